import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, type HostQuery, hostUrl, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

const README = readFileSync(resolve(import.meta.dirname, '..', 'README.md'), 'utf8');

/** Every host-page address the README gives (in backticks), in order. */
const ADDRESSES = [...README.matchAll(/`(\/host\.html\?[^`]+)`/g)].map((m) => m[1]!);

/** What the table of example addresses says each one shows. */
const SHOWS = new Map(
  [...README.matchAll(/^\|[^|]*\|\s*`(\/host\.html\?[^`]+)`\s*\|\s*([^|]*?)\s*\|$/gm)].map((m) => [m[1]!, m[2]!]),
);

/** The route paths of the features table ("Where it starts"), without their queries. */
const ENTRY_ROUTES = [
  ...new Set(
    README.split('\n')
      .filter((l) => /^\| .*`src\//.test(l))
      .flatMap((l) => [...l.matchAll(/"(\/[^"?]+)[^"]*"/g)].map((m) => m[1]!)),
  ),
];

/** The address's query as the harness takes it. */
function queryOf(address: string): HostQuery {
  return Object.fromEntries(new URLSearchParams(address.slice(address.indexOf('?') + 1))) as HostQuery;
}

const pathOf = (loc: string | undefined) => (loc ?? '/').split('?')[0];

/** Waits until every gateway call has its answer and the page has drawn it. */
async function settle(host: HostPage): Promise<void> {
  await expect
    .poll(async () => (await host.call('gatewayExchanges')).filter((e) => e.source === 'pending').length, {
      timeout: 15_000,
    })
    .toBe(0);
  await host.page.waitForTimeout(500);
}

describe("the README's example addresses", () => {
  it('give an address for every entry route of the features table, and what each shows', () => {
    expect(ENTRY_ROUTES.length).toBeGreaterThanOrEqual(15);
    const opened = new Set(ADDRESSES.map((a) => pathOf(queryOf(a).loc)));
    expect(ENTRY_ROUTES.filter((r) => !opened.has(r))).toEqual([]);
    expect(SHOWS.size).toBeGreaterThanOrEqual(ENTRY_ROUTES.length);
    for (const shows of SHOWS.values()) expect(shows).not.toBe('');
  });

  it.each(ADDRESSES)('%s opens its page, with no dialog and no failed call', async (address) => {
    await withHost(browser(), queryOf(address), async (host) => {
      const m = host.module();
      await settle(host);
      const shows = SHOWS.get(address);
      if (shows) await m.getByText(shows, { exact: true }).filter({ visible: true }).first().waitFor();
      else await m.getByRole('heading').first().waitFor();
      await settle(host);
      expect(await m.getByText('页面不存在').count()).toBe(0);
      expect(await m.getByRole('dialog').allTextContents()).toEqual([]);
      const failed = (await host.call('gatewayExchanges')).filter((e) => e.response?.success !== true);
      expect(failed.map((e) => `${e.call.apiName}: ${e.response?.retMsg ?? 'no answer'}`)).toEqual([]);
      expect(host.errors).toEqual([]);
    });
  });
});

const COLD_RECEIVING =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100COLD&storeCode=S001&orderEnterType=1';
const milkStock = (m: FrameLocator) =>
  m.locator('.q-order-operate-line[data-item-code="C0001"] .q-order-operate-line__stock');

describe('the demo back end as the README tells it', () => {
  it('counts received cases in bottles, and a reload of the host page starts the demo afresh', async () => {
    await withHost(browser(), { loc: COLD_RECEIVING, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const row = m.locator('.q-order-operate-line[data-item-code="C0001"]');
      await expect.poll(() => milkStock(m).textContent()).toBe('8瓶');
      await settle(host);
      // 3 cases of 12 bottles left: receive 2 of them.
      await row.getByRole('button', { name: '-' }).click();
      await row.getByRole('button', { name: '入库', exact: true }).click();
      await expect.poll(() => milkStock(m).textContent()).toBe('32瓶');

      await host.page.goto(hostUrl({ loc: COLD_RECEIVING, STORE_CODE: 'S001' }));
      await host.waitForModuleStart();
      await expect.poll(() => milkStock(host.module()).textContent()).toBe('8瓶');
      expect(host.errors).toEqual([]);
    });
  });

  it.each([
    ['sales returns', '入库', '/return_warehouse_list/return_warehouse_list_page', 'SRW000101'],
    ['sales returns', '新建入库单', '/return_warehouse_list/return_warehouse_list_page', 'SRW000101'],
    ['transfers in', '入库', '/transfer_enter_list/transfer_enter_list_page', 'WR0001'],
    ['transfers out', '出库', '/transfer_outbound_list/transfer_outbound_list_page', 'WC0001'],
  ])('S002 lists its own %s, and "%s" answers with the no-permission dialog', async (_name, button, loc, order) => {
    await withHost(browser(), { loc, STORE_CODE: 'S002' }, async (host) => {
      const m = host.module();
      await m.getByText(order, { exact: true }).first().waitFor();
      await settle(host);
      await m.getByRole('button', { name: button, exact: true }).filter({ visible: true }).first().click();
      await m.getByRole('dialog').getByText('暂无权限，请联系管理员').waitFor();
      expect(host.errors).toEqual([]);
    });
  });

  it('S002 still receives its purchase orders: no function code guards them', async () => {
    await withHost(browser(), { loc: '/order_enter/order_enter_list', STORE_CODE: 'S002' }, async (host) => {
      const m = host.module();
      const card = m.locator('.q-order-enter-card[data-order-code="PO20250225W0070"]');
      await card.getByRole('button', { name: '入库' }).click();
      const line = m.locator('.q-order-operate-line').first();
      await line.waitFor();
      await settle(host);
      // This order takes no purchase prices.
      expect(await m.getByRole('textbox', { name: '采购单价' }).count()).toBe(0);
      await line.getByRole('button', { name: '入库', exact: true }).click();
      await m.getByRole('tab', { name: '已入库(1)' }).waitFor();
      expect(await m.getByRole('dialog').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });
});
