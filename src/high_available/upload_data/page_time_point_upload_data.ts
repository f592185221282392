import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** One page-time point: "fp", "fcp" or "tti", in ms from the page's start. */
export class PageTimePointUploadData extends BaseUploadData {
  constructor(
    readonly name: string,
    /** ms */
    readonly value: number,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }

  override toString(): string {
    return String(this.value);
  }
}
