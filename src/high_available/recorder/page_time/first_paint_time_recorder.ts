import { type MonitorFacade } from '../../api/monitor_facade';
import { FirstPaintTimeData } from '../../data/first_paint_time_data';
import { PageInfoCenter } from '../../data/page_info_center';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { AppStatusEvent } from '../../event/app_status_event';
import { type BaseEvent } from '../../event/base_event';
import { PageEvent } from '../../event/page_event';
import { PageRenderEvent } from '../../event/page_render_event';
import { RenderEvent, RenderEventType } from '../../event/render_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { UserInputEvent } from '../../event/user_input_event';
import { type EventClass } from '../../observer/timing_observer';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';
import { MonitorClock } from '../../utils/monitor_clock';

/** First paint: the end of the first frame after a push. */
export class FirstPaintTimeRecorder extends BaseRecorder {
  recording = false;
  startEventSent = false;
  lastRouterEvent: RouterEvent | undefined;
  private readonly monitor: MonitorFacade;

  constructor(monitor: MonitorFacade) {
    super();
    this.monitor = monitor;
  }

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, AppStatusEvent, UserInputEvent, PageEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RouterEvent: {
        const router = event as RouterEvent;
        this.lastRouterEvent = router;
        if (router.type === RouterEventType.push) this.startRecord();
        break;
      }
      case RenderEvent:
        if ((event as RenderEvent).type === RenderEventType.endFrame) this.record();
        else this.sendStartEvent();
        break;
    }
  }

  startRecord(): void {
    this.recording = true;
  }

  record(): void {
    if (!this.recording) return;
    this.recording = false;
    const pageId = this.lastRouterEvent?.pageInfoData?.pageId ?? '';
    PerformanceDataCenter.getInstance().push(new FirstPaintTimeData(pageId, MonitorClock.date()));
  }

  /** Once in the module's life: at the first frame after the first push. */
  sendStartEvent(): void {
    if (!this.recording || this.startEventSent) return;
    this.startEventSent = true;
    if (PageInfoCenter.getInstance().getCurPageInfo()) this.monitor.pushEvent(new PageRenderEvent());
  }
}
