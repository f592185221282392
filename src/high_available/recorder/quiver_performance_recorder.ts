import { type MonitorFacade } from '../api/monitor_facade';
import { BlankRecorder } from './blank_recorder';
import { CustomRecorder } from './custom_recorder';
import { ExceptionRecorder } from './exception_recorder';
import { FpsRecorder } from './fps_recorder';
import { FrameFpsNewRecorder } from './frame_fps_new_recorder';
import { FrameFpsRecorder } from './frame_fps_recorder';
import { PageRecorder } from './page_recorder';
import { PageTimeRecorder } from './page_time/page_time_recorder';
import { RequestRecorder } from './request_recorder';

/**
 * Creates every recorder. Each subscribes while it is made, so this order is
 * also the order in which they receive each event type: keep it.
 */
export class QuiverPerformanceRecorder {
  static initRecorders(monitor: MonitorFacade): void {
    new FpsRecorder();
    new FrameFpsRecorder();
    new FrameFpsNewRecorder();
    new ExceptionRecorder();
    new PageRecorder();
    new RequestRecorder();
    new PageTimeRecorder(monitor);
    new BlankRecorder();
    new CustomRecorder();
  }
}
