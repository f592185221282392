import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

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

  it('reaches an owner that starts listening in its own effect, once even in strict mode', async () => {
    const requests: number[] = [];
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    function Owner() {
      useEffect(() => controller.addPageRequestListener((k) => requests.push(k)), []);
      return <PagedListView pagingController={controller} itemBuilder={(s) => s} />;
    }
    render(
      <StrictMode>
        <Owner />
      </StrictMode>,
    );
    await act(async () => {});
    expect(requests).toEqual([1]);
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
