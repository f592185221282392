import type { FrameLocator, Locator } from 'playwright-core';
import { describe, it, type ExpectStatic } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import {
  type HostPage,
  type HostQuery,
  listSettled,
  openHost,
  openReturnCreateFromOrder,
  sharedBrowser,
} from './harness';

// Every quantity typed in the module goes through the stepper's "请输入数量"
// dialog. Each road below reaches one of them as an operator does, types and
// pastes odd entries into it, and books what it finally takes. The purchase
// price fields of receiving get the same treatment.

const browser = sharedBrowser();

const MILK = '6901234567892';
const WATER = '6901234567915';
const RECEIVING =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2';
const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const MODIFY_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
const OUT_CONFIRM_API = 'vrex.zq.wms.operation.app.allocate.outbound.confirm.saas';
const PICK_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const TRANSFER_OUT = '/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0011&storeCode=S001';

/** A road's page, and the expect of the test that runs on it (the tests here run side by side). */
interface Scene {
  host: HostPage;
  m: FrameLocator;
  expect: ExpectStatic;
}

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** The data of the latest request of an API, once there is one. */
async function lastData({ host, expect }: Scene, api: string): Promise<Record<string, unknown>> {
  await expect.poll(async () => (await calls(host, api)).length).toBeGreaterThan(0);
  return (await calls(host, api)).at(-1)!.data ?? {};
}

/** The first entry of a list that travels as JSON text. */
function firstOf(text: unknown): Record<string, unknown> {
  return (JSON.parse(text as string) as Record<string, unknown>[])[0];
}

const idle = ({ m, expect }: Scene) => expect.poll(() => m.locator('.q-loading-dialog').count()).toBe(0);

/** A tab whose page may read and write the clipboard, as a real paste needs. */
async function withClipboardHost(
  query: HostQuery,
  expect: ExpectStatic,
  test: (s: Scene) => Promise<void>,
): Promise<void> {
  const context = await browser().newContext({
    viewport: { width: 1400, height: 900 },
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  try {
    const host = await openHost(browser(), query, { page: await context.newPage() });
    await test({ host, m: host.module(), expect });
    expect(host.errors).toEqual([]);
  } finally {
    await context.close();
  }
}

// The clipboard is the browser's, shared by the tests running side by side: one paste at a time.
let clipboard: Promise<void> = Promise.resolve();

/** Pastes a text over what a field holds, with the keyboard, from the clipboard. */
function paste(host: HostPage, field: Locator, text: string): Promise<void> {
  const run = clipboard.then(async () => {
    await host.page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.focus();
    await field.press('ControlOrMeta+a');
    await field.press('ControlOrMeta+v');
  });
  clipboard = run.catch(() => {});
  return run;
}

/** Types a text key by key over what a field holds. */
async function type(field: Locator, text: string): Promise<void> {
  await field.fill('');
  if (text !== '') await field.pressSequentially(text);
}

function enter(host: HostPage, field: Locator, how: 'typed' | 'pasted', text: string): Promise<void> {
  return how === 'typed' ? type(field, text) : paste(host, field, text);
}

/** Every toast the module shows from now on, in order (a toast that replaces one of the same text counts too). */
async function recordToasts(host: HostPage): Promise<() => Promise<string[]>> {
  await host.moduleFrame().evaluate(() => {
    const w = window as unknown as { toastLog?: string[] };
    if (w.toastLog) return;
    const log: string[] = [];
    w.toastLog = log;
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) log.push(n.textContent ?? '');
    }).observe(document.querySelector('.q-toast-host')!, { childList: true });
  });
  return () => host.moduleFrame().evaluate(() => (window as unknown as { toastLog: string[] }).toastLog.slice());
}

/** Runs a tap and gives the toasts it showed. */
async function toastsOf({ host, expect }: Scene, tap: () => Promise<void>): Promise<string[]> {
  const toasts = await recordToasts(host);
  const before = (await toasts()).length;
  await tap();
  await expect.poll(async () => (await toasts()).length).toBeGreaterThan(before);
  return (await toasts()).slice(before);
}

interface Bounds {
  min?: number;
  max?: number;
}

/** What an operator types or pastes as a quantity, and what the dialog says to it. */
const ODD_QUANTITIES: { text: string; how: 'typed' | 'pasted'; toast: (b: Bounds) => string }[] = [
  { text: '2.5', how: 'typed', toast: () => '请输入整数' },
  { text: '50.5', how: 'pasted', toast: () => '请输入整数' },
  { text: '-5', how: 'typed', toast: (b) => `数量最小为${b.min ?? 0}` },
  { text: '0.001', how: 'typed', toast: () => '请输入整数' },
  { text: '1e9', how: 'typed', toast: () => '请输入整数' },
  { text: '1000000000', how: 'typed', toast: (b) => `数量最大为${b.max ?? 999999999}` },
  { text: '3000000000', how: 'pasted', toast: (b) => `数量最大为${b.max ?? 999999999}` },
  { text: '１２a', how: 'pasted', toast: () => '请输入整数' },
  { text: '', how: 'typed', toast: () => '请输入数量' },
];

/**
 * Types and pastes every odd quantity into the stepper's dialog: each one
 * stays in the field as it was, and "确定" refuses it with its toast and
 * keeps the dialog; "取消" then leaves the quantity as it was.
 */
async function refuseOddQuantities(s: Scene, stepper: Locator, start: string, bounds: Bounds): Promise<void> {
  const { host, m, expect } = s;
  const value = stepper.locator('.q-add-minus__value');
  expect(await value.textContent()).toBe(start);
  await value.click();
  const dialog = m.locator('.q-quantity-dialog');
  const field = dialog.getByRole('textbox', { name: '数量' });
  await expect.poll(() => field.inputValue()).toBe(start);
  for (const entry of ODD_QUANTITIES) {
    await enter(host, field, entry.how, entry.text);
    expect(await field.inputValue(), `${entry.how} "${entry.text}"`).toBe(entry.text);
    const toasts = await toastsOf(s, () => dialog.getByRole('button', { name: '确定' }).click());
    expect(toasts, `the toast for "${entry.text}"`).toEqual([entry.toast(bounds)]);
    expect(await dialog.count()).toBe(1);
    expect(await field.inputValue()).toBe(entry.text);
  }
  await dialog.getByRole('button', { name: '取消' }).click();
  await dialog.waitFor({ state: 'detached' });
  expect(await value.textContent()).toBe(start);
}

/** Types a quantity in full-width digits: the dialog takes it and the stepper shows it. */
async function enterFullWidth({ m, expect }: Scene, stepper: Locator, [text, shown]: [string, string]): Promise<void> {
  await stepper.locator('.q-add-minus__value').click();
  const dialog = m.locator('.q-quantity-dialog');
  await type(dialog.getByRole('textbox', { name: '数量' }), text);
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.waitFor({ state: 'detached' });
  await expect.poll(() => stepper.locator('.q-add-minus__value').textContent()).toBe(shown);
}

interface Road {
  name: string;
  query: HostQuery;
  /** Goes where the stepper is, as an operator, and gives it. */
  open: (s: Scene) => Promise<Locator>;
  /** The quantity the stepper starts at; read from the page where the demo doesn't fix it. */
  start?: string;
  bounds: Bounds;
  /** A quantity within the bounds in full-width digits, and as the stepper shows it. */
  entry: [string, string];
  /** Books what the stepper holds and gives the part of the request that carries it. */
  send: (s: Scene) => Promise<unknown>;
  sent: Record<string, unknown>;
}

const receivingRow = (m: FrameLocator) => m.locator('.q-order-operate-line[data-item-code="G0003"]');

async function openReceiving(s: Scene): Promise<Locator> {
  await receivingRow(s.m).waitFor();
  await idle(s);
  return receivingRow(s.m);
}

/**
 * The order-picking home's 待拣货 tab. The home sets its tabs again once the store's settings come,
 * which can undo a tap that came before them: tap until it holds.
 */
async function openPending({ m }: Scene): Promise<Locator> {
  const tab = m.getByRole('tab', { name: /^待拣货/ });
  const pending = m.getByRole('tabpanel', { name: '待拣货' });
  for (let i = 0; i < 10; i++) {
    await tab.click();
    await pending
      .locator('.q-wait-pick-item')
      .first()
      .waitFor({ timeout: 3_000 })
      .catch(() => {});
    if (
      (await tab.getAttribute('aria-selected')) === 'true' &&
      (await pending.locator('.q-wait-pick-item').count()) > 0
    )
      break;
  }
  return pending;
}

/** Group PG004 of the 待拣货 tab, whose bread line is 2 pieces: its "缺货确认" page. */
async function openStockout(s: Scene): Promise<void> {
  const { m, expect } = s;
  const pending = await openPending(s);
  const chip = pending.locator('[role="option"][data-task-batch-code="PG004"]');
  await chip.click();
  await expect.poll(() => chip.getAttribute('aria-selected')).toBe('true');
  const bread = pending.locator('.q-wait-pick-item').filter({ hasText: '全麦面包' });
  await bread.getByRole('button', { name: '缺货' }).click();
  await m.getByRole('heading', { name: '缺货确认' }).waitFor();
}

const ROADS: Road[] = [
  {
    name: 'count confirm panel',
    query: { loc: '/stocktaking/stocktaking_list' },
    open: async (s) => {
      const { m } = s;
      await m.locator('.q-stocktaking-card[data-task-code="PD0034"]').click();
      await m.locator('.q-stocktaking-detail').getByText('盘点单号：PD0034').waitFor();
      await idle(s);
      await m.getByRole('button', { name: '实盘录入', exact: true }).click();
      const card = m
        .locator('.q-data-entry-goods-item')
        .filter({ has: m.getByRole('button', { name: '盘点', exact: true }) })
        .first();
      await card.getByRole('button', { name: '盘点', exact: true }).click();
      const panel = m.locator('.q-data-entry-confirm-panel');
      await panel.getByText('库存数量').waitFor();
      await idle(s);
      return panel.locator('.q-add-minus');
    },
    start: '0',
    bounds: {},
    entry: ['１２', '12'],
    send: async (s) => {
      await s.m.locator('.q-data-entry-confirm-panel').getByRole('button', { name: '确定', exact: true }).click();
      return lastData(s, 'vrex.zq.wms.inner.app.op.inventory.count.submit.item.saas');
    },
    sent: { itemNum: '12' },
  },
  {
    name: 'purchase receiving line',
    query: { loc: RECEIVING, STORE_CODE: 'S001' },
    open: async (s) => (await openReceiving(s)).locator('.q-add-minus'),
    start: '6',
    bounds: {},
    entry: ['１２', '12'],
    send: async (s) => {
      await receivingRow(s.m).getByRole('button', { name: '入库', exact: true }).click();
      return firstOf((await lastData(s, RECEIVE_API)).detailRequestList);
    },
    sent: { itemCode: 'G0003', actualQty: 12 },
  },
  {
    name: 'label print copies',
    query: { loc: RECEIVING, STORE_CODE: 'S001' },
    open: async (s) => {
      await (await openReceiving(s)).getByRole('button', { name: '打印标签' }).click();
      const sheet = s.m.locator('.q-print-type-select-panel');
      await s.expect.poll(() => sheet.locator('.q-print-panel__size').textContent()).toBe('50*30');
      return sheet.locator('.q-add-minus');
    },
    start: '6',
    bounds: { min: 1, max: 100 },
    entry: ['１２', '12'],
    send: async ({ host, m, expect }) => {
      await m.locator('.q-print-type-select-panel').getByRole('button', { name: '确定' }).click();
      await expect.poll(async () => (await host.call('prints')).length).toBe(1);
      return (await host.call('prints'))[0];
    },
    sent: { kind: 'label', copies: 12 },
  },
  {
    name: 'other outbound create',
    query: { loc: '/other_outbound_task_list/other_outbound_task_list_page' },
    open: async ({ host, m }) => {
      await m.getByRole('button', { name: '新建出库单' }).click();
      await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
      await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '报损出库' }).click();
      await m.getByRole('button', { name: /添加$/ }).click();
      await m.getByText('添加商品（0)').waitFor();
      await host.call('queueScan', MILK);
      await m.getByRole('button', { name: '扫码' }).click();
      await m.getByText('添加商品（1)').waitFor();
      await m.getByRole('button', { name: '确认添加' }).click();
      const lines = m.getByRole('list', { name: '出库商品' });
      await lines.getByText('纯牛奶 250ml').waitFor();
      return lines.locator('.q-add-minus');
    },
    start: '1',
    bounds: { min: 1, max: 99999 },
    entry: ['１２', '12'],
    send: async (s) => {
      await s.m.getByRole('button', { name: '保存草稿' }).click();
      return firstOf(
        (await lastData(s, 'vrex.zq.pavo.saas.plan.inventory.control.order.create')).supplySubOrderCreateStr,
      );
    },
    sent: { skuCode: 'G0001', totalCount: '12' },
  },
  {
    name: 'sales-return receiving',
    query: { loc: '/', STORE_CODE: 'S001' },
    open: async (s) => {
      await s.host.call(
        'open',
        '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page',
        { bizOrderCode: 'SR000001', storeCode: 'S001' },
      );
      const row = s.m.locator('.q-return-warehouse-goods').first();
      await row.waitFor();
      await idle(s);
      return row.locator('.q-add-minus');
    },
    start: '3',
    bounds: { min: 0, max: 3 },
    entry: ['２', '2'],
    send: async (s) => {
      await s.m.getByRole('button', { name: '确认入库' }).click();
      return firstOf((await lastData(s, RECEIVE_API)).detailRequestList);
    },
    sent: { itemCode: 'G0001', actualQty: '2' },
  },
  {
    name: 'sales-return creation',
    query: { loc: '/return_warehouse_list/return_warehouse_list_page', STORE_CODE: 'S001' },
    open: async ({ m }) => {
      await openReturnCreateFromOrder(m);
      const milk = m.locator('.q-return-warehouse-create-goods').filter({ hasText: '纯牛奶' });
      await milk.waitFor();
      await milk.getByRole('checkbox').click();
      return milk.locator('.q-add-minus');
    },
    start: '5',
    bounds: { min: 1, max: 5 },
    entry: ['２', '2'],
    send: async (s) => {
      await s.m.getByRole('button', { name: '提交' }).click();
      return firstOf(
        (await lastData(s, 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder'))
          .createInboundDetailRequestList,
      );
    },
    sent: { itemCode: 'G0001', planQty: 2 },
  },
  {
    name: 'transfer-out line to confirm',
    query: { loc: TRANSFER_OUT },
    open: async (s) => {
      await idle(s);
      return s.m.locator('.q-operate-row').first().locator('.q-add-minus');
    },
    bounds: { min: 0 },
    entry: ['１２', '12'],
    send: async (s) => {
      await s.m.locator('.q-operate-row').first().getByRole('button', { name: '确认出库' }).click();
      return firstOf((await lastData(s, OUT_CONFIRM_API)).detailRequestListStr);
    },
    sent: { actualQty: 12 },
  },
  {
    name: 'transfer-out confirmed line panel',
    query: { loc: TRANSFER_OUT },
    open: async (s) => {
      const { host, m } = s;
      await idle(s);
      await m.locator('.q-operate-row').first().getByRole('button', { name: '确认出库' }).click();
      await idle(s);
      await m.getByRole('tab', { name: /^已确认/ }).click();
      await idle(s);
      await listSettled(host);
      await m.locator('.q-operate-row').first().getByRole('button', { name: '修改数量' }).click();
      return m.locator('.q-edit-number-panel .q-add-minus');
    },
    bounds: {},
    entry: ['１２', '12'],
    send: async (s) => {
      const { host, m, expect } = s;
      await m.locator('.q-edit-number-panel').getByRole('button', { name: '确定' }).click();
      await expect.poll(async () => (await calls(host, OUT_CONFIRM_API)).length).toBe(2);
      return firstOf((await lastData(s, OUT_CONFIRM_API)).detailRequestListStr);
    },
    sent: { actualQty: 12 },
  },
  {
    name: 'order-picking stockout quantity',
    query: { loc: '/ticket_pick/home' },
    open: async (s) => {
      await openStockout(s);
      return s.m.locator('.q-add-minus').first();
    },
    start: '1',
    bounds: { min: 1, max: 2 },
    entry: ['２', '2'],
    send: async (s) => {
      await s.m.getByRole('button', { name: '提交' }).click();
      return firstOf((await lastData(s, PICK_SUBMIT_API)).pickSubmitJson);
    },
    sent: { itemCode: 'G0002', pickedCount: '0' },
  },
  {
    name: 'order-picking exchange goods',
    query: { loc: '/ticket_pick/home' },
    open: async (s) => {
      const { host, m } = s;
      await openStockout(s);
      await m.getByRole('radio', { name: '有替换商品' }).check();
      await host.call('queueScan', WATER);
      await m.getByRole('button', { name: '扫码' }).click();
      const water = m.locator('.q-missing-goods-item[data-sku-code="G0003"]');
      await water.waitFor();
      return water.locator('.q-add-minus');
    },
    start: '1',
    bounds: { min: 1 },
    entry: ['３', '3'],
    send: async (s) => {
      await s.m.getByRole('button', { name: '提交' }).click();
      return firstOf((await lastData(s, PICK_SUBMIT_API)).pickSubmitJson);
    },
    sent: { exchangeEnable: true, exchangeDetails: [{ itemCode: 'G0003', pickedCount: 3 }] },
  },
  {
    name: 'order-picking stock adjustment',
    query: { loc: '/ticket_pick/home' },
    open: async (s) => {
      const { m } = s;
      const row = (await openPending(s)).locator('.q-wait-pick-item').first();
      await row.getByRole('button', { name: '调整库存' }).click();
      const sheet = m.locator('.q-store-edit-sheet');
      await sheet.getByText('库存调整').waitFor();
      return sheet.locator('.q-add-minus');
    },
    bounds: { min: 0 },
    entry: ['１２', '12'],
    send: async (s) => {
      await s.m.locator('.q-store-edit-sheet').getByRole('button', { name: '确定' }).click();
      return lastData(s, 'vrex.zq.pavo.saas.chain.inventory.adjust');
    },
    sent: { quantity: '12' },
  },
  {
    name: 'dispatch call interval',
    query: { loc: '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1' },
    open: async ({ m }) => {
      const row = m.getByRole('button', { name: '呼单间隔', exact: true });
      await row.getByText('2分钟').waitFor();
      await row.click();
      return m.locator('.q-fernwick-setting-sheet .q-add-minus');
    },
    start: '2',
    bounds: { min: 1, max: 99 },
    entry: ['１２', '12'],
    send: async (s) => {
      await s.m.locator('.q-fernwick-setting-sheet').getByRole('button', { name: '确定' }).click();
      return lastData(s, 'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig');
    },
    sent: { callInterval: '720' },
  },
];

describe('typed quantities in the simulated host', () => {
  it.concurrent.for(ROADS.map((r) => [r.name, r] as const))(
    'the %s refuses odd entries as a whole, keeps its quantity, and books full-width digits',
    async ([, road], { expect }) => {
      await withClipboardHost(road.query, expect, async (s) => {
        const stepper = await road.open(s);
        await stepper.waitFor();
        const start = road.start ?? (await stepper.locator('.q-add-minus__value').textContent()) ?? '';
        await refuseOddQuantities(s, stepper, start, road.bounds);
        await enterFullWidth(s, stepper, road.entry);
        expect(await road.send(s)).toMatchObject(road.sent);
      });
    },
  );
});

/** What an operator types or pastes as a purchase price, and what the field keeps of it. */
const PRICES: { how: 'typed' | 'pasted'; text: string; kept: string }[] = [
  { how: 'typed', text: '１２', kept: '12' },
  { how: 'pasted', text: '１２．５０', kept: '12.50' },
  { how: 'typed', text: '12.345', kept: '12.34' },
  { how: 'typed', text: 'abc', kept: '' },
  { how: 'pasted', text: 'abc', kept: '' },
  { how: 'typed', text: '.', kept: '.' },
];

interface PriceField {
  name: string;
  /** Goes to the price field and gives it. */
  open: (s: Scene) => Promise<Locator>;
  /** Taps what sends the price. */
  book: (s: Scene) => Promise<void>;
  api: string;
  /** The line the request carries, for a price of 12. */
  sent: Record<string, unknown>;
}

const PRICE_FIELDS: PriceField[] = [
  {
    name: 'line to receive ("入库")',
    open: async (s) => (await openReceiving(s)).getByRole('textbox', { name: '采购单价' }),
    book: (s) => receivingRow(s.m).getByRole('button', { name: '入库', exact: true }).click(),
    api: RECEIVE_API,
    sent: { itemCode: 'G0003', actualQty: 6, wholesalePrice: '12' },
  },
  {
    name: 'price sheet of a received line ("确定")',
    open: async (s) => {
      const { m } = s;
      await openReceiving(s);
      await m.getByRole('tab', { name: /^已入库/ }).click();
      const received = m.locator('.q-order-finished-line[data-item-code="G0001"]');
      await received.waitFor();
      await idle(s);
      await received.getByRole('button', { name: '修改采购单价' }).click();
      return m.locator('.q-edit-price-panel').getByRole('textbox', { name: '采购单价' });
    },
    book: (s) => s.m.locator('.q-edit-price-panel').getByRole('button', { name: '确定' }).click(),
    api: MODIFY_API,
    sent: { itemCode: 'G0001', actualQty: null, wholesalePrice: '12' },
  },
];

describe('purchase prices in the simulated host', () => {
  it.concurrent.for(PRICE_FIELDS.map((f) => [f.name, f] as const))(
    'the %s reads full-width digits, and books nothing for a price that does not read',
    async ([, price], { expect }) => {
      await withClipboardHost({ loc: RECEIVING, STORE_CODE: 'S001' }, expect, async (s) => {
        const { host } = s;
        const field = await price.open(s);
        await expect.poll(() => field.inputValue()).toMatch(/^\d+(\.\d+)?$/);
        for (const p of PRICES) {
          await enter(host, field, p.how, p.text);
          expect(await field.inputValue(), `${p.how} "${p.text}"`).toBe(p.kept);
          if (p.kept === '' || p.kept === '.') {
            expect(await toastsOf(s, () => price.book(s))).toEqual(['请输入采购单价']);
            await listSettled(host);
          }
        }
        expect(await calls(host, price.api)).toEqual([]);
        await type(field, '１２');
        await price.book(s);
        expect(firstOf((await lastData(s, price.api)).detailRequestList)).toMatchObject(price.sent);
      });
    },
  );
});
