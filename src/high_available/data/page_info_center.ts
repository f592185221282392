import { type BaseEvent } from '../event/base_event';
import { PageLifecycleEvent } from '../event/page_lifecycle_event';
import { makeDefaultPageInfo, NavigatorInfoData, type PageInfoData } from './page_info';
import { MonitorClock } from '../utils/monitor_clock';

/**
 * The monitor's own picture of the open pages, apart from the app's navigator.
 * Only the event centre changes it, while it handles a route event; everyone
 * else reads it.
 */
export class PageInfoCenter {
  private static _instance?: PageInfoCenter;
  private static noticeSink?: (event: BaseEvent) => void;

  /** The navigators, the current one last. */
  readonly navigators: NavigatorInfoData[] = [];

  static getInstance(): PageInfoCenter {
    return (PageInfoCenter._instance ??= new PageInfoCenter());
  }

  private constructor() {}

  /**
   * Where the notices go: the event centre names itself here when its module
   * loads, as it imports the page stack and so can't be imported back.
   */
  static sendNoticesTo(sink: (event: BaseEvent) => void): void {
    PageInfoCenter.noticeSink = sink;
  }

  /** Test-only: forgets the singleton. */
  static _resetForTest(): void {
    PageInfoCenter._instance = undefined;
  }

  private get lastNavigator(): NavigatorInfoData | undefined {
    return this.navigators[this.navigators.length - 1];
  }

  getCurPageInfo(): PageInfoData | undefined {
    const pages = this.lastNavigator?.pages;
    return pages && pages.length > 0 ? pages[pages.length - 1] : undefined;
  }

  getCurPageCount(): number {
    let count = 0;
    for (const navigator of this.navigators) count += navigator.pages?.length ?? 0;
    return count;
  }

  /** The page just below the current one, counted across navigators from the top. */
  getLastPageInfo(): PageInfoData | undefined {
    const lastPages = this.lastNavigator?.pages;
    if (!lastPages || lastPages.length === 0 || this.getCurPageCount() < 2) return undefined;
    let distance = 2;
    for (let i = this.navigators.length - 1; i >= 0; i--) {
      const pages = this.navigators[i].pages;
      if (!pages) continue;
      if (distance > pages.length) {
        distance -= pages.length;
        continue;
      }
      return pages[pages.length - distance];
    }
    return undefined;
  }

  pushPageInfo(page?: PageInfoData): void {
    if (this.navigators.length === 0) this.pushPageNavigator(new NavigatorInfoData('default'));
    const newPage = page ?? makeDefaultPageInfo();
    newPage.pageCount = this.getCurPageCount() + 1;
    newPage.pageId ??= String(MonitorClock.now());
    const navigator = this.lastNavigator!;
    navigator.pages ??= [];
    this.onPageDisAppear(this.getCurPageInfo());
    navigator.pages.push(newPage);
    const current = this.getCurPageInfo();
    this.onPageCreate(current);
    this.onPageAppear(current);
  }

  /** With a page, removes the matching page; without one, takes the top page off. */
  popPageInfo(page?: PageInfoData): PageInfoData | undefined {
    if (page) return this.removePageInfo(page);
    const pages = this.lastNavigator?.pages;
    if (!pages || pages.length === 0) return undefined;
    const top = pages[pages.length - 1];
    this.onPageDisAppear(top);
    this.onPageDestroy(top);
    pages.pop();
    this.onPageAppear(this.getCurPageInfo());
    return top;
  }

  removePageInfo(page?: PageInfoData): PageInfoData | undefined {
    const pages = this.lastNavigator?.pages;
    if (!pages || pages.length === 0) return undefined;
    const index = this.findMatch(pages, page);
    if (index < 0) return undefined;
    const current = this.getCurPageInfo();
    const [match] = pages.splice(index, 1);
    this.onPageDisAppear(match);
    this.onPageDestroy(match);
    if (match === current) this.onPageAppear(this.getCurPageInfo());
    this.updatePageCount();
    return match;
  }

  /**
   * Puts `page` in the place of the entry that `removePageInfo` would take for
   * it. Nothing in the module sends replace events; this serves future sources.
   */
  replacePageInfo(page?: PageInfoData): void {
    const pages = this.lastNavigator?.pages;
    if (!page || !pages || pages.length === 0) return;
    const index = this.findMatch(pages, page);
    if (index < 0) return;
    const current = this.getCurPageInfo();
    const entry = pages[index];
    page.pageCount ??= entry.pageCount;
    page.pageId ??= String(MonitorClock.now());
    pages[index] = page;
    this.onPageDisAppear(entry);
    this.onPageDestroy(entry);
    this.onPageAppear(page);
    if (entry === current) this.onPageAppear(this.getCurPageInfo());
  }

  pushPageNavigator(navigator: NavigatorInfoData): void {
    this.onPageDisAppear(this.getCurPageInfo());
    this.navigators.push(navigator);
  }

  updatePageCount(): void {
    let count = 0;
    for (const navigator of this.navigators) {
      for (const page of navigator.pages ?? []) page.pageCount = ++count;
    }
  }

  /**
   * The page record itself when the stack holds it (the navigator observer
   * hands back the record it pushed for a route, so a removal takes exactly
   * that page even when another has the same name and id); otherwise from
   * the top: by name when `page` has no id, else by id and name.
   */
  private findMatch(pages: PageInfoData[], page: PageInfoData | undefined): number {
    if (page) {
      const own = pages.lastIndexOf(page);
      if (own >= 0) return own;
    }
    for (let i = pages.length - 1; i >= 0; i--) {
      const entry = pages[i];
      if (page?.pageId === undefined) {
        if (entry.pageUrl === page?.pageUrl) return i;
      } else if (entry.pageId === page.pageId && entry.pageUrl === page.pageUrl) {
        return i;
      }
    }
    return -1;
  }

  onPageCreate(page: PageInfoData | undefined): void {
    this.notice(page);
  }

  onPageAppear(page: PageInfoData | undefined): void {
    this.notice(page);
  }

  onPageDisAppear(page: PageInfoData | undefined): void {
    this.notice(page);
  }

  onPageDestroy(page: PageInfoData | undefined): void {
    this.notice(page);
  }

  // Notices arise only while the event centre handles a route event, which
  // the facade has already let through, so they go to the centre directly
  // (this also keeps the page stack free of an import of the facade). The
  // centre is loaded then, so its sink is always set by that time.
  private notice(page: PageInfoData | undefined): void {
    if (page) PageInfoCenter.noticeSink?.(new PageLifecycleEvent());
  }
}
