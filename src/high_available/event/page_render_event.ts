import { BaseEvent } from './base_event';

/** A page-time recorder saw the page render; carries nothing. */
export class PageRenderEvent extends BaseEvent {}
