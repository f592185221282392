import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../api/performance';
import { PageInfoData } from '../data/page_info';
import { AppStatusEvent, AppStatusEventType } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { CustomEvent } from '../event/custom_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { BlankUploadData } from '../upload_data/blank_upload_data';
import { CustomUploadData } from '../upload_data/custom_upload_data';
import { PageUpdateData } from '../upload_data/page_update_data';
import { resetMonitoringForTest, type PushRecorder, recordPushesForTest } from '../utils/test_support';
import { BlankRecorder } from './blank_recorder';
import { CustomRecorder } from './custom_recorder';
import { AFTER_FRAME_FALLBACK_MS } from '../../route/after_frame';
import { PageRecorder } from './page_recorder';

let pushes: PushRecorder;

const send = (event: BaseEvent) => Performance.getInstance().pushEvent(event);
const push = (url: string) => send(new RouterEvent(RouterEventType.push, new PageInfoData({ pageUrl: url })));
const pop = () => send(new RouterEvent(RouterEventType.pop));
const frame = () => send(new RenderEvent(RenderEventType.endFrame, document.body));
const background = () => send(new AppStatusEvent(AppStatusEventType.disappear));

function show(kind: 'empty text' | 'text' | 'picture'): void {
  const node = document.createElement(kind === 'picture' ? 'img' : 'span');
  if (kind === 'text') node.textContent = '盘点';
  document.body.replaceChildren(node);
}

beforeEach(() => {
  resetMonitoringForTest();
  vi.useFakeTimers();
  pushes = recordPushesForTest();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
  resetMonitoringForTest();
});

describe('PageRecorder', () => {
  it('reports a page view for every push, a push over the same page too, and none for a pop, once drawn', () => {
    new PageRecorder();
    push('/a');
    push('/a');
    pop();
    expect(pushes.of(PageUpdateData)).toEqual([]);
    vi.advanceTimersByTime(AFTER_FRAME_FALLBACK_MS);
    expect(pushes.of(PageUpdateData).map((p) => [p.pageInfoData.pageUrl, p.pageInfoData.pageCount])).toEqual([
      ['/a', 1],
      ['/a', 2],
    ]);
  });
});

describe('BlankRecorder', () => {
  it.each([
    ['an empty text', 'empty text', 1],
    ['a text', 'text', 0],
    ['a picture not loaded yet', 'picture', 0],
  ] as const)('checks three seconds after the push: a page showing %s is reported %i times', (_n, kind, count) => {
    new BlankRecorder();
    push('/a');
    show(kind);
    frame();
    vi.advanceTimersByTime(2999);
    expect(pushes.of(BlankUploadData)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pushes.of(BlankUploadData).map((b) => b.pageInfoData.pageUrl)).toEqual(count ? ['/a'] : []);
  });

  it('checks only the second page when it is pushed within three seconds', () => {
    new BlankRecorder();
    show('empty text');
    push('/a');
    frame();
    vi.advanceTimersByTime(2000);
    push('/b');
    frame();
    vi.advanceTimersByTime(2000);
    expect(pushes.of(BlankUploadData)).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(pushes.of(BlankUploadData).map((b) => b.pageInfoData.pageUrl)).toEqual(['/b']);
  });

  it.each<[string, boolean, () => void]>([
    ['a pop', true, () => pop()],
    [
      'a trip to the background, also after the app is back',
      true,
      () => {
        background();
        send(new AppStatusEvent(AppStatusEventType.appear));
      },
    ],
    ['no frame drawn after the push', false, () => {}],
  ])('reports nothing after %s', (_name, drawFrame, between) => {
    new BlankRecorder();
    show('empty text');
    push('/a');
    if (drawFrame) frame();
    between();
    vi.advanceTimersByTime(10_000);
    expect(pushes.of(BlankUploadData)).toEqual([]);
  });
});

describe('CustomRecorder', () => {
  it('passes a business metric on unchanged', () => {
    new CustomRecorder();
    const data = new Map([['b1', '{}']]);
    send(new CustomEvent(100, 'FAIL_SYS', 'api.x', { content3: '失败', data }));
    const [record] = pushes.of(CustomUploadData);
    expect(record).toMatchObject({ category: 100, content2: 'FAIL_SYS', message: 'api.x', content3: '失败', data });
    expect([record.content1, record.content4]).toEqual([undefined, undefined]);
  });
});
