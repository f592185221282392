import { BaseEvent } from './base_event';

export enum RenderEventType {
  beginFrame = 'RenderEventType.beginFrame',
  endFrame = 'RenderEventType.endFrame',
}

/** The start or the end of a frame; the end carries the root of the drawn view. */
export class RenderEvent extends BaseEvent {
  constructor(
    readonly type: RenderEventType,
    readonly renderView?: Element,
  ) {
    super();
  }
}
