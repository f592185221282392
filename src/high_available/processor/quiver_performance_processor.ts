import { type MonitorFacade } from '../api/monitor_facade';
import { FpsProcessor } from './fps_processor';
import { FrameDataProcessor } from './frame_data_processor';
import { FrameFpsNewProcessor } from './frame_fps_new_processor';
import { FrameFpsProcessor } from './frame_fps_processor';
import { JankProcessor } from './jank_processor';
import { PageScrollDataProcessor } from './page_scroll_data_processor';
import { PageTimeProcessor } from './page_time/page_time_processor';
import { ScrollProcessor } from './scroll_processor';

/**
 * Creates every processor. Each registers while it is made, so this order is
 * also the order in which they receive each record type: keep it.
 */
export class QuiverPerformanceProcessor {
  constructor(monitor: MonitorFacade) {
    new FpsProcessor();
    new PageTimeProcessor();
    new FrameFpsProcessor(monitor);
    new FrameFpsNewProcessor();
    new JankProcessor(monitor);
    new ScrollProcessor();
    new FrameDataProcessor(monitor);
    new PageScrollDataProcessor();
  }
}
