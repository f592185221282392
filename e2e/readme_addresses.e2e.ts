import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, type HostQuery, hostUrl, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

const README = readFileSync(resolve(import.meta.dirname, '..', 'README.md'), 'utf8');

/** Every host-page address the README gives (in backticks), in order, each once. */
const ADDRESSES = [...new Set([...README.matchAll(/`(\/host\.html\?[^`]+)`/g)].map((m) => m[1]!))];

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

interface DemoBarcode {
  /** The goods the scan finds (two goods may share one barcode). */
  goods: string[];
  barcode: string;
  address: string;
  /** The buttons to tap on the page, in order; the last opens the scanner. */
  taps: string[];
}

/** The table of demo barcodes: goods, barcode, the page that scans it, the taps that open its scanner. */
const BARCODES: DemoBarcode[] = [
  ...README.matchAll(/^\|\s*([^|`]+?)\s*\|\s*`(\d{8,14})`\s*\|\s*`(\/host\.html\?[^`]+)`\s*\|\s*([^|]+?)\s*\|$/gm),
].map((m) => ({
  goods: m[1]!.split('、').map((g) => g.trim()),
  barcode: m[2]!,
  address: m[3]!,
  taps: m[4]!.split('→').map((t) => t.trim()),
}));

/**
 * Text as a page shows it: some views put a zero-width space between the
 * characters of a name, so that it can break anywhere.
 */
function shownText(m: FrameLocator, text: string) {
  const chars = [...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return m.getByText(new RegExp(chars.join('\u200b?'))).filter({ visible: true });
}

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

describe("the README's demo barcodes", () => {
  it('list goods of several pages, each page with an address', () => {
    expect(BARCODES.length).toBeGreaterThanOrEqual(4);
    expect(new Set(BARCODES.map((b) => pathOf(queryOf(b.address).loc))).size).toBeGreaterThanOrEqual(3);
    for (const b of BARCODES) expect(b.taps.at(-1)).toBe('扫码');
  });

  it.each(BARCODES.map((b) => [b.barcode, b.goods.join('、'), b] as const))(
    "%s scanned with the host's scanner panel finds %s on its page",
    async (_barcode, _goods, row) => {
      await withHost(browser(), queryOf(row.address), async (host) => {
        const m = host.module();
        await settle(host);
        for (const tap of row.taps) {
          await m.getByRole('button', { name: tap, exact: true }).filter({ visible: true }).first().click();
          await settle(host);
        }
        // The last tap opened the host's scanner: the operator types the barcode into its panel.
        const input = host.page.getByPlaceholder('输入条码后回车');
        await input.waitFor();
        const before = (await host.call('gatewayCalls')).length;
        await input.fill(row.barcode);
        await input.press('Enter');
        // The page looks the barcode up and shows its goods.
        await expect
          .poll(async () =>
            (await host.call('gatewayCalls')).slice(before).some((c) => JSON.stringify(c.data).includes(row.barcode)),
          )
          .toBe(true);
        for (const name of row.goods) await shownText(m, name).first().waitFor();
        expect(await host.call('waitingScans')).toEqual([]);
        expect(host.errors).toEqual([]);
      });
    },
  );
});

describe('the demo back end as the README tells it', () => {
  it('counts received cases in bottles; the location box keeps the demo, a reload of the host page starts it afresh', async () => {
    await withHost(browser(), { loc: COLD_RECEIVING, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const row = m.locator('.q-order-operate-line[data-item-code="C0001"]');
      await expect.poll(() => milkStock(m).textContent()).toBe('8瓶');
      await settle(host);
      // 3 cases of 12 bottles left: receive 2 of them.
      await row.getByRole('button', { name: '-' }).click();
      await row.getByRole('button', { name: '入库', exact: true }).click();
      await expect.poll(() => milkStock(m).textContent()).toBe('32瓶');

      // Another page through the location box, then this one again: the module starts anew, the demo doesn't.
      const opens = (await host.call('moduleState')).opens;
      const box = host.page.locator('#location-input');
      await box.fill('/order_enter/order_enter_list');
      await box.press('Enter');
      await expect.poll(async () => (await host.call('moduleState')).opens).toBe(opens + 1);
      await host.waitForModuleStart();
      await host.module().locator('.q-order-enter-card').first().waitFor();
      await box.fill(COLD_RECEIVING);
      await host.page.getByRole('button', { name: '打开', exact: true }).click();
      await expect.poll(async () => (await host.call('moduleState')).opens).toBe(opens + 2);
      await host.waitForModuleStart();
      await expect.poll(() => milkStock(host.module()).textContent()).toBe('32瓶');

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
