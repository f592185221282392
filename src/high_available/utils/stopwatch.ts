import { MonitorClock } from './monitor_clock';
/** The monotonic clock in µs; the page's high-resolution time. */
export function nowMicros(): number {
  return MonitorClock.perfNow() * 1000;
}

/** A stopwatch with microsecond readings, on the monotonic clock. */
export class Stopwatch {
  private startedAt: number | undefined;
  private stoppedAt: number | undefined;
  private accumulated = 0;

  get isRunning(): boolean {
    return this.startedAt !== undefined && this.stoppedAt === undefined;
  }

  start(): void {
    if (this.isRunning) return;
    if (this.stoppedAt !== undefined && this.startedAt !== undefined) {
      this.accumulated += this.stoppedAt - this.startedAt;
    }
    this.startedAt = nowMicros();
    this.stoppedAt = undefined;
  }

  stop(): void {
    if (this.isRunning) this.stoppedAt = nowMicros();
  }

  /** Back to zero; a running stopwatch keeps running. */
  reset(): void {
    const running = this.isRunning;
    this.accumulated = 0;
    this.startedAt = running ? nowMicros() : undefined;
    this.stoppedAt = undefined;
  }

  /** Whole µs measured so far. */
  get elapsedMicroseconds(): number {
    if (this.startedAt === undefined) return Math.trunc(this.accumulated);
    const end = this.stoppedAt ?? nowMicros();
    return Math.trunc(this.accumulated + end - this.startedAt);
  }

  /** Whole ms measured so far. */
  get elapsedMilliseconds(): number {
    return Math.trunc(this.elapsedMicroseconds / 1000);
  }
}
