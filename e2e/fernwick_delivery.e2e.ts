import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, openHost, sharedBrowser, withHost } from './harness';

const T = 'vrex.zq.pavo.saas.chain.plan.trade.';
const API = {
  attempts: 'vrex.zq.pavo.saas.fulfill.delivery.instance.query',
  track: 'vrex.zq.pavo.saas.fulfill.delivery.trace.query',
  buttons: `${T}queryOrderDetail`,
  cancel: `${T}cancelDms`,
  selfArrive: `${T}changeToSelfArrive`,
  call: `${T}callDms`,
  channels: `${T}queryDeliveryUnitInfo`,
  recall: `${T}recallDms`,
  tip: `${T}addTip`,
};

const browser = sharedBrowser();

function order(n: number, extra: Record<string, string> = {}): string {
  const q = new URLSearchParams({
    sourceOrderId: `FW100${n}`,
    shopCode: 'S001',
    bizOrderIdStr: `FWB100${n}`,
    channelType: 'PAV',
    ...extra,
  });
  return `/fernwick_order_detail/fernwick_order_detail_page?${q.toString()}`;
}

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const card = (m: FrameLocator, i: number) => m.locator('.q-delivery-card').nth(i);
const bar = (m: FrameLocator) => m.locator('.q-fernwick-bottom');

async function addTip(m: FrameLocator, yuan: string, double = false): Promise<void> {
  await bar(m).getByRole('button', { name: '加小费' }).click();
  const field = m.getByRole('textbox', { name: '加小费金额' });
  await field.fill(yuan);
  const confirm = m.locator('.q-add-tip-sheet').getByRole('button', { name: '确定' });
  if (double) await confirm.dblclick();
  else await confirm.click();
}

describe('delivery order detail in the simulated host', () => {
  it('cancels, recalls through two channels and tips the demo order, each reloading the bar and attempts', async () => {
    await withHost(browser(), { loc: order(1) }, async (host) => {
      const m = host.module();
      await card(m, 0).getByText('配送中').waitFor();
      await m.locator('.q-korvo-map img[alt="骑手"]').waitFor();
      expect(await m.locator('.q-korvo-map img[alt="客户"]').count()).toBe(1);
      expect(await m.locator('.q-korvo-map img[alt="商家"]').count()).toBe(1);
      expect(await m.locator('.q-korvo-map').getAttribute('data-zoom')).toBe('14');

      await bar(m).getByRole('button', { name: '取消配送' }).click();
      await m.getByText('是否取消该次配送?').waitFor();
      await m.getByRole('button', { name: '确认' }).click();
      await toast(m, '取消成功').waitFor();
      await bar(m).getByRole('button', { name: '重新呼单' }).waitFor();
      await card(m, 0).getByText('已取消', { exact: true }).first().waitFor();
      expect((await calls(host, API.cancel)).map((c) => c.data)).toEqual([{ bizOrderIdStr: 'FWB1001' }]);

      await bar(m).getByRole('button', { name: '重新呼单' }).click();
      const sheet = m.locator('.q-recall-sheet');
      await sheet.getByText('呼单渠道 (3)').waitFor();
      await sheet.locator('.q-recall-sheet__channel').nth(2).click(); // 城际速递 off
      await sheet.getByText('呼单渠道 (2)').waitFor();
      await sheet.getByRole('button', { name: '立即呼单' }).click();
      await toast(m, '重新呼单成功').waitFor();
      await card(m, 0).getByText('待接单').waitFor();
      expect(await card(m, 0).locator('.q-delivery-top__title').textContent()).toBe('第 3 次下单');
      expect(await m.locator('.q-delivery-card').count()).toBe(3);
      expect((await calls(host, API.recall)).map((c) => c.data)).toEqual([
        {
          bizOrderIdStr: 'FWB1001',
          providerCodeList: '["P_JF","P_LL"]',
          deliveryPlatformCode: 'AGG',
          extInfo: '[{"serviceGoodsId":"SG1","basicGoodsId":"BG1"},{}]',
        },
      ]);

      await addTip(m, '0.29');
      await toast(m, '加小费成功').waitFor();
      await card(m, 0).getByText('0.29元').waitFor();
      expect((await calls(host, API.tip)).map((c) => c.data)).toEqual([
        { outOrderId: 'FW1001', amount: 29, channelType: 'PAV' },
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it('lets the map meet the collapsed panel: no band between them, nothing of the map under it', async () => {
    await withHost(browser(), { loc: order(1) }, async (host) => {
      const m = host.module();
      await card(m, 0).getByText('配送中').waitFor();
      const handle = m.getByRole('button', { name: '展开面板' });
      await handle.waitFor();
      const g = await host.moduleFrame().evaluate(() => {
        const map = document.querySelector('.q-korvo-map')!.getBoundingClientRect();
        const panel = document.querySelector('.q-sliding-up-panel__panel')!.getBoundingClientRect();
        const gap = document.elementFromPoint(window.innerWidth / 2, map.bottom + 1);
        return {
          mapBottom: map.bottom,
          panelTop: panel.top,
          belowMapIsPanel: !!gap?.closest('.q-sliding-up-panel__panel'),
        };
      });
      expect(g.mapBottom).toBeCloseTo(g.panelTop, 1);
      expect(g.belowMapIsPanel).toBe(true);
    });
  });

  it('in navigation mode sends no order or attempts query, and tells when the map app is missing', async () => {
    for (const platform of ['android', 'ios'] as const) {
      await withHost(browser(), { loc: order(1, { isShowDeliveryDetial: 'false' }), platform }, async (host) => {
        const m = host.module();
        await m.locator('.q-korvo-map img[alt="客户"]').waitFor();
        await m.getByRole('button', { name: '骑行导航（Korvo）' }).click();
        if (platform === 'android') {
          await m.getByText('是否跳转骑行导航 (Korvo)？').waitFor();
          await m.getByRole('button', { name: '确认' }).click();
        }
        await m.getByText('骑行导航失败').waitFor();
        const apis = (await host.call('gatewayCalls')).map((c) => c.apiName);
        expect(new Set(apis)).toEqual(new Set([API.track]));
        expect(host.errors).toEqual([]);
      });
    }
  });

  it('sends each write once however fast it is tapped', async () => {
    const cases: Array<{ n: number; api: string; tap: (m: FrameLocator) => Promise<void>; done: string }> = [
      {
        n: 1,
        api: API.cancel,
        tap: async (m) => {
          await bar(m).getByRole('button', { name: '取消配送' }).click();
          await m.getByRole('button', { name: '确认' }).dblclick();
        },
        done: '取消成功',
      },
      {
        n: 2,
        api: API.call,
        tap: (m) => bar(m).getByRole('button', { name: '立即呼单' }).dblclick(),
        done: '立即呼单成功',
      },
      {
        n: 3,
        api: API.selfArrive,
        tap: (m) => bar(m).getByRole('button', { name: '确认送达' }).dblclick(),
        done: '确认送达成功',
      },
      { n: 1, api: API.tip, tap: (m) => addTip(m, '1.15', true), done: '加小费成功' },
    ];
    for (const c of cases) {
      await withHost(browser(), { loc: order(c.n) }, async (host) => {
        const m = host.module();
        await bar(m).locator('button').first().waitFor();
        await c.tap(m);
        await toast(m, c.done).waitFor();
        await m.owner().page().waitForTimeout(300);
        expect(await calls(host, c.api)).toHaveLength(1);
        expect(await m.locator('.q-vrex-error-dialog').count()).toBe(0);
      });
    }

    await withHost(browser(), { loc: order(1) }, async (host) => {
      const m = host.module();
      await bar(m).getByRole('button', { name: '取消配送' }).click();
      await m.getByRole('button', { name: '确认' }).click();
      await bar(m).getByRole('button', { name: '重新呼单' }).click();
      await m.locator('.q-recall-sheet').getByText('呼单渠道 (3)').waitFor();
      await m.locator('.q-recall-sheet').getByRole('button', { name: '立即呼单' }).dblclick();
      await toast(m, '重新呼单成功').waitFor();
      await m.owner().page().waitForTimeout(300);
      expect(await calls(host, API.recall)).toHaveLength(1);
    });
  });

  it('shows the error dialog for unreadable attempts and track answers and keeps the markers', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      await host.page.clock.install();
      await host.call('scriptGateway', API.attempts, { success: true, dataString: 'not json' });
      await host.call('open', order(1));
      await host.waitForModuleStart();
      const m = host.module();
      await m.locator('.q-vrex-error-dialog').getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.locator('.q-korvo-map img[alt="骑手"]').waitFor();
      expect(await m.getByText('暂无配送流水数据').count()).toBe(1);
      await m.getByRole('button', { name: '知道了' }).click();

      await host.call('scriptGateway', API.track, { success: true, dataString: '{"riderLnglat":"x"}' });
      const before = (await calls(host, API.track)).length;
      await host.page.clock.fastForward(30_000);
      await expect.poll(async () => (await calls(host, API.track)).length).toBe(before + 1);
      await m.locator('.q-vrex-error-dialog').getByText('返回数据无法识别，请稍后重试').waitFor();
      expect(await m.locator('.q-korvo-map img[alt="骑手"]').count()).toBe(1);
      expect(await m.locator('.q-korvo-map img[alt="商家"]').count()).toBe(1);
    } finally {
      await host.close();
    }
  });

  it('asks for no rider track after the system back has left the page', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      await host.page.clock.install();
      await host.call('open', order(1));
      await host.waitForModuleStart();
      const m = host.module();
      await m.locator('.q-korvo-map img[alt="骑手"]').waitFor();
      await host.page.clock.fastForward(30_000);
      await expect.poll(async () => (await calls(host, API.track)).length).toBe(2);
      expect(await host.call('back')).toBe(true);
      await expect.poll(async () => (await host.call('moduleState')).closed).toBe(true);
      await host.page.clock.fastForward(30_000);
      await host.page.clock.fastForward(30_000);
      await host.page.waitForTimeout(500);
      expect(await calls(host, API.track)).toHaveLength(2);
    } finally {
      await host.close();
    }
  });
});
