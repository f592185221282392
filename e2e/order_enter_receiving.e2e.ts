/*
 * Exercises the receiving page in the simulated host: booking lines, correcting a price, closing a
 * line, scanning, printing labels and handling unreadable answers. Tests act through the page and
 * then compare the host's logs of gateway calls and prints with what is shown. The first test is
 * one continuous story on a three-line order, so its later counts depend on what earlier steps
 * booked. Double taps are used on purpose, and exact counts afterwards show that one action came
 * of them.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, listSettled, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const MODIFY_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
const LIST = '/order_enter/order_enter_list';
const HOST_ENTRY = '/react_native/order_enter/order_enter_detail_operate';

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

async function pollCalls(host: HostPage, api: string, count: number): Promise<GatewayCall[]> {
  // A lower bound only, so a caller that needs to rule out a repeated request must check the exact
  // length later.
  await expect.poll(async () => (await calls(host, api)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return calls(host, api);
}

/** Waits until the receiving page's loading dialog is gone. */
async function settled(host: HostPage): Promise<void> {
  // A count of zero also holds before a dialog has appeared, so callers first wait for a line or
  // tab label that belongs to the new state.
  await expect.poll(() => host.module().locator('.q-loading-dialog').count(), { timeout: 10_000 }).toBe(0);
}

describe('purchase receiving in the simulated host', () => {
  it('receives ticked lines from the list, corrects a received price, force-closes a line and ticks a scanned one', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const card = m.locator('.q-order-enter-card[data-order-code="PO2025031100COLD"]');
      await card.waitFor();
      await card.getByRole('button', { name: '入库' }).click();
      // Builds a locator by item code on each call. Locators look up the element when used, so the
      // same helper works after the lines are drawn again.
      const row = (itemCode: string) => m.locator(`.q-order-operate-line[data-item-code="${itemCode}"]`);
      await row('C0001').waitFor();
      await settled(host);

      // 3 chilled milk → 2, at a new price; tick it and the milk.
      await row('C0001').getByRole('button', { name: '-' }).click();
      await row('C0001').getByRole('textbox', { name: '采购单价' }).fill('90.5');
      await row('C0001').getByRole('checkbox', { name: '选择' }).click();
      await row('G0001').getByRole('checkbox', { name: '选择' }).click();
      await m.getByText('全选（2/3）').waitFor();
      // The second tap must not book again. The wait that follows accepts one or more calls; the
      // exact length of one is checked later, when the page has settled.
      await m.locator('.q-order-operate-bottom__receive').dblclick();
      const [booking] = await pollCalls(host, RECEIVE_API, 1);
      expect(booking.data).toMatchObject({
        bizOrderCode: 'IB2025031100COLD',
        storeCode: 'S001',
        submitByConfirm: false,
        confirmFirst: true,
        remark: '冷链到货，优先入库',
      });
      // The lines travel as a JSON string, so they are parsed before comparing. C0001 had 3
      // packages and one was taken off, giving actualQty 2 while leftPackageQuantity still reports
      // the 3 open before booking. G0001 was only ticked, so it goes out with its full 2 and its
      // unchanged price.
      expect(JSON.parse(booking.data!.detailRequestList as string)).toEqual([
        { itemCode: 'C0001', actualQty: 2, leftPackageQuantity: 3, wholesalePrice: '90.5' },
        { itemCode: 'G0001', actualQty: 2, leftPackageQuantity: 2, wholesalePrice: '67.20' },
      ]);
      // G0001 was received in full and leaves this tab. C0001 keeps 3 - 2 = 1 package and stays
      // beside G0002, hence 2. C0001 therefore appears under both tabs.
      await m.getByRole('tab', { name: '待入库(2)' }).waitFor();
      await settled(host);
      expect(await calls(host, RECEIVE_API)).toHaveLength(1);

      // The received tab: correct the milk's price.
      await m.getByRole('tab', { name: '已入库(2)' }).click();
      const received = m.locator('.q-order-finished-line[data-item-code="C0001"]');
      await received.waitFor();
      await settled(host);
      expect(await received.locator('.q-order-finished-line__price').textContent()).toBe('90.5');
      // The booking's double tap was a moment ago: the lines take the next tap once it has settled.
      await listSettled(host);
      await received.getByRole('button', { name: '修改采购单价' }).click();
      await m.locator('.q-edit-price-panel').getByRole('textbox', { name: '采购单价' }).fill('88');
      await m.locator('.q-edit-price-panel').getByRole('button', { name: '确定' }).dblclick();
      await expect.poll(() => received.locator('.q-order-finished-line__price').textContent()).toBe('88');
      // A price correction carries no quantity: actualQty is null, and leftPackageQuantity is the
      // 1 package still open. Comparing with a list of one also shows that the double tap sent a
      // single request.
      expect((await calls(host, MODIFY_API)).map((c) => JSON.parse(c.data!.detailRequestList as string))).toEqual([
        [{ itemCode: 'C0001', actualQty: null, leftPackageQuantity: 1, wholesalePrice: '88' }],
      ]);

      // Back on the lines to receive: close the milk's last package by force.
      await m.getByRole('tab', { name: '待入库(2)' }).click();
      await row('C0001').waitFor();
      await settled(host);
      await listSettled(host);
      await row('C0001').getByRole('button', { name: '关闭入库' }).click();
      await m.getByRole('button', { name: '确认' }).dblclick();
      await m.getByRole('tab', { name: '待入库(1)' }).waitFor();
      // Force-closing uses the same API as booking, so submitByConfirm separates the two: false
      // for the booking above, true here. The expected value is the raw string, so the order of
      // its keys counts as well.
      const closes = (await calls(host, RECEIVE_API)).filter((c) => c.data?.submitByConfirm === true);
      expect(closes.map((c) => c.data!.detailRequestList)).toEqual([
        '[{"itemCode":"C0001","receiveType":"FORCE_CLOSE"}]',
      ]);
      await settled(host);

      // A scanned barcode ticks its line.
      expect(await row('G0002').getAttribute('data-selected')).toBe('false');
      await host.call('queueScan', '6901234567908');
      await m.getByRole('button', { name: '扫码' }).click();
      await expect.poll(() => row('G0002').getAttribute('data-selected')).toBe('true');
      // The scan goes through a new detail request with the barcode as keyWord, so the newest call
      // is the one to look at.
      const scanLoad = (await calls(host, DETAIL_API)).at(-1)!;
      expect(scanLoad.data).toMatchObject({ keyWord: '6901234567908', type: 'toReceive' });

      // The list shows the new progress.
      await host.call('back');
      // Polled because the list may still show its earlier progress just after going back.
      await expect.poll(() => card.locator('.q-order-enter-card__progress').textContent()).toContain('2/3');
      expect(host.errors).toEqual([]);
    });
  });

  it('prints a label once with the quantity as copies and reports it; without a printer the settings open', async () => {
    // Opens the receiving page directly by its address, without passing through the list.
    const loc = `${HOST_ENTRY}?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2`;
    await withHost(browser(), { loc, STORE_CODE: 'S001', ENV_MODE: false }, async (host) => {
      const m = host.module();
      const row = m.locator('.q-order-operate-line[data-item-code="G0003"]');
      await row.waitFor();
      await settled(host);
      await row.getByRole('button', { name: '打印标签' }).dblclick();
      const sheet = m.locator('.q-print-type-select-panel');
      await sheet.waitFor();
      // The label size may be filled in after the sheet appears, so it is polled before the sheet
      // is confirmed.
      await expect.poll(() => sheet.locator('.q-print-panel__size').textContent()).toBe('50*30');
      expect(await m.locator('.q-print-type-select-panel').count()).toBe(1);
      await sheet.getByRole('button', { name: '确定' }).dblclick();
      await expect.poll(() => sheet.count()).toBe(0);
      // Read once the sheet has closed. One entry after a double tapped confirm means one print
      // job, and the line's quantity becomes its 6 copies rather than six jobs.
      const prints = await host.call('prints');
      expect(prints).toHaveLength(1);
      expect(prints[0]).toMatchObject({ kind: 'label', template: 'PRINT_PRODUCT', copies: 6 });
      // The report may reach the host later than the print does, so it has its own, longer wait.
      await expect
        .poll(
          async () =>
            (await host.call('monitorReports')).some((r) => r.logType === 'qvridx' && r.data.category === '101'),
          { timeout: 15_000 },
        )
        .toBe(true);

      await host.call('setPrinter', { connected: false });
      await row.getByRole('button', { name: '打印标签' }).click();
      await expect
        .poll(async () => (await host.call('nativePages')).map((p) => p.url))
        .toContain('host://print-settings');
      // Checked after the settings page has been recorded, when the tap has already taken effect;
      // an earlier zero would prove nothing.
      expect(await sheet.count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('shows the error dialog for unreadable detail and label answers', async () => {
    const loc = `${HOST_ENTRY}?externalSourceOrderCode=PO2025031100ONE&storeCode=S001&orderEnterType=2`;
    await withHost(browser(), { loc, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await m.locator('.q-order-operate-line').first().waitFor();
      await settled(host);
      // Scripted after the page has loaded, so only the label request gets the unreadable answer.
      await host.call('scriptGateway', 'vrex.zq.wms.operation.app.ulc.print.saas', { success: true, dataString: 'x' });
      await m.getByRole('button', { name: '打印标签' }).click();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      // Dismissing the error leaves the print sheet open, so it has to be closed before the tabs
      // are used.
      await m.locator('.q-print-type-select-panel').getByRole('button', { name: '关闭' }).click();
      await host.call('scriptGateway', DETAIL_API, { success: true, dataString: 'x' });
      // Tapping the tab loads the detail again, which now meets the scripted answer.
      await m.getByRole('tab').first().click();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      // A failed reload keeps the line that was already shown instead of emptying the page.
      expect(await m.locator('.q-order-operate-line').count()).toBe(1);
    });
  });
});
