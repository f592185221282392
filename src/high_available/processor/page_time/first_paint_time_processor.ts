import { FirstPaintTimeData } from '../../data/first_paint_time_data';
import { PageTimePointProcessor } from './page_time_point_processor';

/** "fp": first paint, in ms from the page's start. */
export class FirstPaintTimeProcessor extends PageTimePointProcessor<FirstPaintTimeData> {
  protected pointType() {
    return FirstPaintTimeData;
  }

  protected pointName(): string {
    return 'fp';
  }

  protected pointTime(point: FirstPaintTimeData): Date {
    return point.paintTime;
  }
}
