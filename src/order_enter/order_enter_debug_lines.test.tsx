import { screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { renderApp, settle } from '../test_utils/render_app';
import { OrderEnterType } from './order_enter_route_data';
import {
  callsOf,
  loadOrderEnterPages,
  ORDER_ENTER_DETAIL_API,
  ORDER_ENTER_LIST_API,
  quietPage,
  waitForCalls,
} from './order_enter_testing';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

/** The debug-console lines written so far that start with `prefix`, in order. */
function lines(prefix: string): string[] {
  return vi
    .mocked(console.debug)
    .mock.calls.map(([line]) => String(line))
    .filter((line) => line.startsWith(prefix));
}

function clearLines(): void {
  vi.mocked(console.debug).mockClear();
}

describe('purchase receiving: development lines on the debug console', () => {
  it('a list tab writes initState before its first build, and didUpdateWidget each time the list draws it again', async () => {
    const host = new SimHost();
    const app = await renderApp('/order_enter/order_enter_list', { host });
    await waitForCalls(host, ORDER_ENTER_LIST_API, 1);
    await settle();
    const opening = lines('OrderEnterListTabPage ').filter((l) => !l.includes('pageKey'));
    expect(opening.slice(0, 2)).toEqual(['OrderEnterListTabPage initState', 'OrderEnterListTabPage build']);
    expect(opening.filter((l) => l === 'OrderEnterListTabPage initState')).toHaveLength(1);

    // Opening the filter panel draws the tab again with the same filter: the line, but no new query.
    clearLines();
    const queries = callsOf(host, ORDER_ENTER_LIST_API).length;
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(lines('OrderEnterListTabPage didUpdateWidget').length).toBeGreaterThan(0);
    expect(lines('OrderEnterListTabPage initState')).toEqual([]);
    expect(callsOf(host, ORDER_ENTER_LIST_API)).toHaveLength(queries);
  });

  it.each([
    ['?scanValue=牛奶', ['OrderEnterSearch build', 'OrderEnterSearch _buildHeader', 'OrderEnterSearch _buildContent']],
    ['', ['OrderEnterSearch build', 'OrderEnterSearch _buildHeader']],
  ])('the search page opened with %j writes %j', async (query, expected) => {
    await renderApp(`/order_enter/order_enter_search${query}`);
    await settle();
    expect(lines('OrderEnterSearch ').slice(0, expected.length)).toEqual(expected);
    expect(lines('OrderEnterSearch _buildContent').length > 0).toBe(query !== '');
  });

  it('the keyword page writes its build and header lines', async () => {
    await renderApp('/order_enter/order_enter_operate_search');
    expect(lines('OrderEnterOperateSearch ').slice(0, 2)).toEqual([
      'OrderEnterOperateSearch build',
      'OrderEnterOperateSearch _buildHeader',
    ]);
  });

  it('the receiving page writes its build line; each line row its initState once, its builds and every price change', async () => {
    const host = new SimHost();
    const line = { itemCode: 'A', id: '1', itemName: '纯牛奶', leftPackageQuantity: 3, wholesalePrice: '1.50' };
    host.scriptGateway(ORDER_ENTER_DETAIL_API, {
      success: true,
      dataString: JSON.stringify({
        inboundOrderDTO: { bizOrderCode: 'IB1', status: '1', leftItemNum: '2', supportPurchasePrice: 'true' },
        inboundOrderDetailDTOList: [line, { ...line, itemCode: 'B', id: '2', itemName: '面包' }],
      }),
    });
    const app = await renderApp('/order_enter/order_enter_list/order_enter/order_enter_detail_operate', {
      host,
      extra: {
        externalSourceOrderCode: 'PO1',
        storeCode: 'S001',
        keyWord: '',
        orderEnterType: OrderEnterType.waitEnter,
      },
    });
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 1);
    await settle();
    expect(lines('OrderEnterDetailOperate build').length).toBeGreaterThan(0);
    expect(lines('_OrderOperateListItemState initState')).toHaveLength(2);
    const rowLines = lines('_OrderOperateListItemState ');
    expect(rowLines.indexOf('_OrderOperateListItemState initState')).toBeLessThan(
      rowLines.indexOf('_OrderOperateListItemState build'),
    );
    expect(lines('_OrderOperateListItemState _textController.addListener')).toEqual([]);

    const row = document.querySelector<HTMLElement>('.q-order-operate-line[data-item-code="A"]')!;
    const price = within(row).getByRole('textbox', { name: '采购单价' });
    await app.user.clear(price);
    clearLines();
    await app.user.type(price, '26');
    expect(lines('_OrderOperateListItemState _textController.addListener')).toHaveLength(2);
    expect(lines('_OrderOperateListItemState initState')).toEqual([]);
  });
});
