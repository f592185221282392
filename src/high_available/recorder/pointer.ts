import { type MonitorPointerEvent } from '../event/user_input_event';

/** A finger or button going down, wherever the event was seen. */
export function isPointerDown(event: MonitorPointerEvent): boolean {
  return event.type === 'pointerdown';
}
