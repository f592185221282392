import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { BaseProcessor } from '../processor/base_processor';
import { type BaseUploadData } from '../upload_data/base_upload_data';
import { FpsUploadData } from '../upload_data/fps_upload_data';
import { FrameBucketUploadData } from '../upload_data/frame_bucket_upload_data';
import { BaseUploader, type UploadDataClass } from '../uploader/base_uploader';
import { type DataClass } from '../observer/data_observer';
import { resetMonitoringForTest } from '../utils/test_support';
import { type BaseData } from './base_data';
import { DataController } from './data_controller';
import { FrameData, RawFrameData } from './frame_data';
import { JankData } from './jank_data';
import { PageInfoData } from './page_info';
import { PageInfoCenter } from './page_info_center';
import { PerformanceDataCenter } from './performance_data_center';

/** A processor of `types`; the list is fixed per class, as the base constructor reads it. */
function collector(types: DataClass[], onData?: (data: BaseData) => void) {
  const Collector = class extends BaseProcessor {
    readonly got: BaseData[] = [];
    subscribedDataList() {
      return types;
    }
    process(data: BaseData) {
      onData?.(data);
      this.got.push(data);
    }
  };
  return new Collector();
}

class Taker extends BaseUploader {
  readonly got: BaseUploadData[] = [];
  uploadDataTypes(): UploadDataClass[] {
    return [FpsUploadData];
  }
  upload(data: BaseUploadData) {
    this.got.push(data);
  }
}

const center = () => PerformanceDataCenter.getInstance();

beforeEach(() => resetMonitoringForTest());
afterEach(() => {
  resetMonitoringForTest();
  vi.useRealTimers();
});

describe('PerformanceDataCenter', () => {
  it('keeps the newest 1000 records of a type: the 1001st drops the first', () => {
    const records = Array.from({ length: 1001 }, (_, i) => new JankData(i + 1));
    for (const r of records) center().push(r);
    const kept = center().cachedRecords(JankData) as JankData[];
    expect(kept).toHaveLength(1000);
    expect(kept[0].duration).toBe(2);
    expect(kept[999].duration).toBe(1001);
  });

  it('routes by exact type: a subclass reaches nobody registered for its base class', () => {
    const frames = collector([FrameData]);
    const raws = collector([RawFrameData]);
    const frame = new FrameData(10);
    const raw = new RawFrameData(20);
    center().push(frame);
    center().push(raw);
    expect(frames.got).toEqual([frame]);
    expect(raws.got).toEqual([raw]);
  });

  it('hands upload records to uploaders only and plain records to processors only; others are only cached', () => {
    const taker = new Taker();
    const processorOfUploads = collector([FpsUploadData]);
    const fps = new FpsUploadData();
    center().push(fps);
    center().push(new FrameBucketUploadData());
    expect(taker.got).toEqual([fps]);
    expect(processorOfUploads.got).toEqual([]);
    expect(center().cachedRecords(FrameBucketUploadData)).toHaveLength(1);
  });

  it('stops delivering a record at a failing consumer and lets the failure reach the pusher', () => {
    collector([JankData], () => {
      throw new Error('broken');
    });
    const after = collector([JankData]);
    expect(() => center().push(new JankData(1))).toThrow('broken');
    expect(after.got).toEqual([]);
  });

  it('empties the cache of every type at any route event, through the DataController', () => {
    new DataController();
    center().push(new JankData(1));
    center().push(new FpsUploadData());
    for (const type of [RouterEventType.push, RouterEventType.pop, RouterEventType.remove, RouterEventType.replace]) {
      center().push(new JankData(1));
      PerformanceEventCenter.getInstance().dispatchEvent(new RouterEvent(type, new PageInfoData({ pageUrl: '/a' })));
      expect(center().cachedRecords(JankData)).toEqual([]);
      expect(center().cachedRecords(FpsUploadData)).toEqual([]);
    }
  });

  it('stamps an upload record made on an empty stack with a "default" page that is not on the stack', () => {
    vi.useFakeTimers({ now: 1700000000000 });
    const record = new FpsUploadData();
    expect(record.pageInfoData).toMatchObject({ pageUrl: 'default', pageId: '1700000000000', pageCount: undefined });
    expect(PageInfoCenter.getInstance().getCurPageCount()).toBe(0);
    const page = new PageInfoData({ pageUrl: '/a' });
    PageInfoCenter.getInstance().pushPageInfo(page);
    expect(new FpsUploadData().pageInfoData).toBe(page);
  });
});
