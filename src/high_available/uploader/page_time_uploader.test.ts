import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../api/performance';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { PageTimeLineUploadData } from '../upload_data/page_time_line_upload_data';
import { PageTimePointUploadData } from '../upload_data/page_time_point_upload_data';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../utils/test_support';
import { AFTER_FRAME_FALLBACK_MS } from '../../route/after_frame';
import { PageTimeUploader } from './page_time_uploader';

let pushes: PushRecorder;
/** The lines sent so far: those of route changes go out once the next frame is drawn. */
const lines = () => {
  vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS);
  return sentLines();
};
const sentLines = () =>
  pushes
    .of(PageTimeLineUploadData)
    .map((l) => ({ page: l.pageInfoData.pageUrl, points: [...l.points.keys()], first: l.isFirstStart }));

const push = (url: string) =>
  Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: url })));
const pop = () => Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.pop));
const background = () => Performance.getInstance().pushEvent(new AppStatusEvent(AppStatusEventType.disappear));
/** Points of the current page, as the page-time processors push them. */
const points = (...names: string[]) =>
  names.forEach((n) => PerformanceDataCenter.getInstance().push(new PageTimePointUploadData(n, 10)));

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  new PageTimeUploader();
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  resetMonitoringForTest();
});

describe('PageTimeUploader', () => {
  it('sends the points of a page once, when it is covered or popped, the first start marked only once', () => {
    push('/a');
    points('fp', 'fcp', 'tti', 'fp');
    vi.advanceTimersByTime(1);
    push('/b');
    points('fp');
    pop();
    push('/c'); // '/a' is covered again, but its points were sent already
    // Nothing goes out before the next frame.
    expect(sentLines()).toEqual([]);
    expect(lines()).toEqual([
      { page: '/a', points: ['fp', 'fcp', 'tti'], first: true },
      { page: '/b', points: ['fp'], first: false },
    ]);
  });

  it('sends, when the app goes to the background, the page of the latest point, whichever page is on top', () => {
    push('/a');
    points('fp');
    vi.advanceTimersByTime(1);
    push('/b'); // sends '/a'
    vi.advanceTimersByTime(1);
    push('/c');
    points('fcp');
    pop(); // '/c' popped and sent; '/b' is on top, with no points
    background();
    expect(lines().map((l) => l.page)).toEqual(['/a', '/c']);
    // A point that comes for a page after it was left starts a new entry, sent at the next chance.
    points('tti');
    background();
    expect(lines().map((l) => [l.page, l.points])).toEqual([
      ['/a', ['fp']],
      ['/c', ['fcp']],
      ['/b', ['tti']],
    ]);
  });

  it('falls back to the latest point on the first push, as no page lies below it; the line gets the current page', () => {
    PerformanceDataCenter.getInstance().push(new PageTimePointUploadData('fp', 1)); // made with no page open
    push('/a');
    expect(lines()).toEqual([{ page: '/a', points: ['fp'], first: true }]);
  });
});
