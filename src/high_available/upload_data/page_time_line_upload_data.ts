import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';
import { type PageTimePointUploadData } from './page_time_point_upload_data';

/** The page-time points of one page, sent together when the page is left. */
export class PageTimeLineUploadData extends BaseUploadData {
  constructor(
    /** Point name to point. */
    readonly points: ReadonlyMap<string, PageTimePointUploadData>,
    readonly isFirstStart: boolean,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
