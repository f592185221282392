import { act, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Adapt } from '../common/adaptScrteen/adapt';
import { Performance } from '../high_available/api/performance';
import { OrderEnterDetailOperateData, ReturnWarehouseOperatePageData } from '../order_enter/order_enter_route_data';
import { appRouter, featureChunks } from '../route/route_table';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';

beforeAll(async () => {
  await Promise.all(featureChunks.map((c) => c.load()));
});

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

const extras: Record<string, unknown> = {
  '/task_pick/home/task_order_add/home': 'B',
  '/order_enter/order_enter_list/order_enter/order_enter_detail': new OrderEnterDetailOperateData(),
  '/order_enter/order_enter_list/order_enter/order_enter_detail_operate': new OrderEnterDetailOperateData(),
  '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page':
    new ReturnWarehouseOperatePageData(),
};

/** The page on top of the stack (dialogs over it aside). */
function topPage(app: AppRender): HTMLElement {
  const pages = app.container.querySelectorAll<HTMLElement>('.q-page');
  return pages[pages.length - 1];
}

/** The one bar of the page on top; fails when it has none, more than one, or one that isn't the kit's. */
function pageBar(app: AppRender, path: string): HTMLElement {
  const page = topPage(app);
  const headers = page.querySelectorAll<HTMLElement>('header');
  expect(headers.length, `${path}: bars`).toBe(1);
  // Only the kit's bar states its elevation; a bar a page draws itself doesn't.
  expect(headers[0].classList.contains('q-app-bar'), `${path}: the kit's bar`).toBe(true);
  expect(headers[0].dataset.elevation, `${path}: the kit's bar`).toMatch(/^\d+$/);
  expect(page.querySelectorAll('.q-app-bar'), path).toHaveLength(1);
  return headers[0];
}

describe('one page frame', () => {
  it("every route draws exactly one app bar, the kit's", async () => {
    const app = await renderApp('/');
    pageBar(app, '/');
    for (const path of appRouter().fullPaths.slice(1)) {
      act(() => void app.nav.pushNamed(path, { extra: extras[path] }));
      await waitFor(() => expect(topPage(app).querySelector('.q-page-loading')).toBeNull());
      expect(screen.queryByText('页面不存在, 请更新App'), path).toBeNull();
      pageBar(app, path);
      // Back to the root alone, dialogs the page opened included.
      act(() => app.nav.go('/'));
      await waitFor(() => expect(app.nav.routes).toHaveLength(1));
    }
  });

  it.each([
    ['/return_warehouse_list/return_warehouse_list_page', 44, 0],
    ['/transfer_enter_list/transfer_enter_list_page', 44, 0],
    ['/transfer_outbound_list/transfer_outbound_list_page', 44, 0],
    ['/other_outbound_add_commodity/other_outbound_add_commodity_page', 44, 0],
    ['/other_outbound_add_commodity_search/other_outbound_add_commodity__search_page', 44, 0],
    ['/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=X', null, 0],
    ['/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=X', null, 0],
    ['/transfer_outbound_detail/transfer_outbound_detail_page?sourceOrderCode=X', null, 0],
    ['/fernwick_order_detail/fernwick_order_detail_page?sourceOrderId=X', null, 0],
    ['/order_enter/order_enter_list', null, 0],
    ['/order_enter/order_enter_search', null, 0],
    // Pages that name neither keep the kit's bar with its shadow line.
    ['/transfer_enter_detail/transfer_enter_detail_page?bizOrderCode=X', null, 1],
    ['/other_outbound_task_list/other_outbound_task_list_page', null, 1],
    ['/task_pick/home', null, 1],
  ])('%s: a bar %s design points high (null: the kit height), elevation %s', async (location, points, elevation) => {
    const app = await renderApp(location);
    await settle();
    const bar = pageBar(app, location);
    Adapt.initialize();
    expect(parseFloat(bar.style.height)).toBeCloseTo(points === null ? 56 : Adapt.px(points), 3);
    expect(bar.dataset.elevation).toBe(String(elevation));
    expect(bar.style.boxShadow !== '').toBe(elevation > 0);
  });
});
