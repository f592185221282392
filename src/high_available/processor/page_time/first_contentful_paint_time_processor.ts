import { FirstContentfulPaintData } from '../../data/first_contentful_paint_data';
import { PageTimePointProcessor } from './page_time_point_processor';

/** "fcp": first contentful paint, in ms from the page's start. */
export class FirstContentfulPaintTimeProcessor extends PageTimePointProcessor<FirstContentfulPaintData> {
  protected pointType() {
    return FirstContentfulPaintData;
  }

  protected pointName(): string {
    return 'fcp';
  }

  protected pointTime(point: FirstContentfulPaintData): Date {
    return point.paintTime;
  }
}
