import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageLifecycleEvent } from '../event/page_lifecycle_event';
import { PerformanceEventCenter } from '../event/performance_event_center';
import { resetMonitoringForTest } from '../utils/test_support';
import { PageInfoData } from './page_info';
import { PageInfoCenter } from './page_info_center';

let notices = 0;
const stack = () => PageInfoCenter.getInstance();
const page = (pageUrl: string, pageId?: string) => new PageInfoData({ pageUrl, pageId });
const urls = () =>
  stack()
    .navigators.flatMap((n) => n.pages ?? [])
    .map((p) => `${p.pageUrl}#${p.pageCount}`);

/** Counts the notices of one step. */
function noticesOf(step: () => void): number {
  const before = notices;
  step();
  return notices - before;
}

beforeEach(() => {
  resetMonitoringForTest();
  notices = 0;
  PerformanceEventCenter.getInstance().subscribe(
    { subscribedEventList: () => [PageLifecycleEvent], onReceivedEvent: () => notices++ },
    [PageLifecycleEvent],
  );
});
afterEach(() => {
  resetMonitoringForTest();
  vi.useRealTimers();
});

describe('PageInfoCenter', () => {
  it('creates the "default" navigator at the first push; two notices for the first push, three later', () => {
    expect(noticesOf(() => stack().pushPageInfo(page('/a')))).toBe(2);
    expect(stack().navigators.map((n) => n.name)).toEqual(['default']);
    expect(stack().getCurPageInfo()?.pageCount).toBe(1);
    expect(noticesOf(() => stack().pushPageInfo(page('/b')))).toBe(3);
    expect(urls()).toEqual(['/a#1', '/b#2']);
  });

  it('invents a "default" page when pushed nothing, and gives pages their creation time as id', () => {
    vi.useFakeTimers({ now: 1700000000123 });
    stack().pushPageInfo();
    const a = page('/a');
    const b = page('/b');
    stack().pushPageInfo(a);
    stack().pushPageInfo(b);
    expect(stack().getLastPageInfo()).toBe(a);
    expect(urls()).toEqual(['default#1', '/a#2', '/b#3']);
    expect([a.pageId, b.pageId]).toEqual(['1700000000123', '1700000000123']);
  });

  it('pops the top page: three notices with a page left below, two when the stack empties, none when empty', () => {
    const a = page('/a');
    const b = page('/b');
    stack().pushPageInfo(a);
    stack().pushPageInfo(b);
    let popped: PageInfoData | undefined;
    expect(noticesOf(() => (popped = stack().popPageInfo()))).toBe(3);
    expect(popped).toBe(b);
    expect(noticesOf(() => (popped = stack().popPageInfo()))).toBe(2);
    expect(popped).toBe(a);
    expect(noticesOf(() => (popped = stack().popPageInfo()))).toBe(0);
    expect(popped).toBeUndefined();
    expect(stack().getCurPageInfo()).toBeUndefined();
  });

  it('removes a middle page and renumbers the rest', () => {
    stack().pushPageInfo(page('/a'));
    const b = page('/b');
    stack().pushPageInfo(b);
    stack().pushPageInfo(page('/c'));
    expect(noticesOf(() => expect(stack().removePageInfo(page('/b'))).toBe(b))).toBe(2);
    expect(urls()).toEqual(['/a#1', '/c#2']);
  });

  it('matches a remove by name without an id, by id and name with one, from the top; no match changes nothing', () => {
    const first = page('/a');
    stack().pushPageInfo(first);
    const second = page('/a');
    stack().pushPageInfo(second);
    second.pageId = 'second';
    expect(stack().removePageInfo(page('/a', 'nope'))).toBeUndefined();
    expect(stack().removePageInfo(page('/a', first.pageId))).toBe(first);
    expect(stack().popPageInfo(page('/a'))).toBe(second);
    expect(stack().removePageInfo(page('/a'))).toBeUndefined();
  });

  it('removes the very record it is handed, before any other page of the same name and id', () => {
    vi.useFakeTimers({ now: 1700000000123 });
    stack().pushPageInfo(page('/a'));
    const loading = page('/a/_/DialogRoute<dynamic>');
    const error = page('/a/_/DialogRoute<dynamic>');
    stack().pushPageInfo(loading);
    stack().pushPageInfo(error);
    expect(loading.pageId).toBe(error.pageId);
    expect(stack().removePageInfo(loading)).toBe(loading);
    expect(stack().getCurPageInfo()).toBe(error);
    expect(urls()).toEqual(['/a#1', '/a/_/DialogRoute<dynamic>#2']);
  });

  it('finds the page below the current one', () => {
    expect(stack().getLastPageInfo()).toBeUndefined();
    stack().pushPageInfo(page('/a'));
    expect(stack().getLastPageInfo()).toBeUndefined();
    stack().pushPageInfo(page('/b'));
    stack().pushPageInfo(page('/c'));
    expect(stack().getLastPageInfo()?.pageUrl).toBe('/b');
  });

  it('replaces the matching page in place', () => {
    stack().pushPageInfo(page('/a'));
    stack().pushPageInfo(page('/b'));
    const replacement = page('/a');
    stack().replacePageInfo(replacement);
    expect(stack().navigators[0].pages?.[0]).toBe(replacement);
    expect(urls()).toEqual(['/a#1', '/b#2']);
    stack().replacePageInfo(page('/zzz'));
    expect(urls()).toEqual(['/a#1', '/b#2']);
  });
});
