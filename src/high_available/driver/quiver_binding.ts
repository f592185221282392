import { type MonitorPointerEvent } from '../event/user_input_event';
import { MonitorInbox } from '../api/monitor_inbox';

/** The application's lifecycle as the browser shows it. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

/** Where frames come from: the browser's rendering loop, or a test's hand. */
export interface FrameClock {
  /** Runs `callback` at the start of the next rendering step (requestAnimationFrame). */
  requestFrame(callback: (timeStamp: number) => void): void;
  /** Runs `callback` in a task of its own, which the browser runs after it has painted the frame. */
  postTask(callback: () => void): void;
}

export interface BindingEnvironment {
  document: Document;
  window: Window;
  /** The root of the drawn view; the document's body unless given. */
  rootElement?: () => Element | null;
  clock?: FrameClock;
}

function browserClock(win: Window): FrameClock {
  const channel = typeof MessageChannel === 'function' ? new MessageChannel() : undefined;
  const queue: (() => void)[] = [];
  if (channel) {
    channel.port1.onmessage = () => queue.shift()?.();
  }
  return {
    requestFrame: (callback) => win.requestAnimationFrame(callback),
    postTask: (callback) => {
      if (!channel) {
        win.setTimeout(callback, 0);
        return;
      }
      queue.push(callback);
      channel.port2.postMessage(null);
    },
  };
}

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'wheel'] as const;

/**
 * The application binding in a browser: it turns the document's pointer
 * events, its visibility and the frames it really draws into four hooks.
 *
 * A frame is drawn only when something changed: a DOM mutation, a resize, a
 * scroll or an input asks the rendering loop for one frame; an idle page
 * draws none. Each frame calls `handleBeginFrame` from its animation-frame
 * callback and `handleDrawFrame` from a task posted there, which runs once
 * the frame has been laid out and painted. Begin and draw always alternate.
 *
 * Subclasses override the hooks; in the browser the document dispatches,
 * lays out and paints by itself, so the base hooks only keep state.
 */
export class QuiverBinding {
  private static _instance?: QuiverBinding;

  /** The binding installed for the life of the module, if any. */
  static get instance(): QuiverBinding | undefined {
    return QuiverBinding._instance;
  }

  lifecycleState: AppLifecycleState = AppLifecycleState.resumed;

  private env?: BindingEnvironment;
  private clock?: FrameClock;
  private teardown: (() => void)[] = [];
  private generation = 0;
  private framePending = false;
  private drawPending = false;
  /** When the frame being drawn began, on the page's clock in ms. */
  private frameBeganAt = 0;

  /** The root of the drawn view. */
  get renderView(): Element | undefined {
    if (!this.env) return undefined;
    return (this.env.rootElement ? this.env.rootElement() : this.env.document.body) ?? undefined;
  }

  /** Hooks the binding to the document; installing twice does nothing. */
  install(env: BindingEnvironment = { document, window }): void {
    if (this.env) return;
    QuiverBinding._instance = this;
    this.env = env;
    this.clock = env.clock ?? browserClock(env.window);
    const { document: doc, window: win } = env;
    const listen = (target: EventTarget, type: string, listener: (e: Event) => void, capture = false) => {
      const options = { capture, passive: true };
      target.addEventListener(type, listener, options);
      this.teardown.push(() => target.removeEventListener(type, listener, options));
    };

    for (const type of POINTER_EVENTS) {
      listen(
        doc,
        type,
        (e) => {
          this.dispatchEvent(e as MonitorPointerEvent);
          this.scheduleFrame();
        },
        true,
      );
    }
    listen(doc, 'scroll', () => this.scheduleFrame(), true);
    listen(win, 'resize', () => this.scheduleFrame());
    listen(doc, 'visibilitychange', () => this.setLifecycle(this.visibleState()));
    listen(win, 'pagehide', () => this.setLifecycle(AppLifecycleState.paused));
    listen(win, 'pageshow', () => this.setLifecycle(this.visibleState()));

    if (typeof MutationObserver === 'function') {
      const observer = new MutationObserver(() => this.scheduleFrame());
      observer.observe(doc.documentElement, { subtree: true, childList: true, attributes: true, characterData: true });
      this.teardown.push(() => observer.disconnect());
    }

    this.lifecycleState = this.visibleState();
    this.scheduleFrame();
  }

  /** Unhooks the binding (tests only; the module's binding lives for ever). */
  dispose(): void {
    for (const undo of this.teardown) undo();
    this.teardown = [];
    this.generation++;
    this.framePending = false;
    this.drawPending = false;
    this.env = undefined;
    this.clock = undefined;
    if (QuiverBinding._instance === this) QuiverBinding._instance = undefined;
  }

  /** Asks the rendering loop for one frame, unless one is already asked for. */
  scheduleFrame(): void {
    if (!this.clock || this.framePending) return;
    this.framePending = true;
    const generation = this.generation;
    this.clock.requestFrame((timeStamp) => {
      if (generation === this.generation) this.runFrame(timeStamp);
    });
  }

  /** Draws one frame at once, begin and end, for tests that drive frames by hand. */
  pumpFrame(timeStamp = performance.now()): void {
    this.finishFrame();
    this.beginFrame(timeStamp);
    this.finishFrame();
  }

  private runFrame(timeStamp: number): void {
    this.framePending = false;
    // Should the loop come round before the last frame's draw task ran, end that frame first (late).
    this.finishFrame(true);
    this.beginFrame(timeStamp);
    const generation = this.generation;
    this.clock?.postTask(() => {
      if (generation === this.generation) this.finishFrame();
    });
  }

  private beginFrame(timeStamp: number): void {
    this.drawPending = true;
    this.frameBeganAt = performance.now();
    this.handleBeginFrame(timeStamp);
  }

  private finishFrame(late = false): void {
    if (!this.drawPending) return;
    this.drawPending = false;
    const drawnAt = performance.now();
    this.handleDrawFrame(late);
    MonitorInbox.frameDrawn(this.frameBeganAt, drawnAt);
  }

  private visibleState(): AppLifecycleState {
    return this.env?.document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed;
  }

  private setLifecycle(state: AppLifecycleState): void {
    if (state !== this.lifecycleState) this.handleAppLifecycleStateChanged(state);
  }

  /** Every pointer event of the document, seen in the capture phase. */
  dispatchEvent(_event: MonitorPointerEvent): void {}

  handleAppLifecycleStateChanged(state: AppLifecycleState): void {
    this.lifecycleState = state;
  }

  /** The start of a frame; `rawTimeStamp` is the rendering loop's time in ms. */
  handleBeginFrame(_rawTimeStamp: number): void {}

  /**
   * The end of a frame, after it has been laid out and painted. `late`: told
   * only as the next frame began, in its animation callback, before that one
   * is painted (a long task kept the draw task from running in between).
   */
  handleDrawFrame(_late = false): void {}
}
