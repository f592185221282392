import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

/** The time limit the host page gives the module for a gateway call in these tests. */
const TIME_LIMIT_MS = 3_000;

const INBOUND_LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const INBOUND_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const PURCHASE_LIST = '/order_enter/order_enter_list';

const topPage = (m: FrameLocator) => m.locator('.q-page').last();
const topRouteName = (m: FrameLocator) => topPage(m).getAttribute('data-route-name');
const loading = (m: FrameLocator) => m.locator('.q-loading-dialog');

interface PageCase {
  name: string;
  location: string;
  extra?: Record<string, unknown>;
  /** The page's first query, which the gateway never answers. */
  api: string;
  /** What the page's back button leaves for: the page under it, or the host (the page is the module's only one). */
  backTo: string | 'host';
}

const PAGES: PageCase[] = [
  {
    name: 'task pack detail',
    location: '/task_pack/task_pack_detail?queryType=packing&taskGroupCode=PB-E2E-1',
    api: 'vrex.zq.wms.operation.app.task.pack.query.content.newretail',
    backTo: 'host',
  },
  {
    name: 'task pick detail',
    location: '/task_pick/home/task_pick_detail/home',
    extra: { taskCode: 'T0001' },
    api: 'vrex.zq.wms.operation.app.task.pick.query.content.newretail',
    backTo: '/task_pick/home',
  },
  {
    name: 'stocktaking detail',
    location: '/stocktaking/stocktaking_detail?taskCode=ST-E2E-1&storeCode=S001',
    api: 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas',
    backTo: 'host',
  },
  {
    name: 'purchase detail',
    location: '/order_enter/order_enter_list/order_enter/order_enter_detail',
    extra: { externalSourceOrderCode: 'PO-E2E-1', storeCode: 'S001', keyWord: '', orderEnterType: 'partEnter' },
    api: INBOUND_DETAIL_API,
    backTo: PURCHASE_LIST,
  },
  {
    name: 'purchase receiving page',
    location:
      '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO-E2E-1&storeCode=S001&orderEnterType=1',
    api: INBOUND_DETAIL_API,
    backTo: 'host',
  },
  {
    name: 'transfer-in detail',
    location: '/transfer_enter_detail/transfer_enter_detail_page?bizOrderCode=TI-E2E-1&storeCode=S001',
    api: INBOUND_DETAIL_API,
    backTo: 'host',
  },
  {
    name: 'transfer-out detail',
    location: '/transfer_outbound_detail/transfer_outbound_detail_page?sourceOrderCode=TO-E2E-1&storeCode=S001',
    api: 'vrex.zq.wms.operation.app.allocate.outbound.detail.saas',
    backTo: 'host',
  },
];

describe('a gateway that never answers', () => {
  it.each(PAGES)(
    'the $name ends its first query as "请求服务超时" and can be left',
    async ({ location, extra, api, backTo }) => {
      await withHost(browser(), { loc: '/', gatewayTimeLimitMs: TIME_LIMIT_MS }, async (host) => {
        await host.call('scriptGateway', api, null);
        await host.call('open', location, extra as never);
        await host.waitForModuleStart();
        const m = host.module();
        const path = location.split('?')[0];

        // While the call is out, the loading dialog holds the page: the back action is refused.
        await loading(m).waitFor();
        expect(await host.call('back')).toBe(true);
        expect(await loading(m).count()).toBe(1);

        const dialog = m.getByRole('dialog').filter({ hasText: '请求服务超时' });
        await dialog.waitFor({ timeout: TIME_LIMIT_MS + 10_000 });
        expect(await loading(m).count()).toBe(0);
        expect(await topRouteName(m)).toBe(path);
        await dialog.getByRole('button', { name: '知道了' }).click();
        await dialog.waitFor({ state: 'detached' });

        await topPage(m).getByRole('button', { name: '返回' }).click();
        if (backTo === 'host') {
          await expect.poll(async () => (await host.call('moduleState')).closed).toBe(true);
        } else {
          await expect.poll(() => topRouteName(m)).toBe(backTo);
        }
        const exchanges = (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === api);
        expect(exchanges.map((e) => e.source)).toEqual(['pending']);
        expect(host.errors).toEqual([]);
      });
    },
  );
});

/** A refusal of the inbound-order page query `delayMs` after it was asked (for the searched text only, when given). */
async function lateRefusal(host: HostPage, delayMs: number, keyWord?: string): Promise<void> {
  await host.page.evaluate(
    ([api, delay, word]) =>
      window.host!.scriptGateway(api, (data) =>
        word !== null && data?.keyWord !== word
          ? { success: true, dataString: '{"hasMore":"false","toInboundTotal":"0","results":[]}' }
          : new Promise((resolve) =>
              setTimeout(() => resolve({ success: false, retCode: 'FAIL_SYS_SERVICE_FAULT', retMsg: 'x' }), delay),
            ),
      ),
    [INBOUND_LIST_API, delayMs, keyWord ?? null] as const,
  );
}

/** Waits until the inbound-order page queries sent so far have all been answered, then a moment for the module to take the answers. */
async function allAnswered(host: HostPage): Promise<void> {
  await expect
    .poll(
      async () => {
        const asked = (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === INBOUND_LIST_API);
        return asked.length > 0 && asked.every((e) => e.response !== null);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await host.page.waitForTimeout(500);
}

const REFUSAL_DELAY_MS = 4_000;
const SEARCHED = 'E2E-LATE-1';

interface SearchCase {
  name: string;
  list: string;
  /** Opens the search and sends its query for `SEARCHED`. */
  search: (host: HostPage, m: FrameLocator) => Promise<void>;
}

const scanSearch = async (host: HostPage, m: FrameLocator) => {
  await host.call('queueScan', SEARCHED);
  await m.getByRole('button', { name: '扫码' }).click();
};

const SEARCHES: SearchCase[] = [
  { name: 'purchase scan search', list: PURCHASE_LIST, search: scanSearch },
  { name: 'sales-return scan search', list: '/return_warehouse_list/return_warehouse_list_page', search: scanSearch },
  {
    name: 'transfer-in search',
    list: '/transfer_enter_list/transfer_enter_list_page',
    search: async (_host, m) => {
      await m.getByRole('button', { name: '搜索调拨单' }).click();
      await m.getByPlaceholder('请输入单号或商品名称、条码').fill(SEARCHED);
      await m.getByRole('button', { name: '搜索' }).click();
    },
  },
];

async function searchSent(host: HostPage): Promise<void> {
  await expect.poll(async () => (await host.call('gatewayCalls')).some((c) => c.data?.keyWord === SEARCHED)).toBe(true);
}

describe('a refusal that arrives after its page has gone', () => {
  it('opens its dialog on the search while the search is still there', async () => {
    await withHost(browser(), { loc: PURCHASE_LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await m.locator('.q-order-enter-card').first().waitFor();
      await lateRefusal(host, 1_000, SEARCHED);
      await scanSearch(host, m);
      await m.getByRole('dialog').filter({ hasText: '请求服务故障' }).waitFor({ timeout: 10_000 });
      expect(await topRouteName(m)).toBe('/order_enter/order_enter_search');
    });
  });

  it.each(SEARCHES)('opens nothing once the $name has been left', async ({ list, search }) => {
    await withHost(browser(), { loc: list, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      const listPath = list.split('?')[0];
      await expect.poll(() => topRouteName(m)).toBe(listPath);
      await allAnswered(host);
      await lateRefusal(host, REFUSAL_DELAY_MS, SEARCHED);
      await search(host, m);
      await searchSent(host);
      await expect.poll(() => topRouteName(m)).not.toBe(listPath);
      await topPage(m).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => topRouteName(m)).toBe(listPath);

      await allAnswered(host);
      expect(await m.getByRole('dialog').count()).toBe(0);
      expect(await m.getByText('请求服务故障').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('opens nothing once the purchase list has been left for the page under it', async () => {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await lateRefusal(host, REFUSAL_DELAY_MS);
      await m.getByRole('button', { name: `采购入库列表(${PURCHASE_LIST})` }).click();
      await expect.poll(() => topRouteName(m)).toBe(PURCHASE_LIST);
      await host.waitForGatewayCall(INBOUND_LIST_API);
      await topPage(m).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => topRouteName(m)).toBe('/');

      await allAnswered(host);
      expect(await m.getByRole('dialog').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('opens nothing in a module the host has closed', async () => {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      await lateRefusal(host, REFUSAL_DELAY_MS);
      await host.call('open', PURCHASE_LIST);
      await host.waitForModuleStart();
      const m = host.module();
      await host.waitForGatewayCall(INBOUND_LIST_API);
      await topPage(m).getByRole('button', { name: '返回' }).click();
      await expect.poll(async () => (await host.call('moduleState')).closed).toBe(true);

      await allAnswered(host);
      expect(await m.getByRole('dialog').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });
});
