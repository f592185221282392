/*
 * Drives the purchase receiving list, its search and an order's detail in a browser against the
 * simulated host, checking both what the page shows and which gateway requests it sent. Tests go
 * through withList, which opens a new tab on the list, runs optional setup, then the test body,
 * and closes the host afterwards. The host's gateway log keeps growing during a test, so checks
 * read its last entry, or note the count before an action and wait for a higher one. Taps follow a
 * wait for the screen they need.
 */
import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { HostPage, hostUrl, sharedBrowser, type HostQuery } from './harness';

const browser = sharedBrowser();

const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';
const LIST = '/order_enter/order_enter_list';

/** The host page on a tab whose clock may be fixed (the date panel opens on "today"). */
async function openHostAt(b: Browser, query: HostQuery, fixedTime?: string): Promise<HostPage> {
  const page = await b.newPage({ viewport: { width: 1400, height: 900 } });
  // The clock has to be fixed before goto so that the page's own scripts see that date from their
  // first run. Only the reported time stands still; timers keep running, so polling and delays in
  // the page still work.
  if (fixedTime) await page.clock.setFixedTime(fixedTime);
  const host = new HostPage(page);
  await page.goto(hostUrl(query));
  // The page's load event does not prove that window.host has been assigned, and later steps talk
  // to the page through it. The null fills the argument slot, which lets the timeout go in as
  // options.
  await page.waitForFunction(() => window.host !== undefined, null, { timeout: 15_000 });
  await host.waitForModuleStart();
  return host;
}

async function withList(
  test: (host: HostPage) => Promise<void>,
  opts: { fixedTime?: string; before?: (host: HostPage) => Promise<void> } = {},
): Promise<void> {
  // Opened outside the try, because the finally block needs a host to close. By the time
  // opts.before runs, the list has already started once, so setup that must affect the first load
  // has to open the list again.
  const host = await openHostAt(browser(), { loc: LIST, STORE_CODE: 'S001' }, opts.fixedTime);
  try {
    await opts.before?.(host);
    await test(host);
  } finally {
    await host.close();
  }
}

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  // Reads the whole log afresh each time and keeps its order, which is what lets the tests treat
  // at(-1) as the newest request to one API.
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

async function pollCalls(host: HostPage, api: string, count: number): Promise<GatewayCall[]> {
  // Waits for at least this many calls, not exactly this many, and then reads the log again, so
  // the result may hold more. A test that must prove "once only" compares the full list instead.
  await expect.poll(async () => (await calls(host, api)).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(count);
  return calls(host, api);
}

describe('purchase receiving list in the simulated host', () => {
  it("lists the store's orders, pages down, switches warehouse and filters by suppliers, creator and day", async () => {
    await withList(
      async (host) => {
        const m = host.module();
        await m.getByText('演示门店').waitFor();
        const cards = m.locator('.q-order-enter-card');
        await cards.first().waitFor();
        expect(await m.locator('.q-order-enter-list__badge').textContent()).toBe('54');

        // Scroll the to-receive tab until its third page is asked for.
        await expect
          .poll(
            async () => {
              // Each polling round brings the current last card into view and wheels 600 pixels
              // further. Cards added by a new page move that target down, so repeated rounds walk
              // through the paging. Page indexes are strings counted from zero: '0', '1', then '2'
              // for the third page.
              await cards.last().scrollIntoViewIfNeeded();
              await host.page.mouse.wheel(0, 600);
              return (await calls(host, LIST_API)).map((c) => c.data?.pageIndex);
            },
            { timeout: 15_000, interval: 200 },
          )
          .toContain('2');
        const third = (await calls(host, LIST_API)).find((c) => c.data?.pageIndex === '2')!;
        expect(third.data).toMatchObject({ storeCode: 'S001', statusListStr: '["1","2"]', bizOrderType: '1' });

        await m.getByRole('button', { name: '切换仓库' }).click();
        await m.getByRole('option', { name: '演示仓' }).click();
        await m.getByText('演示仓').waitFor();
        // Requests for S001 stay in the log after the switch, so only the newest one can show that
        // the list now asks for S002.
        await expect.poll(async () => (await calls(host, LIST_API)).at(-1)?.data?.storeCode).toBe('S002');
        await expect.poll(() => cards.count()).toBe(2);

        await m.getByRole('button', { name: '切换仓库' }).click();
        await m.getByRole('option', { name: '演示门店' }).click();
        await m.getByRole('button', { name: '筛选' }).click();
        await m.getByRole('button', { name: '供应商' }).click();
        // The cards below show supplier names too: choose in the picker.
        const suppliers = m.locator('.q-order-supplier-page');
        await suppliers.getByText('北方乳业', { exact: true }).click();
        await suppliers.getByText('清泉饮品', { exact: true }).click();
        await m.getByRole('button', { name: '确定(已选2)' }).click();
        await m.getByRole('textbox', { name: '制单人' }).fill('王芳');
        await m.getByRole('button', { name: '制单日期' }).click();
        // Confirming the date panel without picking a day takes the day it opened on. With the
        // clock fixed at 2025-03-05, the filter shows 2025-3-5, without leading zeros.
        await m.getByRole('button', { name: '确认' }).click();
        await m.getByRole('button', { name: '制单日期' }).getByText('2025-3-5').waitFor();
        const before = (await calls(host, LIST_API)).length;
        // Role names match by substring by default, so exact keeps this from also matching a
        // longer label such as 确定(已选2).
        await m.getByRole('button', { name: '确定', exact: true }).click();
        const after = await pollCalls(host, LIST_API, before + 1);
        // The two supplier names picked are sent as codes in a JSON string, and the filtered query
        // begins again at page '0'.
        expect(after.at(-1)!.data).toMatchObject({
          storeCode: 'S001',
          supplierCodeListStr: '["SUP002","SUP003"]',
          creator: '王芳',
          createDate: '2025-3-5',
          pageIndex: '0',
        });
        expect(host.errors).toEqual([]);
      },
      { fixedTime: '2025-03-05T10:00:00' },
    );
  });

  it("searches a scanned code and reaches a result's detail", async () => {
    await withList(async (host) => {
      const m = host.module();
      await m.locator('.q-order-enter-card').first().waitFor();
      // The scan result is queued before the tap, so it is ready when the page asks for a scan.
      await host.call('queueScan', '全麦');
      await m.getByRole('button', { name: '扫码' }).click();
      const results = m.locator('.q-order-enter-search-card');
      await results.first().waitFor();
      const search = (await calls(host, LIST_API)).at(-1)!;
      expect(search.data).toMatchObject({ keyWord: '全麦', statusListStr: '["1","2"]', storeCode: 'S001' });
      expect(await results.first().locator('.q-order-enter-search-card__goods').textContent()).toContain('全麦面包');
      await results.first().click();
      await m.getByText('入库详情').waitFor();
      const detail = await pollCalls(host, DETAIL_API, 1);
      // The scanned word travels on from the search to the detail request.
      expect(detail[0].data).toMatchObject({ keyWord: '全麦', type: 'toReceive', pageSize: 500 });
      expect(host.errors).toEqual([]);
    });
  });

  it('binds a location once on a detail, shows it after a tab reload, and goes to receiving over the list', async () => {
    await withList(async (host) => {
      const m = host.module();
      // An order to receive (the newest) with bread, which has no location.
      const card = m.locator('.q-order-enter-card[data-order-code="PO2025031100COLD"]');
      await card.waitFor();
      await card.click();
      await m.getByText('入库详情').waitFor();
      const row = m.locator('.q-order-enter-line[data-item-code="G0002"]').first();
      await row.waitFor();
      expect(await row.locator('.q-order-enter-line__cabinet').textContent()).toBe('-');
      await row.getByRole('button', { name: '编辑库位' }).click();
      await m.getByRole('textbox', { name: '库位' }).fill('K-08-01');
      // The double tap is deliberate: the comparison with a one-element list below fails if the
      // second tap sends another bind.
      await m.getByRole('button', { name: '确定' }).dblclick();
      await expect.poll(() => row.locator('.q-order-enter-line__cabinet').textContent()).toBe('K-08-01');
      expect((await calls(host, BIND_API)).map((c) => c.data)).toEqual([
        { cabinetCodes: 'K-08-01', itemCode: 'G0002', storeCode: '' },
      ]);
      // Two tab changes should each reload the detail: with 2 loads so far, the wait is for 4. The
      // location then seen comes after fresh answers, not just from the edit made on screen.
      const loads = (await calls(host, DETAIL_API)).length;
      await m.getByRole('tab').nth(1).click();
      await m.getByRole('tab').nth(0).click();
      await pollCalls(host, DETAIL_API, loads + 2);
      await expect.poll(() => row.locator('.q-order-enter-line__cabinet').textContent()).toBe('K-08-01');

      // Double tapped as well. A single back must then land on the list, with the detail page no
      // longer underneath, which the zero count of its title confirms.
      await m.getByRole('button', { name: '入库', exact: true }).dblclick();
      await m.locator('.q-order-enter-detail-operate .q-order-operate-line').first().waitFor();
      await expect.poll(() => m.locator('.q-loading-dialog').count()).toBe(0);
      await host.call('back');
      await m.getByText('演示门店').waitFor();
      await m.locator('.q-order-enter-card').first().waitFor();
      expect(await m.getByText('入库详情').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('shows "加载出错" for an unreadable page and the rows after a retry; the detail shows the error dialog', async () => {
    await withList(
      async (host) => {
        const m = host.module();
        await m.getByText('加载出错').waitFor();
        // The scripted answer has to be removed before the retry tap, or the reload would meet the
        // same unreadable data.
        await host.call('clearScripts');
        await m.getByText('加载出错').click();
        await m.locator('.q-order-enter-card').first().waitFor();
        // Scripted once the list has loaded, and for the detail API alone. The call itself reports
        // success; it is the content 'x' that cannot be read.
        await host.call('scriptGateway', DETAIL_API, { success: true, dataString: 'x' });
        await m.locator('.q-order-enter-card').first().click();
        await m.getByText('返回数据无法识别，请稍后重试').waitFor();
        await m.getByRole('button', { name: '知道了' }).click();
        await m.getByText('入库详情').waitFor();
      },
      {
        before: async (host) => {
          // The list already started with normal answers, so it is opened again after scripting to
          // make its load fail.
          await host.call('scriptGateway', LIST_API, { success: true, dataString: 'x' });
          await host.call('open', LIST);
          await host.waitForModuleStart();
        },
      },
    );
  });
});
