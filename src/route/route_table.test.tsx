import { act, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  OrderEnterDetailOperateData,
  OrderEnterType,
  ReturnWarehouseOperatePageData,
} from '../order_enter/order_enter_route_data';
import { OtherBoundPermissionResponse } from '../other_outbound/vrex/other_bound_permission';
import { TaskPickDetailQuery } from '../task_pick/task_pick_detail_query';
import { renderApp } from '../test_utils/render_app';
import { appRouter, parseLocation } from './route_table';

const none = '(none)';

/**
 * What the route table builds for a location: the page's export name and
 * its arguments, each as its JSON text ("(none)" when absent). Read from the
 * built route rather than from the screen, so it holds once a page is real.
 */
function built(location: string, extra?: unknown): { title: string; args: Record<string, string> } {
  const pages = appRouter().resolve(location, extra);
  const leaf = pages[pages.length - 1];
  const element = leaf.build() as ReactElement<{ exportName?: string }>;
  const args: Record<string, string> = {};
  for (const [k, v] of Object.entries((leaf.arguments ?? {}) as Record<string, unknown>)) {
    args[k] = v === undefined || v === null ? none : JSON.stringify(v);
  }
  return { title: element.props.exportName ?? '', args };
}

async function open(location: string, extra?: unknown) {
  const app = await renderApp(location, { extra });
  await waitFor(() => expect(app.container.querySelector('.q-page')).not.toBeNull());
  return app;
}

describe('route table: query parameters become page arguments', () => {
  it.each([
    {
      location: '/stocktaking/data_entry?taskCode=T1&isBlind=TRUE&isRandomStock=true&storeCode=S1',
      page: 'DataEntry',
      args: {
        taskCode: '"T1"',
        warehouseCode: none,
        diffStatus: none,
        isBlind: 'false',
        storeCode: '"S1"',
        isRandomStock: 'true',
        taskId: none,
      },
    },
    {
      location: '/stocktaking/data_search?text=a+b%26c&isBlind=true&stateList=%5B1%5D',
      page: 'DataEntrySearch',
      args: { text: '"a b&c"', isBlind: 'true', isRandomStock: 'false', stateList: '"[1]"', taskCode: none },
    },
    {
      location: '/fernwick_order_detail/fernwick_order_detail_page?sourceOrderId=O1&channelType=2',
      page: 'FernWickOrderDetailPage',
      args: { sourceOrderId: '"O1"', shopCode: none, channelType: '"2"', isNavigationMode: 'false' },
    },
    {
      location: '/fernwick_order_detail/fernwick_order_detail_page?isShowDeliveryDetial=false',
      page: 'FernWickOrderDetailPage',
      args: { isNavigationMode: 'true' },
    },
    {
      location: '/fernwick_order_detail/fernwick_order_detail_page?isShowDeliveryDetial=FALSE',
      page: 'FernWickOrderDetailPage',
      args: { isNavigationMode: 'false' },
    },
    {
      location: '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=P1&orderEnterType=9',
      page: 'OrderEnterDetailOperate',
      args: { externalSourceOrderCode: '"P1"', storeCode: none, keyWord: '""', orderEnterType: none },
    },
    {
      location: '/react_native/order_enter/order_enter_detail_operate?orderEnterType=3&keyWord=x',
      page: 'OrderEnterDetailOperate',
      args: { keyWord: '""', orderEnterType: '"canceled"' },
    },
    {
      location: '/stocktaking/stocktaking_detail',
      page: 'StocktakingDetail',
      args: { taskCode: none, storeCode: none },
    },
    {
      location: '/task_pack/task_pack_detail?queryType=packing&taskGroupCode=G1',
      page: 'TaskPackDetail',
      args: { queryType: '"packing"', taskGroupCode: '"G1"' },
    },
    {
      location: '/task_pack_detail/home?taskBatchCode=B7',
      page: 'TicketPickDetailHome',
      args: { taskBatchCode: '"B7"' },
    },
    {
      location: '/transfer_outbound_search/transfer_outbound_search_page?fStatusListStr=1,2&creatDate=2024-01-01',
      page: 'TransferOrderOutboundSearchPage',
      args: { fStatusListStr: '"1,2"', creatDate: '"2024-01-01"' },
    },
    {
      location: '/return_warehouse_search/return_warehouse_search_page?status=1&status=2',
      page: 'ReturnWarehouseSearchPage',
      args: { status: '"2"', refundDate: none, channel: none, scanValue: none },
    },
  ])('$location builds $page', async ({ location, page, args }) => {
    const shown = built(location);
    expect(shown.title).toBe(page);
    expect(shown.args).toMatchObject(args);
  });

  it('writes the store code of the gain-and-loss route to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await open('/stocktaking/profit_and_loss_detail?storeCode=S9&taskCode=T');
    expect(debug).toHaveBeenCalledWith('storeCode:S9');
  });
});

describe('route table: extra objects', () => {
  it.each([
    {
      location: '/order_enter/order_enter_list/order_enter/order_enter_detail',
      extra: new OrderEnterDetailOperateData('P1', 'S1', undefined, OrderEnterType.partEnter),
      page: 'OrderEnterDetail',
      args: { externalSourceOrderCode: '"P1"', storeCode: '"S1"', orderEnterType: '"partEnter"', keyWord: none },
    },
    {
      location: '/order_enter/order_enter_list/order_enter/order_enter_detail_operate',
      extra: new OrderEnterDetailOperateData('P2', 'S2', 'kw'),
      page: 'OrderEnterDetailOperate',
      args: { externalSourceOrderCode: '"P2"', storeCode: '"S2"', keyWord: '"kw"', orderEnterType: none },
    },
    {
      location:
        '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page',
      extra: new ReturnWarehouseOperatePageData('R1', 'S3'),
      page: 'ReturnWarehouseOperate',
      args: { storeCode: '"S3"', bizOrderCode: '"R1"' },
    },
    {
      location: '/task_pick/home/task_pick_detail/home',
      extra: new TaskPickDetailQuery(undefined, 'B1', true, false),
      page: 'TaskPickDetailPage',
      args: { query: '{"taskBatchCode":"B1","isReceived":true,"showStartButton":false}' },
    },
    {
      location: '/task_pick/home/task_pick_detail/home',
      extra: undefined,
      page: 'TaskPickDetailPage',
      args: { query: none },
    },
    {
      location: '/task_pick/home/task_order_add/home',
      extra: 'B2',
      page: 'TaskOrderAdd',
      args: { taskBatchCode: '"B2"' },
    },
    {
      location: '/other_outbound_search/other_outbound_search_page',
      extra: { other_outbound_edit_app: true },
      page: 'OtherOutBoundSearchPage',
      args: { permission: '{"canEdit":true}' },
    },
    {
      location: '/other_outbound_create_task/other_outbound_create_task_page',
      extra: new OtherBoundPermissionResponse(undefined, false),
      page: 'OtherOutboundCreateTaskPage',
      args: { permission: '{"canEdit":false}', supplyOrderId: none },
    },
    {
      location: '/return_warehouse_create/return_warehouse_create_page',
      extra: undefined,
      page: 'ReturnWarehouseCreate',
      args: { channelsResponse: none },
    },
  ])('$page from $location', async ({ location, extra, page, args }) => {
    expect(built(location, extra)).toEqual({ title: page, args });
  });

  it('going to a child route builds the parent page under the child page', async () => {
    const app = await open(
      '/order_enter/order_enter_list/order_enter/order_enter_detail',
      new OrderEnterDetailOperateData('P'),
    );
    expect(app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name)).toEqual([
      '/order_enter/order_enter_list',
      '/order_enter/order_enter_list/order_enter/order_enter_detail',
    ]);
    const detail = app.nav.routes.filter((r) => r.kind === 'page')[1];
    act(() => app.nav.removeRoute(detail));
    const pages = () => app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.settings.name);
    await waitFor(() => expect(pages()).toEqual(['/order_enter/order_enter_list']));
  });

  it.each([
    ['/order_enter/order_enter_list/order_enter/order_enter_detail', undefined],
    ['/task_pick/home/task_order_add/home', undefined],
    ['/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page', 'R1'],
    ['/other_outbound_detail/other_outbound_detail_page', 42],
    ['/other_outbound_detail/other_outbound_detail_page', { item: { supplyOrderId: 42 } }],
    ['/other_outbound_search/other_outbound_search_page', { other_outbound_query_app: 'yes' }],
    ['/other_outbound_create_task/other_outbound_create_task_page', ['canEdit']],
    ['/other_outbound_create_task/other_outbound_create_task_page', { other_outbound_edit_app: 1 }],
  ])('%s with extra %j shows the error page, which carries no name', async (location, extra) => {
    const app = await renderApp(location, { extra });
    expect(await screen.findByText('页面不存在, 请更新App')).toBeInTheDocument();
    expect(screen.getByText(location)).toBeInTheDocument();
    expect(screen.getByText(/^The route needs/)).toBeInTheDocument();
    expect(app.nav.topRoute?.settings.name).toBeUndefined();
  });
});

describe('route table: matching and names', () => {
  it('opens every one of the 45 routes', async () => {
    const router = appRouter();
    expect(router.fullPaths).toHaveLength(45);
    const extras: Record<string, unknown> = {
      '/task_pick/home/task_order_add/home': 'B',
      '/order_enter/order_enter_list/order_enter/order_enter_detail': new OrderEnterDetailOperateData(),
      '/order_enter/order_enter_list/order_enter/order_enter_detail_operate': new OrderEnterDetailOperateData(),
      '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page':
        new ReturnWarehouseOperatePageData(),
    };
    for (const path of router.fullPaths) {
      const pages = router.resolve(path, extras[path]);
      expect(pages[pages.length - 1].name, path).toBeDefined();
      expect(pages[pages.length - 1].key.startsWith('!error'), path).toBe(false);
    }
    const app = await open('/');
    for (const path of router.fullPaths.slice(1)) {
      act(() => void app.nav.pushNamed(path, { extra: extras[path] }));
      await waitFor(() => expect(app.container.querySelector('.q-page-loading')).toBeNull());
      expect(screen.queryByText('页面不存在, 请更新App'), path).toBeNull();
      act(() => app.nav.pop());
    }
  });

  it('row 28: the location has two underscores, its name one; a push by name uses the name', async () => {
    const twoUnderscores = '/other_outbound_add_commodity_search/other_outbound_add_commodity__search_page';
    const oneUnderscore = '/other_outbound_add_commodity_search/other_outbound_add_commodity_search_page';
    expect(built(twoUnderscores).title).toBe('OtherOutboundAddCommoditySearchPage');
    const app = await open(twoUnderscores);
    expect(app.nav.topRoute?.settings.name).toBe(oneUnderscore);
    act(() => void app.nav.pushNamedRoute(oneUnderscore));
    await waitFor(() => expect(app.nav.routes).toHaveLength(2));
    expect(screen.queryByText('页面不存在, 请更新App')).toBeNull();
    // The name is not a location.
    act(() => void app.nav.pushNamed(oneUnderscore));
    expect(await screen.findByText('页面不存在, 请更新App')).toBeInTheDocument();
  });

  it('a push by name carries its query parameters', async () => {
    const app = await open('/');
    act(
      () =>
        void app.nav.pushNamedRoute('/stocktaking/stocktaking_detail', {
          queryParameters: { taskCode: 'T 1', storeCode: 'S&2' },
        }),
    );
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/stocktaking_detail'));
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskCode: 'T 1', storeCode: 'S&2' });
    expect(() => app.nav.pushNamedRoute('/stocktaking/stocktaking_list')).toThrow(/No route named/);
  });

  it('an unknown path shows the not-found page under the requested path; the query takes no part in matching', async () => {
    const app = await open('/order_enter/order_enter_detail?x=1');
    expect(screen.getByText('页面不存在, 请更新App')).toBeInTheDocument();
    expect(screen.getByText('/order_enter/order_enter_detail?x=1')).toBeInTheDocument();
    expect(app.nav.topRoute?.settings.name).toBe('/order_enter/order_enter_detail');
    expect(parseLocation('/a/b?x=1#frag')).toEqual({ path: '/a/b', queryParameters: { x: '1' } });
  });
});
