/*
 * Describes the query for the contents of one pack task group and its answer: the group's orders,
 * the items in each, and the orders to print. Reading goes down the levels, each record handing
 * its lists to the reader of the next, and a wrong type at the bottom fails the whole answer.
 * Writing mirrors that, with fixed key order and null for absent values.
 * `TaskPackNetUtils.buildDetailPageViewModel` turns the answer into the page model and replaces
 * what is absent there.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { nullable, orNull } from '../../../util/pick_vrex_util/pick_json';
import { readTexts, writeTexts } from '../pack_json';

export const PACK_QUERY_CONTENT_API = 'vrex.zq.wms.operation.app.task.pack.query.content.newretail';

/**
 * Unlike the page and submit requests, this one has no `warehouseCode`. The test compares the
 * whole data object, so a fourth key would fail it.
 */
const DATA_KEYS = ['detailNeeded', 'packQueryType', 'taskGroupCode'] as const;

export interface PackQueryContentNewretailData {
  detailNeeded?: string;
  packQueryType?: string;
  taskGroupCode?: string;
}

export const PackQueryContentNewretailData = {
  fromJson: (r: JsonReader): PackQueryContentNewretailData => readTexts(r, DATA_KEYS),
  toJson: (d: PackQueryContentNewretailData): Record<string, unknown> => writeTexts(d, DATA_KEYS),
};

/** The orders and goods of one pack task group. */
export class QueryContentDetailRequest extends VREXRequest {
  static of(data: PackQueryContentNewretailData): QueryContentDetailRequest {
    // Keys not given are still sent, as null: with just `detailNeeded` and `packQueryType` set,
    // the data also holds `taskGroupCode: null`.
    return new QueryContentDetailRequest(
      PACK_QUERY_CONTENT_API,
      '1.0',
      false,
      false,
      PackQueryContentNewretailData.toJson(data),
    );
  }
}

/**
 * Decides which item texts are read. The written order is set in `toJson` instead, as the
 * `serviceNames` list belongs between two of them.
 */
const SKU_TEXTS = [
  'buyNumber',
  'cancel',
  'partCancelDetail',
  'detailUniqueCode',
  'outboundOrderDetailId',
  'picUrl',
  'showUnit',
  'skuCode',
  'skuName',
  'refundedQuantity',
  'refundInfo',
  'itemAmount',
  'itemPayAmount',
  'cabinetCode',
] as const;

/** One item of an order. Flags are texts. */
export interface OpPackTaskSkuDetailDTOList {
  /**
   * A count as text; a JSON number here is rejected. `TaskPackNetUtils.actualNumber` reads it as a
   * whole number and treats anything else as 0.
   */
  buyNumber?: string;
  cancel?: string;
  partCancelDetail?: string;
  detailUniqueCode?: string;
  /**
   * Identifies the item in the submit: `buildFinishData` sends it back unchanged beside the item
   * code.
   */
  outboundOrderDetailId?: string;
  picUrl?: string;
  serviceNames?: (string | null)[];
  showUnit?: string;
  skuCode?: string;
  skuName?: string;
  /**
   * Subtracted from `buyNumber` to get the pieces packed: 3 bought and 1 refunded are submitted as
   * 2. Absent means nothing refunded.
   */
  refundedQuantity?: string;
  refundInfo?: string;
  itemAmount?: string;
  itemPayAmount?: string;
  cabinetCode?: string;
}

export const OpPackTaskSkuDetailDTOList = {
  fromJson(r: JsonReader): OpPackTaskSkuDetailDTOList {
    // Absent texts are missing from the result, while `serviceNames` is set in any case, possibly
    // to undefined. Test fields with `=== undefined` rather than `in`.
    return { ...readTexts(r, SKU_TEXTS), serviceNames: r.optList('serviceNames', nullable.string) };
  },
  toJson(d: OpPackTaskSkuDetailDTOList): Record<string, unknown> {
    const t = writeTexts(d, SKU_TEXTS);
    // `t` already holds each text or null; the literal just fixes the order and puts
    // `serviceNames` after `picUrl`.
    return {
      buyNumber: t.buyNumber,
      cancel: t.cancel,
      partCancelDetail: t.partCancelDetail,
      detailUniqueCode: t.detailUniqueCode,
      outboundOrderDetailId: t.outboundOrderDetailId,
      picUrl: t.picUrl,
      serviceNames: orNull(d.serviceNames),
      showUnit: t.showUnit,
      skuCode: t.skuCode,
      skuName: t.skuName,
      refundedQuantity: t.refundedQuantity,
      refundInfo: t.refundInfo,
      itemAmount: t.itemAmount,
      itemPayAmount: t.itemPayAmount,
      cabinetCode: t.cabinetCode,
    };
  },
};

/**
 * As with the items, this list decides what is read, and `toJson` places the item list third among
 * these names.
 */
const ORDER_TEXTS = [
  'finishType',
  'cancel',
  'sourceOrderCode',
  'taskBatchCode',
  'taskCode',
  'tradeOrderNo',
  'userRemark',
] as const;

/** One order of a pack task group. */
export interface OpPackTaskDTOList {
  /** "FINISH_TO_CANCEL": finished by the older order system and cancelled here. */
  finishType?: string;
  cancel?: string;
  /**
   * May hold null entries. The view model builder keeps those as items with empty texts.
   */
  opPackTaskSkuDetailDTOList?: (OpPackTaskSkuDetailDTOList | null)[];
  sourceOrderCode?: string;
  /**
   * Goes back in the submit under another name, `taskGroupCode`.
   */
  taskBatchCode?: string;
  /**
   * Goes back in the submit as `zqPackTaskCode`.
   */
  taskCode?: string;
  tradeOrderNo?: string;
  userRemark?: string;
}

export const OpPackTaskDTOList = {
  fromJson(r: JsonReader): OpPackTaskDTOList {
    // The item reader is passed on as a function and runs for each non-null entry, so an order is
    // read together with its items in one call.
    return {
      ...readTexts(r, ORDER_TEXTS),
      opPackTaskSkuDetailDTOList: r.optList(
        'opPackTaskSkuDetailDTOList',
        nullable.object(OpPackTaskSkuDetailDTOList.fromJson),
      ),
    };
  },
  toJson(d: OpPackTaskDTOList): Record<string, unknown> {
    const t = writeTexts(d, ORDER_TEXTS);
    // An order without an item list is written with null, one with an empty list with [], so the
    // two cases stay distinct after writing.
    return {
      finishType: t.finishType,
      cancel: t.cancel,
      opPackTaskSkuDetailDTOList:
        d.opPackTaskSkuDetailDTOList === undefined
          ? null
          : d.opPackTaskSkuDetailDTOList.map((x) => (x === null ? null : OpPackTaskSkuDetailDTOList.toJson(x))),
      sourceOrderCode: t.sourceOrderCode,
      taskBatchCode: t.taskBatchCode,
      taskCode: t.taskCode,
      tradeOrderNo: t.tradeOrderNo,
      userRemark: t.userRemark,
    };
  },
};

export interface PrintDataDTOList {
  sourceOrderCode?: string;
}

export const PrintDataDTOList = {
  fromJson: (r: JsonReader): PrintDataDTOList => readTexts(r, ['sourceOrderCode'] as const),
  toJson: (d: PrintDataDTOList): Record<string, unknown> => ({ sourceOrderCode: orNull(d.sourceOrderCode) }),
};

export interface PackQueryContentNewretailResponse {
  /** A flag text: every order of the group was cancelled. */
  allCancel?: string;
  opPackTaskDTOList?: (OpPackTaskDTOList | null)[];
  /**
   * Seconds left, as text. The detail page shows the text and derives its status from the same
   * value, with absent counting as 0 and so as overtime.
   */
  lastPrepareTime?: string;
  /**
   * This list and `reprintDataList` are not carried into the detail view model; code that needs
   * them has to take them from the answer itself.
   */
  printDataDTOList?: (PrintDataDTOList | null)[];
  reprintDataList?: (PrintDataDTOList | null)[];
}

/**
 * Shared by the two print lists so that they treat absence alike: undefined becomes null, and null
 * entries keep their place.
 */
const printList = (list: (PrintDataDTOList | null)[] | undefined) =>
  list === undefined ? null : list.map((x) => (x === null ? null : PrintDataDTOList.toJson(x)));

export const PackQueryContentNewretailResponse = {
  fromJson(r: JsonReader): PackQueryContentNewretailResponse {
    // The two texts are read first and the lists after them. That order has no effect on the
    // output, as `toJson` names its keys itself.
    return {
      ...readTexts(r, ['allCancel', 'lastPrepareTime'] as const),
      opPackTaskDTOList: r.optList('opPackTaskDTOList', nullable.object(OpPackTaskDTOList.fromJson)),
      printDataDTOList: r.optList('printDataDTOList', nullable.object(PrintDataDTOList.fromJson)),
      reprintDataList: r.optList('reprintDataList', nullable.object(PrintDataDTOList.fromJson)),
    };
  },
  toJson(d: PackQueryContentNewretailResponse): Record<string, unknown> {
    return {
      allCancel: orNull(d.allCancel),
      opPackTaskDTOList:
        d.opPackTaskDTOList === undefined
          ? null
          : d.opPackTaskDTOList.map((x) => (x === null ? null : OpPackTaskDTOList.toJson(x))),
      lastPrepareTime: orNull(d.lastPrepareTime),
      printDataDTOList: printList(d.printDataDTOList),
      reprintDataList: printList(d.reprintDataList),
    };
  },
};
