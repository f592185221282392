// The transfer-out orders of each demo state, kept beside it (per state
// object) so that a reset, which makes a fresh state, seeds them anew.
// Quantities are whole numbers of the goods' units; costs and amounts are
// yuan, kept as decimal texts and added with decimal.js only.
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import { DEMO_GOODS_PICTURE } from './inbound_orders_goods';
import {
  lineAmount,
  seedTimes,
  timeText,
  transferGoods,
  yuanSum,
  type TransferGoods,
} from './transfer_outbound_shared';

export const WAIT_OUTBOUND = '10';
export const OUTBOUND_DONE = '120';

/** One goods line of a transfer-out order. */
export interface OutboundLine {
  id: string;
  itemCode: string;
  itemName: string | null;
  barcode: string | null;
  imgUrl: string | null;
  showSpec: string | null;
  purchaseSpecificationDesc: string | null;
  showUnit: string | null;
  unit: string | null;
  /** null: the order doesn't say how many go out. */
  planQuantity: number | null;
  /** The confirmed quantity, which goes out when the order is shipped. */
  actualQuantity: number | null;
  actualConfirmQuantity: number | null;
  confirmed: boolean;
  /** Unit cost in yuan; null: none. */
  price: string | null;
  /** Amount shipped in yuan ("0" until the order goes out). */
  actualOutboundAmount: string;
  /** Answers "" as its location while the item has none bound. */
  blankLocation: boolean;
}

/** What the list and detail answers say in place of the figures the lines give (the seed's odd rows). */
export interface OutboundShown {
  /** null: the answers leave the creation time out. */
  gmtCreate?: null;
  planItemNum?: string;
  actualItemNum?: string;
  /** null: the answers leave the planned amount out. */
  planOutboundAmount?: number | null;
}

/** One transfer-out order: goods leaving `storeCode` for the target station. */
export interface OutboundOrder {
  id: string;
  sourceOrderCode: string;
  wholesaleNo: string | null;
  storeCode: string;
  /** The sending warehouse (this store). */
  warehouseName: string | null;
  targetStationCode: string | null;
  targetStationName: string | null;
  creator: string | null;
  /** "yyyy-MM-dd HH:mm:ss", local: orders the lists and answers the day filter. */
  createdAt: string;
  /** "10" waiting, "120" shipped; any other code is an order no list shows. */
  fStatus: string;
  operatorName: string | null;
  finishTime: string | null;
  imgUrls: string[] | null;
  lines: OutboundLine[];
  shown: OutboundShown;
}

export interface OutboundBook {
  orders: OutboundOrder[];
  nextId: number;
}

/** The figures of an order as the answers give them. */
export function outboundFigures(order: OutboundOrder) {
  const lines = order.lines;
  const confirmed = lines.filter((l) => l.confirmed);
  const planned = yuanSum(lines.map((l) => lineAmount(l.price, l.planQuantity ?? 0)));
  const shipped = yuanSum(lines.map((l) => l.actualOutboundAmount));
  return {
    planItemNum: order.shown.planItemNum ?? String(lines.length),
    actualItemNum: order.shown.actualItemNum ?? String(confirmed.length),
    leftItemNum: String(lines.length - confirmed.length),
    toConfirmItemNum: String(lines.length - confirmed.length),
    alreadyConfirmItemNum: String(confirmed.length),
    confirmedNum: confirmed.length,
    planOutboundAmount:
      order.shown.planOutboundAmount === undefined ? planned.toNumber() : order.shown.planOutboundAmount,
    actualOutboundAmount: shipped.toNumber(),
  };
}

function line(id: string, g: TransferGoods, planned: number | null): OutboundLine {
  return {
    id,
    itemCode: g.itemCode,
    itemName: g.itemName,
    barcode: g.barcode,
    imgUrl: g.picUrl,
    showSpec: g.saleSpec,
    purchaseSpecificationDesc: g.cartonSpec,
    showUnit: g.unit,
    unit: g.unit,
    planQuantity: planned,
    actualQuantity: null,
    actualConfirmQuantity: null,
    confirmed: false,
    price: g.price,
    actualOutboundAmount: '0',
    blankLocation: false,
  };
}

/** Confirms a line with a quantity (the seed, and the confirm API). */
export function confirmOutboundLine(l: OutboundLine, quantity: number): void {
  l.confirmed = true;
  l.actualQuantity = quantity;
  l.actualConfirmQuantity = quantity;
}

/** Books the order's confirmed lines out: what each sends, and the amounts. Stock is the caller's. */
export function shipOutboundOrder(order: OutboundOrder, operatorName: string, at: string): void {
  for (const l of order.lines) {
    if (l.confirmed) l.actualOutboundAmount = lineAmount(l.price, l.actualQuantity ?? 0);
  }
  order.fStatus = OUTBOUND_DONE;
  order.operatorName = operatorName;
  order.finishTime = at;
}

const goodsBy = (goods: readonly TransferGoods[], code: string) => {
  const g = goods.find((x) => x.itemCode === code);
  if (!g) throw new Error(`no transfer goods ${code}`);
  return g;
};

/** The lines of the order that shows every odd line the screens must draw. */
function oddLines(code: string, goods: readonly TransferGoods[]): OutboundLine[] {
  const lines = [
    line(`${code}-1`, goodsBy(goods, 'G0001'), 12),
    line(`${code}-2`, goodsBy(goods, 'G0002'), 6),
    line(`${code}-3`, goodsBy(goods, 'G0003'), null),
    line(`${code}-4`, goodsBy(goods, 'G0004'), 5),
    line(`${code}-5`, goodsBy(goods, 'G0102'), 2),
    line(`${code}-6`, goodsBy(goods, 'G0201'), 8),
  ];
  confirmOutboundLine(lines[0], 10);
  confirmOutboundLine(lines[3], 3);
  lines[1].blankLocation = true;
  Object.assign(lines[4], { showUnit: null, unit: null, price: null });
  lines[5].itemName = '酸奶(原味) 200g';
  return lines;
}

function plainLines(code: string, goods: readonly TransferGoods[], k: number, n: number): OutboundLine[] {
  return Array.from({ length: n }, (_, i) => {
    const g = goods[(k * 3 + i) % goods.length];
    return line(`${code}-${i + 1}`, g, 2 + ((k + i) % 9));
  });
}

/** "10" waiting or "120" shipped for the k-th order of the seed, newest first. */
const shippedAt = (k: number) => k % 7 === 3 || k % 7 === 0;

interface SeedStore {
  storeCode: string;
  storeName: string;
  targetCode: string;
  targetName: string;
  prefix: string;
  count: number;
  shipped: (k: number) => boolean;
}

function seedStore(
  s: SeedStore,
  goods: readonly TransferGoods[],
  now: Date,
  ids: () => string,
  operator: string,
): OutboundOrder[] {
  const times = seedTimes(now, s.count);
  const orders: OutboundOrder[] = [];
  for (let k = 1; k <= s.count; k++) {
    const code = `${s.prefix}${String(k).padStart(4, '0')}`;
    const main = s.storeCode === DEMO_STORE_CODE;
    let lines: OutboundLine[];
    if (main && k === 1) lines = oddLines(code, goods);
    else if (main && k === 2) lines = plainLines(code, goods, 0, 50);
    else if (main && k === 4) lines = plainLines(code, goods, k, 3);
    else lines = plainLines(code, goods, k, 2 + (k % 3));
    const shipped = s.shipped(k);
    if (main && k === 2) for (const l of lines.slice(0, 12)) confirmOutboundLine(l, l.planQuantity ?? 0);
    if (main && k === 6) for (const l of lines) confirmOutboundLine(l, l.planQuantity ?? 0);
    if (!shipped && k % 5 === 0 && !(main && k === 6)) confirmOutboundLine(lines[0], lines[0].planQuantity ?? 0);
    // A line without a planned quantity on the order of 50 lines.
    if (main && k === 2) lines[20].planQuantity = null;
    const createdAt = timeText(times[k - 1]);
    const order: OutboundOrder = {
      id: ids(),
      sourceOrderCode: code,
      wholesaleNo: `DB${code}`,
      storeCode: s.storeCode,
      warehouseName: s.storeName,
      targetStationCode: s.targetCode,
      targetStationName: s.targetName,
      creator: k % 2 === 0 ? '李强' : '王芳',
      createdAt,
      fStatus: WAIT_OUTBOUND,
      operatorName: null,
      finishTime: null,
      imgUrls: lines.flatMap((l) => (l.imgUrl ? [l.imgUrl] : [])),
      lines,
      shown: {},
    };
    if (shipped) {
      for (const l of lines) {
        // One line went out above plan.
        const extra = k === 7 && l === lines[0] ? 2 : 0;
        confirmOutboundLine(l, (l.planQuantity ?? 0) + extra);
      }
      shipOutboundOrder(order, operator, timeText(new Date(times[k - 1].getTime() + 45 * 60_000)));
      if (k === 3) Object.assign(order, { operatorName: null, finishTime: null });
    }
    orders.push(order);
  }
  return orders;
}

/** The odd rows of the demo store's list: each one draws a case of the cards. */
function markOddRows(orders: OutboundOrder[]): void {
  const at = (k: number) => orders[k - 1];
  at(1).imgUrls = Array.from({ length: 6 }, () => DEMO_GOODS_PICTURE);
  at(1).shown.planOutboundAmount = 80;
  at(2).imgUrls = null;
  at(2).shown.planOutboundAmount = 12.5;
  at(4).shown.planOutboundAmount = null;
  at(5).shown.planItemNum = '0';
  at(6).shown.actualItemNum = String(at(6).lines.length + 2);
  at(8).shown.actualItemNum = '2.0';
  Object.assign(at(9), { wholesaleNo: null, warehouseName: null, targetStationName: null, creator: null });
  at(9).shown.gmtCreate = null;
}

function seed(state: DemoState): OutboundBook {
  const book: OutboundBook = { orders: [], nextId: 1 };
  const ids = () => `TOB${String(book.nextId++).padStart(6, '0')}`;
  const goods = transferGoods(state);
  const now = new Date();
  const operator = state.operator.name;
  const main = seedStore(
    {
      storeCode: DEMO_STORE_CODE,
      storeName: '演示门店',
      targetCode: DEMO_WAREHOUSE_CODE,
      targetName: '演示仓',
      prefix: 'DC',
      count: 70,
      shipped: shippedAt,
    },
    goods,
    now,
    ids,
    operator,
  );
  markOddRows(main);
  const warehouse = seedStore(
    {
      storeCode: DEMO_WAREHOUSE_CODE,
      storeName: '演示仓',
      targetCode: DEMO_STORE_CODE,
      targetName: '演示门店',
      prefix: 'WC',
      count: 5,
      shipped: (k) => k >= 4,
    },
    goods,
    now,
    ids,
    operator,
  );
  // An order in a state no tab lists: opened by its detail route only.
  const other = seedStore(
    {
      storeCode: DEMO_STORE_CODE,
      storeName: '演示门店',
      targetCode: DEMO_WAREHOUSE_CODE,
      targetName: '演示仓',
      prefix: 'DX',
      count: 1,
      shipped: () => false,
    },
    goods,
    new Date(now.getTime() - 3 * 60 * 60_000),
    ids,
    operator,
  );
  other[0].fStatus = '99';
  book.orders.push(...main, ...warehouse, ...other);
  return book;
}

const byState = new WeakMap<DemoState, OutboundBook>();

/** The transfer-out orders of a demo state, seeded on first use. */
export function outboundBook(state: DemoState): OutboundBook {
  let book = byState.get(state);
  if (!book) {
    book = seed(state);
    byState.set(state, book);
  }
  return book;
}

/** Adds orders (a test's or a bench's); each gets a fresh id. */
export function addOutboundOrders(state: DemoState, orders: readonly Omit<OutboundOrder, 'id'>[]): OutboundOrder[] {
  const book = outboundBook(state);
  const added = orders.map((o) => ({ ...o, id: `TOB${String(book.nextId++).padStart(6, '0')}` }));
  book.orders.push(...added);
  return added;
}
