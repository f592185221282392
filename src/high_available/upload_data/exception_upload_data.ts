import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

export class ExceptionUploadData extends BaseUploadData {
  constructor(
    readonly message: string,
    readonly stack: string,
    readonly type?: string,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
