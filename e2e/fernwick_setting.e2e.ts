import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const SAVE = 'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig';
const SETTINGS = '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1';

const browser = sharedBrowser();

async function saves(host: HostPage): Promise<GatewayCall['data'][]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === SAVE).map((c) => c.data);
}

const row = (m: FrameLocator, label: string) => m.getByRole('button', { name: label, exact: true });
const sheet = (m: FrameLocator) => m.locator('.q-fernwick-setting-sheet');

describe('dispatch settings in the simulated host', () => {
  it('saves a new call interval once, and shows it when the page is opened again', async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      await row(m, '呼单间隔').getByText('2分钟').waitFor();
      await row(m, '呼单间隔').click();
      await sheet(m).getByRole('button', { name: '+' }).click();
      await sheet(m).getByRole('button', { name: '数量 3' }).waitFor();
      await sheet(m).getByRole('button', { name: '确定' }).dblclick();
      await m.getByRole('status').getByText('保存成功').waitFor();
      await row(m, '呼单间隔').getByText('3分钟').waitFor();
      await m.owner().page().waitForTimeout(300);
      expect(await saves(host)).toEqual([
        {
          shopCode: 'S001',
          shopType: '1',
          channelWorkDeliveryCodeStr: '["P_JF","P_CJ"]',
          callInterval: '180',
          immediatelyCallDelay: '0',
          subscribeCallAhead: '0',
          callStrategy: 'PRICE_PREFER',
          payMode: 'ORDER_REVENUE_DEDUCTION',
          autoCall: 'true',
        },
      ]);
      // The page stays; "确定" closed only its sheet.
      await m.getByRole('heading', { name: 'Fernwick联盟配置' }).waitFor();

      await host.call('open', SETTINGS);
      await host.waitForModuleStart();
      await host.module().getByRole('button', { name: '呼单间隔', exact: true }).getByText('3分钟').waitFor();
      expect(host.errors).toEqual([]);
    });
  });

  it('puts the screen back when a save is refused', async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      await row(m, '扣费方式').getByText('订单收入抵扣').waitFor();
      await host.call('scriptGateway', SAVE, { success: false, retCode: 'FAIL_BIZ_SAVE', retMsg: '配置保存失败' });
      await row(m, '扣费方式').click();
      await m.getByRole('button', { name: '账户余额抵扣' }).click();
      await m.locator('.q-vrex-error-dialog').getByText('配置保存失败').waitFor();
      await row(m, '扣费方式').getByText('订单收入抵扣').waitFor();
      expect((await saves(host)).map((d) => (d as { payMode: string }).payMode)).toEqual(['ACCOUNT_BALANCE_DEDUCTION']);
    });
  });

  it('saves once per double tap on the channel and minute sheets', async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      await row(m, '呼单渠道').getByText('已选择2个 渠道').waitFor();
      await row(m, '呼单渠道').click();
      await sheet(m).getByText('渠道 (2)').waitFor();
      await sheet(m).getByText('全部渠道').click();
      await sheet(m).getByText('渠道 (4)').waitFor();
      await sheet(m).getByRole('button', { name: '确定' }).dblclick();
      await row(m, '呼单渠道').getByText('已选择4个 渠道').waitFor();

      await row(m, '即时单呼单').click();
      await sheet(m).getByRole('button', { name: '接单后设置呼单时间' }).click();
      await sheet(m).getByRole('button', { name: '确定' }).dblclick();
      await row(m, '即时单呼单').getByText('接单后 1分钟呼单').waitFor();

      await row(m, '预约单呼单').click();
      await sheet(m).getByRole('button', { name: '+' }).click();
      await sheet(m).getByRole('button', { name: '确定' }).dblclick();
      await row(m, '预约单呼单').getByText('预定送达前 1分钟').waitFor();
      await m.owner().page().waitForTimeout(300);

      const sent = (await saves(host)) as Array<Record<string, string>>;
      expect(sent.map((s) => [s.channelWorkDeliveryCodeStr, s.immediatelyCallDelay, s.subscribeCallAhead])).toEqual([
        ['["P_JF","P_CJ","P_LL","P_YM"]', '0', '0'],
        ['["P_JF","P_CJ","P_LL","P_YM"]', '60', '0'],
        ['["P_JF","P_CJ","P_LL","P_YM"]', '60', '60'],
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it("draws the options' 0.5 borders as half-pixel hairlines, not whole pixels", async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      await row(m, '即时单呼单').click();
      const chosen = sheet(m).getByRole('button', { name: '接单后立即呼单' });
      await chosen.waitFor();
      const shot = await chosen.screenshot();
      // The reddest pixel across the chip's left edge: a whole-pixel border in the brand blue
      // (red 25) shows it; a hairline is half-way to the light-blue fill (red 237).
      const edgeRed = await host.page.evaluate(async (b64) => {
        const bmp = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bmp, 0, 0);
        const d = ctx.getImageData(0, Math.floor(bmp.height / 2), 3, 1).data;
        return Math.min(d[0]!, d[4]!, d[8]!);
      }, shot.toString('base64'));
      expect(edgeRed).toBeGreaterThan(80);
      expect(edgeRed).toBeLessThan(200);
    });
  });
});
