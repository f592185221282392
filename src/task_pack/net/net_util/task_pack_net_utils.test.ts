/*
 * Checks the packing records at both ends: the JSON they are read from and written to, and the
 * view models and submit entries built from them. Answers start as plain object literals, go
 * through `read` into a record, and then into a builder or back through `toJson`. The request
 * cases build their data directly and look at what `of` stored on the request. No network call or
 * rendered page is involved, and the cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReader } from '../../../util/json_reader';
import { OrderPrintData, OrderPrintDataNewDetailRequest } from '../order_printdata_newretail/order_printdata_newretail';
import {
  PackQueryContentNewretailResponse,
  QueryContentDetailRequest,
} from '../pack_query_content_newretail/pack_query_content_newretail';
import {
  InventoryCountTargetDetailSaasRequest,
  PackQueryPageNewretailResponse,
} from '../pack_query_page_newretail/pack_query_page_newretail';
import { TaskFinishData, TaskPackSubmitRequest, TaskPackSubmitResponse } from '../task_pack_submit/task_pack_submit';
import { TaskPackNetUtils } from './task_pack_net_utils';

/**
 * Wraps a plain value in a `JsonReader`, so a fixture passes the same type checks as a real answer
 * instead of being cast to the record type.
 */
const read = <T>(fromJson: (r: JsonReader) => T, json: unknown) => fromJson(JsonReader.of(json));

describe('packing records', () => {
  it('the list, submit and receipt requests carry warehouseCode as null; the content request its three keys', () => {
    const list = InventoryCountTargetDetailSaasRequest.of({ keyWord: '', packQueryType: 'PACKING_QUERY', pageNo: '1' });
    const submit = TaskPackSubmitRequest.of({ packSubmitType: 'BY_ORDER_SUBMIT', packTaskString: '[]' });
    const print = OrderPrintDataNewDetailRequest.of({ printParams: '[]' });
    for (const r of [list, submit, print]) {
      // None of the three was given a warehouse code. `toHaveProperty` with null needs the key to
      // be there, so a writer that drops absent keys would fail here.
      expect(r.data).toHaveProperty('warehouseCode', null);
      expect([r.version, r.needEcode, r.needSession]).toEqual(['1.0', false, false]);
    }
    // Comparing the key list also pins the order, which `toEqual` on an object would not.
    // `pageSize`, `promiseTimeTypes` and `warehouseCode` were not passed in and still have to
    // appear.
    expect(Object.keys(list.data!)).toEqual([
      'keyWord',
      'packQueryType',
      'pageNo',
      'pageSize',
      'promiseTimeTypes',
      'warehouseCode',
    ]);
    expect(list.apiName).toBe('vrex.zq.wms.operation.app.task.pack.query.page.newretail');
    // `toEqual` overlooks undefined properties but not null ones, so `taskGroupCode` must be
    // written as null, and an added `warehouseCode: null` would break the match.
    expect(QueryContentDetailRequest.of({ detailNeeded: 'true', packQueryType: 'PACK_FINISH_QUERY' }).data).toEqual({
      detailNeeded: 'true',
      packQueryType: 'PACK_FINISH_QUERY',
      taskGroupCode: null,
    });
  });

  // Each row puts a number or boolean where a text is expected, at a different depth: on the
  // answer itself, in a list entry, or two lists down. The nested rows show that a failure in an
  // inner `fromJson` reaches the caller and is not swallowed as a null entry.
  it.each([
    ['a count sent as a number', PackQueryPageNewretailResponse.fromJson, { data: [{ itemNum: 3 }] }],
    ['a flag sent as a boolean', PackQueryContentNewretailResponse.fromJson, { allCancel: true }],
    [
      'an item quantity as a number',
      PackQueryContentNewretailResponse.fromJson,
      { opPackTaskDTOList: [{ opPackTaskSkuDetailDTOList: [{ buyNumber: 1 }] }] },
    ],
    [
      'a cancelled item count as a number',
      TaskPackSubmitResponse.fromJson,
      { cancelOrderList: [{ opPackCancelSkuDetailDTOS: [{ cancelSalesQty: 1 }] }] },
    ],
  ] as const)('an answer with %s is unreadable', (_n, fromJson, json) => {
    // The rows hold readers with different result types. The cast brings them to one signature so
    // that `read` accepts the union.
    expect(() => read(fromJson as (r: JsonReader) => unknown, json)).toThrow(JsonFormatError);
  });

  it('writes a receipt with all 25 keys in order, absent ones as null', () => {
    // Just two of the 25 fields are present, which makes the other 23 show how absence is written.
    const receipt = read(OrderPrintData.fromJson, {
      orderNum: '5101',
      itemList: [{ itemName: '牛奶', serviceNames: ['加热'] }],
    });
    const json = OrderPrintData.toJson(receipt);
    // 24 texts from `RECEIPT_TEXTS` plus `itemList`. Adding a receipt field means changing this
    // number as well.
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.keys(json).slice(0, 3)).toEqual(['zqLogisticsBusinessName', 'orderNum', 'warehouseName']);
    // The list is added after the spread of the texts, so it has to come out last.
    expect(Object.keys(json).at(-1)).toBe('itemList');
    expect(json.remark).toBeNull();
    // The line was read with two of its six fields; the four missing texts come back as null
    // rather than being left out.
    expect(json.itemList).toEqual([
      {
        itemName: '牛奶',
        serviceNames: ['加热'],
        expectItemCount: null,
        itemUnitPrice: null,
        totalAmount: null,
        showUnit: null,
      },
    ]);
  });
});

describe('packing view models', () => {
  // The pairs 61/60 and 1/0 sit on either side of the two limits, so a change from `gt` to `gte`
  // or the reverse fails a row. "abc" is not a whole number, counts as 0 and lands in overtime.
  it.each([
    ['61', 'remaining'],
    ['60', 'alarm'],
    ['1', 'alarm'],
    ['0', 'overtime'],
    ['-30', 'overtime'],
    ['abc', 'overtime'],
  ])('%s seconds left give %s', (seconds, status) => {
    expect(TaskPackNetUtils._buildStatus(seconds)).toBe(status);
  });

  it('a card: absent time is overtime with an empty text, storage 2 or absent is normal, a null summary an empty number', () => {
    // The group has no `lastPrepareTime`, a storage mode outside the known codes, and a null in
    // front of a real summary, so one card covers several fallbacks.
    const [card] = TaskPackNetUtils.buildTaskPackHome(
      read(PackQueryPageNewretailResponse.fromJson, {
        data: [{ storageMode: '2', fulfillSummaries: [null, { tradeOrderNo: '7' }] }],
      }),
    );
    // `toMatchObject` ignores the card's other fields but compares the array in full: the null
    // summary must keep its place as '' ahead of '7'.
    expect(card).toMatchObject({
      status: 'overtime',
      lastPrepareTime: '',
      storageMode: 'normal',
      tradeOrderNos: ['', '7'],
    });
    expect(TaskPackNetUtils._buildStorageMode('0')).toBe('refrigeration');
    expect(TaskPackNetUtils._buildStorageMode(undefined)).toBe('normal');
    expect(TaskPackNetUtils.buildTaskPackHome({})).toEqual([]);
  });

  // The rows cover a plain subtraction, a missing refund, an unreadable count and a refund above
  // the purchase. 'x' less 1 gives 0 - 1 = -1, raised to 0; 1 less 3 gives -2, also raised to 0.
  it.each([
    ['3', '1', '2'],
    ['3', undefined, '3'],
    ['x', '1', '0'],
    ['1', '3', '0'],
    ['10', '2', '8'],
  ])('bought %s less refunded %s packs %s pieces, never fewer than 0', (buyNumber, refundedQuantity, actual) => {
    // Starts from the raw answer rather than a handmade view model, so the quantity is followed
    // through both builders to the submit entry.
    const vm = TaskPackNetUtils.buildDetailPageViewModel(
      read(PackQueryContentNewretailResponse.fromJson, {
        opPackTaskDTOList: [
          {
            sourceOrderCode: 'S1',
            taskBatchCode: 'B1',
            taskCode: 'T1',
            cancel: 'false',
            opPackTaskSkuDetailDTOList: [
              { buyNumber, refundedQuantity, skuCode: 'G1', outboundOrderDetailId: 'D1', cancel: 'true' },
            ],
          },
        ],
      }),
    );
    // The batch code 'B1' must leave as `taskGroupCode` and the task code 'T1' as
    // `zqPackTaskCode`. The order's cancel flag differs from the item's on purpose of the check:
    // mixing the two up would show.
    const [order] = TaskPackNetUtils.buildFinishData(vm.orders);
    expect(TaskFinishData.toJson(order)).toEqual({
      sourceOrderCode: 'S1',
      taskGroupCode: 'B1',
      zqPackTaskCode: 'T1',
      cancel: 'false',
      zqPackItemRequestList: [{ outboundOrderDetailId: 'D1', itemCode: 'G1', actualNumber: actual, cancel: 'true' }],
    });
  });

  it('a detail without data holds no orders and empty texts; missing item texts become empty', () => {
    // An absent time gives an empty text for display but still a status, because the status is
    // worked out from '0' in that case.
    expect(TaskPackNetUtils.buildDetailPageViewModel({})).toEqual({
      allCancel: '',
      orders: [],
      lastPrepareTime: '',
      status: 'overtime',
    });
    // An order and an item with no keys at all, so what the view model holds comes from the
    // fallbacks alone.
    const vm = TaskPackNetUtils.buildDetailPageViewModel(
      read(PackQueryContentNewretailResponse.fromJson, { opPackTaskDTOList: [{ opPackTaskSkuDetailDTOList: [{}] }] }),
    );
    expect(vm.orders[0].items[0]).toMatchObject({ skuName: '', serviceNames: [], refundInfo: '' });
  });
});
