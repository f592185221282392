import { MonitorClock } from '../utils/monitor_clock';
/**
 * One open page of the monitor's page stack. The same object is shared by the
 * stack, the route event that brought it and every upload record stamped with
 * it, so a renumbering shows in records not yet sent.
 */
export class PageInfoData {
  /** Creation time in ms since the epoch, as decimal text, unless the creator gave one. */
  pageId?: string;
  /** The page's name: its route's name, a name built from the route below and the route's type, or "default". */
  pageUrl?: string;
  /** Position in the whole stack from the bottom, 1 for the first page. */
  pageCount?: number;
  /** A time span in ms; always zero here. */
  duration: number;

  constructor(fields: { pageId?: string; pageUrl?: string; pageCount?: number; duration?: number } = {}) {
    this.pageId = fields.pageId;
    this.pageUrl = fields.pageUrl;
    this.pageCount = fields.pageCount;
    this.duration = fields.duration ?? 0;
  }
}

/** One navigator with its pages, bottom first; the page list is absent until its first page. */
export class NavigatorInfoData {
  pages?: PageInfoData[];

  constructor(
    readonly name: string,
    pages?: PageInfoData[],
  ) {
    this.pages = pages;
  }
}

/** A page the stack has to invent: named "default", its id the current time. */
export function makeDefaultPageInfo(): PageInfoData {
  return new PageInfoData({ pageId: String(MonitorClock.now()), pageUrl: 'default', duration: 0 });
}
