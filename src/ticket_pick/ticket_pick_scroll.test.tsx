import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { ok, quietMonitor } from '../test_utils/page_test_support';
import { settle } from '../test_utils/render_app';
import { openTicketPage, TICKET_API } from './test_support/ticket_pick_test_support';
import { pageDownAlways } from '../test_utils/page_down_always';

// Every finished ticket's card draws its channel order code once.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('../component/fulfillment_order_code/fulfillment_order_code_widget', async (importOriginal) => {
  const original =
    await importOriginal<typeof import('../component/fulfillment_order_code/fulfillment_order_code_widget')>();
  return {
    ...original,
    FulfillmentOrderCodeWidget: countingDraws(original.FulfillmentOrderCodeWidget, (p) => p.code ?? '', draws),
  };
});

const PAGES = 30;

beforeEach(() => {
  quietMonitor();
  draws.clear();
  // The end of the list is always near: every page comes in.
  pageDownAlways();
});
afterEach(() => vi.unstubAllGlobals());

describe('finished tickets, scrolled', () => {
  it('draws each card once while its pages come in and the list scrolls over them', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_API.page, (d) => {
      const pageNo = Number(d?.pageNo);
      return ok({
        pageNo: String(pageNo),
        pageCount: String(PAGES),
        data: Array.from({ length: 10 }, (_, i) => {
          const n = pageNo * 100 + i;
          return {
            taskBatchCode: `TK${n}`,
            tradeOrderNo: String(n),
            outSourceOrderNo: `MT${n}`,
            sourceFrom: 'MEITUAN',
          };
        }),
      });
    });
    await openTicketPage('/ticket_pick_search', host);
    const list = () => document.querySelector<HTMLElement>('.q-pick-finished-list');
    await waitFor(() => expect(list()?.textContent).toContain('没有更多数据了'), { timeout: 10_000 });
    scrollDown(list()!, PAGES * 10 * NO_LAYOUT_ROW_PX);
    await settle();
    expect(draws.has(`MT${PAGES * 100 + 9}`)).toBe(true);
    expect(draws.size).toBeGreaterThan(200);
    expect(drawnAgain(draws)).toEqual([]);
  });
});
