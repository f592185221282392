import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoBackend } from '../../../host_sim/backend/demo_backend';
import { inboundOrders } from '../../../host_sim/backend/apis/inbound_orders_state';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  CABINET_BIND_API,
  callsOf,
  dataOf,
  loadOrderEnterPages,
  ORDER_ENTER_DETAIL_API,
  quietPage,
  topPageSettings,
  waitForCalls,
} from '../order_enter_testing';
import { OrderEnterType } from '../order_enter_route_data';
import { wholeText } from '../../test_utils/whole_text';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

const DETAIL = '/order_enter/order_enter_list/order_enter/order_enter_detail';

interface Opening {
  externalSourceOrderCode?: string;
  storeCode?: string;
  orderEnterType?: OrderEnterType;
  keyWord?: string;
}

async function openDetail(extra: Opening, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(DETAIL, { host, extra });
  await waitForCalls(host, ORDER_ENTER_DETAIL_API, 1);
  await settle();
  return app;
}

function detailAnswer(header: JsonObject | null, lines: JsonObject[] = []) {
  return {
    success: true,
    dataString: JSON.stringify({ inboundOrderDTO: header, inboundOrderDetailDTOList: lines }),
  };
}

const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const receiveButton = () => screen.queryByRole('button', { name: '入库' });
const rows = () => [...document.querySelectorAll<HTMLElement>('.q-order-enter-line')];
const demoOrders = (host: SimHost) => inboundOrders((host.backend as DemoBackend).state);

describe('purchase order detail: tabs', () => {
  it.each([
    [OrderEnterType.finished, '4', ['已入库(3)', '未入库(2)'], 'received', false],
    [undefined, '4', ['未入库(2)', '已入库(3)'], 'toReceive', false],
    [OrderEnterType.canceled, '3', ['已入库(3)', '待入库(2)'], 'received', false],
    [OrderEnterType.waitEnter, '1', ['待入库(2)', '已入库(3)'], 'toReceive', true],
    [OrderEnterType.partEnter, '9', ['待入库(2)', '已入库(3)'], 'toReceive', true],
    [undefined, null, ['待入库(2)', '已入库(3)'], 'toReceive', true],
  ])('opened as %s with status %s: tabs %j, first lines %s, "入库" %s', async (type, status, labels, first, button) => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_DETAIL_API, detailAnswer({ status, leftItemNum: '2', alreadyOpItemNum: '3' }));
    const app = await openDetail({ externalSourceOrderCode: 'PO1', storeCode: 'S001', orderEnterType: type }, host);
    expect(tabs()).toEqual(labels);
    expect(receiveButton() !== null).toBe(button);
    await app.user.click(screen.getAllByRole('tab')[1]);
    await app.user.click(screen.getAllByRole('tab')[1]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 3);
    const other = first === 'toReceive' ? 'received' : 'toReceive';
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)).toEqual([
      {
        externalSourceOrderCode: 'PO1',
        pageSize: 500,
        pageIndex: 0,
        storeCode: 'S001',
        type: first,
        itemNameKey: null,
        barcode: null,
        keyWord: null,
        selectedDetailIds: null,
      },
      expect.objectContaining({ type: other }),
      expect.objectContaining({ type: other }),
    ]);
  });

  it('before the first answer shows an empty header, zero counts, the placeholder of its tab and "入库"', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_DETAIL_API, null);
    await openDetail(
      { externalSourceOrderCode: 'PO1', storeCode: 'S001', orderEnterType: OrderEnterType.finished },
      host,
    );
    expect(tabs()).toEqual(['已入库(0)', '待入库(0)']);
    expect(screen.getByText('暂无已入库数据')).toBeInTheDocument();
    const header = document.querySelector<HTMLElement>('.q-order-enter-top-item')!;
    expect(within(header).getByText('--')).toBeInTheDocument();
    expect(within(header).getByText('-')).toBeInTheDocument();
    expect(header.querySelector('.q-order-enter-tag')!.textContent).toBe('待入库');
    expect(receiveButton()).toBeInTheDocument();
  });

  it.each([
    [OrderEnterType.waitEnter, 0, '暂无待入库数据'],
    [OrderEnterType.waitEnter, 1, '暂无已入库数据'],
    [undefined, 0, '暂无未入库数据'],
  ])('opened as %s, tab %i without lines shows "%s"', async (type, tab, text) => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_DETAIL_API, detailAnswer({ status: type === undefined ? '4' : '1' }));
    const app = await openDetail({ externalSourceOrderCode: 'PO1', orderEnterType: type }, host);
    if (tab === 1) {
      await app.user.click(screen.getAllByRole('tab')[1]);
      await settle();
    }
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

describe('purchase order detail: header and lines', () => {
  it.each([
    [[], '--', false],
    [['SF001'], 'SF001', false],
    [['SF001', 'SF002', 'SF003'], 'SF001', true],
  ])('shows the delivery codes %j as %s, "更多" %s', async (codes, first, more) => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_DETAIL_API, detailAnswer({ status: '1', deliveryCodes: codes, remark: '轻放' }));
    const app = await openDetail({ externalSourceOrderCode: 'PO1' }, host);
    expect(document.querySelector('.q-order-enter-top-item__delivery')!.textContent).toBe(first);
    expect(screen.getByText('轻放')).toBeInTheDocument();
    const link = screen.queryByRole('button', { name: '更多' });
    expect(link !== null).toBe(more);
    if (!link) return;
    await app.user.click(link);
    const sheet = screen.getByText('物流信息', { selector: 'h2' }).closest<HTMLElement>('[role="dialog"]')!;
    expect(within(sheet).getByText('SF003')).toBeInTheDocument();
    await app.user.click(within(sheet).getByRole('button', { name: '知道了' }));
    expect(screen.queryByText('SF003')).toBeNull();
  });

  it('shows a line of the demo order with its quantities, a line to receive without "入库明细"', async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '2' && o.lines.length === 3)!;
    await openDetail({ externalSourceOrderCode: order.externalSourceOrderCode!, storeCode: 'S001' }, host);
    const [first] = rows();
    const line = order.lines[0];
    expect(first.textContent).toContain(line.itemName!);
    expect(first.textContent).toContain(`采购数量${line.planPackageQuantity} 箱`);
    expect(first.textContent).toContain(`已入库${line.actualPackageQuantity} 箱`);
    expect(first.textContent).toContain(`待入库${line.leftPackageQuantity} 箱`);
    expect(within(first).queryByRole('button', { name: '入库明细' })).toBeNull();
  });

  it("marks the lines that match the opener's keyword", async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '1' && o.lines.length === 3)!;
    const name = order.lines[1].itemName!;
    await openDetail({ externalSourceOrderCode: order.externalSourceOrderCode!, keyWord: name }, host);
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)[0].keyWord).toBe(name);
    expect(rows().map((r) => r.dataset.searched)).toEqual(['false', 'true', 'false']);
    expect(rows()[1].style.background).not.toBe(rows()[0].style.background);
  });

  it('binds a new location once for a double tap, shows it on the line and after a reload', async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '1' && o.lines[0].itemCode === 'G0002')!;
    const app = await openDetail({ externalSourceOrderCode: order.externalSourceOrderCode!, storeCode: 'S001' }, host);
    const cabinet = () => rows()[0].querySelector('.q-order-enter-line__cabinet')!.textContent;
    expect(cabinet()).toBe('-');
    await app.user.click(within(rows()[0]).getByRole('button', { name: '编辑库位' }));
    await app.user.type(screen.getByRole('textbox', { name: '库位' }), 'K-09');
    const confirm = screen.getByRole('button', { name: '确定' });
    await app.user.dblClick(confirm);
    await waitFor(() => expect(cabinet()).toBe('K-09'));
    expect(dataOf(host, CABINET_BIND_API)).toEqual([{ cabinetCodes: 'K-09', itemCode: 'G0002', storeCode: '' }]);
    expect(callsOf(host, ORDER_ENTER_DETAIL_API)).toHaveLength(1);
    await app.user.click(screen.getAllByRole('tab')[0]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    await settle();
    expect(cabinet()).toBe('K-09');
  });

  it('opens the receiving records of a received line, and follows a location edited from them', async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '4' && o.lines.some((l) => l.closed))!;
    const app = await openDetail(
      {
        externalSourceOrderCode: order.externalSourceOrderCode!,
        storeCode: 'S001',
        orderEnterType: OrderEnterType.finished,
      },
      host,
    );
    const closedRow = rows().find((r) => r.dataset.itemCode === order.lines.find((l) => l.closed)!.itemCode)!;
    await app.user.click(within(closedRow).getByRole('button', { name: '入库明细' }));
    const panel = document.querySelector<HTMLElement>('.q-order-enter-goods-detail')!;
    expect(within(panel).getByText('批次2')).toBeInTheDocument();
    expect(within(panel).getByText('(关闭入库)')).toBeInTheDocument();
    await app.user.click(within(panel).getByRole('button', { name: '编辑库位' }));
    await app.user.clear(screen.getByRole('textbox', { name: '库位' }));
    await app.user.type(screen.getByRole('textbox', { name: '库位' }), 'Z-1');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(panel.querySelector('.q-goods-detail__cabinet')!.textContent).toBe('Z-1'));
    await app.user.click(within(panel).getByRole('button', { name: '知道了' }));
    expect(closedRow.querySelector('.q-order-enter-line__cabinet')!.textContent).toBe('Z-1');
  });

  it('opens the goods detail from the picture', async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '1' && o.lines[0].itemCode === 'G0001')!;
    const app = await openDetail({ externalSourceOrderCode: order.externalSourceOrderCode! }, host);
    await app.user.click(within(rows()[0]).getByRole('button', { name: '商品详情' }));
    expect(screen.getByText(wholeText('店内码: D0001'))).toBeInTheDocument();
  });
});

describe('purchase order detail: failures and leaving', () => {
  it.each([
    ['a refused load', { success: false, retCode: 'FAIL_BIZ_DETAIL', retMsg: '入库单不存在' }, '入库单不存在'],
    ['an unreadable load', { success: true, dataString: 'x' }, '返回数据无法识别，请稍后重试'],
  ])('keeps what it showed and opens the error dialog after %s', async (_name, answer, text) => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '2')!;
    const app = await openDetail({ externalSourceOrderCode: order.externalSourceOrderCode!, storeCode: 'S001' }, host);
    const shownRows = rows().length;
    expect(shownRows).toBeGreaterThan(0);
    host.scriptGateway(ORDER_ENTER_DETAIL_API, answer);
    await app.user.click(screen.getAllByRole('tab')[1]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(rows()).toHaveLength(shownRows);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('"入库" leaves the list with the receiving page on it, once for a double tap', async () => {
    const host = new SimHost();
    const order = demoOrders(host).find((o) => o.status === '1')!;
    const app = await openDetail(
      { externalSourceOrderCode: order.externalSourceOrderCode!, storeCode: 'S001', keyWord: '牛奶' },
      host,
    );
    const button = receiveButton()!;
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual([
      '/order_enter/order_enter_list',
      '/order_enter/order_enter_list/order_enter/order_enter_detail_operate',
    ]);
    expect(topPageSettings(app.nav).arguments).toEqual({
      externalSourceOrderCode: order.externalSourceOrderCode,
      storeCode: 'S001',
      keyWord: '牛奶',
      orderEnterType: 'waitEnter',
    });
  });
});
