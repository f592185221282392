import { BaseData } from './base_data';
import { type ScrollOffsetSnapshot } from './scroll_offset_snapshot';

export class FrameTimingDataNew extends BaseData {
  constructor(
    readonly startOffset: ScrollOffsetSnapshot | undefined,
    readonly endOffset: ScrollOffsetSnapshot | undefined,
    readonly fps: number,
  ) {
    super();
  }
}
