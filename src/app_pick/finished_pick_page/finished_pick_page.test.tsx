import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import {
  API,
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  openHome,
  openTab,
  quietMonitor,
  refused,
  settle,
} from '../test_support/app_pick_test_support';
import type { AppRender } from '../../test_utils/render_app';
import { LONG_ITEM_NAME } from '../../../host_sim/backend/apis/order_pick_state';

beforeEach(quietMonitor);
afterEach(() => vi.unstubAllGlobals());

const PICKED = '["FINISH","EXECUTE"]';
const panel = () => screen.getByRole('tabpanel', { name: '已拣货' });
const cards = () => [...panel().querySelectorAll<HTMLElement>('.q-finished-pick-item')];
const card = (code: string) =>
  panel().querySelector<HTMLElement>(`.q-finished-pick-item[data-task-batch-code="${code}"]`)!;
const itemsOf = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.q-picked-item')];
const pageCalls = (host: SimHost) => callsOf(host, API.page).filter((c) => c.data?.statuses === PICKED);

const item = (n: number, extra: JsonObject = {}): JsonObject => ({
  itemName: `商品${n}`,
  pickingActualNumber: 1,
  ...extra,
});
// Keys set to undefined are left out of the answer.
const group = (code: string, extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  taskBatchCode: code,
  zqLogisticsBusinessName: '外卖平台',
  tradeOrderNo: '1001',
  commodityCount: '5',
  status: '3',
  operatorName: '张三',
  finishTime: '2025-03-05 10:00',
  fulfillSummaries: [
    { fulfillOrderId: `F-${code}`, userPhone: '13800000000', userRemark: '放门口', conversionId: 'c 1&x' },
  ],
  pickContentDetails: [item(1)],
  ...extra,
});

/** A host whose picked pages come from `pages` (by page number); the other tabs find nothing. */
function scriptedHost(pages: (pageNo: string) => unknown): SimHost {
  const host = new SimHost();
  host.scriptGateway(API.config, ok({ receiveTaskEnable: '2' }));
  host.scriptGateway(API.page, (data) =>
    data?.statuses === PICKED ? ok(pages(String(data.pageNo))) : ok({ data: [] }),
  );
  host.scriptGateway(API.reprint, ok({}));
  return host;
}

async function openPicked(host: SimHost): Promise<AppRender> {
  const app = await openHome(host);
  await openTab(app, '已拣货');
  return app;
}

describe('picked tab: the cards', () => {
  it('pages the FINISH and EXECUTE groups with their details, and ends with "没有更多数据了"', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = scriptedHost((p) => ({ pageNo: p, pageCount: '2', data: [group(`G${p}`)] }));
    await openPicked(host);
    await waitFor(() => expect(cards().map((c) => c.dataset.taskBatchCode)).toEqual(['G1', 'G2']));
    expect(pageCalls(host).map((c) => [c.data?.pageNo, c.data?.withDetail])).toEqual([
      ['1', true],
      ['2', true],
    ]);
    expect(within(panel()).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('3 items show whole; 4 show 3 and "展开", all after a tap and "收起"; a pull collapses it again', async () => {
    const four = [1, 2, 3, 4].map((n) => item(n));
    const host = scriptedHost(() => ({
      data: [
        group('G3', { pickContentDetails: [1, 2, 3].map((n) => item(n)) }),
        group('G4', { pickContentDetails: four }),
      ],
    }));
    const app = await openPicked(host);
    expect(itemsOf(card('G3'))).toHaveLength(3);
    expect(card('G3').querySelector('.q-finished-pick-item__expand')).toBeNull();
    expect(itemsOf(card('G4'))).toHaveLength(3);
    const expand = () => card('G4').querySelector<HTMLElement>('.q-finished-pick-item__expand')!;
    expect(expand().textContent).toBe('展开(共5件)');
    await app.user.click(expand());
    expect(itemsOf(card('G4'))).toHaveLength(4);
    expect(expand().textContent).toBe('收起');
    await app.user.click(expand());
    expect(itemsOf(card('G4'))).toHaveLength(3);
    await app.user.click(expand());
    const { pull } = await import('../../test_utils/page_test_support');
    await pull(panel());
    expect(itemsOf(card('G4'))).toHaveLength(3);
    expect(pageCalls(host)).toHaveLength(2);
  });

  it.each([
    [{ status: '3' }, '拣货完成', 'true'],
    [{ status: '2' }, '部分拣货', 'false'],
    [{ status: '3', statusText: '已完成' }, '已完成', 'true'],
  ])('group %j: status "%s", remark greyed %s', async (extra, text, grey) => {
    const host = scriptedHost(() => ({ data: [group('G1', { statusText: undefined, ...extra })] }));
    await openPicked(host);
    expect(card('G1').querySelector('.q-finished-pick-item__status')?.textContent).toBe(text);
    expect(card('G1').querySelector<HTMLElement>('.q-mark-widget')?.dataset.finished).toBe(grey);
  });

  it.each([
    ['张三丰', '拣货员: 张三丰'],
    ['欧阳小明', '拣货员: 欧阳小...'],
    [undefined, '拣货员: 无'],
  ])('picker %j reads "%s"', async (operatorName, text) => {
    const host = scriptedHost(() => ({ data: [group('G1', { operatorName })] }));
    await openPicked(host);
    expect(card('G1').querySelector('.q-finished-pick-item__picker')?.textContent).toBe(`${text}2025-03-05 10:00`);
  });

  it('an item row: name, price, goods size, quantity colour, in-store code, barcode split, stockout and exchanges', async () => {
    const host = scriptedHost(() => ({
      data: [
        group('G1', {
          transferFlag: 'TRUE',
          transferFromStoreName: '演示仓',
          pickContentDetails: [
            item(1, {
              foodProperty: '冰镇',
              itemAmount: '3.50',
              saleSpec: '',
              itemBarcode: '6901234567892',
              pickingActualNumber: 2,
              stockoutType: 'EXCHANGE',
              pickingStockoutNumber: 1,
              exchangeDetails: [{ itemName: '矿泉水', itemAmount: '2.00', saleSpec: '550ml', pickingActualNumber: 3 }],
            }),
            item(2, {
              itemBarcode: '000015',
              pickingActualNumber: 0,
              customItemCode: 'ZQ1',
              stockoutType: 'STOCKOUT',
              pickingStockoutNumber: 2,
            }),
            item(3, { stockoutType: 'NONE' }),
          ],
        }),
      ],
    }));
    await openPicked(host);
    expect(card('G1').querySelector('.q-transfer-shop-remark')?.textContent).toContain('演示仓');
    const [exchanged, short, plain] = itemsOf(card('G1'));
    expect(exchanged.querySelector('.q-pick-item-name')?.textContent).toBe(
      '(\u200B冰\u200B镇\u200B)\u200B商\u200B品\u200B1',
    );
    expect(exchanged.textContent).toContain('¥3.50');
    expect(exchanged.textContent).toContain('规格：--');
    expect(exchanged.textContent).toContain('店内码：--');
    expect(exchanged.querySelector('.q-pick-barcode')?.textContent).toBe('条码：6901234567892');
    expect(exchanged.querySelector('.q-pick-barcode b')?.textContent).toBe('567892');
    expect(short.querySelector('.q-pick-barcode b')?.textContent).toBe('000015');
    const counts = (el: HTMLElement) =>
      [...el.querySelectorAll<HTMLElement>(':scope > div > div > span .q-picked-count')].map((c) => [
        c.textContent,
        c.dataset.many,
      ]);
    expect(counts(exchanged)).toEqual([
      ['×2', 'true'],
      ['×1', 'false'],
    ]);
    expect(counts(short)).toEqual([
      ['×0', 'false'],
      ['×2', 'true'],
    ]);
    expect(exchanged.querySelector('.q-picked-stockout__tag')?.textContent).toBe('换货');
    expect(short.querySelector('.q-picked-stockout__tag')?.textContent).toBe('缺货');
    expect(plain.querySelector('.q-picked-stockout')).toBeNull();
    const box = exchanged.querySelector<HTMLElement>('.q-picked-exchanges')!;
    expect(box.textContent).toContain('换货商品');
    expect(box.querySelector('.q-picked-count')?.textContent).toBe('×3');
    expect(box.querySelector<HTMLElement>('.q-picked-count')?.dataset.many).toBe('true');
    expect(short.textContent).toContain('店内码：ZQ1');
  });

  it('a tap on a name longer than 60 characters shows it whole; one of 60 shows nothing', async () => {
    const sixty = LONG_ITEM_NAME.slice(0, 60);
    const host = scriptedHost(() => ({
      data: [
        group('G1', { pickContentDetails: [item(1, { itemName: LONG_ITEM_NAME }), item(2, { itemName: sixty })] }),
      ],
    }));
    const app = await openPicked(host);
    const [long, exact] = itemsOf(card('G1'));
    expect(LONG_ITEM_NAME).toHaveLength(61);
    await app.user.click(exact.querySelector<HTMLElement>('.q-picked-item-name')!);
    expect(app.toast()).toBeNull();
    await app.user.click(long.querySelector<HTMLElement>('.q-picked-item-name')!);
    expect(app.toast()).toBe(LONG_ITEM_NAME);
  });

  it('the item image opens the goods detail; "查看子品" the child goods', async () => {
    const host = scriptedHost(() => ({
      data: [
        group('G1', {
          pickContentDetails: [
            item(1, {
              cabinetCode: 'A-01',
              customItemCode: 'ZQ9',
              saasCombineItemFlag: 'true',
              comboItemDetailList: [{ itemName: '纯牛奶' }],
            }),
          ],
        }),
      ],
    }));
    const app = await openPicked(host);
    await app.user.click(within(card('G1')).getByRole('button', { name: '商品详情' }));
    const sheet = document.querySelector<HTMLElement>('.q-sheet')!;
    expect(sheet.textContent).toContain('A-01');
    expect(sheet.textContent).toContain('ZQ9');
    await app.back();
    await app.user.click(within(card('G1')).getByRole('button', { name: '查看子品' }));
    expect(document.querySelector('.q-sheet')?.textContent).toContain('纯\u200B牛\u200B奶');
  });
});

describe('picked tab: actions', () => {
  it('"打小票" asks, reports the analytics event before the request, and reprints the first order once', async () => {
    let release: (a: GatewayAnswer) => void = () => {};
    const host = scriptedHost(() => ({
      data: [group('G1', { zqLogisticsBusinessName: '到家平台', tradeOrderNo: '2002' })],
    }));
    const seen: number[] = [];
    host.scriptGateway(API.reprint, () => {
      seen.push(host.analytics().filter((e) => e.event === 'controlEvent').length);
      return new Promise<GatewayAnswer>((r) => (release = r));
    });
    const app = await openPicked(host);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打小票' }));
    const dialog = document.querySelector<HTMLElement>('.q-confirm-dialog')!;
    expect(dialog.textContent).toContain('是否确认补打【到家平台#2002】小票？');
    await app.user.dblClick(within(dialog).getByRole('button', { name: '确定' }));
    await settle(20);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打小票' }));
    release(ok({}));
    await settle(20);
    expect(callsOf(host, API.reprint).map((c) => c.data)).toEqual([{ fulfillOrderIds: ['F-G1'], rePrintTag: 'true' }]);
    expect(seen).toEqual([1]);
    expect(host.analytics().filter((e) => e.event === 'controlEvent')).toEqual([
      {
        event: 'controlEvent',
        pageName: 'Page_Picking_Picked',
        trackingCode: 'b7qx41.Picking.Picked.PrintRecipt',
        eventName: 'PickingPicked_PrintRecipt',
        properties: { fulfillOrderId: 'F-G1', title: '点击已拣货补打小票' },
      },
    ]);
    expect(app.toast()).toBe('补打成功');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it.each([
    ['no fulfilment summaries', { fulfillSummaries: undefined }],
    ['an empty list of them', { fulfillSummaries: [] }],
    ['an empty order id', { fulfillSummaries: [{ fulfillOrderId: '' }] }],
  ])('"打小票" with %s says "暂无打印数据" and sends nothing', async (_name, extra) => {
    const host = scriptedHost(() => ({ data: [group('G1', extra)] }));
    const app = await openPicked(host);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打小票' }));
    expect(app.toast()).toBe('暂无打印数据');
    expect(document.querySelector('.q-confirm-dialog')).toBeNull();
    expect(callsOf(host, API.reprint)).toHaveLength(0);
    expect(card('G1').querySelector('.q-mark-widget')?.textContent).toBe('备注');
  });

  it('"取消" sends nothing; a refused reprint shows the error dialog', async () => {
    const host = scriptedHost(() => ({ data: [group('G1')] }));
    host.scriptGateway(API.reprint, refused('打印机离线'));
    const app = await openPicked(host);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打小票' }));
    await app.user.click(
      within(document.querySelector<HTMLElement>('.q-confirm-dialog')!).getByRole('button', { name: '取消' }),
    );
    expect(callsOf(host, API.reprint)).toHaveLength(0);
    expect(host.analytics().filter((e) => e.event === 'controlEvent')).toEqual([]);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打小票' }));
    await app.user.click(
      within(document.querySelector<HTMLElement>('.q-confirm-dialog')!).getByRole('button', { name: '确定' }),
    );
    await settle(20);
    expect(errorDialogText()).toContain('打印机离线');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('"发消息" shows only with a conversation id and opens the chat with it encoded; "打电话" asks for the first phone', async () => {
    const host = scriptedHost(() => ({
      data: [group('G1'), group('G2', { fulfillSummaries: [{ fulfillOrderId: 'F2', conversionId: '' }] })],
    }));
    const app = await openPicked(host);
    expect(within(card('G2')).queryByRole('button', { name: '发消息' })).toBeNull();
    await app.user.click(within(card('G1')).getByRole('button', { name: '发消息' }));
    await settle();
    expect(host.nativePages().map((p) => p.url)).toEqual([
      'tarnwell://native?pageName=openIMChat&conversationId=c%201%26x',
    ]);
    await app.user.click(within(card('G1')).getByRole('button', { name: '打电话' }));
    expect(document.querySelector('.q-phone-call-dialog')?.textContent).toContain('呼叫收货人13800000000');
  });

  it('the search box opens "/ticket_pick_search" once; coming back reloads the tab', async () => {
    const host = scriptedHost(() => ({ data: [group('G1')] }));
    const app = await openPicked(host);
    expect(pageCalls(host)).toHaveLength(1);
    await app.user.dblClick(within(panel()).getByRole('button', { name: '拣货搜索' }));
    await settle(20);
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/ticket_pick/home', '/ticket_pick_search']);
    app.nav.pop();
    await settle(20);
    expect(pageCalls(host)).toHaveLength(2);
  });
});

describe('picked tab: failures', () => {
  it('a refused first page shows the error dialog and "暂无已拣货信息"', async () => {
    const host = new SimHost();
    host.scriptGateway(API.config, ok({}));
    host.scriptGateway(API.page, (data) => (data?.statuses === PICKED ? refused('查询失败') : ok({ data: [] })));
    const app = await openPicked(host);
    expect(errorDialogText()).toContain('查询失败');
    await closeErrorDialog(app);
    expect(within(panel()).getByText('暂无已拣货信息')).toBeInTheDocument();
  });

  it('an unreadable page shows "加载出错" without a dialog; a tap loads it again', async () => {
    let answer: unknown = { data: [{ pickContentDetails: [{ pickingActualNumber: '2' }] }] };
    const host = scriptedHost(() => answer);
    const app = await openPicked(host);
    expect(errorDialogText()).toBeNull();
    answer = { data: [group('G7')] };
    await app.user.click(within(panel()).getByRole('button', { name: /加载出错/ }));
    await settle(20);
    expect(cards().map((c) => c.dataset.taskBatchCode)).toEqual(['G7']);
  });

  it('the demo back end: the groups being picked first, then the newest finished ones', async () => {
    await openPicked(new SimHost());
    const statuses = cards().map((c) => c.querySelector('.q-finished-pick-item__status')?.textContent);
    expect(statuses).toEqual([...Array<string>(8).fill('拣货中'), '已完成', '已完成']);
    expect(cards()[8].dataset.taskBatchCode).toBe('PG021');
  });
});
