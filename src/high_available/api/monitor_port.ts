import { PerformanceDataCenter } from '../data/performance_data_center';
import { FrameTimings } from '../driver/frame_timings';
import { recordErrorView, recordToolkitError } from '../recorder/exception_recorder';
import { RequestUploadData } from '../upload_data/request_upload_data';
import { type MonitorPort } from './monitor_inbox';
import { Performance } from './performance';

/** The set-up monitor as the inbox hands it events and records. */
export const performancePort: MonitorPort = {
  pushEvent: (event) => Performance.getInstance().pushEvent(event),
  pushRequest: (r) =>
    PerformanceDataCenter.getInstance().push(
      new RequestUploadData(r.message, r.method, undefined, r.elapsed, r.status, r.uri),
    ),
  frameDrawn: (beginMs, endMs) => FrameTimings.instance.frameDrawn(beginMs, endMs),
  recordToolkitError,
  recordErrorView,
};
