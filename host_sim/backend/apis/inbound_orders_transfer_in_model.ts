// What transfers in keep beyond the shared inbound-order record: per line,
// whether it is confirmed and the odd cases the seed draws; per order, what
// its list entry says in place of the figures its lines give. Kept in weak
// maps on the records themselves, so that a reset (fresh records) drops it.
import type { JsonObject } from '../../core/plain';
import {
  TRANSFER_IN_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundStatus,
} from './inbound_orders_model';
import type { TransferGoods } from './transfer_outbound_shared';

export interface TransferInLineFacts {
  /** Confirmed with `confirmPackageQuantity` packages; received lines are confirmed too. */
  confirmed: boolean;
  /** The order doesn't say how many packages come (answered as no `planPackageQuantity`). */
  planAbsent: boolean;
  /** Answers "" as its location while the item has none bound. */
  blankLocation: boolean;
  /** Answers its barcode under "barcode" only, not "barCode". */
  barcodeUnderOtherKey: boolean;
}

const lineFacts = new WeakMap<InboundLine, TransferInLineFacts>();
const listOverrides = new WeakMap<InboundOrder, JsonObject>();

export function factsOf(line: InboundLine): TransferInLineFacts {
  let f = lineFacts.get(line);
  if (!f) {
    f = {
      confirmed: line.receiveDetails.length > 0,
      planAbsent: false,
      blankLocation: false,
      barcodeUnderOtherKey: false,
    };
    lineFacts.set(line, f);
  }
  return f;
}

/** Keys the order's list entry and header answer say in place of its figures. */
export function overridesOf(order: InboundOrder): JsonObject {
  return listOverrides.get(order) ?? {};
}

export function setOverrides(order: InboundOrder, keys: JsonObject): void {
  listOverrides.set(order, { ...overridesOf(order), ...keys });
}

/** A fresh transfer-in line of `planned` packages of a good; nothing confirmed or received. */
export function transferInLine(id: string, g: TransferGoods, planned: number): InboundLine {
  return {
    id,
    itemCode: g.itemCode,
    itemName: g.itemName,
    barCode: g.barcode,
    picUrl: g.picUrl,
    showSpec: g.saleSpec,
    purchaseSpecificationDesc: g.cartonSpec,
    showUnit: g.unit,
    purchaseUnit: g.unit,
    inventoryUnit: g.unit,
    customItemCode: Number(g.itemCode.slice(1)) % 3 === 1 ? `D${g.itemCode.slice(1)}` : null,
    planPackageQuantity: planned,
    actualPackageQuantity: 0,
    leftPackageQuantity: planned,
    confirmPackageQuantity: 0,
    actualQuantity: 0,
    wholesalePrice: g.price,
    actualInboundAmount: '0',
    closed: false,
    receiveDetails: [],
    extra: {},
  };
}

/** Confirms a line with a quantity of packages (the seed, and the confirm API). */
export function confirmTransferInLine(line: InboundLine, quantity: number): void {
  factsOf(line).confirmed = true;
  line.confirmPackageQuantity = quantity;
}

/** What makes one transfer in apart from its lines: the store it comes to, from where, when. */
export interface TransferInHeader {
  storeCode: string;
  storeName: string;
  bizOrderCode: string;
  /** The transfer number both ends show ("调拨单号"). */
  transferNo: string | null;
  fromCode: string;
  fromName: string | null;
  creator: string | null;
  /** "yyyy-MM-dd HH:mm:ss", local. */
  gmtCreate: string;
  status: InboundStatus;
}

/** A transfer in with its lines, nobody having received it yet; the book gives it its id. */
export function transferInOrder(h: TransferInHeader, lines: InboundLine[]): Omit<InboundOrder, 'id'> {
  return {
    bizOrderType: TRANSFER_IN_ORDER_TYPE,
    storeCode: h.storeCode,
    warehouseName: h.storeName,
    bizOrderCode: h.bizOrderCode,
    asnCode: null,
    externalSourceOrderCode: h.transferNo,
    orderNo: null,
    status: h.status,
    supplierCode: h.fromCode,
    supplierName: h.fromName,
    supplierType: null,
    creator: h.creator,
    gmtCreate: h.gmtCreate,
    finishTime: null,
    operatorName: null,
    remark: null,
    deliveryCodes: [],
    imgUrls: lines.flatMap((l) => (l.picUrl ? [l.picUrl] : [])),
    supportPurchasePrice: 'false',
    channel: null,
    refundDate: null,
    lines,
    extra: {},
  };
}
