import { BaseEvent } from './base_event';

export enum RenderEventType {
  beginFrame = 'RenderEventType.beginFrame',
  endFrame = 'RenderEventType.endFrame',
}

/**
 * The start or the end of a frame; the end carries the root of the drawn
 * view. An end handed to the monitor after the page has changed (see
 * `MonitorInbox`) carries no view, and says instead whether the frame showed
 * content, as judged when it was drawn.
 */
export class RenderEvent extends BaseEvent {
  constructor(
    readonly type: RenderEventType,
    readonly renderView?: Element,
    readonly showedContent?: boolean,
  ) {
    super();
  }
}
