/*
 * Turns the binding's hooks into events for the monitor's inbox. Each override calls the base hook
 * and hands a factory to one private method, which builds and pushes the event under a single
 * guard.
 */
import { MonitorInbox } from '../api/monitor_inbox';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { ExceptionEvent } from '../event/exception_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { UserInputEvent, type MonitorPointerEvent } from '../event/user_input_event';
import { debugPrintError } from '../utils/debug_console';
import { errorText, stackText } from '../utils/runtime_type';
import { AppLifecycleState, QuiverBinding } from './quiver_binding';

/**
 * The binding with monitoring: every pointer event, lifecycle change and
 * frame becomes a monitoring event. The binding's own step always runs; a
 * failure of the monitoring step is pushed as an `ExceptionEvent` instead.
 */
export class PerformanceQuiverBinding extends QuiverBinding {
  override dispatchEvent(event: MonitorPointerEvent): void {
    super.dispatchEvent(event);
    this.monitor(() => new UserInputEvent(event));
  }

  override handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    // The base step comes first, so the stored lifecycle state is already the new one when the
    // event is pushed.
    super.handleAppLifecycleStateChanged(state);
    if (state === AppLifecycleState.resumed) {
      this.monitor(() => new AppStatusEvent(AppStatusEventType.appear));
    } else if (state === AppLifecycleState.paused || state === AppLifecycleState.detached) {
      // Paused followed by detached gives two disappear events; inactive gives none.
      this.monitor(() => new AppStatusEvent(AppStatusEventType.disappear));
    }
  }

  override handleBeginFrame(rawTimeStamp: number): void {
    this.monitor(() => new RenderEvent(RenderEventType.beginFrame));
    super.handleBeginFrame(rawTimeStamp);
  }

  override handleDrawFrame(late = false): void {
    super.handleDrawFrame(late);
    // The root view is read inside the factory, so a getter that throws is caught as well.
    this.monitor(() => new RenderEvent(RenderEventType.endFrame, this.renderView, undefined, late));
  }

  private monitor(makeEvent: () => BaseEvent): void {
    try {
      MonitorInbox.pushEvent(makeEvent());
    } catch (e) {
      // Reporting can fail too, for instance when the push itself throws; it is then only printed,
      // so the hook's caller sees no exception.
      try {
        MonitorInbox.pushEvent(new ExceptionEvent(errorText(e), stackText(e)));
      } catch (again) {
        debugPrintError('monitoring binding failed:', again);
      }
    }
  }
}
