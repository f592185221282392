/*
 * Opens the finished-ticket detail page by its route inside the whole app, against a simulated
 * host whose gateway answers are scripted per API. The tests then compare three things: the drawn
 * cards, the toast or error dialog, and the requests the host recorded. A script for the content
 * API has to be in place before the page opens, because opening already sends that request. The
 * last test scripts nothing and relies on the host's own data.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import {
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  quietMonitor,
  refused,
} from '../../test_utils/page_test_support';
import { settle } from '../../test_utils/render_app';
import { openTicketPage, pull, TICKET_API } from '../test_support/ticket_pick_test_support';

beforeEach(quietMonitor);

const DETAIL = '/task_pick_finished_detail/home';
/**
 * Queried anew at each call, since a pull or a retry redraws the list.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-pick-finished-detail-item')];
/**
 * A part that was not drawn gives undefined, so the comparison fails with a readable message
 * instead of throwing.
 */
const text = (card: HTMLElement, part: string) =>
  card.querySelector(`.q-pick-finished-detail-item__${part}`)?.textContent;
const reprints = (host: SimHost) => callsOf(host, TICKET_API.reprint).map((c) => c.data);

describe('finished ticket detail', () => {
  it('lists each line: location, name, quantity and its barcodes', async () => {
    const host = new SimHost();
    host.scriptGateway(
      TICKET_API.content,
      ok({
        pickContentDetails: [
          { cabinetCode: 'A-01', itemName: '纯牛奶', mainShouldNumber: 3, barcodes: ['690001', '690002'] },
          { itemName: '散装苹果', mainShouldNumber: 1.25 },
        ],
      }),
    );
    await openTicketPage(`${DETAIL}?taskBatchCode=B%201`, host);
    expect(screen.getByRole('heading', { name: '任务详情' })).toBeInTheDocument();
    // The %20 of the address must arrive decoded: the request carries "B 1".
    expect(callsOf(host, TICKET_API.content)[0].data).toMatchObject({ taskGroupCode: 'B 1', taskCode: null });
    const [milk, apple] = cards();
    expect(text(milk, 'cabinet')).toBe('库位：A-01');
    // The name is drawn with a zero-width space between its characters, two for these three, so
    // the plain name would not be equal.
    expect(text(milk, 'name')).toBe('纯\u200B牛\u200B奶');
    expect(text(milk, 'quantity')).toBe('×3');
    expect([...milk.querySelectorAll('.q-pick-finished-detail-item__barcode')].map((b) => b.textContent)).toEqual([
      '690001',
      '690002',
    ]);
    // The second line has neither location nor barcodes: the label stays with nothing after it,
    // and no barcode element is drawn.
    expect(text(apple, 'cabinet')).toBe('库位：');
    expect(text(apple, 'quantity')).toBe('×1.25');
    expect(apple.querySelectorAll('.q-pick-finished-detail-item__barcode')).toHaveLength(0);
  });

  it('"补打小票" says "暂无打印数据" before the first answer and for an empty list; otherwise reprints once', async () => {
    const host = new SimHost();
    // Answers the latest content request. The codes are read when it is called, not when the
    // request was sent, so a test can change them in between.
    let release: () => void = () => {};
    let codes: string[] = [];
    host.scriptGateway(
      TICKET_API.content,
      () => new Promise((r) => (release = () => r(ok({ fulFillOrderCodes: codes })))),
    );
    const app = await openTicketPage(`${DETAIL}?taskBatchCode=B1`, host);
    const button = screen.getByRole('button', { name: '补打小票' });
    await app.user.click(button);
    expect(app.toast()).toBe('暂无打印数据');
    release();
    await settle(20);
    await app.user.click(button);
    expect(app.toast()).toBe('暂无打印数据');
    expect(reprints(host)).toHaveLength(0);

    codes = ['FO1', 'FO2'];
    // The pull sends a new content request, which puts a new resolver into release; the call below
    // answers that one with the two codes.
    await pull();
    release();
    await settle(20);
    let answer: () => void = () => {};
    // The reprint is held open so that both taps fall before its answer; one request in the record
    // shows that the second tap was ignored.
    host.scriptGateway(TICKET_API.reprint, () => new Promise((r) => (answer = () => r(ok({ whatever: 1 })))));
    await app.user.click(button);
    await app.user.click(button);
    answer();
    await settle(20);
    expect(reprints(host)).toEqual([{ fulfillOrderIds: ['FO1', 'FO2'], rePrintTag: 'true' }]);
    expect(app.toast()).toBe('补打成功');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('a refused reprint shows the error dialog and can be tried again', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_API.content, ok({ fulFillOrderCodes: ['FO1'] }));
    host.scriptGateway(TICKET_API.reprint, refused('打印机离线'));
    const app = await openTicketPage(`${DETAIL}?taskBatchCode=B1`, host);
    await app.user.click(screen.getByRole('button', { name: '补打小票' }));
    await settle(20);
    expect(errorDialogText()).toContain('打印机离线');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    await closeErrorDialog(app);
    await app.user.click(screen.getByRole('button', { name: '补打小票' }));
    await settle(20);
    // Two requests show that a refusal also ends the busy state, so the second tap gets through.
    expect(reprints(host)).toHaveLength(2);
  });

  it('an unreadable detail shows "加载出错"; a tap loads it again', async () => {
    const host = new SimHost();
    // A text where a list of codes is expected: the gateway reports success, yet the answer can't
    // be read.
    let answer: unknown = { fulFillOrderCodes: 'FO1' };
    host.scriptGateway(TICKET_API.content, () => ok(answer));
    const app = await openTicketPage(`${DETAIL}?taskBatchCode=B1`, host);
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    expect(errorDialogText()).toBeNull();
    // The script reads this variable at each request, so the retry gets the readable answer.
    answer = { pickContentDetails: [{ itemName: '纯牛奶', mainShouldNumber: 1 }] };
    await app.user.click(screen.getByRole('button', { name: /加载出错/ }));
    await settle(20);
    expect(cards()).toHaveLength(1);
  });

  it('the demo back end: a finished ticket’s lines and its reprint', async () => {
    const host = new SimHost();
    const app = await openTicketPage(`${DETAIL}?taskBatchCode=TK001`, host);
    expect(cards().length).toBeGreaterThan(0);
    await app.user.click(screen.getByRole('button', { name: '补打小票' }));
    await settle(20);
    // The ids come from the host's own content answer for TK001, not from the address.
    expect(reprints(host)).toEqual([{ fulfillOrderIds: ['TF001'], rePrintTag: 'true' }]);
    expect(app.toast()).toBe('补打成功');
  });
});
