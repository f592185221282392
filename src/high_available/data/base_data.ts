import { MonitorClock } from '../utils/monitor_clock';
/** Every monitoring record: made, pushed once into the data centre, then only read. */
export abstract class BaseData {
  /** Creation time, ms since the epoch. */
  readonly time: number = MonitorClock.now();
}

/** A record of one page's timing, keyed by the page's id. */
export abstract class PageTimeData extends BaseData {
  constructor(readonly pageId: string) {
    super();
  }
}
