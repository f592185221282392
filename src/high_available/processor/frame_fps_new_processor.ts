import { type BaseData } from '../data/base_data';
import { FrameTimingDataNew } from '../data/frame_timing_data_new';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { type DataClass } from '../observer/data_observer';
import { FrameFpsNewUploadData } from '../upload_data/frame_fps_new_upload_data';
import { runtimeType } from '../utils/runtime_type';
import { BaseProcessor } from './base_processor';

/** Marks each counted frame-rate window; its record carries nothing yet. */
export class FrameFpsNewProcessor extends BaseProcessor {
  subscribedDataList(): readonly DataClass[] {
    return [FrameTimingDataNew];
  }

  process(data: BaseData): void {
    if (runtimeType(data) === FrameTimingDataNew) PerformanceDataCenter.getInstance().push(new FrameFpsNewUploadData());
  }
}
