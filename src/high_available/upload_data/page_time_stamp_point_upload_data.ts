import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

export class PageTimeStampPointUploadData extends BaseUploadData {
  constructor(
    /** ms since the epoch */
    readonly timestamp: number,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }

  override toString(): string {
    return String(this.timestamp);
  }
}
