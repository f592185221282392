import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from '../../platform/host_call_error';
import { DetachedMessenger, ServicesBinding } from '../../platform/messenger';
import { JankData } from '../data/jank_data';
import { PageInfoData } from '../data/page_info';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { AfterEvent } from '../event/after_event';
import { type BaseEvent } from '../event/base_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { PageTimeUploader } from '../uploader/page_time_uploader';
import { FakeMethodHost, flushMicrotasks, NO_REPLY, resetMonitoringForTest } from '../utils/test_support';
import { DEFAULT_FRAME_INTERVAL, frameIntervalFromRefreshRate, Performance, PerformanceConfig } from './performance';
import { PerformanceIocPlugin } from './performance_ioc_plugin';

const config = () => new PerformanceConfig({ quietTime: 1000 });

beforeEach(() => {
  resetMonitoringForTest();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  resetMonitoringForTest();
  ServicesBinding.setBinaryMessenger(new DetachedMessenger());
});

describe('frameIntervalFromRefreshRate', () => {
  it.each([
    [60, 16666],
    [90, 11111],
    [120, 8333],
    [59.94, 16683],
    [1000, 1000],
    [0, undefined],
    [-60, undefined],
    [1000.5, undefined],
    [1e6, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    ['60', undefined],
    [null, undefined],
  ])('%s frames per second give %s µs', (rate, interval) => {
    expect(frameIntervalFromRefreshRate(rate)).toBe(interval);
  });
});

describe('Performance', () => {
  it('is one object however it is reached', () => {
    expect(new Performance()).toBe(Performance.getInstance());
    expect(Performance.getInstance().frameInterval).toBe(DEFAULT_FRAME_INTERVAL);
  });

  it.each([
    ['60.0', () => 60, 16666],
    ['120.0', () => 120, 8333],
    ['0', () => 0, 16666],
    ['a negative rate', () => -1, 16666],
    ['a rate above 1000', () => 5000, 16666],
    ['a text', () => 'fast', 16666],
    [
      'an error',
      () => {
        throw new HostCallError('no-display');
      },
      16666,
    ],
    ['no reply', () => NO_REPLY, 16666],
  ])('takes the frame interval from the host: %s gives %s µs', async (_name, answer, interval) => {
    const host = new FakeMethodHost().answer('high_available', answer).install();
    Performance.getInstance().init(config());
    expect(Performance.getInstance().frameInterval).toBe(16666);
    await flushMicrotasks();
    expect(host.callsOf('high_available', 'getRefreshRate')).toEqual([
      { channel: 'high_available', method: 'getRefreshRate', args: null },
    ]);
    expect(Performance.getInstance().frameInterval).toBe(interval);
  });

  it('creates the page-time uploader first among the observers of AfterEvent, and the DataController', () => {
    new FakeMethodHost().answer('high_available', (method) => (method === 'getRefreshRate' ? 60 : '0')).install();
    const order: string[] = [];
    vi.spyOn(PageTimeUploader.prototype, 'onReceivedEvent').mockImplementation(() => order.push('page-time'));
    Performance.getInstance().init(config());
    PerformanceEventCenter.getInstance().subscribe(
      { subscribedEventList: () => [AfterEvent], onReceivedEvent: (_e: BaseEvent) => order.push('later') },
      [AfterEvent],
    );
    PerformanceDataCenter.getInstance().push(new JankData(1));
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
    expect(order.slice(-2)).toEqual(['page-time', 'later']);
    expect(PerformanceDataCenter.getInstance().cachedRecords(JankData)).toEqual([]);
  });
});

describe('PerformanceIocPlugin', () => {
  it('reads the native start time as text', async () => {
    new FakeMethodHost()
      .answer('high_available', (method) => (method === 'getStartTime' ? '1700000000000' : null))
      .install();
    await expect(PerformanceIocPlugin.getStartTime()).resolves.toBe('1700000000000');
  });
});
