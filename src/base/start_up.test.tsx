import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BinaryMessenger } from '../platform/messenger';
import type { InitialRoute } from '../route/system_back';

// Start-up runs once per module life: every test gets fresh modules.
async function fresh() {
  vi.resetModules();
  const core = await import('../../host_sim/core');
  const messenger = await import('../platform/messenger');
  const startUp = await import('./start_up');
  const global = await import('../common/global/common_initial_data');
  const vrex = await import('../nuro_pavo_zq_common_plugin/vrex');
  const binding = await import('../high_available/driver/quiver_binding');
  const platform = await import('../platform/app_platform');
  return { ...core, ...messenger, ...startUp, ...global, ...vrex, ...binding, ...platform };
}

let disposeBinding: (() => void) | undefined;
let unmount: (() => void) | undefined;
afterEach(() => {
  act(() => unmount?.());
  unmount = undefined;
  disposeBinding?.();
  disposeBinding = undefined;
});

/** Fails the host calls on the given channels with "channel-error" (no reply). */
function failing(inner: BinaryMessenger, channels: string[]): BinaryMessenger {
  return {
    send: (channel, message) => (channels.includes(channel) ? Promise.resolve(null) : inner.send(channel, message)),
    setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
  };
}

/**
 * Holds every answer of the host until the test lets it through, so that a
 * test can see which calls leave before any answer has come back.
 */
function gated(inner: BinaryMessenger) {
  let held: (() => void)[] = [];
  let sent = 0;
  const messenger: BinaryMessenger = {
    send: (channel, message) => {
      sent++;
      const reply = inner.send(channel, message);
      return new Promise((resolve) => held.push(() => resolve(reply)));
    },
    setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
  };
  return {
    messenger,
    sent: () => sent,
    /** Lets the answers held so far through. */
    async release() {
      const now = held;
      held = [];
      now.forEach((go) => go());
      for (let i = 0; i < 20; i++) await new Promise<void>((r) => setTimeout(r, 0));
    },
  };
}

const call = (c: { channel: string; method?: string; args?: unknown }) =>
  [c.channel.replace(/^dev\.quiver\.ferrule\./, ''), c.method ?? (Array.isArray(c.args) ? c.args[0] : '')].join(' ');

/** Mounts the app at `initial` and waits until its page `name` is drawn with its code. */
async function openApp(m: Awaited<ReturnType<typeof fresh>>, initial: InitialRoute | undefined, name: string) {
  const container = document.createElement('div');
  document.body.append(container);
  const { root } = await m.runApp(container, initial);
  unmount = () => root.unmount();
  await waitFor(
    () => {
      const page = document.querySelector(`.q-page[data-route-name="${name}"]`);
      expect(page).not.toBeNull();
      expect(page!.querySelector('.q-page-loading')).toBeNull();
    },
    { timeout: 5000 },
  );
}

const MONITOR_CALLS = ['ix.quiver.io/appMonitor init', 'high_available getRefreshRate'];

describe('start-up', () => {
  it('asks for the location, the switches and the platform in one round trip, and sets monitoring up after the first page', async () => {
    const m = await fresh();
    const host = new m.SimHost({ location: '/stocktaking/stocktaking_list', kv: { ENV_MODE: true, STORE_CODE: 'S1' } });
    const gate = gated(host.moduleMessenger());
    m.ServicesBinding.setBinaryMessenger(gate.messenger);
    let initial: Awaited<ReturnType<typeof m.runStartUp>> | undefined;
    const started = m.runStartUp().then((r) => (initial = r));
    disposeBinding = () => m.QuiverBinding.instance?.dispose();

    // The four questions the first page is drawn with leave together, the location first, and
    // monitoring's two behind them.
    await new Promise((r) => setTimeout(r, 0));
    expect(gate.sent()).toBe(6);
    expect(initial).toBeUndefined();
    await gate.release();
    await started;
    expect(host.channelCalls().map(call)).toEqual([
      'quiver/navigation getInitialRoute',
      'KVHostApi.getBoolKeyValue ENV_MODE',
      'KVHostApi.getBoolKeyValue BUSSINESS_KORVO',
      'quiver/platform getPlatform',
      'quiver/platform getPackageInfo',
      'NativeBaseInfoHostApi.getBaseInfoWithUdid ',
    ]);
    expect(m.CommonInitialData.isDebug).toBe(true);
    expect(m.CommonInitialData.isBusiness).toBe(false);
    expect(m.VREX._iTraceEnabled).toBe(false);
    expect(initial).toEqual({ location: '/stocktaking/stocktaking_list', extra: undefined });

    m.ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    await openApp(m, initial!, '/stocktaking/stocktaking_list');
    // Once the page is on screen, monitoring sets itself up and reports the page's view.
    await waitFor(() => expect(host.monitorInitCalls()).toHaveLength(1));
    const calls = host.channelCalls().map(call);
    expect(calls.filter((c) => MONITOR_CALLS.includes(c))).toEqual(MONITOR_CALLS);
    expect(calls.indexOf(MONITOR_CALLS[0])).toBeGreaterThan(calls.indexOf('quiver/navigation getInitialRoute'));
    expect(host.monitorInitCalls()).toEqual([
      { appId: 'tarnwell', appSecret: '', prd: '', bver: '', uid: 'SIM-DEVICE-0001', intl: false },
    ]);
    await waitFor(() =>
      expect(
        host
          .monitorReports()
          .filter((r) => r.logType === 'qvrpv')
          .map((r) => r.data.w_url),
      ).toEqual(['/stocktaking/stocktaking_list']),
    );
    // The location was asked once.
    expect(host.channelCalls().filter((c) => c.method === 'getInitialRoute')).toHaveLength(1);
  });

  it('gives the uploader the iOS app id on iOS and traces gateway calls outside the debug environment', async () => {
    const m = await fresh();
    const host = new m.SimHost({ platform: 'ios', kv: { BUSSINESS_KORVO: true } });
    m.ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    const initial = await m.runStartUp();
    disposeBinding = () => m.QuiverBinding.instance?.dispose();
    expect(m.AppPlatform.isIos).toBe(true);
    expect(m.CommonInitialData.isDebug).toBe(false);
    expect(m.CommonInitialData.isBusiness).toBe(true);
    expect(m.VREX._iTraceEnabled).toBe(true);
    await openApp(m, initial, '/');
    await waitFor(() =>
      expect(host.monitorInitCalls()[0]).toMatchObject({ appId: 'tarnwell-ios', uid: 'SIM-DEVICE-0001' }),
    );
  });

  it("goes on with the defaults when the device id, the switches and the package information can't be read", async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const m = await fresh();
    const host = new m.SimHost({ location: '/ticket_pick/home', kv: { ENV_MODE: true, BUSSINESS_KORVO: true } });
    m.ServicesBinding.setBinaryMessenger(
      failing(host.moduleMessenger(), [m.CH.getBaseInfoWithUdid, m.CH.getBoolKeyValue, m.METHOD_CH.platform]),
    );
    await m.runStartUp();
    disposeBinding = () => m.QuiverBinding.instance?.dispose();
    expect(m.CommonInitialData.isDebug).toBe(false);
    expect(m.CommonInitialData.isBusiness).toBe(false);
    expect(m.VREX._iTraceEnabled).toBe(true);
    await openApp(m, undefined, '/ticket_pick/home');
    await waitFor(() =>
      expect(host.monitorInitCalls()).toEqual([
        { appId: 'tarnwell', appSecret: '', prd: '', bver: '', uid: '', intl: false },
      ]),
    );
  });
});
