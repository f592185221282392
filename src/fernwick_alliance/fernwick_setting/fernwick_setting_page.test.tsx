import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { SETTING_CONFIG_COMMIT_API } from './setting_vrex/setting_config_commit/req/setting_config_commit_request';
import { SETTING_QUERY_CONFIG_API } from './setting_vrex/setting_query_config/req/setting_query_config_request';
import { SETTING_QUERY_SHOP_CONFIG_API } from './setting_vrex/setting_query_shop_config/req/setting_query_shop_config_request';

const LOAD = SETTING_QUERY_CONFIG_API;
const SAVE = SETTING_CONFIG_COMMIT_API;
const PROVIDERS = SETTING_QUERY_SHOP_CONFIG_API;

let shown: AppRender | null = null;
afterEach(() => {
  shown = null;
});

async function openSettings(host = new SimHost(), query = 'shopCode=S001&shopType=1') {
  shown?.unmount();
  const app = await renderApp(`/fernwick_setting/fernwick_setting_page${query ? `?${query}` : ''}`, { host });
  shown = app;
  await settle();
  const row = (label: string) => screen.getByRole('button', { name: label });
  const value = (label: string) => row(label).querySelector('span:nth-child(2)')!.textContent;
  const saves = () =>
    host
      .gatewayCalls()
      .filter((c) => c.apiName === SAVE)
      .map((c) => c.data as Record<string, string>);
  const sheet = () => within(screen.getByRole('dialog'));
  const confirm = () => app.user.click(sheet().getByRole('button', { name: '确定' }));
  return { app, host, row, value, saves, sheet, confirm };
}

const loaded = (data: Record<string, unknown>) => ({ success: true, dataString: JSON.stringify(data) });
const autoSwitch = () => screen.getByRole('switch', { name: '自动发单' });

/** The next tap of the same burst, landing on `el`: whatever now stands where the finger is. */
function tapAgain(el: Element): void {
  act(() => void fireEvent.click(el, { detail: 2 }));
}

/** Holds the answers to saves; the returned call answers the oldest one with success and lets it arrive. */
function heldSaves(host: SimHost): () => Promise<void> {
  const waiting: Array<() => void> = [];
  host.scriptGateway(SAVE, () => new Promise((r) => waiting.push(() => r({ success: true }))));
  return async () => {
    await act(async () => waiting.shift()?.());
    await settle();
  };
}

describe('dispatch settings page', () => {
  it("loads the store's settings once and shows them", async () => {
    const { host, row, value } = await openSettings();
    expect(screen.getByRole('heading', { name: 'Fernwick联盟配置' })).toBeInTheDocument();
    expect(
      host
        .gatewayCalls()
        .filter((c) => c.apiName === LOAD)
        .map((c) => c.data),
    ).toEqual([{ shopCode: 'S001', shopType: '1' }]);
    expect(screen.getByRole('switch', { name: '自动发单' })).toHaveAttribute('aria-checked', 'true');
    expect(value('呼单渠道')).toBe('已选择2个 渠道');
    expect(screen.getByText('低价优先')).toBeInTheDocument();
    expect(value('呼单间隔')).toBe('2分钟');
    expect(value('即时单呼单')).toBe('接单后立即呼单');
    expect(value('预约单呼单')).toBe('预定送达前 0分钟');
    expect(value('扣费方式')).toBe('订单收入抵扣');
    expect(row('呼单间隔')).toBeEnabled();
  });

  it('saves nothing before the load succeeded: the rows are inert, also after a failed load', async () => {
    for (const answer of [null, { success: false, retCode: 'FAIL_BIZ_SHOP', retMsg: '门店不存在' }]) {
      const host = new SimHost();
      host.scriptGateway(LOAD, answer);
      const { app, row, value, saves } = await openSettings(host);
      expect(value('呼单间隔')).toBe('请选择');
      expect(value('扣费方式')).toBe('订单收入抵扣');
      expect(row('呼单间隔')).toBeDisabled();
      expect(screen.getByRole('switch', { name: '自动发单' })).toBeDisabled();
      await app.user.click(row('呼单间隔'));
      await app.user.click(screen.getByRole('switch', { name: '自动发单' }));
      expect(saves()).toEqual([]);
      expect(!!document.querySelector('.q-vrex-error-dialog')).toBe(answer !== null);
    }
  });

  it('an absent shop code is loaded as the empty text', async () => {
    const host = new SimHost();
    await openSettings(host, '');
    expect(host.gatewayCalls().find((c) => c.apiName === LOAD)?.data).toEqual({ shopCode: '', shopType: '' });
    expect(document.querySelector('.q-vrex-error-dialog')).toHaveTextContent('门店不存在或未开通配送');
  });

  it('changes the call interval, saves the whole record once and shows it on the next opening', async () => {
    const host = new SimHost();
    const { app, row, value, saves, sheet } = await openSettings(host);
    await app.user.click(row('呼单间隔'));
    expect(sheet().getByRole('heading', { name: '呼单间隔' })).toBeInTheDocument();
    await app.user.click(sheet().getByRole('button', { name: '+' }));
    await app.user.dblClick(sheet().getByRole('button', { name: '确定' }));
    await settle();
    expect(app.nav.routes.map((r) => r.kind)).toEqual(['page']);
    expect(value('呼单间隔')).toBe('3分钟');
    expect(app.toast()).toBe('保存成功');
    expect(saves()).toEqual([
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
    const again = await openSettings(host);
    expect(again.value('呼单间隔')).toBe('3分钟');
  });

  it.each([
    ['呼单间隔', '7200', '+', '数量最大为99', '120'],
    ['呼单间隔', '7200', '-', null, '119'],
    ['呼单间隔', '60', '-', '数量最小为1', '1'],
    ['预约单呼单', '59940', '+', '数量最大为999', '999'],
  ])(
    '%s loaded as %s seconds: "%s" gives %j and the stepper shows %s',
    async (label, seconds, key, toast, shownValue) => {
      const host = new SimHost();
      const key2 = label === '呼单间隔' ? 'callInterval' : 'subscribeCallAhead';
      host.scriptGateway(LOAD, loaded({ [key2]: seconds, payMode: 'ORDER_REVENUE_DEDUCTION' }));
      const { app, row, sheet } = await openSettings(host);
      await app.user.click(row(label));
      await app.user.click(sheet().getByRole('button', { name: key }));
      expect(app.toast()).toBe(toast);
      expect(sheet().getByRole('button', { name: /^数量 / })).toHaveTextContent(shownValue);
    },
  );

  it('the booked-order sheet takes typed minutes from 1 to 999', async () => {
    const { app, row, value, saves, confirm } = await openSettings();
    await app.user.click(row('预约单呼单'));
    const stepperSheet = within(document.querySelector<HTMLElement>('.q-fernwick-setting-sheet')!);
    const quantityDialog = () => document.querySelector<HTMLElement>('.q-quantity-dialog');
    const type = async (text: string) => {
      if (!quantityDialog()) await app.user.click(stepperSheet.getByRole('button', { name: /^数量 / }));
      const field = screen.getByRole('textbox', { name: '数量' });
      await app.user.clear(field);
      if (text) await app.user.type(field, text);
      await app.user.click(within(quantityDialog()!).getByRole('button', { name: '确定' }));
    };
    await type('1000');
    expect(app.toast()).toBe('数量最大为999');
    await type('');
    expect(app.toast()).toBe('请输入数量');
    await type('999');
    await confirm();
    await settle();
    expect(value('预约单呼单')).toBe('预定送达前 999分钟');
    expect(saves().at(-1)?.subscribeCallAhead).toBe('59940');
  });

  it('"确定" on an interval sheet opened with 0 hands back 0 as it is', async () => {
    const host = new SimHost();
    host.scriptGateway(LOAD, loaded({ payMode: 'ORDER_REVENUE_DEDUCTION' }));
    const { app, row, value, saves, confirm } = await openSettings(host);
    expect(value('呼单间隔')).toBe('0分钟');
    await app.user.click(row('呼单间隔'));
    await confirm();
    await settle();
    expect(saves().map((s) => s.callInterval)).toEqual(['0']);
  });

  it('the instant-order sheet: at once, or after some minutes', async () => {
    const { app, row, value, saves, sheet, confirm } = await openSettings();
    await app.user.click(row('即时单呼单'));
    expect(sheet().getByRole('button', { name: '接单后立即呼单' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet().queryByRole('button', { name: '+' })).toBeNull();
    await app.user.click(sheet().getByRole('button', { name: '接单后设置呼单时间' }));
    expect(sheet().getByRole('button', { name: /^数量 / })).toHaveTextContent('1');
    await app.user.click(sheet().getByRole('button', { name: '+' }));
    await confirm();
    await settle();
    expect(value('即时单呼单')).toBe('接单后 2分钟呼单');
    expect(saves().at(-1)?.immediatelyCallDelay).toBe('120');

    await app.user.click(row('即时单呼单'));
    expect(sheet().getByRole('button', { name: '接单后设置呼单时间' })).toHaveAttribute('aria-pressed', 'true');
    await app.user.click(sheet().getByRole('button', { name: '接单后立即呼单' }));
    await confirm();
    await settle();
    expect(value('即时单呼单')).toBe('接单后立即呼单');
    expect(saves().at(-1)?.immediatelyCallDelay).toBe('0');
  });

  it('the channel sheet ticks rows and "全部渠道", counts providers only, and saves the ticked codes', async () => {
    const host = new SimHost();
    const { app, row, value, saves, sheet, confirm } = await openSettings(host);
    await app.user.click(row('呼单渠道'));
    await settle();
    expect(
      host
        .gatewayCalls()
        .filter((c) => c.apiName === PROVIDERS)
        .map((c) => c.data),
    ).toEqual([{ deliveryProxyCarrier: '' }]);
    const ticks = () =>
      sheet()
        .getAllByRole('listitem')
        .map((r) => `${r.textContent}:${r.getAttribute('aria-selected')}`);
    expect(sheet().getByText('渠道 (2)')).toBeInTheDocument();
    expect(ticks()).toEqual(['全部渠道:false', '疾风快送:true', '城际速递:true', '邻里跑腿:false', '夜猫配送:false']);
    await app.user.click(sheet().getByText('全部渠道'));
    expect(sheet().getByText('渠道 (4)')).toBeInTheDocument();
    await app.user.click(sheet().getByText('邻里跑腿'));
    expect(ticks()[0]).toBe('全部渠道:false');
    await app.user.click(sheet().getByText('邻里跑腿'));
    expect(ticks()[0]).toBe('全部渠道:true');
    await confirm();
    await settle();
    expect(value('呼单渠道')).toBe('已选择4个 渠道');
    expect(saves().at(-1)?.channelWorkDeliveryCodeStr).toBe('["P_JF","P_CJ","P_LL","P_YM"]');

    await app.user.click(row('呼单渠道'));
    await settle();
    await app.user.click(sheet().getByText('全部渠道'));
    expect(sheet().getByText('渠道 (0)')).toBeInTheDocument();
    await confirm();
    await settle();
    expect(value('呼单渠道')).toBe('请选择');
    expect(saves().at(-1)?.channelWorkDeliveryCodeStr).toBe('[]');
  });

  it('the fee payment saves only a different choice', async () => {
    const { app, row, value, saves } = await openSettings();
    await app.user.click(row('扣费方式'));
    await app.user.click(screen.getByRole('button', { name: '订单收入抵扣' }));
    await settle();
    expect(saves()).toEqual([]);
    await app.user.click(row('扣费方式'));
    await app.user.click(screen.getByRole('button', { name: '账户余额抵扣' }));
    await settle();
    expect(value('扣费方式')).toBe('账户余额抵扣');
    expect(saves().map((s) => s.payMode)).toEqual(['ACCOUNT_BALANCE_DEDUCTION']);
  });

  it('saves one at a time, each with the screen as it is then; a failure puts back what was confirmed', async () => {
    const host = new SimHost();
    const { app, row, value, saves } = await openSettings(host);
    const pending: Array<(ok: boolean) => void> = [];
    host.scriptGateway(
      SAVE,
      () =>
        new Promise((r) => pending.push((ok) => r(ok ? { success: true } : { success: false, retMsg: '保存失败' }))),
    );
    const chooseFee = async (label: string) => {
      await app.user.click(row('扣费方式'));
      await app.user.click(screen.getByRole('button', { name: label }));
    };
    await app.user.click(autoSwitch()); // off: sent
    await chooseFee('账户余额抵扣'); // waits, and goes with the screen as it is then
    await settle();
    expect(saves().map((s) => [s.autoCall, s.payMode])).toEqual([['false', 'ORDER_REVENUE_DEDUCTION']]);
    await act(async () => pending[0](true));
    await settle();
    expect(saves().map((s) => [s.autoCall, s.payMode])).toEqual([
      ['false', 'ORDER_REVENUE_DEDUCTION'],
      ['false', 'ACCOUNT_BALANCE_DEDUCTION'],
    ]);
    await act(async () => pending[1](true));
    await settle();

    await app.user.click(autoSwitch()); // on: sent
    await chooseFee('订单收入抵扣'); // waits
    await act(async () => pending[2](false));
    await settle();
    // The refused save and the change waiting behind it are both undone, and both controls take taps again.
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'false');
    expect(value('扣费方式')).toBe('账户余额抵扣');
    expect(saves()).toHaveLength(3);
    expect(document.querySelector('.q-vrex-error-dialog')).toHaveTextContent('保存失败');
    expect(autoSwitch()).toBeEnabled();
    expect(row('扣费方式')).toBeEnabled();
  });

  it('a double tap or a burst on the switch is one save of what it shows; it takes no tap until that save ended', async () => {
    for (const tap of ['double', 'burst', 'same turn'] as const) {
      const host = new SimHost();
      const { app, saves } = await openSettings(host);
      const answer = heldSaves(host);
      if (tap === 'double') await app.user.dblClick(autoSwitch());
      else if (tap === 'burst') await app.user.tripleClick(autoSwitch());
      else
        act(() => {
          autoSwitch().click();
          autoSwitch().click();
        });
      await settle();
      expect(saves().map((s) => s.autoCall)).toEqual(['false']);
      expect(autoSwitch()).toHaveAttribute('aria-checked', 'false');
      expect(autoSwitch()).toBeDisabled();
      await answer();
      expect(autoSwitch()).toBeEnabled();
      await app.user.click(autoSwitch());
      await answer();
      expect(saves().map((s) => s.autoCall)).toEqual(['false', 'true']);
      expect(autoSwitch()).toHaveAttribute('aria-checked', 'true');
    }
  });

  it('a row whose save is out takes no tap; the others still do', async () => {
    const host = new SimHost();
    const { app, row, saves, confirm } = await openSettings(host);
    const answer = heldSaves(host);
    await app.user.click(row('呼单间隔'));
    await confirm();
    await settle();
    expect(row('呼单间隔')).toBeDisabled();
    await app.user.click(row('呼单间隔'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('预约单呼单')).toBeEnabled();
    await answer();
    expect(row('呼单间隔')).toBeEnabled();
    expect(saves()).toHaveLength(1);
  });

  it('the rest of the gesture that opened or closed a sheet lands on nothing', async () => {
    const host = new SimHost();
    const { app, row, value, saves, sheet } = await openSettings(host);
    await app.user.click(row('扣费方式'));
    tapAgain(screen.getByRole('button', { name: '账户余额抵扣' }));
    await settle();
    expect(saves()).toEqual([]);
    expect(value('扣费方式')).toBe('订单收入抵扣');
    await app.user.click(screen.getByRole('button', { name: '账户余额抵扣' }));
    await settle();
    expect(value('扣费方式')).toBe('账户余额抵扣');

    await app.user.click(row('呼单间隔'));
    tapAgain(sheet().getByRole('button', { name: '确定' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await app.user.click(sheet().getByRole('button', { name: '关闭' }));
    tapAgain(autoSwitch());
    await settle();
    expect(autoSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(saves().map((s) => s.payMode)).toEqual(['ACCOUNT_BALANCE_DEDUCTION']);
  });

  it.each([
    ['no data text', { success: true }],
    ['data without settings', { success: true, dataString: '{"data":123}' }],
    ['an empty object', { success: true, dataString: '{}' }],
  ])('an answer with %s is no configuration: the error dialog, every control off, nothing saved', async (_, answer) => {
    const host = new SimHost();
    host.scriptGateway(LOAD, answer);
    const { app, row, saves } = await openSettings(host);
    expect(document.querySelector('.q-vrex-error-dialog')).toHaveTextContent('返回数据无法识别');
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    for (const label of ['呼单渠道', '呼单间隔', '即时单呼单', '预约单呼单', '扣费方式']) {
      expect(row(label)).toBeDisabled();
      await app.user.click(row(label));
    }
    expect(autoSwitch()).toBeDisabled();
    await app.user.click(autoSwitch());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(saves()).toEqual([]);
  });

  it('after a saved change and a refused one the screen shows the first and not the second', async () => {
    const host = new SimHost();
    const { app, row, value } = await openSettings(host);
    await app.user.click(row('扣费方式'));
    await app.user.click(screen.getByRole('button', { name: '账户余额抵扣' }));
    await settle();
    host.scriptGateway(SAVE, { success: false, retMsg: '保存失败' });
    await app.user.click(row('呼单间隔'));
    await app.user.click(screen.getByRole('button', { name: '+' }));
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle();
    expect(value('扣费方式')).toBe('账户余额抵扣');
    expect(value('呼单间隔')).toBe('2分钟');
  });
});
