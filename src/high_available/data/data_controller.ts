import { type BaseEvent } from '../event/base_event';
import { RouterEvent } from '../event/router_event';
import { type EventClass } from '../observer/timing_observer';
import { BaseRecorder } from '../recorder/base_recorder';
import { type ClassOf, runtimeType } from '../utils/runtime_type';
import { PageInfoData } from './page_info';
import { PerformanceDataCenter } from './performance_data_center';

/**
 * Empties the data centre's cache at every route change. Created after every
 * recorder, so it sees each route event last.
 */
export class DataController extends BaseRecorder {
  /** PageInfoData is never pushed as a record, so in effect every type is dropped. */
  readonly keepTypes: readonly ClassOf<object>[] = [PageInfoData];

  subscribedEventList(): readonly EventClass[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) === RouterEvent) PerformanceDataCenter.getInstance().clear(this.keepTypes);
  }
}
