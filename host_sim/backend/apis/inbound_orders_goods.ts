// The goods side of inbound orders: lines are made from the demo store's
// goods and store items (names, barcodes, pack sizes), and take their
// location from there when they are answered, so that a location bound
// elsewhere shows on the next load (their stock is the stock ledger's).
import Decimal from 'decimal.js';
import demoGoodsPicture from '../../gallery/images/demo_goods.png?no-inline';
import type { DemoState } from '../state';
import type { InboundGoods, InboundLine, InboundOrderBook } from './inbound_orders_model';
import { findStoreItem } from './store_items_state';

/** The demo goods' picture: the only one the simulated host serves. */
export const DEMO_GOODS_PICTURE: string = demoGoodsPicture;

interface PurchaseFacts {
  /** The purchase unit, in which package quantities count. */
  purchaseUnit: string;
  /** The stock unit, for goods that have no entry among the demo state's goods. */
  inventoryUnit?: string;
  /** Purchase price per package, yuan. */
  price: string;
  pictured: boolean;
  customItemCode: string | null;
  /** The case the supplier delivers, for goods whose store item names no pack size. */
  caseSpec?: string;
}

const FACTS: Readonly<Record<string, PurchaseFacts>> = {
  G0001: { purchaseUnit: '箱', price: '67.20', pictured: true, customItemCode: 'D0001' },
  G0002: { purchaseUnit: '箱', price: '118.80', pictured: false, customItemCode: null },
  G0003: { purchaseUnit: '箱', price: '36.00', pictured: true, customItemCode: 'D0003' },
  // Weighed fruit, stocked by the kilogram, comes in cases of 10 kg.
  G0004: { purchaseUnit: '箱', price: '85.50', pictured: false, customItemCode: null, caseSpec: '10千克/箱' },
  G0101: { purchaseUnit: '箱', inventoryUnit: '罐', price: '45.60', pictured: false, customItemCode: null },
  G0102: { purchaseUnit: '箱', inventoryUnit: '包', price: '52.00', pictured: false, customItemCode: null },
};

/** The goods purchase orders are made of, in this order. */
export const PURCHASE_GOODS: readonly string[] = Object.keys(FACTS);

/** Label sizes: the small label for these goods, the default one for the others. */
const SMALL_LABEL_GOODS: ReadonlySet<string> = new Set(['G0001', 'G0003']);

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The item code of the n-th goods new to the store (1-based). */
export function newGoodsCode(n: number): string {
  return `N${pad(n, 4)}`;
}

/** How many numbered new goods there are: enough for an order of 500 distinct lines. */
export const NEW_GOODS_COUNT = 500;

/** Chilled milk, new to the store: no barcode, kept in the cold room. */
export const COLD_GOODS_CODE = 'C0001';

/** The goods new to the store in a fresh demo state. */
export function seedInboundGoods(): Map<string, InboundGoods> {
  const goods = new Map<string, InboundGoods>();
  for (let n = 1; n <= NEW_GOODS_COUNT; n++) {
    const itemCode = newGoodsCode(n);
    goods.set(itemCode, {
      itemCode,
      itemName: `新品试销商品 ${pad(n, 3)}`,
      barcode: `69300000${pad(n, 5)}`,
      showSpec: `${100 + (n % 9) * 50}g/袋`,
      purchaseSpecificationDesc: `${6 + (n % 4) * 6}袋/箱`,
      inventoryUnit: '袋',
      purchaseUnit: '箱',
      price: `${20 + (n % 50)}.${pad((n * 7) % 100, 2)}`,
      cabinetCode: n % 3 === 0 ? null : `N-${pad(Math.ceil(n / 20), 2)}-${pad(n % 20, 2)}`,
      printSize: n % 2 === 0 ? 'SMALL' : null,
    });
  }
  goods.set(COLD_GOODS_CODE, {
    itemCode: COLD_GOODS_CODE,
    itemName: '冷藏鲜奶 1L',
    barcode: null,
    showSpec: '1L/瓶',
    purchaseSpecificationDesc: '12瓶/箱',
    inventoryUnit: '瓶',
    purchaseUnit: '箱',
    price: '96.00',
    cabinetCode: '冷藏区A-01',
    printSize: null,
  });
  return goods;
}

/** What S001 holds of the goods new to the store in a fresh demo (the stock ledger's seed of them). */
export function newGoodsSeedStock(): [string, number][] {
  const stock: [string, number][] = [];
  for (let n = 1; n <= NEW_GOODS_COUNT; n++) stock.push([newGoodsCode(n), n % 5]);
  stock.push([COLD_GOODS_CODE, 8]);
  return stock;
}

/** A pack size: how many of the stock unit one package holds ("12瓶/箱"). */
const CASE_SPEC = /^\s*(\d+(?:\.\d+)?)\s*([^\d\s/][^/]*?)\s*\/\s*(\S.*?)\s*$/;

/**
 * How many stock units one package of a line holds: 1 where the line counts
 * in the stock unit itself (or names no unit to convert between), else the
 * count of its pack size when that names the stock unit per
 * package unit; null when the line doesn't say.
 */
export function unitsPerPackage(line: InboundLine): Decimal | null {
  const packageUnit = line.showUnit ?? line.purchaseUnit;
  if (packageUnit === null || line.inventoryUnit === null || packageUnit === line.inventoryUnit) return new Decimal(1);
  const m = CASE_SPEC.exec(line.purchaseSpecificationDesc ?? '');
  if (!m || m[2] !== line.inventoryUnit || m[3] !== packageUnit) return null;
  const n = new Decimal(m[1]!);
  return n.isZero() ? null : n;
}

/**
 * The location of an item now: the store item's (bound by the location
 * edit), or the own location of goods new to the store.
 */
export function currentCabinet(state: DemoState, itemCode: string, book?: InboundOrderBook): string | null {
  const item = findStoreItem(state, itemCode);
  if (item) return item.cabinetCode;
  return book?.inboundGoods.get(itemCode)?.cabinetCode ?? null;
}

/** What a product label of an item is printed from; undefined for an item the store doesn't know. */
export function labelItem(
  state: DemoState,
  book: InboundOrderBook,
  itemCode: string,
): Record<string, string | null> | undefined {
  const item = findStoreItem(state, itemCode);
  if (item) {
    const facts = FACTS[itemCode];
    const goods = state.goods.find((g) => g.itemCode === itemCode);
    return {
      itemCode,
      itemName: item.skuName,
      barcode: item.barcode === '' ? null : item.barcode,
      spec: item.itemSaleSpec,
      unit: goods?.unit ?? facts?.inventoryUnit ?? null,
      price: goods ? new Decimal(goods.price).dividedBy(100).toFixed(2) : null,
      ...(SMALL_LABEL_GOODS.has(itemCode) ? { printSize: 'SMALL' } : {}),
    };
  }
  const added = book.inboundGoods.get(itemCode);
  if (!added) return undefined;
  return {
    itemCode,
    itemName: added.itemName,
    barcode: added.barcode,
    spec: added.showSpec,
    unit: added.inventoryUnit,
    price: null,
    ...(added.printSize !== null ? { printSize: added.printSize } : {}),
  };
}

/** A fresh line of goods new to the store; nothing received. */
export function newGoodsLine(goods: InboundGoods, id: string, planned: number): InboundLine {
  return {
    id,
    itemCode: goods.itemCode,
    itemName: goods.itemName,
    barCode: goods.barcode,
    picUrl: null,
    showSpec: goods.showSpec,
    purchaseSpecificationDesc: goods.purchaseSpecificationDesc,
    showUnit: goods.purchaseUnit,
    purchaseUnit: goods.purchaseUnit,
    inventoryUnit: goods.inventoryUnit,
    customItemCode: null,
    planPackageQuantity: planned,
    actualPackageQuantity: 0,
    leftPackageQuantity: planned,
    confirmPackageQuantity: 0,
    actualQuantity: 0,
    wholesalePrice: goods.price,
    actualInboundAmount: '0',
    closed: false,
    receiveDetails: [],
    extra: {},
  };
}

/** A fresh line of `planned` packages of one of the purchase goods; nothing received. */
export function purchaseLine(
  state: DemoState,
  id: string,
  itemCode: string,
  planned: number,
  opts: { withoutBarcode?: boolean; price?: string | null } = {},
): InboundLine {
  const facts = FACTS[itemCode];
  const item = findStoreItem(state, itemCode);
  if (!facts || !item) throw new Error(`no purchase goods ${itemCode}`);
  const goods = state.goods.find((g) => g.itemCode === itemCode);
  return {
    id,
    itemCode,
    itemName: item.skuName,
    barCode: opts.withoutBarcode ? null : item.barcode,
    picUrl: facts.pictured ? DEMO_GOODS_PICTURE : null,
    showSpec: item.itemSaleSpec,
    purchaseSpecificationDesc: item.itemCartonSpec ?? facts.caseSpec ?? null,
    showUnit: facts.purchaseUnit,
    purchaseUnit: facts.purchaseUnit,
    inventoryUnit: goods?.unit ?? facts.inventoryUnit ?? null,
    customItemCode: facts.customItemCode,
    planPackageQuantity: planned,
    actualPackageQuantity: 0,
    leftPackageQuantity: planned,
    confirmPackageQuantity: 0,
    actualQuantity: 0,
    wholesalePrice: opts.price === undefined ? facts.price : opts.price,
    actualInboundAmount: '0',
    closed: false,
    receiveDetails: [],
    extra: {},
  };
}

/**
 * Books `quantity` packages on a line as a past receipt (for the seed):
 * left goes down, received and confirmed go up, a record is added and the
 * amount grows by quantity × price.
 */
export function bookOnLine(line: InboundLine, quantity: number, operatorName: string, at: string): void {
  line.actualPackageQuantity += quantity;
  line.confirmPackageQuantity += quantity;
  line.actualQuantity += quantity;
  if (line.leftPackageQuantity !== null) line.leftPackageQuantity -= quantity;
  if (line.wholesalePrice !== null && line.wholesalePrice !== '') {
    line.actualInboundAmount = new Decimal(line.actualInboundAmount)
      .plus(new Decimal(line.wholesalePrice).times(quantity))
      .toString();
  }
  line.receiveDetails.push({
    operatorName,
    receiveDateTime: at,
    receiveQuantity: quantity,
    unit: line.showUnit,
    subCloseMark: 'false',
  });
}

/** Closes a line by force: nothing more is received on it; a record of 0 says so. */
export function forceCloseLine(line: InboundLine, operatorName: string, at: string): void {
  line.leftPackageQuantity = 0;
  line.closed = true;
  line.receiveDetails.push({
    operatorName,
    receiveDateTime: at,
    receiveQuantity: 0,
    unit: line.showUnit,
    subCloseMark: 'true',
  });
}
