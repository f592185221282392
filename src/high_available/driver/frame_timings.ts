import { type FrameTiming } from '../data/frame_timing_data';
import { debugPrint } from '../utils/debug_console';

/** Receives the timings of the frames drawn since the last batch, oldest first. */
export type TimingsCallback = (timings: readonly FrameTiming[]) => void;

/** A batch is reported once it holds this many frames… */
export const TIMINGS_BATCH_FRAMES = 100;
/** …or this long (ms) after its first frame, whichever comes first. */
export const TIMINGS_BATCH_MS = 1000;

interface LongFrame {
  readonly start: number;
  readonly end: number;
}

const LONG_FRAMES_KEPT = 32;

/**
 * The browser's frame-timing reports: the binding tells it every frame it
 * drew (from the start of the frame's callback to the task that runs after
 * the frame has been painted); frames are handed to the callbacks in batches.
 *
 * Where the browser reports long animation frames (or, failing that, long
 * tasks), a frame drawn inside one carries that whole span as its raster
 * span, so work that held the frame up before its callback is counted too.
 */
export class FrameTimings {
  private static _instance?: FrameTimings;

  static get instance(): FrameTimings {
    return (FrameTimings._instance ??= new FrameTimings());
  }

  /** Test-only: forgets the reports' state and their callbacks. */
  static _resetForTest(): void {
    FrameTimings._instance?.stop();
    FrameTimings._instance = undefined;
  }

  private readonly callbacks: TimingsCallback[] = [];
  private rawBatch: { begin: number; end: number }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private longFrames: LongFrame[] = [];
  private observer: PerformanceObserver | undefined;

  addTimingsCallback(callback: TimingsCallback): void {
    this.callbacks.push(callback);
    if (this.callbacks.length === 1) this.observeLongFrames();
  }

  removeTimingsCallback(callback: TimingsCallback): void {
    const i = this.callbacks.indexOf(callback);
    if (i >= 0) this.callbacks.splice(i, 1);
  }

  /** One frame drawn, begin and end on the page's clock in ms. */
  frameDrawn(beginMs: number, endMs: number): void {
    if (this.callbacks.length === 0) return;
    this.rawBatch.push({ begin: beginMs, end: endMs });
    if (this.rawBatch.length >= TIMINGS_BATCH_FRAMES) {
      this.flush();
    } else if (this.timer === undefined) {
      this.timer = setTimeout(() => this.flush(), TIMINGS_BATCH_MS);
    }
  }

  /** Hands the frames collected so far to every callback. */
  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const raw = this.rawBatch;
    this.rawBatch = [];
    if (raw.length === 0) return;
    const batch = raw.map(({ begin, end }) => this.timingOf(begin, end));
    for (const callback of [...this.callbacks]) {
      try {
        callback(batch);
      } catch (e) {
        debugPrint('frame timings not delivered:', e);
      }
    }
  }

  private timingOf(begin: number, end: number): FrameTiming {
    const buildStart = Math.trunc(begin * 1000);
    const buildFinish = Math.trunc(end * 1000);
    const long = this.longFrames.find((f) => f.start <= begin && begin <= f.end);
    if (!long) return { buildStart, buildFinish, rasterStart: buildFinish, rasterFinish: buildFinish };
    return {
      buildStart,
      buildFinish,
      rasterStart: Math.trunc(long.start * 1000),
      rasterFinish: Math.trunc(long.end * 1000),
    };
  }

  private observeLongFrames(): void {
    if (this.observer || typeof PerformanceObserver !== 'function') return;
    const supported = PerformanceObserver.supportedEntryTypes ?? [];
    const type = supported.includes('long-animation-frame')
      ? 'long-animation-frame'
      : supported.includes('longtask')
        ? 'longtask'
        : undefined;
    if (!type) return;
    try {
      this.observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          this.longFrames.push({ start: entry.startTime, end: entry.startTime + entry.duration });
        }
        if (this.longFrames.length > LONG_FRAMES_KEPT) this.longFrames = this.longFrames.slice(-LONG_FRAMES_KEPT);
      });
      // Buffered: frames drawn before the monitor started are handed to it later, with theirs.
      this.observer.observe({ type, buffered: true });
    } catch {
      this.observer = undefined;
    }
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
