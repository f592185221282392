import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import type { GatewayScriptFn } from '../../../host_sim/core/types';
import { renderApp, settle, settleList, type AppRender } from '../../test_utils/render_app';
import {
  CABINET_BIND_API,
  callsOf,
  dataOf,
  loadOrderEnterPages,
  ORDER_ENTER_DETAIL_API,
  quietPage,
  waitForCalls,
} from '../order_enter_testing';
import { ORDER_ENTER_MODIFY_API, ORDER_ENTER_SUBMIT_API } from '../common/net/order_enter_api';
import { OrderEnterType } from '../order_enter_route_data';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

const OPERATE = '/order_enter/order_enter_list/order_enter/order_enter_detail_operate';
const HOST_ENTRY = '/react_native/order_enter/order_enter_detail_operate';

const lineA = {
  itemCode: 'A',
  id: '1',
  itemName: '纯牛奶',
  leftPackageQuantity: 3,
  confirmPackageQuantity: 0,
  wholesalePrice: '1.50',
  searched: 'false',
  showUnit: '箱',
};
const lineB = { ...lineA, itemCode: 'B', id: '2', itemName: '面包', leftPackageQuantity: 5, wholesalePrice: '2.00' };

function answer(header: JsonObject = {}, lines: JsonObject[] = [lineA, lineB]) {
  return {
    success: true,
    dataString: JSON.stringify({
      inboundOrderDTO: {
        bizOrderCode: 'IB1',
        asnCode: 'ASN1',
        status: '1',
        leftItemNum: String(lines.length),
        alreadyOpItemNum: '0',
        supportPurchasePrice: 'true',
        remark: '原备注',
        keyWordHit: 'true',
        ...header,
      },
      inboundOrderDetailDTOList: lines,
    }),
  };
}

interface Open {
  keyWord?: string;
  detail?: ReturnType<typeof answer> | GatewayScriptFn;
  submit?: JsonObject | GatewayScriptFn;
  host?: SimHost;
}

async function openOperate({ keyWord = '', detail = answer(), submit, host = new SimHost() }: Open = {}) {
  host.scriptGateway(ORDER_ENTER_DETAIL_API, detail);
  if (submit) host.scriptGateway(ORDER_ENTER_SUBMIT_API, submit as never);
  const app = await renderApp(OPERATE, {
    host,
    extra: { externalSourceOrderCode: 'PO1', storeCode: 'S001', keyWord, orderEnterType: OrderEnterType.waitEnter },
  });
  await waitForCalls(host, ORDER_ENTER_DETAIL_API, 1);
  await settle();
  return app;
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.q-order-operate-line')];
const row = (itemCode: string) => rows().find((r) => r.dataset.itemCode === itemCode)!;
const bottomReceive = () => document.querySelector<HTMLElement>('.q-order-operate-bottom__receive')!;
const submits = (host: SimHost) => dataOf(host, ORDER_ENTER_SUBMIT_API);
const sentLines = (host: SimHost) => submits(host).map((d) => JSON.parse(d.detailRequestList as string) as unknown);

async function tick(app: AppRender, itemCode: string) {
  await app.user.click(within(row(itemCode)).getByRole('checkbox', { name: '选择' }));
}

describe('receiving page: loads and keywords', () => {
  it("sends the route keyword once, ticks the lines it matched, then sends each tab's own keyword", async () => {
    const host = new SimHost();
    const app = await openOperate({
      host,
      keyWord: '牛奶',
      detail: (data) =>
        answer(
          { keyWordHit: 'false' },
          data?.keyWord === '牛奶' ? [{ ...lineA, searched: 'true' }, lineB] : [lineA, lineB],
        ),
    });
    expect(row('A').dataset.selected).toBe('true');
    expect(app.toast()).toBeNull();
    expect(screen.getByText('全选（1/2）')).toBeInTheDocument();
    await app.user.click(screen.getAllByRole('tab')[0]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)).toEqual([
      {
        externalSourceOrderCode: 'PO1',
        pageSize: 500,
        pageIndex: 0,
        storeCode: 'S001',
        type: 'toReceive',
        itemNameKey: '',
        barcode: '',
        keyWord: '牛奶',
        selectedDetailIds: [],
      },
      expect.objectContaining({ keyWord: '', selectedDetailIds: ['1'] }),
    ]);
  });

  it('searches with the trimmed text of the search page; a match of nothing says so; its back arrow clears the keyword', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, detail: (data) => answer({ keyWordHit: data?.keyWord ? 'false' : 'true' }) });
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    const field = await screen.findByRole('textbox');
    await app.user.type(field, '   ');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    expect(screen.getByRole('button', { name: '搜索' })).toBeInTheDocument();
    await app.user.type(field, ' 面包 {Enter}');
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    await settle();
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)[1]).toMatchObject({ keyWord: '面包' });
    expect(app.toast()).toBe('没有找到匹配的商品');
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    await app.user.click(await screen.findByRole('button', { name: '返回' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 3);
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)[2]).toMatchObject({ keyWord: '' });
  });

  it('takes a scanned code as the keyword and ignores a scanner closed without one', async () => {
    const host = new SimHost();
    const app = await openOperate({ host });
    host.queueScan(null);
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await settle();
    host.queueScan('6901234567892');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(callsOf(host, ORDER_ENTER_DETAIL_API)).toHaveLength(2);
    expect(dataOf(host, ORDER_ENTER_DETAIL_API)[1]).toMatchObject({ keyWord: '6901234567892', type: 'toReceive' });
  });

  it('switching tabs drops the keyword of the tab left and sends no ticked ids for the received lines', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, detail: (data) => answer({}, data?.type === 'received' ? [] : [lineA]) });
    host.queueScan('X1');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    await tick(app, 'A');
    await app.user.click(screen.getAllByRole('tab')[1]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 3);
    await settle();
    expect(screen.getByText('暂时还没有商品')).toBeInTheDocument();
    await app.user.click(screen.getAllByRole('tab')[0]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 4);
    expect(
      dataOf(host, ORDER_ENTER_DETAIL_API)
        .slice(1)
        .map((d) => [d.type, d.keyWord, d.selectedDetailIds]),
    ).toEqual([
      ['toReceive', 'X1', []],
      ['received', '', []],
      ['toReceive', '', ['1']],
    ]);
  });

  it.each([
    ['a refused load', { success: false, retCode: 'FAIL_BIZ_DETAIL', retMsg: '入库单不存在' }, '入库单不存在'],
    ['an unreadable load', { success: true, dataString: 'x' }, '返回数据无法识别，请稍后重试'],
    ['a data text that is not an object', { success: true, dataString: '[1]' }, '返回数据无法识别，请稍后重试'],
  ])('keeps the lines it showed and opens the error dialog after %s', async (_name, bad, text) => {
    const host = new SimHost();
    const app = await openOperate({ host });
    host.scriptGateway(ORDER_ENTER_DETAIL_API, bad);
    await app.user.click(screen.getAllByRole('tab')[0]);
    expect(await screen.findByText(text)).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(rows()).toHaveLength(2);
  });
});

describe('receiving page: ticks, quantities and prices', () => {
  it('ticks lines one by one and all at once, and counts them', async () => {
    const app = await openOperate();
    expect(screen.getByText('全选（0/2）')).toBeInTheDocument();
    await tick(app, 'B');
    expect(row('B').dataset.selected).toBe('true');
    expect(screen.getByText('全选（1/2）')).toBeInTheDocument();
    const all = screen.getByRole('checkbox', { name: /全选/ });
    expect(all).toHaveAttribute('aria-checked', 'false');
    await app.user.click(all);
    expect(rows().map((r) => r.dataset.selected)).toEqual(['true', 'true']);
    expect(all).toHaveAttribute('aria-checked', 'true');
    await app.user.click(all);
    expect(rows().map((r) => r.dataset.selected)).toEqual(['false', 'false']);
    expect(screen.getByText('全选（0/2）')).toBeInTheDocument();
  });

  it('shows an empty tab with the empty view, the select-all mark ticked and "全选（0/N）"', async () => {
    await openOperate({ detail: answer({ leftItemNum: '4' }, []) });
    expect(screen.getByText('没有待入库的商品')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: /全选/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByText('全选（0/4）')).toBeInTheDocument();
  });

  it.each([
    ['typed', '0.125', '0.12'],
    ['typed', '.', '.'],
    ['typed', '1a2', '12'],
    ['pasted', '1a2', '1'],
    ['pasted', 'a1', ''],
    ['typed', '１２', '12'],
    ['pasted', '１２．５０', '12.50'],
  ])('keeps a price %s as "%s" as "%s"', async (how, text, kept) => {
    const app = await openOperate({ detail: answer({}, [{ ...lineA, wholesalePrice: null }]) });
    const field = within(row('A')).getByRole('textbox', { name: '采购单价' });
    if (how === 'typed') await app.user.type(field, text);
    else {
      await app.user.click(field);
      await app.user.paste(text);
    }
    expect(field).toHaveValue(kept);
  });

  it.each([
    ['true', true, true],
    ['TRUE', false, true],
    ['false', false, false],
    [null, false, false],
  ])('with supportPurchasePrice and searched %j: prices %s, ticked %s', async (value, prices, ticked) => {
    await openOperate({ detail: answer({ supportPurchasePrice: value }, [{ ...lineA, searched: value }]) });
    expect(within(row('A')).queryByRole('textbox', { name: '采购单价' }) !== null).toBe(prices);
    expect(row('A').dataset.selected).toBe(String(ticked));
  });
});

describe('receiving page: booking', () => {
  const submitted = { success: true, dataString: '{}' };

  it('books one line with its quantity and price, once for a double tap, then reloads', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, submit: submitted });
    const a = row('A');
    await app.user.click(within(a).getByText('+'));
    const price = within(row('A')).getByRole('textbox', { name: '采购单价' });
    await app.user.clear(price);
    await app.user.type(price, '12.');
    const receive = within(row('A')).getByRole('button', { name: '入库' });
    act(() => {
      receive.click();
      receive.click();
    });
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(submits(host)).toEqual([
      {
        bizOrderCode: 'IB1',
        inboundDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        detailRequestList: '[{"itemCode":"A","actualQty":4,"leftPackageQuantity":3,"wholesalePrice":"12"}]',
        storeCode: 'S001',
        submitByConfirm: false,
        confirmFirst: true,
        remark: '原备注',
      },
    ]);
    const d = new Date();
    const local = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(submits(host)[0].inboundDate).toBe(local);
    expect(app.toast()).toBe('入库成功');
  });

  it('books the ticked lines by position, with a remark typed just before', async () => {
    const host = new SimHost();
    const twin = { ...lineA, id: '3', leftPackageQuantity: 7 };
    const app = await openOperate({ host, submit: submitted, detail: answer({}, [lineA, lineB, twin]) });
    await tick(app, 'B');
    await app.user.click(within(rows()[2]).getByRole('checkbox', { name: '选择' }));
    await app.user.type(screen.getByRole('textbox', { name: '备注' }), '请尽快');
    await app.user.click(bottomReceive());
    await waitForCalls(host, ORDER_ENTER_SUBMIT_API, 1);
    expect(sentLines(host)).toEqual([
      [
        { itemCode: 'B', actualQty: 5, leftPackageQuantity: 5, wholesalePrice: '2.00' },
        { itemCode: 'A', actualQty: 7, leftPackageQuantity: 7, wholesalePrice: '1.50' },
      ],
    ]);
    expect(submits(host)[0].remark).toBe('原备注请尽快');
  });

  it.each([
    ['nothing ticked', answer(), '暂未选中商品'],
    ['no lines at all', answer({}, []), '没有商品'],
  ])('sends nothing for the bottom "入库" with %s', async (_name, detail, toast) => {
    const host = new SimHost();
    const app = await openOperate({ host, detail });
    await app.user.click(bottomReceive());
    expect(app.toast()).toBe(toast);
    expect(submits(host)).toEqual([]);
  });

  it('sends nothing when only ids of lines no longer shown are ticked', async () => {
    const host = new SimHost();
    const app = await openOperate({
      host,
      submit: submitted,
      detail: (data) => answer({}, (data?.selectedDetailIds as string[]).length === 0 ? [lineA, lineB] : [lineB]),
    });
    await tick(app, 'A');
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    await settle();
    expect(rows()).toHaveLength(1);
    await app.user.click(bottomReceive());
    expect(app.toast()).toBe('暂未选中商品');
    expect(submits(host)).toHaveLength(1);
  });

  it.each([
    ['emptied', ''],
    ['a lone point', '.'],
    ['letters', 'abc'],
  ])('refuses a booking whose price is %s with "请输入采购单价" and sends nothing', async (_name, text) => {
    const host = new SimHost();
    const app = await openOperate({ host, submit: submitted });
    const price = within(row('A')).getByRole('textbox', { name: '采购单价' });
    await app.user.clear(price);
    if (text) await app.user.type(price, text);
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    expect(app.toast()).toBe('请输入采购单价');
    await settleList();
    await tick(app, 'A');
    await tick(app, 'B');
    await app.user.click(bottomReceive());
    expect(app.toast()).toBe('请输入采购单价');
    expect(submits(host)).toEqual([]);
    // The other line's price reads: it books alone.
    await settleList();
    await app.user.click(within(row('B')).getByRole('button', { name: '入库' }));
    await waitForCalls(host, ORDER_ENTER_SUBMIT_API, 1);
    expect(sentLines(host)).toEqual([
      [{ itemCode: 'B', actualQty: 5, leftPackageQuantity: 5, wholesalePrice: '2.00' }],
    ]);
  });

  it('books a line without a price where the order takes none', async () => {
    const host = new SimHost();
    const app = await openOperate({
      host,
      submit: submitted,
      detail: answer({ supportPurchasePrice: 'false' }, [{ ...lineA, wholesalePrice: null }]),
    });
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    await waitForCalls(host, ORDER_ENTER_SUBMIT_API, 1);
    expect(sentLines(host)).toEqual([[{ itemCode: 'A', actualQty: 3, leftPackageQuantity: 3, wholesalePrice: null }]]);
  });

  it('sends an emptied remark as the empty text', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, submit: submitted });
    await app.user.clear(screen.getByRole('textbox', { name: '备注' }));
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    await waitForCalls(host, ORDER_ENTER_SUBMIT_API, 1);
    expect(submits(host)[0].remark).toBe('');
  });

  it('asks to reload after "BIZ_INBOUND_PLAN_QTY_NOT_MATCH"; another refusal opens the error dialog', async () => {
    const host = new SimHost();
    const app = await openOperate({
      host,
      submit: { success: false, retCode: 'BIZ_INBOUND_PLAN_QTY_NOT_MATCH', retMsg: '数量不一致' },
    });
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    expect(await screen.findByText('部分商品已提交过入库')).toBeInTheDocument();
    expect(screen.getByText('请刷新页面核对后再提交')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(screen.queryByText('部分商品已提交过入库')).toBeNull();
    host.scriptGateway(ORDER_ENTER_SUBMIT_API, { success: false, retCode: 'FAIL_BIZ_INBOUND_QTY', retMsg: '数量超出' });
    await settleList();
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    expect(await screen.findByText('数量超出')).toBeInTheDocument();
    expect(callsOf(host, ORDER_ENTER_DETAIL_API)).toHaveLength(2);
  });

  it('leaves to the list when a reload finds the order finished', async () => {
    const host = new SimHost();
    let done = false;
    const app = await openOperate({
      host,
      submit: () => {
        done = true;
        return submitted;
      },
      detail: () => answer({ status: done ? '4' : '2' }),
    });
    await app.user.click(within(row('A')).getByRole('button', { name: '入库' }));
    await waitFor(() => expect(app.nav.topRoute!.settings.name).toBe('/order_enter/order_enter_list'));
    expect(app.toast()).toBe('入库成功');
  });

  it('leaves the module from the only page when the order is already finished', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_DETAIL_API, answer({ status: '4' }));
    await renderApp(`${HOST_ENTRY}?externalSourceOrderCode=PO1&storeCode=S001&orderEnterType=4`, { host });
    await waitFor(() => expect(host.moduleState().closed).toBe(true));
  });
});

describe('receiving page: force-close and price changes', () => {
  it('closes a line after "确认", once, with its item and nulls; the question is gone first; then reloads', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, submit: { success: true, dataString: '{}' } });
    await app.user.click(within(row('B')).getByRole('button', { name: '关闭入库' }));
    expect(screen.getByText('是否确认关闭入库？')).toBeInTheDocument();
    expect(document.querySelector('.q-reconfirm-count')!.textContent).toBe('当前商品还有 5 件未入库');
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    expect(submits(host)).toEqual([]);
    await app.user.click(within(row('B')).getByRole('button', { name: '关闭入库' }));
    const sure = screen.getByRole('button', { name: '确认' });
    act(() => {
      sure.click();
      sure.click();
    });
    expect(screen.queryByText('是否确认关闭入库？')).toBeNull();
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(submits(host)).toEqual([
      {
        bizOrderCode: 'IB1',
        inboundDate: null,
        detailRequestList: '[{"itemCode":"B","receiveType":"FORCE_CLOSE"}]',
        storeCode: 'S001',
        submitByConfirm: true,
        confirmFirst: null,
        remark: null,
      },
    ]);
  });

  it('leaves after closing the last line, taking nothing else with it', async () => {
    const host = new SimHost();
    const app = await openOperate({ host, submit: { success: true, dataString: '{}' }, detail: answer({}, [lineA]) });
    await app.user.click(within(row('A')).getByRole('button', { name: '关闭入库' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(app.nav.topRoute!.settings.name).toBe('/order_enter/order_enter_list'));
    expect(app.nav.routes).toHaveLength(1);
    expect(callsOf(host, ORDER_ENTER_DETAIL_API)).toHaveLength(1);
  });

  it('changes a received price once: the sheet is gone first, the price goes alone, "修改成功" and a reload', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_MODIFY_API, { success: true, dataString: '{}' });
    const received = { ...lineA, leftPackageQuantity: 0, confirmPackageQuantity: 3, searched: 'true' };
    const app = await openOperate({
      host,
      detail: (data) => answer({}, data?.type === 'received' ? [received] : [lineB]),
    });
    await app.user.click(screen.getAllByRole('tab')[1]);
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    await settle();
    expect(document.querySelector<HTMLElement>('.q-order-finished-line')!.dataset.highlighted).toBe('true');
    await app.user.click(screen.getByRole('button', { name: '修改采购单价' }));
    const field = screen.getByRole('textbox', { name: '采购单价' });
    expect(field).toHaveValue('1.50');
    for (const text of ['', '.']) {
      await app.user.clear(field);
      if (text) await app.user.type(field, text);
      await app.user.click(screen.getByRole('button', { name: '确定' }));
      expect(app.toast()).toBe('请输入采购单价');
    }
    await app.user.clear(field);
    await app.user.type(field, '9.5');
    const sure = screen.getByRole('button', { name: '确定' });
    act(() => {
      sure.click();
      sure.click();
    });
    expect(screen.queryByText('修改采购单价')).toBeNull();
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 3);
    expect(dataOf(host, ORDER_ENTER_MODIFY_API)).toEqual([
      {
        storeCode: 'S001',
        bizOrderCode: 'IB1',
        detailRequestList: '[{"itemCode":"A","actualQty":null,"leftPackageQuantity":0,"wholesalePrice":"9.5"}]',
      },
    ]);
    expect(app.toast()).toBe('修改成功');
  });

  it("binds a location with the page's store code and reloads", async () => {
    const host = new SimHost();
    host.scriptGateway(CABINET_BIND_API, { success: true, dataString: '{}' });
    const app = await openOperate({ host });
    expect(row('A').querySelector('.q-order-operate-line__cabinet')!.textContent).toBe('无');
    await app.user.click(within(row('A')).getByRole('button', { name: '编辑库位' }));
    await app.user.type(screen.getByRole('textbox', { name: '库位' }), 'K-1');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(host, ORDER_ENTER_DETAIL_API, 2);
    expect(dataOf(host, CABINET_BIND_API)).toEqual([{ cabinetCodes: 'K-1', itemCode: 'A', storeCode: 'S001' }]);
  });
});
