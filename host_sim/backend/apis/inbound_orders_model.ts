// The inbound orders of the demo back end: purchase orders ("1"), sales
// returns ("15") and transfers in ("12") share one record, told apart by
// `bizOrderType`. Quantities are whole packages; prices and amounts are
// yuan, kept as decimal texts and added with decimal.js only.
import Decimal from 'decimal.js';
import type { JsonObject } from '../../core/plain';
import type { ApiHandler, ApiResult } from '../api';
import type { DemoState } from '../state';

export type InboundStatus = '1' | '2' | '3' | '4';

export const PURCHASE_ORDER_TYPE = '1';
export const TRANSFER_IN_ORDER_TYPE = '12';
export const SALES_RETURN_ORDER_TYPE = '15';

/** One receiving record of a line; a force-close is a record of 0 with `subCloseMark` "true". */
export interface InboundReceiveRecord {
  operatorName: string | null;
  receiveDateTime: string | null;
  receiveQuantity: number;
  unit: string | null;
  subCloseMark: string | null;
}

/** One goods line of an inbound order. */
export interface InboundLine {
  id: string;
  itemCode: string;
  itemName: string | null;
  barCode: string | null;
  picUrl: string | null;
  showSpec: string | null;
  /** Packing of the purchase unit ("24盒/箱"). */
  purchaseSpecificationDesc: string | null;
  /** The unit of package quantities ("箱"). */
  showUnit: string | null;
  purchaseUnit: string | null;
  /** The stock unit ("盒"). */
  inventoryUnit: string | null;
  customItemCode: string | null;
  planPackageQuantity: number;
  actualPackageQuantity: number;
  /** null: the back end doesn't know what is left (such a line still takes a booking). */
  leftPackageQuantity: number | null;
  confirmPackageQuantity: number;
  actualQuantity: number;
  /** Purchase price per package in yuan, as text. */
  wholesalePrice: string | null;
  /** Amount received so far in yuan, as decimal text. */
  actualInboundAmount: string;
  /** Force-closed: nothing more is received on it. */
  closed: boolean;
  receiveDetails: InboundReceiveRecord[];
  /** Keys that one kind of order adds to its line answers. */
  extra: JsonObject;
}

/** One inbound order of any kind. */
export interface InboundOrder {
  /** The back end's id. */
  id: string;
  /** "1" purchase, "12" transfer-in, "15" sales return. */
  bizOrderType: string;
  storeCode: string;
  warehouseName: string | null;
  /** Names the order in bookings (and, for sales returns and transfers in, everywhere). */
  bizOrderCode: string;
  asnCode: string | null;
  /** The purchase order number: names a purchase order in the detail query. */
  externalSourceOrderCode: string | null;
  orderNo: string | null;
  status: InboundStatus;
  supplierCode: string | null;
  /** For a transfer in: the warehouse the goods come from. */
  supplierName: string | null;
  supplierType: string | null;
  creator: string | null;
  /** "yyyy-MM-dd HH:mm:ss", local. */
  gmtCreate: string;
  finishTime: string | null;
  operatorName: string | null;
  remark: string | null;
  deliveryCodes: string[] | null;
  /** Picture addresses of the order's goods as the list shows them; null: none. */
  imgUrls: (string | null)[] | null;
  /** "true": the receiving page takes purchase prices. */
  supportPurchasePrice: string | null;
  /** Sales returns: the sales channel and the refund day ("yyyy-MM-dd"). */
  channel: string | null;
  refundDate: string | null;
  lines: InboundLine[];
  /** Keys that one kind of order adds to its list and header answers. */
  extra: JsonObject;
}

/** A supplier of purchase orders. */
export interface InboundSupplier {
  key: string;
  value: string;
  supplierType: string | null;
}

/** Goods that only inbound orders bring (new to the store): no store item, their own location. */
export interface InboundGoods {
  itemCode: string;
  itemName: string;
  barcode: string | null;
  showSpec: string | null;
  purchaseSpecificationDesc: string | null;
  inventoryUnit: string;
  purchaseUnit: string;
  /** Purchase price per package, yuan. */
  price: string;
  cabinetCode: string | null;
  /** Size code of the goods' labels; null: the default size. */
  printSize: string | null;
}

/** Everything the inbound-order APIs keep for one demo state. */
export interface InboundOrderBook {
  orders: InboundOrder[];
  suppliers: InboundSupplier[];
  /** Goods new to the store, by item code. */
  inboundGoods: Map<string, InboundGoods>;
  nextId: number;
}

/** A handler of one API for one order: the order is found by its code before it runs. */
export type OrderApiHandler = (
  order: InboundOrder,
  data: JsonObject,
  state: DemoState,
  book: InboundOrderBook,
) => ApiResult;

/**
 * One kind of inbound order: what it adds to the shared answers,
 * and its own handlers of the per-order APIs (detail, bookings), which take
 * the place of the purchase handlers for orders of this kind.
 */
export interface InboundOrderKind {
  bizOrderType: string;
  /** Handlers of per-order APIs, by API name. */
  orderApis?: Readonly<Record<string, OrderApiHandler>>;
  /** APIs of this kind alone that no order names (creation, channel lists), by API name. */
  apis?: Readonly<Record<string, ApiHandler>>;
  /** Keys added to this kind's entries of the page query answer. */
  listEntryExtras?(order: InboundOrder): JsonObject;
}

/** Whether the line still waits for packages. */
export function isToReceive(line: InboundLine): boolean {
  if (line.closed) return false;
  return line.leftPackageQuantity === null ? line.actualPackageQuantity === 0 : line.leftPackageQuantity > 0;
}

/** Whether the line has a receiving record (a booking or a force-close). */
export function isReceived(line: InboundLine): boolean {
  return line.receiveDetails.length > 0;
}

/** Yuan texts multiplied and added exactly; the total as a text with two decimals. */
export function yuanTotal(terms: readonly { quantity: number; price: string | null }[]): string {
  let sum = new Decimal(0);
  for (const t of terms) if (t.price !== null && t.price !== '') sum = sum.plus(new Decimal(t.price).times(t.quantity));
  return sum.toFixed(2);
}

/** The counts and totals of an order, from its lines. */
export function orderFigures(order: InboundOrder) {
  const lines = order.lines;
  return {
    totalItemNum: String(lines.length),
    leftItemNum: String(lines.filter(isToReceive).length),
    actualItemNum: String(lines.filter((l) => l.actualPackageQuantity > 0).length),
    alreadyOpItemNum: String(lines.filter(isReceived).length),
    totalPrice: yuanTotal(lines.map((l) => ({ quantity: l.planPackageQuantity, price: l.wholesalePrice }))),
    leftTotalPrice: yuanTotal(
      lines.map((l) => ({ quantity: isToReceive(l) ? (l.leftPackageQuantity ?? 0) : 0, price: l.wholesalePrice })),
    ),
  };
}

/** The JSON number of a decimal text (the answers carry amounts as numbers). */
export function yuanNumber(text: string | null): number | null {
  return text === null || text === '' ? null : new Decimal(text).toNumber();
}
