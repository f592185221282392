import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { CH } from '../host_sim/core/channel_names';
import type { ChannelFault } from '../host_sim/core/types';
import { sharedBrowser, withHost, type HostPage } from './harness';

const browser = sharedBrowser();

const COUNT_ENTRY = '/stocktaking/data_entry';
const RECEIVING =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2';
const RETURN_LIST = '/return_warehouse_list/return_warehouse_list_page';
const TRANSFER_IN = '/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=DR0001&storeCode=S001&keyWord=';
const TRANSFER_OUT =
  '/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0004&storeCode=S001&keyWord=';

function countEntry(taskCode: string, taskId: string, random: boolean): string {
  const q = new URLSearchParams({
    taskCode,
    warehouseCode: 'S001',
    diffStatus: '',
    isBlind: 'false',
    storeCode: 'S001',
    isRandomStock: String(random),
    taskId,
  });
  return `${COUNT_ENTRY}?${q.toString()}`;
}

const toast = (m: FrameLocator) => m.locator('.q-toast-host');
const scanButton = (scope: FrameLocator | Locator) => scope.getByRole('button', { name: '扫码', exact: true });

/** Count entry with its lines on screen. */
async function countLines(m: FrameLocator): Promise<Locator> {
  const entry = m.locator('.q-data-entry');
  await entry.locator('.q-data-entry-goods-item').first().waitFor();
  return entry;
}

async function operateTab(m: FrameLocator, label: '待确认' | '已确认'): Promise<Locator> {
  await m.locator('.q-operate-row').first().waitFor();
  if (label === '已确认') await m.getByRole('tab', { name: /^已确认/ }).click();
  await expect.poll(() => m.locator('.q-loading-dialog').count()).toBe(0);
  return scanButton(m);
}

interface ScanPlace {
  name: string;
  loc: string;
  /** From the opened page to the page or sheet that scans, as an operator gets there; gives its scan button. */
  reach: (m: FrameLocator) => Promise<Locator>;
}

const PLACES: ScanPlace[] = [
  {
    name: 'count entry',
    loc: countEntry('PD0034', '1034', false),
    reach: async (m) => scanButton(await countLines(m)),
  },
  {
    name: "count entry's location sheet",
    loc: countEntry('PD0034', '1034', false),
    reach: async (m) => {
      await (await countLines(m)).getByRole('button', { name: '编辑库位' }).first().click();
      return m.getByRole('button', { name: '扫描库位' });
    },
  },
  {
    name: 'the random count add-goods page',
    loc: countEntry('PD0044', '1044', true),
    reach: async (m) => {
      await (await countLines(m)).getByRole('button', { name: '添加商品' }).click();
      await m.getByText(/^添加商品（/).waitFor();
      return scanButton(m);
    },
  },
  {
    name: 'the purchase order list',
    loc: '/order_enter/order_enter_list',
    reach: async (m) => {
      await m.locator('.q-order-enter-card').first().waitFor();
      return scanButton(m);
    },
  },
  {
    name: 'purchase receiving',
    loc: RECEIVING,
    reach: async (m) => {
      await m.locator('.q-order-operate-line').first().waitFor();
      return scanButton(m);
    },
  },
  {
    name: 'the sales-return list',
    loc: RETURN_LIST,
    reach: async (m) => {
      await m.locator('.q-return-warehouse-card').first().waitFor();
      return scanButton(m);
    },
  },
  {
    name: 'sales-return create',
    loc: RETURN_LIST,
    reach: async (m) => {
      await m.locator('.q-return-warehouse-card').first().waitFor();
      await m.getByRole('button', { name: '新建入库单' }).click();
      await m.getByText('演示门店').waitFor();
      return scanButton(m);
    },
  },
  { name: 'transfer-in, to confirm', loc: TRANSFER_IN, reach: (m) => operateTab(m, '待确认') },
  { name: 'transfer-in, confirmed', loc: TRANSFER_IN, reach: (m) => operateTab(m, '已确认') },
  { name: 'transfer-out, to confirm', loc: TRANSFER_OUT, reach: (m) => operateTab(m, '待确认') },
  { name: 'transfer-out, confirmed', loc: TRANSFER_OUT, reach: (m) => operateTab(m, '已确认') },
  {
    name: 'the other-outbound add-goods page',
    loc: '/other_outbound_task_list/other_outbound_task_list_page',
    reach: async (m) => {
      await m.getByRole('button', { name: '新建出库单' }).click();
      await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
      await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '报损出库' }).click();
      await m.getByRole('button', { name: /添加$/ }).click();
      await m.getByText('添加商品（0)').waitFor();
      return scanButton(m);
    },
  },
  {
    name: "order picking's stockout page",
    loc: '/ticket_pick/home',
    reach: async (m) => {
      // The home can reset its tabs once its settings come in, after the tap: tap again until the rows show.
      const stockout = m.getByRole('button', { name: '缺货' }).filter({ visible: true }).first();
      await expect
        .poll(async () => {
          await m.getByRole('tab', { name: /^待拣货/ }).click();
          return stockout.isVisible();
        })
        .toBe(true);
      await stockout.click();
      await m.getByRole('heading', { name: '缺货确认' }).waitFor();
      await m.getByRole('radio', { name: '有替换商品' }).check();
      return scanButton(m);
    },
  },
];

/** What the scanner does for one tap: close without a code, read "", or fail. */
type Trial = { name: string; scan: string | null } | { name: string; fault: ChannelFault; toast: string };

// The trials that show no toast come first, so that each toast seen is the one its trial brought.
const TRIALS: Trial[] = [
  { name: 'closed without a scan', scan: null },
  { name: 'an empty code', scan: '' },
  {
    name: "the host's error",
    fault: { kind: 'error', code: 'camera-unavailable', message: '相机不可用' },
    toast: '扫码失败：相机不可用',
  },
  { name: 'bytes that cannot be read', fault: { kind: 'garbled' }, toast: '扫码失败' },
];

async function countOf(host: HostPage) {
  const [gateway, routes, channel] = await Promise.all([
    host.call('gatewayCalls'),
    host.call('routeLog'),
    host.call('channelCalls'),
  ]);
  return {
    gateway: gateway.map((c) => c.apiName),
    routes: routes.length,
    scans: channel.filter((c) => c.channel === CH.openNativePageForResult).length,
  };
}

/** Lets whatever a tap started run its course (a request, a page, a toast). */
const QUIET_MS = 500;

describe('scanner faults on every page that scans', () => {
  it.each(PLACES)('$name: a failed scanner toasts, a scan without a code does nothing', async (place) => {
    await withHost(browser(), { loc: place.loc, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const button = await place.reach(m);
      await button.waitFor();
      const dialogs = await m.getByRole('dialog').count();
      for (const trial of TRIALS) {
        if ('fault' in trial) {
          await host.call('failChannel', CH.openNativePageForResult, trial.fault);
        } else {
          await host.call('failChannel', CH.openNativePageForResult, null);
          await host.call('queueScan', trial.scan);
          // A toast of the way here has gone.
          await expect.poll(() => toast(m).textContent(), { timeout: 5000 }).toBe('');
        }
        const before = await countOf(host);
        await button.click();
        await expect.poll(async () => (await countOf(host)).scans, { message: trial.name }).toBe(before.scans + 1);
        if ('fault' in trial) {
          await expect.poll(() => toast(m).textContent(), { message: trial.name }).toBe(trial.toast);
        }
        await host.page.waitForTimeout(QUIET_MS);
        const after = await countOf(host);
        expect(after.gateway, `${trial.name}: no request`).toEqual(before.gateway);
        expect(after.routes, `${trial.name}: no page opened or closed`).toBe(before.routes);
        expect(await m.getByRole('dialog').count(), `${trial.name}: no dialog`).toBe(dialogs);
        if (!('fault' in trial)) expect(await toast(m).textContent(), `${trial.name}: no toast`).toBe('');
        expect(await button.isVisible(), `${trial.name}: still there`).toBe(true);
      }
      expect(host.errors).toEqual([]);
    });
  });
});

describe('a printer-state call that fails on "打印标签"', () => {
  it('is told in a toast each time, and the next tap asks the printer again', async () => {
    await withHost(browser(), { loc: RECEIVING, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const print = m.locator('.q-order-operate-line').first().getByRole('button', { name: '打印标签' });
      await print.waitFor();
      const asked = async () => (await host.call('channelCalls')).filter((c) => c.channel === CH.isConnected).length;
      const faults: [ChannelFault, string][] = [
        [{ kind: 'error', code: 'bluetooth-off', message: '蓝牙未开启' }, '获取打印机状态失败：蓝牙未开启'],
        [{ kind: 'garbled' }, '获取打印机状态失败'],
      ];
      for (const [fault, text] of faults) {
        await host.call('failChannel', CH.isConnected, fault);
        const before = await asked();
        await print.click();
        await expect.poll(asked).toBe(before + 1);
        await expect.poll(() => toast(m).textContent()).toBe(text);
        expect(await m.locator('.q-print-type-select-panel').count()).toBe(0);
      }
      await host.call('failChannel', CH.isConnected, null);
      await print.click();
      await m.locator('.q-print-type-select-panel').waitFor();
      expect(await asked()).toBe(3);
      expect(host.errors).toEqual([]);
    });
  });
});
