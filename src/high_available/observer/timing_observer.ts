import { type ClassOf } from '../utils/runtime_type';
import { type BaseEvent } from '../event/base_event';

export type EventClass = ClassOf<BaseEvent>;

/** An observer of monitoring events, subscribed for a fixed list of exact event types. */
export interface TimingObserver {
  subscribedEventList(): readonly EventClass[];
  onReceivedEvent(event: BaseEvent): void;
}
