// Order picking's demo data: task groups of the demo store "S001", one
// customer order each, with their goods lines on the store's goods, the
// store's picking-and-printing configuration and the cloud reprints asked
// for. Kept per demo state object, so that a reset (a fresh state) starts
// it all anew. The goods' stock is the stock ledger's.
import type { JsonObject } from '../../core/plain';
import { DEMO_STORE_CODE, type DemoState } from '../state';
import type {
  Channel,
  ComboChild,
  GroupStatus,
  PickedResult,
  PickGroup,
  PickLine,
  PickSummary,
} from './order_pick_model';
import { setStock, stockOf } from './stock_ledger';
import { findStoreItem, SHARED_BARCODE } from './store_items_state';
import { seedTicketGroups } from './ticket_pick_seed';

/** Status codes and texts as the page query answers them. */
export const STATUS_CODES: Readonly<Record<GroupStatus, { code: string; text: string }>> = {
  READY: { code: '0', text: '待领取' },
  INIT: { code: '1', text: '待拣货' },
  EXECUTE: { code: '2', text: '拣货中' },
  FINISH: { code: '3', text: '已完成' },
};

const CHANNELS: readonly Channel[] = [
  { code: 'WM', name: '外卖平台' },
  { code: 'DJ', name: '到家平台' },
  { code: 'SC', name: '自有商城' },
];

export interface StoreConfig {
  pickMode: string;
  printByReceive: string;
  printByPickFinish: string;
  printReverse: string;
  barcodeConfig: string;
  itemCodeConfig: string;
  serviceTelConfig: string;
  cabinetNameConfig: string;
  subItemListConfig: string;
  storeServicePhone: string;
  remarkSize: string;
  addressSize: string;
  receiveTaskEnable: string;
  stockoutEnable: string;
}

/** The configuration keys in the query answer's order. */
export const STORE_CONFIG_KEYS: readonly (keyof StoreConfig)[] = [
  'pickMode',
  'printByReceive',
  'printByPickFinish',
  'printReverse',
  'barcodeConfig',
  'itemCodeConfig',
  'serviceTelConfig',
  'cabinetNameConfig',
  'subItemListConfig',
  'storeServicePhone',
  'remarkSize',
  'addressSize',
  'receiveTaskEnable',
  'stockoutEnable',
];

export interface CloudReprint {
  fulfillOrderIds: string[];
  at: number;
}

interface OrderPickState {
  groups: PickGroup[];
  config: StoreConfig;
  reprints: CloudReprint[];
}

/** Facts of the goods beyond the demo state and the store items: price in cents, in-store code, whether stock may be adjusted. */
const GOODS_FACTS: Readonly<Record<string, { price: number; customItemCode: string; canAdjust: boolean }>> = {
  G0001: { price: 350, customItemCode: 'ZQ0001', canAdjust: true },
  G0002: { price: 1290, customItemCode: 'ZQ0002', canAdjust: true },
  G0003: { price: 200, customItemCode: 'ZQ0003', canAdjust: true },
  // Weighed goods: stock follows the scales, not the app.
  G0004: { price: 1680, customItemCode: 'ZQ0004', canAdjust: false },
  G0101: { price: 300, customItemCode: 'ZQ0101', canAdjust: true },
  G0102: { price: 1650, customItemCode: 'ZQ0102', canAdjust: true },
};

/** The combination of the demo: milk and bread. */
export const COMBO_CODE = 'C0001';
/** The weighed goods' short code, as its scale prints it. */
const APPLE_SHORT_CODE = '000015';

const byState = new WeakMap<DemoState, OrderPickState>();

let lineCounter = 0;

interface LineSpec {
  code: string;
  qty?: number;
  stockout?: boolean;
  foodProperty?: string;
  saleSpec?: string | null;
  barcode?: string | null;
  customItemCode?: string;
  omitCustomCode?: boolean;
  sourceItemCount?: number;
  combine?: boolean;
}

function goodsLine(spec: LineSpec): PickLine {
  const line: PickLine = {
    pickOrderDetailId: String(900000 + ++lineCounter),
    itemCode: spec.code,
    itemName: null,
    quantity: spec.qty ?? 1,
    sourceItemCount: spec.sourceItemCount ?? null,
    foodProperty: spec.foodProperty ?? null,
    stockoutEnable: spec.stockout ? '1' : '0',
    exchangeStatus: spec.stockout ? 'INIT' : 'NONE',
    combine: spec.combine ? 'true' : null,
    saasCombineItemFlag: null,
    children: null,
    price: null,
    picked: null,
  };
  if (spec.saleSpec !== undefined) line.saleSpec = spec.saleSpec;
  if (spec.barcode !== undefined) line.barcode = spec.barcode;
  if (spec.customItemCode !== undefined) line.customItemCode = spec.customItemCode;
  else if (!spec.omitCustomCode) line.customItemCode = GOODS_FACTS[spec.code]?.customItemCode;
  return line;
}

function comboLine(): PickLine {
  const child = (itemCode: string, combine: string | null): ComboChild => ({
    pickOrderDetailId: String(900000 + ++lineCounter),
    itemCode,
    quantity: 1,
    combine,
  });
  return {
    pickOrderDetailId: String(900000 + ++lineCounter),
    itemCode: COMBO_CODE,
    itemName: '早餐组合（牛奶+面包）',
    quantity: 1,
    sourceItemCount: null,
    foodProperty: null,
    saleSpec: '1份',
    barcode: null,
    stockoutEnable: '0',
    exchangeStatus: 'NONE',
    combine: 'true',
    saasCombineItemFlag: 'true',
    children: [child('G0001', 'true'), child('G0002', null)],
    price: 1500,
    picked: null,
  };
}

const CYCLE = ['G0001', 'G0002', 'G0003', 'G0004', 'G0101', 'G0102'];

interface GroupSpec {
  no: number;
  status: GroupStatus;
  /** Seconds from the seed to the deadline. */
  due: number;
  lines: PickLine[];
  remark?: string | null;
  phone?: string | null;
  conversion?: boolean;
  transferFrom?: string;
  orders?: number;
}

function group(spec: GroupSpec, now: number): PickGroup {
  const n = String(spec.no).padStart(3, '0');
  const orders = spec.orders ?? 1;
  const summaries: PickSummary[] = [];
  for (let i = 0; i < orders; i++) {
    summaries.push({
      fulfillOrderId: `FO${n}${i > 0 ? `-${i}` : ''}`,
      tradeOrderId: `TO${n}${i > 0 ? `-${i}` : ''}`,
      userRemark: i === 0 ? (spec.remark ?? null) : null,
      userPhone: spec.phone === undefined ? `1380013${n.padStart(4, '0')}` : spec.phone,
      conversionId: spec.conversion === false || i > 0 ? null : `CONV-${n}`,
      gridCode: null,
    });
  }
  return {
    taskBatchCode: `PG${n}`,
    taskCode: `PT${n}`,
    tradeOrderNo: String(1000 + spec.no),
    channel: CHANNELS[spec.no % CHANNELS.length],
    status: spec.status,
    deadline: now + spec.due * 1000,
    transferFromStoreName: spec.transferFrom ?? null,
    summaries,
    lines: spec.lines,
    operatorName: spec.status === 'EXECUTE' || spec.status === 'FINISH' ? '演示店员' : null,
    finishTime: null,
  };
}

function plain(codes: string[], qty = 1): PickLine[] {
  return codes.map((code, i) => goodsLine({ code, qty: i === 0 ? qty : 1, stockout: i % 2 === 0 }));
}

/** The lines the browser test works through: one to pick, one short, one to recount, two for "全部拣完". */
function workLines(): PickLine[] {
  return [
    goodsLine({ code: 'G0003' }),
    goodsLine({ code: 'G0001', qty: 3, stockout: true }),
    goodsLine({ code: 'G0002' }),
    goodsLine({ code: 'G0101', qty: 2, stockout: true }),
  ];
}

function seedGroups(now: number): PickGroup[] {
  // Every fresh state numbers its lines the same way.
  lineCounter = 0;
  const big: PickLine[] = [];
  for (let i = 0; i < 50; i++) {
    big.push(goodsLine({ code: CYCLE[i % CYCLE.length], qty: (i % 3) + 1, stockout: i % 4 === 0 }));
  }
  const cases: PickLine[] = [
    goodsLine({ code: 'G0001', stockout: true }),
    goodsLine({ code: 'G0003', qty: 2, foodProperty: '冰镇', sourceItemCount: 3 }),
    goodsLine({ code: 'G0004', barcode: APPLE_SHORT_CODE, customItemCode: '' }),
    comboLine(),
    goodsLine({ code: 'G0002', combine: true, saleSpec: '', omitCustomCode: true }),
    goodsLine({ code: 'G0102', qty: 2, stockout: true, barcode: null }),
    goodsLine({ code: 'G0101', barcode: SHARED_BARCODE }),
  ];
  const specs: GroupSpec[] = [
    { no: 1, status: 'EXECUTE', due: -600, lines: big, remark: '请尽快配送，谢谢' },
    { no: 2, status: 'EXECUTE', due: 45, lines: cases, remark: '', conversion: false },
    { no: 3, status: 'EXECUTE', due: 900, lines: plain(['G0003', 'G0001', 'G0002']), transferFrom: '演示仓' },
    { no: 4, status: 'EXECUTE', due: 1800, lines: plain(['G0002', 'G0004'], 2), remark: '不要辣' },
    { no: 5, status: 'EXECUTE', due: 2400, lines: plain(['G0101', 'G0003']), orders: 2 },
    { no: 6, status: 'EXECUTE', due: 3000, lines: plain(['G0001']) },
    { no: 7, status: 'EXECUTE', due: 3600, lines: plain(['G0003', 'G0102'], 2) },
    { no: 8, status: 'EXECUTE', due: 4200, lines: plain(['G0004', 'G0001', 'G0003', 'G0002']) },
    { no: 9, status: 'INIT', due: 300, lines: plain(['G0001', 'G0003']), remark: '放门口' },
    { no: 10, status: 'INIT', due: 1200, lines: plain(['G0002']), phone: null },
    { no: 11, status: 'INIT', due: 5400, lines: plain(['G0101', 'G0004']), transferFrom: '演示仓' },
    { no: 12, status: 'INIT', due: 7200, lines: plain(['G0003'], 3) },
  ];
  // Waiting to be claimed; the last two come on the list's second page.
  for (let i = 0; i < 8; i++) {
    specs.push({
      no: 13 + i,
      status: 'READY',
      due: i === 0 ? -120 : 600 + i * 900,
      lines: i >= 6 ? workLines() : plain([CYCLE[i % CYCLE.length], CYCLE[(i + 2) % CYCLE.length]]),
      transferFrom: i === 2 ? '演示仓' : undefined,
      remark: i === 6 ? '电梯坏了，请送到一楼' : null,
    });
  }
  const groups = specs.map((s) => group(s, now));
  // Picked already: in full, short, and short with a replacement.
  const finished: GroupSpec[] = [
    { no: 21, status: 'FINISH', due: -3600, lines: plain(['G0001', 'G0002']) },
    { no: 22, status: 'FINISH', due: -1800, lines: [goodsLine({ code: 'G0003', qty: 2, stockout: true })] },
    { no: 23, status: 'FINISH', due: -900, lines: [goodsLine({ code: 'G0102', stockout: true }), comboLine()] },
  ];
  finished.forEach((spec, i) => {
    const g = group(spec, now);
    g.finishTime = formatTime(now - 600_000);
    g.finishedAt = now - 600_000 - i * 1000;
    for (const line of g.lines) line.picked = { actual: line.quantity, stockout: 0, stockoutType: null, exchanges: [] };
    groups.push(g);
  });
  const short = groups.find((g) => g.taskBatchCode === 'PG022')!.lines[0];
  short.picked = { actual: 1, stockout: 1, stockoutType: 'STOCKOUT', exchanges: [] };
  const exchanged = groups.find((g) => g.taskBatchCode === 'PG023')!.lines[0];
  exchanged.picked = {
    actual: 0,
    stockout: 1,
    stockoutType: 'EXCHANGE',
    exchanges: [{ itemCode: 'G0101', quantity: 6 }],
  };
  groups.push(...pickedCases(now));
  return groups;
}

/** A goods name of 61 characters: the picked tab shows it whole on a tap. */
export const LONG_ITEM_NAME =
  '【整箱装】进口特级初榨橄榄油家庭装冷压工艺食用油烹饪凉拌煎炒适用1L×6瓶礼盒装限时特惠款送精美手提袋一个先到先得售完即止';

/** Picked groups for the picked tab's cases: 3 and 5 items, stockouts, a long name, short and long picker names. */
function pickedCases(now: number): PickGroup[] {
  const done = (line: PickLine, actual = line.quantity, exchanges: PickedResult['exchanges'] = []): PickLine => {
    const stockout = line.quantity - actual;
    line.picked = {
      actual,
      stockout,
      stockoutType: stockout > 0 ? (exchanges.length > 0 ? 'EXCHANGE' : 'STOCKOUT') : null,
      exchanges,
    };
    return line;
  };
  const three = group(
    {
      no: 24,
      status: 'FINISH',
      due: -5400,
      remark: '袋子分开装',
      lines: [goodsLine({ code: 'G0001', qty: 2 }), goodsLine({ code: 'G0003' }), goodsLine({ code: 'G0002' })].map(
        (l) => done(l),
      ),
    },
    now,
  );
  three.operatorName = '李建国';
  const five = group(
    {
      no: 25,
      status: 'FINISH',
      due: -7200,
      conversion: false,
      lines: [
        done(goodsLine({ code: 'G0003', qty: 3 })),
        done(goodsLine({ code: 'G0001', qty: 3, stockout: true }), 1),
        done(goodsLine({ code: 'G0002', qty: 2, stockout: true }), 0, [{ itemCode: 'G0101', quantity: 2 }]),
        done({ ...goodsLine({ code: 'G0004', foodProperty: '切块' }), itemName: LONG_ITEM_NAME }),
        done(comboLine()),
      ],
    },
    now,
  );
  five.operatorName = '欧阳小明';
  five.noStatusText = true;
  const bare = group(
    { no: 26, status: 'FINISH', due: -9000, lines: [done(goodsLine({ code: 'G0101', qty: 2 }))] },
    now,
  );
  bare.operatorName = null;
  bare.noSummaries = true;
  const cases = [three, five, bare];
  cases.forEach((g, i) => {
    g.finishedAt = now - 1_200_000 - i * 600_000;
    g.finishTime = formatTime(g.finishedAt);
  });
  return cases;
}

function seed(): OrderPickState {
  const now = Date.now();
  return {
    groups: [...seedGroups(now), ...seedTicketGroups(now, formatTime)],
    config: {
      pickMode: 'SAAS_APP',
      printByReceive: '1',
      printByPickFinish: '2',
      printReverse: '1',
      barcodeConfig: '1',
      itemCodeConfig: '2',
      serviceTelConfig: '1',
      cabinetNameConfig: '1',
      subItemListConfig: '2',
      storeServicePhone: '0571-88880000',
      remarkSize: '1',
      addressSize: '2',
      receiveTaskEnable: '1',
      stockoutEnable: '1',
    },
    reprints: [],
  };
}

export function orderPick(state: DemoState): OrderPickState {
  let s = byState.get(state);
  if (!s) {
    s = seed();
    byState.set(state, s);
  }
  return s;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm" in local time. */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/**
 * The store a picking request is for: the one it names, else the demo
 * store, whose task groups these are (the picking pages name none).
 */
export function pickingStore(data: JsonObject): string {
  const named = data.warehouseCode;
  return typeof named === 'string' && named !== '' ? named : DEMO_STORE_CODE;
}

/**
 * The store's stock of a store item, as the picking lines answer it: whole
 * pieces, as their answers carry an integer (a weighed remainder is cut
 * off). Undefined for what is no store item (a combination) or what the
 * store keeps no stock of.
 */
export function pickingStock(state: DemoState, storeCode: string, itemCode: string): number | undefined {
  if (!findStoreItem(state, itemCode)) return undefined;
  return stockOf(state, storeCode, itemCode)?.floor().toNumber();
}

/** Sets the store's stock of a store item it keeps a stock of; answers whether it did. */
export function setPickingStock(state: DemoState, storeCode: string, itemCode: string, qty: number): boolean {
  if (!findStoreItem(state, itemCode) || stockOf(state, storeCode, itemCode) === undefined) return false;
  setStock(state, storeCode, itemCode, qty);
  return true;
}

export function goodsFacts(
  itemCode: string,
): { price: number; customItemCode: string; canAdjust: boolean } | undefined {
  return GOODS_FACTS[itemCode];
}

/** Whether the code names a store goods item (a replacement must). */
export function isStoreGoods(state: DemoState, itemCode: string): boolean {
  return findStoreItem(state, itemCode) !== undefined;
}

export function findGroup(state: DemoState, taskBatchCode: string): PickGroup | undefined {
  return orderPick(state).groups.find((g) => g.taskBatchCode === taskBatchCode);
}

/** The lines of a group not submitted yet. */
export function linesLeft(group: PickGroup): PickLine[] {
  return group.lines.filter((l) => l.picked === null);
}
