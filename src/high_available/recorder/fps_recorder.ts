import { FrameData, RawFrameData } from '../data/frame_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { type EventClass } from '../observer/timing_observer';
import { runtimeType } from '../utils/runtime_type';
import { Stopwatch } from '../utils/stopwatch';
import { BaseRecorder } from './base_recorder';
import { isPointerDown } from './pointer';
import { ScrollOffsetScan } from './scroll_offset_scan';

/**
 * Times every frame from its begin to its end. Every frame becomes a
 * `RawFrameData`; frames after the operator touched the current page also
 * become a `FrameData`, with the page's scroll positions.
 */
export class FpsRecorder extends BaseRecorder {
  private readonly stopwatch = new Stopwatch();
  active = false;
  readonly scroll = new ScrollOffsetScan();

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, UserInputEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type === RenderEventType.beginFrame) this._handleBeginFrame();
        else this._handleEndFrame(render);
        break;
      }
      case RouterEvent: {
        const type = (event as RouterEvent).type;
        if (type === RouterEventType.push || type === RouterEventType.pop) {
          this.active = false;
          this.scroll.rescan();
        }
        break;
      }
      case UserInputEvent:
        if (isPointerDown((event as UserInputEvent).pointerEvent)) this.active = true;
        break;
    }
  }

  _handleBeginFrame(): void {
    this.stopwatch.reset();
    this.stopwatch.start();
  }

  _handleEndFrame(event: RenderEvent): void {
    let snapshot: ScrollOffsetSnapshot | undefined;
    if (event.renderView && this.active) snapshot = this.scroll.getScrollOffset(event.renderView);
    if (!this.stopwatch.isRunning) return;
    this.stopwatch.stop();
    const duration = this.stopwatch.elapsedMicroseconds;
    const center = PerformanceDataCenter.getInstance();
    center.push(new RawFrameData(duration, snapshot));
    if (this.active) center.push(new FrameData(duration, snapshot));
  }
}
