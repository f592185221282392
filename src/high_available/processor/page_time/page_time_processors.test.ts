import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type BaseData } from '../../data/base_data';
import { CustomEndTimeData } from '../../data/custom_end_time_data';
import { FirstContentfulPaintData } from '../../data/first_contentful_paint_data';
import { FirstPaintTimeData } from '../../data/first_paint_time_data';
import { InteractionTimeData } from '../../data/interaction_time_data';
import { PerformanceDataCenter } from '../../data/performance_data_center';
import { StartTimeData } from '../../data/start_time_data';
import { PageTimePointUploadData } from '../../upload_data/page_time_point_upload_data';
import { PageTimeStampPointUploadData } from '../../upload_data/page_time_stamp_point_upload_data';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../../utils/test_support';
import { getStartTime } from '../../utils/time_util';
import { PageTimeProcessor } from './page_time_processor';

const T0 = 1_700_000_000_000;
const at = (ms: number) => new Date(T0 + ms);
const moduleStart = (pageId: string, ms: number) => new StartTimeData(pageId, at(ms), false);
const hostStart = (pageId: string, ms: number) => new StartTimeData(pageId, at(ms), true);

let pushes: PushRecorder;
const points = () => pushes.of(PageTimePointUploadData).map((p) => [p.name, p.value]);
const push = (...records: BaseData[]) => records.forEach((r) => PerformanceDataCenter.getInstance().push(r));

beforeEach(() => {
  resetMonitoringForTest();
  pushes = recordPushesForTest();
  new PageTimeProcessor();
});
afterEach(() => resetMonitoringForTest());

describe('getStartTime', () => {
  it.each([
    ['only the module start', moduleStart('p', 10), undefined, 10],
    ['only the host start', undefined, hostStart('p', 5), 5],
    ['the earlier host start', moduleStart('p', 10), hostStart('p', 5), 5],
    ['the earlier module start', moduleStart('p', 3), hostStart('p', 5), 3],
    ['a start of another page is not used', moduleStart('q', 3), hostStart('p', 5), 5],
    ['neither of this page', moduleStart('q', 3), hostStart('q', 5), undefined],
  ])('%s', (_name, quiver, native, ms) => {
    expect(getStartTime(quiver, native, 'p')?.getTime()).toBe(ms === undefined ? undefined : T0 + ms);
  });

  it('takes the host start when both are the same', () => {
    const native = hostStart('p', 7);
    expect(getStartTime(moduleStart('p', 7), native, 'p')).toBe(native.startTime);
  });
});

describe('page-time processors', () => {
  it('measure each point from the page start, stamping it with its moment', () => {
    push(moduleStart('p', 100), new FirstPaintTimeData('p', at(150)), new FirstContentfulPaintData('p', at(180)));
    push(new InteractionTimeData('p', at(1300)));
    expect(points()).toEqual([
      ['fp', 50],
      ['fcp', 80],
      ['tti', 1200],
    ]);
    expect(pushes.of(PageTimeStampPointUploadData).map((s) => s.timestamp)).toEqual([T0 + 150, T0 + 180, T0 + 1300]);
  });

  it('measure the points processed before the host start from the module start, later ones from the earlier host start', () => {
    push(moduleStart('p', 100), new FirstPaintTimeData('p', at(150)));
    push(hostStart('p', 20), new FirstContentfulPaintData('p', at(180)));
    expect(points()).toEqual([
      ['fp', 50],
      ['fcp', 160],
    ]);
  });

  it('push only the stamp for a point without a start of its page, and nothing for an interaction without a time', () => {
    push(moduleStart('other', 0), new FirstPaintTimeData('p', at(150)), new InteractionTimeData('p'));
    expect(points()).toEqual([]);
    expect(pushes.of(PageTimeStampPointUploadData)).toHaveLength(1);
  });

  it('take nothing from a custom end time', () => {
    push(moduleStart('p', 0), new CustomEndTimeData('p'));
    expect(pushes.of(PageTimeStampPointUploadData)).toEqual([]);
  });
});
