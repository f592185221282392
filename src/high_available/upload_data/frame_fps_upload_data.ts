import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** One frame-rate sample. */
export class FrameFpsUploadData extends BaseUploadData {
  constructor(
    readonly fps: number | undefined,
    readonly isScroll: boolean,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
