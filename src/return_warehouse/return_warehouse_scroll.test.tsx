import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { ReturnWarehouseOperatePageData } from '../order_enter/order_enter_route_data';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { quietPage, waitForCalls } from '../test_utils/gateway_testing';
import { renderApp, settle } from '../test_utils/render_app';
import {
  DETAIL_API,
  detailAnswer,
  detailLine,
  LIST,
  LIST_API,
  loadReturnWarehousePages,
  OPERATE,
  returnEntry,
  returnPage,
} from './return_warehouse_testing';
import { pageDownAlways } from '../test_utils/page_down_always';

// The returns' cards and the receiving lines, each counted by its order or goods as it is drawn.
const draws = vi.hoisted(() => ({ cards: new Map<string, number>(), lines: new Map<string, number>() }));
vi.mock('./return_warehouse_list/return_warehouse_list_tab_page/return_warehouse_list_item', async (importOriginal) => {
  const original =
    await importOriginal<
      typeof import('./return_warehouse_list/return_warehouse_list_tab_page/return_warehouse_list_item')
    >();
  return {
    ...original,
    ReturnWarehouseListItem: countingDraws(
      original.ReturnWarehouseListItem,
      (p) => p.data.bizOrderCode ?? '',
      draws.cards,
    ),
  };
});
vi.mock('./return_warehouse_operate/return_warehouse_commodity_item', async (importOriginal) => {
  const original = await importOriginal<typeof import('./return_warehouse_operate/return_warehouse_commodity_item')>();
  return {
    ...original,
    ReturnWarehouseCommodityItem: countingDraws(
      original.ReturnWarehouseCommodityItem,
      (p) => p.data.itemCode,
      draws.lines,
    ),
  };
});

const PAGES = 30;

beforeAll(loadReturnWarehousePages);
beforeEach(() => {
  quietPage();
  draws.cards.clear();
  draws.lines.clear();
  pageDownAlways();
});
afterEach(() => vi.unstubAllGlobals());

describe('sales returns, scrolled', () => {
  it('the list draws each card once while pages with new counts come in and it scrolls over them', async () => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, (d) => {
      const index = Number(d?.pageIndex ?? 0);
      const results = Array.from({ length: 10 }, (_, i) => returnEntry({ bizOrderCode: `SR${index * 100 + i}` }));
      return returnPage(results, { hasMore: String(index + 1 < PAGES), toInboundTotal: String(index + 1) });
    });
    await renderApp(LIST, { host });
    const list = () => document.querySelector<HTMLElement>('.q-return-warehouse-tab-list');
    await waitFor(() => expect(list()?.textContent).toContain('没有更多数据了'), { timeout: 10_000 });
    expect(screen.getByRole('tab', { name: /^待入库/ }).textContent).toContain(String(PAGES));
    scrollDown(list()!, PAGES * 10 * NO_LAYOUT_ROW_PX);
    await settle();
    expect(draws.cards.has(`SR${(PAGES - 1) * 100 + 9}`)).toBe(true);
    expect(draws.cards.size).toBeGreaterThan(200);
    expect(drawnAgain(draws.cards)).toEqual([]);
  });

  it('receiving draws only the line whose quantity changed, and each line once as it scrolls', async () => {
    const host = new SimHost();
    const lines = Array.from({ length: 200 }, (_, i) => detailLine({ itemCode: `G${i}`, itemName: `商品${i}` }));
    host.scriptGateway(DETAIL_API, detailAnswer({}, lines));
    const app = await renderApp(OPERATE, { host, extra: new ReturnWarehouseOperatePageData('SR-T1', 'S001') });
    await waitForCalls(host, DETAIL_API, 1);
    await settle();
    const line = document.querySelectorAll<HTMLElement>('.q-return-warehouse-goods')[1];
    await app.user.click(within(line).getByRole('button', { name: '-' }));
    expect(within(line).getByRole('button', { name: /^数量/ }).textContent).toBe('2');
    expect(drawnAgain(draws.lines)).toEqual(['G1']);
    draws.lines.clear();
    const scroller = document.querySelector<HTMLElement>('.q-return-warehouse-operate .q-refresh')!;
    scrollDown(scroller, 200 * NO_LAYOUT_ROW_PX * 2);
    await settle();
    expect(draws.lines.has('G199')).toBe(true);
    expect(drawnAgain(draws.lines)).toEqual([]);
  });
});
