import { BaseEvent } from './base_event';

/** Announces that `event` has been delivered to all of its observers. */
export class AfterEvent extends BaseEvent {
  constructor(readonly event: BaseEvent) {
    super();
  }
}
