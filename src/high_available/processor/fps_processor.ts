import { type BaseData } from '../data/base_data';
import { FrameData } from '../data/frame_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type DataClass } from '../observer/data_observer';
import { FpsUploadData } from '../upload_data/fps_upload_data';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';
import { MonitorClock } from '../utils/monitor_clock';

/** Closes a frame sample about once a second. */
export class FpsProcessor extends BaseProcessor {
  /** ms since the epoch; absent until the first frame. */
  startTime: number | undefined;
  readonly sampleWindow = 1000;
  sample: FrameData[] = [];

  subscribedDataList(): readonly DataClass[] {
    return [FrameData];
  }

  process(data: BaseData): void {
    if (runtimeType(data) === FrameData) this.fpsProcess(data as FrameData);
  }

  fpsProcess(frame: FrameData): void {
    this.sample.push(frame);
    const now = MonitorClock.now();
    if (this.startTime === undefined) {
      this.startTime = now;
      return;
    }
    if (now - this.startTime > this.sampleWindow) {
      this.startTime = now;
      this.collectSample();
    }
  }

  /** The sample's record has no fields to carry its rate; the sample is only closed. */
  collectSample(): void {
    this.sample = [];
    PerformanceDataCenter.getInstance().push(new FpsUploadData());
  }
}
