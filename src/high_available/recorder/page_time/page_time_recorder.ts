import { type MonitorFacade } from '../../api/monitor_facade';
import { CustomEndTimeRecorder } from './custom_end_time_recorder';
import { FirstContentfulPaintTimeRecorder } from './first_contentful_paint_time_recorder';
import { FirstPaintTimeRecorder } from './first_paint_time_recorder';
import { InteractionTimeRecorder } from './interaction_time_recorder';
import { NativeStartTimeRecorder } from './native_start_time_recorder';
import { QuiverStartTimeRecorder } from './quiver_start_time_recorder';

/** Creates the page-time recorders, in the order that fixes their delivery order. */
export class PageTimeRecorder {
  constructor(monitor: MonitorFacade) {
    new FirstContentfulPaintTimeRecorder();
    new FirstPaintTimeRecorder(monitor);
    new QuiverStartTimeRecorder();
    new InteractionTimeRecorder(monitor);
    new NativeStartTimeRecorder();
    new CustomEndTimeRecorder();
  }
}
