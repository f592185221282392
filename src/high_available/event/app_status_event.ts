import { BaseEvent } from './base_event';

// Each enumeration's value is its text form: type name, a dot, value name.
export enum AppStatusEventType {
  appear = 'AppStatusEventType.appear',
  disappear = 'AppStatusEventType.disappear',
}

/** The app came to the foreground or left it. */
export class AppStatusEvent extends BaseEvent {
  constructor(readonly type: AppStatusEventType) {
    super();
  }
}
