import { type MonitorFacade } from '../../api/monitor_facade';
import { InteractionTimeData } from '../../data/interaction_time_data';
import { PageInfoCenter } from '../../data/page_info_center';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { type RenderNode } from '../../driver/render_tree';
import { AppStatusEvent, AppStatusEventType } from '../../event/app_status_event';
import { type BaseEvent } from '../../event/base_event';
import { PageEvent } from '../../event/page_event';
import { PageRenderEvent } from '../../event/page_render_event';
import { RenderEvent, RenderEventType } from '../../event/render_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { UserInputEvent } from '../../event/user_input_event';
import { type EventClass } from '../../observer/timing_observer';
import { ContentfulValidator } from '../../utils/contentful_validator';
import { CoverCalculate, isCovered } from '../../utils/cover_calculate';
import { debugPrint } from '../../utils/debug_console';
import { runtimeType } from '../../utils/runtime_type';
import { BaseRecorder } from '../base_recorder';
import { MonitorClock } from '../../utils/monitor_clock';

/** The quiet period used when the monitor has no configuration yet. */
const DEFAULT_QUIET_TIME_MS = 1000;

export enum FinishOutcome {
  /** The page's content covered enough of the screen. */
  covered = 'covered',
  /** Rendering was quiet for the quiet period. */
  quiet = 'quiet',
}

/**
 * Time to interactive of each pushed page: the end of the first frame whose
 * content covers enough of the screen, or else the end of the last frame
 * before rendering was quiet for the quiet period, if that frame shows content.
 */
export class InteractionTimeRecorder extends BaseRecorder {
  recording = false;
  finished = false;
  lastFrameTime: Date | undefined;
  /** ms; read once, when the recorder is made. */
  readonly quietTime: number;
  private quietTimer: ReturnType<typeof setTimeout> | undefined;
  pageId: string | undefined;
  lastRootView: RenderNode | undefined;
  private readonly monitor: MonitorFacade;

  constructor(monitor: MonitorFacade) {
    super();
    this.monitor = monitor;
    this.quietTime = monitor.config?.quietTime ?? DEFAULT_QUIET_TIME_MS;
  }

  subscribedEventList(): readonly EventClass[] {
    return [RenderEvent, RouterEvent, AppStatusEvent, UserInputEvent, PageEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    switch (runtimeType(event)) {
      case RouterEvent: {
        const router = event as RouterEvent;
        if (router.type === RouterEventType.push) this.initRecord(router);
        else if (router.type === RouterEventType.pop) this.stopRecord();
        break;
      }
      case AppStatusEvent:
        if ((event as AppStatusEvent).type === AppStatusEventType.disappear) this.stopRecord();
        break;
      case RenderEvent: {
        const render = event as RenderEvent;
        if (render.type !== RenderEventType.endFrame) return;
        this.record();
        if (render.renderView) {
          this.lastRootView = render.renderView;
          // The end of a frame told late comes in the next frame's animation callback, before that
          // frame is painted: its view is the next frame's, whose own end takes the coverage (reading
          // the layout of every node here would hold up that paint).
          if (!render.late) this.calculateCoverage(render.renderView);
        }
        break;
      }
    }
  }

  initRecord(event: RouterEvent): void {
    this.recording = true;
    this.finished = false;
    this.pageId = event.pageInfoData?.pageId;
  }

  record(): void {
    if (!this.recording) return;
    this.lastFrameTime = MonitorClock.date();
    this.cancelQuietTimer();
    const noted = this.pageId;
    this.quietTimer = setTimeout(() => {
      this.quietTimer = undefined;
      // The timer fires outside any event: what fails here stays in the debug console.
      try {
        if (this.pageId === noted) this.finishRecord(FinishOutcome.quiet);
      } catch (e) {
        debugPrint('time to interactive not recorded:', e);
      }
    }, MonitorClock.delay(this.quietTime));
  }

  calculateCoverage(root: RenderNode): void {
    if (!this.recording) return;
    const coverage = new CoverCalculate(root).calculateCoverage(root, []);
    this.pushRenderEvent();
    if (isCovered(coverage)) this.finishRecord(FinishOutcome.covered);
  }

  pushRenderEvent(): void {
    if (PageInfoCenter.getInstance().getCurPageInfo()) this.monitor.pushEvent(new PageRenderEvent());
  }

  finishRecord(outcome: FinishOutcome): void {
    if (this.finished) return;
    this.pushRenderEvent();
    if (outcome === FinishOutcome.covered) {
      this.lastFrameTime = MonitorClock.date();
      this.pushPageTimeResult();
      this.stopRecord();
      this.recording = false;
      return;
    }
    if (this.lastRootView && new ContentfulValidator().isValid(this.lastRootView)) this.pushPageTimeResult();
    this.stopRecord();
  }

  pushPageTimeResult(): void {
    if (!this.lastFrameTime) return;
    this.finished = true;
    this.pushRenderEvent();
    PerformanceDataCenter.getInstance().push(new InteractionTimeData(this.pageId ?? '', this.lastFrameTime));
  }

  stopRecord(): void {
    this.recording = false;
    this.cancelQuietTimer();
    this.pageId = undefined;
    this.lastRootView = undefined;
  }

  private cancelQuietTimer(): void {
    if (this.quietTimer !== undefined) clearTimeout(this.quietTimer);
    this.quietTimer = undefined;
  }
}
