import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../../host_sim/core';
import { colorCss } from '../../../common/hex_color/hexcolor';
import { renderApp, settle, type AppRender } from '../../../test_utils/render_app';
import { installFakeMap, removeFakeMap } from '../testing/fake_korvo_map';
import { answer, API, buttons, callsOf, demoOrder, refused } from '../testing/detail_test_kit';

let shown: AppRender | null = null;
beforeEach(installFakeMap);
afterEach(() => {
  removeFakeMap();
  shown = null;
});

/** FW1001 with the recall offered: the demo shop's five platforms, "聚合配送" by default. */
async function openRecall(host = new SimHost()) {
  host.scriptGateway(API.buttons, buttons('RECALL_DELIVERY', 'CHANGE'));
  shown?.unmount();
  const app = await renderApp(demoOrder(1), { host });
  shown = app;
  await settle();
  await app.user.click(screen.getByRole('button', { name: '重新呼单' }));
  await settle();
  const sheet = () => document.querySelector<HTMLElement>('.q-recall-sheet')!;
  const rows = () => [...sheet().querySelectorAll<HTMLElement>('.q-recall-sheet__channel')];
  const row = (name: string) => rows().find((r) => r.textContent!.replace(/\u200B/g, '').includes(name))!;
  const mark = (name: string) => row(name).querySelector('[data-mark]')!.getAttribute('data-mark');
  const heading = () => sheet().querySelector('.q-recall-sheet__channel-heading')?.textContent ?? null;
  const callButton = () => within(sheet()).getByRole('button', { name: '立即呼单' });
  const recalls = () => callsOf(host, API.recall).map((c) => c.data);
  return { app, host, sheet, rows, row, mark, heading, callButton, recalls };
}

const channelsAnswer = (data: Record<string, unknown>) => answer({ data });

describe('recall sheet', () => {
  it('lists the platforms, marks the default one and queries its channels at once', async () => {
    const { host, sheet } = await openRecall();
    expect(callsOf(host, API.platforms).map((c) => c.data)).toEqual([{ shopId: 'SH001' }]);
    expect(sheet().querySelector('.q-recall-sheet__platform-heading')!.textContent).toBe('呼单平台 (5)');
    const chips = within(sheet()).getAllByRole('button', { pressed: true });
    expect(chips.map((c) => c.textContent)).toEqual(['聚合配送']);
    expect(callsOf(host, API.channels).map((c) => c.data)).toEqual([
      { outOrderId: 'FW1001', channelType: 'PAV', deliveryPlatformCode: 'AGG' },
    ]);
  });

  it('multi-choice: all enabled channels ticked under "全选渠道"; unticking and ticking one moves the count', async () => {
    const { app, row, mark, heading } = await openRecall();
    expect(heading()).toBe('呼单渠道 (3)');
    expect(['全选渠道', '疾风快送', '城际速递', '邻里跑腿'].map(mark)).toEqual(Array(4).fill('check-circle'));
    expect(mark('夜猫配送')).toBe('dot');
    expect(row('疾风快送').querySelector('.q-recall-sheet__channel-right')!.textContent).toBe('¥ 12.0');
    expect(row('城际速递').querySelector('.q-recall-sheet__channel-right')!.textContent).toBe('¥ 12.5');
    expect(row('邻里跑腿').querySelector('.q-recall-sheet__channel-right')!.textContent).toBe('¥ 0.05');
    expect(
      row('夜猫配送')
        .querySelector('.q-recall-sheet__channel-right')!
        .textContent!.replace(/\u200B/g, ''),
    ).toBe('当前时段不在服务范围内');

    await app.user.click(row('城际速递'));
    expect(heading()).toBe('呼单渠道 (2)');
    expect(mark('全选渠道')).toBe('circle-off');
    await app.user.click(row('城际速递'));
    expect(heading()).toBe('呼单渠道 (3)');
    expect(mark('全选渠道')).toBe('check-circle');
    await app.user.click(row('夜猫配送'));
    expect(heading()).toBe('呼单渠道 (3)');
    expect(mark('夜猫配送')).toBe('dot');
  });

  it('clearing "全选渠道" leaves nothing chosen and a grey button that says so when tapped', async () => {
    const { app, row, heading, callButton, recalls } = await openRecall();
    expect(callButton().style.background).toBe(colorCss(0xff1989fa));
    await app.user.click(row('全选渠道'));
    expect(heading()).toBe('呼单渠道 (0)');
    expect(callButton().style.background).toBe(colorCss(0xffcccccc));
    await app.user.click(callButton());
    expect(app.toast()).toBe('请选择渠道呼单运力');
    expect(recalls()).toEqual([]);
  });

  it("recalls with the chosen channels' codes and ids as JSON texts; the page then toasts and refreshes", async () => {
    const { app, host, row, callButton, recalls } = await openRecall();
    host.scriptGateway(API.recall, { success: true });
    await app.user.click(row('城际速递'));
    await app.user.dblClick(callButton());
    await settle();
    expect(recalls()).toEqual([
      {
        bizOrderIdStr: 'FWB1001',
        providerCodeList: '["P_JF","P_LL"]',
        deliveryPlatformCode: 'AGG',
        extInfo: '[{"serviceGoodsId":"SG1","basicGoodsId":"BG1"},{}]',
      },
    ]);
    expect(document.querySelector('.q-recall-sheet')).toBeNull();
    expect(app.toast()).toBe('重新呼单成功');
    expect(callsOf(host, API.buttons)).toHaveLength(2);
    expect(callsOf(host, API.attempts)).toHaveLength(2);
  });

  it('single choice: a tap chooses only that channel, a second tap on it leaves none', async () => {
    const { app, sheet, row, mark, heading } = await openRecall();
    await app.user.click(within(sheet()).getByRole('button', { name: '单选平台' }));
    await settle();
    expect(heading()).toBe('呼单渠道');
    expect(within(sheet()).getByText('每次只能选择一个渠道')).toBeInTheDocument();
    expect([mark('疾风快送'), mark('城际速递')]).toEqual(['radio-on', 'radio-off']);
    await app.user.click(row('城际速递'));
    expect([mark('疾风快送'), mark('城际速递')]).toEqual(['radio-off', 'radio-on']);
    await app.user.click(row('城际速递'));
    expect([mark('疾风快送'), mark('城际速递')]).toEqual(['radio-off', 'radio-off']);
    expect(sheet().querySelector('[data-mark="check-circle"]')).toBeNull();
  });

  it.each([
    ['智能派单', 'AUTO'],
    ['无渠道平台', 'NCH'],
  ])('%s (channels not carried): the recall goes with empty texts', async (platform, code) => {
    const { app, sheet, rows, callButton, recalls } = await openRecall();
    await app.user.click(within(sheet()).getByRole('button', { name: platform }));
    await settle();
    if (code === 'NCH') {
      expect(rows()).toEqual([]);
      expect(sheet().querySelector('.q-recall-sheet__channel-heading')).toBeNull();
      expect(callButton().style.background).toBe(colorCss(0xff1989fa));
    }
    await app.user.click(callButton());
    await settle();
    expect(recalls()).toEqual([
      { bizOrderIdStr: 'FWB1001', providerCodeList: '', deliveryPlatformCode: code, extInfo: '' },
    ]);
  });

  it('a grey button (no call flag) still recalls; one without an answer does nothing', async () => {
    const host = new SimHost();
    const { app, sheet, callButton, recalls } = await openRecall(host);
    await app.user.click(within(sheet()).getByRole('button', { name: '高峰平台' }));
    await settle();
    expect(callButton().style.background).toBe(colorCss(0xffcccccc));
    host.clearScripts();
    await app.user.click(callButton());
    await settle();
    expect(recalls()).toHaveLength(1);

    const silent = new SimHost();
    silent.scriptGateway(API.channels, null);
    const again = await openRecall(silent);
    await again.app.user.click(again.callButton());
    expect(again.recalls()).toEqual([]);
  });

  it('a refused recall keeps the sheet with its platform, channels and marks', async () => {
    const host = new SimHost();
    const { app, row, mark, heading, callButton } = await openRecall(host);
    host.scriptGateway(API.recall, refused);
    await app.user.click(row('邻里跑腿'));
    await app.user.click(callButton());
    await settle();
    expect(document.querySelector('.q-vrex-error-dialog')).toHaveTextContent('演示拒绝');
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(heading()).toBe('呼单渠道 (2)');
    expect(mark('邻里跑腿')).toBe('radio-off');
  });

  it('without platforms says "无可用呼单平台"; a default no platform carries still goes as the code', async () => {
    const host = new SimHost();
    host.scriptGateway(API.platforms, answer({ data: { deliveryPlatforms: [] } }));
    const { app, sheet } = await openRecall(host);
    expect(app.toast()).toBe('无可用呼单平台');
    expect(sheet().querySelector('.q-recall-sheet__platform-heading')!.textContent).toBe('呼单平台 (0)');
    expect(callsOf(host, API.channels)).toEqual([]);

    const other = new SimHost();
    other.scriptGateway(
      API.platforms,
      answer({ data: { deliveryPlatforms: [{ code: 'A', desc: '甲' }], defaultDeliveryPlatform: 'ZZZ' } }),
    );
    other.scriptGateway(API.channels, channelsAnswer({ multipleDelivery: true, callFlag: true }));
    const second = await openRecall(other);
    expect(within(second.sheet()).queryAllByRole('button', { pressed: true })).toEqual([]);
    expect(callsOf(other, API.channels).map((c) => c.data)).toEqual([
      { outOrderId: 'FW1001', channelType: 'PAV', deliveryPlatformCode: 'ZZZ' },
    ]);
  });

  it('an order-detail answer without the order info gives the sheet no shop and no channel type', async () => {
    const host = new SimHost();
    host.scriptGateway(API.buttons, answer({ data: { orderOperateButtonInfo: { buttonList: ['RECALL_DELIVERY'] } } }));
    host.scriptGateway(API.platforms, answer({ data: { deliveryPlatforms: [{ code: 'A', desc: '甲' }] } }));
    host.scriptGateway(API.channels, channelsAnswer({}));
    shown?.unmount();
    shown = await renderApp(demoOrder(1), { host });
    await settle();
    await shown.user.click(screen.getByRole('button', { name: '重新呼单' }));
    await settle();
    expect(callsOf(host, API.platforms).map((c) => c.data)).toEqual([{ shopId: null }]);
    expect(callsOf(host, API.channels).map((c) => c.data)).toEqual([
      { outOrderId: 'FW1001', channelType: null, deliveryPlatformCode: null },
    ]);
  });
});
