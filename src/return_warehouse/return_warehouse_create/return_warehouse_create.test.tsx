/*
 * Drives the sales-return create page in a simulated host, from the form through the related-order
 * sheet to the goods and the submit, and checks request data, shown text, toasts and routes. Tests
 * that need goods open the page, choose a channel and relate an order, in that order, because the
 * page refuses the sheet without a channel and asks for goods once an order is related. Answers
 * come from the host's defaults, from scripts, or from held answers that a test releases in the
 * order it wants. A few model functions are also called directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { Json } from '../../../host_sim/core/plain';
import { callsOf, dataOf, heldAnswers, quietPage, waitForCalls } from '../../test_utils/gateway_testing';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { ReturnWarehouseChannelsResponse } from '../return_warehouse_list/response/return_warehouse_channels_response';
import {
  CHANNELS,
  CREATE,
  CREATE_API,
  GOODS_API,
  goodsAnswer,
  goodsLine,
  LIST,
  loadReturnWarehousePages,
  REFUSED,
  RELATED_API,
  UNREADABLE,
  WAREHOUSE_API,
} from '../return_warehouse_testing';
import {
  missingForRelatedOrder,
  missingForSubmit,
  moveFirstBarcodeMatch,
  moveNameMatches,
} from './return_warehouse_create_model';

beforeAll(loadReturnWarehousePages);
// Only Date is replaced, so real timers keep running and waitFor can still poll. Month index 2 is
// March, which makes today the "2024-3-5" expected below.
beforeEach(() => {
  quietPage();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 2, 5, 9, 30));
});
// Restores the real clock and undoes the IntersectionObserver stub of the paging test, so neither
// reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Returns once the create page is in the DOM and settled. The page asks for its store while
 * opening, so a script for that answer must be on the host before this call.
 */
async function openCreate(host = new SimHost(), extra: unknown = CHANNELS): Promise<AppRender> {
  // The list lies under the create page, as when "新建入库单" opens it.
  const app = await renderApp(LIST, { host });
  await settle();
  // The void drops what pushNamedRoute returns, so act gets a synchronous callback; a returned
  // promise would turn act asynchronous and need an await.
  act(() => void app.nav.pushNamedRoute(CREATE, { extra }));
  await waitFor(() => expect(document.querySelector('.q-return-warehouse-create')).not.toBeNull());
  await settle();
  return app;
}

/**
 * These lookups are functions, not stored elements, so each call reads the page as it is now,
 * after rows have been added, moved or removed.
 */
const channelGroup = () => screen.getByRole('group', { name: '渠道' });
const rows = () => [...document.querySelectorAll<HTMLElement>('.q-return-warehouse-create-goods')];
/**
 * Zero-width spaces in the shown name are taken out, so that it can be compared with the plain
 * name from the goods data.
 */
const names = () =>
  rows().map((r) => r.querySelector('.q-return-warehouse-create-goods__name')!.textContent!.replaceAll('\u200B', ''));
const sheetRows = () => [...document.querySelectorAll<HTMLElement>('.q-associated-order')];
const total = () => document.querySelector('.q-return-warehouse-create__total')!.textContent;
const sheetOpen = () => document.querySelector('.q-associated-order-sheet') !== null;

/**
 * The default, 美团, is the channel that requests carry as "MT".
 */
async function chooseChannel(app: AppRender, name = '美团') {
  await app.user.click(within(channelGroup()).getByRole('button', { name }));
}

/** Opens the sheet and relates the entry at `index` of its first page. */
async function relate(app: AppRender, index = 0) {
  await app.user.click(screen.getByRole('button', { name: '关联单号' }));
  // Waiting for more than `index` entries ensures that the wanted one exists: index 1 needs at
  // least two.
  await waitFor(() => expect(sheetRows().length).toBeGreaterThan(index));
  await app.user.click(within(sheetRows()[index]).getByRole('button', { name: '关联' }));
  await settle();
}

/**
 * Makes a host with fixed goods lines and a create that succeeds. Null lines give a goods answer
 * without a result. A test may script the create API again afterwards, and the later script then
 * decides the answer, as in the refused create.
 */
function scriptedGoods(lines: Json[] | null): SimHost {
  const host = new SimHost();
  host.scriptGateway(GOODS_API, goodsAnswer(lines));
  host.scriptGateway(CREATE_API, { success: true, dataString: '{}' });
  return host;
}

describe('sales-return create: the form', () => {
  it('asks for the store without data and shows it with its pickup methods and today without leading zeros', async () => {
    const app = await openCreate();
    // Exactly one store request goes out on opening, with null as its data.
    expect(callsOf(app.host, WAREHOUSE_API).map((c) => c.data)).toEqual([null]);
    expect(screen.getByText('演示门店')).toBeInTheDocument();
    expect(
      within(screen.getByRole('group', { name: '取件方式' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['上门取件', '到店退货', '快递寄回']);
    expect(document.querySelector('.q-return-warehouse-create-form__date')!.textContent).toBe('2024-3-5');
    // Before an order is related, the hint takes the place of its number, the sum is zero with one
    // decimal, and the goods list shows its empty text.
    expect(screen.getByText('请先选择渠道、下单日期')).toBeInTheDocument();
    expect(total()).toBe('0.0元');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // The extra may be a response object or plain JSON data; both must lead to the same options in
  // the same order.
  it.each([
    ['an answer as it is', ReturnWarehouseChannelsResponse.fromExtra(CHANNELS)],
    ['its plain form', CHANNELS],
  ])('takes the channel answer from the route extra: %s', async (_c, extra) => {
    await openCreate(new SimHost(), extra);
    expect(
      within(channelGroup())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['美团', '京东到家', '抖音']);
  });

  it('opens the route error page for an extra it cannot read', async () => {
    const app = await renderApp(LIST);
    await settle();
    // A string as `result` cannot be read as a channel answer, so the route shows its error page
    // and not a form without channels.
    act(() => void app.nav.pushNamedRoute(CREATE, { extra: { result: 'MT' } }));
    expect(await screen.findByText('页面不存在')).toBeInTheDocument();
  });

  it('without a channel list: no options, and both the related order and "提交" ask for a channel', async () => {
    // A null extra, unlike a malformed one, still opens the page; its channel group is just empty.
    const app = await openCreate(new SimHost(), null);
    expect(within(channelGroup()).queryAllByRole('button')).toHaveLength(0);
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    expect(app.toast()).toBe('请选择渠道');
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    expect(app.toast()).toBe('请选择渠道');
    // The missing channel stops the tap before a request is sent.
    expect(callsOf(app.host, RELATED_API)).toHaveLength(0);
  });

  // The day is checked before the channel, so with both missing the text names the day. The
  // channel is an index with -1 for none; 0 is a real choice and must not count as missing. Null
  // means the sheet may open.
  it.each([
    ['', -1, '请选择日期'],
    ['', 0, '请选择日期'],
    ['2024-3-5', -1, '请选择渠道'],
    ['2024-3-5', 0, null],
  ])('stops the related order for day "%s" and channel %i with %s', (day, channel, text) => {
    expect(missingForRelatedOrder(day, channel)).toBe(text);
  });

  // Here the channel comes first: -1 asks for a channel even when the order "MT1" is there. Null
  // lets the submit go on.
  it.each([
    [-1, '', '请选择渠道'],
    [-1, 'MT1', '请选择渠道'],
    [0, '', '请选择关联单号'],
    [0, 'MT1', null],
  ])('stops a submit for channel %i and related order "%s" with %s', (channel, order, text) => {
    expect(missingForSubmit(channel, order)).toBe(text);
  });

  it('asks for the related order once a channel is chosen, and keeps the remark at 100 characters', async () => {
    const app = await openCreate();
    await chooseChannel(app);
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    expect(app.toast()).toBe('请选择关联单号');
    const remark = screen.getByRole('textbox', { name: '备注' });
    await app.user.click(remark);
    // One paste of 101 characters crosses the limit in a single step: it is cut to 100, not
    // refused as a whole.
    await app.user.paste('退'.repeat(101));
    expect(remark).toHaveValue('退'.repeat(100));
  });
});

describe('sales-return create: the related-order sheet', () => {
  it('asks for page 1 of the channel and day, pages on, marks the related order and shows its number', async () => {
    // Without an IntersectionObserver the sheet goes on to the following pages by itself, so all
    // six requests arrive although the test never scrolls.
    vi.stubGlobal('IntersectionObserver', undefined);
    const app = await openCreate();
    await chooseChannel(app);
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    await waitForCalls(app.host, RELATED_API, 6);
    // The channel goes out as its key "MT", not its shown name, and a sheet without a search sends
    // "" and not null.
    expect(dataOf(app.host, RELATED_API)[0]).toEqual({
      pageNo: 1,
      pageSize: 10,
      createDate: '2024-3-5',
      channelType: 'MT',
      keyWord: '',
    });
    expect(dataOf(app.host, RELATED_API).map((d) => d.pageNo)).toEqual([1, 2, 3, 4, 5, 6]);
    const sheet = document.querySelector<HTMLElement>('.q-associated-order-sheet')!;
    // The end text appears once the sixth page has reported that none follows.
    await waitFor(() => expect(within(sheet).getByText('没有更多数据了')).toBeInTheDocument());
    // The order without a number shows "#" alone.
    expect(sheetRows().map((r) => r.querySelector('.q-associated-order__no')!.textContent)).toContain('#');
    await app.user.click(within(sheetRows()[0]).getByRole('button', { name: '关联' }));
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(document.querySelector('.q-return-warehouse-create-form__related')!.textContent).toBe('#1001');
    // The sheet is opened again to see that it knows the current choice: the related order's
    // button is disabled, while its neighbour can still be chosen.
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    await waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    expect(within(sheetRows()[0]).getByRole('button', { name: '已关联' })).toBeDisabled();
    expect(within(sheetRows()[1]).getByRole('button', { name: '关联' })).toBeEnabled();
  });

  it('shows "暂无数据" for a day without orders, "未搜到对应的结果" for a search without match, and a blank search clears', async () => {
    const app = await openCreate();
    // The host's default data has no orders for this channel, so the empty text shows before
    // anything is searched.
    await chooseChannel(app, '抖音');
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    const sheet = () => document.querySelector<HTMLElement>('.q-associated-order-sheet')!;
    await within(sheet()).findByText('暂无数据');
    const field = within(sheet()).getByRole('textbox');
    await app.user.type(field, 'zzz');
    await app.user.click(within(sheet()).getByRole('button', { name: '搜索' }));
    await within(sheet()).findByText('未搜到对应的结果');
    await app.user.clear(field);
    await app.user.type(field, '   ');
    await app.user.click(within(sheet()).getByRole('button', { name: '搜索' }));
    await waitForCalls(app.host, RELATED_API, 3);
    // The three spaces go out as "", so the third request asks for the same as the first, and the
    // empty text changes back from the search wording to the plain one.
    expect(dataOf(app.host, RELATED_API).map((d) => d.keyWord)).toEqual(['', 'zzz', '']);
    await within(sheet()).findByText('暂无数据');
  });

  it('drops a page that answers after a newer search', async () => {
    const host = new SimHost();
    // Each answer waits until it is released and names its own search: "" gives the order "O-ALL",
    // "new" gives "O-new". The rows therefore tell which answer the sheet has used.
    const held = heldAnswers((data) => ({
      success: true,
      dataString: JSON.stringify({
        hasMore: 'false',
        results: [{ outOrderId: `O-${String(data?.keyWord) || 'ALL'}`, orderNo: '1', channelType: 'MT' }],
      }),
    }));
    host.scriptGateway(RELATED_API, held.script);
    const app = await openCreate(host);
    await chooseChannel(app);
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    await waitForCalls(host, RELATED_API, 1);
    const field = within(document.querySelector<HTMLElement>('.q-associated-order-sheet')!).getByRole('textbox');
    await app.user.type(field, 'new');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    await waitForCalls(host, RELATED_API, 2);
    // The newer search (1) is answered first and the first page (0) last. A sheet that took
    // answers as they arrive would end up showing "O-ALL".
    await held.release(1);
    await held.release(0);
    expect(sheetRows().map((r) => r.dataset.outOrderId)).toEqual(['O-new']);
  });

  it('shows "加载出错" beside the error dialog for an unreadable page, and loads it on a tap', async () => {
    const host = new SimHost();
    host.scriptGateway(RELATED_API, UNREADABLE);
    const app = await openCreate(host);
    await chooseChannel(app);
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    await screen.findByText('返回数据无法识别，请稍后重试');
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    // Dropping the script brings back the host's default answers, so the tap on the error line can
    // now load a full first page of 10.
    host.clearScripts();
    await app.user.click(screen.getByRole('button', { name: /加载出错/ }));
    await waitFor(() => expect(sheetRows().length).toBe(10));
  });

  it('takes one choice for a double tap on "关联" and closes only the sheet', async () => {
    const app = await openCreate();
    await chooseChannel(app);
    await app.user.click(screen.getByRole('button', { name: '关联单号' }));
    await waitFor(() => expect(sheetRows().length).toBeGreaterThan(0));
    const button = within(sheetRows()[1]).getByRole('button', { name: '关联' });
    // Both clicks fall into one act, before React renders again, so the button is still there for
    // the second one. The sheet has to ignore it: a second choice would send another goods
    // request, and a second close could take the create page with it.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(callsOf(app.host, GOODS_API)).toHaveLength(1);
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual([LIST, CREATE]);
    expect(dataOf(app.host, GOODS_API)[0]).toEqual({
      outOrderId: 'MT202403050002',
      merchantCode: null,
      channelType: 'MT',
      saleMerchantCode: 'MT-M01',
      saleStoreCode: 'MT-STORE-01',
    });
    await waitFor(() => expect(rows().length).toBe(2));
  });
});

describe('sales-return create: goods and submit', () => {
  it('ticks, unticks and selects all; counts the chosen lines and adds their amounts exactly', async () => {
    // A ticked line starts at its full stock. The first adds 0.1 × 3 = 0.3, which plain
    // floating-point arithmetic makes 0.30000000000000004; the second adds 3.3 × 3 = 9.9, together
    // 10.2. The line with a null price counts as chosen but adds nothing.
    const host = scriptedGoods([
      goodsLine({ price: 0.1, stockNum: 3 }),
      goodsLine({ skuCode: 'G0003', skuName: '矿泉水', price: 3.3, stockNum: 3 }),
      goodsLine({ skuCode: 'G0004', skuName: '苹果', price: null, stockNum: 2 }),
    ]);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    const tick = (i: number) => app.user.click(within(rows()[i]).getByRole('checkbox'));
    const selectAll = () => screen.getByRole('checkbox', { name: '全选' });
    await tick(0);
    expect(screen.getByText('共 1 种 商品')).toBeInTheDocument();
    expect(total()).toBe('0.3元');
    await tick(1);
    expect(total()).toBe('10.2元');
    expect(rows()[1].querySelector('.q-return-warehouse-create-goods__amount')!.textContent).toBe('￥9.9');
    // Unticking and ticking the same line again must leave it counted once: two kinds, not three.
    await tick(0);
    await tick(0);
    expect(screen.getByText('共 2 种 商品')).toBeInTheDocument();
    // The box follows the lines: it is off while the third is unticked and turns on by itself with
    // the last one. A tap on it when on clears the choice, and the next tap chooses all again.
    expect(selectAll()).toHaveAttribute('aria-checked', 'false');
    await tick(2);
    expect(selectAll()).toHaveAttribute('aria-checked', 'true');
    await app.user.click(selectAll());
    expect(screen.getByText('共 0 种 商品')).toBeInTheDocument();
    expect(rows().every((r) => within(r).getByRole('checkbox').getAttribute('aria-checked') === 'false')).toBe(true);
    await app.user.click(selectAll());
    expect(screen.getByText('共 3 种 商品')).toBeInTheDocument();
    expect(total()).toBe('10.2元');
  });

  // The columns are the stock, the quantity first shown and the upper bound. 2.5 is cut to 2, and
  // a missing stock counts as 0.
  it.each([
    [5, '5', 5],
    [2.5, '2', 2],
    [0, '0', 0],
    [null, '0', 0],
  ])('bounds the stepper of stockNum %s by 1 and its whole part', async (stockNum, shown, max) => {
    const app = await openCreate(scriptedGoods([goodsLine({ stockNum })]));
    await chooseChannel(app);
    await relate(app);
    const row = rows()[0];
    expect(within(row).getByRole('button', { name: /^数量/ }).textContent).toBe(shown);
    // The quantity starts at its maximum, so the first "+" is already refused.
    await app.user.click(within(row).getByRole('button', { name: '+' }));
    expect(app.toast()).toBe(`数量最大为${max}`);
    if (max > 1) {
      // Going from `max` down to 1 takes max - 1 taps, four for a stock of 5. With a maximum of 0
      // the loop is skipped, and the "-" below is refused from 0 as well.
      for (let i = 1; i < max; i++) await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
      expect(within(rows()[0]).getByRole('button', { name: /^数量/ }).textContent).toBe('1');
    }
    await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
    expect(app.toast()).toBe('数量最小为1');
  });

  it('sends the create data: lines with cents, reals with a point, nulls, and the form', async () => {
    // The three lines cover the conversions of the create data: a price that is awkward in binary,
    // a fractional stock with null texts, and a line that stays unticked and must not be sent.
    const host = scriptedGoods([
      goodsLine({ skuCode: 'G0003', price: 0.29, stockNum: 2, stockUnit: '瓶', itemBusinessRela: 'R3' }),
      goodsLine({ skuCode: 'G0002', price: 12.5, stockNum: 2.5, stockUnit: null, itemBusinessRela: null }),
      goodsLine({ skuCode: 'G0004', price: 19.99, stockNum: 1 }),
    ]);
    const app = await openCreate(host);
    await chooseChannel(app);
    await app.user.click(
      within(screen.getByRole('group', { name: '取件方式' })).getByRole('button', { name: '快递寄回' }),
    );
    await app.user.type(screen.getByRole('textbox', { name: '备注' }), '顾客寄回');
    await relate(app);
    // The second row is ticked before the first, and its line G0002 also comes first in the data
    // below.
    await app.user.click(within(rows()[1]).getByRole('checkbox'));
    await app.user.click(within(rows()[0]).getByRole('checkbox'));
    // Takes the first row from 2 down to 1, so its planQty shows the stepper's value and not the
    // stock.
    await app.user.click(within(rows()[0]).getByRole('button', { name: '-' }));
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    await waitForCalls(host, CREATE_API, 1);
    const [data] = dataOf(host, CREATE_API);
    // The lines travel as JSON text inside the data and are compared as text, because parsing
    // would lose the difference between 2.0 and 2. `price` is in cents: 12.5 becomes 1250 and 0.29
    // becomes 29, where 0.29 * 100 cut to a whole number would give 28. The stock of 2.5 is sent
    // as 2.0, a null unit as "-" and a null itemBusinessRela as "".
    expect(data).toEqual({
      createInboundDetailRequestList:
        '[{"commodityPrice":12.5,"price":1250,"planQty":2.0,"itemCode":"G0002","inventoryUnit":"-","itemBusinessRela":""},' +
        '{"commodityPrice":0.29,"price":29,"planQty":1.0,"itemCode":"G0003","inventoryUnit":"瓶","itemBusinessRela":"R3"}]',
      sourceOrderType: '15',
      merchantCode: null,
      channel: 'MT',
      orderNo: '1001',
      orderId: 'MT202403050001',
      cargoOwnerCode: null,
      remark: '顾客寄回',
      customerName: '孙先生',
      customerTel: '13700000001',
      pickUpMethod: 'EXPRESS',
      storeId: 'MT-STORE-01',
      saleMerchantCode: 'MT-M01',
    });
    await settle();
    expect(app.toast()).toBe('创建成功');
    // A successful create closes the page, which leaves the list on top.
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual([LIST]);
  });

  it('submits "[]" without a chosen line, once for a double tap, under its own loading dialog', async () => {
    const host = new SimHost();
    // Holding the create answer keeps the request under way, so that the loading dialog can be
    // seen and the second click meets an unfinished submit.
    const held = heldAnswers(() => ({ success: true, dataString: '{}' }));
    host.scriptGateway(CREATE_API, held.script);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    const submit = screen.getByRole('button', { name: '提交' });
    act(() => {
      submit.click();
      submit.click();
    });
    await settle();
    expect(held.count).toBe(1);
    expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
    await held.release();
    expect(callsOf(host, CREATE_API)).toHaveLength(1);
    // A submit needs only a channel and a related order. Without a chosen line the list is the
    // text "[]", and an untouched pickup method and remark go out as "".
    expect(dataOf(host, CREATE_API)[0]).toMatchObject({
      createInboundDetailRequestList: '[]',
      pickUpMethod: '',
      remark: '',
    });
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('keeps everything after a refused create and opens the error dialog', async () => {
    const host = scriptedGoods([goodsLine()]);
    // Replaces the successful create answer that scriptedGoods has set.
    host.scriptGateway(CREATE_API, REFUSED);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    await app.user.click(within(rows()[0]).getByRole('checkbox'));
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('后端拒绝了');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    // The chosen line and the page survive the failure, so the user can submit again without
    // entering everything anew.
    expect(screen.getByText('共 1 种 商品')).toBeInTheDocument();
    expect(app.nav.topRoute!.settings.name).toBe(CREATE);
  });

  // "123" is contained in both 99123 and 12399. Only the first of them, 乙, moves to the front; 甲
  // and 丙 keep their order behind it.
  it('moves only the first row whose barcode holds the scanned code; none: "未找到该商品"', async () => {
    const host = scriptedGoods([
      goodsLine({ skuCode: 'A', skuName: '甲', mainBarcode: '111' }),
      goodsLine({ skuCode: 'B', skuName: '乙', mainBarcode: '99123' }),
      goodsLine({ skuCode: 'C', skuName: '丙', mainBarcode: '12399' }),
    ]);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    host.queueScan('123');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(names()).toEqual(['乙', '甲', '丙']));
    // A code without a match leaves the order as the previous scan made it.
    host.queueScan('777');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(app.toast()).toBe('未找到该商品'));
    expect(names()).toEqual(['乙', '甲', '丙']);
  });

  it('brings the rows whose name holds the searched text to the front, the last one met on top', async () => {
    const host = scriptedGoods([
      goodsLine({ skuCode: 'A', skuName: '牛奶' }),
      goodsLine({ skuCode: 'B', skuName: '面包' }),
      goodsLine({ skuCode: 'C', skuName: '酸奶' }),
    ]);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    const field = await screen.findByPlaceholderText('请输入商品名称');
    // The spaces around the text are trimmed before the search. Matches go to the front one after
    // another: 牛奶 is already there, then 酸奶 is put before it, which gives 酸奶, 牛奶, 面包.
    await app.user.type(field, ' 奶 ');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(names()).toEqual(['酸奶', '牛奶', '面包']));
    expect(app.toast()).not.toBe('未找到该商品');
    // Leaving the search with the back button must not move a row.
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    await app.user.click(await screen.findByRole('button', { name: '返回' }));
    await settle();
    expect(names()).toEqual(['酸奶', '牛奶', '面包']);
    // Null tells "no match" apart from a list whose order did not change.
    expect(moveNameMatches([{ skuName: 'x' }], 'y')).toBeNull();
    // Every barcode contains the empty text, so the first row matches and is moved to where it
    // already is: the result is an equal list, not null.
    expect(moveFirstBarcodeMatch([{ mainBarcode: '1' }, { mainBarcode: '2' }], '')).toEqual([
      { mainBarcode: '1' },
      { mainBarcode: '2' },
    ]);
  });

  it('clears the chosen lines with another related order and everything with another channel; a new day keeps them', async () => {
    const app = await openCreate(scriptedGoods([goodsLine()]));
    await chooseChannel(app);
    await relate(app, 0);
    await app.user.click(within(rows()[0]).getByRole('checkbox'));
    expect(screen.getByText('共 1 种 商品')).toBeInTheDocument();
    // The second order answers with the very same goods line, yet its tick must not carry over
    // from the first order.
    await relate(app, 1);
    expect(screen.getByText('共 0 种 商品')).toBeInTheDocument();
    expect(within(rows()[0]).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
    await app.user.click(within(rows()[0]).getByRole('checkbox'));
    // A new day keeps the order and its lines.
    await app.user.click(screen.getByRole('button', { name: '下单时间' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    expect(screen.getByText('共 1 种 商品')).toBeInTheDocument();
    await chooseChannel(app, '京东到家');
    expect(screen.getByText('共 0 种 商品')).toBeInTheDocument();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('请先选择渠道、下单日期')).toBeInTheDocument();
    // The new channel counts as chosen while the order is gone, so the toast asks for the order
    // and not for a channel.
    await app.user.click(screen.getByRole('button', { name: '提交' }));
    expect(app.toast()).toBe('请选择关联单号');
  });

  it('drops the goods of a related order no longer chosen', async () => {
    const host = new SimHost();
    // Each goods line bears the id of the order it was requested for, so the row name shows whose
    // answer is on the page.
    const held = heldAnswers((data) =>
      goodsAnswer([goodsLine({ skuCode: String(data?.outOrderId), skuName: String(data?.outOrderId) })]),
    );
    host.scriptGateway(GOODS_API, held.script);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app, 0);
    await relate(app, 1);
    // The second order's goods arrive first and the first order's late; the late answer must not
    // replace the goods already shown.
    await held.release(1);
    await held.release(0);
    expect(names()).toEqual(['MT202403050002']);
  });

  it.each([
    ['an unreadable goods answer', UNREADABLE, '返回数据无法识别，请稍后重试'],
    ['a refused goods answer', REFUSED, '后端拒绝了'],
  ])('opens the error dialog for %s', async (_c, answer, text) => {
    const host = new SimHost();
    host.scriptGateway(GOODS_API, answer);
    const app = await openCreate(host);
    await chooseChannel(app);
    await relate(app);
    await screen.findByText(text);
    // Behind the dialog the goods list stays empty.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows "暂无数据" and no select-all for an order whose goods answer has no result', async () => {
    const app = await openCreate(scriptedGoods(null));
    await chooseChannel(app);
    await relate(app);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Without lines there is nothing to select, so the box is absent and not merely unticked.
    expect(screen.queryByRole('checkbox', { name: '全选' })).toBeNull();
  });

  it('opens the error dialog for an unreadable store answer and keeps the line empty', async () => {
    const host = new SimHost();
    host.scriptGateway(WAREHOUSE_API, UNREADABLE);
    await openCreate(host);
    await screen.findByText('返回数据无法识别，请稍后重试');
    // The pickup methods come from the store answer, so the group has no buttons when that cannot
    // be read.
    expect(within(screen.getByRole('group', { name: '取件方式' })).queryAllByRole('button')).toHaveLength(0);
  });
});
