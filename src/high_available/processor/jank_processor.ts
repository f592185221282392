import { type MonitorFacade } from '../api/monitor_facade';
import { type BaseData } from '../data/base_data';
import { FrameData } from '../data/frame_data';
import { JankData } from '../data/jank_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type DataClass } from '../observer/data_observer';
import { JankUploadData } from '../upload_data/jank_upload_data';
import { calFps } from '../utils/fps_util';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';

/** A frame longer than this (µs, two frames at 60 Hz) is a jank. */
export const JANK_FRAME_MICROS = 33333;
/** A jank window closes once it has collected more than this (µs). */
export const JANK_WINDOW_MICROS = 100000;

/**
 * Finds janks: a window opens at a frame over 33333 µs, collects every
 * following frame and closes at the first frame within the frame interval
 * once more than 100000 µs are collected; the window becomes a jank report.
 */
export class JankProcessor extends BaseProcessor {
  inJank = false;
  window: FrameData[] = [];
  /** µs */
  accumulatedTime = 0;
  private readonly monitor: MonitorFacade;

  constructor(monitor: MonitorFacade) {
    super();
    this.monitor = monitor;
  }

  subscribedDataList(): readonly DataClass[] {
    return [FrameData];
  }

  process(data: BaseData): void {
    if (runtimeType(data) === FrameData) this.jankProcess(data as FrameData);
  }

  jankProcess(frame: FrameData): void {
    const center = PerformanceDataCenter.getInstance();
    if (frame.duration > JANK_FRAME_MICROS) {
      this.inJank = true;
      center.push(new JankData(frame.duration));
    }
    if (
      this.accumulatedTime > JANK_WINDOW_MICROS &&
      frame.duration < this.monitor.frameInterval &&
      this.window.length > 1
    ) {
      const frames = this.window;
      this.accumulatedTime = 0;
      this.inJank = false;
      this.window = [];
      const fps = calFps(
        frames.filter((f) => f.duration >= 1).map((f) => f.duration),
        this.monitor.frameInterval,
      );
      center.push(new JankUploadData(fps, frames[0].scrollOffset, frames[frames.length - 1].scrollOffset));
    }
    if (this.inJank) {
      this.accumulatedTime += frame.duration;
      this.window.push(frame);
    }
  }
}
