import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PagedListView } from './paged_list_view';
import { PagingController } from './paging_controller';

// A window 800 px high: with rows of 200 px, the screen shows five of them at most.
beforeEach(() => {
  vi.stubGlobal('visualViewport', { height: 800 });
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {}
      // Whatever is observed is in view: the end of the list is near as soon as it is watched.
      observe(target: Element) {
        this.callback([{ target, isIntersecting: true } as IntersectionObserverEntry], this as never);
      }
      disconnect() {}
      unobserve() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

it('draws a first page the screen can show part of in two steps, and asks for no further page before the rest is drawn', async () => {
  const controller = new PagingController<number, string>({ firstPageKey: 1, itemKey: (s) => s });
  const requests: number[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  render(<PagedListView pagingController={controller} itemBuilder={(s) => <span>{s}</span>} estimateRowHeight={200} />);
  await act(async () => {});
  expect(requests).toEqual([1]);

  const page = Array.from({ length: 10 }, (_, i) => `row ${i}`);
  act(() => controller.appendPage(page, 2));
  // The frame that brings the answer: the rows the screen can show, nothing asked yet.
  expect(screen.getAllByRole('listitem').map((el) => el.textContent)).toEqual(page.slice(0, 5));
  expect(requests).toEqual([1]);
  // Once that frame is on screen: the rest of the page, and the next page as the end is near.
  await waitFor(() => expect(screen.getByText('row 9')).toBeInTheDocument());
  await waitFor(() => expect(requests).toEqual([1, 2]));

  // A later page is drawn whole at once.
  act(() => controller.appendPage(['row 10', 'row 11'], null));
  expect(screen.getByText('row 11')).toBeInTheDocument();
});
