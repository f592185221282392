import { type BaseEvent } from '../event/base_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';

/** A recorder subscribes itself with the event centre when it is made (not at all for an empty list). */
export abstract class BaseRecorder implements TimingObserver {
  constructor() {
    const types = this.subscribedEventList();
    if (types.length > 0) PerformanceEventCenter.getInstance().subscribe(this, types);
  }

  abstract subscribedEventList(): readonly EventClass[];
  abstract onReceivedEvent(event: BaseEvent): void;
}
