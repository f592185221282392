import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { type PageInfoData } from '../data/page_info';
import { BaseUploadData } from './base_upload_data';

/** A jank window: its frame rate and the scroll positions at its first and last frame. */
export class JankUploadData extends BaseUploadData {
  constructor(
    readonly fps: number | undefined,
    readonly startOffset: ScrollOffsetSnapshot | undefined,
    readonly endOffset: ScrollOffsetSnapshot | undefined,
    pageInfoData?: PageInfoData,
  ) {
    super(pageInfoData);
  }
}
