import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../api/performance';
import { FrameData, RawFrameData } from '../data/frame_data';
import { type FrameTiming, FrameTimingData } from '../data/frame_timing_data';
import { FrameTimingDataNew } from '../data/frame_timing_data_new';
import { PageInfoData } from '../data/page_info';
import { identityHashCode } from '../driver/render_tree';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { getScrollRenderObject, tooSmall } from '../utils/scroll_util';
import {
  installLayoutForTest,
  resetMonitoringForTest,
  type TestBox,
  type PushRecorder,
  recordPushesForTest,
} from '../utils/test_support';
import { FpsRecorder } from './fps_recorder';
import { FrameFpsNewRecorder } from './frame_fps_new_recorder';
import { FrameFpsRecorder } from './frame_fps_recorder';

const T0 = 1_700_000_000_000;
let layout: ReturnType<typeof installLayoutForTest>;
let pushes: PushRecorder;

const send = (event: BaseEvent) => Performance.getInstance().pushEvent(event);
const push = () => send(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: '/a' })));
const pop = () => send(new RouterEvent(RouterEventType.pop));
const touch = () => send(new UserInputEvent(new PointerEvent('pointerdown')));
const begin = () => send(new RenderEvent(RenderEventType.beginFrame));
const end = () => send(new RenderEvent(RenderEventType.endFrame, document.body));
/** One frame that takes `ms`. */
const frame = (ms: number) => {
  begin();
  vi.advanceTimersByTime(ms);
  end();
};

/** A view that scrolls its content down, with the box given. */
function scroller(box: TestBox): HTMLElement {
  const el = document.createElement('div');
  el.style.overflowY = 'auto';
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: box.height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: box.height * 10 });
  layout.place(el, box);
  document.body.append(el);
  return el;
}
const keyOf = (el: Element) => String(identityHashCode(el));

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers({ now: T0, toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  layout = installLayoutForTest({ width: 400, height: 800 });
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  resetMonitoringForTest();
});

describe('tooSmall and the scan for scrolling views', () => {
  it.each([
    ['a quarter of the screen wide', { width: 100, height: 800 }, false],
    ['a fifth of the screen wide', { width: 80, height: 800 }, true],
    ['a fifth of the screen high', { width: 400, height: 160 }, true],
    ['without a size', { width: 0, height: 0 }, true],
  ])('a view %s is too small: %s', (_name, size, small) => {
    expect(tooSmall({ width: 400, height: 800 }, size)).toBe(small);
  });

  it('finds the scrolling views on stage that are not too small, nested ones too', () => {
    const list = scroller({ x: 0, y: 0, width: 400, height: 600 });
    const narrow = scroller({ x: 0, y: 0, width: 80, height: 600 });
    const inner = scroller({ x: 0, y: 0, width: 400, height: 300 });
    list.append(inner);
    const hidden = document.createElement('div');
    hidden.style.visibility = 'hidden';
    hidden.append(scroller({ x: 0, y: 0, width: 400, height: 600 }));
    document.body.append(hidden);
    expect(getScrollRenderObject(document.body).map((v) => v.element)).toEqual(expect.arrayContaining([list, inner]));
    expect(getScrollRenderObject(document.body).map((v) => v.element)).not.toContain(narrow);
    expect(getScrollRenderObject(document.body)).toHaveLength(2);
  });
});

describe('FpsRecorder', () => {
  it('yields raw frames only until the operator touches the page, then frames with scroll positions', () => {
    new FpsRecorder();
    const list = scroller({ x: 0, y: 0, width: 400, height: 600 });
    push();
    frame(12);
    expect(pushes.of(RawFrameData).map((f) => [f.duration, f.scrollOffset])).toEqual([[12000, undefined]]);
    expect(pushes.of(FrameData)).toEqual([]);

    touch();
    list.scrollTop = 120;
    frame(20);
    const [touched] = pushes.of(FrameData);
    expect(touched.duration).toBe(20000);
    expect(touched.scrollOffset).toEqual(new Map([[keyOf(list), 120]]));

    push(); // a new page: measured again only after a touch
    frame(5);
    expect(pushes.of(FrameData)).toHaveLength(1);
    expect(pushes.of(RawFrameData)).toHaveLength(3);
  });

  it('records nothing for an end of frame without a begin since the last end', () => {
    new FpsRecorder();
    frame(10);
    end();
    expect(pushes.of(RawFrameData)).toHaveLength(1);
  });

  it('gives absent scroll positions on a page without scrolling views, and scans again when a view leaves the page', () => {
    const recorder = new FpsRecorder();
    push();
    touch();
    frame(1);
    expect(pushes.of(FrameData)[0].scrollOffset).toBeUndefined();

    const first = scroller({ x: 0, y: 0, width: 400, height: 600 });
    pop(); // scanning starts afresh after a route change
    touch();
    frame(1);
    expect(pushes.of(FrameData)[1].scrollOffset).toEqual(new Map([[keyOf(first), 0]]));
    first.remove();
    const second = scroller({ x: 0, y: 0, width: 400, height: 600 });
    frame(1); // the known view is gone: an empty snapshot, and the next frame scans again
    frame(1);
    expect(pushes.of(FrameData)[2].scrollOffset).toEqual(new Map());
    expect(pushes.of(FrameData)[3].scrollOffset).toEqual(new Map([[keyOf(second), 0]]));
    expect(recorder.scroll.scanCount).toBe(1);
  });
});

describe('scroll offsets of the frames', () => {
  it('are the ones the scroll events found, read before the page answers them, and none is read after the frame', () => {
    new FpsRecorder();
    const list = scroller({ x: 0, y: 0, width: 400, height: 600 });
    push();
    touch();
    frame(1); // finds the list, never scrolled yet: read from the list itself
    expect(pushes.of(FrameData)[0].scrollOffset).toEqual(new Map([[keyOf(list), 0]]));

    // The page's own scroll listener draws rows and scrolls on: the offset kept is the one the event found.
    let seenByPage: number | undefined;
    list.addEventListener('scroll', () => {
      seenByPage = list.scrollTop;
      list.append(document.createElement('div'));
      list.scrollTop = 340;
    });
    list.scrollTop = 300;
    list.dispatchEvent(new Event('scroll'));
    expect(seenByPage).toBe(300);
    const reads = vi.spyOn(list, 'scrollTop', 'get');
    frame(1);
    expect(reads).not.toHaveBeenCalled();
    expect(pushes.of(FrameData)[1].scrollOffset).toEqual(new Map([[keyOf(list), 300]]));
    reads.mockRestore();

    // The next frame's scroll event brings the offset the page moved to.
    list.dispatchEvent(new Event('scroll'));
    frame(1);
    expect(pushes.of(FrameData)[2].scrollOffset).toEqual(new Map([[keyOf(list), 340]]));
  });
});

describe('FrameFpsRecorder', () => {
  const batch: FrameTiming[] = [{ buildStart: 0, buildFinish: 1000, rasterStart: 0, rasterFinish: 1000 }];

  it('passes on batches of a touched page from a second after the push, with the first and last scroll positions', () => {
    const recorder = new FrameFpsRecorder();
    const list = scroller({ x: 0, y: 0, width: 400, height: 600 });
    push();
    touch();
    end();
    list.scrollTop = 50;
    end();
    list.scrollTop = 80;
    end();
    vi.advanceTimersByTime(999);
    recorder.timingsCallback(batch);
    expect(pushes.of(FrameTimingData)).toEqual([]);
    vi.advanceTimersByTime(1);
    recorder.timingsCallback([]);
    recorder.timingsCallback(batch);
    const [data] = pushes.of(FrameTimingData);
    expect(data.timings).toBe(batch);
    expect([data.startOffset?.get(keyOf(list)), data.endOffset?.get(keyOf(list))]).toEqual([0, 80]);
    // The snapshots start afresh; a pop does not move the time of the last push.
    pop();
    touch();
    end();
    recorder.timingsCallback(batch);
    expect(pushes.of(FrameTimingData)).toHaveLength(2);
    expect(pushes.of(FrameTimingData)[1].endOffset).toBeUndefined();
  });

  it('drops batches while the page has not been touched', () => {
    const recorder = new FrameFpsRecorder();
    push();
    vi.advanceTimersByTime(2000);
    recorder.timingsCallback(batch);
    expect(pushes.of(FrameTimingData)).toEqual([]);
  });
});

describe('FrameFpsNewRecorder', () => {
  it('reports a window once more than a second of frames is counted; exactly a second is not enough', () => {
    new FrameFpsNewRecorder();
    push();
    touch();
    end();
    for (let i = 0; i < 11; i++) {
      vi.advanceTimersByTime(100);
      begin();
      end();
    }
    expect(pushes.of(FrameTimingDataNew)).toEqual([]); // 1000 ms counted
    vi.advanceTimersByTime(100);
    begin();
    const [window] = pushes.of(FrameTimingDataNew);
    expect(window.fps).toBeCloseTo((12 * 1000) / 1100, 10);
  });

  it.each([
    [499, 1],
    [500, 0],
  ])('after an idle gap of %i ms between an end and a begin, the window holds %i frames', (gap, frames) => {
    const recorder = new FrameFpsNewRecorder();
    touch();
    end();
    vi.advanceTimersByTime(gap);
    begin();
    expect(recorder.frameCount).toBe(frames);
  });
});
