import { CustomEndTimeProcessor } from './custom_end_time_processor';
import { FirstContentfulPaintTimeProcessor } from './first_contentful_paint_time_processor';
import { FirstPaintTimeProcessor } from './first_paint_time_processor';
import { InteractionTimeProcessor } from './interaction_time_processor';

/** Creates the page-time processors, in the order that fixes their delivery order. */
export class PageTimeProcessor {
  constructor() {
    new FirstContentfulPaintTimeProcessor();
    new FirstPaintTimeProcessor();
    new InteractionTimeProcessor();
    new CustomEndTimeProcessor();
  }
}
