import { type MonitorFacade } from '../api/monitor_facade';
import { type BaseData } from '../data/base_data';
import { FrameTimingData } from '../data/frame_timing_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type DataClass } from '../observer/data_observer';
import { FrameFpsUploadData } from '../upload_data/frame_fps_upload_data';
import { calFps, isScrollByOffset } from '../utils/fps_util';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';
import { MonitorClock } from '../utils/monitor_clock';

/** Turns the browser's frame timings into a frame-rate sample about once a second. */
export class FrameFpsProcessor extends BaseProcessor {
  /** ms since the epoch */
  lastSampleTime = 0;
  readonly sampleWindow = 1000;
  collected: FrameTimingData[] = [];
  private readonly monitor: MonitorFacade;

  constructor(monitor: MonitorFacade) {
    super();
    this.monitor = monitor;
  }

  subscribedDataList(): readonly DataClass[] {
    return [FrameTimingData];
  }

  process(data: BaseData): void {
    if (runtimeType(data) !== FrameTimingData) return;
    this.collected.push(data as FrameTimingData);
    const now = MonitorClock.now();
    if (now - this.lastSampleTime > this.sampleWindow) {
      this.lastSampleTime = now;
      this.collectSample();
    }
  }

  collectSample(): void {
    const items = this.collected;
    this.collected = [];
    const scrolled = items.some((item) => isScrollByOffset(item.startOffset, item.endOffset));
    const costs: number[] = [];
    for (const item of items) {
      for (const t of item.timings) {
        costs.push(Math.max(t.buildFinish - t.buildStart, t.rasterFinish - t.rasterStart));
      }
    }
    PerformanceDataCenter.getInstance().push(
      new FrameFpsUploadData(calFps(costs, this.monitor.frameInterval), scrolled),
    );
  }
}
