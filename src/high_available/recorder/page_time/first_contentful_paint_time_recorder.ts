import { FirstContentfulPaintData } from '../../data/first_contentful_paint_data';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { type RenderNode } from '../../driver/render_tree';
import { type BaseEvent } from '../../event/base_event';
import { RenderEvent, RenderEventType } from '../../event/render_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { type EventClass } from '../../observer/timing_observer';
import { ContentfulValidator } from '../../utils/contentful_validator';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';
import { MonitorClock } from '../../utils/monitor_clock';

/** First contentful paint: the end of the first frame after a push that shows text or a picture. */
export class FirstContentfulPaintTimeRecorder extends BaseRecorder {
  recording = false;
  event: RouterEvent | undefined;

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RouterEvent: {
        const router = event as RouterEvent;
        if (router.type !== RouterEventType.push) return;
        this.recording = true;
        this.event = router;
        break;
      }
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type !== RenderEventType.endFrame) return;
        if (render.renderView) this.handleFrame(render.renderView);
        else if (render.showedContent) this.recordFrame();
        break;
      }
    }
  }

  handleFrame(root: RenderNode): void {
    if (this.recording && new ContentfulValidator().isValid(root)) this.recordFrame();
  }

  /** The frame ending now shows content. */
  private recordFrame(): void {
    if (!this.recording) return;
    this.recording = false;
    const pageId = this.event?.pageInfoData?.pageId ?? '';
    PerformanceDataCenter.getInstance().push(new FirstContentfulPaintData(pageId, MonitorClock.date()));
  }
}
