import { type BaseData } from '../data/base_data';
import { JankData } from '../data/jank_data';
import { type PageInfoData } from '../data/page_info';
import { PageInfoCenter } from '../data/page_info_center';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { ScrollData } from '../data/scroll_data';
import { AfterEvent } from '../event/after_event';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { type DataClass } from '../observer/data_observer';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';
import { ScrollUploadData } from '../upload_data/scroll_upload_data';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';

/**
 * Adds up scroll time and jank time, and reports them for the page that is
 * left (covered, popped, or sent to the background with the app). The sums
 * are not kept per page: they hold everything since the last report.
 */
export class PageScrollDataProcessor extends BaseProcessor implements TimingObserver {
  /** µs */
  scrollTime = 0;
  /** µs */
  jankTime = 0;

  constructor() {
    super();
    PerformanceEventCenter.getInstance().subscribe(this, this.subscribedEventList());
  }

  subscribedDataList(): readonly DataClass[] {
    return [ScrollData, JankData];
  }

  subscribedEventList(): readonly EventClass[] {
    return [AfterEvent, AppStatusEvent];
  }

  process(data: BaseData): void {
    switch (runtimeType(data)) {
      case ScrollData:
        this.scrollTime += (data as ScrollData).duration;
        break;
      case JankData:
        this.jankTime += (data as JankData).duration;
        break;
    }
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) !== AfterEvent) return;
    const wrapped = (event as AfterEvent).event;
    switch (runtimeType(wrapped)) {
      case RouterEvent: {
        const router = wrapped as RouterEvent;
        if (router.type === RouterEventType.push) this.reportScrollInfo(PageInfoCenter.getInstance().getLastPageInfo());
        else if (router.type === RouterEventType.pop) this.reportScrollInfo(router.pageInfoData);
        break;
      }
      case AppStatusEvent:
        if ((wrapped as AppStatusEvent).type === AppStatusEventType.disappear) {
          this.reportScrollInfo(PageInfoCenter.getInstance().getCurPageInfo());
        }
        break;
    }
  }

  reportScrollInfo(page: PageInfoData | undefined): void {
    const scroll = Math.max(0, this.scrollTime);
    const jank = Math.max(0, this.jankTime);
    if (scroll === 0 && jank === 0) return;
    this.scrollTime = 0;
    this.jankTime = 0;
    PerformanceDataCenter.getInstance().push(
      new ScrollUploadData(Math.trunc(scroll / 1000), Math.trunc(jank / 1000), page),
    );
  }
}
