import { type MonitorFacade } from '../api/monitor_facade';
import { type BaseData } from '../data/base_data';
import { RawFrameData } from '../data/frame_data';
import { type PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { type DataClass } from '../observer/data_observer';
import { FrameBucketUploadData } from '../upload_data/frame_bucket_upload_data';
import { droppedFrames, isScrollByOffset } from '../utils/fps_util';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';
import { FrameBucket } from './frame_bucket';

/**
 * Counts every frame of the current page by the frames it dropped, all
 * frames in the first bucket and scrolling frames in the second, and marks
 * each change of page. The page-change record has no fields for the buckets.
 */
export class FrameDataProcessor extends BaseProcessor {
  allFrames = new FrameBucket();
  scrollFrames = new FrameBucket();
  trackedPage: PageInfoData | undefined;
  lastOffset: ScrollOffsetSnapshot | undefined;
  private readonly monitor: MonitorFacade;

  constructor(monitor: MonitorFacade) {
    super();
    this.monitor = monitor;
  }

  subscribedDataList(): readonly DataClass[] {
    return [RawFrameData];
  }

  process(data: BaseData): void {
    if (runtimeType(data) !== RawFrameData) return;
    const frame = data as RawFrameData;
    const page = PageInfoCenter.getInstance().getCurPageInfo();
    if (!page) return;
    if (!this.trackedPage) {
      this.trackedPage = page;
    } else if (this.trackedPage !== page) {
      const left = this.trackedPage;
      this.trackedPage = page;
      this.allFrames = new FrameBucket();
      this.scrollFrames = new FrameBucket();
      this.lastOffset = undefined;
      PerformanceDataCenter.getInstance().push(new FrameBucketUploadData(left));
    }
    const dropped = droppedFrames(frame.duration, this.monitor.frameInterval);
    this.allFrames.count(dropped);
    if (isScrollByOffset(this.lastOffset, frame.scrollOffset)) this.scrollFrames.count(dropped);
    this.lastOffset = frame.scrollOffset;
  }
}
