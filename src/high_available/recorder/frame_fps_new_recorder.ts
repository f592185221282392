import { FrameTimingDataNew } from '../data/frame_timing_data_new';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { type EventClass } from '../observer/timing_observer';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';
import { isPointerDown } from './pointer';
import { ScrollOffsetScan } from './scroll_offset_scan';
import { MonitorClock } from '../utils/monitor_clock';

/** An end-to-begin gap of this many ms or more starts a new window. */
const IDLE_GAP_MS = 500;
/** A window longer than this many ms is reported. */
const WINDOW_MS = 1000;

/**
 * Counts the frames begun over windows of about a second while the operator
 * uses the current page, and reports each window's frame rate.
 */
export class FrameFpsNewRecorder extends BaseRecorder {
  readonly scroll = new ScrollOffsetScan();
  active = false;
  startOffset: ScrollOffsetSnapshot | undefined;
  endOffset: ScrollOffsetSnapshot | undefined;
  /** ms since the epoch */
  lastBeginTime = 0;
  /** ms */
  accumulatedTime = 0;
  frameCount = 0;
  /** ms since the epoch */
  lastEndTime = 0;

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, UserInputEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type === RenderEventType.beginFrame) {
          if (this.active) this.handleBeginFrame();
          return;
        }
        if (!render.renderView || !this.active) return;
        this.lastEndTime = MonitorClock.now();
        const snapshot = this.scroll.getScrollOffset(render.renderView);
        if (!this.startOffset) this.startOffset = snapshot;
        else this.endOffset = snapshot;
        break;
      }
      case RouterEvent: {
        const type = (event as RouterEvent).type;
        if (type !== RouterEventType.push && type !== RouterEventType.pop) return;
        this.active = false;
        this.scroll.rescan();
        this.startOffset = undefined;
        this.endOffset = undefined;
        break;
      }
      case UserInputEvent:
        if (isPointerDown((event as UserInputEvent).pointerEvent)) this.active = true;
        break;
    }
  }

  handleBeginFrame(): void {
    if (this.lastBeginTime <= 0) this.lastBeginTime = MonitorClock.now();
    const now = MonitorClock.now();
    if (now - this.lastEndTime >= IDLE_GAP_MS) {
      this.accumulatedTime = 0;
      this.frameCount = 0;
    } else {
      this.accumulatedTime += now - this.lastBeginTime;
      this.frameCount += 1;
    }
    this.lastBeginTime = now;
    if (this.accumulatedTime > WINDOW_MS) {
      const fps = (this.frameCount * 1000) / this.accumulatedTime;
      const data = new FrameTimingDataNew(this.startOffset, this.endOffset, fps);
      this.startOffset = undefined;
      this.endOffset = undefined;
      this.accumulatedTime = 0;
      this.frameCount = 0;
      PerformanceDataCenter.getInstance().push(data);
    }
  }
}
