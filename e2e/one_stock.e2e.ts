import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { sharedBrowser, withHost, type HostPage } from './harness';
import { openDetail } from './stocktaking_pages';

const WATER_RECEIVING =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=1';

const browser = sharedBrowser();

const noLoading = (host: HostPage) =>
  expect.poll(async () => host.module().locator('.q-loading-dialog').count()).toBe(0);

/** From the task list, as an operator: opens a task's detail page. */
async function openTask(host: HostPage, code: string): Promise<Locator> {
  return (await openDetail(host, code)).detail;
}

/** Taps the detail's write and confirms its sheet; waits for the task's new status. */
async function write(host: HostPage, detail: Locator, button: string, status: string): Promise<void> {
  await detail.getByRole('button', { name: button, exact: true }).first().click();
  await host.module().getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(() => detail.locator('.q-stock-detail-header .q-stocktaking-tag').textContent()).toBe(status);
  await noLoading(host);
}

describe('one stock across the pages of one host page', () => {
  it('a count that finds 500 bottles of water, once confirmed, is what purchase receiving shows', async () => {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      // Receiving first sees the stock the demo starts with.
      await host.call('open', WATER_RECEIVING);
      await host.waitForModuleStart();
      const water = m.locator('.q-order-operate-line[data-item-code="G0003"]');
      await expect.poll(() => water.textContent()).toContain('在库可用：480瓶');

      // PD0050 counted 478 bottles; the operator counts again and finds 500.
      const detail = await openTask(host, 'PD0050');
      await detail.getByRole('button', { name: '实盘录入', exact: true }).click();
      const entry = m.locator('.q-data-entry');
      const card = entry.locator('.q-data-entry-goods-item').filter({ hasText: '矿泉水 550ml' });
      await expect.poll(() => card.textContent()).toContain('账面库存：480瓶');
      await card.locator('.q-data-entry-goods-item__status').click();
      const panel = m.locator('.q-data-entry-confirm-panel');
      await panel.getByText('库存数量').waitFor();
      await noLoading(host);
      await panel.locator('.q-add-minus__value').click();
      const dialog = m.locator('.q-quantity-dialog');
      await dialog.getByRole('textbox', { name: '数量' }).fill('500');
      await dialog.getByRole('button', { name: '确定', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await panel.getByRole('button', { name: '确定', exact: true }).click();
      await panel.waitFor({ state: 'detached' });

      // Submitted for review, then its gains and losses confirmed.
      const reviewed = await openTask(host, 'PD0050');
      await write(host, reviewed, '提交审核', '待审核');
      await write(host, reviewed, '确认盈亏', '已完成');

      // In the same host page (the demo's state kept), receiving shows the counted stock.
      await host.call('open', WATER_RECEIVING);
      await host.waitForModuleStart();
      await expect.poll(() => water.textContent()).toContain('在库可用：500瓶');
      expect(host.errors).toEqual([]);
    });
  });
});
