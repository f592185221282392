import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import {
  API,
  callsOf,
  errorDialogText,
  ok,
  openHome,
  openTab,
  quietMonitor,
  refused,
  settle,
} from '../test_support/app_pick_test_support';

beforeEach(quietMonitor);
afterEach(() => vi.unstubAllEnvs());

const tabNames = () => screen.getAllByRole('tab').map((t) => t.querySelector('.q-app-pick-tab-text')?.textContent);
const badges = () => screen.queryAllByRole('tab').map((t) => t.querySelector('.q-count-widget')?.textContent ?? null);

function hostWith(config: Record<string, unknown> | null, counts?: Record<string, unknown>): SimHost {
  const host = new SimHost();
  if (config) host.scriptGateway(API.config, ok(config));
  if (counts) host.scriptGateway(API.statistics, ok(counts));
  return host;
}

describe('order picking home', () => {
  it.each([
    [{ receiveTaskEnable: '1', pickMode: 'SAAS_APP' }, ['待领取', '待拣货', '已拣货'], true],
    [{ receiveTaskEnable: '2', pickMode: 'SAAS_PAPER' }, ['待拣货', '已拣货'], false],
    [{}, ['待拣货', '已拣货'], false],
  ])('configuration %j: tabs %j, statistics icon %s', async (config, tabs, icon) => {
    vi.stubEnv('VITE_PICK_STATISTICS_ORIGIN', 'https://stats.example.com');
    await openHome(hostWith(config, { waitPickItemCount: '0', waitSeizeTaskCount: '0' }));
    expect(tabNames()).toEqual(tabs);
    expect(screen.getByRole('tab', { selected: true }).textContent).toMatch(new RegExp(`^${tabs[0]}`));
    expect(screen.queryByRole('button', { name: '拣货统计' }) !== null).toBe(icon);
    expect(screen.getByRole('heading', { name: '拣货' })).toBeInTheDocument();
  });

  it.each([
    ['', '', [null, null, null]],
    ['7', '0', [null, '7', null]],
    ['99', '100', ['99+', '99', null]],
    [undefined, '3', ['3', null, null]],
  ])('badges of counts %s / %s', async (pending, toClaim, shown) => {
    await openHome(
      hostWith({ receiveTaskEnable: '1' }, { waitPickItemCount: pending ?? null, waitSeizeTaskCount: toClaim }),
    );
    expect(badges()).toEqual(shown);
  });

  it('a failed count query says "数量查询失败"; a refused configuration opens the error dialog and keeps two tabs', async () => {
    const host = new SimHost();
    host.scriptGateway(API.statistics, ok({ waitPickItemCount: 12 }));
    host.scriptGateway(API.config, refused('配置查询失败'));
    const app = await openHome(host);
    expect(app.toast()).toBe('数量查询失败');
    expect(errorDialogText()).toContain('配置查询失败');
    expect(tabNames()).toEqual(['待拣货', '已拣货']);
  });

  it('an unreadable configuration shows the unreadable-answer dialog', async () => {
    const host = new SimHost();
    host.scriptGateway(API.config, ok({ receiveTaskEnable: 1 }));
    await openHome(host);
    expect(errorDialogText()).toContain('返回数据无法识别');
    expect(tabNames()).toEqual(['待拣货', '已拣货']);
  });

  it.each([
    [false, 'S 01&x', 'https://stats.example.com/strandel-h5/app_pick_data?warehouseCode=S%2001%26x'],
    [true, 'S001', 'https://pre.example.com/strandel-h5/app_pick_data?warehouseCode=S001'],
    [true, null, 'https://pre.example.com/strandel-h5/app_pick_data?warehouseCode='],
  ])('debug %s, store %s: the statistics page opens at %s', async (debug, store, url) => {
    vi.stubEnv('VITE_PICK_STATISTICS_ORIGIN', 'https://stats.example.com');
    vi.stubEnv('VITE_PICK_STATISTICS_PRE_ORIGIN', 'https://pre.example.com/ignored/path');
    const host = new SimHost({ kv: { ENV_MODE: debug, ...(store === null ? {} : { STORE_CODE: store }) } });
    host.scriptGateway(API.config, ok({ pickMode: 'SAAS_APP' }));
    const app = await openHome(host);
    await app.user.click(screen.getByRole('button', { name: '拣货统计' }));
    await settle();
    expect(host.nativePages().map((p) => [p.url, p.paramJsonString])).toEqual([[url, '{"title":"拣货统计"}']]);
  });

  it.each([
    [false, '', 'https://pre.example.com'],
    [false, 'http://stats.example.com', 'https://pre.example.com'],
    [false, 'not a url', 'https://pre.example.com'],
    [true, 'https://stats.example.com', ''],
  ])(
    'debug %s: a build whose statistics address is missing or unusable (%j, pre-release %j) shows no icon',
    async (debug, origin, preOrigin) => {
      vi.stubEnv('VITE_PICK_STATISTICS_ORIGIN', origin);
      vi.stubEnv('VITE_PICK_STATISTICS_PRE_ORIGIN', preOrigin);
      const host = new SimHost({ kv: { ENV_MODE: debug } });
      host.scriptGateway(API.config, ok({ pickMode: 'SAAS_APP' }));
      await openHome(host);
      expect(screen.queryByRole('button', { name: '拣货统计' })).toBeNull();
      expect(screen.getAllByRole('tab')).toHaveLength(2);
    },
  );

  it('writes "AppPickHomePage onWillPop" when the system back asks it, and goes back', async () => {
    const app = await openHome();
    const debug = vi.mocked(console.debug);
    await act(async () => {
      void app.nav.pushNamed('/ticket_pick/home');
    });
    await settle(20);
    debug.mockClear();
    expect(await app.back()).toBe(true);
    await settle();
    expect(debug.mock.calls.filter(([line]) => line === 'AppPickHomePage onWillPop')).toHaveLength(1);
    expect(app.nav.routes).toHaveLength(1);
    // The app bar's back button closes the page without asking it.
    debug.mockClear();
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(debug.mock.calls.filter(([line]) => line === 'AppPickHomePage onWillPop')).toHaveLength(0);
  });

  it('the picked tab lists the picked groups; a tab re-queries the counts after its own changes', async () => {
    const host = new SimHost();
    const app = await openHome(host);
    const counts = callsOf(host, API.statistics).length;
    const picked = await openTab(app, '已拣货');
    expect(within(picked).getAllByRole('button', { name: '打小票' }).length).toBeGreaterThan(0);
    // Back on the to-claim tab: it reloads and asks for the counts again.
    await openTab(app, '待领取');
    expect(callsOf(host, API.statistics).length).toBe(counts + 1);
  });
});
