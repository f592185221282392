import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SimHost, CH, METHOD_CH } from '../../host_sim/core';
import { ServicesBinding } from '../platform/messenger';
import { renderApp, settle } from '../test_utils/render_app';
import { MAIN_TEST_VREX_API } from './main_test_vrex/main_test_vrex';
import { UNREADABLE_ANSWER_TEXT } from '../common/util/vrex_answer_util';
import { Performance } from '../high_available/api/performance';
import { ExceptionEvent } from '../high_available/event/exception_event';

describe('debug index page', () => {
  it('shows its title, its two sections and all its buttons', async () => {
    await renderApp('/');
    expect(screen.getByRole('heading', { name: 'Quiver根页面(/)' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '页面入口' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '功能测试' })).toBeInTheDocument();
    // The back button, 11 page entries and 4 tests.
    expect(screen.getAllByRole('button')).toHaveLength(16);
  });

  it.each(['/task_pack/home', '/order_enter/order_enter_detail', '/order_enter/order_enter_detail_operate'])(
    'the entry of %s, which no route matches, opens the not-found page',
    async (location) => {
      const app = await renderApp('/');
      await app.user.click(screen.getByRole('button', { name: new RegExp(`\\(${location}\\)$`) }));
      expect(await screen.findByText('页面不存在, 请更新App')).toBeInTheDocument();
      expect(screen.getByText(location)).toBeInTheDocument();
    },
  );

  it('opens the count task detail with no task code and no store code', async () => {
    const app = await renderApp('/');
    await app.user.click(screen.getByRole('button', { name: '盘点详情(/stocktaking/stocktaking_detail)' }));
    // The count task detail's own page, whichever stage it is built to.
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/stocktaking_detail'));
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskCode: undefined, storeCode: undefined });
  });

  it('the gateway test sends its request and tells whether a token came back, never the token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await renderApp('/');
    app.host.scriptGateway(MAIN_TEST_VREX_API, {
      success: true,
      retCode: 'SUCCESS',
      retMsg: '调用成功',
      traceId: 'trace-1',
      dataString: JSON.stringify({ token: 'tok-secret', accessKey: 'k' }),
    });
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用VREX接口' }));
    await waitFor(() => expect(app.toast()).toMatch(/^VREX返回值: /));
    expect(app.toast()).toBe(`VREX返回值: true (${MAIN_TEST_VREX_API}, SUCCESS, 调用成功, trace-1)`);
    expect(debug).toHaveBeenCalledWith(`_testCallVrex success: ${app.toast()}`);
    expect(JSON.stringify(debug.mock.calls)).not.toContain('tok-secret');
    expect(app.host.gatewayCalls()).toEqual([
      {
        apiName: MAIN_TEST_VREX_API,
        version: '1.0',
        needEcode: false,
        needSession: false,
        data: { appKey: 'zq_store_ops_android' },
      },
    ]);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each(['not json', '[1]', '{"token":5}'])(
    'the gateway test shows the unreadable-answer dialog for a successful answer of %s',
    async (dataString) => {
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const monitor = vi.spyOn(Performance.getInstance(), 'pushEvent');
      const app = await renderApp('/');
      app.host.scriptGateway(MAIN_TEST_VREX_API, { success: true, traceId: 'trace-2', dataString });
      await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用VREX接口' }));
      expect(await screen.findByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(monitor.mock.calls.filter(([e]) => e instanceof ExceptionEvent)).toHaveLength(1);
      expect(app.toast()).toBeFalsy();
    },
  );

  it('closes the loading dialog when the gateway call fails as a host call, and leaves the error to the error handler', async () => {
    const host = new SimHost();
    const app = await renderApp('/', { host });
    const inner = ServicesBinding.defaultBinaryMessenger;
    ServicesBinding.setBinaryMessenger({
      send: (channel, message) =>
        channel === CH.startVREXRequest ? Promise.resolve(null) : inner.send(channel, message),
      setMessageHandler: (channel, handler) => inner.setMessageHandler(channel, handler),
    });
    const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用VREX接口' }));
    expect(String(await unhandled)).toContain('channel-error');
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(app.toast()).toMatch(/^VREX调用失败/);
    // The back action works again.
    expect(app.nav.routes).toHaveLength(1);
  });

  it('opens the host scanner and shows its answer', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await renderApp('/');
    app.host.queueScan('6901234567892');
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver打开Native页面' }));
    await waitFor(() => expect(app.toast()).toBe('openNativePageResponse: true {"result":"6901234567892"}'));
    expect(app.host.nativePages()[0]).toMatchObject({
      url: 'kp://toolscapture',
      resultIntentKey: 'scanResult',
      forResult: true,
    });
  });

  it('prints a receipt through the host page and writes the host log', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const app = await renderApp('/');
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用打印' }));
    await waitFor(() => expect(app.toast()).toMatch(/^openNativePageResponse: true/));
    expect(app.host.nativePages()[0]).toMatchObject({
      url: 'kp://printreceipt',
      resultIntentKey: 'printResult',
      paramJsonString: '{"labelTemplate":"KP_RECEIPT_DEFAULT","labelData":"{}"}',
    });
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用ZQLog写日志' }));
    await settle();
    expect(app.host.debugLog()).toEqual([{ tag: 'main', message: '测试:Quiver打印日志' }]);
  });

  it('its back button leaves the module', async () => {
    const app = await renderApp('/');
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(
      app.host.channelCalls().some((c) => c.channel === METHOD_CH.platform && c.method === 'SystemNavigator.pop'),
    ).toBe(true);
  });
});
