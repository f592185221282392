import { type BaseEvent } from '../event/base_event';
import { AfterEvent } from '../event/after_event';
import { AppStatusEvent } from '../event/app_status_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { type EventClass, type TimingObserver } from '../observer/timing_observer';
import { type BaseUploadData } from '../upload_data/base_upload_data';
import { PageTimePointUploadData } from '../upload_data/page_time_point_upload_data';
import { BaseUploader, type UploadDataClass } from './base_uploader';

/**
 * Gathers the page-time points of each page and sends them together when the
 * page is left. For now it only takes its place among the observers; the
 * collecting is not built yet.
 */
export class PageTimeUploader extends BaseUploader implements TimingObserver {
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

  upload(_data: BaseUploadData): void {}

  onReceivedEvent(_event: BaseEvent): void {}
}
