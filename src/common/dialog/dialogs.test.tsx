import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Performance } from '../../high_available/api/performance';
import { CustomEvent } from '../../high_available/event/custom_event';
import { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { NavigatorState, NavigatorView, pageRoute, showDialog } from '../../route/navigator';
import { renderApp, settle } from '../../test_utils/render_app';
import { CommonInitialData } from '../global/common_initial_data';
import { showLoadingDialog, withLoadingDialog } from './common_loading_dialog';
import { showCommonPromissionDialog } from './common_promission_dialog';
import { CommonPromptDialog } from './common_prompt_dialog';
import { showCommonVrexErrorDialog } from './common_vrex_error_dialog';

function setup() {
  const nav = new NavigatorState();
  act(() => void nav.push(pageRoute(() => <p>page</p>, { name: '/page' })));
  render(<NavigatorView nav={nav} />);
  return nav;
}

function failure(fields: Partial<ConstructorParameters<typeof VREXResponse>[0]> = {}): VREXResponse {
  return new VREXResponse({ success: false, isSystemError: false, ...fields });
}

function customEvents(spy: ReturnType<typeof vi.spyOn>): CustomEvent[] {
  return spy.mock.calls.map((c: unknown[]) => c[0]).filter((e: unknown): e is CustomEvent => e instanceof CustomEvent);
}

function spyOnMonitor() {
  return vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
}

afterEach(() => {
  CommonInitialData.isDebug = false;
});

describe('gateway error dialog', () => {
  it.each([
    ['FAIL_BIZ', true],
    ['FAIL_BIZ_NO_STOCK', true],
    ['FAIL_BI', false],
    ['fail_biz_no_stock', false],
  ])('result code %s is a business refusal: %s', (retCode, business) => {
    const monitor = spyOnMonitor();
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ retCode, retMsg: '库存不足' })));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('库存不足')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: business ? '提示' : '错误' })).toBeInTheDocument();
    expect(customEvents(monitor)).toHaveLength(business ? 0 : 1);
  });

  it('a business refusal without a message asks the operator to see the administrator and sends nothing', () => {
    const monitor = spyOnMonitor();
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ retCode: 'FAIL_BIZ' })));
    expect(screen.getByText('暂无权限，请联系管理员')).toBeInTheDocument();
    expect(customEvents(monitor)).toHaveLength(0);
  });

  it("shows the data text's message in place of the result message", () => {
    const nav = setup();
    act(
      () =>
        void showCommonVrexErrorDialog(nav, failure({ retMsg: 'raw', dataString: '{"message":"<b>库位已满</b>"}' })),
    );
    const dialog = screen.getByRole('dialog');
    // Shown as text, never as markup.
    expect(within(dialog).getByText('<b>库位已满</b>')).toBeInTheDocument();
    expect(within(dialog).queryByText('raw')).toBeNull();
    expect(within(dialog).getByRole('img', { name: '提示' })).toBeInTheDocument();
  });

  it.each([
    ['{"message":null}', 'raw'],
    ['{"message":""}', 'raw'],
    ['{"other":1}', 'raw'],
    ['[1,2]', 'raw'],
    ['not json', 'raw'],
    [undefined, undefined],
  ])('data text %s shows the result message with the error icon', (dataString, retMsg) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ dataString, retMsg })));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText(retMsg ?? '请重新操作～')).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: '错误' })).toBeInTheDocument();
  });

  it('outside debug mode reports a failure with every text absent as empty texts', () => {
    const monitor = spyOnMonitor();
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, undefined));
    expect(screen.getByText('请重新操作～')).toBeInTheDocument();
    const [event] = customEvents(monitor);
    expect(event).toMatchObject({
      category: 100,
      content2: '',
      message: '',
      content3: '',
      content4: '',
      content1: undefined,
    });
    expect(event.data).toEqual(new Map([['b1', '']]));
  });

  it("reports the call's texts once per opening, however often it is drawn", () => {
    const monitor = spyOnMonitor();
    const nav = setup();
    const response = failure({
      api: 'vrex.zq.x',
      retCode: 'FAIL_SYS_X',
      retMsg: 'm',
      traceId: 't1',
      dataString: '{"a":1}',
    });
    act(() => void showCommonVrexErrorDialog(nav, response));
    // A dialog over it and back redraws it twice.
    act(() => void showDialog(nav, () => <p>over</p>));
    act(() => nav.pop());
    const events = customEvents(monitor);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({ content2: 'FAIL_SYS_X', message: 'vrex.zq.x', content3: 'm', content4: 't1' });
    expect(events[0].data).toEqual(new Map([['b1', '{"a":1}']]));
    act(() => void showCommonVrexErrorDialog(nav, response));
    expect(customEvents(monitor)).toHaveLength(2);
  });

  it.each([
    [
      'JSON',
      '{"token":"tk-1","accessKey":"AK","storeCode":"S001"}',
      '{"token":"***","accessKey":"***","storeCode":"S001"}',
    ],
    ['a form text', 'token=tk-1&secret=s2&storeCode=S001', 'token=***&secret=***&storeCode=S001'],
  ])('reports a failed answer whose data text is %s with its secrets masked', (_kind, dataString, reported) => {
    const monitor = spyOnMonitor();
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ retCode: 'FAIL_SYS_X', dataString })));
    expect(customEvents(monitor)[0].data).toEqual(new Map([['b1', reported]]));
  });

  it('in debug mode shows the code, the API and the time with a QR code of the trace id, and reports nothing', async () => {
    CommonInitialData.isDebug = true;
    const monitor = spyOnMonitor();
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ retMsg: 'x' })));
    const lines = screen.getByTestId('vrex-error-debug').textContent!.split('\n');
    expect(lines[0]).toBe('请求失败');
    expect(lines[1]).toBe('null');
    expect(lines[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const qr = screen.getByRole('img', { name: 'QR null' });
    await waitFor(() => expect(qr.querySelector('path')!.getAttribute('d')).not.toBe(''));
    expect(customEvents(monitor)).toHaveLength(0);
  });

  it('in debug mode an empty trace id leaves the QR code blank, without an uncaught error', async () => {
    CommonInitialData.isDebug = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const nav = setup();
    act(() => void showCommonVrexErrorDialog(nav, failure({ retMsg: 'x', traceId: '' })));
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^QR code unavailable/)));
    expect(screen.getByRole('img', { name: 'QR' }).querySelector('path')!.getAttribute('d')).toBe('');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays open on the back action and a tap outside; "知道了" closes it', async () => {
    const app = await renderApp('/');
    act(() => void showCommonVrexErrorDialog(app.nav, failure({ retMsg: 'x' })));
    expect(await app.back()).toBe(true);
    await app.user.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens on a gateway failure of the debug page with the operator text of the result code', async () => {
    const app = await renderApp('/');
    app.host.scriptGateway('vrex.zq.logistics.basic.log.token.get', {
      success: false,
      retCode: 'FAIL_SYS_SESSION_EXPIRED',
    });
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用VREX接口' }));
    expect(await screen.findByText('Session过期')).toBeInTheDocument();
    // The loading dialog is gone; only the error dialog is over the page.
    expect(app.nav.routes.map((r) => r.typeName)).toEqual(['MaterialPageRoute<void>', 'DialogRoute<dynamic>']);
  });
});

describe('loading dialog', () => {
  it('closes when a call the host never answers reaches its time limit, and the page can be left again', async () => {
    // Real time still runs (the host's answers cross the bridge on timers); the test moves it on 30 s at once.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const app = await renderApp('/');
      app.host.scriptGateway('vrex.zq.logistics.basic.log.token.get', null);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      await app.user.click(screen.getByRole('button', { name: '测试:Quiver调用VREX接口' }));
      await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
      await act(() => vi.advanceTimersByTimeAsync(29_000));
      expect(await app.back()).toBe(true);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();

      await act(() => vi.advanceTimersByTimeAsync(1_000));
      expect(await screen.findByText('请求服务超时')).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      await app.user.click(screen.getByRole('button', { name: '知道了' }));
      expect(app.nav.routes.map((r) => r.kind)).toEqual(['page']);
      expect(app.host.gatewayExchanges().map((e) => e.source)).toEqual(['pending']);
      // The back action leaves the module from its only page.
      expect(await app.back()).toBe(true);
      await waitFor(() => expect(app.host.moduleState().closed).toBe(true));
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the spinner alone, or with its message', () => {
    const nav = setup();
    act(() => void showLoadingDialog(nav, { message: '' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByRole('dialog').textContent).toBe('');
    act(() => void showLoadingDialog(nav, { message: '正在打印' }));
    expect(screen.getByText('正在打印')).toBeInTheDocument();
  });

  it('refuses the back action and a tap outside', async () => {
    const app = await renderApp('/');
    act(() => void showLoadingDialog(app.nav));
    expect(await app.back()).toBe(true);
    await app.user.click(screen.getByRole('dialog').parentElement!);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('is closed by its own handle when the call fails, and the failure goes on to the caller', async () => {
    const nav = setup();
    let result: Promise<unknown> = Promise.resolve();
    let fail: (e: Error) => void = () => {};
    act(() => {
      result = withLoadingDialog(nav, () => new Promise((_, reject) => (fail = reject)));
    });
    // Another dialog opened over the loading dialog stays when the loading dialog closes.
    act(() => void showDialog(nav, () => <p>over</p>));
    await act(async () => {
      fail(new Error('channel-error'));
      await expect(result).rejects.toThrow('channel-error');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('over')).toBeInTheDocument();
  });

  it('a handle closes its dialog only once', () => {
    const nav = setup();
    let handle = { close() {} };
    act(() => {
      handle = showLoadingDialog(nav);
    });
    act(() => handle.close());
    act(() => handle.close());
    expect(nav.routes).toHaveLength(1);
  });
});

describe('permission and prompt dialogs', () => {
  it('the permission dialog refuses the back action; "知道了" closes it', async () => {
    const app = await renderApp('/');
    act(() => void showCommonPromissionDialog(app.nav));
    expect(screen.getByText('暂无权限，请联系管理员')).toBeInTheDocument();
    expect(await app.back()).toBe(true);
    await settle();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"确认" on the prompt dialog runs the callback and leaves the closing to it', async () => {
    const app = await renderApp('/');
    const onSure = vi.fn();
    act(
      () =>
        void showDialog(app.nav, () => (
          <CommonPromptDialog title="部分商品已提交过入库" message="请刷新页面核对后再提交" onSure={onSure} />
        )),
    );
    expect(screen.getByText('部分商品已提交过入库')).toBeInTheDocument();
    expect(screen.getByText('请刷新页面核对后再提交')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Opened the default way, the back action closes it.
    await app.back();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
