import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { sharedBrowser, withHost, type HostPage } from './harness';
import { openDetail, type Opened } from './stocktaking_pages';

const LIST = '/stocktaking/stocktaking_list';
const LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';
const SUBMIT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.application.saas';
const REJECT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.reject.saas';
const CONFIRM_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.diffconfirm.saas';
const CANCEL_API = 'vrex.zq.wms.inner.app.cancel.inventory.count.task.saas';
const UPDATE_API = 'vrex.zq.wms.inner.app.update.inventory.count.task.saas';

const browser = sharedBrowser();

async function callsOf(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

const tag = (detail: Locator) => detail.locator('.q-stock-detail-header .q-stocktaking-tag');

/** Taps the button that opens the action's sheet, then double-taps its "确认" (or the option). */
async function doubleTapWrite({ m, detail }: Opened, opener: string, confirm = '确认'): Promise<void> {
  await detail.getByRole('button', { name: opener, exact: true }).first().click();
  await m.getByRole('button', { name: confirm, exact: true }).dblclick();
}

describe('stocktaking writes in the simulated host', () => {
  it.each([
    ['提交审核', 'PD0050', SUBMIT_API, '确认', '待审核'],
    ['差异复盘', 'PD0049', REJECT_API, '确认', '待复盘'],
    ['确认盈亏', 'PD0049', CONFIRM_API, '确认', '已完成'],
    ['任务作废', 'PD0050', CANCEL_API, '确认', '已作废'],
    ['修改', 'PD0050', UPDATE_API, '盲盘', '待盘点'],
  ])('a double tap on the write of "%s" sends one request', async (opener, code, api, confirm, after) => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const opened = await openDetail(host, code);
      await doubleTapWrite(opened, opener, confirm);
      await expect.poll(async () => tag(opened.detail).textContent()).toBe(after);
      await host.page.waitForTimeout(300);
      expect(await callsOf(host, api)).toHaveLength(1);
      expect(host.errors).toEqual([]);
    });
  });

  it('the remark\'s "确定" sends once; while a write hangs, taps on the page send nothing more', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const opened = await openDetail(host, 'PD0050');
      const { m, detail } = opened;
      await detail.getByRole('button', { name: '修改', exact: true }).nth(1).click();
      await m.getByRole('textbox', { name: '备注', exact: true }).fill('复核');
      await m.getByRole('button', { name: '确定', exact: true }).dblclick();
      await detail.getByText('备注：复核').waitFor();
      await host.page.waitForTimeout(300);
      expect((await callsOf(host, UPDATE_API)).map((c) => c.data)).toEqual([
        { taskId: '1050', remark: '复核', storeCode: '', blind: '0' },
      ]);

      await host.call('scriptGateway', SUBMIT_API, null);
      await doubleTapWrite(opened, '提交审核');
      await detail.getByRole('button', { name: '提交审核', exact: true }).click();
      await detail.getByRole('button', { name: '任务作废', exact: true }).click();
      await detail.getByRole('button', { name: '修改', exact: true }).first().click();
      await host.page.waitForTimeout(300);
      expect(await m.getByRole('dialog').count()).toBe(0);
      expect(await callsOf(host, SUBMIT_API)).toHaveLength(1);
    });
  });

  it('an unreadable list answer shows "加载出错"; a pull after the fault is gone shows the rows', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('scriptGateway', LIST_API, { success: true, dataString: '{"taskPage":{"pageNo":1}}' });
      await host.call('open', LIST);
      await host.waitForModuleStart();
      const m = host.module();
      await m.getByText('加载出错').waitFor();
      await host.call('clearScripts');
      const box = await m.locator('.q-stocktaking-list-tab').boundingBox();
      if (!box) throw new Error('the list is not on screen');
      const x = box.x + box.width / 2;
      await host.page.mouse.move(x, box.y + 20);
      await host.page.mouse.down();
      await host.page.mouse.move(x, box.y + 120, { steps: 5 });
      await host.page.mouse.move(x, box.y + 260, { steps: 5 });
      await host.page.mouse.up();
      await m.locator('.q-stocktaking-card[data-task-code="PD0050"]').waitFor();
      expect(await m.getByText('加载出错').count()).toBe(0);
    });
  });

  it('without function codes every gated button answers "暂无权限" and the void and edit controls are gone', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('setFunctionCodes', []);
      await host.call('open', LIST);
      await host.waitForModuleStart();
      const m = host.module();
      await m.locator('.q-stocktaking-card[data-task-code="PD0050"]').waitFor();
      const denied = async (name: string, within: Locator) => {
        await within.getByRole('button', { name, exact: true }).click();
        await m.getByText('暂无权限，请联系管理员').waitFor();
        await m.getByRole('button', { name: '知道了', exact: true }).click();
        await m.getByText('暂无权限，请联系管理员').waitFor({ state: 'detached' });
      };
      const list = m.locator('.q-stocktaking-list');
      const detail = m.locator('.q-stocktaking-detail');
      await denied('新建盘点任务', list);
      await m.locator('.q-stocktaking-card[data-task-code="PD0050"]').click();
      await detail.getByText('盘点单号：PD0050').waitFor();
      await denied('提交审核', detail);
      await denied('实盘录入', detail);
      expect(await detail.getByRole('button', { name: '任务作废', exact: true }).count()).toBe(0);
      expect(await detail.getByRole('button', { name: '修改', exact: true }).count()).toBe(0);
      await detail.getByRole('button', { name: '返回', exact: true }).click();
      await m.getByRole('tab', { name: /^待审核/ }).click();
      await m.locator('.q-stocktaking-card[data-task-code="PD0049"]').click();
      await detail.getByText('盘点单号：PD0049').waitFor();
      await denied('查看详情', detail);
      await denied('确认盈亏', detail);
      expect(host.errors).toEqual([]);
    });
  });
});
