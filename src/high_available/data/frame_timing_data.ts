import { BaseData } from './base_data';
import { type ScrollOffsetSnapshot } from './scroll_offset_snapshot';

/** One frame's timings as the browser reports them, in µs. */
export interface FrameTiming {
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

export class FrameTimingData extends BaseData {
  constructor(
    readonly timings: readonly FrameTiming[],
    readonly startOffset?: ScrollOffsetSnapshot,
    readonly endOffset?: ScrollOffsetSnapshot,
  ) {
    super();
  }
}
