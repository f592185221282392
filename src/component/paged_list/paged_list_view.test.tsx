import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListScrollController } from './list_scroll_controller';
import { PagedListView } from './paged_list_view';
import { PagingController, type PageRequest } from './paging_controller';
import { NO_LAYOUT_ROW_PX } from './windowed_rows';

/** An IntersectionObserver whose targets the test shows and hides. */
class FakeObserver {
  static all: FakeObserver[] = [];
  targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.targets.push(el);
  }
  disconnect() {
    this.targets = [];
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
  static setVisible(visible: boolean) {
    for (const o of [...FakeObserver.all]) {
      const entries = o.targets.map((target) => ({ target, isIntersecting: visible }) as IntersectionObserverEntry);
      if (entries.length) o.callback(entries, o as unknown as IntersectionObserver);
    }
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

async function setup(onRefresh?: () => void) {
  const controller = new PagingController<number, string>({ firstPageKey: 1, itemKey: (s) => s });
  const requests: number[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  render(
    <div style={{ height: 400, display: 'flex' }}>
      <PagedListView pagingController={controller} itemBuilder={(item) => <span>{item}</span>} onRefresh={onRefresh} />
    </div>,
  );
  await act(async () => {});
  return { controller, requests };
}

describe('PagedListView', () => {
  it('asks for the first page once, then for each further page once as the end comes near', async () => {
    const { controller, requests } = await setup();
    expect(requests).toEqual([1]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => controller.appendPage(['r1', 'r2'], 2));
    expect(screen.getByText('r2')).toBeInTheDocument();
    expect(requests).toEqual([1]);
    act(() => FakeObserver.setVisible(true));
    expect(requests).toEqual([1, 2]);
    // An edit of a row while page 2 is out asks for nothing more.
    act(() => controller.zqwUpdateItem(0, 'r1'));
    act(() => FakeObserver.setVisible(true));
    expect(requests).toEqual([1, 2]);

    act(() => controller.appendLastPage(['r3']));
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    expect(requests).toEqual([1, 2]);
  });

  it('shows "加载出错" for a failed first page and asks again after a refresh', async () => {
    const { controller, requests } = await setup();
    act(() => {
      controller.error = new Error('offline');
    });
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    await act(async () => controller.refresh());
    expect(requests).toEqual([1, 1]);
  });

  it('keeps the loaded rows under a failed further page, and a tap on "加载出错" asks for that page again', async () => {
    const user = userEvent.setup();
    const { controller, requests } = await setup();
    act(() => controller.appendPage(['r1', 'r2'], 2));
    act(() => FakeObserver.setVisible(true));
    act(() => controller.appendPage(['r3'], 3));
    act(() => FakeObserver.setVisible(true));
    expect(requests).toEqual([1, 2, 3]);
    act(() => {
      controller.error = 'timeout';
    });
    expect(screen.getByText('r3')).toBeInTheDocument();
    await user.click(screen.getByText('加载出错'));
    act(() => FakeObserver.setVisible(true));
    expect(requests).toEqual([1, 2, 3, 3]);
  });

  it('reaches an owner that starts listening in its own effect, with one request even in strict mode', async () => {
    // The owner's effect drops its load when it is cleaned up, as strict mode does once between its two runs:
    // the request goes to the second run, and the rows come.
    const requests = new Set<PageRequest<number, string>>();
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    function Owner() {
      useEffect(() => {
        const timers: ReturnType<typeof setTimeout>[] = [];
        const off = controller.addPageRequestListener((_key, request) => {
          requests.add(request);
          timers.push(setTimeout(() => request.appendLastPage(['r1']), 0));
        });
        return () => {
          off();
          timers.forEach(clearTimeout);
        };
      }, []);
      return <PagedListView pagingController={controller} itemBuilder={(s) => s} />;
    }
    render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(requests.size).toBe(1);
    expect(screen.getByText('r1')).toBeInTheDocument();
  });

  it('shows "暂无数据" for an empty last first page', async () => {
    const { controller } = await setup();
    act(() => controller.appendLastPage([]));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('refreshes when pulled down from the top', async () => {
    const onRefresh = vi.fn();
    await setup(onRefresh);
    const scroller = document.querySelector('.q-refresh')!;
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] };
      Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
      act(() => {
        scroller.dispatchEvent(e);
      });
    };
    touch('touchstart', 10);
    touch('touchmove', 60);
    touch('touchend', 60);
    expect(onRefresh).not.toHaveBeenCalled();
    touch('touchstart', 10);
    touch('touchmove', 200);
    touch('touchend', 200);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });
});

const rowsOf = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `r${from + i + 1}`);
const drawn = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

/** A list the test answers by hand: each page request is kept with its answer handle. */
async function manual(props: Partial<Parameters<typeof PagedListView<number, string>>[0]> = {}) {
  const controller = new PagingController<number, string>({ firstPageKey: 1, itemKey: (s) => s });
  const asked: PageRequest<number, string>[] = [];
  controller.addPageRequestListener((_key, request) => asked.push(request));
  const view = render(
    <PagedListView
      pagingController={controller}
      itemBuilder={(item) => <span>{item}</span>}
      onRefresh={() => controller.refresh()}
      {...props}
    />,
  );
  await act(async () => {});
  const scroller = () => document.querySelector<HTMLElement>('.q-paged-list')!;
  const scrollTo = (top: number) =>
    act(() => {
      scroller().scrollTop = top;
      scroller().dispatchEvent(new Event('scroll'));
    });
  return { controller, asked, view, scroller, scrollTo };
}

describe('PagedListView, windowed', () => {
  it('draws only a screenful of a 1,000-row list, and the rows further down once scrolled there', async () => {
    const { asked, scrollTo } = await manual();
    act(() => asked[0].appendLastPage(rowsOf(0, 1000)));
    const first = drawn();
    expect(first[0]).toBe('r1');
    expect(first.length).toBeGreaterThan(20);
    expect(first.length).toBeLessThan(60);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();

    scrollTo(NO_LAYOUT_ROW_PX * 600);
    const later = drawn();
    expect(later).toContain('r601');
    expect(later).not.toContain('r1');
    expect(later.length).toBeLessThan(60);
  });

  it('keeps the drawn rows in place, the same elements, while a page is appended', async () => {
    const { asked, scroller, scrollTo } = await manual();
    act(() => asked[0].appendPage(rowsOf(0, 200), 2));
    scrollTo(NO_LAYOUT_ROW_PX * 150);
    const before = screen.getAllByRole('listitem');
    act(() => FakeObserver.setVisible(true));
    expect(asked.map((r) => r.pageKey)).toEqual([1, 2]);
    act(() => asked[1].appendPage(rowsOf(200, 250), 3));
    expect(scroller().scrollTop).toBe(NO_LAYOUT_ROW_PX * 150);
    const after = screen.getAllByRole('listitem');
    expect(after.map((li) => li.textContent)).toEqual(before.map((li) => li.textContent));
    expect(after.every((li, i) => li === before[i])).toBe(true);
  });

  it('shows an edit and a removal of a row found by identity', async () => {
    const { controller, asked } = await manual({
      itemBuilder: (item, i) => (
        <button type="button" onClick={() => controller.zqwRemoveItem(i, item)}>
          {item}
        </button>
      ),
    });
    const user = userEvent.setup();
    act(() => asked[0].appendLastPage(['a', 'b', 'c']));
    // The row drawn at position 2 ("c") is edited after "a" went away: the edit finds "c".
    await user.click(screen.getByRole('button', { name: 'a' }));
    expect(drawn()).toEqual(['b', 'c']);
    act(() => controller.zqwUpdateItem(2, 'c'));
    expect(drawn()).toEqual(['b', 'c']);
    expect(() => controller.zqwUpdateItem(0, 'a')).toThrow(RangeError);
  });

  it('scrolls to a row far below, which is then drawn', async () => {
    const scroll = new ListScrollController();
    const { asked, scroller } = await manual({ scrollController: scroll });
    act(() => asked[0].appendLastPage(rowsOf(0, 1000)));
    act(() => scroll.scrollToIndex(700));
    act(() => scroller().dispatchEvent(new Event('scroll')));
    expect(scroller().scrollTop).toBe(NO_LAYOUT_ROW_PX * 700);
    expect(drawn()).toContain('r701');
    // Outside the rows: nothing happens.
    act(() => scroll.scrollToIndex(1000));
    expect(scroller().scrollTop).toBe(NO_LAYOUT_ROW_PX * 700);
  });

  it('drops the answer to a page asked for before a refresh; only the new request lands', async () => {
    const { controller, asked } = await manual();
    const stale = asked[0];
    await act(async () => controller.refresh());
    expect(asked.map((r) => r.generation)).toEqual([0, 1]);
    let landed: boolean | undefined;
    act(() => {
      landed = stale.appendLastPage(['old']);
    });
    expect(landed).toBe(false);
    act(() => void stale.fail(new Error('late failure')));
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.queryByText('加载出错')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();

    act(() => asked[1].appendPage(['new'], 2));
    expect(drawn()).toEqual(['new']);
    // An answer lands once.
    act(() => void asked[1].appendPage(['again'], 3));
    expect(drawn()).toEqual(['new']);
  });

  it('draws every row when nothing scrolls it (an owner that gave it no scroll view)', async () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    controller.appendLastPage(rowsOf(0, 120));
    render(<PagedListView pagingController={controller} scrollable={false} itemBuilder={(s) => s} />);
    await act(async () => {});
    expect(drawn()).toHaveLength(120);
  });
});

describe('PagedListView, drawing only what changes', () => {
  interface Line {
    code: string;
    qty: number;
  }
  const linesOf = (from: number, to: number): Line[] =>
    Array.from({ length: to - from }, (_, i) => ({ code: `L${from + i + 1}`, qty: 1 }));

  /** A list whose rows count how often each line is drawn, in an owner that counts its own renders. */
  async function counted() {
    const draws = new Map<string, number>();
    let ownerRenders = 0;
    const controller = new PagingController<number, Line>({ firstPageKey: 1, itemKey: (l) => l.code });
    const asked: PageRequest<number, Line>[] = [];
    controller.addPageRequestListener((_key, request) => asked.push(request));
    function Row({ line }: { line: Line }) {
      draws.set(line.code, (draws.get(line.code) ?? 0) + 1);
      return (
        <span>
          {line.code}×{line.qty}
        </span>
      );
    }
    const itemBuilder = (line: Line) => <Row line={line} />;
    // The list draws its indicator after the rows whenever it draws itself.
    let listRenders = 0;
    const indicator = () => {
      listRenders++;
      return <span>…</span>;
    };
    function Owner() {
      ownerRenders++;
      return (
        <PagedListView
          pagingController={controller}
          itemBuilder={itemBuilder}
          newPageProgressIndicatorBuilder={indicator}
        />
      );
    }
    render(<Owner />);
    await act(async () => {});
    const scroller = () => document.querySelector<HTMLElement>('.q-paged-list')!;
    const scrollTo = (top: number) =>
      act(() => {
        scroller().scrollTop = top;
        scroller().dispatchEvent(new Event('scroll'));
      });
    return { controller, asked, draws, owner: () => ownerRenders, list: () => listRenders, scrollTo };
  }

  it('a scroll draws the rows that come into the window once each, and nothing else', async () => {
    const { asked, draws, owner, list, scrollTo } = await counted();
    act(() => asked[0].appendPage(linesOf(0, 1000), 2));
    const rendersBefore = [owner(), list()];
    const first = new Set(drawn());
    for (let row = 1; row <= 40; row++) scrollTo(NO_LAYOUT_ROW_PX * row * 3);
    const now = drawn();
    expect(now).toContain('L121×1');
    expect(now.some((text) => first.has(text))).toBe(false);
    // Every line that was on screen was drawn once, however many scroll events passed over it.
    expect([...draws.values()].every((n) => n === 1)).toBe(true);
    expect(draws.size).toBeGreaterThan(120);
    // Neither the owner nor the list itself was drawn again: only the window.
    expect([owner(), list()]).toEqual(rendersBefore);
  });

  it('draws again only the row changed in place, and none for an appended page', async () => {
    const { controller, asked, draws } = await counted();
    act(() => asked[0].appendPage(linesOf(0, 200), 2));
    const line = controller.itemList![2];
    line.qty = 5;
    act(() => controller.zqwUpdateItem(2, line));
    expect(drawn()).toContain('L3×5');
    act(() => controller.appendPage(linesOf(200, 250), null));
    expect(draws.get('L3')).toBe(2);
    expect([...draws.entries()].filter(([code, n]) => code !== 'L3' && n !== 1)).toEqual([]);
  });
});
