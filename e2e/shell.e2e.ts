import { describe, expect, it } from 'vitest';
import type { ChannelCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const LOG = 'dev.quiver.ferrule.LogRouterHostApi.logRouterEvent';
const APPEAR = 'dev.quiver.ferrule.QDHostApi.pageAppear';
const DISAPPEAR = 'dev.quiver.ferrule.QDHostApi.pageDisAppear';
const KV_BOOL = 'dev.quiver.ferrule.KVHostApi.getBoolKeyValue';
const SMOKE_TEST_API = 'vrex.zq.logistics.basic.log.token.get';

const browser = sharedBrowser();

/** Route log, analytics and back-gesture calls, in the order the host got them. */
function tracking(calls: ChannelCall[]): string[] {
  return calls.flatMap((c) => {
    const a = c.args as unknown[];
    if (c.channel === LOG) return [`log ${String(a[0])} ${String(a[1])}`];
    if (c.channel === APPEAR) return [`appear ${String(a[0])} ${String(a[1])}`];
    if (c.channel === DISAPPEAR) return [`disappear ${String(a[0])} ${String(a[1])}`];
    if (c.channel === 'QUIVER_POP') return [String(c.method)];
    return [];
  });
}

/** Waits until the tracking calls after `from` number `count`, and returns them. */
async function trackingAfter(host: HostPage, from: number, count: number): Promise<string[]> {
  let seen: string[] = [];
  await expect
    .poll(
      async () => {
        seen = tracking((await host.call('channelCalls')).slice(from));
        return seen.length;
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThanOrEqual(count);
  return seen;
}

const GESTURES = new Set(['popEnable', 'disPopEnable']);

/** The route log and analytics calls after `from`, without the back-gesture ones. */
async function pageEventsAfter(host: HostPage, from: number): Promise<string[]> {
  return tracking((await host.call('channelCalls')).slice(from)).filter((t) => !GESTURES.has(t));
}

/** The last back-gesture call after `from`. */
async function lastGestureAfter(host: HostPage, from: number): Promise<string | undefined> {
  return tracking((await host.call('channelCalls')).slice(from))
    .filter((t) => GESTURES.has(t))
    .at(-1);
}

/**
 * Waits until the page of `route` is on top and done opening: its code
 * loaded and no dialog over it (a real page may show a loading dialog,
 * which tells the back gesture too).
 */
async function settledOn(host: HostPage, route: string): Promise<void> {
  const m = host.module();
  await m.locator(`.q-page[data-route-name="${route}"]`).last().waitFor();
  await expect
    .poll(async () => await m.locator('.q-page-loading, .q-dialog-barrier, .q-sheet-barrier').count(), {
      timeout: 15_000,
    })
    .toBe(0);
}

describe('app shell in the simulated host', () => {
  it('the host opening the stock-count list logs the page, its appearance, then lets the back gesture close the module', async () => {
    await withHost(browser(), { loc: '/stocktaking/stocktaking_list' }, async (host) => {
      await settledOn(host, '/stocktaking/stocktaking_list');
      expect(await pageEventsAfter(host, 0)).toEqual([
        'log OpenPage /stocktaking/stocktaking_list',
        'appear Page_StockCheck b7qx41.StockCheck',
      ]);
      expect(await lastGestureAfter(host, 0)).toBe('popEnable');
      expect(host.errors).toEqual([]);
    });
  });

  it('a push and the system back log the open, the tracking and the back-gesture hand-off', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      let from = (await host.call('channelCalls')).length;
      await host.module().getByRole('button', { name: '盘点列表(/stocktaking/stocktaking_list)' }).click();
      await settledOn(host, '/stocktaking/stocktaking_list');
      // Pushed over another named page, the list is no entry page: it is logged, not tracked.
      expect(await pageEventsAfter(host, from)).toEqual(['log OpenPage /stocktaking/stocktaking_list']);
      expect(await lastGestureAfter(host, from)).toBe('disPopEnable');
      from = (await host.call('channelCalls')).length;
      expect(await host.call('back')).toBe(true);
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      await expect.poll(async () => lastGestureAfter(host, from), { timeout: 10_000 }).toBe('popEnable');
      expect(await pageEventsAfter(host, from)).toEqual(['log ClosePage /stocktaking/stocktaking_list']);
      expect((await host.call('moduleState')).closed).toBe(false);
    });
  });

  it('the system back on the root page asks the host to close the module', async () => {
    await withHost(browser(), { loc: '/stocktaking/stocktaking_list' }, async (host) => {
      await settledOn(host, '/stocktaking/stocktaking_list');
      await host.call('back');
      await expect.poll(async () => (await host.call('moduleState')).closed, { timeout: 10_000 }).toBe(true);
    });
  });

  it('an unknown path shows "页面不存在" with the path', async () => {
    await withHost(browser(), { loc: '/no/such/page?x=1' }, async (host) => {
      await host.module().getByText('页面不存在, 请更新App').waitFor();
      await host.module().getByText('/no/such/page?x=1', { exact: true }).waitFor();
      expect(await trackingAfter(host, 0, 2)).toEqual(['log OpenPage /no/such/page', 'popEnable']);
    });
  });

  it('"/" shows the debug index page with its buttons', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      await m.getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      for (const name of [
        '小票拣货(/ticket_pick/home)',
        '任务制拣货(/task_pick/home)',
        '采购入库操作(/order_enter/order_enter_detail_operate)',
        '测试:Quiver调用VREX接口',
        '测试:Quiver打开Native页面',
        '测试:Quiver调用ZQLog写日志',
        '测试:Quiver调用打印',
      ]) {
        expect(await m.getByRole('button', { name }).isVisible()).toBe(true);
      }
      // A feature page is loaded on demand.
      await m.getByRole('button', { name: '任务制拣货(/task_pick/home)' }).click();
      await settledOn(host, '/task_pick/home');
    });
  });

  it('a loading dialog tells the back gesture, logs no route and refuses the system back', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      await host.call('scriptGateway', SMOKE_TEST_API, null); // never answers
      const from = (await host.call('channelCalls')).length;
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      await host.module().getByRole('progressbar').waitFor();
      expect(await trackingAfter(host, from, 1)).toEqual(['disPopEnable']);
      expect(await host.call('back')).toBe(true);
      await host.page.waitForTimeout(300);
      expect(await host.module().getByRole('progressbar').isVisible()).toBe(true);
      expect(tracking((await host.call('channelCalls')).slice(from))).toEqual(['disPopEnable']);
      expect((await host.call('moduleState')).closed).toBe(false);
    });
  });

  it('a gateway failure opens the error dialog with the operator text of its code', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      await host.call('scriptGateway', SMOKE_TEST_API, {
        success: false,
        retCode: 'FAIL_SYS_SESSION_EXPIRED',
        retMsg: 'x',
      });
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      const dialog = host.module().getByRole('dialog');
      await dialog.getByText('Session过期').waitFor();
      await dialog.getByRole('button', { name: '知道了' }).click();
      await dialog.waitFor({ state: 'detached' });
    });
  });
});

describe('start-up in the simulated host', () => {
  it('asks the location, both switches, the platform and monitoring’s package and device, and sets monitoring up with the first page on screen', async () => {
    await withHost(browser(), { loc: '/', platform: 'ios', deviceId: 'DEV-42', ENV_MODE: true }, async (host) => {
      await expect.poll(async () => (await host.call('monitorInitCalls')).length, { timeout: 10_000 }).toBe(1);
      const calls = await host.call('channelCalls');
      const index = (pred: (c: ChannelCall) => boolean) => calls.findIndex(pred);
      const order = [
        index((c) => c.channel === 'quiver/navigation' && c.method === 'getInitialRoute'),
        index((c) => c.channel === KV_BOOL && (c.args as unknown[])[0] === 'ENV_MODE'),
        index((c) => c.channel === KV_BOOL && (c.args as unknown[])[0] === 'BUSSINESS_KORVO'),
        index((c) => c.channel === 'quiver/platform' && c.method === 'getPlatform'),
        index((c) => c.channel === 'quiver/platform' && c.method === 'getPackageInfo'),
        index((c) => c.channel === 'dev.quiver.ferrule.NativeBaseInfoHostApi.getBaseInfoWithUdid'),
        index((c) => c.channel === 'ix.quiver.io/appMonitor' && c.method === 'init'),
      ];
      expect(order.every((i) => i >= 0)).toBe(true);
      expect([...order].sort((a, b) => a - b)).toEqual(order);
      expect(calls[order[1]].args).toEqual(['ENV_MODE', false]);
      expect(calls[order[2]].args).toEqual(['BUSSINESS_KORVO', false]);
      const [init] = await host.call('monitorInitCalls');
      expect(init).toMatchObject({ appId: 'tarnwell-ios', uid: 'DEV-42', prd: '', bver: '', intl: false });
      expect(Object.keys(init!)).toEqual(['appId', 'appSecret', 'prd', 'bver', 'uid', 'intl']);

      // With the debug switch on, gateway calls are not traced.
      await host.call('scriptGateway', SMOKE_TEST_API, { success: false, retCode: 'FAIL_SYS_SESSION_EXPIRED' });
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      await host.module().getByRole('dialog').getByText('Session过期').waitFor();
      await host.page.waitForTimeout(1500);
      expect((await host.call('monitorReports')).filter((r) => r.logType === 'qvrapi')).toEqual([]);
    });
  });

  it('gives the Android app id and traces gateway calls outside the debug environment', async () => {
    await withHost(browser(), { loc: '/', platform: 'android', ENV_MODE: false }, async (host) => {
      await expect.poll(async () => (await host.call('monitorInitCalls')).length, { timeout: 10_000 }).toBe(1);
      const [init] = await host.call('monitorInitCalls');
      expect(init).toMatchObject({ appId: 'tarnwell', uid: 'SIM-DEVICE-0001' });
      await host.call('scriptGateway', SMOKE_TEST_API, { success: false, retCode: 'FAIL_SYS_SESSION_EXPIRED' });
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      await expect
        .poll(async () => (await host.call('monitorReports')).filter((r) => r.logType === 'qvrapi').length, {
          timeout: 10_000,
        })
        .toBe(1);
    });
  });

  it('an error that escapes a button handler after an await becomes exactly one exception report', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      // The host answers the gateway call with an error reply: the call fails as a host call.
      await host.page.evaluate((api) => {
        window.host!.scriptGateway(api, () => {
          throw new Error('simulated gateway client crash');
        });
      }, SMOKE_TEST_API);
      await host.module().getByRole('button', { name: '测试:Quiver调用VREX接口' }).click();
      const crashReports = async () =>
        (await host.call('monitorReports')).filter(
          (r) => r.logType === 'qvrerr' && JSON.stringify(r.data).includes('simulated gateway client crash'),
        );
      await expect.poll(async () => (await crashReports()).length, { timeout: 10_000 }).toBe(1);
      await host.page.waitForTimeout(1000);
      expect(await crashReports()).toHaveLength(1);
      // The loading dialog is gone and the page works on.
      expect(await host.module().getByRole('progressbar').count()).toBe(0);
    });
  });
});
