import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { TAP_GESTURE_GAP_MS } from '../src/common/util/tap_gesture';
import { type HostPage, sharedBrowser, withHost } from './harness';

const PICK = {
  page: '/pick_and_print_setting/pick_and_print_setting_page',
  query: 'vrex.zq.wmp.basic.app.store.config.query.saas',
  save: 'vrex.zq.wmp.basic.app.store.config.set.saas',
};
const DISPATCH = {
  page: '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1',
  query: 'vrex.zq.pavo.saas.fulfill.delivery.warehouse.config.query',
  save: 'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig',
};

/** The switches of the pick-and-print settings and the key each one saves. */
const PICK_SWITCHES: ReadonlyArray<readonly [string, string]> = [
  ['多人拣货领取任务', 'receiveTaskEnable'],
  ['缺货换货', 'stockoutEnable'],
  ['订单下发时打印', 'printByReceive'],
  ['APP拣货完成时打印', 'printByPickFinish'],
  ['订单取消时打印', 'printReverse'],
  ['商品条码', 'barcodeConfig'],
  ['商品编码', 'itemCodeConfig'],
  ['库位信息', 'cabinetNameConfig'],
  ['组合商品子品信息', 'subItemListConfig'],
  ['门店客服电话', 'serviceTelConfig'],
];

const SAVE_ANSWER_MS = 800;
/** Long enough a pause that the next tap starts a gesture of its own. */
const PAUSE_MS = TAP_GESTURE_GAP_MS + 50;

const browser = sharedBrowser();

async function saves(host: HostPage, api: string): Promise<Record<string, unknown>[]> {
  return (await host.call('gatewayCalls')).filter((c: GatewayCall) => c.apiName === api).map((c) => c.data ?? {});
}

/** Saves are answered with success after a while, as a slow gateway does. */
async function answerSavesLate(host: HostPage, api: string): Promise<void> {
  await host.page.evaluate(
    ([name, ms]) =>
      window.host!.scriptGateway(
        name,
        () => new Promise((r) => setTimeout(() => r({ success: true, dataString: '{}' }), ms)),
      ),
    [api, SAVE_ANSWER_MS] as const,
  );
}

async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A burst: separate quick taps on one spot, each a click of its own as far as the browser counts. */
async function burst(page: Page, control: Locator, taps = 4, gapMs = 70): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const { x, y } = await centre(control);
  for (let i = 0; i < taps; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }
}

/** A double tap as the browser counts one: two clicks, the second with a click count of 2. */
async function doubleTap(control: Locator): Promise<void> {
  await control.dblclick();
}

/** Waits until `count` saves have been answered and the control takes taps again. */
async function saved(host: HostPage, api: string, count: number, control: Locator): Promise<void> {
  await expect
    .poll(async () => (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === api && e.response).length)
    .toBe(count);
  await expect.poll(() => control.isEnabled()).toBe(true);
}

const onOff = (checked: string | null) => (checked === 'true' ? '1' : '2');

describe('settings pages write once per intent in the simulated host', () => {
  it('pick-and-print settings: each switch, tapped twice or in a burst, saves once what it shows', async () => {
    await withHost(browser(), { loc: PICK.page }, async (host) => {
      const m = host.module();
      const page = host.page;
      await expect.poll(() => m.getByRole('switch', { name: '缺货换货' }).isEnabled()).toBe(true);
      await answerSavesLate(host, PICK.save);
      let count = 0;
      for (const [name, key] of PICK_SWITCHES) {
        const control = m.getByRole('switch', { name, exact: true });
        for (const tap of [doubleTap, (c: Locator) => burst(page, c)]) {
          const before = await control.getAttribute('aria-checked');
          await tap(control);
          // The switch takes no tap while its save is out.
          await expect.poll(() => control.isDisabled()).toBe(true);
          count++;
          await saved(host, PICK.save, count, control);
          await page.waitForTimeout(PAUSE_MS);
          const shown = await control.getAttribute('aria-checked');
          expect(shown, `${name} moved once`).not.toBe(before);
          const sent = await saves(host, PICK.save);
          expect(sent.length, `${name}: one save`).toBe(count);
          expect(sent.at(-1)?.[key], `${name}: the save holds what the switch shows`).toBe(onOff(shown));
        }
      }
      expect(host.errors).toEqual([]);
    });
  }, 120_000);

  it('pick-and-print settings: the phone row takes one action per double tap or burst', async () => {
    await withHost(browser(), { loc: PICK.page }, async (host) => {
      const m = host.module();
      const page = host.page;
      const action = m.getByRole('button', { name: /^(修改|确定|请添加)$/ });
      await expect.poll(() => action.isEnabled()).toBe(true);
      await answerSavesLate(host, PICK.save);

      // A double tap on "修改" starts editing; the "确定" that takes its place is not tapped.
      await doubleTap(action);
      const field = m.getByRole('textbox', { name: '门店客服电话' });
      await field.waitFor();
      await page.waitForTimeout(PAUSE_MS);
      await expect.poll(() => action.textContent()).toBe('确定');
      await field.fill('400-800-1234');
      await page.waitForTimeout(PAUSE_MS);

      // A burst on "确定": one save, and the "修改" that takes its place starts no editing.
      await burst(page, action);
      await saved(host, PICK.save, 1, action);
      await page.waitForTimeout(PAUSE_MS);
      expect(await action.textContent()).toBe('修改');
      expect(await m.getByRole('textbox').count()).toBe(0);
      expect((await saves(host, PICK.save)).map((d) => d.storeServicePhone)).toEqual(['400-800-1234']);
      expect(await m.locator('.q-setting-phone').textContent()).toBe('400-800-1234');

      // Two separate quick taps on "修改" start editing, the second confirms nothing; then a browser-counted burst.
      await burst(page, action, 2);
      await field.waitFor();
      await page.waitForTimeout(PAUSE_MS);
      expect(await action.textContent()).toBe('确定');
      expect(await saves(host, PICK.save)).toHaveLength(1);
      await field.fill('400-800-5678');
      await page.waitForTimeout(PAUSE_MS);
      await action.click({ clickCount: 3 });
      await saved(host, PICK.save, 2, action);
      await page.waitForTimeout(PAUSE_MS);
      expect(await action.textContent()).toBe('修改');
      expect((await saves(host, PICK.save)).map((d) => d.storeServicePhone)).toEqual(['400-800-1234', '400-800-5678']);
      expect(host.errors).toEqual([]);
    });
  });

  it('dispatch settings: "自动发单", tapped twice or in a burst, saves once what it shows', async () => {
    await withHost(browser(), { loc: DISPATCH.page }, async (host) => {
      const m = host.module();
      const page = host.page;
      const control = m.getByRole('switch', { name: '自动发单' });
      await expect.poll(() => control.isEnabled()).toBe(true);
      await answerSavesLate(host, DISPATCH.save);
      let count = 0;
      for (const tap of [doubleTap, (c: Locator) => burst(page, c), (c: Locator) => c.click({ clickCount: 3 })]) {
        const before = await control.getAttribute('aria-checked');
        await tap(control);
        await expect.poll(() => control.isDisabled()).toBe(true);
        count++;
        await saved(host, DISPATCH.save, count, control);
        await page.waitForTimeout(PAUSE_MS);
        const shown = await control.getAttribute('aria-checked');
        expect(shown).not.toBe(before);
        const sent = await saves(host, DISPATCH.save);
        expect(sent.length).toBe(count);
        expect(sent.at(-1)?.autoCall).toBe(shown);
      }
      expect(host.errors).toEqual([]);
    });
  });

  for (const [label, answer] of [
    ['no data text', { success: true }],
    ['data without settings', { success: true, dataString: '{"data":123}' }],
  ] as const) {
    it(`an answer with ${label} leaves both settings pages without a control that saves`, async () => {
      await withHost(browser(), { loc: PICK.page }, async (host) => {
        const page = host.page;
        for (const settings of [PICK, DISPATCH]) {
          await host.call('scriptGateway', settings.query, answer);
          await host.call('open', settings.page);
          await host.waitForModuleStart();
          const m = host.module();
          const dialog = m.locator('.q-vrex-error-dialog');
          await dialog.getByText('返回数据无法识别').waitFor();
          await dialog.getByRole('button', { name: '知道了' }).click();
          await dialog.waitFor({ state: 'detached' });
          // Every button of the page but the way back and the claiming help, which only explains.
          const controls = m.locator('button:not(.q-back-button)').filter({ hasNotText: 'ⓘ' });
          const total = await controls.count();
          expect(total).toBeGreaterThan(5);
          for (let i = 0; i < total; i++) {
            const control = controls.nth(i);
            const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
            expect(await control.isDisabled(), `${name} is off`).toBe(true);
            await control.scrollIntoViewIfNeeded();
            const { x, y } = await centre(control);
            await page.mouse.click(x, y);
          }
          await page.waitForTimeout(500);
          expect(await m.locator('[role="dialog"]').count()).toBe(0);
          expect(await saves(host, settings.save)).toEqual([]);
        }
        expect(host.errors).toEqual([]);
      });
    });
  }
});
