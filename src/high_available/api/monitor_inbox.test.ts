import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstContentfulPaintData } from '../data/first_contentful_paint_data';
import { FirstPaintTimeData } from '../data/first_paint_time_data';
import { InteractionTimeData } from '../data/interaction_time_data';
import { PageInfoData } from '../data/page_info';
import { StartTimeData } from '../data/start_time_data';
import { QuiverError } from '../driver/quiver_error';
import { ExceptionEvent } from '../event/exception_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { ExceptionUploadData } from '../upload_data/exception_upload_data';
import { PageUpdateData } from '../upload_data/page_update_data';
import { MonitorClock } from '../utils/monitor_clock';
import { FakeMethodHost, recordPushesForTest, resetMonitoringForTest, type PushRecorder } from '../utils/test_support';
import { MonitorInbox } from './monitor_inbox';
import { performancePort } from './monitor_port';
import { Performance, PerformanceConfig } from './performance';

const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
let pushes: PushRecorder;

const push = (url: string) =>
  MonitorInbox.pushEvent(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: url, duration: 0 })));
const beginFrame = () => MonitorInbox.pushEvent(new RenderEvent(RenderEventType.beginFrame));
const endFrame = () => MonitorInbox.pushEvent(new RenderEvent(RenderEventType.endFrame, document.body));

/** Lets `ms` pass; the mutation observer's notices, which run as microtasks, come in too. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}

function startMonitor(): void {
  new FakeMethodHost().answer('high_available', (method) => (method === 'getStartTime' ? '0' : 60)).install();
  Performance.getInstance().init(new PerformanceConfig({ quietTime: 1000 }));
  MonitorInbox.open(performancePort);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.useFakeTimers({ now: T0 });
  resetMonitoringForTest();
  MonitorInbox._resetForTest();
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  resetMonitoringForTest();
  // Every other test finds the monitor there from the start.
  MonitorInbox._resetForTest();
  MonitorInbox.open(performancePort);
});

describe('MonitorInbox, before the monitor starts', () => {
  it('keeps what happens and hands it over in order, timed when it happened, not when handed over', async () => {
    MonitorInbox.install(window);
    document.body.replaceChildren(Object.assign(document.createElement('h1'), { textContent: '库存盘点' }));
    await pass(0);
    push('/stocktaking/stocktaking_list');
    await pass(40);
    beginFrame();
    await pass(10);
    endFrame();
    await pass(250);
    expect(pushes.all()).toEqual([]);

    startMonitor();
    const [start] = pushes.of(StartTimeData);
    expect(start).toMatchObject({ pageId: String(T0), isNative: false });
    expect(start.startTime.getTime()).toBe(T0);
    expect(pushes.of(FirstPaintTimeData)[0].paintTime.getTime()).toBe(T0 + 50);
    // Nothing changed on the page since that frame: its view was looked at, and it shows a text.
    expect(pushes.of(FirstContentfulPaintData)[0].paintTime.getTime()).toBe(T0 + 50);
    // The page view leaves once a frame is drawn (here: the time a frame may take, since none comes).
    await pass(100);
    expect(pushes.of(PageUpdateData).map((p) => p.pageInfoData.pageUrl)).toEqual(['/stocktaking/stocktaking_list']);
    // The quiet second counts from the frame, not from the hand-over.
    await pass(700);
    expect(pushes.of(InteractionTimeData)[0].interactionTime?.getTime()).toBe(T0 + 50);
  });

  it.each([
    ['a text', '库存盘点', T0],
    ['nothing', '', T0 + 30],
  ])(
    'judges a frame handed over after the page changed by what it drew: one that drew %s',
    async (_, drawn, contentfulAt) => {
      MonitorInbox.install(window);
      document.body.replaceChildren(Object.assign(document.createElement('h1'), { textContent: drawn }));
      await pass(0);
      push('/a');
      beginFrame();
      endFrame();
      await pass(30);
      document.body.append(Object.assign(document.createElement('p'), { textContent: 'rows' }));
      await pass(0);
      startMonitor();
      expect(pushes.of(FirstPaintTimeData)[0].paintTime.getTime()).toBe(T0);
      // The page as it is now shows a text; the next frame draws it.
      beginFrame();
      endFrame();
      expect(pushes.of(FirstContentfulPaintData).map((d) => d.paintTime.getTime())).toEqual([contentfulAt]);
    },
  );

  it('keeps no frame or input from before the first page, and keeps errors from any time', async () => {
    MonitorInbox.install(window);
    beginFrame();
    endFrame();
    MonitorInbox.pushEvent(new UserInputEvent(new PointerEvent('pointerdown') as never));
    MonitorInbox.pushEvent(new ExceptionEvent('boom', 'at start', 'Quiver_Error'));
    const shown = vi.spyOn(console, 'error').mockImplementation(() => {});
    QuiverError.reportError({ exception: new TypeError('bad'), stack: 'in build', context: 'while building' });
    startMonitor();
    expect(pushes.of(FirstPaintTimeData)).toEqual([]);
    expect(pushes.of(ExceptionUploadData).map((e) => [e.message, e.type])).toEqual([
      ['boom', 'Quiver_Error'],
      ['TypeError: bad', 'QUIVER_ERROR'],
    ]);
    // The toolkit's error went to the console once, when it happened.
    expect(shown.mock.calls.filter((c) => String(c[0]).startsWith('[toolkit]'))).toHaveLength(1);
    // From now on straight through.
    MonitorInbox.pushEvent(new ExceptionEvent('later', '', undefined));
    expect(pushes.of(ExceptionUploadData).map((e) => e.message)).toContain('later');
  });

  it('keeps nothing once the monitor is given up', () => {
    MonitorInbox.install(window);
    push('/a');
    MonitorInbox.abandon();
    startMonitor();
    expect(pushes.all()).toEqual([]);
  });
});

describe('MonitorClock', () => {
  it('reads the moment handed over, and shortens a timer by the time since', () => {
    const then = { at: T0 - 300, perf: 12 };
    MonitorClock.at(then, () => {
      expect(MonitorClock.now()).toBe(T0 - 300);
      expect(MonitorClock.perfNow()).toBe(12);
      expect(MonitorClock.delay(1000)).toBe(700);
      expect(MonitorClock.delay(100)).toBe(0);
    });
    expect(MonitorClock.now()).toBe(T0);
    expect(MonitorClock.delay(1000)).toBe(1000);
  });
});
