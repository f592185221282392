/*
 * Describes the submit of packed orders and its answer. Orders built by
 * `TaskPackNetUtils.buildFinishData` are written with `TaskFinishData.toJson`, and their list
 * travels as one JSON text in `packTaskString` of the request. The answer reports the orders and
 * items found cancelled in the meantime, and may carry print data for the batch. Records on the
 * way out have required fields, while those read from an answer may lack any text, which is why
 * the two kinds are typed differently.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import { items, type JsonReader } from '../../../util/json_reader';
import { nullable, orNull } from '../../../util/pick_vrex_util/pick_json';
import { readTexts, writeTexts } from '../pack_json';

export const TASK_PACK_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pack.submit.newretail';

/** One item of a submitted order (packing's own record of this name). */
export interface ItemData {
  /**
   * The fields are required, unlike in the answer records, so a caller cannot forget one; an
   * unknown value is passed as ''.
   */
  outboundOrderDetailId: string;
  itemCode: string;
  /** Pieces packed, as decimal text. */
  actualNumber: string;
  cancel: string;
}

const ITEM_KEYS = ['outboundOrderDetailId', 'itemCode', 'actualNumber', 'cancel'] as const;

export const ItemData = {
  // Partial because `readTexts` leaves absent keys out. `TaskFinishData.fromJson` fills the gaps
  // for items inside an order.
  fromJson: (r: JsonReader): Partial<ItemData> => readTexts(r, ITEM_KEYS),
  toJson: (d: Partial<ItemData>): Record<string, unknown> => writeTexts(d, ITEM_KEYS),
};

/** One submitted order. */
export interface TaskFinishData {
  sourceOrderCode: string;
  /** The order's own batch code. */
  taskGroupCode: string;
  zqPackTaskCode: string;
  cancel: string;
  zqPackItemRequestList: ItemData[];
}

/**
 * The order's own texts, written in this sequence ahead of the item list.
 */
const ORDER_KEYS = ['sourceOrderCode', 'taskGroupCode', 'zqPackTaskCode', 'cancel'] as const;

export const TaskFinishData = {
  fromJson(r: JsonReader): Partial<TaskFinishData> {
    // For items the empty texts come first and the read values are spread over them. That works
    // because `readTexts` omits absent keys: an undefined value would overwrite the ''. So
    // {actualNumber: '2'} gets '' for its other three fields. The order's own texts are not
    // filled, and a missing list stays undefined.
    return {
      ...readTexts(r, ORDER_KEYS),
      zqPackItemRequestList: r
        .optList('zqPackItemRequestList', items.object(ItemData.fromJson))
        ?.map((i) => ({ outboundOrderDetailId: '', itemCode: '', actualNumber: '', cancel: '', ...i })),
    };
  },
  toJson(d: TaskFinishData): Record<string, unknown> {
    // Takes a complete record, not the partial one that `fromJson` returns: without an item list
    // the `map` call would throw. An empty list is written as [].
    return { ...writeTexts(d, ORDER_KEYS), zqPackItemRequestList: d.zqPackItemRequestList.map(ItemData.toJson) };
  },
};

export interface TaskPackSubmitData {
  packSubmitType?: string;
  /** The JSON list of `TaskFinishData`, as one text. */
  packTaskString?: string;
  warehouseCode?: string;
}

/**
 * The three keys of the request data, in written order. A `warehouseCode` that was not given is
 * sent as null.
 */
const DATA_KEYS = ['packSubmitType', 'packTaskString', 'warehouseCode'] as const;

export const TaskPackSubmitData = {
  fromJson: (r: JsonReader): TaskPackSubmitData => readTexts(r, DATA_KEYS),
  toJson: (d: TaskPackSubmitData): Record<string, unknown> => writeTexts(d, DATA_KEYS),
};

export class TaskPackSubmitRequest extends VREXRequest {
  static of(data: TaskPackSubmitData): TaskPackSubmitRequest {
    // `packTaskString` must already be JSON text at this point. The request writes it as it stands
    // and does not look into it, so '[]' is sent as an empty list.
    return new TaskPackSubmitRequest(TASK_PACK_SUBMIT_API, '1.0', false, false, TaskPackSubmitData.toJson(data));
  }
}

/**
 * The text fields of a cancelled item; its quantities are among them and must arrive as texts, so
 * `cancelSalesQty: 1` fails the whole answer.
 */
const CANCEL_SKU_TEXTS = [
  'cancel',
  'sourceOrderCode',
  'outboundOrderDetailId',
  'skuCode',
  'partCancelDetail',
  'prevCancelSalesQty',
  'cancelSalesQty',
] as const;

/** An item found cancelled at submit. */
export interface OpPackCancelSkuDetailDTO {
  cancel?: string;
  sourceOrderCode?: string;
  /**
   * The same identifier that a submitted item carries, so a cancelled item can be matched to its
   * entry in the submit.
   */
  outboundOrderDetailId?: string;
  skuCode?: string;
  serviceNames?: (string | null)[];
  partCancelDetail?: string;
  /** Pieces before the cancellation. */
  prevCancelSalesQty?: string;
  /** Pieces to take out. */
  cancelSalesQty?: string;
}

export const OpPackCancelSkuDetailDTO = {
  fromJson(r: JsonReader): OpPackCancelSkuDetailDTO {
    // Two steps because `serviceNames` is a list; its null entries are kept.
    return { ...readTexts(r, CANCEL_SKU_TEXTS), serviceNames: r.optList('serviceNames', nullable.string) };
  },
  toJson(d: OpPackCancelSkuDetailDTO): Record<string, unknown> {
    const t = writeTexts(d, CANCEL_SKU_TEXTS);
    // `serviceNames` goes between `skuCode` and `partCancelDetail`, so the texts cannot be spread
    // as one block.
    return {
      cancel: t.cancel,
      sourceOrderCode: t.sourceOrderCode,
      outboundOrderDetailId: t.outboundOrderDetailId,
      skuCode: t.skuCode,
      serviceNames: orNull(d.serviceNames),
      partCancelDetail: t.partCancelDetail,
      prevCancelSalesQty: t.prevCancelSalesQty,
      cancelSalesQty: t.cancelSalesQty,
    };
  },
};

/** An order found cancelled at submit. */
export interface CancelOrder {
  cancel?: string;
  sourceOrderCode?: string;
  tradeOrderNo?: string;
  /**
   * The cancelled items of this order. Both the list and single entries can be missing, so check
   * for undefined and for null.
   */
  opPackCancelSkuDetailDTOS?: (OpPackCancelSkuDetailDTO | null)[];
}

export const CancelOrder = {
  fromJson(r: JsonReader): CancelOrder {
    // The three keys are listed in place and again in `toJson`; a new text field has to be added
    // in both.
    return {
      ...readTexts(r, ['cancel', 'sourceOrderCode', 'tradeOrderNo'] as const),
      opPackCancelSkuDetailDTOS: r.optList(
        'opPackCancelSkuDetailDTOS',
        nullable.object(OpPackCancelSkuDetailDTO.fromJson),
      ),
    };
  },
  toJson(d: CancelOrder): Record<string, unknown> {
    // An absent item list becomes null and an empty one stays [], so a record that is read and
    // written again keeps that difference.
    return {
      cancel: orNull(d.cancel),
      sourceOrderCode: orNull(d.sourceOrderCode),
      tradeOrderNo: orNull(d.tradeOrderNo),
      opPackCancelSkuDetailDTOS:
        d.opPackCancelSkuDetailDTOS === undefined
          ? null
          : d.opPackCancelSkuDetailDTOS.map((x) => (x === null ? null : OpPackCancelSkuDetailDTO.toJson(x))),
    };
  },
};

export interface PrintDataDTO {
  sourceOrderCode?: string;
  printType?: string;
}

export const PrintDataDTO = {
  fromJson: (r: JsonReader): PrintDataDTO => readTexts(r, ['sourceOrderCode', 'printType'] as const),
  // Repeats the key list of `fromJson`; the two must stay the same, or a field would be read and
  // then lost on writing.
  toJson: (d: PrintDataDTO): Record<string, unknown> => writeTexts(d, ['sourceOrderCode', 'printType'] as const),
};

export interface OpPackTaskBatchDTO {
  printDataDTOList?: (PrintDataDTO | null)[];
}

export const OpPackTaskBatchDTO = {
  // `printDataDTOList` is undefined when the answer has no such key, and may contain null entries
  // otherwise.
  fromJson: (r: JsonReader): OpPackTaskBatchDTO => ({
    printDataDTOList: r.optList('printDataDTOList', nullable.object(PrintDataDTO.fromJson)),
  }),
  toJson: (d: OpPackTaskBatchDTO): Record<string, unknown> => ({
    printDataDTOList:
      d.printDataDTOList === undefined
        ? null
        : d.printDataDTOList.map((x) => (x === null ? null : PrintDataDTO.toJson(x))),
  }),
};

export interface TaskPackSubmitResponse {
  /** Absent or empty: the submit went through. */
  cancelOrderList?: (CancelOrder | null)[];
  /**
   * A text like the other flags, not a boolean: the string "false" is truthy, so compare the text
   * rather than testing the field directly.
   */
  checkSuccess?: string;
  isComplete?: string;
  opPackTaskBatchDTO?: OpPackTaskBatchDTO;
}

export const TaskPackSubmitResponse = {
  fromJson(r: JsonReader): TaskPackSubmitResponse {
    // The nested batch is read as a single optional object, unlike the lists around it. A wrong
    // type in either branch makes the whole answer unreadable.
    return {
      cancelOrderList: r.optList('cancelOrderList', nullable.object(CancelOrder.fromJson)),
      ...readTexts(r, ['checkSuccess', 'isComplete'] as const),
      opPackTaskBatchDTO: r.optObject('opPackTaskBatchDTO', OpPackTaskBatchDTO.fromJson),
    };
  },
  toJson(d: TaskPackSubmitResponse): Record<string, unknown> {
    // The batch is tested for undefined before its writer is called, since that writer reads a
    // field of its argument and would throw on undefined.
    return {
      cancelOrderList:
        d.cancelOrderList === undefined
          ? null
          : d.cancelOrderList.map((x) => (x === null ? null : CancelOrder.toJson(x))),
      checkSuccess: orNull(d.checkSuccess),
      isComplete: orNull(d.isComplete),
      opPackTaskBatchDTO: d.opPackTaskBatchDTO === undefined ? null : OpPackTaskBatchDTO.toJson(d.opPackTaskBatchDTO),
    };
  },
};
