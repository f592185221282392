import { PerformanceDataCenter } from '../data/performance_data_center';
import { isAttached, type RenderNode } from '../driver/render_tree';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { type EventClass } from '../observer/timing_observer';
import { BlankUploadData } from '../upload_data/blank_upload_data';
import { CancelableOperation } from '../utils/cancelable_operation';
import { ContentfulValidator } from '../utils/contentful_validator';
import { debugPrint } from '../utils/debug_console';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';
import { MonitorClock } from '../utils/monitor_clock';

/** ms after a push at which the page is checked. */
export const BLANK_CHECK_DELAY_MS = 3000;

/**
 * Reports a page that, three seconds after it was pushed, still shows
 * neither text nor a picture in the frame drawn last. A page that drew no
 * frame in that time, or was left or sent to the background, is not checked.
 */
export class BlankRecorder extends BaseRecorder {
  pendingCheck: CancelableOperation | undefined;
  lastRootView: RenderNode | undefined;

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, AppStatusEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RouterEvent: {
        const type = (event as RouterEvent).type;
        if (type === RouterEventType.push) {
          this.lastRootView = undefined;
          this.pendingCheck?.cancel();
          const check: CancelableOperation = CancelableOperation.delayed(
            MonitorClock.delay(BLANK_CHECK_DELAY_MS),
            () => {
              if (this.pendingCheck === check && !check.isCanceled) this.checkBlank();
            },
          );
          this.pendingCheck = check;
        } else if (type === RouterEventType.pop) {
          this.lastRootView = undefined;
          this.pendingCheck?.cancel();
        }
        break;
      }
      case AppStatusEvent:
        if ((event as AppStatusEvent).type === AppStatusEventType.disappear) this.pendingCheck?.cancel();
        break;
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type === RenderEventType.endFrame && render.renderView) this.lastRootView = render.renderView;
        break;
      }
    }
  }

  checkBlank(): void {
    try {
      const root = this.lastRootView;
      if (!root || !isAttached(root)) return;
      if (!new ContentfulValidator().isValid(root)) PerformanceDataCenter.getInstance().push(new BlankUploadData());
    } catch (e) {
      debugPrint('blank-page check failed:', e);
    }
  }
}
