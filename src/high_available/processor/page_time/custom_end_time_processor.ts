import { CustomEndTimeData } from '../../data/custom_end_time_data';
import { PageTimePointProcessor } from './page_time_point_processor';

/** Keeps the start times for a custom end time; nothing sends one yet, and it emits nothing. */
export class CustomEndTimeProcessor extends PageTimePointProcessor<CustomEndTimeData> {
  protected pointType() {
    return CustomEndTimeData;
  }

  protected pointName(): undefined {
    return undefined;
  }

  protected pointTime(): undefined {
    return undefined;
  }
}
