import { BaseEvent } from './base_event';

/** Observers may subscribe to it, but nothing in the module creates one. */
export class CustomEndTimeEvent extends BaseEvent {}
