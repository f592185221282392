import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../../test_utils/render_app';
import { installFakeMap, removeFakeMap } from '../testing/fake_korvo_map';
import { API, callsOf, demoOrder, refused } from '../testing/detail_test_kit';
import { tipCents } from './fernwick_add_tip_bottomsheet';

let shown: AppRender | null = null;
beforeEach(installFakeMap);
afterEach(() => {
  removeFakeMap();
  shown = null;
});

async function openTip(host = new SimHost()) {
  shown?.unmount();
  const app = await renderApp(demoOrder(1), { host });
  shown = app;
  await settle();
  await app.user.click(screen.getByRole('button', { name: '加小费' }));
  const field = screen.getByRole('textbox', { name: '加小费金额' });
  const confirm = () => app.user.click(screen.getByRole('button', { name: '确定' }));
  return { app, host, field, confirm, tips: () => callsOf(host, API.tip).map((c) => c.data) };
}

const warning = () => screen.queryByText('加小费金额不能超过99.99元');
const sheet = () => screen.queryByRole('heading', { name: '加小费' });

describe('add-tip sheet', () => {
  it.each([
    ['0.29', 29],
    ['1.15', 115],
    ['99.99', 9999],
    ['0.01', 1],
    ['5.', 500],
    ['.5', 50],
  ])('%s yuan sends %i cents, then the sheet closes and the page toasts and refreshes', async (typed, cents) => {
    const { app, field, confirm, tips, host } = await openTip();
    await app.user.type(field, typed);
    await confirm();
    await settle();
    expect(tips()).toEqual([{ outOrderId: 'FW1001', amount: cents, channelType: 'PAV' }]);
    expect(sheet()).toBeNull();
    expect(app.toast()).toBe('加小费成功');
    expect(callsOf(host, API.buttons)).toHaveLength(2);
    expect(callsOf(host, API.attempts)).toHaveLength(2);
  });

  it.each([[''], ['0'], ['0.00'], ['.'], ['0x10'], ['1e3']])('%j sends nothing and says nothing', async (typed) => {
    const { app, field, confirm, tips } = await openTip();
    if (typed !== '') await app.user.type(field, typed);
    await confirm();
    await settle();
    expect(tips()).toEqual([]);
    expect(warning()).toBeNull();
    expect(sheet()).not.toBeNull();
  });

  it('sends nothing for a field emptied after typing', async () => {
    const { app, field, confirm, tips } = await openTip();
    await app.user.type(field, '12');
    await app.user.clear(field);
    await confirm();
    expect(tips()).toEqual([]);
  });

  it('keeps at most 4 digits before the point, 2 after it and 6 characters in all', async () => {
    const { app, field } = await openTip();
    await app.user.type(field, '12345');
    expect(field).toHaveValue('1234');
    await app.user.type(field, '.567');
    expect(field).toHaveValue('1234.5');
    await app.user.clear(field);
    await app.user.type(field, '1.234');
    expect(field).toHaveValue('1.23');
  });

  it('warns above 99.99 yuan and sends nothing; the warning stays while a smaller tip goes', async () => {
    const { app, field, confirm, tips } = await openTip();
    await app.user.type(field, '100');
    await confirm();
    expect(warning()).toBeInTheDocument();
    expect(tips()).toEqual([]);
    await app.user.clear(field);
    await app.user.type(field, '5');
    expect(warning()).toBeInTheDocument();
    await confirm();
    await settle();
    expect(tips()).toEqual([{ outOrderId: 'FW1001', amount: 500, channelType: 'PAV' }]);
  });

  it('a refused tip opens the error dialog over the sheet, which keeps its text and warning', async () => {
    const host = new SimHost();
    host.scriptGateway(API.tip, refused);
    const { app, field, confirm, tips } = await openTip(host);
    await app.user.type(field, '100');
    await confirm();
    await app.user.clear(field);
    await app.user.type(field, '3');
    await confirm();
    await settle();
    expect(document.querySelector('.q-vrex-error-dialog')).toHaveTextContent('演示拒绝');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(sheet()).not.toBeNull();
    expect(screen.getByRole('textbox', { name: '加小费金额' })).toHaveValue('3');
    expect(warning()).toBeInTheDocument();
    expect(tips()).toHaveLength(1);
  });

  it('a double tap on "确定" sends one tip', async () => {
    const { app, field, tips } = await openTip();
    await app.user.type(field, '2');
    await app.user.dblClick(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(tips()).toHaveLength(1);
  });

  it('closing the sheet while its tip is out leaves nothing open', async () => {
    const host = new SimHost();
    let release: () => void = () => {};
    host.scriptGateway(API.tip, () => new Promise((r) => (release = () => r({ success: true }))));
    const { app, field, confirm } = await openTip(host);
    await app.user.type(field, '2');
    await confirm();
    await settle();
    // The operator can't reach the sheet under the loading dialog; the host closes it.
    await act(async () => app.nav.removeRoute(app.nav.routes[1]));
    await act(async () => release());
    await settle();
    expect(app.nav.routes.map((r) => r.kind)).toEqual(['page']);
    expect(app.toast()).toBeNull();
  });

  it('reads only plain decimal text, exactly', () => {
    expect(tipCents('0.29')?.toNumber()).toBe(29);
    expect(tipCents('1.15')?.toNumber()).toBe(115);
    for (const t of ['', '.', '0x10', '1e3', '-1', '+1', ' 1', '1.234', 'Infinity'])
      expect(tipCents(t)).toBeUndefined();
  });
});
