import type { FrameLocator, Locator } from 'playwright-core';
import { describe, it } from 'vitest';
import type { Json } from '../host_sim/core/plain';
import { LIST_SETTLE_MS } from '../src/component/list_write_guard/list_write_guard';
import {
  type HostPage,
  type HostQuery,
  listSettled,
  openReturnCreateFromOrder,
  sharedBrowser,
  withHost,
} from './harness';

/**
 * Every write control of the module, tapped as a hurried operator does: a
 * double tap (two real clicks about 20 ms apart, at the same spot) and a
 * burst of five, while the gateway takes 800 ms to answer the write (and,
 * where rows leave or move when it acts, also while it answers at once).
 * Each intent sends its write once, whatever moves under the finger.
 */

const browser = sharedBrowser();

/** How long the gateway holds the write's answer; and a gateway that answers at once. */
const WRITE_DELAY_MS = 800;
const QUICK_DELAY_MS = 30;
const TAP_GAP_MS = 20;

const SAAS = 'vrex.zq.wms.operation.app.task.pick.';
const NEWRETAIL = 'vrex.zq.wms.operation.app.task.';
const STOCK = 'vrex.zq.wms.inner.app.';
const RECEIVE_FACADE = 'vrex.zq.logistics.admin.receivefacade.';
const OUTBOUND = 'vrex.zq.wms.operation.app.allocate.outbound.';
const CONTROL_ORDER = 'vrex.zq.pavo.saas.plan.inventory.control.order.';
const TRADE = 'vrex.zq.pavo.saas.chain.plan.trade.';
const API = {
  claim: `${SAAS}receive.saas`,
  pickSubmit: `${SAAS}submit.saas`,
  reprint: `${SAAS}cloud.print.saas`,
  adjust: 'vrex.zq.pavo.saas.chain.inventory.adjust',
  bindLocation: 'vrex.zq.wms.operation.app.item.cabinet.bind.saas',
  taskReceive: `${NEWRETAIL}pick.receive.newretail`,
  taskHang: `${NEWRETAIL}pick.hang.newretail`,
  taskMark: `${NEWRETAIL}pick.mark.newretail`,
  taskSubmit: `${NEWRETAIL}pick.submit.newretail`,
  writeOff: 'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail',
  packSubmit: `${NEWRETAIL}pack.submit.newretail`,
  packPrintData: 'vrex.zq.admin.outbound.app.query.order.printdata.newretail',
  stockSubmit: `${STOCK}op.inventory.count.submit.application.saas`,
  stockRecount: `${STOCK}op.inventory.count.submit.reject.saas`,
  stockConfirm: `${STOCK}op.inventory.count.submit.diffconfirm.saas`,
  stockCancel: `${STOCK}cancel.inventory.count.task.saas`,
  stockUpdate: `${STOCK}update.inventory.count.task.saas`,
  stockCreate: `${STOCK}create.inventory.count.plan.saas`,
  countLine: `${STOCK}op.inventory.count.submit.item.saas`,
  randomDelete: `${STOCK}random.delete.detail.saas`,
  randomAdd: `${STOCK}random.select.confirm.saas`,
  fastReceive: `${RECEIVE_FACADE}fastReceive`,
  modifyInbound: `${RECEIVE_FACADE}modifyConfirmInbound`,
  confirmInbound: `${RECEIVE_FACADE}confirmInbound`,
  unconfirmInbound: `${RECEIVE_FACADE}unConfirmInbound`,
  createReturn: 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder',
  outConfirm: `${OUTBOUND}confirm.saas`,
  outCancel: `${OUTBOUND}cancel.saas`,
  outSubmit: `${OUTBOUND}submit.saas`,
  otherCreate: `${CONTROL_ORDER}create`,
  otherOperate: `${CONTROL_ORDER}operate`,
  cancelDelivery: `${TRADE}cancelDms`,
  callDelivery: `${TRADE}callDms`,
  selfArrive: `${TRADE}changeToSelfArrive`,
  recallDelivery: `${TRADE}recallDms`,
  addTip: `${TRADE}addTip`,
} as const;

interface Scene {
  host: HostPage;
  m: FrameLocator;
}

/** One write control: where it is, how an operator gets to it, and what one intent sends. */
interface WriteControl {
  name: string;
  /** The location the module opens, with its extra object. */
  loc: string;
  extra?: Json;
  /** Host settings besides the location. */
  query?: Omit<HostQuery, 'loc'>;
  /** Gets to the control from the opened page and gives it. */
  reach: (s: Scene) => Promise<Locator>;
  /** The gateway API of its write. */
  api: string;
  /** Its row leaves, or the rows move, when it acts: tapped with a quick gateway too. */
  rowsMove?: boolean;
}

/** The page on top (pages below stay in the DOM, hidden). */
const top = (m: FrameLocator) => m.locator('.q-page').last();
/** Waits until `read` gives `want`; the tests here run side by side, where `expect.poll` can't tell whose it is. */
async function until<T>(read: () => Promise<T> | T, want: T, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < end) {
    last = await read();
    if (last === want) return;
    await new Promise((done) => setTimeout(done, 50));
  }
  throw new Error(`waited ${timeout} ms for ${String(want)}; last seen ${String(last)}`);
}

const idle = (m: FrameLocator) => m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
const confirmDialog = (m: FrameLocator, name = '确定') =>
  m.locator('.q-confirm-dialog').getByRole('button', { name, exact: true });
const tab = (m: FrameLocator, name: string) => top(m).getByRole('tab', { name: new RegExp(`^${name}`) });
const panel = (m: FrameLocator, name: string) => m.getByRole('tabpanel', { name });

/** Taps `control` `times` times at its centre, a new tap every `gap` ms, as real pointer clicks. */
async function taps(host: HostPage, control: Locator, times: number, gap = TAP_GAP_MS): Promise<number> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on the screen');
  const mouse = host.page.mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = Date.now();
  for (let i = 0; i < times; i++) {
    const wait = start + i * gap - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    await mouse.down();
    await mouse.up();
  }
  return Date.now() - start;
}

async function sentCount(host: HostPage, api: string): Promise<number> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api).length;
}

/** Waits until every request of `api` has its answer and the page had time to send any more. */
async function writesSettled(host: HostPage, api: string, delay: number): Promise<void> {
  const pending = async () =>
    (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === api && e.response === null).length;
  await host.page.waitForTimeout(delay + 200);
  await until(pending, 0);
  await host.page.waitForTimeout(400);
  await until(pending, 0);
}

// ------------------------------------------------------------ order picking

const PICK_HOME = '/ticket_pick/home';

/** The home settles on its first tab once its settings are in: the to-claim cards show then. */
async function homeTab(m: FrameLocator, name: string): Promise<void> {
  await panel(m, '待领取').locator('.q-seize-item').first().waitFor();
  await tab(m, name).click();
  await until(() => tab(m, name).getAttribute('aria-selected'), 'true');
}

async function pendingTab({ m }: Scene): Promise<Locator> {
  await homeTab(m, '待拣货');
  const pending = panel(m, '待拣货');
  await pending.locator('.q-wait-pick-item').first().waitFor();
  return pending;
}

const ORDER_PICKING: WriteControl[] = [
  {
    name: 'order picking: "领取任务" on the to-claim tab',
    loc: PICK_HOME,
    api: API.claim,
    rowsMove: true,
    reach: async ({ m }) => {
      const card = panel(m, '待领取').locator('.q-seize-item').first();
      await card.waitFor();
      return card.getByRole('button', { name: '领取任务' });
    },
  },
  {
    name: 'order picking: "拣货完成" on a pending line (the next line moves under the finger)',
    loc: PICK_HOME,
    api: API.pickSubmit,
    rowsMove: true,
    reach: async (s) =>
      (await pendingTab(s)).locator('.q-wait-pick-item').first().getByRole('button', { name: '拣货完成' }),
  },
  {
    name: 'order picking: "全部拣完", then "确定"',
    loc: PICK_HOME,
    api: API.pickSubmit,
    reach: async (s) => {
      await (await pendingTab(s)).getByRole('button', { name: '全部拣完' }).click();
      return confirmDialog(s.m);
    },
  },
  {
    name: 'order picking: "打小票" on the pending tab, then "确定"',
    loc: PICK_HOME,
    api: API.reprint,
    reach: async (s) => {
      await (await pendingTab(s)).getByRole('button', { name: '打小票' }).click();
      return confirmDialog(s.m);
    },
  },
  {
    name: 'order picking: "缺货", then "提交" on the stockout page',
    loc: PICK_HOME,
    api: API.pickSubmit,
    reach: async (s) => {
      await (await pendingTab(s)).getByRole('button', { name: '缺货' }).first().click();
      await s.m.getByRole('heading', { name: '缺货确认' }).waitFor();
      return s.m.getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'order picking: "调整库存", "清零", then "确定"',
    loc: PICK_HOME,
    api: API.adjust,
    reach: async (s) => {
      const row = (await pendingTab(s)).locator('.q-wait-pick-item').first();
      await row.getByRole('button', { name: '调整库存' }).click();
      const sheet = s.m.getByRole('dialog');
      await sheet.getByRole('button', { name: '清零' }).click();
      return sheet.getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'order picking: "编辑库位" of a pending line, then "确定"',
    loc: PICK_HOME,
    api: API.bindLocation,
    reach: async (s) => {
      const row = (await pendingTab(s)).locator('.q-wait-pick-item').first();
      await row.getByRole('button', { name: '编辑库位' }).click();
      await s.m.getByPlaceholder('请输入库位').fill('Z-09-09');
      return s.m.getByRole('button', { name: '确定', exact: true });
    },
  },
  {
    name: 'order picking: "打小票" on the picked tab, then "确定"',
    loc: PICK_HOME,
    api: API.reprint,
    reach: async ({ m }) => {
      await homeTab(m, '已拣货');
      const card = panel(m, '已拣货').locator('.q-finished-pick-item').first();
      await card.waitFor();
      await card.getByRole('button', { name: '打小票' }).click();
      return confirmDialog(m);
    },
  },
  {
    name: 'ticket check: "核对完成", then "确定"',
    loc: '/task_pack_detail/home?taskBatchCode=TK102',
    api: API.pickSubmit,
    reach: async ({ m }) => {
      await m.locator('.q-ticket-line').first().waitFor();
      await m.getByRole('button', { name: '核对完成' }).click();
      return confirmDialog(m);
    },
  },
  {
    name: 'ticket check: "补打小票"',
    loc: '/task_pack_detail/home?taskBatchCode=TK101',
    api: API.reprint,
    reach: async ({ m }) => {
      await m.locator('.q-ticket-line').first().waitFor();
      return m.getByRole('button', { name: '补打小票' });
    },
  },
  {
    name: 'finished ticket: "补打小票"',
    loc: '/task_pick_finished_detail/home?taskBatchCode=TK001',
    api: API.reprint,
    reach: async ({ m }) => {
      await m.locator('.q-pick-finished-detail-item').first().waitFor();
      return m.getByRole('button', { name: '补打小票' });
    },
  },
];

// ------------------------------------------------------------ task picking and packing

const TASK_HOME = '/task_pick/home';
const TASK_DETAIL = '/task_pick/home/task_pick_detail/home';
const waitCard = (m: FrameLocator, no: string) =>
  top(m)
    .locator('.q-pick-wait-card')
    .filter({ hasText: `${no}#` });
const pickLine = (m: FrameLocator, name: string) => top(m).getByRole('article', { name });

async function packDetail({ m }: Scene): Promise<void> {
  await waitCard(m, '3101').waitFor();
  await tab(m, '打包').click();
  await top(m).locator('.q-pack-card[data-group="PG0008"]').getByRole('button', { name: '开始打包' }).click();
  await top(m).getByRole('button', { name: '确认1单打包完成' }).waitFor();
  await idle(m);
}

const TASK_PICKING: WriteControl[] = [
  {
    name: 'task picking: "核销" with a pickup code, then "核销"',
    loc: TASK_HOME,
    api: API.writeOff,
    reach: async ({ m }) => {
      await waitCard(m, '3101').waitFor();
      await top(m).getByRole('button', { name: '核销', exact: true }).click();
      const dialog = m.getByRole('dialog');
      await dialog.getByRole('textbox', { name: '取货码' }).fill('880001');
      return dialog.getByRole('button', { name: '核销' });
    },
  },
  {
    name: 'task picking: "解挂" of a hung order',
    loc: TASK_HOME,
    api: API.taskHang,
    rowsMove: true,
    reach: async ({ m }) => {
      await waitCard(m, '3101').waitFor();
      return top(m).locator('.q-pick-hung-row').first().getByRole('button', { name: '解挂' });
    },
  },
  {
    name: 'task picking: "开始拣货" of a waiting task',
    loc: TASK_HOME,
    api: API.taskReceive,
    reach: async ({ m }) => waitCard(m, '3101').getByRole('button', { name: '开始拣货' }),
  },
  {
    name: 'task picking: "合并分拣（1）" of a ticked task',
    loc: TASK_HOME,
    api: API.taskReceive,
    reach: async ({ m }) => {
      await waitCard(m, '3102').getByRole('checkbox').click();
      return top(m).getByRole('button', { name: '合并分拣（1）' });
    },
  },
  {
    name: 'task picking: "合并分拣（1）" on the add-order page',
    loc: '/task_pick/home/task_order_add/home',
    extra: 'PB0001',
    api: API.taskReceive,
    reach: async ({ m }) => {
      await top(m).locator('.q-pick-wait-card').first().getByRole('checkbox').click();
      return top(m).getByRole('button', { name: '合并分拣（1）' });
    },
  },
  {
    name: 'task pick detail: "开始拣货"',
    loc: TASK_DETAIL,
    extra: { taskCode: 'T0001' },
    api: API.taskReceive,
    reach: async ({ m }) => {
      await pickLine(m, '纯牛奶 250ml').waitFor();
      await idle(m);
      return top(m).getByRole('button', { name: '开始拣货' });
    },
  },
  {
    name: 'task pick detail: "合并分拣" of the recommendation',
    loc: TASK_DETAIL,
    extra: { taskBatchCode: 'PB0001', isReceived: true },
    api: API.taskReceive,
    reach: async ({ m }) => {
      await pickLine(m, '红富士苹果').waitFor();
      await idle(m);
      return top(m).getByRole('note').getByRole('button', { name: '合并分拣' });
    },
  },
  {
    name: 'task pick detail: "拣货完成" marks a line (it moves to the finished group)',
    loc: TASK_DETAIL,
    extra: { taskBatchCode: 'PB0001', isReceived: true },
    api: API.taskMark,
    rowsMove: true,
    reach: async ({ m }) => {
      await pickLine(m, '纯牛奶 250ml').waitFor();
      await idle(m);
      return pickLine(m, '纯牛奶 250ml').getByRole('button', { name: '拣货完成' });
    },
  },
  {
    name: 'task pick detail: "挂起" in the orders dialog',
    loc: TASK_DETAIL,
    extra: { taskBatchCode: 'PB0001', isReceived: true },
    api: API.taskHang,
    reach: async ({ m }) => {
      await pickLine(m, '红富士苹果').waitFor();
      await idle(m);
      await top(m)
        .getByRole('button', { name: /个订单分拣中$/ })
        .click();
      return m.getByRole('dialog').getByRole('button', { name: '挂起' }).first();
    },
  },
  {
    name: 'task pick detail: "全部拣货完成", then "完成"',
    loc: TASK_DETAIL,
    extra: { taskBatchCode: 'PB0001', isReceived: true },
    api: API.taskSubmit,
    reach: async ({ m }) => {
      await pickLine(m, '红富士苹果').waitFor();
      await idle(m);
      await top(m)
        .getByRole('button', { name: /^全部拣货完成/ })
        .click();
      return m.getByRole('dialog').getByRole('button', { name: '完成' });
    },
  },
  {
    name: 'task pick detail: "拣货完成" of a sorting line, then "标记已拣"',
    loc: TASK_DETAIL,
    extra: { taskBatchCode: 'PB0003', isReceived: true },
    api: API.taskSubmit,
    reach: async ({ m }) => {
      await pickLine(m, '红富士苹果').waitFor();
      await idle(m);
      await pickLine(m, '红富士苹果').getByRole('button', { name: '拣货完成' }).click();
      return m.getByRole('dialog').getByRole('button', { name: '标记已拣' });
    },
  },
  {
    name: 'task packing: "打印" of an order',
    loc: TASK_HOME,
    api: API.packPrintData,
    reach: async (s) => {
      await packDetail(s);
      return top(s.m).getByRole('button', { name: '打印' });
    },
  },
  {
    name: 'task packing: "确认1单打包完成"',
    loc: TASK_HOME,
    api: API.packSubmit,
    reach: async (s) => {
      await packDetail(s);
      return top(s.m).getByRole('button', { name: '确认1单打包完成' });
    },
  },
];

// ------------------------------------------------------------ stocktaking

const STOCK_LIST = '/stocktaking/stocktaking_list';
const stockDetail = (m: FrameLocator) => m.locator('.q-stocktaking-detail');

/** Opens a task from the list's "全部" tab, as an operator does (the list loads the function codes). */
async function openStockTask({ m }: Scene, code: string): Promise<Locator> {
  await m.getByRole('tab', { name: '全部', exact: true }).click();
  await m.locator(`.q-stocktaking-card[data-task-code="${code}"]`).click();
  const detail = stockDetail(m);
  await detail.getByText(`盘点单号：${code}`).waitFor();
  await idle(m);
  return detail;
}

/** A task's write: its button opens the action's sheet, whose `confirm` sends it. */
function stockWrite(opener: string, code: string, api: string, confirm = '确认'): WriteControl {
  return {
    name: `stocktaking: "${opener}" of ${code}, then "${confirm}"`,
    loc: STOCK_LIST,
    api,
    reach: async (s) => {
      const detail = await openStockTask(s, code);
      await detail.getByRole('button', { name: opener, exact: true }).first().click();
      return s.m.getByRole('button', { name: confirm, exact: true });
    },
  };
}

/** From the list's "待盘点" tab: a task's count entry. */
async function openCountEntry({ m }: Scene, code: string): Promise<Locator> {
  await m.locator(`.q-stocktaking-card[data-task-code="${code}"]`).click();
  const detail = stockDetail(m);
  await detail.getByText(`盘点单号：${code}`).waitFor();
  await idle(m);
  await detail.getByRole('button', { name: '实盘录入', exact: true }).click();
  const entry = m.locator('.q-data-entry');
  await entry.locator('.q-data-entry-goods-item').first().waitFor();
  await idle(m);
  return entry;
}

const MILK = '6901234567892';
const BREAD = '6901234567908';
const WATER = '6901234567915';
const SHARED_BARCODE = '6901234567939';

async function scanInto(s: Scene, code: string, scanButton: Locator): Promise<void> {
  await s.host.call('queueScan', code);
  await scanButton.click();
}

/** The random count's add-goods page with `codes` scanned in; gives its list of added lines. */
async function stockAddGoods(s: Scene, codes: readonly string[]): Promise<Locator> {
  const entry = await openCountEntry(s, 'PD0044');
  await entry.getByRole('button', { name: '添加商品', exact: true }).click();
  await s.m.getByText('添加商品（0)').waitFor();
  for (const [i, code] of codes.entries()) {
    await scanInto(s, code, s.m.getByRole('button', { name: '扫码', exact: true }).last());
    // Two goods share this barcode: the panel offers both.
    if (code === SHARED_BARCODE)
      await s.m.getByRole('dialog').getByRole('button', { name: '添加', exact: true }).first().click();
    await s.m.getByText(`添加商品（${i + 1})`).waitFor();
  }
  return s.m.getByRole('list', { name: '已添加商品' });
}

const STOCKTAKING: WriteControl[] = [
  stockWrite('提交审核', 'PD0050', API.stockSubmit),
  stockWrite('差异复盘', 'PD0049', API.stockRecount),
  stockWrite('确认盈亏', 'PD0049', API.stockConfirm),
  stockWrite('任务作废', 'PD0050', API.stockCancel),
  stockWrite('修改', 'PD0050', API.stockUpdate, '盲盘'),
  {
    name: 'stocktaking: the remark\'s "修改", then "确定"',
    loc: STOCK_LIST,
    api: API.stockUpdate,
    reach: async (s) => {
      const detail = await openStockTask(s, 'PD0050');
      await detail.getByRole('button', { name: '修改', exact: true }).nth(1).click();
      await s.m.getByRole('textbox', { name: '备注', exact: true }).fill('复核');
      return s.m.getByRole('button', { name: '确定', exact: true });
    },
  },
  {
    name: 'stocktaking: "新建盘点任务" by location, then "创建"',
    loc: STOCK_LIST,
    api: API.stockCreate,
    reach: async ({ m }) => {
      await m.locator('.q-stocktaking-card').first().waitFor();
      await m.locator('.q-stocktaking-list').getByRole('button', { name: '新建盘点任务', exact: true }).click();
      const form = m.locator('.q-stocktaking-new');
      await form.getByRole('textbox', { name: '盘点任务名称' }).fill('B区货架盘点');
      await form.locator('.q-stock-filter-select-item').first().getByRole('button').click();
      await m.getByRole('button', { name: '演示门店', exact: true }).click();
      await form.getByRole('button', { name: '按库位盘点', exact: true }).click();
      await form.locator('.q-stock-filter-select-item').nth(1).getByRole('button').click();
      const sheet = m.locator('.q-tree-bottom-sheet');
      await sheet.locator('.q-tree-row').first().waitFor();
      await sheet.getByRole('textbox').fill('B-02');
      await sheet.getByRole('button', { name: '搜索', exact: true }).click();
      await sheet.locator('.q-tree-row[data-node="B-02"]').click();
      await sheet.getByRole('button', { name: '完成', exact: true }).click();
      await form.getByText('已选库位 1').waitFor();
      return form.getByRole('button', { name: '创建', exact: true });
    },
  },
  {
    name: 'count entry: "盘点" of a line, then "确定"',
    loc: STOCK_LIST,
    api: API.countLine,
    reach: async (s) => {
      const entry = await openCountEntry(s, 'PD0034');
      await entry
        .locator('.q-data-entry-goods-item')
        .filter({ has: s.m.getByRole('button', { name: '盘点', exact: true }) })
        .first()
        .getByRole('button', { name: '盘点', exact: true })
        .click();
      const panel = s.m.locator('.q-data-entry-confirm-panel');
      await panel.getByText('库存数量').waitFor();
      await idle(s.m);
      await panel.getByRole('button', { name: '+', exact: true }).click();
      return panel.getByRole('button', { name: '确定', exact: true });
    },
  },
  {
    name: 'count entry: "删除" of a random count\'s line (the next line moves under the finger)',
    loc: STOCK_LIST,
    api: API.randomDelete,
    rowsMove: true,
    reach: async (s) => (await openCountEntry(s, 'PD0044')).getByRole('button', { name: '删除', exact: true }).first(),
  },
  {
    name: 'count entry: "添加商品", a scan, then "确认添加"',
    loc: STOCK_LIST,
    api: API.randomAdd,
    reach: async (s) => {
      await stockAddGoods(s, [BREAD]);
      return s.m.getByRole('button', { name: '确认添加', exact: true });
    },
  },
];

// ------------------------------------------------------------ purchase receiving

const RECEIVING_LIST = '/order_enter/order_enter_list';
const receivingRow = (m: FrameLocator, itemCode: string) =>
  m.locator(`.q-order-operate-line[data-item-code="${itemCode}"]`);

async function openReceiving({ m }: Scene): Promise<void> {
  const card = m.locator('.q-order-enter-card[data-order-code="PO2025031100COLD"]');
  await card.getByRole('button', { name: '入库' }).click();
  await receivingRow(m, 'C0001').waitFor();
  await idle(m);
}

const RECEIVING: WriteControl[] = [
  {
    name: 'purchase receiving: "入库" of a line (it leaves, the next moves under the finger)',
    loc: RECEIVING_LIST,
    query: { STORE_CODE: 'S001' },
    api: API.fastReceive,
    rowsMove: true,
    reach: async (s) => {
      await openReceiving(s);
      return receivingRow(s.m, 'C0001').getByRole('button', { name: '入库', exact: true });
    },
  },
  {
    name: 'purchase receiving: the ticked lines\' "入库"',
    loc: RECEIVING_LIST,
    query: { STORE_CODE: 'S001' },
    api: API.fastReceive,
    reach: async (s) => {
      await openReceiving(s);
      await receivingRow(s.m, 'G0001').getByRole('checkbox', { name: '选择' }).click();
      return s.m.locator('.q-order-operate-bottom__receive');
    },
  },
  {
    name: 'purchase receiving: "关闭入库" of a line, then "确认"',
    loc: RECEIVING_LIST,
    query: { STORE_CODE: 'S001' },
    api: API.fastReceive,
    rowsMove: true,
    reach: async (s) => {
      await openReceiving(s);
      await receivingRow(s.m, 'C0001').getByRole('button', { name: '关闭入库' }).click();
      return s.m.getByRole('button', { name: '确认', exact: true });
    },
  },
  {
    name: 'purchase receiving: "修改采购单价" of a received line, then "确定"',
    loc: RECEIVING_LIST,
    query: { STORE_CODE: 'S001' },
    api: API.modifyInbound,
    reach: async (s) => {
      await openReceiving(s);
      await receivingRow(s.m, 'C0001').getByRole('button', { name: '入库', exact: true }).click();
      await s.m.getByRole('tab', { name: '已入库(1)' }).waitFor();
      await idle(s.m);
      await s.m.getByRole('tab', { name: /^已入库/ }).click();
      const received = s.m.locator('.q-order-finished-line[data-item-code="C0001"]');
      await received.waitFor();
      await idle(s.m);
      // The line list ignores taps for a moment after the write that moved the line.
      await listSettled(s.host);
      await received.getByRole('button', { name: '修改采购单价' }).click();
      const editor = s.m.locator('.q-edit-price-panel');
      await editor.getByRole('textbox', { name: '采购单价' }).fill('88');
      return editor.getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'purchase receiving: "打印标签" of a line asks for its label once',
    loc: '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2',
    query: { STORE_CODE: 'S001', ENV_MODE: false },
    api: 'vrex.zq.wms.operation.app.ulc.print.saas',
    reach: async ({ m }) => {
      const row = receivingRow(m, 'G0003');
      await row.waitFor();
      await idle(m);
      return row.getByRole('button', { name: '打印标签' });
    },
  },
];

// ------------------------------------------------------------ sales returns

const RETURN_LIST = '/return_warehouse_list/return_warehouse_list_page';
const RETURN_OPERATE = `${RETURN_LIST}/return_warehouse_operate/return_warehouse_operate_page`;

function returnReceive(name: string): WriteControl {
  return {
    name: `sales return: "${name}"`,
    loc: RETURN_OPERATE,
    extra: { bizOrderCode: 'SR000006', storeCode: 'S001' },
    query: { STORE_CODE: 'S001' },
    api: API.fastReceive,
    reach: async ({ m }) => {
      await m.locator('.q-return-warehouse-goods').first().waitFor();
      await idle(m);
      return m.getByRole('button', { name, exact: true });
    },
  };
}

const SALES_RETURNS: WriteControl[] = [
  returnReceive('确认入库'),
  returnReceive('无需入库'),
  {
    name: 'sales return: "新建入库单" from a channel order, then "提交"',
    loc: RETURN_LIST,
    query: { STORE_CODE: 'S001' },
    api: API.createReturn,
    reach: async ({ m }) => {
      await openReturnCreateFromOrder(m);
      await idle(m);
      return m.getByRole('button', { name: '提交', exact: true });
    },
  },
];

// ------------------------------------------------------------ transfers

const OUT_OPERATE = '/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0002&storeCode=S001';
const IN_OPERATE = '/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=DR0002&storeCode=S001&keyWord=';
const operateRow = (m: FrameLocator) => m.locator('.q-operate-row').first();

async function confirmedTab({ m }: Scene): Promise<void> {
  await operateRow(m).waitFor();
  await idle(m);
  await m.getByRole('tab', { name: /^已确认/ }).click();
  await idle(m);
  await operateRow(m).waitFor();
}

function transferControls(direction: '出库' | '入库'): WriteControl[] {
  const loc = direction === '出库' ? OUT_OPERATE : IN_OPERATE;
  const out = direction === '出库';
  const name = (what: string) => `transfer ${out ? 'out' : 'in'}: ${what}`;
  return [
    {
      name: name(`"确认${direction}" of a line (it leaves, the next moves under the finger)`),
      loc,
      api: out ? API.outConfirm : API.confirmInbound,
      rowsMove: true,
      reach: async ({ m }) => {
        await operateRow(m).waitFor();
        await idle(m);
        return operateRow(m).getByRole('button', { name: `确认${direction}` });
      },
    },
    {
      name: name('"一键确认"'),
      loc,
      api: out ? API.outConfirm : API.confirmInbound,
      reach: async ({ m }) => {
        await operateRow(m).waitFor();
        await idle(m);
        return m.getByRole('button', { name: '一键确认' });
      },
    },
    {
      name: name('"修改数量" of a confirmed line, then "确定"'),
      loc,
      api: out ? API.outConfirm : API.modifyInbound,
      reach: async (s) => {
        await confirmedTab(s);
        await operateRow(s.m).getByRole('button', { name: '修改数量' }).click();
        const panel = s.m.locator('.q-edit-number-panel');
        await panel.getByRole('button', { name: '+' }).click();
        return panel.getByRole('button', { name: '确定' });
      },
    },
    {
      name: name(`"取消${direction}" of a confirmed line, then "确认" (it leaves)`),
      loc,
      api: out ? API.outCancel : API.unconfirmInbound,
      rowsMove: true,
      reach: async (s) => {
        await confirmedTab(s);
        await operateRow(s.m)
          .getByRole('button', { name: `取消${direction}` })
          .click();
        return s.m.getByRole('button', { name: '确认', exact: true });
      },
    },
    {
      name: name(`"${direction}并完结"`),
      loc,
      api: out ? API.outSubmit : API.fastReceive,
      reach: async (s) => {
        await confirmedTab(s);
        return s.m.getByRole('button', { name: `${direction}并完结` });
      },
    },
  ];
}

const TRANSFERS: WriteControl[] = [
  ...transferControls('出库'),
  ...transferControls('入库'),
  {
    name: 'transfer out: "编辑库位" of a line, then "确定"',
    loc: OUT_OPERATE,
    api: API.bindLocation,
    reach: async ({ m }) => {
      await operateRow(m).waitFor();
      await idle(m);
      await operateRow(m).getByRole('button', { name: '编辑库位' }).click();
      await m.getByPlaceholder('请输入库位').fill('K-09-09');
      return m.getByRole('button', { name: '确定', exact: true });
    },
  },
];

// ------------------------------------------------------------ other outbound

const OTHER_LIST = '/other_outbound_task_list/other_outbound_task_list_page';
const otherCards = (scope: Locator) => scope.getByRole('button', { name: /^出库单 / });

/** From the task list: a new order with the goods of `codes` scanned in; its add-goods page stays open. */
async function otherAddGoods(s: Scene, codes: readonly string[]): Promise<void> {
  const { m } = s;
  await otherCards(panel(m, '全部')).first().waitFor();
  await m.getByRole('button', { name: '新建出库单' }).click();
  await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
  await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '报损出库' }).click();
  await m.getByRole('button', { name: /添加$/ }).click();
  await m.getByText('添加商品（0)').waitFor();
  for (const [i, code] of codes.entries()) {
    await scanInto(s, code, m.getByRole('button', { name: '扫码' }));
    await m.getByText(`添加商品（${i + 1})`).waitFor();
  }
}

/** The same, with the goods taken into the create page. */
async function otherDraft(s: Scene, codes: readonly string[] = [MILK]): Promise<void> {
  await otherAddGoods(s, codes);
  await s.m.getByRole('button', { name: '确认添加' }).click();
  await until(() => s.m.getByRole('list', { name: '出库商品' }).locator('li').count(), codes.length);
}

/** An order of a tab's first card, in its detail. */
async function otherDetail({ m }: Scene, tabName: string): Promise<void> {
  await otherCards(panel(m, '全部')).first().waitFor();
  await m.getByRole('tab', { name: new RegExp(`^${tabName}`) }).click();
  await otherCards(panel(m, tabName)).first().click();
  await m.getByRole('heading', { name: '出库单详情' }).waitFor();
  await idle(m);
}

const OTHER_OUTBOUND: WriteControl[] = [
  {
    name: 'other outbound: "保存草稿" of a new order',
    loc: OTHER_LIST,
    api: API.otherCreate,
    reach: async (s) => {
      await otherDraft(s);
      return s.m.getByRole('button', { name: '保存草稿' });
    },
  },
  {
    name: 'other outbound: "提交" of a new order',
    loc: OTHER_LIST,
    api: API.otherCreate,
    reach: async (s) => {
      await otherDraft(s);
      return s.m.getByRole('button', { name: '提交', exact: true });
    },
  },
  {
    name: 'other outbound: "通过" of an order under review',
    loc: OTHER_LIST,
    api: API.otherOperate,
    reach: async (s) => {
      await otherDetail(s, '待审核');
      return s.m.getByRole('button', { name: '通过' });
    },
  },
  {
    name: 'other outbound: "驳回" of an order under review, then "确认"',
    loc: OTHER_LIST,
    api: API.otherOperate,
    reach: async (s) => {
      await otherDetail(s, '待审核');
      await s.m.getByRole('button', { name: '驳回' }).click();
      await s.m.getByText('确认驳回此出库单吗？').waitFor();
      return s.m.getByRole('button', { name: '确认', exact: true });
    },
  },
  {
    name: 'other outbound: "作废" of a draft, then "确认"',
    loc: OTHER_LIST,
    api: API.otherOperate,
    reach: async (s) => {
      await otherDetail(s, '草稿');
      await s.m.getByRole('button', { name: '作废' }).click();
      return s.m.getByRole('button', { name: '确认', exact: true });
    },
  },
  {
    name: 'other outbound: "提交" of a draft in its detail',
    loc: OTHER_LIST,
    api: API.otherCreate,
    reach: async (s) => {
      await otherDetail(s, '草稿');
      return s.m.getByRole('button', { name: '提交', exact: true });
    },
  },
];

// ------------------------------------------------------------ delivery dispatch

function deliveryOrder(n: number): string {
  const q = new URLSearchParams({
    sourceOrderId: `FW100${n}`,
    shopCode: 'S001',
    bizOrderIdStr: `FWB100${n}`,
    channelType: 'PAV',
  });
  return `/fernwick_order_detail/fernwick_order_detail_page?${q.toString()}`;
}
const deliveryBar = (m: FrameLocator) => m.locator('.q-fernwick-bottom');

const DELIVERY: WriteControl[] = [
  {
    name: 'delivery: "取消配送", then "确认"',
    loc: deliveryOrder(1),
    api: API.cancelDelivery,
    reach: async ({ m }) => {
      await deliveryBar(m).getByRole('button', { name: '取消配送' }).click();
      return m.getByRole('button', { name: '确认', exact: true });
    },
  },
  {
    name: 'delivery: "立即呼单"',
    loc: deliveryOrder(2),
    api: API.callDelivery,
    reach: async ({ m }) => deliveryBar(m).getByRole('button', { name: '立即呼单' }),
  },
  {
    name: 'delivery: "确认送达"',
    loc: deliveryOrder(3),
    api: API.selfArrive,
    reach: async ({ m }) => deliveryBar(m).getByRole('button', { name: '确认送达' }),
  },
  {
    name: 'delivery: "重新呼单", then "立即呼单" in its sheet',
    loc: deliveryOrder(1),
    api: API.recallDelivery,
    reach: async ({ m }) => {
      await deliveryBar(m).getByRole('button', { name: '取消配送' }).click();
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await deliveryBar(m).getByRole('button', { name: '重新呼单' }).click();
      const sheet = m.locator('.q-recall-sheet');
      await sheet.getByText('呼单渠道 (3)').waitFor();
      return sheet.getByRole('button', { name: '立即呼单' });
    },
  },
  {
    name: 'delivery: "加小费" with an amount, then "确定"',
    loc: deliveryOrder(1),
    api: API.addTip,
    reach: async ({ m }) => {
      await deliveryBar(m).getByRole('button', { name: '加小费' }).click();
      await m.getByRole('textbox', { name: '加小费金额' }).fill('1.15');
      return m.locator('.q-add-tip-sheet').getByRole('button', { name: '确定' });
    },
  },
];

const CONTROLS: WriteControl[] = [
  ...ORDER_PICKING,
  ...TASK_PICKING,
  ...STOCKTAKING,
  ...RECEIVING,
  ...SALES_RETURNS,
  ...TRANSFERS,
  ...OTHER_OUTBOUND,
  ...DELIVERY,
];

// Each control has its own host page, so several run side by side.
describe('every write control sends one request per intent', () => {
  it.concurrent.for(CONTROLS.map((c) => [c.name, c] as const))('%s', async ([, control], { expect }) => {
    await withHost(browser(), { ...control.query, loc: '/' }, async (host) => {
      const m = host.module();
      const delays = control.rowsMove ? [WRITE_DELAY_MS, QUICK_DELAY_MS] : [WRITE_DELAY_MS];
      for (const delay of delays) {
        for (const times of [2, 5]) {
          // A burst that a busy machine stretched past the list's settle time is two gestures, not one: tap it again.
          for (let attempt = 0; ; attempt++) {
            await host.call('reset');
            await host.call('open', control.loc, control.extra);
            await host.waitForModuleStart();
            const target = await control.reach({ host, m });
            await target.waitFor();
            const before = await sentCount(host, control.api);
            await host.call('delayGateway', control.api, delay);
            const spread = await taps(host, target, times);
            await writesSettled(host, control.api, delay);
            if (spread >= LIST_SETTLE_MS && attempt < 2) continue;
            expect(await sentCount(host, control.api), `${times} taps, answered after ${delay} ms`).toBe(before + 1);
            break;
          }
        }
      }
      expect(host.errors).toEqual([]);
    });
  });
});

/** A list whose lines leave on the page itself, with no request: what one intent removes. */
interface LocalDelete {
  name: string;
  loc: string;
  /** Gets to a list of two or more lines and gives the first line's delete control. */
  reach: (s: Scene) => Promise<Locator>;
  /** The lines left. */
  lines: (s: Scene) => Promise<number>;
}

const THREE = [MILK, BREAD, WATER] as const;

const LOCAL_DELETES: LocalDelete[] = [
  {
    name: 'other outbound: the delete of a line of a new order',
    loc: OTHER_LIST,
    reach: async (s) => {
      await otherDraft(s, THREE);
      return s.m
        .getByRole('list', { name: '出库商品' })
        .locator('li')
        .first()
        .getByRole('button', { name: /^删除 / });
    },
    lines: ({ m }) => m.getByRole('list', { name: '出库商品' }).locator('li').count(),
  },
  {
    name: 'other outbound: the delete of a line on the add-goods page',
    loc: OTHER_LIST,
    reach: async (s) => {
      await otherAddGoods(s, THREE);
      return top(s.m)
        .getByRole('list', { name: '已添加商品' })
        .locator('li')
        .first()
        .getByRole('button', { name: /^删除/ });
    },
    lines: ({ m }) => top(m).getByRole('list', { name: '已添加商品' }).locator('li').count(),
  },
  {
    name: 'count entry: the delete of a line on the add-goods page',
    loc: STOCK_LIST,
    // The random count holds milk and water already: these two are new to it.
    reach: async (s) =>
      (await stockAddGoods(s, [BREAD, SHARED_BARCODE])).getByRole('button', { name: '删除', exact: true }).first(),
    lines: ({ m }) => m.getByRole('list', { name: '已添加商品' }).getByRole('listitem').count(),
  },
];

describe('a line that leaves on the page goes alone however fast its delete is tapped', () => {
  it.concurrent.for(LOCAL_DELETES.map((c) => [c.name, c] as const))('%s', async ([, control], { expect }) => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      for (const times of [2, 5]) {
        await host.call('reset');
        await host.call('open', control.loc);
        await host.waitForModuleStart();
        const target = await control.reach({ host, m });
        await target.waitFor();
        const before = await control.lines({ host, m });
        await taps(host, target, times);
        await host.page.waitForTimeout(500);
        expect(await control.lines({ host, m }), `${times} taps`).toBe(before - 1);
      }
      expect(host.errors).toEqual([]);
    });
  });
});
