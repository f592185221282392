/*
 * Drives the demo back end through its gateway entry and checks the stock-count answers a client
 * would get. Calls go through send, and the list, lines and tree helpers assert success, parse the
 * JSON text in dataString and hand typed rows to the tests. Tests start from a newly built backend
 * or host, so the expected totals, codes and ids rest on the same starting data, and changes made
 * by one test do not reach the next. Some tests also read the backend's state directly, to compare
 * stock and recount marks that the task rows do not carry.
 */
import { describe, expect, it } from 'vitest';
import type { GatewayCall, GatewayResponse } from '../../core/types';
import { SimHost } from '../../core';
import { parseHostQuery } from '../../page/query';
import { DemoBackend } from '../demo_backend';
import { ALL_FUNCTION_CODES } from '../state';
import { CANCEL_API, DIFF_CONFIRM_API, REJECT_API, SUBMIT_API, TASK_LIST_API, UPDATE_API } from './stocktaking';
import { stockOf } from './stock_ledger';
import { stocktaking, taskLines } from './stocktaking_state';
import {
  CATEGORY_TREE_API,
  CREATE_PLAN_API,
  GAIN_LOSS_API,
  LINE_DETAIL_API,
  LINE_QUERY_API,
  LOCATION_LIST_API,
  LOCATION_TREE_API,
  SUBMIT_ITEM_API,
} from './stocktaking_count';

/**
 * This name and the next two serve the last test, where goods enter or leave a random count and a
 * good is bound to a location.
 */
const RANDOM_CONFIRM_API = 'vrex.zq.wms.inner.app.random.select.confirm.saas';
const RANDOM_DELETE_API = 'vrex.zq.wms.inner.app.random.delete.detail.saas';
const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

/**
 * The part of a task row that the tests read. planStatus, strategyType and finishStatisticsDTO are
 * optional because the handler leaves the key out instead of sending null. The two amounts are
 * JSON numbers, while the figures in finishStatisticsDTO are texts.
 */
interface Row {
  id: string;
  code: string;
  status: string;
  planName: string;
  warehouseCode: string;
  warehouseName: string;
  remark: string;
  createTime: string;
  planStatus?: string;
  attributeMap: { blind: string; strategyType?: string };
  finishStatisticsDTO?: Record<string, string>;
  taskDetailFinalStatusStatisticsDTO: { pdGainAmount: number; pdLossAmount: number };
}

/**
 * Counts and page numbers travel as texts, so expectations compare with '22' and not 22.
 */
interface ListAnswer {
  createStatusCount: string;
  waitConfirmStatusCount: string;
  waitRecheckStatusCount: string;
  taskPage: { count: string; pageNo: string; pageCount: string; pageSize: string; data: Row[] };
}

/**
 * The cast drops the asynchronous side of answer's type: the demo backend is read here as replying
 * at once, so tests can use the response without awaiting it. It does not check success, which
 * lets the refusal tests share it.
 */
function send(backend: DemoBackend, apiName: string, data: GatewayCall['data']): GatewayResponse {
  return backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data }) as GatewayResponse;
}

/**
 * A request with no filter set. It mixes null and "" on purpose of coverage: the handler reads
 * both as "no filter", for texts, statuses, days and the store alike.
 */
const LIST_DEFAULTS = {
  pageNo: '1',
  pageSize: '10',
  taskCodeOrName: null,
  statusList: '',
  startTime: '',
  endTime: '',
  storeCode: null,
};

/**
 * Passing retMsg to expect puts the backend's own message into the failure output. The success
 * check must come before the parse, since a refused call need not carry a dataString.
 */
function list(backend: DemoBackend, data: Partial<Record<keyof typeof LIST_DEFAULTS, string | null>> = {}) {
  const r = send(backend, TASK_LIST_API, { ...LIST_DEFAULTS, ...data });
  expect(r.success, r.retMsg ?? '').toBe(true);
  return JSON.parse(r.dataString!) as ListAnswer;
}

/**
 * pageSize comes after the spread, so a caller cannot override it. One page of 100 holds the fifty
 * starting tasks and the few a test adds; with more than 100 tasks this would silently return only
 * the first hundred.
 */
function allRows(backend: DemoBackend, data: Partial<Record<keyof typeof LIST_DEFAULTS, string | null>> = {}) {
  return list(backend, { ...data, pageSize: '100' }).taskPage.data;
}

/**
 * Builds the wire form of a one-status filter: status('100') gives the text ["100"], a JSON array
 * of texts.
 */
const status = (s: string) => JSON.stringify([s]);
/**
 * Reads the row afresh on each call, so calling it again after an action shows the new status. The
 * row is a parsed copy; changing it does not touch the backend.
 */
const task = (backend: DemoBackend, code: string) => allRows(backend).find((r) => r.code === code)!;

describe('demo back end: stock-count task list', () => {
  it('holds fifty tasks, newest first, and pages every status tab', () => {
    const b = new DemoBackend();
    const every = allRows(b);
    expect(every).toHaveLength(50);
    expect(every[0].code).toBe('PD0050');
    // Sorting the time texts and reversing them gives newest first, because they begin with
    // yyyy-MM-dd and so sort in time order as plain text. The inner copy keeps sort from
    // reordering the array being compared.
    expect(every.map((r) => r.createTime)).toEqual([...every.map((r) => r.createTime)].sort().reverse());
    const pageSizes = (s: string) =>
      [1, 2, 3].map((n) => list(b, { statusList: status(s), pageNo: String(n) }).taskPage.data.length);
    // The 22 tasks to count fill pages of 10, 10 and 2, and the page count is 22 / 10 rounded up,
    // which is 3.
    expect(pageSizes('100')).toEqual([10, 10, 2]);
    expect(list(b, { statusList: status('100') }).taskPage.pageCount).toBe('3');
    expect(list(b, { statusList: status('950') }).taskPage).toMatchObject({ count: '10', pageCount: '1' });
    const byStatus = (s: string) => every.filter((r) => r.status === s).length;
    // With the 22 tasks at "100" and the 10 at "950", these 6, 5, 6 and 1 make up the fifty, so
    // changing one status in the starting data shifts several expectations here.
    expect(['500', '600', '999', '200'].map(byStatus)).toEqual([6, 5, 6, 1]);
    // The list is narrowed to "999", yet the three counts still describe "100", "500" and "600":
    // the handler takes them before it applies the status filter.
    const first = list(b, { statusList: status('999') });
    expect([first.createStatusCount, first.waitConfirmStatusCount, first.waitRecheckStatusCount]).toEqual([
      '22',
      '6',
      '5',
    ]);
  });

  // Using the same day as start and end proves that both bounds are inclusive, since only the
  // first ten characters of createTime are compared. An exclusive bound on either side would leave
  // the list empty.
  it('filters by store and by inclusive days, and counts over the same filters', () => {
    const b = new DemoBackend();
    const warehouse = allRows(b, { storeCode: 'S002' });
    expect(warehouse).toHaveLength(4);
    expect(new Set(warehouse.map((r) => r.warehouseName))).toEqual(new Set(['演示仓']));
    expect(allRows(b, { storeCode: '' })).toHaveLength(50);

    const day = warehouse[0].createTime.slice(0, 10);
    const onDay = allRows(b, { startTime: day, endTime: day });
    expect(onDay.length).toBeGreaterThan(0);
    expect(onDay.every((r) => r.createTime.startsWith(day))).toBe(true);
    // Asks for status "950" but checks the count of "100" tasks on that day, so the count must
    // follow the day filter and ignore the status filter.
    const sameDayCount = list(b, { startTime: day, endTime: day, statusList: status('950') });
    expect(sameDayCount.createStatusCount).toBe(String(onDay.filter((r) => r.status === '100').length));
    expect(allRows(b, { startTime: '2000-01-01', endTime: null })).toHaveLength(50);
    expect(allRows(b, { endTime: '2000-01-01' })).toHaveLength(0);
  });

  // The search looks in both the code and the plan name. PD0045 matches through its name and
  // PD0012 through its code, and the newer one comes first.
  it('finds tasks by code or plan name: "PD0012" finds the task and a newer one named after it', () => {
    const b = new DemoBackend();
    const found = allRows(b, { taskCodeOrName: 'PD0012' });
    expect(found.map((r) => [r.code, r.planName])).toEqual([
      ['PD0045', 'PD0012 差异复查'],
      ['PD0012', expect.any(String)],
    ]);
    expect(allRows(b, { taskCodeOrName: '随机抽盘' }).length).toBe(2);
  });

  it('gives figures from the lines: 3 of 10 counted is "30%", a task still being made has none', () => {
    const b = new DemoBackend();
    // The two rates have different bases. The finish rate is 3 counted of 10 lines, 30%; the
    // difference rate is 2 differing lines of the 3 counted, 67%, and would be 20% if it were
    // taken over all ten.
    expect(task(b, 'PD0050').finishStatisticsDTO).toMatchObject({
      finishRate: '30%',
      finishCount: '3',
      totalCount: '10',
      greatDetailCount: '1',
      lackDetailCount: '1',
      diffCount: '2',
      diffRate: '67%',
    });
    // Plan status "150" marks a task whose lines are still being made. The whole statistics object
    // is then absent, so a client must test for it before reading a rate.
    const making = allRows(b).find((r) => r.planStatus === '150')!;
    expect(making.finishStatisticsDTO).toBeUndefined();
    const review = allRows(b, { statusList: status('500') });
    for (const r of review) {
      expect(typeof r.taskDetailFinalStatusStatisticsDTO.pdGainAmount).toBe('number');
    }
    expect(review.some((r) => r.taskDetailFinalStatusStatisticsDTO.pdGainAmount > 0)).toBe(true);
    // A null strategy type leaves the key out of attributeMap, so the starting data has to include
    // such a task for clients to meet that case. The remark of exactly 100 characters does the
    // same for the longest length the edit call takes.
    expect(allRows(b).some((r) => r.attributeMap.strategyType === undefined)).toBe(true);
    expect(allRows(b).some((r) => [...r.remark].length === 100)).toBe(true);
  });

  // Each case spoils one field of an otherwise valid request. The bare "100" is valid JSON but a
  // number, so it shows that the status list must be an array and not just parseable text.
  it.each([
    ['a page number that is not a number', { pageNo: 'x' }],
    ['a day that is not yyyy-MM-dd', { startTime: '2024/05/01' }],
    ['a status list that is not a JSON array', { statusList: '100' }],
  ])('answers %s as a parameter error', (_name, data) => {
    const r = send(new DemoBackend(), TASK_LIST_API, { ...LIST_DEFAULTS, ...data });
    expect(r).toMatchObject({ success: false, retCode: 'FAIL_SYS_BIZPARAM_TYPE_ERROR' });
  });
});

describe('demo back end: review and edit actions', () => {
  // Walks PD0050 from "100" to "500" by submitting, to "600" by rejecting, then submits it again,
  // which shows that both "100" and "600" may be submitted. The confirmation then uses PD0049,
  // which is already under review and leaves PD0050's lines out of the stock check.
  it('submits, recounts, resubmits and confirms a task; confirming moves stock by the differences', () => {
    const b = new DemoBackend();
    const t = task(b, 'PD0050');
    expect(send(b, SUBMIT_API, { taskId: t.id, storeCode: '' }).success).toBe(true);
    expect(task(b, 'PD0050').status).toBe('500');
    expect(list(b).createStatusCount).toBe('21');

    // Sends the task's own store code, where the submit before it sent an empty one. Both pass the
    // store check; a different store's code would be refused.
    expect(send(b, REJECT_API, { taskId: t.id, storeCode: 'S001' }).success).toBe(true);
    const st = stocktaking(b.state);
    const lines = taskLines(
      b.state,
      st,
      st.tasks.find((x) => x.id === t.id)!,
    );
    // Only the even line stays counted; the gain, the loss and the seven uncounted come back.
    expect(lines.filter((l) => l.status === '900')).toHaveLength(1);
    // Of the ten lines, the gain, the loss and the seven uncounted ones are marked, 1 + 1 + 7 = 9,
    // which leaves one line at "900".
    expect(lines.filter((l) => l.recount)).toHaveLength(9);
    expect(task(b, 'PD0050').status).toBe('600');

    expect(send(b, SUBMIT_API, { taskId: t.id, storeCode: '' }).success).toBe(true);
    // A review task with a gain and a loss: PD0049.
    const review = task(b, 'PD0049');
    // taskLines needs the task object held in the state, not the parsed row, so the task is looked
    // up again by id.
    const reviewTask = st.tasks.find((x) => x.id === review.id)!;
    // Taken before confirming, so the expected quantities come from the count itself. Confirming
    // sets each counted line's stock to actualQty, and lines without a count are skipped.
    const counted = taskLines(b.state, st, reviewTask).filter((l) => l.status === '900');
    expect(send(b, DIFF_CONFIRM_API, { taskId: review.id, storeCode: '' }).success).toBe(true);
    expect(task(b, 'PD0049').status).toBe('950');
    // The store now holds what was counted.
    expect(counted.map((l) => stockOf(b.state, 'S001', l.itemCode)?.toString())).toEqual(
      counted.map((l) => l.actualQty),
    );
  });

  // The edit goes by task id and the void by task code, as the two handlers look tasks up
  // differently. An empty remark is a valid value that clears the old one.
  it('voids by task code and edits remark and rule; a reset puts every task back', () => {
    const b = new DemoBackend();
    const t = task(b, 'PD0050');
    expect(send(b, UPDATE_API, { taskId: t.id, remark: '', storeCode: '', blind: '1' }).success).toBe(true);
    expect(task(b, 'PD0050')).toMatchObject({ remark: '', attributeMap: { blind: 'true' } });
    expect(send(b, CANCEL_API, { storeCode: '', taskCode: 'PD0050' }).success).toBe(true);
    expect(task(b, 'PD0050').status).toBe('999');
    // The reset undoes the void and the edit together: both the status and the remark return to
    // their starting values.
    b.reset();
    expect(task(b, 'PD0050')).toMatchObject({ status: '100', remark: '月度库位盘点' });
  });

  // The handlers check in order: task, store, status, then the edited values. Each case therefore
  // passes the checks before the one it aims at. For example, the 101-character remark goes to
  // task 1050, which is still open to edits, or the status refusal would come first.
  it.each([
    ['an unknown task', SUBMIT_API, { taskId: 'nope', storeCode: '' }, 'TASK_NOT_FOUND'],
    ['no task id', REJECT_API, { taskId: null, storeCode: '' }, 'TASK_NOT_FOUND'],
    ['no task code', CANCEL_API, { storeCode: '', taskCode: null }, 'TASK_NOT_FOUND'],
    ['submitting a task under review', SUBMIT_API, { taskId: '1049', storeCode: '' }, 'TASK_STATUS_ERROR'],
    ['the status "200"', SUBMIT_API, { taskId: '1035', storeCode: '' }, 'TASK_STATUS_ERROR'],
    ['recounting a task to count', REJECT_API, { taskId: '1050', storeCode: '' }, 'TASK_STATUS_ERROR'],
    ['confirming a task to count', DIFF_CONFIRM_API, { taskId: '1050', storeCode: '' }, 'TASK_STATUS_ERROR'],
    ['voiding a finished task', CANCEL_API, { storeCode: '', taskCode: 'PD0046' }, 'TASK_STATUS_ERROR'],
    ['another store', SUBMIT_API, { taskId: '1050', storeCode: 'S002' }, 'STORE_NOT_MATCH'],
    [
      'editing a voided task',
      UPDATE_API,
      { taskId: '1043', remark: '', storeCode: '', blind: '0' },
      'TASK_STATUS_ERROR',
    ],
    [
      'a remark of 101 characters',
      UPDATE_API,
      { taskId: '1050', remark: '字'.repeat(101), storeCode: '', blind: '0' },
      'REMARK_TOO_LONG',
    ],
    [
      'a rule that is neither "1" nor "0"',
      UPDATE_API,
      { taskId: '1050', remark: '', storeCode: '', blind: 'true' },
      'BLIND_INVALID',
    ],
  ])('refuses %s and changes nothing', (_name, api, data, retCode) => {
    const b = new DemoBackend();
    // The whole list is compared as text before and after, so a refused call that altered the
    // status, remark or rule of any task would show, not only a change to the task it named.
    const before = JSON.stringify(allRows(b));
    expect(send(b, api, data)).toMatchObject({ success: false, retCode });
    expect(JSON.stringify(allRows(b))).toBe(before);
  });
});

describe("the operator's function codes in the simulated host", () => {
  // Asks through the host's backend as a client would, instead of reading the config, so the test
  // sees the codes actually served.
  const codes = async (host: SimHost) => {
    const r = await host.backend.answer({
      apiName: 'vrex.zq.wms.inner.app.query.function.list.saas',
      version: '1.0',
      needEcode: false,
      needSession: false,
      data: {},
    });
    return (JSON.parse(r.dataString!) as { funcCodes: string[] }).funcCodes;
  };

  // An empty list and null mean different things: [] grants no function, while null brings back
  // the full set. A reset returns to the codes the host was built with, here the two from the
  // query. The blank after the comma in the query is trimmed.
  it("come from the host page query, change by script, and a reset goes back to the query's", async () => {
    const { config } = parseHostQuery('?funcCodes=stock_typed_app, stock_audit_app');
    expect(config.functionCodes).toEqual(['stock_typed_app', 'stock_audit_app']);
    expect(parseHostQuery('?funcCodes=').config.functionCodes).toEqual([]);
    const host = new SimHost(config);
    expect(await codes(host)).toEqual(['stock_typed_app', 'stock_audit_app']);
    host.setFunctionCodes([]);
    expect(await codes(host)).toEqual([]);
    host.reset();
    expect(await codes(host)).toEqual(['stock_typed_app', 'stock_audit_app']);
    host.setFunctionCodes(null);
    expect(await codes(host)).toEqual(ALL_FUNCTION_CODES);
  });
});

/**
 * Quantities are texts, and "" stands for no value: an uncounted line has an empty actualQtyStr,
 * and a line may have an empty finalSnapshotQty. Number("") is 0, so check for "" before
 * converting.
 */
interface LineRow {
  id: string;
  itemCode: string;
  cabinetCode: string;
  status: string;
  finalSnapshotQty: string;
  actualQtyStr: string;
  diffQtyStr: string;
  recentOperateHistory: string;
  barcode?: string;
}

interface LineAnswer {
  finishStatisticsDTO: Record<string, string>;
  taskDetailFinalStatusStatisticsDTO: Record<string, string>;
  detailPage: { count: string; pageCount: string; pageNo: string; data: LineRow[] };
}

/**
 * The text 'null' is sent here as well as a real null, and both mean no filter. PD0034 is the
 * default because its 25 lines, 4 of them counted, fill more than two pages.
 */
const LINE_DEFAULTS = {
  taskCode: 'PD0034',
  statusList: 'null',
  itemBarCode: null,
  pageNo: '1',
  pageSize: '10',
  itemCategoryTreeDTOListJsonStr: 'null',
  itemCabinetTreeDTOListJsonStr: 'null',
  storeCode: '',
  diffStatus: '',
  itemBarcodeOrName: null,
};

function lines(b: DemoBackend, data: Partial<Record<keyof typeof LINE_DEFAULTS, string | null>> = {}) {
  const r = send(b, LINE_QUERY_API, { ...LINE_DEFAULTS, ...data });
  expect(r.success, r.retMsg ?? '').toBe(true);
  return JSON.parse(r.dataString!) as LineAnswer;
}
const allLines = (b: DemoBackend, data: Partial<Record<keyof typeof LINE_DEFAULTS, string | null>> = {}) =>
  lines(b, { ...data, pageSize: '100' }).detailPage.data;

describe('demo back end: count lines', () => {
  it('pages a task of 25 lines 10, 10 and 5 with its progress; "null" and "[]" both mean every line', () => {
    const b = new DemoBackend();
    expect([1, 2, 3].map((n) => lines(b, { pageNo: String(n) }).detailPage.data.length)).toEqual([10, 10, 5]);
    expect(lines(b).detailPage.pageCount).toBe('3');
    expect(lines(b).finishStatisticsDTO).toMatchObject({ finishCount: '4', totalCount: '25' });
    expect(allLines(b, { statusList: '[]', itemCategoryTreeDTOListJsonStr: '[]' })).toHaveLength(25);
    // The 4 lines at "900" and the 21 at "100" add up to the 25, so this task holds no line in
    // another status.
    expect(allLines(b, { statusList: '["900"]' }).map((l) => l.status)).toEqual(['900', '900', '900', '900']);
    expect(allLines(b, { statusList: '["100"]' })).toHaveLength(21);
    const counted = allLines(b, { statusList: '["900"]' });
    expect(counted.map((l) => l.diffQtyStr)).toEqual(expect.arrayContaining(['0', '-5']));
    const half = counted.find((l) => l.actualQtyStr === '2.5')!;
    // Compares to nine decimals because subtracting decimal fractions in floating point can leave
    // a tiny remainder, while the backend sends its difference as text.
    expect(Number(half.diffQtyStr)).toBeCloseTo(2.5 - Number(half.finalSnapshotQty), 9);
  });

  it('narrows by category and location (and below), by barcode or name, and to marked lines of a recount', () => {
    const b = new DemoBackend();
    const food = allLines(b, { itemCategoryTreeDTOListJsonStr: JSON.stringify([{ categoryId: 'C10', level: '1' }]) });
    expect(food.length).toBeGreaterThan(0);
    expect(food.length).toBeLessThan(25);
    const zoneA = allLines(b, { itemCabinetTreeDTOListJsonStr: JSON.stringify([{ cabinetCode: 'A', level: '1' }]) });
    expect(zoneA.length).toBeGreaterThan(0);
    expect(zoneA.every((l) => l.cabinetCode.startsWith('A-'))).toBe(true);
    // The picked line must have a barcode. Without one the filter would be null, which returns all
    // 25 lines instead of one.
    const one = allLines(b)[3];
    expect(allLines(b, { itemBarcodeOrName: one.barcode ?? null }).map((l) => l.id)).toEqual([one.id]);
    expect(allLines(b, { itemBarcodeOrName: '没有这种商品' })).toEqual([]);
    expect(allLines(b).some((l) => l.barcode === undefined)).toBe(true);
    // Marked lines of a recount are open again, so they must all stand at "100", and there must be
    // fewer of them than the task has lines, or the filter did nothing.
    const recount = { taskCode: 'PD0047', diffStatus: 'DIFF_REVIEWING' };
    expect(allLines(b, recount).every((l) => l.status === '100')).toBe(true);
    expect(allLines(b, recount).length).toBeLessThan(allLines(b, { taskCode: 'PD0047' }).length);
    expect(allLines(b, { taskCode: 'PD0042' }).every((l) => l.finalSnapshotQty === '')).toBe(true);
  });

  // The item code is sent in the itemBarcode field, so this also shows that the field accepts it.
  // The count raises the task's progress from 4 to 5 and appears at the start of the line's
  // history.
  it('counts a line by task id and item code; the line and its history show it', () => {
    const b = new DemoBackend();
    const line = allLines(b, { statusList: '["100"]' })[0];
    expect(
      send(b, SUBMIT_ITEM_API, { taskId: '1034', itemBarcode: line.itemCode, itemNum: '7', storeCode: '' }).success,
    ).toBe(true);
    const detail = JSON.parse(send(b, LINE_DETAIL_API, { taskDetailId: line.id, storeCode: 'S001' }).dataString!);
    expect(detail).toMatchObject({ taskId: '1034', status: '900', actualQtyStr: '7' });
    expect(detail.recentOperateHistory).toMatch(/^演示店员已盘7/);
    expect(lines(b).finishStatisticsDTO.finishCount).toBe('5');
  });

  // 'FIRST' is replaced at run time by the item code of the first line of PD0034, so a quantity
  // case cannot fail merely because the good is unknown. 'ANY' is sent as it stands, since those
  // tasks are refused for their status.
  it.each([
    ['no task id', { taskId: '', itemBarcode: 'G0001', itemNum: '1' }, 'TASK_NOT_FOUND'],
    ['a good not in the task', { taskId: '1034', itemBarcode: 'NOPE', itemNum: '1' }, 'ITEM_NOT_FOUND'],
    ['a quantity of 2.5', { taskId: '1034', itemBarcode: 'FIRST', itemNum: '2.5' }, 'COUNT_INVALID'],
    ['a negative quantity', { taskId: '1034', itemBarcode: 'FIRST', itemNum: '-1' }, 'COUNT_INVALID'],
    ['a task under review', { taskId: '1049', itemBarcode: 'ANY', itemNum: '1' }, 'TASK_STATUS_ERROR'],
    ['a finished task', { taskId: '1046', itemBarcode: 'ANY', itemNum: '1' }, 'TASK_STATUS_ERROR'],
    ['a voided task', { taskId: '1043', itemBarcode: 'ANY', itemNum: '1' }, 'TASK_STATUS_ERROR'],
  ])('refuses a count with %s', (_name, data, retCode) => {
    const b = new DemoBackend();
    const first = allLines(b)[0].itemCode;
    const itemBarcode = data.itemBarcode === 'FIRST' ? first : data.itemBarcode;
    expect(send(b, SUBMIT_ITEM_API, { ...data, itemBarcode, storeCode: '' })).toMatchObject({
      success: false,
      retCode,
    });
    expect(lines(b).finishStatisticsDTO.finishCount).toBe('4');
  });

  // The four counts come back whichever outcome is asked for: 12, 3, 4 and 2, for 21 lines. The 12
  // gains need two pages of 10 and 2, while the other outcomes fit on the first page, so their
  // checks see every line.
  it('gives gains and losses of a finished task by outcome, with the four counts', () => {
    const b = new DemoBackend();
    const page = (diffStatus: string, pageNo = '1') =>
      JSON.parse(
        send(b, GAIN_LOSS_API, { taskCode: 'PD0046', pageNo, pageSize: '10', storeCode: '', diffStatus }).dataString!,
      ) as LineAnswer;
    expect(page('COUNT_GAIN').taskDetailFinalStatusStatisticsDTO).toEqual({
      pdGainCount: '12',
      pdLossCount: '3',
      pdEqualCount: '4',
      nonePdEndCount: '2',
    });
    expect(page('COUNT_GAIN').detailPage).toMatchObject({ pageCount: '2', count: '12' });
    expect(page('COUNT_GAIN', '2').detailPage.data).toHaveLength(2);
    expect(page('COUNT_LOSS').detailPage.data.every((l) => l.diffQtyStr.startsWith('-'))).toBe(true);
    expect(page('COUNT_EQUAL').detailPage.data.every((l) => l.diffQtyStr === '0')).toBe(true);
    expect(page('NONE_COUNT_END').detailPage.data.every((l) => l.actualQtyStr === '')).toBe(true);
    const gains = page('COUNT_GAIN').detailPage.data.map((l) => l.diffQtyStr);
    expect(gains).toEqual(expect.arrayContaining(['5', '1.5']));
  });
});

/**
 * hasChild is the text "true" or "false" when present. It may be missing, so a client cannot take
 * its absence as proof of a leaf.
 */
interface TreeRow {
  nodeName: string;
  node: string;
  level: string;
  parentNode: string;
  hasChild?: string;
}

const tree = (b: DemoBackend, api: string, data: Record<string, string>) => {
  const r = send(b, api, data);
  expect(r.success, r.retMsg ?? '').toBe(true);
  return (JSON.parse(r.dataString!) as { result: TreeRow[] }).result;
};

describe('demo back end: scope trees and new plans', () => {
  it('serves the category tree a level at a time, three levels, over 50 nodes, one without "hasChild"', () => {
    const b = new DemoBackend();
    const top = tree(b, CATEGORY_TREE_API, { parentCategoryId: '0' });
    expect(top.map((n) => n.nodeName)).toEqual(['食品', '饮品', '生鲜', '日化', '家居', '母婴']);
    let count = 0;
    let withoutHasChild = 0;
    // Descends by asking for the children of every node and stops where the answer is empty,
    // without consulting hasChild. That way the node that lacks the flag is still visited and
    // counted.
    const walk = (parent: string) => {
      for (const n of tree(b, CATEGORY_TREE_API, { parentCategoryId: parent })) {
        count++;
        if (n.hasChild === undefined) withoutHasChild++;
        walk(n.node);
      }
    };
    walk('0');
    expect(count).toBeGreaterThan(50);
    expect(withoutHasChild).toBe(1);
    expect(tree(b, CATEGORY_TREE_API, { parentCategoryId: 'C1010' }).map((n) => [n.level, n.parentNode])[0]).toEqual([
      '3',
      'C1010',
    ]);
  });

  // An empty store code must give the same locations as S001, and S002 must differ, which rules
  // out one shared list. The search with lower-case "b-02" finds codes starting "B-02", so case
  // does not matter.
  it("serves each store its own locations; an empty store code is the operator's own", () => {
    const b = new DemoBackend();
    const own = tree(b, LOCATION_TREE_API, { parentCabinetCode: '', storeCode: '' });
    expect(own).toEqual(tree(b, LOCATION_TREE_API, { parentCabinetCode: '', storeCode: 'S001' }));
    expect(own.map((n) => n.node)).not.toEqual(
      tree(b, LOCATION_TREE_API, { parentCabinetCode: '', storeCode: 'S002' }).map((n) => n.node),
    );
    expect(tree(b, LOCATION_TREE_API, { parentCabinetCode: 'A-01', storeCode: 'S001' })[0]).toMatchObject({
      node: 'A-01-01',
      level: '3',
      hasChild: 'false',
    });
    const all = tree(b, LOCATION_LIST_API, { storeCode: 'S001', searchKey: '' });
    expect(all.length).toBeGreaterThan(50);
    expect(
      tree(b, LOCATION_LIST_API, { storeCode: 'S001', searchKey: 'b-02' }).every((n) => n.node.startsWith('B-02')),
    ).toBe(true);
    expect(send(b, LOCATION_LIST_API, { storeCode: 'S9', searchKey: '' })).toMatchObject({
      retCode: 'STORE_NOT_FOUND',
    });
  });

  // A valid plan scoped to location B-02, with overrides for each case. The rule, strategy and
  // type are numbers here, whereas the scope fields are JSON arrays sent as text.
  const plan = (over: Record<string, unknown> = {}) => ({
    planName: '新计划',
    isBlind: 0,
    strategyType: 1,
    storeCode: 'S001',
    remark: '',
    type: 1,
    itemCategoryTreeDTOListJsonStr: '',
    cabinetCodesStr: '["B-02"]',
    ...over,
  });

  // New tasks take the next codes, PD0051 to PD0053, so the order of the three calls matters.
  // Strategy 1 draws its goods from the locations and strategy 4 from the categories; strategy 5
  // needs no scope and starts without lines.
  it('creates a task to count that heads the list, with the goods of the ticked locations or categories', () => {
    const b = new DemoBackend();
    expect(send(b, CREATE_PLAN_API, plan()).success).toBe(true);
    const head = allRows(b)[0];
    expect(head).toMatchObject({ code: 'PD0051', status: '100', planName: '新计划', warehouseCode: 'S001' });
    expect(head.attributeMap).toEqual({ blind: 'false', strategyType: '1' });
    const made = allLines(b, { taskCode: 'PD0051' });
    expect(made.length).toBeGreaterThan(0);
    expect(made.every((l) => l.cabinetCode.startsWith('B-02-'))).toBe(true);

    const categories = JSON.stringify([{ categoryId: 'C20', level: '1' }]);
    expect(
      send(
        b,
        CREATE_PLAN_API,
        plan({ strategyType: 4, itemCategoryTreeDTOListJsonStr: categories, cabinetCodesStr: '' }),
      ).success,
    ).toBe(true);
    expect(allLines(b, { taskCode: 'PD0052' }).length).toBeGreaterThan(made.length);
    expect(send(b, CREATE_PLAN_API, plan({ strategyType: 5, isBlind: 1, cabinetCodesStr: '' })).success).toBe(true);
    expect(allRows(b)[0]).toMatchObject({ code: 'PD0053', attributeMap: { blind: 'true', strategyType: '5' } });
    expect(allLines(b, { taskCode: 'PD0053' })).toEqual([]);
  });

  // Builds a scope of n distinct categories, so that 50, which is accepted, and 51, which is
  // refused, mark the two sides of the limit.
  const fifty = (n: number) =>
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ categoryId: `C${i}`, level: '1' })));

  // The last case sends '0' as text. Creating a plan wants a number for the rule, unlike the edit
  // call, which takes the texts "1" and "0", so the refusal is a parameter error rather than a
  // business one.
  it.each([
    ['a name of blanks', plan({ planName: '  ' }), 'PLAN_NAME_EMPTY'],
    ['an unknown store', plan({ storeCode: 'S9' }), 'STORE_NOT_FOUND'],
    ['a planned count without scope', plan({ cabinetCodesStr: '' }), 'SCOPE_EMPTY'],
    ['51 categories', plan({ strategyType: 4, itemCategoryTreeDTOListJsonStr: fifty(51) }), 'CATEGORY_OVER_LIMIT'],
    [
      'categories that are texts',
      plan({ strategyType: 4, itemCategoryTreeDTOListJsonStr: '["C10"]' }),
      'SCOPE_INVALID',
    ],
    ['locations that are not JSON', plan({ cabinetCodesStr: 'B-02' }), 'SCOPE_INVALID'],
    ['a rule sent as text', plan({ isBlind: '0' }), 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
  ])('refuses a plan with %s', (_name, data, retCode) => {
    const b = new DemoBackend();
    expect(send(b, CREATE_PLAN_API, data as GatewayCall['data'])).toMatchObject({ success: false, retCode });
    expect(allRows(b)).toHaveLength(50);
  });

  it('takes 50 categories', () => {
    const b = new DemoBackend();
    expect(send(b, CREATE_PLAN_API, plan({ strategyType: 4, itemCategoryTreeDTOListJsonStr: fifty(50) })).success).toBe(
      true,
    );
  });

  // Confirming two item codes adds just one line, for G0002 at the end of the list, so the number
  // of codes sent is not the number of lines gained. Removal goes by line id, not by item code.
  it("adds and removes a random count's lines through the goods entry; a bound location shows on open lines", () => {
    const b = new DemoBackend();
    const before = allLines(b, { taskCode: 'PD0044' });
    expect(send(b, RANDOM_CONFIRM_API, { taskId: '1044', itemCodesStr: '["G0002","G0001"]' }).success).toBe(true);
    const after = allLines(b, { taskCode: 'PD0044' });
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ itemCode: 'G0002', status: '100', finalSnapshotQty: '36' });
    expect(send(b, RANDOM_DELETE_API, { taskId: '1044', detailIdListStr: JSON.stringify([after[0].id]) }).success).toBe(
      true,
    );
    expect(allLines(b, { taskCode: 'PD0044' }).map((l) => l.id)).not.toContain(after[0].id);

    // This line belongs to PD0034. Binding its good to a new location changes the location shown
    // on the existing line, which is found again by id because the binding does not replace the
    // line.
    const open = allLines(b)[5];
    expect(send(b, BIND_API, { cabinetCodes: 'Z-09-09', itemCode: open.itemCode, storeCode: 'S001' }).success).toBe(
      true,
    );
    expect(allLines(b).find((l) => l.id === open.id)?.cabinetCode).toBe('Z-09-09');
  });
});
