import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { colorCss } from '../../common/hex_color/hexcolor';
import { UNREADABLE_ANSWER_TEXT } from '../../common/util/vrex_answer_util';
import { UrlLauncher } from '../../common/util/url_launcher/url_launcher';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { installFakeMap, removeFakeMap } from './testing/fake_korvo_map';
import {
  answer,
  API,
  buttons,
  callsOf,
  demoOrder,
  detailLocation,
  refused,
  unreadable,
} from './testing/detail_test_kit';

beforeEach(installFakeMap);
afterEach(() => {
  removeFakeMap();
  UrlLauncher.setLauncher(null);
  shown = null;
});

const cards = () => screen.queryAllByRole('listitem').filter((el) => el.classList.contains('q-delivery-card'));
const bar = (app: AppRender) => app.container.querySelector('.q-fernwick-bottom');
const errorDialog = () => document.querySelector('.q-vrex-error-dialog');

let shown: AppRender | null = null;

/** Opens the page in a fresh app; an app a test opened before is closed first. */
async function open(location: string, host = new SimHost()): Promise<AppRender> {
  shown?.unmount();
  shown = await renderApp(location, { host });
  await settle();
  return shown;
}

describe('delivery order detail: the two modes', () => {
  it.each([
    ['false', true],
    ['true', false],
    ['FALSE', false],
    ['', false],
    [undefined, false],
  ])('isShowDeliveryDetial %j: navigation mode %s', async (flag, navigation) => {
    const query: Record<string, string> = { sourceOrderId: 'FW1001', shopCode: 'S001', channelType: 'PAV' };
    if (flag !== undefined) query.isShowDeliveryDetial = flag;
    const app = await open(detailLocation(query));
    expect(screen.getByRole('heading', { name: '配送详情' })).toBeInTheDocument();
    expect(screen.getByTestId('korvo-map')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '骑行导航（Korvo）' }) !== null).toBe(navigation);
    const apis = app.host.gatewayCalls().map((c) => c.apiName);
    expect(apis.includes(API.buttons)).toBe(!navigation);
    expect(apis.includes(API.attempts)).toBe(!navigation);
    expect(apis).toContain(API.track);
  });

  it('shows "暂无配送流水数据" and no bar for an order without attempts or actions, and room above a bar', async () => {
    const host = new SimHost();
    host.scriptGateway(API.buttons, buttons());
    host.scriptGateway(API.attempts, answer({}));
    const app = await open(demoOrder(2), host);
    expect(screen.getByText('暂无配送流水数据')).toBeInTheDocument();
    expect(bar(app)).toBeNull();

    const withBar = await open(demoOrder(1));
    const list = screen.getByRole('list', { name: '配送流水' });
    expect(bar(withBar)).not.toBeNull();
    expect(list.style.marginBottom).not.toBe('0px');
  });

  it('lets the attempts list scroll only once the panel is fully open, until it is fully closed', async () => {
    await open(demoOrder(1));
    const list = () => screen.getByRole('list', { name: '配送流水' });
    const handle = screen.getByRole('button', { name: '展开面板' });
    expect(list()).toHaveAttribute('data-scrollable', 'false');
    await act(async () => {
      handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, button: 0, clientY: 10 }));
      handle.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientY: 10 }));
    });
    await waitFor(() => expect(list()).toHaveAttribute('data-scrollable', 'true'));
    expect(list().style.overflowY).toBe('auto');
    await act(async () => {
      handle.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, pointerId: 1, button: 0, clientY: 10 }));
      handle.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, pointerId: 1, clientY: 10 }));
    });
    await waitFor(() => expect(list()).toHaveAttribute('data-scrollable', 'false'));
  });

  it("the back button of the module's only page asks the host to close the module", async () => {
    const app = await open(demoOrder(1));
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(app.host.moduleState().closed).toBe(true);
  });
});

describe('delivery order detail: attempts', () => {
  it('shows each attempt with its number, provider tag, fees or cancellation fee and status; the first one open', async () => {
    await open(demoOrder(1));
    const [current, cancelled] = cards();
    expect(cards()).toHaveLength(2);
    expect(within(current).getByText(/次下单/).textContent).toBe('第 2 次下单');
    expect(within(current).getByText('城际速递').closest('.q-korvo-tag')).toHaveAttribute(
      'data-rider-type',
      'riderleg',
    );
    expect(current.querySelector('.q-delivery-top__fees')!.textContent).toBe(
      '距离: 1.83公里  配送费: 12.5元  小费: 0.0元',
    );
    expect(within(current).getByText('配送中')).toBeInTheDocument();
    expect(within(current).queryByRole('button', { name: /展开|收起/ })).toBeNull();
    expect(within(current).getByText('骑手已取货')).toBeInTheDocument();

    expect(within(cancelled).getByText('疾风快送').closest('.q-korvo-tag')).toHaveAttribute(
      'data-rider-type',
      'riderbird',
    );
    expect(cancelled.querySelector('.q-delivery-top__fees')!.textContent).toBe('取消违约金: 2.0元');
    expect(within(cancelled).queryByText('已呼单')).toBeNull();
  });

  it('opens a later attempt by its icon and closes it again on the next refresh', async () => {
    const app = await open(demoOrder(1));
    await app.user.click(within(cards()[1]).getByRole('button', { name: '展开' }));
    expect(within(cards()[1]).getByText('已呼单')).toBeInTheDocument();
    await app.user.click(within(cards()[1]).getByRole('button', { name: '收起' }));
    expect(within(cards()[1]).queryByText('已呼单')).toBeNull();
    await app.user.click(within(cards()[1]).getByRole('button', { name: '展开' }));

    await app.user.click(screen.getByRole('button', { name: '加小费' }));
    await app.user.type(screen.getByRole('textbox', { name: '加小费金额' }), '1');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(within(cards()[1]).queryByText('已呼单')).toBeNull();
    expect(within(cards()[0]).getByText('骑手已取货')).toBeInTheDocument();
  });

  it('reads absent values as the empty text, 0 and "--", and writes the rider line only when there is a rider', async () => {
    const host = new SimHost();
    host.scriptGateway(
      API.attempts,
      answer({
        logisticsCodeList: [
          {
            status: '待接单',
            deliveryNodeList: [
              { nodeName: '手机号', riderPhone: '13800001111' },
              { nodeName: '只有姓名', riderName: '王师傅' },
              { nodeName: '无骑手' },
            ],
          },
          { status: '已取消' },
        ],
      }),
    );
    await open(demoOrder(1), host);
    const [first, second] = cards();
    expect(within(first).getByText(/次下单/).textContent).toBe('第 0 次下单');
    expect(first.querySelector('.q-delivery-top__fees')!.textContent).toBe('距离: --  配送费: --  小费: --');
    expect(second.querySelector('.q-delivery-top__fees')!.textContent).toBe('取消违约金: --');
    const riders = [...first.querySelectorAll('.q-delivery-node__rider')].map((el) => el.textContent);
    expect(riders).toEqual(['配送骑手：(13800001111)', '配送骑手：王师傅']);
    expect(within(first).getAllByRole('button', { name: '联系骑手' })).toHaveLength(2);
  });

  it('calls the rider through the confirmation; an empty or masked number dials nothing', async () => {
    const launched: string[] = [];
    UrlLauncher.setLauncher(async (url) => void launched.push(url));
    const app = await open(demoOrder(1));
    await app.user.click(within(cards()[0]).getAllByRole('button', { name: '联系骑手' })[0]);
    expect(screen.getByText('是否拨打电话?')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    expect(launched).toEqual(['tel:13800001111']);

    const masked = await open(demoOrder(4));
    await masked.user.click(within(cards()[0]).getAllByRole('button', { name: '联系骑手' })[0]);
    expect(within(screen.getByRole('dialog')).getByText('138****5678')).toBeInTheDocument();
    await masked.user.click(screen.getByRole('button', { name: '确认' }));
    expect(masked.toast()).toBe('电话号码无效');
    expect(launched).toHaveLength(1);

    const nameOnly = await open(demoOrder(3));
    const nameRow = [...cards()[0]!.querySelectorAll('.q-delivery-node__rider')].find(
      (el) => el.textContent === '配送骑手：王师傅',
    )!.parentElement!;
    await nameOnly.user.click(within(nameRow).getByRole('button', { name: '联系骑手' }));
    expect(nameOnly.toast()).toBe('骑手电话为空!');
    expect(screen.queryByText('是否拨打电话?')).toBeNull();
  });

  it('keeps the list on a failed, unreadable or late answer', async () => {
    const host = new SimHost();
    const app = await open(demoOrder(1), host);
    expect(cards()).toHaveLength(2);
    host.scriptGateway(API.attempts, unreadable);
    await app.user.click(screen.getByRole('button', { name: '加小费' }));
    await app.user.type(screen.getByRole('textbox', { name: '加小费金额' }), '1');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(errorDialog()).toHaveTextContent(UNREADABLE_ANSWER_TEXT);
    expect(cards()).toHaveLength(2);
  });
});

describe('delivery order detail: the action bar', () => {
  async function withButtons(...codes: string[]) {
    const host = new SimHost();
    host.scriptGateway(API.buttons, buttons(...codes));
    const app = await open(demoOrder(1), host);
    const writes = () =>
      host.gatewayCalls().filter((c) => [API.cancel, API.selfArrive, API.call].includes(c.apiName as never));
    return { app, host, writes };
  }

  it.each([
    [[], null],
    [['CANCEL_DELIVERY', 'CAN_ADD_TIP', 'CHANGE'], null],
    [['CANCEL_DELIVERY'], ['取消配送']],
    [['SIGN_GRAY'], ['确认送达']],
    [['SOMETHING_NEW'], ['']],
    [
      ['CHANGE', 'SIGN'],
      ['转自送', '确认送达'],
    ],
  ])('%j gives the bar %j', async (codes, labels) => {
    const { app } = await withButtons(...codes);
    const shown = bar(app);
    if (labels === null) {
      expect(shown).toBeNull();
      return;
    }
    expect([...shown!.querySelectorAll('button')].map((b) => b.textContent)).toEqual(labels);
  });

  it('a grey "确认送达" and a code the table lacks do nothing', async () => {
    for (const code of ['SIGN_GRAY', 'SOMETHING_NEW']) {
      const { app, writes } = await withButtons(code);
      const button = bar(app)!.querySelector('button')!;
      expect(button.style.background).toBe(colorCss(code === 'SIGN_GRAY' ? 0xffcccccc : 0xff1989fa));
      await app.user.click(button);
      await settle();
      expect(writes()).toEqual([]);
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('CHANGE, SIGN: the left button asks first, the right one confirms delivery at once; either way round', async () => {
    const { app, writes } = await withButtons('CHANGE', 'SIGN');
    await app.user.click(screen.getByRole('button', { name: '转自送' }));
    expect(screen.getByText('是否转自送?')).toBeInTheDocument();
    expect(screen.getByText('转自送后将无法进行呼单')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByText('是否转自送?')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '确认送达' }));
    await settle();
    expect(writes().map((c) => c.data)).toEqual([{ action: 'SIGN', bizOrderIdStr: 'FWB1001' }]);

    const reversed = await withButtons('SIGN', 'CHANGE');
    await reversed.app.user.click(screen.getByRole('button', { name: '转自送' }));
    expect(screen.getByText('是否转自送?')).toBeInTheDocument();
    expect(reversed.writes()).toEqual([]);
  });

  it('"确认" closes the confirmation before the loading dialog; success toasts and fetches the bar and attempts again', async () => {
    const host = new SimHost();
    let release: () => void = () => {};
    host.scriptGateway(API.cancel, () => new Promise((r) => (release = () => r({ success: true }))));
    const app = await open(demoOrder(1), host);
    const queriesBefore = callsOf(host, API.buttons).length;
    await app.user.click(screen.getByRole('button', { name: '取消配送' }));
    expect(screen.getByText('是否取消该次配送?')).toBeInTheDocument();
    expect(screen.getByText('取消后可重呼订单')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(screen.queryByText('是否取消该次配送?')).toBeNull();
    expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
    expect(app.nav.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    await act(async () => release());
    await settle();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(app.toast()).toBe('取消成功');
    expect(callsOf(host, API.cancel).map((c) => c.data)).toEqual([{ bizOrderIdStr: 'FWB1001' }]);
    expect(callsOf(host, API.buttons).length).toBe(queriesBefore + 1);
    expect(callsOf(host, API.attempts).length).toBe(2);
  });

  it('a refused action shows the error dialog and leaves the bar and attempts as they were', async () => {
    const host = new SimHost();
    host.scriptGateway(API.cancel, refused);
    const app = await open(demoOrder(1), host);
    await app.user.click(screen.getByRole('button', { name: '取消配送' }));
    await app.user.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    expect(errorDialog()).toHaveTextContent('演示拒绝');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(callsOf(host, API.buttons)).toHaveLength(1);
    expect(screen.getByRole('button', { name: '取消配送' })).toBeInTheDocument();
  });

  it.each([
    ['取消配送', '确认', API.cancel, '取消成功', 1],
    ['立即呼单', null, API.call, '立即呼单成功', 2],
    ['确认送达', null, API.selfArrive, '确认送达成功', 3],
    ['转自送', '确认', API.selfArrive, '转自送成功', 2],
  ])('a double tap on %s (%s) sends one request and toasts %s', async (label, confirm, api, toast, order) => {
    const host = new SimHost();
    const app = await open(demoOrder(order), host);
    if (confirm) {
      await app.user.dblClick(screen.getByRole('button', { name: label }));
      await app.user.dblClick(screen.getByRole('button', { name: confirm }));
    } else {
      await app.user.dblClick(screen.getByRole('button', { name: label }));
    }
    await settle();
    expect(callsOf(host, api)).toHaveLength(1);
    expect(app.toast()).toBe(toast);
    expect(errorDialog()).toBeNull();
  });

  it('drops an attempts answer that a newer refresh has replaced', async () => {
    const host = new SimHost();
    const app = await open(demoOrder(1), host);
    const pending: Array<(answer: ReturnType<typeof buttons>) => void> = [];
    host.scriptGateway(API.attempts, () => new Promise((r) => pending.push(r)));
    // Two tips in a row: two refreshes, whose attempts come back the other way round.
    for (let i = 0; i < 2; i++) {
      await app.user.click(screen.getByRole('button', { name: '加小费' }));
      await app.user.type(screen.getByRole('textbox', { name: '加小费金额' }), '1');
      await app.user.click(screen.getByRole('button', { name: '确定' }));
      await settle();
    }
    expect(pending).toHaveLength(2);
    await act(async () => pending[1](answer({ logisticsCodeList: [{ instanceNo: 9, status: '配送中' }] })));
    await settle();
    expect(cards()).toHaveLength(1);
    await act(async () => pending[0](answer({ logisticsCodeList: [{ instanceNo: 8 }, { instanceNo: 7 }] })));
    await settle();
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]).getByText(/次下单/).textContent).toBe('第 9 次下单');
  });

  it('keeps the bar locked after a success until the new bar is on screen', async () => {
    const host = new SimHost();
    let release: () => void = () => {};
    const app = await open(demoOrder(2), host);
    host.scriptGateway(
      API.buttons,
      () => new Promise((r) => (release = () => r(buttons('CANCEL_DELIVERY', 'CAN_ADD_TIP')))),
    );
    await app.user.click(screen.getByRole('button', { name: '立即呼单' }));
    await settle();
    expect(app.toast()).toBe('立即呼单成功');
    await app.user.click(screen.getByRole('button', { name: '立即呼单' }));
    await settle();
    expect(callsOf(host, API.call)).toHaveLength(1);
    await act(async () => release());
    await settle();
    await app.user.click(screen.getByRole('button', { name: '加小费' }));
    expect(screen.getByRole('heading', { name: '加小费' })).toBeInTheDocument();
  });
});
