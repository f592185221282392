import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, listSettled, sharedBrowser, withHost } from './harness';

const OUT_LIST = '/transfer_outbound_list/transfer_outbound_list_page';
const IN_LIST = '/transfer_enter_list/transfer_enter_list_page';
const OUT = 'vrex.zq.wms.operation.app.allocate.outbound.';
const OUT_DETAIL = `${OUT}detail.saas`;
const IN_DETAIL = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RF = 'vrex.zq.logistics.admin.receivefacade.';
const BIND = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

const card = (m: FrameLocator, code: string) => m.locator(`[data-order-code="${code}"]`);
const row = (m: FrameLocator, name: string) => m.locator('.q-operate-row', { hasText: name });
const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const stepper = (r: Locator) => r.getByRole('button', { name: /^数量 / });

/** Waits until the loading dialog is gone (every load and write runs under it). */
async function idle(m: FrameLocator): Promise<void> {
  await m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
}

async function switchTab(m: FrameLocator, label: '待确认' | '已确认'): Promise<void> {
  await m.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await idle(m);
}

describe('the transfer-out operate page in the simulated host', () => {
  it('scans, confirms, changes, takes back and ships an order; its detail shows what went out', async () => {
    await withHost(browser(), { loc: OUT_LIST }, async (host) => {
      const m = host.module();
      await card(m, 'DC0004').getByRole('button', { name: '出库' }).click();
      await m.getByRole('heading', { name: '出库' }).waitFor();
      await idle(m);
      expect(await m.locator('.q-operate-row').count()).toBe(3);

      await host.call('queueScan', '6901234600080');
      await m.getByRole('button', { name: '扫码' }).click();
      await idle(m);
      await expect.poll(() => m.locator('.q-operate-row').count()).toBe(1);
      const candy = row(m, '水果硬糖');
      expect(await candy.getAttribute('data-marked')).toBe('true');
      await candy.getByRole('button', { name: '+' }).click();
      await expect.poll(() => stepper(candy).textContent()).toBe('8');
      await candy.getByRole('button', { name: '确认出库' }).click();
      await idle(m);

      // A new to-confirm tab forgets the keyword: the other two lines, confirmed at once.
      await switchTab(m, '已确认');
      await switchTab(m, '待确认');
      await m.getByRole('button', { name: '一键确认' }).click();
      await idle(m);
      await m.getByText('没有待确认的商品').waitFor();
      await m.getByRole('tab', { name: '已确认(3)' }).waitFor();

      await switchTab(m, '已确认');
      await listSettled(host);
      await row(m, '夹心饼干').getByRole('button', { name: '修改数量' }).click();
      const panel = m.locator('.q-edit-number-panel');
      await panel.getByRole('button', { name: '-' }).click();
      await panel.getByRole('button', { name: '-' }).click();
      await panel.getByRole('button', { name: '确定' }).click();
      await toast(m, '修改成功').waitFor();
      await idle(m);
      await expect.poll(() => row(m, '夹心饼干').locator('.q-operate-row__confirmed').textContent()).toBe('4');
      await listSettled(host);
      await row(m, '巧克力').getByRole('button', { name: '取消出库' }).click();
      await m.getByRole('button', { name: '确认' }).click();
      await idle(m);
      await m.getByRole('tab', { name: '已确认(2)' }).waitFor();

      await m.getByRole('button', { name: '出库并完结' }).click();
      await toast(m, '提交成功').waitFor();
      await m.getByRole('heading', { name: '调拨出库' }).waitFor();
      expect((await calls(host, `${OUT}confirm.saas`)).map((c) => c.data)).toEqual([
        {
          sourceOrderCode: 'DC0004',
          detailRequestListStr: '[{"itemCode":"G0208","actualQty":8}]',
          storeCode: 'S001',
        },
        {
          sourceOrderCode: 'DC0004',
          detailRequestListStr: '[{"itemCode":"G0207","actualQty":6},{"itemCode":"G0209","actualQty":8}]',
          storeCode: 'S001',
        },
        { sourceOrderCode: 'DC0004', detailRequestListStr: '[{"itemCode":"G0207","actualQty":4}]', storeCode: 'S001' },
      ]);
      expect((await calls(host, `${OUT}cancel.saas`)).map((c) => c.data)).toEqual([
        { sourceOrderCode: 'DC0004', itemCodeListStr: '["G0209"]', storeCode: 'S001' },
      ]);
      expect((await calls(host, `${OUT}submit.saas`)).map((c) => c.data)).toEqual([
        { sourceOrderCode: 'DC0004', storeCode: 'S001' },
      ]);
      expect((await calls(host, OUT_DETAIL)).slice(0, 2).map((c) => c.data!.keyWord)).toEqual([null, '6901234600080']);

      await m.getByRole('tab', { name: '已出库' }).click();
      const shipped = m.getByRole('tabpanel', { name: '已出库' }).locator('[data-order-code="DC0004"]');
      await shipped.locator('.q-transfer-card__person').click();
      await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      await m.locator('.q-transfer-detail__row').first().waitFor();
      const detail = m.locator('.q-transfer-detail__row');
      await expect.poll(() => detail.filter({ hasText: '夹心饼干' }).textContent()).toContain('实际出库：4 盒');
      expect(await detail.filter({ hasText: '水果硬糖' }).textContent()).toContain('实际出库：8 袋');
      expect(await detail.filter({ hasText: '巧克力' }).textContent()).toContain('实际出库： 块');
      expect(await m.locator('.q-transfer-detail__summary').textContent()).toMatch(/^共2种-出库总金额[\d.]+元$/);
    });
  });
});

describe('the transfer-in operate page in the simulated host', () => {
  it('confirms by scan and all at once, edits a location, and receives every confirmed line under a name filter', async () => {
    await withHost(browser(), { loc: IN_LIST }, async (host) => {
      const m = host.module();
      await card(m, 'DR0004').getByRole('button', { name: '入库' }).click();
      await m.getByRole('heading', { name: '入库' }).waitFor();
      await idle(m);

      await host.call('queueScan', '6901234600165');
      await m.getByRole('button', { name: '扫码' }).click();
      await idle(m);
      await expect.poll(() => m.locator('.q-operate-row').count()).toBe(1);
      const oil = row(m, '花生油');
      expect(await oil.getAttribute('data-marked')).toBe('true');
      await oil.getByRole('button', { name: '+' }).click();
      await oil.getByRole('button', { name: '确认入库' }).click();
      await idle(m);
      await switchTab(m, '已确认');
      await switchTab(m, '待确认');
      await m.getByRole('button', { name: '一键确认' }).click();
      await idle(m);
      await m.getByRole('tab', { name: '已确认(3)' }).waitFor();

      await switchTab(m, '已确认');
      const noodles = row(m, '挂面');
      await listSettled(host);
      await noodles.getByRole('button', { name: '编辑库位' }).click();
      const field = m.getByPlaceholder('请输入库位');
      await field.fill('K-09-09');
      await m.getByRole('button', { name: '确定' }).click();
      await idle(m);
      await expect.poll(() => noodles.locator('.q-operate-row__location').textContent()).toBe('K-09-09');
      await listSettled(host);
      await row(m, '生抽').getByRole('button', { name: '修改数量' }).click();
      await m.locator('.q-edit-number-panel').getByRole('button', { name: '+' }).click();
      await m.locator('.q-edit-number-panel').getByRole('button', { name: '确定' }).click();
      await toast(m, '修改成功').waitFor();
      await idle(m);
      await listSettled(host);
      await row(m, '花生油').getByRole('button', { name: '取消入库' }).click();
      await m.getByRole('button', { name: '确认' }).click();
      await idle(m);
      await m.getByRole('tab', { name: '已确认(2)' }).waitFor();

      // A name filter shows one of the two confirmed lines; both are received.
      await listSettled(host);
      await m.getByRole('button', { name: '搜索商品' }).click();
      await m.getByPlaceholder('请输入商品名称').fill('挂面');
      await m.getByRole('button', { name: '搜索' }).click();
      await idle(m);
      await expect.poll(() => m.locator('.q-operate-row').count()).toBe(1);
      await m.getByRole('button', { name: '入库并完结' }).click();
      await toast(m, '提交成功').waitFor();
      await m.getByRole('heading', { name: '调拨入库' }).waitFor();

      expect((await calls(host, `${RF}confirmInbound`)).map((c) => c.data!.detailRequestList)).toEqual([
        '[{"itemCode":"G0216","actualQty":8}]',
        '[{"itemCode":"G0215","actualQty":6},{"itemCode":"G0217","actualQty":8}]',
      ]);
      expect((await calls(host, BIND)).map((c) => c.data)).toEqual([
        { cabinetCodes: 'K-09-09', itemCode: 'G0215', storeCode: 'S001' },
      ]);
      expect((await calls(host, `${RF}modifyConfirmInbound`)).map((c) => c.data!.detailRequestList)).toEqual([
        '[{"itemCode":"G0217","actualQty":9}]',
      ]);
      expect((await calls(host, `${RF}unConfirmInbound`)).map((c) => c.data!.detailRequestList)).toEqual([
        '[{"itemCode":"G0216","actualQty":8}]',
      ]);
      expect((await calls(host, `${RF}fastReceive`)).map((c) => c.data)).toEqual([
        {
          storeCode: 'S001',
          bizOrderCode: 'DR0004',
          detailRequestList: '[{"itemCode":"G0215","actualQty":6},{"itemCode":"G0217","actualQty":9}]',
          oneTimeReceiving: true,
        },
      ]);
      const confirmedQueries = (await calls(host, IN_DETAIL)).filter((c) => c.data!.type === 'confirmed');
      expect(confirmedQueries.slice(-2).map((c) => [c.data!.itemNameKey, c.data!.keyWord])).toEqual([
        ['挂面', null],
        [null, null],
      ]);

      await m.getByRole('tab', { name: '已入库' }).click();
      await m
        .getByRole('tabpanel', { name: '已入库' })
        .locator('[data-order-code="DR0004"] .q-transfer-card__person')
        .click();
      await m.getByRole('heading', { name: '入库单详情' }).waitFor();
      const detail = m.locator('.q-transfer-detail__row');
      await expect.poll(() => detail.filter({ hasText: '生抽' }).textContent()).toContain('实际入库：9.0 瓶');
      expect(await detail.filter({ hasText: '挂面' }).textContent()).toContain('实际入库：6.0 把');
      expect(await detail.filter({ hasText: '花生油' }).textContent()).toContain('实际入库：0.0 桶');
    });
  });
});

describe('operate writes and answers in the simulated host', () => {
  it('a double tap on each write sends one request', async () => {
    await withHost(
      browser(),
      { loc: `/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0011&storeCode=S001` },
      async (host) => {
        const m = host.module();
        await idle(m);
        const first = m.locator('.q-operate-row').first();
        await first.getByRole('button', { name: '确认出库' }).dblclick();
        await idle(m);
        expect(await calls(host, `${OUT}confirm.saas`)).toHaveLength(1);
        await listSettled(host);
        await m.getByRole('button', { name: '一键确认' }).dblclick();
        await idle(m);
        expect(await calls(host, `${OUT}confirm.saas`)).toHaveLength(2);
        await switchTab(m, '已确认');
        await listSettled(host);
        await m.locator('.q-operate-row').first().getByRole('button', { name: '修改数量' }).click();
        await m.locator('.q-edit-number-panel').getByRole('button', { name: '确定' }).dblclick();
        await idle(m);
        expect(await calls(host, `${OUT}confirm.saas`)).toHaveLength(3);
        await listSettled(host);
        await m.locator('.q-operate-row').first().getByRole('button', { name: '取消出库' }).click();
        await m.getByRole('button', { name: '确认' }).dblclick();
        await idle(m);
        expect(await calls(host, `${OUT}cancel.saas`)).toHaveLength(1);
        await m.getByRole('button', { name: '出库并完结' }).dblclick();
        await toast(m, '提交成功').waitFor();
        await host.page.waitForTimeout(300);
        expect(await calls(host, `${OUT}submit.saas`)).toHaveLength(1);
      },
    );
  });

  it('an unreadable line answer opens the error dialog and leaves the tab as it was', async () => {
    await withHost(
      browser(),
      { loc: `/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=DR0001&storeCode=S001&keyWord=` },
      async (host) => {
        const m = host.module();
        await idle(m);
        await m.getByRole('tab', { name: '待确认(4)' }).waitFor();
        expect(await m.locator('.q-operate-row').count()).toBe(4);
        await host.page.evaluate(
          (api) =>
            window.host!.scriptGateway(api, { success: true, dataString: '{"inboundOrderDTO":{"toConfirmNum":"4"}}' }),
          IN_DETAIL,
        );
        await host.call('queueScan', '6901234567892');
        await m.getByRole('button', { name: '扫码' }).click();
        await m.getByText('返回数据无法识别，请稍后重试').waitFor();
        await m.getByRole('button', { name: '知道了' }).click();
        expect(await m.locator('.q-operate-row').count()).toBe(4);
        await m.getByRole('tab', { name: '待确认(4)' }).waitFor();
      },
    );
  });
});
