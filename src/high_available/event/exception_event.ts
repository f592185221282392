import { BaseEvent } from './base_event';

/** An error: from the guarded zone (type "Quiver_Error"), or from the monitor itself (no type). */
export class ExceptionEvent extends BaseEvent {
  constructor(
    readonly message: string,
    readonly stack: string,
    readonly type?: string,
  ) {
    super();
  }
}
