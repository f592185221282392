import { BaseData } from './base_data';
import { type ScrollOffsetSnapshot } from './scroll_offset_snapshot';

/** One frame drawn after the operator touched the current page. */
export class FrameData extends BaseData {
  constructor(
    /** µs */
    readonly duration: number,
    readonly scrollOffset?: ScrollOffsetSnapshot,
  ) {
    super();
  }
}

/** Every frame drawn, touched or not. A class of its own: it reaches only its own processors. */
export class RawFrameData extends FrameData {}
