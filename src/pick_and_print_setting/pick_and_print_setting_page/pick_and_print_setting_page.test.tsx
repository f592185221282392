/*
 * Drives the whole settings page through a simulated host: a test opens the page, taps controls as
 * a user would, then checks both what is drawn and what was sent to the save call. Answers come
 * from the host itself, from a scripted value, or from a promise the test resolves later, which
 * makes the time between a tap and its answer observable. The main rules under test are that
 * nothing is saved before a configuration is read, that saves do not overlap, and that a burst of
 * taps counts once. Assertions that depend on an answer come after a settle, because answers
 * arrive asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import {
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  quietMonitor,
  refused,
} from '../../test_utils/page_test_support';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';

beforeEach(quietMonitor);

const PAGE = '/pick_and_print_setting/pick_and_print_setting_page';
/**
 * The same two names serve to script an answer and to pick the matching calls out of the host's
 * record, so a typo here would make the scripts and the counts miss silently.
 */
const QUERY = 'vrex.zq.wmp.basic.app.store.config.query.saas';
const SAVE = 'vrex.zq.wmp.basic.app.store.config.set.saas';

/**
 * The default host is made anew for each call without an argument. A test that inspects calls or
 * checks persistence passes its own host. The settle lets the first read be answered, so the page
 * comes back loaded unless the test scripted the query otherwise.
 */
async function open(host = new SimHost()): Promise<AppRender> {
  await import('../index');
  const app = await renderApp(PAGE, { host });
  await settle(20);
  return app;
}

/**
 * Looks the switch up again at each use, so an assertion reads the element that stands there now.
 * The lookup throws when no switch, or more than one, has that name.
 */
const toggle = (name: string) => screen.getByRole('switch', { name });
/**
 * The payloads of the saves so far, in sending order; a call without data counts as an empty
 * object, so the length is still the number of saves.
 */
const saves = (host: SimHost) => callsOf(host, SAVE).map((c) => c.data ?? {});
const radio = (name: string) => screen.getByRole('radio', { name });
/**
 * The row's aria-label holds its title alone, so the size has to be read from the inner span and
 * not from the accessible name.
 */
const sizeText = (name: string) => screen.getByRole('button', { name }).querySelector('.q-setting-size')?.textContent;

/** The next tap of the same burst, landing on `el`: whatever now stands where the finger is. */
function tapAgain(el: Element): void {
  // The detail of a click is its count within a burst, so 2 marks a second tap. Firing it directly
  // allows a target other than the element that took the first tap, which a double click on one
  // element cannot express.
  act(() => void fireEvent.click(el, { detail: 2 }));
}

/** Holds the answers to saves; the returned call answers the oldest one with success and lets it arrive. */
function heldSaves(host: SimHost): () => Promise<void> {
  // Resolvers queue up in the order the saves were sent. A call of the returned function with no
  // save waiting answers nothing and merely settles, and a save sent later still stays unanswered
  // until the next call.
  const waiting: Array<() => void> = [];
  host.scriptGateway(SAVE, () => new Promise((r) => waiting.push(() => r(ok({})))));
  return async () => {
    await act(async () => waiting.shift()?.());
    await settle(20);
  };
}

/** An answer the test hands over when it wants. */
function held(): { script: () => Promise<GatewayAnswer>; release: (a: GatewayAnswer) => void } {
  // Unlike the helper above, the caller chooses the answer, success or refusal, and does its own
  // settling after the release. An answer goes to the oldest waiting call; with none waiting, it
  // is dropped.
  const waiting: ((a: GatewayAnswer) => void)[] = [];
  return {
    script: () => new Promise<GatewayAnswer>((r) => waiting.push(r)),
    release: (a) => waiting.shift()?.(a),
  };
}

describe('pick-and-print settings', () => {
  it('shows the store’s configuration: mode, claiming, exchange, the receipt rows, phone and sizes', async () => {
    const host = new SimHost();
    await open(host);
    // One read per visit: the whole call list is compared, so a second query on opening would fail
    // here as well.
    expect(callsOf(host, QUERY).map((c) => c.data)).toEqual([{ warehouseCode: null }]);
    expect(screen.getByRole('heading', { name: '拣货设置' })).toBeInTheDocument();
    expect(radio('APP拣货')).toBeChecked();
    expect(radio('小票拣货')).not.toBeChecked();
    expect(toggle('多人拣货领取任务')).toHaveAttribute('aria-checked', 'true');
    expect(toggle('缺货换货')).toHaveAttribute('aria-checked', 'true');
    // Pairs of row label and aria-checked in drawn order. The first two switches on the page are
    // claiming and exchange, hence the slice(2) below; a new switch above the receipt section
    // would shift this comparison.
    const receipt = [
      ['订单下发时打印', 'true'],
      ['APP拣货完成时打印', 'false'],
      ['订单取消时打印', 'true'],
      ['商品条码', 'true'],
      ['商品编码', 'false'],
      ['库位信息', 'true'],
      ['组合商品子品信息', 'false'],
      ['门店客服电话', 'true'],
    ];
    expect(
      screen
        .getAllByRole('switch')
        .slice(2)
        .map((s) => [s.getAttribute('aria-label'), s.getAttribute('aria-checked')]),
    ).toEqual(receipt);
    expect(document.querySelector('.q-setting-phone')?.textContent).toBe('0571-88880000');
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    expect(sizeText('备注字号')).toBe('普通');
    expect(sizeText('门店地址字号')).toBe('放大');
  });

  // In these cases the call itself reports success, so the ordinary failure branch is not taken.
  // The page has to notice that the content holds no setting, otherwise its start values would
  // become editable and a save could write them over the store's.
  it.each([
    ['no data text', { success: true }],
    ['data without settings', { success: true, dataString: '{"data":123}' }],
    ['an empty object', { success: true, dataString: '{}' }],
  ])('an answer with %s is no configuration: the error dialog, every control off, nothing saved', async (_, answer) => {
    const host = new SimHost();
    host.scriptGateway(QUERY, answer);
    const app = await open(host);
    expect(errorDialogText()).toContain('返回数据无法识别');
    await closeErrorDialog(app);
    const controls = [
      radio('APP拣货'),
      radio('小票拣货'),
      toggle('多人拣货领取任务'),
      toggle('缺货换货'),
      screen.getByRole('button', { name: '请添加' }),
      screen.getByRole('button', { name: '备注字号' }),
      screen.getByRole('button', { name: '门店地址字号' }),
    ];
    // Being disabled is checked first, then a real click is tried as well. The assertions after
    // the loop show that no sheet opened, no phone field appeared and no save left.
    for (const control of controls) {
      expect(control).toBeDisabled();
      await app.user.click(control);
    }
    await settle(20);
    expect(document.querySelector('.q-font-size-sheet')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(saves(host)).toEqual([]);
  });

  it('each change saves the whole configuration at once; the next visit reads it back', async () => {
    const host = new SimHost();
    const app = await open(host);
    await app.user.click(toggle('多人拣货领取任务'));
    await settle(20);
    expect(toggle('多人拣货领取任务')).toHaveAttribute('aria-checked', 'false');
    // The payload is compared in full: one tap moves receiveTaskEnable from "1" to "2", and the
    // other thirteen fields must travel with the values that were read. A field dropped from the
    // payload would fail here.
    expect(saves(host)).toEqual([
      {
        pickMode: 'SAAS_APP',
        printByReceive: '1',
        printByPickFinish: '2',
        printReverse: '1',
        barcodeConfig: '1',
        itemCodeConfig: '2',
        cabinetNameConfig: '1',
        subItemListConfig: '2',
        serviceTelConfig: '1',
        storeServicePhone: '0571-88880000',
        remarkSize: '1',
        addressSize: '2',
        receiveTaskEnable: '2',
        stockoutEnable: '1',
      },
    ]);
    expect(app.toast()).toBe('保存成功');
    await app.user.click(radio('小票拣货'));
    await app.user.click(toggle('商品编码'));
    await settle(20);
    // The list is cumulative. The radio's save leaves with the item code still "2"; the switch
    // tapped next sends "1" and repeats SAAS_PAPER, since a save carries the model as a whole and
    // not a difference.
    expect(saves(host).map((d) => [d.pickMode, d.itemCodeConfig])).toEqual([
      ['SAAS_APP', '2'],
      ['SAAS_PAPER', '2'],
      ['SAAS_PAPER', '1'],
    ]);
    // Opening again on the same host gives the page a new model, so the values checked below can
    // only have come from the host's stored configuration.
    app.unmount();
    await open(host);
    expect(radio('小票拣货')).toBeChecked();
    expect(toggle('商品编码')).toHaveAttribute('aria-checked', 'true');
  });

  it('the size sheet sets a size and saves, the same size again too; "取消" sends nothing', async () => {
    const host = new SimHost();
    const app = await open(host);
    await app.user.click(screen.getByRole('button', { name: '备注字号' }));
    const sheet = document.querySelector<HTMLElement>('.q-font-size-sheet')!;
    expect(within(sheet).getByRole('heading').textContent).toBe('修改备注字号');
    await app.user.click(within(sheet).getByRole('button', { name: '放大' }));
    await settle(20);
    expect(document.querySelector('.q-font-size-sheet')).toBeNull();
    expect(sizeText('备注字号')).toBe('放大');
    // Picks the size that is already set. Unlike the picking mode, which ignores a tap on the
    // current choice, a size is saved again, so the list below holds two equal entries.
    await app.user.click(screen.getByRole('button', { name: '备注字号' }));
    await app.user.click(screen.getByRole('button', { name: '放大' }));
    await app.user.click(screen.getByRole('button', { name: '门店地址字号' }));
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    await settle(20);
    // Two entries for three opened sheets: the third was cancelled. addressSize is "2" throughout
    // because that is what the store started with.
    expect(saves(host).map((d) => [d.remarkSize, d.addressSize])).toEqual([
      ['2', '2'],
      ['2', '2'],
    ]);
  });

  it('the phone row edits in place; "确定" saves once however fast it is tapped; an emptied phone reads "请添加"', async () => {
    const host = new SimHost();
    const app = await open(host);
    await app.user.click(screen.getByRole('button', { name: '修改' }));
    // Starting to edit is a local matter; a save is due at "确定" and not before.
    expect(saves(host)).toHaveLength(0);
    const field = screen.getByRole('textbox', { name: '门店客服电话' });
    expect(field).toHaveValue('0571-88880000');
    expect(field).toHaveFocus();
    await app.user.clear(field);
    await app.user.type(field, '400-800-1234');
    // Two taps before the page can redraw.
    const sure = screen.getByRole('button', { name: '确定' });
    act(() => {
      sure.click();
      sure.click();
    });
    await settle(20);
    expect(saves(host).map((d) => d.storeServicePhone)).toEqual(['400-800-1234']);
    expect(document.querySelector('.q-setting-phone')?.textContent).toBe('400-800-1234');

    // Confirming without typing still sends the number again, then the field is emptied and
    // confirmed. That gives three saves in total: the typed number, the same number, and the empty
    // text.
    await app.user.click(screen.getByRole('button', { name: '修改' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await app.user.click(screen.getByRole('button', { name: '修改' }));
    await app.user.clear(screen.getByRole('textbox', { name: '门店客服电话' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle(20);
    expect(saves(host).map((d) => d.storeServicePhone)).toEqual(['400-800-1234', '400-800-1234', '']);
    expect(screen.getByRole('button', { name: '请添加' })).toBeInTheDocument();
  });

  it('a failed save shows the error dialog and puts back what the store holds', async () => {
    const host = new SimHost();
    const save = held();
    host.scriptGateway(SAVE, save.script);
    const app = await open(host);
    await app.user.click(toggle('缺货换货'));
    // The answer is still held at this point, so the switch shows the change before the store has
    // accepted it.
    expect(toggle('缺货换货')).toHaveAttribute('aria-checked', 'false');
    save.release(refused('保存失败'));
    await settle(20);
    expect(errorDialogText()).toContain('保存失败');
    await closeErrorDialog(app);
    // The first query is the one made on opening, the second the re-read caused by the refusal.
    // The switch returns to "true" because of that second answer.
    expect(callsOf(host, QUERY)).toHaveLength(2);
    expect(toggle('缺货换货')).toHaveAttribute('aria-checked', 'true');
  });

  it('nothing acts before the configuration is read; a failed read leaves every control off', async () => {
    const host = new SimHost();
    const query = held();
    host.scriptGateway(QUERY, query.script);
    const app = await open(host);
    // While the read is pending the phone is still the empty start value, so its button is found
    // under "请添加" and not under "修改".
    for (const control of [toggle('缺货换货'), radio('APP拣货'), screen.getByRole('button', { name: '请添加' })]) {
      expect(control).toBeDisabled();
      await app.user.click(control);
    }
    await app.user.click(screen.getByRole('button', { name: '备注字号' }));
    expect(document.querySelector('.q-font-size-sheet')).toBeNull();
    query.release(refused('查询失败'));
    await settle(20);
    expect(errorDialogText()).toContain('查询失败');
    await closeErrorDialog(app);
    expect(toggle('缺货换货')).toBeDisabled();
    expect(saves(host)).toHaveLength(0);
  });

  it('an unreadable configuration shows the error dialog with the kit’s text', async () => {
    const host = new SimHost();
    // pickMode is a number where the page works with texts such as SAAS_APP, so the answer
    // succeeds as a call and fails while being read.
    host.scriptGateway(QUERY, ok({ pickMode: 1 }));
    await open(host);
    expect(errorDialogText()).toContain('返回数据无法识别');
    expect(toggle('缺货换货')).toBeDisabled();
  });

  it('saves go one at a time, each with the configuration as it stands when it goes', async () => {
    const host = new SimHost();
    const save = held();
    host.scriptGateway(SAVE, save.script);
    const app = await open(host);
    await app.user.click(toggle('商品条码'));
    await app.user.click(toggle('商品编码'));
    await app.user.click(toggle('库位信息'));
    await settle(20);
    // Three taps, one call: the first save is unanswered, so the other two changes wait in the
    // page.
    expect(saves(host)).toHaveLength(1);
    save.release(ok({}));
    await settle(20);
    // From the start values "1", "2", "1", the first save carries the barcode change alone. The
    // second was built after the first ended and so holds both later changes, "1" and "2", in one
    // payload.
    expect(saves(host).map((d) => [d.barcodeConfig, d.itemCodeConfig, d.cabinetNameConfig])).toEqual([
      ['2', '2', '1'],
      ['2', '1', '2'],
    ]);
    // No change is left after the second save, so its answer must not set off a third.
    save.release(ok({}));
    await settle(20);
    expect(saves(host)).toHaveLength(2);
  });

  it('the re-read after a failed save never overwrites a change made since', async () => {
    const host = new SimHost();
    const save = held();
    host.scriptGateway(SAVE, save.script);
    const app = await open(host);
    await app.user.click(toggle('商品条码'));
    await app.user.click(toggle('商品编码'));
    // Refuses the barcode save while the item code change is already waiting, which puts the
    // re-read and the next save in flight together.
    save.release(refused('保存失败'));
    await settle(20);
    await closeErrorDialog(app);
    // The re-read answered with the stored configuration; the later change and its save stand.
    expect(callsOf(host, QUERY)).toHaveLength(2);
    // The store still has the barcode on, yet the switch stays off: the re-read answer was dropped
    // as a whole, because applying it would also have undone the item code. The next save
    // therefore carries the refused barcode value "2" once more.
    expect(toggle('商品条码')).toHaveAttribute('aria-checked', 'false');
    expect(toggle('商品编码')).toHaveAttribute('aria-checked', 'true');
    save.release(ok({}));
    await settle(20);
    expect(saves(host).at(-1)).toMatchObject({ barcodeConfig: '2', itemCodeConfig: '1' });
  });

  // The three kinds of tap reach different guards. Double and burst send clicks with a rising
  // count, while "same turn" makes two clicks before a redraw, when the switch is not yet drawn as
  // disabled.
  it.each([
    ['多人拣货领取任务', 'receiveTaskEnable', 'double'],
    ['多人拣货领取任务', 'receiveTaskEnable', 'burst'],
    ['订单下发时打印', 'printByReceive', 'double'],
    ['订单下发时打印', 'printByReceive', 'burst'],
    ['缺货换货', 'stockoutEnable', 'same turn'],
    ['商品编码', 'itemCodeConfig', 'same turn'],
  ] as const)(
    '"%s" (%s), a %s tap: one save of what it shows, and no tap taken until that save ended',
    async (name, key, tap) => {
      const host = new SimHost();
      const app = await open(host);
      const answer = heldSaves(host);
      // The start position is read from the page and not written in the table, because the rows
      // begin differently: claiming starts on, the item code starts off.
      const before = toggle(name).getAttribute('aria-checked');
      if (tap === 'double') await app.user.dblClick(toggle(name));
      else if (tap === 'burst') await app.user.tripleClick(toggle(name));
      else
        act(() => {
          toggle(name).click();
          toggle(name).click();
        });
      await settle(20);
      const shown = toggle(name).getAttribute('aria-checked');
      expect(shown).not.toBe(before);
      // For claiming, "true" becomes "false" and the single save holds "2"; for the item code,
      // "false" becomes "true" and it holds "1". A second accepted tap would bring the switch back
      // to where it began.
      expect(saves(host).map((d) => d[key])).toEqual([shown === 'true' ? '1' : '2']);
      expect(toggle(name)).toBeDisabled();
      // The lock belongs to one control: another switch stays usable while this one is being
      // saved.
      expect(toggle('商品条码')).toBeEnabled();
      await answer();
      expect(toggle(name)).toBeEnabled();
      // A fresh tap after the answer has to work again, which shows that the lock is released and
      // not merely that extra taps are swallowed.
      await app.user.click(toggle(name));
      await answer();
      expect(toggle(name).getAttribute('aria-checked')).toBe(before);
      expect(saves(host).map((d) => d[key])).toEqual([shown === 'true' ? '1' : '2', before === 'true' ? '1' : '2']);
    },
  );

  it('a double tap on a picking mode saves it once; the modes take no tap while it is saved', async () => {
    const host = new SimHost();
    const app = await open(host);
    const answer = heldSaves(host);
    await app.user.dblClick(radio('小票拣货'));
    await settle(20);
    expect(radio('小票拣货')).toBeChecked();
    // Both radios share one lock, so the mode that was not tapped is disabled too. Otherwise a
    // second choice could be made while the first is on its way.
    expect(radio('APP拣货')).toBeDisabled();
    await answer();
    expect(radio('APP拣货')).toBeEnabled();
    expect(saves(host).map((d) => d.pickMode)).toEqual(['SAAS_PAPER']);
  });

  it('a burst on the phone row: "确定" saves once and the "修改" that takes its place takes none of the burst', async () => {
    const host = new SimHost();
    const app = await open(host);
    const answer = heldSaves(host);
    // A double tap on "修改" only starts editing: the "确定" under the finger does not confirm.
    await app.user.dblClick(screen.getByRole('button', { name: '修改' }));
    const field = screen.getByRole('textbox', { name: '门店客服电话' });
    await app.user.clear(field);
    await app.user.type(field, '400-800-1234');
    await app.user.tripleClick(screen.getByRole('button', { name: '确定' }));
    await settle(20);
    expect(screen.queryByRole('textbox')).toBeNull();
    // The button has changed its text and is locked by the held save, and no text field is open,
    // so the later clicks of the burst did not start a new edit.
    expect(screen.getByRole('button', { name: '修改' })).toBeDisabled();
    expect(saves(host).map((d) => d.storeServicePhone)).toEqual(['400-800-1234']);
    await answer();
    expect(screen.getByRole('button', { name: '修改' })).toBeEnabled();
    expect(document.querySelector('.q-setting-phone')?.textContent).toBe('400-800-1234');
  });

  it('the rest of the gesture that opened or closed the size sheet lands on nothing', async () => {
    const host = new SimHost();
    const app = await open(host);
    await app.user.click(screen.getByRole('button', { name: '门店地址字号' }));
    // The sheet now covers the spot where the row was tapped. The second tap of that gesture may
    // neither choose a size nor cancel, so the sheet must still be open afterwards.
    tapAgain(screen.getByRole('button', { name: '普通' }));
    tapAgain(screen.getByRole('button', { name: '取消' }));
    expect(document.querySelector('.q-font-size-sheet')).not.toBeNull();
    await app.user.click(screen.getByRole('button', { name: '取消' }));
    // The same rule in the other direction: the sheet is gone, and the tail of the tap that closed
    // it falls on a switch underneath, which must keep its position.
    tapAgain(toggle('组合商品子品信息'));
    await settle(20);
    expect(toggle('组合商品子品信息')).toHaveAttribute('aria-checked', 'false');
    expect(sizeText('门店地址字号')).toBe('放大');
    expect(saves(host)).toEqual([]);
  });

  it('the claiming help opens its explanation', async () => {
    const app = await open();
    // The help button and the switch beside it share this text, so the role is what tells them
    // apart.
    await app.user.click(screen.getByRole('button', { name: /^多人拣货领取任务/ }));
    const dialog = document.querySelector<HTMLElement>('.q-single-confirm-dialog')!;
    expect(dialog.textContent).toContain('多人拣货领取任务说明');
    expect(dialog.textContent).toContain('门店有多个拣货员时，建议开始领取任务，以免重复拣货');
    await app.user.click(within(dialog).getByRole('button', { name: '知道了' }));
    expect(document.querySelector('.q-single-confirm-dialog')).toBeNull();
  });
});
