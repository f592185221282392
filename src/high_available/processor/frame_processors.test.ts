import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../api/performance';
import { type BaseData } from '../data/base_data';
import { FrameData, RawFrameData } from '../data/frame_data';
import { type FrameTiming, FrameTimingData } from '../data/frame_timing_data';
import { JankData } from '../data/jank_data';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { ScrollData } from '../data/scroll_data';
import { type ScrollOffsetSnapshot } from '../data/scroll_offset_snapshot';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { FpsUploadData } from '../upload_data/fps_upload_data';
import { FrameBucketUploadData } from '../upload_data/frame_bucket_upload_data';
import { FrameFpsUploadData } from '../upload_data/frame_fps_upload_data';
import { JankUploadData } from '../upload_data/jank_upload_data';
import { ScrollUploadData } from '../upload_data/scroll_upload_data';
import { calFps, isScrollByOffset } from '../utils/fps_util';
import { type ClassOf } from '../utils/runtime_type';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../utils/test_support';
import { FpsProcessor } from './fps_processor';
import { FrameBucket } from './frame_bucket';
import { FrameDataProcessor } from './frame_data_processor';
import { FrameFpsProcessor } from './frame_fps_processor';
import { JankProcessor } from './jank_processor';
import { PageScrollDataProcessor } from './page_scroll_data_processor';
import { ScrollProcessor } from './scroll_processor';

const snap = (offset: number, key = '7'): ScrollOffsetSnapshot => new Map([[key, offset]]);

let pushes: PushRecorder;
/** Everything pushed into the data centre of one type, in order. */
function pushed<T extends BaseData>(type: ClassOf<T>): T[] {
  return pushes.of(type);
}

const center = () => PerformanceDataCenter.getInstance();
/** A push of a page named `url`, or a pop (which carries no page, as the navigator observer sends it). */
const routeEvent = (type: RouterEventType, url = '/a') =>
  Performance.getInstance().pushEvent(
    new RouterEvent(type, type === RouterEventType.push ? new PageInfoData({ pageUrl: url }) : undefined),
  );

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  resetMonitoringForTest();
});

describe('calFps', () => {
  it.each([
    ['no frames', [], undefined],
    ['frames within the interval', [16000, 16666], 60],
    ['10000, 20000 and 50000 µs: 0, 1 and 3 dropped', [10000, 20000, 50000], (60 * 3) / 7],
    ['a frame of exactly two intervals drops two', [33332], 20],
    ['frames of no time', [0, 0], 60],
  ])('%s', (_name, durations, fps) => {
    const result = calFps(durations, 16666);
    if (fps === undefined) expect(result).toBeUndefined();
    else expect(result).toBeCloseTo(fps, 10);
  });
});

describe('isScrollByOffset', () => {
  it.each([
    ['an offset changed', snap(0), snap(10), true],
    ['nothing changed', snap(10), snap(10), false],
    ['one side absent', undefined, snap(10), false],
    [
      'different sizes, even with a changed shared key',
      snap(0),
      new Map([
        ['7', 10],
        ['8', 0],
      ]),
      false,
    ],
    ['different views of the same count', snap(0, '7'), snap(10, '8'), false],
  ])('%s', (_name, a, b, expected) => {
    expect(isScrollByOffset(a, b)).toBe(expected);
  });
});

describe('JankProcessor', () => {
  /** Feeds frames of these durations (µs) to a fresh processor and returns its jank reports. */
  function feed(durations: number[], offsets?: number[]): JankUploadData[] {
    resetMonitoringForTest();
    pushes = recordPushesForTest();
    new JankProcessor(Performance.getInstance());
    durations.forEach((d, i) => center().push(new FrameData(d, offsets ? snap(offsets[i]) : undefined)));
    return pushed(JankUploadData);
  }

  it('opens a window only above 33333 µs, with one JankData per slow frame', () => {
    expect(feed([33333, 10000, 10000, 10000])).toEqual([]);
    expect(pushed(JankData)).toEqual([]);
    expect(feed([33334, 40000, 40000, 10000])).toHaveLength(1);
    expect(pushed(JankData).map((j) => j.duration)).toEqual([33334, 40000, 40000]);
  });

  it('closes a window opened by one long frame only after two more normal frames; the closing frame is outside', () => {
    const reports = feed([120000, 10000, 12000, 9000], [0, 10, 20, 30]);
    expect(reports).toHaveLength(1);
    // The window holds the long frame and the first normal one: 2 frames, 120000 µs dropped 7.
    expect(reports[0].fps).toBeCloseTo((60 * 2) / (2 + 7), 10);
    expect(reports[0].startOffset).toEqual(snap(0));
    expect(reports[0].endOffset).toEqual(snap(10));
  });

  it('does not close at exactly 100000 µs, nor on a frame not shorter than the interval', () => {
    expect(feed([50000, 50000, 10000])).toEqual([]); // exactly 100000 collected
    expect(feed([120000, 16666, 16666, 16666])).toEqual([]); // never shorter than the interval
  });

  it('leaves frames of no time out of the window rate', () => {
    const [report] = feed([60000, 0, 50000, 10000]);
    // 60000 and 50000 µs drop 3 each: 2 frames over 8.
    expect(report.fps).toBeCloseTo(15, 10);
  });
});

describe('ScrollProcessor', () => {
  it('counts a frame whose view moved since the previous frame', () => {
    new ScrollProcessor();
    const frames: [number, ScrollOffsetSnapshot | undefined][] = [
      [1000, snap(0)],
      [2000, snap(0)],
      [3000, snap(40)],
      [4000, undefined],
      [5000, snap(80)],
      [6000, snap(90)],
      [7000, new Map([['8', 90]])],
    ];
    for (const [d, s] of frames) center().push(new FrameData(d, s));
    expect(pushed(ScrollData).map((s) => s.duration)).toEqual([3000, 6000]);
  });
});

describe('FpsProcessor', () => {
  it('starts a sample at the first frame and closes it with the first frame more than a second later', () => {
    new FpsProcessor();
    center().push(new FrameData(1000));
    vi.advanceTimersByTime(1000);
    center().push(new FrameData(1000));
    expect(pushed(FpsUploadData)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    center().push(new FrameData(1000));
    expect(pushed(FpsUploadData)).toHaveLength(1);
  });
});

describe('FrameFpsProcessor', () => {
  const timing = (build: number, raster: number, at = 0): FrameTiming => ({
    buildStart: at,
    buildFinish: at + build,
    rasterStart: at,
    rasterFinish: at + raster,
  });

  it('closes a sample with the first batch, rating each frame by the larger of its build and raster spans', () => {
    new FrameFpsProcessor(Performance.getInstance());
    center().push(new FrameTimingData([timing(10000, 50000), timing(20000, 1000)], snap(0), snap(30)));
    const [sample] = pushed(FrameFpsUploadData);
    expect(sample.fps).toBeCloseTo((60 * 2) / (2 + 3 + 1), 10);
    expect(sample.isScroll).toBe(true);

    // Within the next second batches collect; the one after closes them all together.
    center().push(new FrameTimingData([timing(10000, 0)], snap(30), snap(30)));
    vi.advanceTimersByTime(1001);
    center().push(new FrameTimingData([timing(70000, 0)]));
    const samples = pushed(FrameFpsUploadData);
    expect(samples).toHaveLength(2);
    expect(samples[1].fps).toBeCloseTo((60 * 2) / (2 + 4), 10);
    expect(samples[1].isScroll).toBe(false);
  });

  it('counts dropped frames at the interval the host gave last, but 60 stays the factor', () => {
    const monitor = Performance.getInstance();
    new FrameFpsProcessor(monitor);
    monitor.frameInterval = 8333;
    center().push(new FrameTimingData([timing(16666, 0)]));
    expect(pushed(FrameFpsUploadData).map((s) => s.fps)).toEqual([20]);
  });
});

describe('FrameDataProcessor', () => {
  it('counts frames by dropped frames, scrolling ones apart, and marks a change of page for the page left', () => {
    const processor = new FrameDataProcessor(Performance.getInstance());
    center().push(new RawFrameData(1000)); // no page yet: ignored
    routeEvent(RouterEventType.push, '/a');
    for (const [d, s] of [
      [10000, snap(0)],
      [40000, snap(20)],
      [300000, snap(40)],
    ] as const) {
      center().push(new RawFrameData(d, s));
    }
    expect(processor.allFrames.toString()).toBe('[1,0,1,0,0,0,0,0,0,0,0,1]');
    expect(processor.scrollFrames.toString()).toBe('[0,0,1,0,0,0,0,0,0,0,0,1]');
    const pageA = processor.trackedPage;
    routeEvent(RouterEventType.push, '/b');
    center().push(new RawFrameData(1000));
    expect(pushed(FrameBucketUploadData).map((r) => r.pageInfoData)).toEqual([pageA]);
    expect(processor.allFrames.toString()).toBe('[1,0,0,0,0,0,0,0,0,0,0,0]');
  });

  it('has twelve slots; reading outside gives nothing and writing outside is ignored', () => {
    const bucket = new FrameBucket();
    bucket.set(12, 5);
    bucket.set(-1, 5);
    expect([bucket.get(-1), bucket.get(12), bucket.get(11)]).toEqual([undefined, undefined, 0]);
  });
});

describe('PageScrollDataProcessor', () => {
  it('reports scroll and jank time in whole ms for the page left, then starts again from zero', () => {
    new PageScrollDataProcessor();
    routeEvent(RouterEventType.push, '/a');
    center().push(new ScrollData(16999));
    center().push(new JankData(40500));
    routeEvent(RouterEventType.push, '/b');
    const [first] = pushed(ScrollUploadData);
    expect([first.scrollTime, first.jankTime, first.pageInfoData.pageUrl]).toEqual([16, 40, '/a']);

    center().push(new ScrollData(2000));
    routeEvent(RouterEventType.pop);
    center().push(new JankData(50000));
    Performance.getInstance().pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
    const reports = pushed(ScrollUploadData);
    expect(reports.map((r) => [r.scrollTime, r.jankTime, r.pageInfoData.pageUrl])).toEqual([
      [16, 40, '/a'],
      [2, 0, '/b'],
      [0, 50, '/a'],
    ]);
  });

  it('reports nothing for a page on which nothing scrolled or janked', () => {
    new PageScrollDataProcessor();
    routeEvent(RouterEventType.push, '/a');
    routeEvent(RouterEventType.push, '/b');
    Performance.getInstance().pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
    expect(pushed(ScrollUploadData)).toEqual([]);
  });
});
