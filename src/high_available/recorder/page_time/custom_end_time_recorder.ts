import { type BaseEvent } from '../../event/base_event';
import { CustomEndTimeEvent } from '../../event/custom_end_time_event';
import { RouterEvent } from '../../event/router_event';
import { type EventClass } from '../../observer/timing_observer';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';

/** Keeps the last route change; nothing in the module sends a custom end time yet. */
export class CustomEndTimeRecorder extends BaseRecorder {
  lastRouterEvent: RouterEvent | undefined;

  subscribedEventList(): readonly EventClass[] {
    return [RouterEvent, CustomEndTimeEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) === RouterEvent) this.lastRouterEvent = event as RouterEvent;
  }
}
