import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, listSettled, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

const receiving = (po: string, store: string) =>
  `/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=${po}&storeCode=${store}&orderEnterType=1`;
// Purchase orders of each store that hold canned cola (G0101), whose stock they show.
const S001_COLA_ORDER = receiving('PO202503060004', 'S001');
const S002_COLA_ORDER = receiving('PO20250225W0070', 'S002');

const card = (m: FrameLocator, code: string) => m.locator(`[data-order-code="${code}"]`);
const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);

async function idle(m: FrameLocator): Promise<void> {
  await m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
}

/** Opens a route through the host page's location box: the demo keeps its state. */
async function go(host: HostPage, location: string): Promise<FrameLocator> {
  const opens = (await host.call('moduleState')).opens;
  await host.page.locator('#location-input').fill(location);
  await host.page.locator('#location-input').press('Enter');
  await expect.poll(async () => (await host.call('moduleState')).opens).toBeGreaterThan(opens);
  await host.waitForModuleStart();
  return host.module();
}

/** Chooses the store above the phone: the module opens again in it. */
async function chooseStore(host: HostPage, storeCode: string): Promise<void> {
  const opens = (await host.call('moduleState')).opens;
  await host.page.locator('#store-select').selectOption(storeCode);
  await expect.poll(async () => (await host.call('moduleState')).opens).toBeGreaterThan(opens);
  await host.waitForModuleStart();
  expect((await host.call('kv')).STORE_CODE).toBe(storeCode);
}

/** The cola stock a receiving page shows ("在库可用：96罐" reads 96). */
async function colaStock(host: HostPage, location: string): Promise<number> {
  const m = await go(host, location);
  const stock = m.locator('.q-order-operate-line[data-item-code="G0101"] .q-order-operate-line__stock');
  await expect.poll(() => stock.textContent()).toMatch(/^\d+罐$/);
  return Number((await stock.textContent())!.replace('罐', ''));
}

/** From a list card: opens the operate page, confirms its three lines at once and finishes the order. */
async function confirmAllAndFinish(host: HostPage, orderCard: Locator, action: '出库' | '入库'): Promise<void> {
  const m = host.module();
  await orderCard.getByRole('button', { name: action }).click();
  await m.getByRole('heading', { name: action }).waitFor();
  await idle(m);
  await expect.poll(() => m.locator('.q-operate-row').count()).toBe(3);
  await listSettled(host);
  await m.getByRole('button', { name: '一键确认' }).click();
  await idle(m);
  await m.getByRole('tab', { name: '已确认(3)' }).click();
  await idle(m);
  await listSettled(host);
  await m.getByRole('button', { name: `${action}并完结` }).click();
  await toast(m, '提交成功').waitFor();
}

describe('a transfer between the demo stores, in one host page', () => {
  it('ships at S002, waits at S001 as a transfer in, and each store’s stock moves as the goods leave and arrive', async () => {
    await withHost(
      browser(),
      { loc: S002_COLA_ORDER, STORE_CODE: 'S002', 'funcCodes.S002': 'allocate_outbound_submit_app' },
      async (host) => {
        const s002Before = await colaStock(host, S002_COLA_ORDER);
        await chooseStore(host, 'S001');
        const s001Before = await colaStock(host, S001_COLA_ORDER);

        // S002 ships WC0001: apples 3, canned cola 4, six-packs 5.
        await chooseStore(host, 'S002');
        let m = await go(host, '/transfer_outbound_list/transfer_outbound_list_page');
        await confirmAllAndFinish(host, card(m, 'WC0001'), '出库');
        expect(await colaStock(host, S002_COLA_ORDER)).toBe(s002Before - 4);

        // S001 finds it among its transfers in to receive, under the same transfer number.
        await chooseStore(host, 'S001');
        expect(await colaStock(host, S001_COLA_ORDER)).toBe(s001Before);
        m = await go(host, '/transfer_enter_list/transfer_enter_list_page');
        const transferIn = card(m, 'TIWC0001');
        await expect.poll(() => transferIn.textContent()).toContain('调拨单号：DBWC0001');
        expect(await transferIn.textContent()).toContain('调出仓：演示仓');
        await confirmAllAndFinish(host, transferIn, '入库');

        expect(await colaStock(host, S001_COLA_ORDER)).toBe(s001Before + 4);
        await chooseStore(host, 'S002');
        expect(await colaStock(host, S002_COLA_ORDER)).toBe(s002Before - 4);
        expect(host.errors).toEqual([]);
      },
    );
  });
});
