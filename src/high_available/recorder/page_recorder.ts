import { type BaseEvent } from '../event/base_event';
import { ContainerEvent } from '../event/container_event';
import { ContainerLifeCycleEvent } from '../event/container_life_cycle_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { type EventClass } from '../observer/timing_observer';
import { PageUpdateData } from '../upload_data/page_update_data';
import { pushAfterFrame } from '../utils/after_frame_push';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';

/**
 * Reports each page view: one `PageUpdateData` per push, for the page just
 * pushed, made at the push and sent once that page is on screen.
 */
export class PageRecorder extends BaseRecorder {
  subscribedEventList(): readonly EventClass[] {
    return [RouterEvent, ContainerEvent, ContainerLifeCycleEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) === RouterEvent && (event as RouterEvent).type === RouterEventType.push) {
      pushAfterFrame(new PageUpdateData());
    }
  }
}
