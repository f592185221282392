import { type BaseData } from '../data/base_data';
import { FrameData } from '../data/frame_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { ScrollData } from '../data/scroll_data';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { type DataClass } from '../observer/data_observer';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';

/** A frame during which a scroll position changed counts as scroll time. */
export class ScrollProcessor extends BaseProcessor {
  lastOffset: ScrollOffsetSnapshot | undefined;

  subscribedDataList(): readonly DataClass[] {
    return [FrameData];
  }

  process(data: BaseData): void {
    if (runtimeType(data) === FrameData) this.scrollProcess(data as FrameData);
  }

  scrollProcess(frame: FrameData): void {
    const previous = this.lastOffset;
    const current = frame.scrollOffset;
    this.lastOffset = current;
    if (!previous || !current || previous.size !== current.size) return;
    for (const [key, offset] of current) {
      const before = previous.get(key);
      if (before !== undefined && before !== offset) {
        PerformanceDataCenter.getInstance().push(new ScrollData(frame.duration));
        return;
      }
    }
  }
}
