import { BaseEvent } from './base_event';

export enum RenderEventType {
  beginFrame = 'RenderEventType.beginFrame',
  endFrame = 'RenderEventType.endFrame',
}

/**
 * The start or the end of a frame; the end carries the root of the drawn
 * view. An end handed to the monitor after the page has changed (see
 * `MonitorInbox`) carries no view, and says instead whether the frame showed
 * content, as judged when it was drawn. `late`: the end of a frame that was
 * told only as the next frame began (its own task after the paint had not
 * run yet), from that frame's animation callback: the view is then what the
 * next frame is about to paint, and work that reads its layout is best left
 * until that frame is on screen.
 */
export class RenderEvent extends BaseEvent {
  constructor(
    readonly type: RenderEventType,
    readonly renderView?: Element,
    readonly showedContent?: boolean,
    readonly late = false,
  ) {
    super();
  }
}
