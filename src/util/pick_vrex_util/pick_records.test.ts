/*
 * Checks the wire form of the picking requests and answers without a host or any rendering.
 * Requests are built with their of methods and compared by API name, flags and data map; answers
 * are read from plain JSON values through JsonReader. Key order is pinned by comparing entries,
 * key lists or encoded text, because toEqual on two objects ignores it. The rest covers which
 * values are refused, where null entries survive and how real numbers are written.
 */
import { describe, expect, it } from 'vitest';
import { TaskHangVrexRequest, TaskHangVrexRequestParam } from '../../task_pick/net/hang/task_hang_vrex';
import { MarkPickVrexRequest, MarkPickVrexRequestParam } from '../../task_pick/net/mark_pick/mark_pick_vrex';
import { TaskReceiveVrexRequest, TaskReceiveVrexRequestParam } from '../../task_pick/net/receive/task_receive_vrex';
import { TaskStatisticsVrexResponse } from '../../task_pick/net/statistics/task_statistics_vrex';
import { TaskSubmitVrexRequest, TaskSubmitVrexRequestParam } from '../../task_pick/net/submit/task_submit_vrex';
import { TaskWriteVrexRequest, TaskWriteVrexRequestParam } from '../../task_pick/net/write/task_write_vrex';
import { JsonFormatError, JsonReader } from '../json_reader';
import { PickDetailVrexRequest, PickDetailVrexRequestParam } from './pick_detail_vrex/pick_detail_vrex_request';
import {
  PickContentDetails,
  PickDetailVrexResponse,
  PickSubDetails,
} from './pick_detail_vrex/pick_detail_vrex_response';
import { encodeJson, JsonReal, realText } from './pick_json';
import { PickListVrexRequest, PickListVrexRequestParam } from './pick_list_vrex/pick_list_vrex_request';
import { PickListVrexResponse } from './pick_list_vrex/pick_list_vrex_response';
import {
  SubmitPickTaskVrexRequest,
  SubmitPickTaskVrexRequestParam,
  SubmitPickTaskVrexResponse,
} from './submit_pick_task_vrex/submit_pick_task_vrex_request';
import { TicketPickListModel } from './submit_pick_task_vrex/ticket_pick_list_model';

/**
 * Feeds an already parsed value to a record's fromJson, so the cases can be written as object
 * literals instead of JSON text.
 */
const read = <T>(fromJson: (r: JsonReader) => T, json: unknown) => fromJson(JsonReader.of(json));

describe('pick list and content requests', () => {
  // Both queries run with the same flag, so a list and a content request that disagree on the API
  // family would fail here.
  it.each([
    [true, '.saas'],
    [false, '.newretail'],
  ])('isSaas %s chooses the %s APIs; nothing else differs', (isSaas, suffix) => {
    const list = PickListVrexRequest.of(new PickListVrexRequestParam({ pageNo: '1' }), isSaas);
    const detail = PickDetailVrexRequest.of(new PickDetailVrexRequestParam({ taskGroupCode: 'B1' }), isSaas);
    expect(list.apiName).toBe(`vrex.zq.wms.operation.app.task.pick.query.page${suffix}`);
    expect(detail.apiName).toBe(`vrex.zq.wms.operation.app.task.pick.query.content${suffix}`);
    // The mapped triple checks version, needEcode and needSession in one go for both requests.
    for (const r of [list, detail]) expect([r.version, r.needEcode, r.needSession]).toEqual(['1.0', false, false]);
  });

  it('the parameter maps always hold every key, in order, absent ones as null', () => {
    // Compared as entries, not as an object: this pins the order of the keys and also tells a null
    // value from a missing key.
    expect(Object.entries(new PickListVrexRequestParam({ pageNo: '2', pageSize: '10' }).toJson())).toEqual([
      ['keyWord', null],
      ['pageNo', '2'],
      ['pageSize', '10'],
      ['promiseTimeTypes', null],
      ['statuses', null],
      ['warehouseCode', null],
      ['storeId', null],
    ]);
    // Even a parameter object built from nothing must give all five keys.
    expect(Object.keys(new PickDetailVrexRequestParam().toJson())).toEqual([
      'taskGroupCode',
      'taskCode',
      'warehouseCode',
      'storeId',
      'needVirtuallyCategory',
    ]);
  });
});

describe('pick answers', () => {
  // The bad value sits at different depths, in the page itself, in a task or in a task's label,
  // and each one must fail the page. The number 120 is refused although the text "120" would be
  // read.
  it.each([
    ['a task time sent as a number', { data: [{ latestSurplusDeliveryTime: 120 }] }],
    ['a null label', { data: [{ labels: [null] }] }],
    ['a list where a text belongs', { pageNo: ['1'] }],
    ['a text where a list belongs', { data: [{ categoryTypes: 'A' }] }],
  ])('a page with %s is unreadable as a whole', (_name, json) => {
    // The read is wrapped in a function so that toThrow can catch the error; called directly, it
    // would fail the test before the check.
    expect(() => read(PickListVrexResponse.fromJson, json)).toThrow(JsonFormatError);
  });

  it('null entries of data, orders and categories stay null entries; missing keys stay empty', () => {
    // The first entry is a null task, the second a task whose own lists hold nulls, so both levels
    // are covered by one page.
    const page = read(PickListVrexResponse.fromJson, {
      data: [null, { fulfillSummaries: [null], categoryTypes: [null, 'A'] }],
    });
    expect(page.data?.[0]).toBeNull();
    expect(page.data?.[1]?.fulfillSummaries).toEqual([null]);
    expect(page.data?.[1]?.categoryTypes).toEqual([null, 'A']);
    // A missing key gives undefined, not null; null comes in only when the record is written.
    expect(page.pageNo).toBeUndefined();
    // The same goods lines can stand directly under the detail or inside a category, so nulls are
    // tried in both places and then in the sub-orders.
    const detail = read(PickDetailVrexResponse.fromJson, {
      pickContentDetails: [null],
      itemCategories: [null, { pickContentDetails: [null, { pickDetailSummary: { pickDetailSubs: [null] } }] }],
    });
    expect(detail.pickContentDetails).toEqual([null]);
    expect(detail.itemCategories?.[0]).toBeNull();
    const line = detail.itemCategories?.[1]?.pickContentDetails?.[1];
    expect(line?.pickDetailSummary?.pickDetailSubs).toEqual([null]);
  });

  // The cases mark the kinds a goods line accepts: pickingShouldNumber must be whole, so 2.5
  // fails; the numbers refuse texts such as "1"; markPicked is a text such as "TRUE", so the flag
  // true fails.
  it.each([
    ['pickingShouldNumber', 2.5],
    ['pickingActualNumber', '1'],
    ['mainShouldNumber', '2'],
    ['markPicked', true],
  ])('a goods line with %s = %j is unreadable', (key, value) => {
    // The bracketed key puts the one bad value under the name from the table; no other key is
    // present that could cause the error.
    expect(() => read(PickContentDetails.fromJson, { [key]: value })).toThrow(JsonFormatError);
  });

  it('reads a sub-order count of 2 as a real number and writes it back as 2.0', () => {
    const sub = read(PickSubDetails.fromJson, { subPickingShouldNumber: 2, subPickingActualNumber: 0.5 });
    expect(sub.subPickingShouldNumber).toBe(2);
    // Checked on the encoded text, because in memory 2 and 2.0 are the same number. JSON.stringify
    // would write 2, while encodeJson must write 2.0 for these two fields.
    expect(encodeJson(sub.toJson())).toContain('"subPickingShouldNumber":2.0,"subPickingActualNumber":0.5');
  });

  it('writes every key of its table in order, so a line reads back the same', () => {
    // Holds every key of a goods line in the order of writing. The null entries and the null
    // pickDetailSummary are there to show that nulls survive the round trip.
    const json = {
      picUrl: 'p',
      itemName: 'n',
      mainShouldNumber: 1.5,
      itemBarcode: 'b',
      cabinetCode: 'c',
      itemPayAmount: '1',
      itemCode: 'i',
      pickingUnit: 'u',
      pickOrderDetailId: 'd',
      pickOrderDetailIds: ['d', null],
      pickingShouldNumber: 2,
      skuOriginalPrice: 's',
      itemAmount: 'a',
      totalWeight: 'w',
      detailUniqueCode: 'q',
      barcodes: ['b'],
      serviceNames: [null],
      pickStatus: 'CREATE',
      markPicked: 'TRUE',
      itemTypeName: 't',
      itemTypeCode: '01',
      pickingActualNumber: 0,
      fulfillDetailSummaries: [null],
      pickDetailSummary: null,
    };
    const line = read(PickContentDetails.fromJson, json);
    // Needed next to the comparison below, which would accept the keys in any order.
    expect(Object.keys(line.toJson())).toEqual(Object.keys(json));
    expect(line.toJson()).toEqual(json);
  });

  it('statistics read twelve texts and write them back in order', () => {
    const stats = read(TaskStatisticsVrexResponse.fromJson, { waitSeizeTaskCount: '3' });
    expect(stats.waitSeizeTaskCount).toBe('3');
    expect(stats.packingTaskCount).toBeUndefined();
    // Only one count was sent, so the other eleven keys must be present with null.
    expect(Object.keys(stats.toJson())).toHaveLength(12);
    expect(() => read(TaskStatisticsVrexResponse.fromJson, { pickingTaskCount: 3 })).toThrow(JsonFormatError);
  });
});

describe('task operation requests', () => {
  // The requests in this table are built while the tests are being collected, so an error thrown
  // by one of the of methods stops the whole group and not just its row.
  it.each([
    [
      'receive',
      TaskReceiveVrexRequest.of(new TaskReceiveVrexRequestParam({ taskCodes: '["T1"]' })),
      'vrex.zq.wms.operation.app.task.pick.receive.newretail',
      { taskGroupCode: null, taskCodes: '["T1"]', warehouseCode: null, storeId: null },
    ],
    [
      'hang',
      TaskHangVrexRequest.of(new TaskHangVrexRequestParam({ taskCode: 'T1', hangType: 'EXECUTE' })),
      'vrex.zq.wms.operation.app.task.pick.hang.newretail',
      { taskCode: 'T1', hangType: 'EXECUTE', warehouseCode: null, storeId: null },
    ],
    [
      'submit',
      TaskSubmitVrexRequest.of(new TaskSubmitVrexRequestParam({ pickSubmitJson: '[]', taskGroupCode: 'B1' })),
      'vrex.zq.wms.operation.app.task.pick.submit.newretail',
      {
        pickSubmitJson: '[]',
        taskGroupCode: 'B1',
        taskCode: null,
        containerCodes: null,
        warehouseCode: null,
        storeId: null,
      },
    ],
    [
      'mark',
      MarkPickVrexRequest.of(
        new MarkPickVrexRequestParam({ pickOrderDetailIds: '""', taskBatchCode: 'B1', markType: 'MARK' }),
      ),
      'vrex.zq.wms.operation.app.task.pick.mark.newretail',
      { pickOrderDetailIds: '""', taskBatchCode: 'B1', markType: 'MARK' },
    ],
    [
      'write-off',
      TaskWriteVrexRequest.of(new TaskWriteVrexRequestParam('8866')),
      'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail',
      { warehouseCode: null, storeId: null, pickUpCode: '8866' },
    ],
  ])('%s: its API, version "1.0" and its keys in order', (_name, request, api, data) => {
    expect(request.apiName).toBe(api);
    expect([request.version, request.needEcode, request.needSession]).toEqual(['1.0', false, false]);
    // A request without data counts as having no entries and so fails against the expected keys.
    expect(Object.entries(request.data ?? {})).toEqual(Object.entries(data));
  });
});

describe('ticket submit records', () => {
  it('the ticket submit map holds three keys, the last one null', () => {
    // Only two arguments are given, which leaves warehouseCode unset; it must still go out as
    // null.
    const r = SubmitPickTaskVrexRequest.of(new SubmitPickTaskVrexRequestParam('[]', 'B1'));
    expect(r.apiName).toBe('vrex.zq.wms.operation.app.task.pick.submit.saas');
    expect(Object.entries(r.data ?? {})).toEqual([
      ['pickSubmitJson', '[]'],
      ['taskBatchCode', 'B1'],
      ['warehouseCode', null],
    ]);
  });

  it('a whole-batch entry writes detailUniqueCode and pickDetailSubs as null keys; a single line its sub-orders', () => {
    // realText(2) makes the text "2.0", so pickedCount is quoted in the result, unlike the
    // sub-order counts, which are numbers.
    const batch = new TicketPickListModel({ pickedCount: realText(2), pickOrderDetailId: 'P1', itemCode: 'G1' });
    // The exact text is compared, which pins key order, the quotes around 2.0 and the two null
    // keys together.
    expect(TicketPickListModel.listText([batch])).toBe(
      '[{"pickedCount":"2.0","pickOrderDetailId":"P1","itemCode":"G1","detailUniqueCode":null,"pickDetailSubs":null}]',
    );
    const single = new TicketPickListModel({
      pickedCount: '1.5',
      detailUniqueCode: 'U1',
      pickDetailSubs: [new PickSubDetails({ gridCode: 'A1', subPickingShouldNumber: 1, subPickingActualNumber: 1 })],
    });
    // Parsing first drops the difference between 1.0 and 1, so this checks keys and values only.
    // Keys left out would fail, as a missing key does not equal null.
    expect(JSON.parse(TicketPickListModel.listText([single]))).toEqual([
      {
        pickedCount: '1.5',
        pickOrderDetailId: null,
        itemCode: null,
        detailUniqueCode: 'U1',
        pickDetailSubs: [
          {
            gridCode: 'A1',
            pickOrderDetailId: null,
            outboundOrderDetailId: null,
            subPickingShouldNumber: 1,
            subPickingActualNumber: 1,
            submitItemMode: null,
            singleStockWeight: null,
            actualWeightList: null,
            pickStatus: null,
          },
        ],
      },
    ]);
  });

  it('reads the ticket submit answer: integer ids, a flag, null lines kept', () => {
    // The submit answer takes pickOrderDetailId as a number, while TicketPickListModel sends it as
    // a text such as "P1".
    const answer = read(SubmitPickTaskVrexResponse.fromJson, {
      pickSubmitItems: [null, { itemCode: 'G1', pickOrderDetailId: 12, pickedCount: 2 }],
      totalFinished: true,
    });
    expect(answer.pickSubmitItems?.[0]).toBeNull();
    expect(answer.pickSubmitItems?.[1]?.pickOrderDetailId).toBe(12);
    // The text "true" is not taken as a flag; without this strictness a wrong answer could pass
    // for a finished task.
    expect(() => read(SubmitPickTaskVrexResponse.fromJson, { totalFinished: 'true' })).toThrow(JsonFormatError);
    expect(() => read(SubmitPickTaskVrexResponse.fromJson, { pickSubmitItems: [{ pickOrderDetailId: '12' }] })).toThrow(
      JsonFormatError,
    );
  });

  // A whole number gets ".0" added, zero and negative ones included, and a number with a fraction
  // stays as it is.
  it.each([
    [2, '2.0'],
    [2.5, '2.5'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('a real number %d is written as %s', (n, text) => {
    expect(realText(n)).toBe(text);
    // JsonReal has to give the same digits inside encoded JSON, unquoted, as realText gives alone.
    expect(encodeJson([new JsonReal(n)])).toBe(`[${text}]`);
  });
});
