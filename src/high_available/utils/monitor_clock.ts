/** A moment on both clocks: ms since the epoch, and the page's high-resolution time in ms. */
export interface MonitorMoment {
  readonly at: number;
  readonly perf: number;
}

let replaying: MonitorMoment | undefined;

/**
 * The monitor's clock. It reads the time now, except while the monitor is
 * handed what happened before it started (see `MonitorInbox`): then it reads
 * the moment of the event being handed over, so that every time a recorder
 * takes (a page's start, its first paint, a record's creation) is the time
 * the event happened, not the time it was handed over.
 */
export const MonitorClock = {
  /** ms since the epoch. */
  now(): number {
    return replaying ? replaying.at : Date.now();
  },

  date(): Date {
    return new Date(MonitorClock.now());
  },

  /** The page's high-resolution time, ms. */
  perfNow(): number {
    return replaying ? replaying.perf : performance.now();
  },

  /** The moment now, on both clocks. */
  moment(): MonitorMoment {
    return { at: Date.now(), perf: performance.now() };
  },

  /**
   * How long a timer started now waits so that it ends `ms` after the moment
   * the clock reads: `ms` itself, less the time since the event being handed
   * over happened (never below 0).
   */
  delay(ms: number): number {
    return replaying ? Math.max(0, ms - (Date.now() - replaying.at)) : ms;
  },

  /** Runs `work` with the clock reading `moment`. */
  at<T>(moment: MonitorMoment, work: () => T): T {
    const outer = replaying;
    replaying = moment;
    try {
      return work();
    } finally {
      replaying = outer;
    }
  },
};
