import { type PageInfoData } from '../data/page_info';
import { BaseEvent } from './base_event';

export enum RouterEventType {
  push = 'RouterEventType.push',
  pop = 'RouterEventType.pop',
  remove = 'RouterEventType.remove',
  replace = 'RouterEventType.replace',
}

/**
 * A route change. The event centre replaces the page of a pop with the page
 * that the page stack removed, so observers of a pop see the page just left.
 */
export class RouterEvent extends BaseEvent {
  constructor(
    readonly type: RouterEventType,
    public pageInfoData?: PageInfoData,
  ) {
    super();
  }
}
