import { PerformanceDataCenter } from '../data/performance_data_center';
import { type BaseEvent } from '../event/base_event';
import { CustomEvent } from '../event/custom_event';
import { type EventClass } from '../observer/timing_observer';
import { CustomUploadData } from '../upload_data/custom_upload_data';
import { runtimeType } from '../utils/runtime_type';
import { BaseRecorder } from './base_recorder';

/** Passes on the business metrics that features report. */
export class CustomRecorder extends BaseRecorder {
  subscribedEventList(): readonly EventClass[] {
    return [CustomEvent];
  }

  onReceivedEvent(event: BaseEvent): void {
    if (runtimeType(event) !== CustomEvent) return;
    const e = event as CustomEvent;
    PerformanceDataCenter.getInstance().push(
      new CustomUploadData(e.message, e.category, e.content1, e.content2, e.content3, e.content4, e.data),
    );
  }
}
