import { type PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { AfterEvent } from '../event/after_event';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';
import { type BaseUploadData } from '../upload_data/base_upload_data';
import { PageTimeLineUploadData } from '../upload_data/page_time_line_upload_data';
import { PageTimePointUploadData } from '../upload_data/page_time_point_upload_data';
import { flushAfterFrame } from '../../route/after_frame';
import { pushAfterFrame } from '../utils/after_frame_push';
import { runtimeType } from '../utils/runtime_type';
import { BaseUploader, type UploadDataClass } from './base_uploader';

/** The key of a page's points: its name, "&", its id. */
function pageKey(page: PageInfoData): string {
  return `${page.pageUrl}&${page.pageId}`;
}

/**
 * Gathers the page-time points ("fp", "fcp", "tti") of each page and sends
 * them together, once, when the page is left: covered by a new page, popped,
 * or sent to the background with the app. Only the very first time line of
 * the module is marked as the first start.
 */
export class PageTimeUploader extends BaseUploader implements TimingObserver {
  /** Page key to point name to point. */
  readonly points = new Map<string, Map<string, PageTimePointUploadData>>();
  isFirstStart = true;
  /** The key of the page of the latest point. */
  lastPageKey: string | undefined;

  constructor() {
    super();
    PerformanceEventCenter.getInstance().subscribe(this, this.subscribedEventList());
  }

  uploadDataTypes(): readonly UploadDataClass[] {
    return [PageTimePointUploadData];
  }

  subscribedEventList(): readonly EventClass[] {
    return [AfterEvent, AppStatusEvent];
  }

  upload(data: BaseUploadData): void {
    if (runtimeType(data) !== PageTimePointUploadData) return;
    const point = data as PageTimePointUploadData;
    const key = pageKey(point.pageInfoData);
    this.lastPageKey = key;
    let page = this.points.get(key);
    if (!page) this.points.set(key, (page = new Map()));
    page.set(point.name, point);
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) !== AfterEvent) return;
    const wrapped = (event as AfterEvent).event;
    switch (runtimeType(wrapped)) {
      case RouterEvent: {
        const router = wrapped as RouterEvent;
        // The page left is decided now; its line is sent once the next page is on screen.
        if (router.type === RouterEventType.push) {
          this._uploadTimeData({ pageInfoData: PageInfoCenter.getInstance().getLastPageInfo(), afterFrame: true });
        } else if (router.type === RouterEventType.pop) {
          this._uploadTimeData({ pageInfoData: router.pageInfoData, afterFrame: true });
        }
        break;
      }
      case AppStatusEvent:
        if ((wrapped as AppStatusEvent).type === AppStatusEventType.disappear) {
          // Lines still waiting for a frame go first, in order: none is coming while the app is away.
          flushAfterFrame();
          this._uploadTimeData({});
        }
        break;
    }
  }

  /**
   * Sends the points of one page (by default the page of the latest point)
   * and forgets them; `afterFrame`: the line goes out once the next frame is
   * drawn (a route change), else at once (the app leaving, when no frame may come).
   */
  _uploadTimeData({ pageInfoData, afterFrame = false }: { pageInfoData?: PageInfoData; afterFrame?: boolean }): void {
    const key = pageInfoData ? pageKey(pageInfoData) : this.lastPageKey;
    if (key === undefined) return;
    const points = this.points.get(key);
    if (!points) return;
    this.points.delete(key);
    const samePage = !pageInfoData || [...points.values()].every((p) => p.pageInfoData.pageId === pageInfoData.pageId);
    if (!samePage) return;
    const line = new PageTimeLineUploadData(points, this.isFirstStart, pageInfoData);
    this.isFirstStart = false;
    if (afterFrame) pushAfterFrame(line);
    else PerformanceDataCenter.getInstance().push(line);
  }
}
