import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import type { GatewayAnswer } from '../../host_sim/core/types';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { renderApp, settle } from '../test_utils/render_app';
import { COUNT_API, LIST_API, quietMonitor, seeAllRows, TASK_LIST } from './testing/other_outbound_test_support';

// Every order's card counted by its order as it is drawn.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('./other_outbound_task_list/other_bound_list_item', async (importOriginal) => {
  const original = await importOriginal<typeof import('./other_outbound_task_list/other_bound_list_item')>();
  return {
    ...original,
    OtherBoundListItem: countingDraws(original.OtherBoundListItem, (p) => p.item.supplyOrderId ?? '', draws),
  };
});

const PAGES = 30;
const answer = (data: unknown): GatewayAnswer => ({ success: true, dataString: JSON.stringify(data) });

beforeEach(() => {
  quietMonitor();
  seeAllRows();
  draws.clear();
});
afterEach(() => vi.unstubAllGlobals());

describe('other outbound orders, scrolled', () => {
  it('the list draws each card once while its pages come in, the counts arrive and it scrolls', async () => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, (d) => {
      const page = Number(d?.pageIndex ?? 1);
      return answer({
        totalPage: PAGES,
        currentPage: page,
        data: Array.from({ length: 10 }, (_, i) => ({ supplyOrderId: `OB${page * 100 + i}`, status: 5 })),
      });
    });
    let release!: () => void;
    const counts = new Promise<void>((r) => (release = r));
    host.scriptGateway(COUNT_API, async () => {
      await counts;
      return answer({ data: [{ status: 5, count: 300 }] });
    });
    await renderApp(TASK_LIST, { host });
    const panel = () => screen.getByRole('tabpanel', { name: '全部' });
    await waitFor(() => expect(within(panel()).getByText('没有更多数据了')).toBeInTheDocument(), { timeout: 10_000 });
    const list = panel().querySelector<HTMLElement>('.q-other-outbound-tab-list')!;
    scrollDown(list, PAGES * 5 * NO_LAYOUT_ROW_PX);
    // The tabs' counts come in now: the page and the tab are drawn again, the cards are not.
    release();
    await settle();
    scrollDown(list, PAGES * 10 * NO_LAYOUT_ROW_PX, 50, PAGES * 5 * NO_LAYOUT_ROW_PX);
    await settle();
    expect(draws.has(`OB${PAGES * 100 + 9}`)).toBe(true);
    expect(draws.size).toBeGreaterThan(200);
    expect(drawnAgain(draws)).toEqual([]);
  });
});
