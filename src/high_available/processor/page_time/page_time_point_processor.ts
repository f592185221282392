import { type BaseData, type PageTimeData } from '../../data/base_data';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { StartTimeData } from '../../data/start_time_data';
import { type DataClass } from '../../observer/data_observer';
import { PageTimePointUploadData } from '../../upload_data/page_time_point_upload_data';
import { PageTimeStampPointUploadData } from '../../upload_data/page_time_stamp_point_upload_data';
import { type ClassOf, runtimeType } from '../../utils/runtime_type';
import { getStartTime } from '../../utils/time_util';
import { BaseProcessor } from '../base_processor';

/**
 * Joins each point in time of one kind with the start of the same page and
 * pushes the point as ms from that start. Keeps the latest start of each
 * kind, whatever its page; a start of another page is not used.
 */
export abstract class PageTimePointProcessor<P extends PageTimeData> extends BaseProcessor {
  quiverStart: StartTimeData | undefined;
  nativeStart: StartTimeData | undefined;

  /** The point record this processor takes. */
  protected abstract pointType(): ClassOf<P>;
  /** The point's name in the page's time line; none for a kind that is not reported. */
  protected abstract pointName(): string | undefined;
  /** The point's moment; none when the record has no time. */
  protected abstract pointTime(point: P): Date | undefined;

  subscribedDataList(): readonly DataClass[] {
    return [StartTimeData, this.pointType()];
  }

  process(data: BaseData): void {
    const type = runtimeType(data);
    if (type === StartTimeData) {
      const start = data as StartTimeData;
      if (start.isNative) this.nativeStart = start;
      else this.quiverStart = start;
    } else if (type === this.pointType()) {
      this.processPoint(data as P);
    }
  }

  private processPoint(point: P): void {
    const name = this.pointName();
    const time = this.pointTime(point);
    if (name === undefined || time === undefined) return;
    const center = PerformanceDataCenter.getInstance();
    const start = getStartTime(this.quiverStart, this.nativeStart, point.pageId);
    center.push(new PageTimeStampPointUploadData(time.getTime()));
    if (start) center.push(new PageTimePointUploadData(name, time.getTime() - start.getTime()));
  }
}
