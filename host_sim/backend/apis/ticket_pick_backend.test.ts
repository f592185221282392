/*
 * Tests ticket picking by sending gateway requests to a `DemoBackend` and checking the answers.
 * The helpers build on each other: `call` returns the raw response, `data` also demands success
 * and parses the payload, and the page, content and submit helpers fill in the parameters. Each
 * test gets its own back end through the shared `backend` variable, so a ticket finished in one
 * test is open again in the next. The last test covers the store configuration and its reset.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/plain';
import type { GatewayResponse } from '../../core/types';
import { DemoBackend } from '../demo_backend';

const PAGE = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const CONTENT = 'vrex.zq.wms.operation.app.task.pick.query.content.saas';
const SUBMIT = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const STATS = 'vrex.zq.wms.operation.app.task.statistics.saas';
const CONFIG = 'vrex.zq.wmp.basic.app.store.config.query.saas';
const SET_CONFIG = 'vrex.zq.wmp.basic.app.store.config.set.saas';

/**
 * Set before each test and read when a helper runs, so the helpers work only inside a test.
 */
let backend: DemoBackend;

function call(apiName: string, data: JsonObject): GatewayResponse {
  return backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data }) as GatewayResponse;
}

/**
 * For requests that must succeed. The failure message names the API and its `retMsg`; expected
 * refusals have to go through `call`, or the assertion here fails first.
 */
function data<T = Record<string, unknown>>(apiName: string, params: JsonObject): T {
  const r = call(apiName, params);
  expect(r.success, `${apiName}: ${r.retMsg}`).toBe(true);
  return JSON.parse(r.dataString!) as T;
}

/**
 * Names only the fields the tests use as typed values; the rest stays unknown, so tests can also
 * check that a key is absent.
 */
type Ticket = Record<string, unknown> & { taskBatchCode: string; tradeOrderNo: string; outSourceOrderNo: string };
type Line = Record<string, unknown> & { pickOrderDetailId: string; itemCode: string; mainShouldNumber: number };

/** The ticket pages' page query: seven keys, no withDetail. */
const tickets = (pageNo = '1', keyWord = '', statuses = ['FINISH']) =>
  data<{ data: Ticket[]; pageCount: string; count: string; pageNo: string }>(PAGE, {
    keyWord,
    pageNo,
    pageSize: '10',
    promiseTimeTypes: '["O2O"]',
    statuses: JSON.stringify(statuses),
    warehouseCode: null,
    storeId: null,
  });
/**
 * `taskGroupCode` takes a ticket's code as well as a picking group's, such as PG021 below.
 */
const content = (code: string) =>
  data<{ pickContentDetails: Line[]; fulFillOrderCodes: string[]; latestSurplusDeliveryTime: string }>(CONTENT, {
    taskGroupCode: code,
    taskCode: null,
    warehouseCode: null,
    storeId: null,
    needVirtuallyCategory: 'true',
  });
/**
 * Returns the raw response, because most callers expect a refusal. The entries travel as JSON text
 * inside the request, so the type of `pickedCount` (text or number) reaches the back end
 * unchanged.
 */
const check = (code: string, entries: JsonObject[]) =>
  call(SUBMIT, { pickSubmitJson: JSON.stringify(entries), taskBatchCode: code, warehouseCode: null });
/**
 * Uses the same API as `tickets`, but with `withDetail` and both statuses, as order picking's
 * picked tab asks for it.
 */
const pickedTab = () =>
  data<{ data: { taskBatchCode: string; status: string; operatorName?: string }[] }>(PAGE, {
    keyWord: null,
    pageNo: '1',
    pageSize: '10',
    promiseTimeTypes: '["O2O"]',
    statuses: '["FINISH","EXECUTE"]',
    withDetail: true,
  });

beforeEach(() => {
  // Keeps logged errors out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new DemoBackend();
});

describe('ticket picking in the demo back end', () => {
  it('pages 23 finished tickets newest first, three pages, every channel case among them', () => {
    const first = tickets();
    // 23 tickets at 10 a page make three pages, the last with 3.
    expect([first.count, first.pageCount, first.data.length]).toEqual(['23', '3', 10]);
    expect(tickets('3').data).toHaveLength(3);
    const all = [...first.data, ...tickets('2').data, ...tickets('3').data];
    const finished = all.map((t) => String(t.finishTime));
    // Comparing as text works as long as the times have a fixed width with the largest unit first.
    // The copy matters: `sort` works in place, and without it the list would be compared with
    // itself.
    expect(finished).toEqual([...finished].sort().reverse());
    // Keeps an absent `sourceFrom` apart from one that is present but null.
    const sources = all.map((t) => ('sourceFrom' in t ? t.sourceFrom : 'missing'));
    expect(sources).toEqual(
      expect.arrayContaining(['QRBS', 'DNQF', 'RVI', 'MEITUAN', 'JD_GO_HOME', 'PAVO', 'meituan', 'ELEME', 'missing']),
    );
    expect(all.map((t) => t.operatorName)).toEqual(expect.arrayContaining(['', '王芳']));
    expect(all.some((t) => !('operatorName' in t) || t.operatorName === null)).toBe(true);
  });

  it('narrows by the order number or the channel order number, trimmed; no match: an empty page', () => {
    // The 14th ticket overall, so finding it on page 1 shows that the keyword filters before the
    // paging.
    const target = tickets('2').data[3];
    expect(tickets('1', target.tradeOrderNo).data.map((t) => t.taskBatchCode)).toEqual([target.taskBatchCode]);
    // Six trailing characters may fit other tickets too, hence `toContain` rather than an exact
    // list. The blanks around them test the trimming.
    expect(tickets('1', ` ${target.outSourceOrderNo.slice(-6)} `).data.map((t) => t.taskBatchCode)).toContain(
      target.taskBatchCode,
    );
    // An empty result still reports one page, not zero.
    expect(tickets('1', 'NO-SUCH-ORDER')).toMatchObject({ count: '0', pageCount: '1', data: [] });
  });

  it('answers a ticket’s lines with their quantities, barcodes, prices and units, and its order codes', () => {
    const lines = content('TK102').pickContentDetails;
    expect(lines.map((l) => [l.itemCode, l.mainShouldNumber])).toEqual([
      ['G0002', 1],
      ['G0102', 2],
      ['G0101', 4],
    ]);
    expect(lines[0]).toMatchObject({ itemBarcode: '6901234567908', barcodes: ['6901234567908'], pickingUnit: '袋' });
    // Goods without barcode, price or unit: the keys are present with null or an empty list, not
    // left out.
    expect(lines[1]).toMatchObject({ itemBarcode: null, barcodes: [], itemPayAmount: null, pickingUnit: null });
    expect(content('TK102').fulFillOrderCodes).toEqual(['TF102']);
    // A finished group answers every line, picked ones too.
    expect(content('PG021').pickContentDetails).toHaveLength(2);
    expect(call(CONTENT, { taskGroupCode: '', needVirtuallyCategory: 'true' }).retMsg).toBe('任务不存在');
  });

  it('a check keeps each count, finishes the ticket by the operator, and shows it on the picked tab', () => {
    const code = 'TK101';
    expect(pickedTab().data.map((g) => g.taskBatchCode)).not.toContain(code);
    const lines = content(code).pickContentDetails;
    // The second line is sent as "1.5" to show that a fraction is accepted but cut to a whole
    // number: the answer carries 1. Detail ids go in as given and come back as numbers.
    const r = check(
      code,
      lines.map((l, i) => ({
        pickedCount: i === 1 ? '1.5' : String(l.mainShouldNumber),
        pickOrderDetailId: l.pickOrderDetailId,
        itemCode: l.itemCode,
        detailUniqueCode: null,
        pickDetailSubs: null,
      })),
    );
    expect(JSON.parse(r.dataString!)).toEqual({
      pickSubmitItems: lines.map((l, i) => ({
        itemCode: l.itemCode,
        pickOrderDetailId: Number(l.pickOrderDetailId),
        pickedCount: i === 1 ? 1 : l.mainShouldNumber,
      })),
      totalFinished: true,
    });
    // The ticket just checked has the latest finish time, so it must lead the list.
    expect(tickets().data[0]).toMatchObject({ taskBatchCode: code, operatorName: '演示店员' });
    const picked = pickedTab().data.find((g) => g.taskBatchCode === code);
    expect(picked).toMatchObject({ status: '3', operatorName: '演示店员' });
    // The finished state is refused even with no entries to submit.
    expect(check(code, []).retMsg).toBe('任务已完成');
  });

  it.each([
    ['an empty count', ''],
    ['a count with two points', '1.2.3'],
    ['a negative count', '-1'],
    ['a count that is a number, not a text', 2],
  ])('refuses %s with "实拣数量格式错误" and changes nothing', (_name, pickedCount) => {
    const [first] = content('TK103').pickContentDetails;
    const r = check('TK103', [{ pickedCount, pickOrderDetailId: first.pickOrderDetailId, itemCode: first.itemCode }]);
    expect([r.success, r.retMsg]).toEqual([false, '实拣数量格式错误']);
    // Still listed under EXECUTE, so the refused submit did not finish the ticket.
    expect(tickets('1', '', ['EXECUTE']).data.map((t) => t.taskBatchCode)).toContain('TK103');
  });

  it('refuses a count above the quantity and a line of another ticket', () => {
    const [first] = content('TK103').pickContentDetails;
    // The line's quantity is 1, and 1.01 is refused although it would be cut to 1: the limit is
    // tested on the count as sent, before the cut.
    expect(check('TK103', [{ pickedCount: '1.01', pickOrderDetailId: first.pickOrderDetailId }]).retMsg).toBe(
      '拣货数量超过应拣数量',
    );
    // This line id exists, but under TK102; lines are looked up within the submitted ticket only.
    const other = content('TK102').pickContentDetails[0];
    expect(check('TK103', [{ pickedCount: '1', pickOrderDetailId: other.pickOrderDetailId }]).retMsg).toBe(
      '拣货明细不存在',
    );
  });

  it('keeps tickets to check out of order picking’s pending lists and counts', () => {
    const pending = data<{ count: string }>(PAGE, {
      pageNo: '1',
      statuses: '["INIT","EXECUTE"]',
      withDetail: false,
    });
    // Exact figures of the seeded picking work. Open tickets leaking in would raise them, and a
    // change to the seeds can move them too.
    expect(pending.count).toBe('12');
    expect(data<{ waitPickItemCount: string }>(STATS, {}).waitPickItemCount).toBe('77');
  });

  it('a configuration save needs all fourteen keys and replaces what the next query reads', () => {
    const config = data<Record<string, string>>(CONFIG, { warehouseCode: null });
    // Takes one key out and sends the other thirteen, so the refusal is due to that single gap.
    const { stockoutEnable: _dropped, ...missing } = config;
    expect(call(SET_CONFIG, missing).retCode).toBe('FAIL_SYS_BIZPARAM_MISSED');
    data(SET_CONFIG, { ...config, receiveTaskEnable: '2', remarkSize: '3' });
    expect(data(CONFIG, { warehouseCode: null })).toMatchObject({ receiveTaskEnable: '2', remarkSize: '3' });
    // Resets the same back end object, which must bring the starting values back after the save.
    backend.reset();
    expect(data(CONFIG, { warehouseCode: null })).toMatchObject({ receiveTaskEnable: '1', remarkSize: '1' });
  });
});
