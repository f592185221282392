import { PerformanceDataCenter } from '../../data/performance_data_center';
import { StartTimeData } from '../../data/start_time_data';
import { type BaseEvent } from '../../event/base_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { type EventClass } from '../../observer/timing_observer';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';
import { MonitorClock } from '../../utils/monitor_clock';

/** A page's start as the module saw it: the moment of its push. */
export class QuiverStartTimeRecorder extends BaseRecorder {
  subscribedEventList(): readonly EventClass[] {
    return [RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) === RouterEvent && (event as RouterEvent).type === RouterEventType.push) {
      this.setQuiverStartTime(event as RouterEvent);
    }
  }

  setQuiverStartTime(event: RouterEvent): void {
    const pageId = event.pageInfoData?.pageId ?? '';
    PerformanceDataCenter.getInstance().push(new StartTimeData(pageId, MonitorClock.date(), false));
  }
}
