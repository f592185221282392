/*
 * Runs the demo back end's picking and packing calls end to end, as the app would send them. Each
 * test makes its own DemoBackend, so batches finished or tasks received in one test don't reach
 * another. Answers are checked as raw gateway responses, as parsed data, or through the app's own
 * response classes, which also proves that the app can read their shape. Where an answer doesn't
 * show an effect, the tests look into the back end's state.
 */
import { describe, expect, it } from 'vitest';
import { TaskStatisticsVrexResponse } from '../../../src/task_pick/net/statistics/task_statistics_vrex';
import { TipsPickVrexResponse } from '../../../src/task_pick/net/tips_pick/tips_pick_vrex';
import { JsonReader } from '../../../src/util/json_reader';
import { PickDetailVrexResponse } from '../../../src/util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import type { GatewayCall, GatewayResponse } from '../../core/types';
import { DemoBackend } from '../demo_backend';
import {
  PICK_CONTENT_API,
  PICK_HANG_API,
  PICK_MARK_API,
  PICK_RECEIVE_API,
  PICK_RECOMMEND_API,
  PICK_SUBMIT_API,
  TASK_STATISTICS_API,
} from './task_pick';
import { findPackGroup } from './task_pick_pack_state';
import { findPickTask } from './task_pick_state';

const call = (apiName: string, data: GatewayCall['data']): GatewayCall => ({
  apiName,
  version: '1.0',
  needEcode: false,
  needSession: false,
  data,
});

/**
 * Expects success before parsing, so a refused call fails with its retMsg instead of a JSON error.
 * Tests of refusals must therefore check the raw answer and not pass it through here.
 */
function data(r: GatewayResponse): Record<string, unknown> {
  expect(r.success, r.retMsg ?? '').toBe(true);
  return JSON.parse(r.dataString!) as Record<string, unknown>;
}

/**
 * Reads a batch by its group code, or a single waiting task by an empty group code and its task
 * code.
 */
const content = (b: DemoBackend, taskGroupCode: string, taskCode: string | null = '') =>
  PickDetailVrexResponse.fromJson(
    JsonReader.of(data(b.answer(call(PICK_CONTENT_API, { taskGroupCode, taskCode, needVirtuallyCategory: 'true' })))),
  );

const stats = (b: DemoBackend) =>
  TaskStatisticsVrexResponse.fromJson(JsonReader.of(data(b.answer(call(TASK_STATISTICS_API, {})))));

/**
 * The submit call takes its entries as JSON text inside the data, not as a nested array.
 */
const submitJson = (entries: object[]) => JSON.stringify(entries);

describe('demo back end: task picking', () => {
  it('answers every seeded batch and waiting task in the shape the pick detail reads', () => {
    const b = new DemoBackend();
    for (const code of ['PB0001', 'PB0002', 'PB0003', 'PB0004']) {
      const d = content(b, code);
      expect(d.taskCodes?.length).toBeGreaterThan(0);
      expect(d.fulfillSummaries).toHaveLength(d.taskCodes!.length);
      // The answer carries the lines twice, flat and grouped by category; comparing the counts
      // catches a line that the grouping drops or repeats.
      const lines = d.itemCategories!.flatMap((c) => c!.pickContentDetails!);
      expect(lines).toHaveLength(d.pickContentDetails!.length);
    }
    const one = content(b, '', 'T0001');
    expect(one.taskCodes).toEqual(['T0001']);
    expect(one.seedMode).toBe('NO_SORT');
  });

  it('seeds the cases the detail must bear: a merged line, a nameless line without orders, sub-orders without grid', () => {
    const b = new DemoBackend();
    const d = content(b, 'PB0001');
    const lines = d.pickContentDetails!.map((l) => l!);
    // A merged line is one line that stands for several order details, here two, and keeps the ids
    // of both.
    expect(lines.find((l) => l.itemCode === 'G0001')?.pickOrderDetailIds).toHaveLength(2);
    const nameless = lines.find((l) => l.itemName === undefined)!;
    expect(nameless.fulfillDetailSummaries).toBeUndefined();
    expect(lines.some((l) => l.markPicked === 'true')).toBe(true);
    expect(lines.some((l) => (l.pickingShouldNumber ?? 0) >= 2)).toBe(true);
    expect(d.itemCategories!.some((c) => c!.pickContentDetails!.length === 1)).toBe(true);
    const sorting = content(b, 'PB0003');
    const subs = sorting.pickContentDetails!.flatMap((l) => l!.pickDetailSummary!.pickDetailSubs!);
    expect(subs.some((s) => s!.gridCode === undefined)).toBe(true);
    // A time that is already used up is zero or negative. An undefined one becomes NaN, which
    // fails the comparison too.
    expect(Number(content(b, 'PB0002').latestSurplusDeliveryTime)).toBeLessThanOrEqual(0);
  });

  it('receives waiting tasks into a new batch, or into a batch; refuses a task no longer waiting', () => {
    const b = new DemoBackend();
    // The bare T0001 isn't JSON: the codes must come as the text of an array, even for one task.
    expect(b.answer(call(PICK_RECEIVE_API, { taskGroupCode: null, taskCodes: 'T0001' }))).toMatchObject({
      success: false,
      retCode: 'FAIL_SYS_BIZPARAM_TYPE_ERROR',
    });
    const first = data(b.answer(call(PICK_RECEIVE_API, { taskGroupCode: null, taskCodes: '["T0001"]' })));
    const batch = first.taskBatchCode as string;
    expect(batch).toMatch(/^PB/);
    // Passing the code of the batch just made adds T0002 to it, and the order of receiving is
    // kept.
    expect(data(b.answer(call(PICK_RECEIVE_API, { taskGroupCode: batch, taskCodes: '["T0002"]' })))).toMatchObject({
      taskBatchCode: batch,
    });
    expect(content(b, batch).taskCodes).toEqual(['T0001', 'T0002']);
    // T0002 was received just above, so it is no longer waiting.
    expect(b.answer(call(PICK_RECEIVE_API, { taskGroupCode: '', taskCodes: '["T0002"]' }))).toMatchObject({
      success: false,
      retMsg: '任务状态已变更',
    });
    // The paging test below finds 23 waiting tasks (two pages of ten and one of three); the two
    // received here leave 21, and the refused call changes nothing.
    expect(stats(b).waitSeizeTaskCount).toBe('21');
  });

  it('recommends up to two waiting tasks that share a category with the batch, nothing for none', () => {
    const b = new DemoBackend();
    const tips = TipsPickVrexResponse.fromJson(
      JsonReader.of(data(b.answer(call(PICK_RECOMMEND_API, { taskBatchCode: 'PB0001' })))),
    );
    expect(tips.taskCodes).toEqual(['T0001', 'T0002']);
    expect(tips.delay).toBe('15');
    expect(data(b.answer(call(PICK_RECOMMEND_API, { taskBatchCode: '' })))).toEqual({});
  });

  it('hangs an order out of its batch and takes it back to waiting; any other state answers isError', () => {
    const b = new DemoBackend();
    // The same EXECUTE is sent twice: the first takes T0101 out and leaves T0102 in the batch, the
    // second finds it already hung. That still counts as a successful call, with the error told
    // only by isError in the data.
    expect(data(b.answer(call(PICK_HANG_API, { taskCode: 'T0101', hangType: 'EXECUTE' })))).toEqual({ isError: false });
    expect(content(b, 'PB0001').taskCodes).toEqual(['T0102']);
    expect(data(b.answer(call(PICK_HANG_API, { taskCode: 'T0101', hangType: 'EXECUTE' })))).toEqual({ isError: true });
    expect(data(b.answer(call(PICK_HANG_API, { taskCode: 'T0101', hangType: 'CANCEL' })))).toEqual({ isError: false });
    expect(findPickTask(b.state, 'T0101')?.status).toBe('INIT');
  });

  it('marks and unmarks lines by their ids, asking for a refresh once no line is left unmarked', () => {
    const b = new DemoBackend();
    // Reads the ids from the current content, so a merged line is marked with all of its ids at
    // once.
    const ids = (code: string) =>
      content(b, 'PB0001').pickContentDetails!.find((l) => l!.itemCode === code)!.pickOrderDetailIds!;
    const mark = (code: string, markType: string) =>
      data(
        b.answer(
          call(PICK_MARK_API, { taskBatchCode: 'PB0001', markType, pickOrderDetailIds: JSON.stringify(ids(code)) }),
        ),
      );
    expect(mark('G0001', 'MARK')).toEqual({ refresh: 'false' });
    const milk = content(b, 'PB0001').pickContentDetails!.find((l) => l!.itemCode === 'G0001')!;
    // Marking also fills in the picked number, 3 for this line.
    expect(milk).toMatchObject({ markPicked: 'true', pickingActualNumber: 3 });
    expect(mark('G0001', 'CANCEL_MARK')).toEqual({ refresh: 'false' });
    // Leaves G0002 as the last unmarked line, so the next mark is the one that has to ask for a
    // refresh.
    for (const code of ['G0001', 'G0003', 'G0004', 'G0102']) mark(code, 'MARK');
    expect(mark('G0002', 'MARK')).toEqual({ refresh: 'true' });
    // This text is valid JSON but holds a string, not an array, so it is refused.
    expect(
      b.answer(call(PICK_MARK_API, { taskBatchCode: 'PB0001', markType: 'MARK', pickOrderDetailIds: '""' })),
    ).toMatchObject({ success: false });
  });

  it('submits a whole batch: tasks finish, a pack group opens; a batch without packing says so; a finished batch refuses', () => {
    const b = new DemoBackend();
    // One entry is enough to finish this whole batch, both of its tasks included; the sorting
    // batch in the next test goes line by line instead.
    const entries = submitJson([{ pickedCount: '1.0', pickOrderDetailId: 'x', itemCode: 'G0001' }]);
    expect(data(b.answer(call(PICK_SUBMIT_API, { taskGroupCode: 'PB0001', pickSubmitJson: entries })))).toEqual({
      taskBatchCode: 'PB0001',
      totalFinished: 'true',
      packFinished: 'false',
    });
    // The pack group takes over the batch's code and has one order for each of its tasks.
    expect(findPackGroup(b.state, 'PB0001')?.orders.map((o) => o.taskCode)).toEqual(['T0101', 'T0102']);
    expect(b.answer(call(PICK_SUBMIT_API, { taskGroupCode: 'PB0001', pickSubmitJson: entries }))).toMatchObject({
      success: false,
      retMsg: '任务已完成',
    });
    // With nothing to pack, packing is reported as finished at once and no group is made.
    expect(data(b.answer(call(PICK_SUBMIT_API, { taskGroupCode: 'PB0004', pickSubmitJson: entries })))).toMatchObject({
      packFinished: 'true',
    });
    expect(findPackGroup(b.state, 'PB0004')).toBeUndefined();
    // PB0002 hasn't been submitted before, so this refusal comes from the entry and not from a
    // finished batch.
    expect(
      b.answer(
        call(PICK_SUBMIT_API, { taskGroupCode: 'PB0002', pickSubmitJson: submitJson([{ pickedCount: 'null' }]) }),
      ),
    ).toMatchObject({ success: false });
    b.reset();
    // A reset makes a fresh state, so b.state has to be read again here.
    expect(findPackGroup(b.state, 'PB0001')).toBeUndefined();
  });

  it('submits the lines of a sorting batch one by one, finishing the batch with its last line', () => {
    const b = new DemoBackend();
    const lines = content(b, 'PB0003').pickContentDetails!.map((l) => l!);
    // Submits a single line, identified by the codes the content gave for it.
    const one = (l: (typeof lines)[number]) =>
      data(
        b.answer(
          call(PICK_SUBMIT_API, {
            taskGroupCode: 'PB0003',
            pickSubmitJson: submitJson([
              {
                pickedCount: '1.0',
                pickOrderDetailId: l.pickOrderDetailId,
                itemCode: l.itemCode,
                detailUniqueCode: l.detailUniqueCode,
                pickDetailSubs: [],
              },
            ]),
          }),
        ),
      );
    expect(one(lines[0])).toMatchObject({ taskBatchCode: 'PB0003', totalFinished: 'false' });
    // A submitted line stays in the content and only changes its status, so the line positions
    // still hold.
    expect(content(b, 'PB0003').pickContentDetails![0]!.pickStatus).toBe('FINISHED');
    expect(one(lines[1])).toMatchObject({ totalFinished: 'true', packFinished: 'false' });
    expect(stats(b).packingTaskCount).toBe('13');
  });
});

describe('demo back end: packing', () => {
  const PACK_SUBMIT = 'vrex.zq.wms.operation.app.task.pack.submit.newretail';
  const PRINT = 'vrex.zq.admin.outbound.app.query.order.printdata.newretail';
  const PAGE = 'vrex.zq.wms.operation.app.task.pack.query.page.newretail';
  const LIST = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';

  // Builds an order of group PG0004 only. Each item is a tuple of detail id, item code, packed
  // number and cancel flag, all as texts.
  function order(sourceOrderCode: string, cancel: string, items: Array<[string, string, string, string]>) {
    return {
      sourceOrderCode,
      taskGroupCode: 'PG0004',
      zqPackTaskCode: 'x',
      cancel,
      zqPackItemRequestList: items.map(([outboundOrderDetailId, itemCode, actualNumber, c]) => ({
        outboundOrderDetailId,
        itemCode,
        actualNumber,
        cancel: c,
      })),
    };
  }
  // Returns the raw answer, so callers choose whether to expect success.
  const submit = (b: DemoBackend, orders: object[]) =>
    b.answer(
      call(PACK_SUBMIT, {
        packSubmitType: 'BY_ORDER_SUBMIT',
        packTaskString: JSON.stringify(orders),
        warehouseCode: null,
      }),
    );

  it('sends back an item packed beyond what is left after its refund, and changes nothing', () => {
    const b = new DemoBackend();
    // The detail id is taken from the seeded group, so that the submitted item refers to the one
    // in the state.
    const [item] = findPackGroup(b.state, 'PG0004')!.orders[0].items;
    // One of the 3 is refunded, which leaves 2: packing 3 is sent back here, while 2 passes
    // further down.
    const over = data(
      submit(b, [
        order('SO00041', 'false', [
          [item.outboundOrderDetailId, 'G0004', '3', 'false'],
          ['OD00009', 'G0003', '1', 'false'],
        ]),
      ]),
    );
    // The call itself succeeds, and the objection is in this list. The order as a whole isn't
    // cancelled, only part of one item.
    expect(over.cancelOrderList).toEqual([
      expect.objectContaining({
        tradeOrderNo: '5401',
        cancel: 'false',
        opPackCancelSkuDetailDTOS: [
          expect.objectContaining({ partCancelDetail: 'true', prevCancelSalesQty: '3', cancelSalesQty: '1' }),
        ],
      }),
    ]);
    // The group stays open, which is what lets the corrected order be submitted next.
    expect(findPackGroup(b.state, 'PG0004')?.finished).toBe(false);
    const fine = data(
      submit(b, [
        order('SO00041', 'false', [
          [item.outboundOrderDetailId, 'G0004', '2', 'false'],
          ['OD00009', 'G0003', '1', 'false'],
        ]),
      ]),
    );
    expect(fine.cancelOrderList).toEqual([]);
    expect(findPackGroup(b.state, 'PG0004')).toMatchObject({
      finished: true,
      finishTime: expect.stringMatching(/^\d{4}-/),
    });
    expect(stats(b).packingTaskCount).toBe('11');
    const finished = data(
      b.answer(call(PAGE, { keyWord: '5401', packQueryType: 'PACK_FINISH_QUERY', pageNo: '1', pageSize: '10' })),
    );
    // The keyword is the trade order number seen above, yet the page lists whole pack groups.
    expect((finished.data as Array<{ taskGroupCode: string }>).map((g) => g.taskGroupCode)).toEqual(['PG0004']);
  });

  it('answers the receipts of an order (three, or none) and refuses an unknown code', () => {
    const b = new DemoBackend();
    const receipts = (code: string) =>
      b.answer(
        call(PRINT, { warehouseCode: null, printParams: JSON.stringify([{ code, type: 'OUTBOUND_ORDER_CODE' }]) }),
      );
    // A known order without receipts gives an empty list; only an unknown code makes the call
    // fail.
    expect((data(receipts('SO00011')).result as unknown[]).length).toBe(3);
    expect(data(receipts('SO00071')).result).toEqual([]);
    expect(receipts('NOPE')).toMatchObject({ success: false, retMsg: '订单不存在' });
  });

  it('pages waiting, hung and picking tasks ten at a time', () => {
    const b = new DemoBackend();
    // The statuses go as the text of a JSON array, and page number and size as texts too.
    const page = (status: string, pageNo: string) =>
      data(b.answer(call(LIST, { statuses: JSON.stringify([status]), pageNo, pageSize: '10', keyWord: '' })));
    expect(page('INIT', '3')).toMatchObject({ pageNo: '3', pageCount: '3' });
    expect((page('INIT', '3').data as unknown[]).length).toBe(3);
    expect((page('HANG', '1').data as unknown[]).length).toBe(2);
    // Twelve tasks at ten a page need two pages, as a partly filled page counts.
    expect(page('EXECUTE', '1')).toMatchObject({ count: '12', pageCount: '2' });
    // The time must be present as null: toBeNull would fail on a field that is left out.
    expect((page('HANG', '1').data as Array<Record<string, unknown>>)[1].latestSurplusDeliveryTime).toBeNull();
  });
});
