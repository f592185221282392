import { BaseEvent } from './base_event';

/** The page stack changed; carries nothing. */
export class PageLifecycleEvent extends BaseEvent {}
