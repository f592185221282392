import { type FrameTiming, FrameTimingData } from '../data/frame_timing_data';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { FrameTimings } from '../driver/frame_timings';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { type EventClass } from '../observer/timing_observer';
import { debugPrint } from '../utils/debug_console';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';
import { isPointerDown } from './pointer';
import { ScrollOffsetScan } from './scroll_offset_scan';
import { MonitorClock } from '../utils/monitor_clock';

/** ms after a push before frame timings are passed on. */
const SETTLE_AFTER_PUSH_MS = 1000;

/**
 * Passes on the browser's batches of frame timings, with the scroll
 * positions at the start and the end of the batch, once the operator touched
 * the current page and at least a second after the last push.
 */
export class FrameFpsRecorder extends BaseRecorder {
  readonly scroll = new ScrollOffsetScan();
  active = false;
  startOffset: ScrollOffsetSnapshot | undefined;
  endOffset: ScrollOffsetSnapshot | undefined;
  /** ms since the epoch */
  lastPushTime = 0;

  constructor() {
    super();
    FrameTimings.instance.addTimingsCallback((timings) => this.timingsCallback(timings));
  }

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, UserInputEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type !== RenderEventType.endFrame || !render.renderView || !this.active) return;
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
        if (type === RouterEventType.push) this.lastPushTime = MonitorClock.now();
        break;
      }
      case UserInputEvent:
        if (isPointerDown((event as UserInputEvent).pointerEvent)) this.active = true;
        break;
    }
  }

  /** Called by the browser's frame-timing reports, outside any event; its failures stay in the debug console. */
  timingsCallback(timings: readonly FrameTiming[] | undefined): void {
    try {
      if (!this.active || MonitorClock.now() - this.lastPushTime < SETTLE_AFTER_PUSH_MS) return;
      if (!timings || timings.length === 0) return;
      const data = new FrameTimingData(timings, this.startOffset, this.endOffset);
      this.startOffset = undefined;
      this.endOffset = undefined;
      PerformanceDataCenter.getInstance().push(data);
    } catch (e) {
      debugPrint('frame timings not recorded:', e);
    }
  }
}
