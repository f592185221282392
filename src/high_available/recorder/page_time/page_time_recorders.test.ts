import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../../api/performance';
import { FirstContentfulPaintData } from '../../data/first_contentful_paint_data';
import { FirstPaintTimeData } from '../../data/first_paint_time_data';
import { PageInfoData } from '../../data/page_info';
import { StartTimeData } from '../../data/start_time_data';
import { type BaseEvent } from '../../event/base_event';
import { PageRenderEvent } from '../../event/page_render_event';
import { PerformanceEventCenter } from '../../event/performance_event_center';
import { RenderEvent, RenderEventType } from '../../event/render_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import { HostCallError } from '../../../platform/host_call_error';
import { DetachedMessenger, ServicesBinding } from '../../../platform/messenger';
import {
  FakeMethodHost,
  flushMicrotasks,
  resetMonitoringForTest,
  type PushRecorder,
  recordPushesForTest,
} from '../../utils/test_support';
import { FirstContentfulPaintTimeRecorder } from './first_contentful_paint_time_recorder';
import { FirstPaintTimeRecorder } from './first_paint_time_recorder';
import { AFTER_FRAME_FALLBACK_MS } from '../../../route/after_frame';
import { NativeStartTimeRecorder } from './native_start_time_recorder';
import { QuiverStartTimeRecorder } from './quiver_start_time_recorder';

const T0 = 1_700_000_000_000;
let pushes: PushRecorder;

const send = (event: BaseEvent) => Performance.getInstance().pushEvent(event);
const push = (url: string) => send(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: url })));
const begin = () => send(new RenderEvent(RenderEventType.beginFrame));
const end = () => send(new RenderEvent(RenderEventType.endFrame, document.body));

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ now: T0 });
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  ServicesBinding.setBinaryMessenger(new DetachedMessenger());
  resetMonitoringForTest();
});

describe('FirstPaintTimeRecorder', () => {
  it('records the end of the first frame after a push, for the page pushed last', () => {
    new FirstPaintTimeRecorder(Performance.getInstance());
    end(); // before any push: nothing
    push('/a');
    vi.advanceTimersByTime(5);
    push('/b'); // pushed before the first page painted: only this one gets a first paint
    vi.advanceTimersByTime(10);
    begin();
    end();
    end();
    expect(pushes.of(FirstPaintTimeData).map((d) => [d.pageId, d.paintTime.getTime() - T0])).toEqual([
      [String(T0 + 5), 15],
    ]);
  });

  it('announces the page rendering once in the module life, at the first frame after the first push', () => {
    new FirstPaintTimeRecorder(Performance.getInstance());
    const renders: BaseEvent[] = [];
    PerformanceEventCenter.getInstance().subscribe(
      { subscribedEventList: () => [PageRenderEvent], onReceivedEvent: (e) => renders.push(e) },
      [PageRenderEvent],
    );
    push('/a');
    begin();
    end();
    push('/b');
    begin();
    end();
    expect(renders).toHaveLength(1);
  });
});

describe('FirstContentfulPaintTimeRecorder', () => {
  it('waits for a frame that shows content; a pop does not stop it', () => {
    new FirstContentfulPaintTimeRecorder();
    push('/a');
    end();
    vi.advanceTimersByTime(40);
    send(new RouterEvent(RouterEventType.pop));
    const img = document.createElement('img'); // not loaded yet: still content
    document.body.append(img);
    end();
    end();
    expect(pushes.of(FirstContentfulPaintData).map((d) => [d.pageId, d.paintTime.getTime() - T0])).toEqual([
      [String(T0), 40],
    ]);
  });
});

describe('start times', () => {
  it('takes the module start at the push', () => {
    new QuiverStartTimeRecorder();
    push('/a');
    expect(pushes.of(StartTimeData).map((s) => [s.pageId, s.startTime.getTime(), s.isNative])).toEqual([
      [String(T0), T0, false],
    ]);
  });

  it.each([
    ['a time', '1699999999000', 1699999999000],
    ['0', '0', undefined],
    ['an empty text', '', undefined],
    ['not a number', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('asks the host for its start of the pushed page, once the page is drawn: %s', async (_name, answer, ms) => {
    const host = new FakeMethodHost().answer('high_available', () => answer).install();
    new NativeStartTimeRecorder();
    push('/a');
    await flushMicrotasks();
    // Nothing goes to the host on the way to the pushed page's first frame.
    expect(host.callsOf('high_available')).toEqual([]);
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS);
    await flushMicrotasks();
    expect(host.callsOf('high_available', 'getStartTime')).toHaveLength(1);
    const starts = pushes.of(StartTimeData).map((s) => [s.pageId, s.startTime.getTime(), s.isNative]);
    expect(starts).toEqual(ms === undefined ? [] : [[String(T0), ms, true]]);
  });

  it('ignores a host without the channel, and leaves a host that answers nothing or fails to the error handler', async () => {
    const recorder = new NativeStartTimeRecorder();
    new FakeMethodHost().install(); // no handler: the call fails as a missing plugin
    await expect(recorder.getStartTimeFromNative('p')).resolves.toBeUndefined();
    new FakeMethodHost().answer('high_available', () => null).install();
    await expect(recorder.getStartTimeFromNative('p')).rejects.toThrow(TypeError);
    new FakeMethodHost()
      .answer('high_available', () => {
        throw new HostCallError('busy');
      })
      .install();
    await expect(recorder.getStartTimeFromNative('p')).rejects.toMatchObject({ code: 'busy' });
    expect(pushes.of(StartTimeData)).toEqual([]);
  });
});
