import { InteractionTimeData } from '../../data/interaction_time_data';
import { PageTimePointProcessor } from './page_time_point_processor';

/** "tti": time to interactive, in ms from the page's start. */
export class InteractionTimeProcessor extends PageTimePointProcessor<InteractionTimeData> {
  protected pointType() {
    return InteractionTimeData;
  }

  protected pointName(): string {
    return 'tti';
  }

  protected pointTime(point: InteractionTimeData): Date | undefined {
    return point.interactionTime;
  }
}
