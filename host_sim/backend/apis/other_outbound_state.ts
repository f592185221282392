// Other outbound orders of the demo back end, kept per demo state object
// (a reset, which makes a fresh state, starts them anew): the orders of
// the two demo stores in every status, the outbound reasons, and the goods
// each store can book out, built from the demo goods with a few more.
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import { storeItems } from './store_items_state';

export interface OutboundReason {
  reasonCode: string;
  reasonDesc: string;
}

export const OUTBOUND_REASONS: readonly OutboundReason[] = [
  { reasonCode: 'DAMAGE', reasonDesc: '报损出库' },
  { reasonCode: 'SAMPLE', reasonDesc: '样品领用' },
  { reasonCode: 'INTERNAL', reasonDesc: '内部领用' },
  { reasonCode: 'EXPIRED', reasonDesc: '过期销毁' },
];

/** One goods item a store can book out, in the goods query's shape. */
export interface WarehouseGoods {
  skuCode: string;
  skuName: string;
  barcodes: string[];
  specification: string | null;
  purchaseSpecificationDesc: string | null;
  inventoryUnit: string;
  saleUnit: string;
  cabinetCode: string | null;
  mainPic: string | null;
  unitType: string;
}

export interface OutboundLine {
  skuCode: string;
  skuName: string;
  barcode: string;
  count: string;
  purchaseSpecificationDesc: string;
  picUrl: string;
  skuSpecification: string;
  inventoryUnit: string;
  unitType: string;
}

export interface OutboundOrder {
  supplyOrderId: string;
  status: number;
  storeCode: string;
  storeName: string;
  reasonCode: string;
  mark: string;
  creatorName: string;
  gmtCreate: string;
  /** Creation time in ms: newest first in every list. */
  createdAt: number;
  lines: OutboundLine[];
}

interface OutboundState {
  orders: OutboundOrder[];
  goods: Map<string, WarehouseGoods[]>;
  nextSeq: number;
}

/** The word the names of the 45 extra goods share, for paging through a goods search. */
export const SHARED_NAME_WORD = '坚果';
export const SHARED_NAME_GOODS_COUNT = 45;
/** Goods G0003 has a second barcode. */
export const SECOND_BARCODE = '6901234567922';

const UNITS: Readonly<Record<string, string>> = { G0101: '罐', G0102: '包' };

function seedGoods(state: DemoState): Map<string, WarehouseGoods[]> {
  const base: WarehouseGoods[] = storeItems(state).map((i) => {
    const demo = state.goods.find((g) => g.itemCode === i.skuCode);
    const unit = demo?.unit ?? UNITS[i.skuCode] ?? '件';
    return {
      skuCode: i.skuCode,
      skuName: i.skuName,
      barcodes: i.skuCode === 'G0003' ? [i.barcode, SECOND_BARCODE] : [i.barcode],
      specification: i.itemSaleSpec,
      purchaseSpecificationDesc: i.itemCartonSpec,
      inventoryUnit: unit,
      saleUnit: unit,
      cabinetCode: i.cabinetCode,
      mainPic: i.picUrl,
      unitType: 'SALE',
    };
  });
  const extra: WarehouseGoods[] = Array.from({ length: SHARED_NAME_GOODS_COUNT }, (_, k) => {
    const n = k + 1;
    const nn = String(n).padStart(2, '0');
    // Every fourth one has no specifications at all.
    const bare = n % 4 === 0;
    return {
      skuCode: `G20${nn}`,
      skuName: `每日${SHARED_NAME_WORD} 混合装 ${nn}`,
      barcodes: [`6908880${String(n).padStart(6, '0')}`],
      specification: bare ? null : `${150 + n}g/袋`,
      purchaseSpecificationDesc: bare ? null : '20袋/箱',
      inventoryUnit: '袋',
      saleUnit: '袋',
      cabinetCode: bare ? null : `D-0${(n % 3) + 1}-${nn}`,
      mainPic: null,
      unitType: 'SALE',
    };
  });
  return new Map([
    [DEMO_STORE_CODE, [...base, ...extra]],
    [DEMO_WAREHOUSE_CODE, base.map((g) => ({ ...g, barcodes: [...g.barcodes] }))],
  ]);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a time, in the given time's local form. */
export function formatTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** Seeded counts per status: 56 orders; 99 is a status no page knows. */
const SEED_STATUS_COUNTS: ReadonlyArray<readonly [number, number]> = [
  [0, 8],
  [5, 7],
  [10, 5],
  [30, 25],
  [-2, 5],
  [-1, 5],
  [99, 1],
];

const CREATORS = ['演示店员', '王芳', '李强'];
const REMARKS = ['', '临期商品处理', '门店陈列样品', ''];
const SEED_BASE = Date.UTC(2024, 5, 30, 9, 0, 0);

function lineOf(g: WarehouseGoods, count: number): OutboundLine {
  return {
    skuCode: g.skuCode,
    skuName: g.skuName,
    barcode: g.barcodes[0] ?? '',
    count: String(count),
    purchaseSpecificationDesc: g.purchaseSpecificationDesc ?? '',
    picUrl: g.mainPic ?? '',
    skuSpecification: g.specification ?? '',
    inventoryUnit: g.inventoryUnit,
    unitType: 'INVENTORY',
  };
}

function seedOrders(state: DemoState, goods: Map<string, WarehouseGoods[]>): OutboundOrder[] {
  // Statuses dealt round-robin, so the newest orders show every status.
  const left = new Map(SEED_STATUS_COUNTS);
  const statuses: number[] = [];
  while (statuses.length < 56) {
    for (const [status] of SEED_STATUS_COUNTS) {
      const n = left.get(status) ?? 0;
      if (n > 0) {
        statuses.push(status);
        left.set(status, n - 1);
      }
    }
  }
  return statuses.map((status, i) => {
    const store = state.stores[i % 6 === 5 ? 1 : 0];
    const storeGoods = goods.get(store.storeCode) ?? [];
    // Drafts carry two or three lines, so that one can be deleted and one stays.
    const lineCount = status === 0 ? 2 + (i % 2) : 1 + (i % 3);
    const lines = Array.from({ length: lineCount }, (_, k) =>
      lineOf(storeGoods[(i + k * 2) % storeGoods.length], 1 + ((i + k) % 5)),
    );
    const createdAt = SEED_BASE - i * 37 * 60_000;
    const created = new Date(createdAt);
    return {
      supplyOrderId: `QTCK${created.getUTCFullYear()}${pad(created.getUTCMonth() + 1)}${pad(created.getUTCDate())}${String(56 - i).padStart(4, '0')}`,
      status,
      storeCode: store.storeCode,
      storeName: store.storeName,
      reasonCode: OUTBOUND_REASONS[i % OUTBOUND_REASONS.length].reasonCode,
      mark: REMARKS[i % REMARKS.length],
      creatorName: CREATORS[i % CREATORS.length],
      gmtCreate:
        `${created.getUTCFullYear()}-${pad(created.getUTCMonth() + 1)}-${pad(created.getUTCDate())} ` +
        `${pad(created.getUTCHours())}:${pad(created.getUTCMinutes())}:00`,
      createdAt,
      lines,
    };
  });
}

const byState = new WeakMap<DemoState, OutboundState>();

export function outboundState(state: DemoState): OutboundState {
  let s = byState.get(state);
  if (!s) {
    const goods = seedGoods(state);
    s = { orders: seedOrders(state, goods), goods, nextSeq: 1 };
    byState.set(state, s);
  }
  return s;
}

/** The orders, newest first. */
export function outboundOrders(state: DemoState): OutboundOrder[] {
  return [...outboundState(state).orders].sort((a, b) => b.createdAt - a.createdAt);
}

export function findOutboundOrder(state: DemoState, id: string): OutboundOrder | undefined {
  return outboundState(state).orders.find((o) => o.supplyOrderId === id);
}

/** The goods a store can book out; none for a store the demo doesn't know. */
export function warehouseGoods(state: DemoState, storeCode: string): readonly WarehouseGoods[] | undefined {
  return outboundState(state).goods.get(storeCode);
}

/** Adds a new order; it gets the next id and comes first. */
export function addOutboundOrder(
  state: DemoState,
  order: Omit<OutboundOrder, 'supplyOrderId' | 'createdAt' | 'gmtCreate'>,
  now: Date = new Date(),
): OutboundOrder {
  const s = outboundState(state);
  const newest = s.orders.reduce((t, o) => Math.max(t, o.createdAt), 0);
  const createdAt = Math.max(now.getTime(), newest + 1);
  const seq = s.nextSeq++;
  const made: OutboundOrder = {
    ...order,
    supplyOrderId: `QTCK${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}9${String(seq).padStart(3, '0')}`,
    createdAt,
    gmtCreate: formatTime(now),
  };
  s.orders.push(made);
  return made;
}

export function reasonByCodeOrDesc(text: string): OutboundReason | undefined {
  return OUTBOUND_REASONS.find((r) => r.reasonCode === text || r.reasonDesc === text);
}

export function reasonDesc(code: string): string {
  return OUTBOUND_REASONS.find((r) => r.reasonCode === code)?.reasonDesc ?? code;
}
