/*
 * Checks three contracts of the paging controller: finding the row an update or removal stands
 * for, letting a page request be answered at most once, and handing out a first page asked for
 * ahead. Each test builds its own controllers, so no paging state passes between tests. The row
 * tests start from a page put straight into the controller, while the request tests answer through
 * the objects that `notifyPageRequestListeners` returns. Refused calls are checked by the identity
 * of `value`, since a state change replaces that object.
 */
import { describe, expect, it } from 'vitest';
import { ZQWPaginationControllerExtension } from '../../common/util/zqw_pagination_controller_extension';
import { PagingController, type PageRequest } from './paging_controller';

interface Row {
  code: string;
  qty: number;
}

const rows = (...codes: string[]): Row[] => codes.map((code) => ({ code, qty: 1 }));

/**
 * Appends without a request, so no generation check applies. Leaving out `itemKey` makes the
 * controller match rows by object identity.
 */
function loaded(items: Row[], next: number | null = 2, itemKey?: (r: Row) => unknown) {
  const c = new PagingController<number, Row>({ firstPageKey: 1, itemKey });
  c.appendPage(items, next);
  return c;
}

describe('PagingController row updates', () => {
  it('replaces the first of three rows and keeps the others and the next page key', () => {
    const items = rows('a', 'b', 'c');
    const c = loaded(items, 5, (r) => r.code);
    ZQWPaginationControllerExtension.zqwUpdateItem(c, 0, { code: 'a', qty: 9 });
    expect(c.itemList).toEqual([{ code: 'a', qty: 9 }, items[1], items[2]]);
    expect(c.nextPageKey).toBe(5);
  });

  it('finds the row by identity when the list has changed since the row was drawn', () => {
    const c = loaded(rows('a', 'b', 'c'), 2, (r) => r.code);
    // The operator acted on "c" while it was drawn at position 2; then "a" was removed.
    c.zqwRemoveItem(0, c.itemList![0]);
    // Position 2 is now past the end of [b, c], so the hint is skipped and the search by key finds
    // "c" at 1.
    c.zqwUpdateItem(2, { code: 'c', qty: 7 });
    expect(c.itemList).toEqual([
      { code: 'b', qty: 1 },
      { code: 'c', qty: 7 },
    ]);

    // Here the hint is in range but holds "c"; the search finds "b" at 0. The differing `qty`
    // doesn't matter, as only `code` is compared.
    c.zqwRemoveItem(1, { code: 'b', qty: 0 });
    expect(c.itemList!.map((r) => r.code)).toEqual(['c']);
  });

  it('finds a changed row object by reference when the list has no row key', () => {
    const c = loaded(rows('a', 'b'));
    const b = c.itemList![1];
    b.qty = 4;
    // Row 0 is another object, so the reference search finds `b` at 1 and puts the same object
    // back there.
    c.zqwUpdateItem(0, b);
    expect(c.itemList).toEqual([
      { code: 'a', qty: 1 },
      { code: 'b', qty: 4 },
    ]);
  });

  it('refuses a row that is no longer loaded with a RangeError and changes nothing', () => {
    const c = loaded(rows('a', 'b'), 3, (r) => r.code);
    c.refresh();
    c.appendPage(rows('x'), 3);
    const afterReload = c.value;
    expect(() => c.zqwUpdateItem(1, { code: 'b', qty: 2 })).toThrow(RangeError);
    expect(() => c.zqwRemoveItem(0, { code: 'a', qty: 1 })).toThrow(RangeError);
    // `toBe`, not `toEqual`: the lookup throws before `value` is set, so even an equal copy would
    // mean that listeners had been told.
    expect(c.value).toBe(afterReload);
  });

  it('fails on a controller that has loaded nothing, leaving it unchanged', () => {
    const c = new PagingController<number, Row>({ firstPageKey: 1 });
    const before = c.value;
    // A null `itemList` is searched as an empty list, hence the same RangeError.
    expect(() => c.zqwUpdateItem(0, { code: 'a', qty: 1 })).toThrow(RangeError);
    expect(() => c.zqwRemoveItem(0, { code: 'a', qty: 1 })).toThrow(RangeError);
    expect(c.value).toBe(before);
  });

  it('removes the last row leaving an empty list and the next page key, and clears an error', () => {
    const c = loaded(rows('a'), 2);
    c.error = 'boom';
    c.zqwRemoveItem(0, c.itemList![0]);
    // The list is empty, not null: null would mean that no page has been loaded.
    expect(c.value).toEqual({ itemList: [], nextPageKey: 2, error: null });

    const d = loaded(rows('a'), null);
    d.error = 'boom';
    d.zqwUpdateItem(0, d.itemList![0]);
    expect(d.error).toBeNull();
  });
});

describe('PagingController page requests', () => {
  it('lets an answer land once, and not after a refresh or once the controller is disposed', () => {
    const c = new PagingController<number, Row>({ firstPageKey: 1 });
    const asked: PageRequest<number, Row>[] = [];
    c.addPageRequestListener((_key, request) => asked.push(request));

    const first = c.notifyPageRequestListeners(1);
    expect(asked).toEqual([first]);
    expect(first.appendPage(rows('a'), 2)).toBe(true);
    expect(first.appendPage(rows('again'), 3)).toBe(false);
    expect(c.value).toEqual({ itemList: rows('a'), nextPageKey: 2, error: null });

    const second = c.notifyPageRequestListeners(2);
    // Raises the generation from 0 to 1, while `second` keeps 0 and so stops being current.
    c.refresh();
    expect(second.isCurrent).toBe(false);
    expect(second.fail(new Error('late'))).toBe(false);
    expect(c.value).toEqual({ itemList: null, nextPageKey: 1, error: null });

    const third = c.notifyPageRequestListeners(1);
    expect(third.generation).toBe(second.generation + 1);
    c.dispose();
    // Disposing leaves the generation alone; the request is refused because `isCurrent` also
    // checks `isDisposed`.
    expect(third.appendLastPage(rows('b'))).toBe(false);
    expect(c.itemList).toBeNull();
  });
  it('hands a request made while nobody listened to the first listener only, unless a refresh replaced it', () => {
    const c = new PagingController<number, Row>({ firstPageKey: 1 });
    const early = c.notifyPageRequestListeners(1);
    const first: [number, PageRequest<number, Row>][] = [];
    const second: number[] = [];
    c.addPageRequestListener((key, request) => first.push([key, request]));
    c.addPageRequestListener((key) => second.push(key));
    // The held request is delivered synchronously during the first registration and then
    // forgotten, so the second listener gets nothing.
    expect(first).toEqual([[1, early]]);
    expect(second).toEqual([]);

    const replaced = new PagingController<number, Row>({ firstPageKey: 1 });
    replaced.notifyPageRequestListeners(1);
    replaced.refresh();
    const heard: number[] = [];
    replaced.addPageRequestListener((key) => heard.push(key));
    expect(heard).toEqual([]);
  });
});

describe('PagingController with a first page asked for ahead', () => {
  const answer = Promise.resolve('the first page');

  it('hands it to the first request for the first page, once, and to no other request', () => {
    let asks = 0;
    const c = new PagingController<number, Row>({
      firstPageKey: 1,
      preloadedFirstPage: () => {
        asks++;
        return answer;
      },
    });
    // Key 2 is not the first page key, so the preload stays in place for the request after it.
    expect(c.notifyPageRequestListeners(2).takePreloaded()).toBeUndefined();
    const first = c.notifyPageRequestListeners(1);
    expect(first.takePreloaded<string>()).toBe(answer);
    expect(first.takePreloaded()).toBeUndefined();
    // A first page asked for again (a retry after a failure) asks the host itself.
    expect(c.notifyPageRequestListeners(1).takePreloaded()).toBeUndefined();
    // The function runs when the first-page request is made, not when `takePreloaded` is called,
    // so taking twice can't ask twice.
    expect(asks).toBe(1);
  });

  it('drops it, unasked, on a refresh before the first request', () => {
    let asks = 0;
    const c = new PagingController<number, Row>({ firstPageKey: 1, preloadedFirstPage: () => (asks++, answer) });
    c.refresh();
    expect(c.notifyPageRequestListeners(1).takePreloaded()).toBeUndefined();
    expect(asks).toBe(0);
  });

  it('lets its answer land only while its request is current', () => {
    const c = new PagingController<number, Row>({ firstPageKey: 1, preloadedFirstPage: () => answer });
    const first = c.notifyPageRequestListeners(1);
    expect(first.takePreloaded()).toBe(answer);
    c.refresh();
    // Taking the preloaded promise gives no exemption: the refresh has moved the generation on, so
    // these rows are dropped.
    expect(first.appendLastPage(rows('late'))).toBe(false);
    expect(c.itemList).toBeNull();
  });
});
