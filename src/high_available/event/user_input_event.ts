import { BaseEvent } from './base_event';

/** A pointer event as the page's document saw it: down, move, up, cancel, or a wheel scroll. */
export type MonitorPointerEvent = PointerEvent | WheelEvent;

/** One pointer event of any kind. */
export class UserInputEvent extends BaseEvent {
  constructor(readonly pointerEvent: MonitorPointerEvent) {
    super();
  }
}
