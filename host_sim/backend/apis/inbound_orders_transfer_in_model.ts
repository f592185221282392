// What transfers in keep beyond the shared inbound-order record: per line,
// whether it is confirmed and the odd cases the seed draws; per order, what
// its list entry says in place of the figures its lines give. Kept in weak
// maps on the records themselves, so that a reset (fresh records) drops it.
import type { JsonObject } from '../../core/plain';
import type { InboundLine, InboundOrder } from './inbound_orders_model';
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
