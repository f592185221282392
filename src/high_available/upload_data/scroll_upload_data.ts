import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** Scroll and jank time measured on a page, reported when the page is left. */
export class ScrollUploadData extends BaseUploadData {
  constructor(
    /** ms */
    readonly scrollTime: number,
    /** ms */
    readonly jankTime: number,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
