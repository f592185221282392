/*
 * Checks in the simulated host that a changed pick-and-print setting is saved once and is seen by
 * the pages opened afterwards. The saves are read from the host's record of gateway calls, while
 * the effect is read from the pages.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const QUERY_API = 'vrex.zq.wmp.basic.app.store.config.query.saas';
const SAVE_API = 'vrex.zq.wmp.basic.app.store.config.set.saas';
const SETTINGS = '/pick_and_print_setting/pick_and_print_setting_page';

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** Two taps on one control before the page can redraw: what a fast double tap can do. */
function tapTwice(control: Locator): Promise<void> {
  // Both clicks run in one turn of the page's script, so no timer or gateway answer can come
  // between them.
  return control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

describe('pick-and-print settings in the simulated host', () => {
  it('switching off task claiming leaves order picking with two tabs; reopening the settings shows it', async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      const claim = m.getByRole('switch', { name: '多人拣货领取任务' });
      await expect.poll(() => claim.getAttribute('aria-checked')).toBe('true');
      // Waits until the switch can be used; a tap on it needs an enabled control.
      await expect.poll(() => claim.isEnabled()).toBe(true);
      await claim.click();
      await m.getByRole('status').getByText('保存成功').waitFor();
      // Off is sent as the text '2'. The one-element list also proves that there was a single
      // save.
      expect((await calls(host, SAVE_API)).map((c) => c.data?.receiveTaskEnable)).toEqual(['2']);

      await host.call('open', '/ticket_pick/home');
      await host.waitForModuleStart();
      // The home reads the saved setting when it opens and shows two tabs; the first has its
      // count, 77, joined to its label.
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待拣货77', '已拣货']);

      await host.call('open', SETTINGS);
      await host.waitForModuleStart();
      // Read by the settings, the home and the settings again.
      await expect.poll(async () => (await calls(host, QUERY_API)).length).toBe(3);
      await expect.poll(() => m.getByRole('switch', { name: '多人拣货领取任务' }).isEnabled()).toBe(true);
      // A single read is enough here, because the switch has already become enabled.
      expect(await m.getByRole('switch', { name: '多人拣货领取任务' }).getAttribute('aria-checked')).toBe('false');
      expect(host.errors).toEqual([]);
    });
  });

  it('the phone row’s "确定" saves once however fast it is tapped', async () => {
    await withHost(browser(), { loc: SETTINGS }, async (host) => {
      const m = host.module();
      const edit = m.getByRole('button', { name: '修改', exact: true });
      await expect.poll(() => edit.isEnabled()).toBe(true);
      await edit.click();
      const field = m.getByRole('textbox', { name: '门店客服电话' });
      await field.fill('400-800-1234');
      // The second tap comes while the first save is still out, so a repeated send would give two
      // phone numbers below.
      await tapTwice(m.getByRole('button', { name: '确定', exact: true }));
      await m.getByRole('status').getByText('保存成功').waitFor();
      expect((await calls(host, SAVE_API)).map((c) => c.data?.storeServicePhone)).toEqual(['400-800-1234']);
      await expect.poll(() => m.locator('.q-setting-phone').textContent()).toBe('400-800-1234');
      expect(host.errors).toEqual([]);
    });
  });
});
