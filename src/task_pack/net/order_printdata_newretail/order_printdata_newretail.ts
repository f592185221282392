/*
 * Describes the query for receipt data and its answer, as plain records with a reader and a writer
 * each. A request is built from a small record whose `printParams` holds a JSON list inside one
 * text, and the answer is a list of receipts, each with its item lines. Reading leaves absent
 * texts out and rejects wrong types, while writing puts the keys back in a fixed order with null
 * for what is absent. The key lists drive reading and writing together, so a field belongs in them
 * and not in the functions.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { nullable, orNull } from '../../../util/pick_vrex_util/pick_json';
import { readTexts, writeTexts } from '../pack_json';

export const ORDER_PRINT_DATA_API = 'vrex.zq.admin.outbound.app.query.order.printdata.newretail';

/** Which receipts: those of one order by its source order code. */
export interface QueryPrintData {
  code: string;
  type: string;
}

/**
 * Has a writer but no reader, and both fields are required, so nothing has to be filled with null.
 * Its records end up inside the `printParams` text.
 */
export const QueryPrintData = {
  toJson: (d: QueryPrintData): Record<string, unknown> => ({ code: d.code, type: d.type }),
};

export interface OrderPrintDataNewDetailData {
  warehouseCode?: string;
  /** The JSON list of `QueryPrintData`, as one text. */
  printParams?: string;
}

/**
 * Also the order in which the request data is written. A key missing from this list would be
 * neither read nor sent, even if the interface declares it.
 */
const DATA_KEYS = ['warehouseCode', 'printParams'] as const;

export const OrderPrintDataNewDetailData = {
  fromJson: (r: JsonReader): OrderPrintDataNewDetailData => readTexts(r, DATA_KEYS),
  toJson: (d: OrderPrintDataNewDetailData): Record<string, unknown> => writeTexts(d, DATA_KEYS),
};

export class OrderPrintDataNewDetailRequest extends VREXRequest {
  static of(data: OrderPrintDataNewDetailData): OrderPrintDataNewDetailRequest {
    // The data is written out at this point, so later changes to the `data` record do not reach
    // the request. An omitted `warehouseCode` is sent as null.
    return new OrderPrintDataNewDetailRequest(
      ORDER_PRINT_DATA_API,
      '1.0',
      false,
      false,
      OrderPrintDataNewDetailData.toJson(data),
    );
  }
}

/**
 * The plain text fields of a line. `serviceNames` is a list and would be rejected by the text
 * reader, so it is handled separately.
 */
const LINE_TEXTS = ['itemName', 'expectItemCount', 'itemUnitPrice', 'totalAmount', 'showUnit'] as const;

/** One line of a receipt. */
export interface PrintItemListData {
  itemName?: string;
  /**
   * Entries may be null and are kept, so positions stay as they were in the answer.
   */
  serviceNames?: (string | null)[];
  expectItemCount?: string;
  itemUnitPrice?: string;
  totalAmount?: string;
  showUnit?: string;
}

export const PrintItemListData = {
  fromJson(r: JsonReader): PrintItemListData {
    return { ...readTexts(r, LINE_TEXTS), serviceNames: r.optList('serviceNames', nullable.string) };
  },
  toJson(d: PrintItemListData): Record<string, unknown> {
    const t = writeTexts(d, LINE_TEXTS);
    // Spelled out rather than spread, because `serviceNames` has to stand second, between two
    // texts that come from the same key list.
    return {
      itemName: t.itemName,
      serviceNames: orNull(d.serviceNames),
      expectItemCount: t.expectItemCount,
      itemUnitPrice: t.itemUnitPrice,
      totalAmount: t.totalAmount,
      showUnit: t.showUnit,
    };
  },
};

/**
 * These 24 names define the `OrderPrintData` type, what is read and the order of writing. Adding
 * one here changes the three together, and also the key count that the test expects.
 */
const RECEIPT_TEXTS = [
  'zqLogisticsBusinessName',
  'orderNum',
  'warehouseName',
  'remark',
  'packageFee',
  'postage',
  'totalOrderAmount',
  'discountAmount',
  'allItemCount',
  'payOrderAmount',
  'buyerAddress',
  'buyerName',
  'buyerPhone',
  'vyOrderId',
  'createTime',
  'merchantPhone',
  'lastPrepareTime',
  'arriveTypeDesc',
  'arriveType',
  'otherTotalAmount',
  'buyerPrivacyPhone',
  'contactTipsPrint',
  'stockoutRemark',
  'invoiceRemark',
] as const;

/**
 * Works because of `as const` above: without it the names would widen to `string` and the type
 * would no longer know its fields.
 */
type ReceiptText = (typeof RECEIPT_TEXTS)[number];

/** One receipt; the module hands it to the printer as it is and reads none of it. */
export type OrderPrintData = { [K in ReceiptText]?: string } & { itemList?: (PrintItemListData | null)[] };

export const OrderPrintData = {
  // Amounts and counts are read as texts like the rest; a JSON number in their place fails the
  // whole receipt instead of being converted.
  fromJson(r: JsonReader): OrderPrintData {
    return {
      ...readTexts(r, RECEIPT_TEXTS),
      itemList: r.optList('itemList', nullable.object(PrintItemListData.fromJson)),
    };
  },
  /** All 25 keys in order, absent ones as null. */
  toJson(d: OrderPrintData): Record<string, unknown> {
    // An absent list is written as null and an empty one as []. Null lines stay null in their
    // place, so [null, line] keeps two entries.
    return {
      ...writeTexts(d, RECEIPT_TEXTS),
      itemList:
        d.itemList === undefined ? null : d.itemList.map((x) => (x === null ? null : PrintItemListData.toJson(x))),
    };
  },
};

export interface OrderPrintDataNewDetailResponse {
  result?: (OrderPrintData | null)[];
}

export const OrderPrintDataNewDetailResponse = {
  // A null receipt in the list is kept as null, so code that walks `result` has to expect it. A
  // receipt with a wrong type makes the whole answer unreadable.
  fromJson: (r: JsonReader): OrderPrintDataNewDetailResponse => ({
    result: r.optList('result', nullable.object(OrderPrintData.fromJson)),
  }),
  toJson: (d: OrderPrintDataNewDetailResponse): Record<string, unknown> => ({
    result: d.result === undefined ? null : d.result.map((x) => (x === null ? null : OrderPrintData.toJson(x))),
  }),
};
