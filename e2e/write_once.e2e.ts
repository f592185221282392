import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { Json } from '../host_sim/core/plain';
import { type HostPage, type HostQuery, sharedBrowser, withHost } from './harness';

/**
 * Every write control of the module, tapped as a hurried operator does: a
 * double tap (two real clicks about 20 ms apart, at the same spot) and a
 * burst of five, while the gateway takes 800 ms to answer the write. Each
 * intent sends its write once, whatever moves under the finger meanwhile.
 */

const browser = sharedBrowser();

/** How long the gateway holds the write's answer. */
const WRITE_DELAY_MS = 800;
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
}

/** The page on top (pages below stay in the DOM, hidden). */
const top = (m: FrameLocator) => m.locator('.q-page').last();
const idle = (m: FrameLocator) => m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
const confirmDialog = (m: FrameLocator, name = '确定') =>
  m.locator('.q-confirm-dialog').getByRole('button', { name, exact: true });
const tab = (m: FrameLocator, name: string) => top(m).getByRole('tab', { name: new RegExp(`^${name}`) });
const panel = (m: FrameLocator, name: string) => m.getByRole('tabpanel', { name });

/** Taps `control` `times` times at its centre, a new tap every `gap` ms, as real pointer clicks. */
async function taps(host: HostPage, control: Locator, times: number, gap = TAP_GAP_MS): Promise<void> {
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
}

async function sentCount(host: HostPage, api: string): Promise<number> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api).length;
}

/** Waits until every request of `api` has its answer and the page had time to send any more. */
async function writesSettled(host: HostPage, api: string): Promise<void> {
  const pending = async () =>
    (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === api && e.response === null).length;
  await host.page.waitForTimeout(WRITE_DELAY_MS + 200);
  await expect.poll(pending, { timeout: 10_000 }).toBe(0);
  await host.page.waitForTimeout(400);
  await expect.poll(pending, { timeout: 10_000 }).toBe(0);
}

// ------------------------------------------------------------ order picking

const PICK_HOME = '/ticket_pick/home';

/** The home settles on its first tab once its settings are in: the to-claim cards show then. */
async function homeTab(m: FrameLocator, name: string): Promise<void> {
  await panel(m, '待领取').locator('.q-seize-item').first().waitFor();
  await tab(m, name).click();
  await expect.poll(() => tab(m, name).getAttribute('aria-selected')).toBe('true');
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

const CONTROLS: WriteControl[] = [...ORDER_PICKING, ...TASK_PICKING];

describe('every write control sends one request per intent', () => {
  it.each(CONTROLS.map((c) => [c.name, c] as const))('%s', async (_name, control) => {
    await withHost(browser(), { ...control.query, loc: '/' }, async (host) => {
      const m = host.module();
      for (const times of [2, 5]) {
        await host.call('reset');
        await host.call('open', control.loc, control.extra);
        await host.waitForModuleStart();
        const target = await control.reach({ host, m });
        await target.waitFor();
        const before = await sentCount(host, control.api);
        await host.call('delayGateway', control.api, WRITE_DELAY_MS);
        await taps(host, target, times);
        await writesSettled(host, control.api);
        expect(await sentCount(host, control.api), `${times} taps`).toBe(before + 1);
      }
      expect(host.errors).toEqual([]);
    });
  });
});
