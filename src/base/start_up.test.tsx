import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SimHost as SimHostType } from '../../host_sim/core';
import type { BinaryMessenger } from '../platform/messenger';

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

function callIndex(host: SimHostType, channel: string, method?: string, arg0?: unknown): number {
  return host
    .channelCalls()
    .findIndex(
      (c) =>
        c.channel === channel &&
        (method === undefined || c.method === method) &&
        (arg0 === undefined || (Array.isArray(c.args) && c.args[0] === arg0)),
    );
}

describe('start-up', () => {
  it("sets up monitoring, reads the switches in order, then opens the host's location", async () => {
    const m = await fresh();
    const host = new m.SimHost({ location: '/stocktaking/stocktaking_list', kv: { ENV_MODE: true, STORE_CODE: 'S1' } });
    m.ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    await m.runStartUp();
    disposeBinding = () => m.QuiverBinding.instance?.dispose();
    const order = [
      callIndex(host, m.METHOD_CH.platform, 'getPackageInfo'),
      callIndex(host, m.CH.getBaseInfoWithUdid),
      callIndex(host, m.METHOD_CH.appMonitor, 'init'),
      callIndex(host, m.METHOD_CH.highAvailable, 'getRefreshRate'),
      callIndex(host, m.CH.getBoolKeyValue, undefined, 'ENV_MODE'),
      callIndex(host, m.CH.getBoolKeyValue, undefined, 'BUSSINESS_KORVO'),
    ];
    expect(order.every((i) => i >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(host.monitorInitCalls()).toEqual([
      { appId: 'tarnwell', appSecret: '', prd: '', bver: '', uid: 'SIM-DEVICE-0001', intl: false },
    ]);
    expect(m.CommonInitialData.isDebug).toBe(true);
    expect(m.CommonInitialData.isBusiness).toBe(false);
    expect(m.VREX._iTraceEnabled).toBe(false);
    // Nothing of the app is there before the switches are read.
    expect(callIndex(host, m.METHOD_CH.navigation, 'getInitialRoute')).toBe(-1);

    const container = document.createElement('div');
    document.body.append(container);
    const { root } = await m.runApp(container);
    unmount = () => root.unmount();
    await waitFor(() =>
      expect(document.querySelector('.q-page[data-route-name="/stocktaking/stocktaking_list"]')).not.toBeNull(),
    );
    expect(callIndex(host, m.METHOD_CH.navigation, 'getInitialRoute')).toBeGreaterThan(order[5]);
  });

  it('gives the uploader the iOS app id on iOS and traces gateway calls outside the debug environment', async () => {
    const m = await fresh();
    const host = new m.SimHost({ platform: 'ios', kv: { BUSSINESS_KORVO: true } });
    m.ServicesBinding.setBinaryMessenger(host.moduleMessenger());
    await m.runStartUp();
    disposeBinding = () => m.QuiverBinding.instance?.dispose();
    expect(host.monitorInitCalls()[0]).toMatchObject({ appId: 'tarnwell-ios', uid: 'SIM-DEVICE-0001' });
    expect(m.AppPlatform.isIos).toBe(true);
    expect(m.CommonInitialData.isDebug).toBe(false);
    expect(m.CommonInitialData.isBusiness).toBe(true);
    expect(m.VREX._iTraceEnabled).toBe(true);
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
    expect(host.monitorInitCalls()).toEqual([
      { appId: 'tarnwell', appSecret: '', prd: '', bver: '', uid: '', intl: false },
    ]);
    expect(m.CommonInitialData.isDebug).toBe(false);
    expect(m.CommonInitialData.isBusiness).toBe(false);
    expect(m.VREX._iTraceEnabled).toBe(true);
    const container = document.createElement('div');
    document.body.append(container);
    const { root } = await m.runApp(container);
    unmount = () => root.unmount();
    await waitFor(
      () => {
        const page = document.querySelector('.q-page[data-route-name="/ticket_pick/home"]');
        expect(page).not.toBeNull();
        expect(page!.querySelector('.q-page-loading')).toBeNull();
      },
      { timeout: 5000 },
    );
  });
});
