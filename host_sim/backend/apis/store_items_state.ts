// The demo store's goods as the goods-entry views see them: the goods of
// the demo state with their category, pack sizes and storage location,
// two goods that share one barcode, and the lines of random stock counts.
// Kept beside the demo state, per state object, so that a reset (a fresh
// state) starts them anew.
import type { DemoState } from '../state';
import { countOnlyStoreItems } from './stocktaking_goods';
import type { StoreItem } from './store_item';

/** One line of a random stock count. */
export interface RandomCountLine {
  id: string;
  itemCode: string;
}

interface GoodsFacts {
  categoryName: string | null;
  itemSaleSpec: string | null;
  itemCartonSpec: string | null;
  cabinetCode: string | null;
}

/** What the demo goods (by item code) carry beyond the demo state. */
const FACTS: Readonly<Record<string, GoodsFacts>> = {
  G0001: { categoryName: '乳制品', itemSaleSpec: '250ml/盒', itemCartonSpec: '24盒/箱', cabinetCode: 'A-01-01' },
  G0002: { categoryName: '烘焙', itemSaleSpec: '400g/袋', itemCartonSpec: '12袋/箱', cabinetCode: null },
  G0003: { categoryName: '饮料', itemSaleSpec: '550ml/瓶', itemCartonSpec: '24瓶/箱', cabinetCode: 'B-02-03' },
  G0004: { categoryName: '水果', itemSaleSpec: '散称', itemCartonSpec: null, cabinetCode: 'C-01-01' },
};

/** The shared barcode of the demo's two-goods case. */
export const SHARED_BARCODE = '6901234567939';

const EXTRA_GOODS: readonly StoreItem[] = [
  {
    skuCode: 'G0101',
    skuName: '可乐 330ml 单罐',
    barcode: SHARED_BARCODE,
    picUrl: null,
    categoryName: '饮料',
    itemSaleSpec: '330ml/罐',
    itemCartonSpec: '24罐/箱',
    cabinetCode: 'B-02-05',
    status: '1',
  },
  {
    skuCode: 'G0102',
    skuName: '可乐 330ml 六连包',
    barcode: SHARED_BARCODE,
    picUrl: null,
    categoryName: '饮料',
    itemSaleSpec: '330ml*6罐',
    itemCartonSpec: '4包/箱',
    cabinetCode: null,
    status: '1',
  },
];

interface KitState {
  items: StoreItem[];
  /** Goods of stock counts that the item list doesn't list: found by code only. */
  countOnly: StoreItem[];
  randomCounts: Map<string, RandomCountLine[]>;
  nextLineId: number;
}

const byState = new WeakMap<DemoState, KitState>();

function seed(state: DemoState): KitState {
  const items: StoreItem[] = state.goods.map((g) => {
    const facts = FACTS[g.itemCode];
    return {
      skuCode: g.itemCode,
      skuName: g.itemName,
      barcode: g.barcode,
      picUrl: null,
      categoryName: facts?.categoryName ?? null,
      itemSaleSpec: facts?.itemSaleSpec ?? null,
      itemCartonSpec: facts?.itemCartonSpec ?? null,
      cabinetCode: facts?.cabinetCode ?? null,
      status: '1',
    };
  });
  for (const extra of EXTRA_GOODS) {
    if (!items.some((i) => i.skuCode === extra.skuCode)) items.push({ ...extra });
  }
  const countOnly = countOnlyStoreItems(state, new Set(items.map((i) => i.skuCode)));
  return { items, countOnly, randomCounts: new Map(), nextLineId: 1 };
}

function kit(state: DemoState): KitState {
  let k = byState.get(state);
  if (!k) {
    k = seed(state);
    byState.set(state, k);
  }
  return k;
}

/** Every store item, in the store's order. */
export function storeItems(state: DemoState): readonly StoreItem[] {
  return kit(state).items;
}

export function findStoreItem(state: DemoState, skuCode: string): StoreItem | undefined {
  const k = kit(state);
  return k.items.find((i) => i.skuCode === skuCode) ?? k.countOnly.find((i) => i.skuCode === skuCode);
}

/** The lines of a random stock count, in the order they were added. */
export function randomCountLines(state: DemoState, taskId: string): readonly RandomCountLine[] {
  return kit(state).randomCounts.get(taskId) ?? [];
}

/** Adds goods to a random stock count; a code the count already holds is not added again. Returns the new lines. */
export function addRandomCountLines(state: DemoState, taskId: string, itemCodes: readonly string[]): RandomCountLine[] {
  const k = kit(state);
  const lines = k.randomCounts.get(taskId) ?? [];
  const added: RandomCountLine[] = [];
  for (const itemCode of itemCodes) {
    if (lines.some((l) => l.itemCode === itemCode)) continue;
    const line = { id: String(k.nextLineId++), itemCode };
    lines.push(line);
    added.push(line);
  }
  k.randomCounts.set(taskId, lines);
  return added;
}

/** Removes lines of a random stock count by id; answers the ids it did not know. */
export function removeRandomCountLines(state: DemoState, taskId: string, ids: readonly string[]): string[] {
  const lines = kit(state).randomCounts.get(taskId) ?? [];
  const unknown = ids.filter((id) => !lines.some((l) => l.id === id));
  if (unknown.length === 0)
    kit(state).randomCounts.set(
      taskId,
      lines.filter((l) => !ids.includes(l.id)),
    );
  return unknown;
}
