import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** A business metric, as its `CustomEvent` carried it. */
export class CustomUploadData extends BaseUploadData {
  constructor(
    readonly message: string,
    readonly category: number,
    readonly content1: string | undefined,
    readonly content2: string | undefined,
    readonly content3: string | undefined,
    readonly content4: string | undefined,
    readonly data: ReadonlyMap<string, string> | undefined,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
