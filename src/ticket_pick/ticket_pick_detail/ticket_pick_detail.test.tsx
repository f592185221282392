/*
 * Drives the ticket check page through a simulated host. A test scripts the gateway's answers,
 * opens the page by its route, taps and types as a user would, and then compares the drawn lines,
 * the dialogs or the calls the host recorded. The helpers at the top find elements in the whole
 * document, so one page at a time may be mounted: a test that opens a second page unmounts the
 * first.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import {
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  quietMonitor,
  refused,
} from '../../test_utils/page_test_support';
import { settle, type AppRender } from '../../test_utils/render_app';
import { openTicketPage, pull, TICKET_API, tapInConfirm } from '../test_support/ticket_pick_test_support';

beforeEach(quietMonitor);

/**
 * A goods line as the gateway sends it, with its texts derived from the id: "1" gives item code
 * "I1" and barcode "6900001". `extra` is spread last, so it can replace a default, even with null.
 */
const line = (id: string, extra: JsonObject = {}): JsonObject => ({
  pickOrderDetailId: id,
  itemCode: `I${id}`,
  itemName: `商品${id}`,
  mainShouldNumber: 2,
  itemPayAmount: '3.50',
  itemBarcode: `690000${id}`,
  pickingUnit: '盒',
  ...extra,
});

/**
 * Every call of the page succeeds by default. A test that needs another answer scripts the same
 * name again, and the later script takes effect.
 */
function scriptedHost(content: unknown): SimHost {
  const host = new SimHost();
  host.scriptGateway(TICKET_API.content, ok(content));
  host.scriptGateway(TICKET_API.submit, ok({ pickSubmitItems: [], totalFinished: true }));
  host.scriptGateway(TICKET_API.reprint, ok({}));
  return host;
}

/**
 * An empty `query` opens the page without a batch code.
 */
const open = (host: SimHost, query = '?taskBatchCode=TB1') => openTicketPage(`/task_pack_detail/home${query}`, host);
const rows = () => [...document.querySelectorAll<HTMLElement>('.q-ticket-line')];
/**
 * Looks the line up anew at each call, so it sees the line as drawn after a mark or a reload.
 */
const row = (id: string) => document.querySelector<HTMLElement>(`.q-ticket-line[data-pick-order-detail-id="${id}"]`)!;
const title = () => document.querySelector<HTMLElement>('.q-app-bar .q-remain-time')!;
const submitted = (host: SimHost) => callsOf(host, TICKET_API.submit).map((c) => c.data);

/**
 * Marks a line through the dialog. The name pattern fits the label of an unmarked and of a marked
 * line, so the same line can be marked twice; `typed` null leaves the field untouched.
 */
async function mark(app: AppRender, id: string, typed: string | null, action = '确定'): Promise<void> {
  await app.user.click(within(row(id)).getByRole('button', { name: /标记缺货|缺货/ }));
  const input = screen.getByRole('textbox', { name: '实拣数量' });
  // The field has to be empty on a second marking too: the earlier count is not offered again.
  expect(input).toHaveValue('');
  if (typed !== null) await app.user.type(input, typed);
  await tapInConfirm(app, action);
}

/**
 * `double` taps "确定" twice in a row, to show that a second tap sends nothing more.
 */
async function check(app: AppRender, double = false): Promise<void> {
  await app.user.click(screen.getByRole('button', { name: '核对完成' }));
  expect(document.querySelector('.q-confirm-dialog')?.textContent).toContain('确认是否核对完成');
  await tapInConfirm(app, '确定', double);
}

describe('ticket check', () => {
  it('asks for the ticket’s saas content and lists its lines: picture, name, price, quantity, barcode', async () => {
    const host = scriptedHost({
      latestSurplusDeliveryTime: '3700',
      pickContentDetails: [
        line('1'),
        line('2', { mainShouldNumber: 1.5, itemBarcode: null, itemPayAmount: null }),
        null,
      ],
    });
    await open(host);
    // The batch code of the route goes out as taskGroupCode, and the codes the page doesn't know
    // go out as null rather than being left out.
    expect(callsOf(host, TICKET_API.content).map((c) => c.data)).toEqual([
      { taskGroupCode: 'TB1', taskCode: null, warehouseCode: null, storeId: null, needVirtuallyCategory: 'true' },
    ]);
    // The null entry counts as a line, hence three.
    expect(rows()).toHaveLength(3);
    expect(row('1').textContent).toContain('商品1');
    expect(row('1').textContent).toContain('￥3.50');
    expect(row('1').querySelector('.q-ticket-line__quantity')?.textContent).toBe('x2');
    expect(row('1').querySelector('.q-ticket-line__barcode')?.textContent).toBe('6900001');
    expect(row('2').querySelector('.q-ticket-line__quantity')?.textContent).toBe('x1.5');
    // Without a price the currency sign stands alone.
    expect(row('2').textContent).toContain('￥');
    expect(row('2').querySelector('.q-ticket-line__barcode')?.textContent).toBe('');
    expect(title().dataset.status).toBe('remaining');
    // 3700 seconds are 1 hour, 1 minute and 40 seconds; the seconds are dropped.
    expect(title().textContent).toBe('剩余时间01:01');
  });

  // The rows sit on both sides of the status limits: 61 is still remaining, 60 already an alarm, 0
  // overtime. Overtime is shown without a sign, so -3600 reads "01:00"; text that is no number and
  // a missing time both act like 0.
  it.each([
    ['61', 'remaining', '00:01'],
    ['60', 'alarm', '00:01'],
    ['1', 'alarm', '00:00'],
    ['0', 'overtime', '00:00'],
    ['-3600', 'overtime', '01:00'],
    ['abc', 'overtime', '00:00'],
    [null, 'overtime', '00:00'],
  ])('a remaining time of %j shows %s and %s', async (seconds, status, text) => {
    await open(scriptedHost({ latestSurplusDeliveryTime: seconds, pickContentDetails: [] }));
    expect(title().dataset.status).toBe(status);
    expect(title().textContent).toContain(text);
  });

  it('sends every line: unmarked ones with their quantity, marked ones with the count as typed', async () => {
    const host = scriptedHost({ pickContentDetails: [line('1'), line('2', { mainShouldNumber: 3 }), line('3')] });
    const app = await open(host);
    await mark(app, '2', '1.5');
    // The label joins the count and the line's unit: "1.5" and "盒".
    expect(within(row('2')).getByRole('button').textContent).toBe('缺货1.5盒');
    // Marked again: the second count replaces the first; an empty entry is an empty count.
    await mark(app, '2', '1');
    await mark(app, '3', null);
    expect(within(row('3')).getByRole('button').textContent).toBe('缺货盒');
    await check(app);
    expect(submitted(host)).toEqual([
      {
        pickSubmitJson:
          '[{"pickedCount":"2","pickOrderDetailId":"1","itemCode":"I1","detailUniqueCode":null,"pickDetailSubs":null},' +
          '{"pickedCount":"1","pickOrderDetailId":"2","itemCode":"I2","detailUniqueCode":null,"pickDetailSubs":null},' +
          '{"pickedCount":"","pickOrderDetailId":"3","itemCode":"I3","detailUniqueCode":null,"pickDetailSubs":null}]',
        taskBatchCode: 'TB1',
        warehouseCode: null,
      },
    ]);
    // Nothing else happens: the page and its marks stay.
    expect(app.nav.routes).toHaveLength(1);
    // The mark survives a successful check, because the page doesn't reload after it.
    expect(within(row('2')).getByRole('button').textContent).toBe('缺货1盒');
  });

  it('the count field takes digits and one decimal point only; "取消" changes nothing', async () => {
    const host = scriptedHost({ pickContentDetails: [line('1')] });
    const app = await open(host);
    await app.user.click(within(row('1')).getByRole('button', { name: '标记缺货' }));
    const input = screen.getByRole('textbox', { name: '实拣数量' });
    // Key by key: "1" stays, "a" and "-" are refused, "." and "5" stay, the second "." is refused,
    // "2" stays, which leaves "1.52".
    await app.user.type(input, '1a-.5.2');
    expect(input).toHaveValue('1.52');
    await tapInConfirm(app, '取消');
    expect(within(row('1')).getByRole('button').textContent).toBe('标记缺货');
  });

  // Typing brings the text in key by key, pasting brings it in as a whole, and both have to end in
  // the same half-width count. In the last row "ａ" is dropped and "６" would be a fourth decimal,
  // so "12.345" remains.
  it.each([
    ['typed', '１２', '12'],
    ['pasted', '１２', '12'],
    ['typed', '１２．５', '12.5'],
    ['pasted', '１２．５', '12.5'],
    // The field's own filter still holds: no letters, three decimals at most.
    ['typed', '１ａ２．３４５６', '12.345'],
  ])('a count %s in full-width digits, "%s", is marked and sent as "%s"', async (how, text, count) => {
    const host = scriptedHost({ pickContentDetails: [line('1')] });
    const app = await open(host);
    await app.user.click(within(row('1')).getByRole('button', { name: '标记缺货' }));
    const input = screen.getByRole('textbox', { name: '实拣数量' });
    if (how === 'typed') await app.user.type(input, text);
    else {
      // The paste goes to the focused element, so the field is clicked first.
      await app.user.click(input);
      await app.user.paste(text);
    }
    expect(input).toHaveValue(count);
    await tapInConfirm(app, '确定');
    expect(within(row('1')).getByRole('button').textContent).toBe(`缺货${count}盒`);
    await check(app);
    // The count is read back out of the JSON text that was sent, not off the page.
    expect(submitted(host).map((d) => JSON.parse(String(d?.pickSubmitJson))[0].pickedCount)).toEqual([count]);
  });

  it('a ticket without goods shows "暂无数据" and checks "[]"; a pull loses the marks', async () => {
    const host = scriptedHost({ pickContentDetails: [] });
    const app = await open(host, '');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Without a batch code the query is still sent, with an empty text.
    expect(callsOf(host, TICKET_API.content)[0].data?.taskGroupCode).toBe('');
    await check(app);
    expect(submitted(host).map((d) => d?.pickSubmitJson)).toEqual(['[]']);

    const again = scriptedHost({ pickContentDetails: [line('1')] });
    // The first page has to go before the second opens, or the document-wide lookups could find
    // its elements.
    app.unmount();
    const other = await open(again);
    await mark(other, '1', '1');
    await pull();
    // A pull builds new lines from the answer, and those start unmarked.
    expect(within(row('1')).getByRole('button').textContent).toBe('标记缺货');
  });

  it('"确定" of "核对完成" sends once however fast it is tapped; a refusal shows the dialog and keeps the marks', async () => {
    const host = scriptedHost({ pickContentDetails: [line('1')] });
    // Replaces the success that scriptedHost set up for the submit call.
    host.scriptGateway(TICKET_API.submit, refused('实拣数量格式错误'));
    const app = await open(host);
    await mark(app, '1', '1');
    await check(app, true);
    expect(submitted(host)).toHaveLength(1);
    expect(errorDialogText()).toContain('实拣数量格式错误');
    await closeErrorDialog(app);
    expect(within(row('1')).getByRole('button').textContent).toBe('缺货1盒');
    // The refusal must release the sending guard, or this second check would send nothing.
    await check(app);
    expect(submitted(host)).toHaveLength(2);
  });

  it('an unreadable submit answer shows the error dialog', async () => {
    const host = scriptedHost({ pickContentDetails: [line('1')] });
    // The call itself succeeds; it is the body that can't be read, as totalFinished is a text
    // here.
    host.scriptGateway(TICKET_API.submit, ok({ totalFinished: 'yes' }));
    const app = await open(host);
    await check(app);
    expect(errorDialogText()).toContain('返回数据无法识别');
  });

  it('"补打小票" reprints the fulfilment orders once; before an answer, or without them, "暂无打印数据"', async () => {
    const host = scriptedHost({ pickContentDetails: [line('1')], fulFillOrderCodes: ['F1', null, 'F2'] });
    let answer: (a: unknown) => void = () => {};
    // The print call stays open until the test calls `answer`, so the second tap falls into the
    // time when the first print is still running.
    host.scriptGateway(TICKET_API.reprint, () => new Promise((resolve) => (answer = () => resolve(ok({})))));
    const app = await open(host);
    const button = screen.getByRole('button', { name: '补打小票' });
    await app.user.click(button);
    await app.user.click(button);
    await settle(20);
    expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
    answer(undefined);
    await settle(20);
    // Two taps made one call, and the null among the order codes was left out.
    expect(callsOf(host, TICKET_API.reprint).map((c) => c.data)).toEqual([
      { fulfillOrderIds: ['F1', 'F2'], rePrintTag: 'true' },
    ]);
    expect(app.toast()).toBe('补打成功');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();

    const waiting = new SimHost();
    // This content query never settles, so the page has no answer to take order codes from.
    waiting.scriptGateway(TICKET_API.content, () => new Promise(() => {}));
    app.unmount();
    const early = await open(waiting);
    await early.user.click(screen.getByRole('button', { name: '补打小票' }));
    expect(early.toast()).toBe('暂无打印数据');
    expect(callsOf(waiting, TICKET_API.reprint)).toHaveLength(0);
  });

  it('an unreadable content answer shows "加载出错"; a tap loads it again', async () => {
    // The quantity comes as a text instead of a number, which makes the whole answer unreadable.
    let content: unknown = { pickContentDetails: [{ mainShouldNumber: '2' }] };
    const host = new SimHost();
    // The script is a function, so it reads `content` at each call and the retry gets the value
    // assigned below.
    host.scriptGateway(TICKET_API.content, () => ok(content));
    const app = await open(host);
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    // The failure shows in place of the list, without a dialog on top.
    expect(errorDialogText()).toBeNull();
    content = { pickContentDetails: [line('4')] };
    await app.user.click(screen.getByRole('button', { name: /加载出错/ }));
    await settle(20);
    expect(rows()).toHaveLength(1);
  });

  it('a refused content query shows the dialog, "暂无数据" and the overtime title', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_API.content, refused('任务不存在'));
    const app = await open(host);
    expect(errorDialogText()).toContain('任务不存在');
    await closeErrorDialog(app);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The page starts out as remaining, so overtime shows that a refused query still led to a new
    // view model, one with no seconds left.
    expect(title().dataset.status).toBe('overtime');
  });
});
