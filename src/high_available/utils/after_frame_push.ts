import { PerformanceDataCenter } from '../data/performance_data_center';
import { type BaseData } from '../data/base_data';
import { ExceptionEvent } from '../event/exception_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { afterFrame } from '../../route/after_frame';
import { errorText, stackText } from './runtime_type';

/**
 * Hands a record made now to the data centre once the next frame is drawn.
 * For records made on the way to a pushed page's first frame whose uploaders
 * write to the host: what they say is fixed now, the sending waits. A failure
 * of a consumer becomes an exception event, as it would during delivery.
 */
export function pushAfterFrame(data: BaseData): void {
  afterFrame(() => {
    try {
      PerformanceDataCenter.getInstance().push(data);
    } catch (e) {
      PerformanceEventCenter.getInstance().dispatchEvent(new ExceptionEvent(errorText(e), stackText(e)));
    }
  });
}
