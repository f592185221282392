import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const RELATED_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';
const GOODS_API = 'vrex.zq.logistics.admin.saaspurchase.queryorderdetail';
const CREATE_API = 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder';
const LIST = '/return_warehouse_list/return_warehouse_list_page';
const WATER = '6901234567915';

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const goods = (m: FrameLocator) => m.locator('.q-return-warehouse-create-goods');
const sheetRows = (m: FrameLocator) => m.locator('.q-associated-order');

/** From the list: "新建入库单", the channel 美团, and the related-order sheet open on its first page. */
async function openSheet(host: HostPage): Promise<FrameLocator> {
  const m = host.module();
  await m.locator('.q-return-warehouse-card').first().waitFor();
  await m.getByRole('button', { name: '新建入库单' }).click();
  await m.getByText('演示门店').waitFor();
  await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
  await m.getByRole('button', { name: '关联单号' }).click();
  await sheetRows(m).first().waitFor();
  return m;
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Today as the demo channel orders' numbers hold it: "20240305". */
function compactToday(): string {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

describe('sales-return creation in the simulated host', () => {
  it('creates a return from a channel order and finds it first among the pending ones', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = host.module();
      await m.locator('.q-return-warehouse-card').first().waitFor();
      await m.getByRole('button', { name: '新建入库单' }).click();
      await m.getByText('演示门店').waitFor();
      await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
      await m.getByRole('button', { name: '下单时间' }).click();
      await m.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => m.locator('.q-return-warehouse-create-form__date').textContent()).toBe(today());

      await m.getByRole('button', { name: '关联单号' }).click();
      await sheetRows(m).first().waitFor();
      const firstOrder = await sheetRows(m).first().textContent();
      const list = m.locator('.q-associated-order-list');
      await expect
        .poll(
          async () => {
            await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
            return (await calls(host, RELATED_API)).map((c) => c.data?.pageNo);
          },
          { timeout: 15_000, interval: 200 },
        )
        .toContain(2);
      expect((await calls(host, RELATED_API))[0].data).toEqual({
        pageNo: 1,
        pageSize: 10,
        createDate: today(),
        channelType: 'MT',
        keyWord: '',
      });
      await list.evaluate((el) => el.scrollTo(0, 0));
      // The sheet's list draws only the rows near the screen: wait until the top row is drawn again.
      await expect.poll(() => sheetRows(m).first().textContent()).toBe(firstOrder);
      await sheetRows(m).first().getByRole('button', { name: '关联' }).click();
      await expect.poll(() => goods(m).count()).toBe(6);

      // Tick milk and yoghurt, one milk fewer, then bring the water up by its barcode.
      const row = (name: string) => goods(m).filter({ hasText: name });
      await row('纯牛奶').getByRole('checkbox').click();
      await row('原味酸奶').getByRole('checkbox').click();
      await row('纯牛奶').getByRole('button', { name: '-' }).click();
      await host.call('queueScan', WATER);
      await m.getByRole('button', { name: '扫码' }).click();
      await expect.poll(() => goods(m).first().getAttribute('data-sku-code')).toBe('G0003');
      await m.getByText('共 2 种 商品').waitFor();
      await m.locator('.q-return-warehouse-create__total').getByText('10.3元').waitFor();

      await m.getByRole('button', { name: '提交' }).click();
      await toast(m, '创建成功').waitFor();
      await m.getByRole('heading', { name: '销退入库' }).waitFor();
      const [create] = await calls(host, CREATE_API);
      const orderId = create.data!.orderId as string;
      expect(create.data).toEqual({
        createInboundDetailRequestList:
          `[{"commodityPrice":0.1,"price":10,"planQty":4.0,"itemCode":"G0001","inventoryUnit":"盒","itemBusinessRela":"${orderId}:G0001"},` +
          `{"commodityPrice":3.3,"price":330,"planQty":3.0,"itemCode":"G0201","inventoryUnit":"杯","itemBusinessRela":"${orderId}:G0201"}]`,
        sourceOrderType: '15',
        merchantCode: null,
        channel: 'MT',
        orderNo: '1001',
        orderId: `MT${compactToday()}0001`,
        cargoOwnerCode: null,
        remark: '',
        customerName: '孙先生',
        customerTel: '13700000001',
        pickUpMethod: '',
        storeId: 'MT-STORE-01',
        saleMerchantCode: 'MT-M01',
      });

      const first = m.getByRole('tabpanel', { name: '待入库' }).locator('.q-return-warehouse-card').first();
      await expect.poll(() => first.getAttribute('data-order-code')).toBe('SR000065');
      await expect.poll(() => m.locator('.q-return-warehouse-list__badge').textContent()).toBe('51');
      await first.click();
      await m.getByText('共 2 种-合计10.3元').waitFor();
      const plan = m.locator('.q-return-warehouse-detail-goods__plan');
      await expect.poll(() => plan.allTextContents()).toEqual(['退款数量：4 盒', '退款数量：3 杯']);
      expect(host.errors).toEqual([]);
    });
  });

  it('takes one choice for a double tap on "关联" and sends "提交" once for a double tap', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      const m = await openSheet(host);
      await sheetRows(m)
        .nth(1)
        .getByRole('button', { name: '关联' })
        .evaluate((el: HTMLElement) => {
          el.click();
          el.click();
        });
      await expect.poll(() => goods(m).count()).toBeGreaterThan(0);
      expect(await calls(host, GOODS_API)).toHaveLength(1);
      expect(await sheetRows(m).count()).toBe(0);
      await m.getByRole('heading', { name: '新建入库单' }).waitFor();

      await host.page.evaluate((api) => {
        window.host!.scriptGateway(
          api,
          () => new Promise((resolve) => setTimeout(() => resolve({ success: true, dataString: '{}' }), 600)),
        );
      }, CREATE_API);
      await m.getByRole('button', { name: '提交' }).evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      });
      await toast(m, '创建成功').waitFor();
      expect(await calls(host, CREATE_API)).toHaveLength(1);
    });
  });

  it('opens the error dialog for an unreadable goods answer; an unreadable sheet page shows "加载出错" and loads on a tap', async () => {
    await withHost(browser(), { loc: LIST, STORE_CODE: 'S001' }, async (host) => {
      await host.call('scriptGateway', GOODS_API, { success: true, dataString: '{"result":{}}' });
      const m = await openSheet(host);
      await sheetRows(m).first().getByRole('button', { name: '关联' }).click();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByText('暂无数据').waitFor();

      await host.call('scriptGateway', RELATED_API, { success: true, dataString: 'x' });
      await m.getByRole('button', { name: '关联单号' }).click();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByText('加载出错').waitFor();
      await host.call('clearScripts');
      await m.getByRole('button', { name: /加载出错/ }).click();
      await sheetRows(m).first().waitFor();
    });
  });
});
