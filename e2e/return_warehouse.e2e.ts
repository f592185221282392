/*
 * Takes sales-return orders through the list, detail, search and receiving pages in the simulated
 * host, and compares the requests sent with what the pages show. Each test works inside its own
 * withHost callback, and the tests that need special gateway answers or another store set these up
 * before they open the page concerned. Gateway calls are read back by API name, so the list and
 * the search, which share one API, have to be told apart by their data.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const LIST = '/return_warehouse_list/return_warehouse_list_page';
const OPERATE = `${LIST}/return_warehouse_operate/return_warehouse_operate_page`;

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

const panel = (m: FrameLocator, label: string) => m.getByRole('tabpanel', { name: label });
const cards = (m: FrameLocator, label: string) => panel(m, label).locator('.q-return-warehouse-card');
const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const goods = (m: FrameLocator) => m.locator('.q-return-warehouse-goods');

/** The local day as the back end writes it in `inboundDate`: no leading zeros. */
function plainToday(): string {
  // getMonth counts from 0, hence the 1 added: 5 March 2025 gives "2025-3-5".
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

describe('sales-return receiving in the simulated host', () => {
  it('pages the list, filters by channel, receives an order from its detail and finds it received', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await cards(m, '待入库').first().waitFor();
      expect(await m.locator('.q-return-warehouse-list__badge').textContent()).toBe('50');

      // Page down until the third page is asked for.
      const list = panel(m, '待入库').locator('[data-scroll-view]').first();
      // Each try scrolls to the end again and then reads the calls, since the end moves down as
      // pages are added. Page indexes count from 0 here, so 2 is the third page.
      await expect
        .poll(
          async () => {
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return (await calls(host, LIST_API)).map((c) => c.data?.pageIndex);
          },
          { timeout: 15_000, interval: 200 },
        )
        .toContain(2);

      await m.getByRole('button', { name: /筛选/ }).click();
      await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
      await m.getByRole('button', { name: '确定（1）' }).click();
      // The last call is the one sent after the filter was confirmed. It has to start again at
      // page 0, although the list had already reached page 2.
      await expect
        .poll(async () => (await calls(host, LIST_API)).at(-1)?.data)
        .toMatchObject({ channel: 'MT', pageIndex: 0 });
      const first = cards(m, '待入库').first();
      // Polled, because cards from before the filter may still be drawn when the new query goes
      // out.
      await expect.poll(() => first.getAttribute('data-order-code')).toBe('SR000001');

      await first.click();
      await m.getByRole('heading', { name: '入库单详情' }).waitFor();
      await m.getByText('共 3 种-合计11.3元').waitFor();
      await m.getByRole('button', { name: '入库', exact: true }).click();

      await m.getByRole('heading', { name: '入库', exact: true }).waitFor();
      await expect.poll(() => goods(m).count()).toBe(3);
      // One tap on "-" takes 2.2 off the total: 11.3 before, 9.1 after.
      await goods(m).nth(1).getByRole('button', { name: '-' }).click();
      await m.getByRole('radio', { name: '到店退货' }).click();
      await m.locator('.q-return-warehouse-operate__total').getByText('9.1元').waitFor();
      await m.getByRole('button', { name: '确认入库' }).click();
      await toast(m, '提交成功!').waitFor();
      await m.getByRole('heading', { name: '销退入库' }).waitFor();

      const [receive] = await calls(host, RECEIVE_API);
      // The detail lines are a JSON string, so their order counts, and the quantities are texts.
      // The line with quantity '0' is sent too. The remark was not typed in this test; it comes
      // with the order.
      expect(receive.data).toEqual({
        bizOrderCode: 'SR000001',
        detailRequestList: JSON.stringify([
          { itemCode: 'G0001', actualQty: '3' },
          { itemCode: 'G0003', actualQty: '4' },
          { itemCode: 'G0002', actualQty: '0' },
        ]),
        inboundDate: plainToday(),
        storeCode: 'S001',
        submitByConfirm: false,
        taskGroupFinish: false,
        warehouseCode: null,
        remark: '顾客已电话确认',
        pickUpMethod: 'STORE_RETURN',
      });

      await m.getByRole('tab', { name: '已入库' }).click();
      // Found by its order code, so its place among the received orders does not matter.
      const received = panel(m, '已入库').locator('.q-return-warehouse-card[data-order-code="SR000001"]');
      await received.click();
      await m.getByRole('heading', { name: '入库单详情' }).waitFor();
      const actual = m.locator('.q-return-warehouse-detail-goods__actual');
      // The same quantities as in the request, in the same order: 3, 4 and 0.
      await expect.poll(() => actual.allTextContents()).toEqual(['入库数量：3 盒', '入库数量：4 瓶', '入库数量：0 袋']);
      expect(host.errors).toEqual([]);
    });
  });

  it('receives an order found by a scanned code', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await cards(m, '待入库').first().waitFor();
      await host.call('queueScan', 'SR000002');
      await m.getByRole('button', { name: '扫码' }).click();
      const result = m.locator('.q-order-enter-search-card[data-order-code="SR000002"]');
      await result.waitFor();
      expect(await m.getByRole('textbox').inputValue()).toBe('SR000002');
      // The list has already called this API without the keyword, so the search is picked out by
      // it.
      const [search] = (await calls(host, LIST_API)).filter((c) => c.data?.keyWord === 'SR000002');
      expect(search.data).toMatchObject({
        bizOrderType: '15',
        status: '1',
        storeCode: 'S001',
        channel: '',
        refundDate: '',
      });
      await result.getByRole('button', { name: '入库' }).click();
      await expect.poll(() => goods(m).count()).toBe(2);
      await m.getByRole('button', { name: '确认入库' }).click();
      await toast(m, '提交成功!').waitFor();
      // Comparing the whole list shows that only the scanned order was received, and only once.
      await expect
        .poll(async () => (await calls(host, RECEIVE_API)).map((c) => c.data?.bizOrderCode))
        .toEqual(['SR000002']);
      // Back on the search of pending orders, whose results reload: the order is received now.
      await m.getByText('未搜到对应的结果').waitFor();
      expect(await result.count()).toBe(0);
    });
  });

  it('answers "入库" with the no-permission dialog in the warehouse S002', async () => {
    // The store is changed before the list opens, so the list starts with S002 from its first
    // query.
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      await host.call('setKV', 'STORE_CODE', 'S002');
      await host.call('open', LIST);
      const m = host.module();
      await cards(m, '待入库').first().waitFor();
      await cards(m, '待入库').first().getByRole('button', { name: '入库' }).click();
      await m.getByText('暂无权限，请联系管理员').waitFor();
      // The dialog has to go first: the next wait looks for the same text and must see a new one.
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByRole('button', { name: '新建入库单' }).click();
      await m.getByText('暂无权限，请联系管理员').waitFor();
    });
  });

  // Both buttons send through the receive API, so one count serves for either name.
  it.each(['确认入库', '无需入库'])('sends "%s" once for a double tap', async (name) => {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      // A slow receive, so that the second tap comes while the first is out.
      await host.page.evaluate((api) => {
        // The answer is a function, which cannot be passed into the page as an argument, so it is
        // built there and only the API name is handed in. It holds the answer back for 600 ms.
        window.host!.scriptGateway(
          api,
          () => new Promise((resolve) => setTimeout(() => resolve({ success: true, dataString: '{}' }), 600)),
        );
      }, RECEIVE_API);
      await host.call('open', OPERATE, { bizOrderCode: 'SR000006', storeCode: 'S001' });
      const m = host.module();
      // The goods must be loaded before the taps, so that there is an order to submit.
      await expect.poll(() => goods(m).count()).toBeGreaterThan(0);
      const button = m.getByRole('button', { name });
      await button.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
      await toast(m, '提交成功!').waitFor();
      expect(await calls(host, RECEIVE_API)).toHaveLength(1);
    });
  });

  it('shows "加载出错" for an unreadable page and loads it on a tap; an unreadable detail opens the error dialog', async () => {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      // The call succeeds, but 'x' is not JSON, so reading the data fails.
      await host.call('scriptGateway', LIST_API, { success: true, dataString: 'x' });
      await host.call('open', LIST);
      const m = host.module();
      await m.getByText('返回数据无法识别，请稍后重试').first().waitFor();
      // More than one dialog may be open, so they are closed one at a time and counted again after
      // each.
      while ((await m.getByRole('button', { name: '知道了' }).count()) > 0) {
        await m.getByRole('button', { name: '知道了' }).first().click();
      }
      await m.getByText('加载出错').waitFor();
      await host.call('clearScripts');
      await m.getByRole('button', { name: /加载出错/ }).click();
      await cards(m, '待入库').first().waitFor();

      // This is valid JSON, but with a list where the detail page needs an object.
      await host.call('scriptGateway', DETAIL_API, { success: true, dataString: '{"inboundOrderDTO":[]}' });
      await cards(m, '待入库').first().click();
      await m.getByRole('heading', { name: '入库单详情' }).waitFor();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByText('暂无数据').waitFor();
      // The failed reading did belong to the order whose card was tapped.
      expect((await calls(host, DETAIL_API)).at(-1)?.data?.bizOrderCode).toBe('SR000001');
    });
  });
});
