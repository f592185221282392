import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../../api/performance';
import { InteractionTimeData } from '../../data/interaction_time_data';
import { PageInfoData } from '../../data/page_info';
import { AppStatusEvent, AppStatusEventType } from '../../event/app_status_event';
import { RenderEvent, RenderEventType } from '../../event/render_event';
import { RouterEvent, RouterEventType } from '../../event/router_event';
import {
  installLayoutForTest,
  resetMonitoringForTest,
  type PushRecorder,
  recordPushesForTest,
} from '../../utils/test_support';
import { InteractionTimeRecorder } from './interaction_time_recorder';

const T0 = 1_700_000_000_000;
let layout: ReturnType<typeof installLayoutForTest>;
let pushes: PushRecorder;

const results = () => pushes.of(InteractionTimeData);
const resultTimes = () => results().map((r) => r.interactionTime!.getTime() - T0);

const send = (event: RouterEvent | RenderEvent | AppStatusEvent) => Performance.getInstance().pushEvent(event);
const push = (url: string) => send(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: url })));
const frame = () => send(new RenderEvent(RenderEventType.endFrame, document.body));

/** What the page shows: a small text (not covering the screen), a full-screen text, or nothing. */
function show(kind: 'small text' | 'full screen' | 'nothing'): void {
  document.body.replaceChildren();
  if (kind === 'nothing') return;
  const p = document.createElement('p');
  p.textContent = '盘点';
  layout.place(
    p,
    kind === 'small text' ? { x: 0, y: 0, width: 400, height: 50 } : { x: 0, y: 0, width: 400, height: 700 },
  );
  document.body.append(p);
}

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ now: T0 });
  layout = installLayoutForTest({ width: 400, height: 800 });
  pushes = recordPushesForTest();
  new InteractionTimeRecorder(Performance.getInstance());
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  resetMonitoringForTest();
});

describe('InteractionTimeRecorder', () => {
  it('takes the last frame before a quiet second, when that frame shows content', () => {
    push('/a');
    show('small text');
    frame();
    vi.advanceTimersByTime(600);
    frame();
    vi.advanceTimersByTime(999);
    expect(results()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(resultTimes()).toEqual([600]);
    // Done: later frames and quiet seconds add nothing.
    frame();
    vi.advanceTimersByTime(5000);
    expect(resultTimes()).toEqual([600]);
  });

  it('ends at once at a frame whose content covers the screen', () => {
    push('/a');
    show('small text');
    frame();
    vi.advanceTimersByTime(300);
    show('full screen');
    frame();
    expect(resultTimes()).toEqual([300]);
    vi.advanceTimersByTime(5000);
    expect(results()).toHaveLength(1);
  });

  it('leaves the coverage of a frame told late to the next frame’s own end', () => {
    const lateFrame = () => send(new RenderEvent(RenderEventType.endFrame, document.body, undefined, true));
    push('/a');
    show('full screen');
    lateFrame();
    vi.advanceTimersByTime(300);
    expect(results()).toEqual([]);
    frame();
    expect(resultTimes()).toEqual([300]);

    // Late ends only, then a quiet second: the last of them counts, as any frame would.
    push('/b');
    show('small text');
    lateFrame();
    vi.advanceTimersByTime(1000);
    expect(resultTimes()).toEqual([300, 300]);
  });

  it('never sees a quiet second on a page that draws a frame every 900 ms', () => {
    push('/a');
    show('small text');
    for (let i = 0; i < 20; i++) {
      frame();
      vi.advanceTimersByTime(900);
    }
    expect(results()).toEqual([]);
  });

  it('gives no result when the last frame before the quiet second shows nothing', () => {
    push('/a');
    show('small text');
    frame();
    vi.advanceTimersByTime(200);
    show('nothing');
    frame();
    vi.advanceTimersByTime(5000);
    expect(results()).toEqual([]);
    // Nor does a later frame start measuring again without a push.
    show('small text');
    frame();
    vi.advanceTimersByTime(5000);
    expect(results()).toEqual([]);
  });

  it.each([
    ['a pop', () => send(new RouterEvent(RouterEventType.pop))],
    ['the app going to the background', () => send(new AppStatusEvent(AppStatusEventType.disappear))],
  ])('gives no result after %s before the page was interactive', (_name, leave) => {
    push('/a');
    push('/b');
    show('small text');
    frame();
    leave();
    vi.advanceTimersByTime(5000);
    expect(results()).toEqual([]);
  });

  it('lets a quiet timer armed on one page finish nothing on the next; the next page gets its own result', () => {
    push('/a');
    show('small text');
    frame();
    vi.advanceTimersByTime(500);
    push('/b');
    vi.advanceTimersByTime(700); // the first page's timer fires: not its page any more
    expect(results()).toEqual([]);
    frame();
    vi.advanceTimersByTime(1000);
    expect(resultTimes()).toEqual([1200]);
    expect(results()[0].pageId).toBe(String(T0 + 500));
  });
});
