// The one stock of the demo: how much of each goods each store holds, in the
// goods' stock unit (the base unit: bottles, not cases). Every page that
// shows a stock reads it here and every booking moves it here, so that what
// one feature does shows in the others. Kept beside the demo state, per
// state object, so that a reset (a fresh state) seeds it anew.
//
// The seed, the only one: the count goods' rows (the demo state's four goods
// with S001 holding `DemoGoods.stock` and S002 twice that, the kit's two
// colas and the supermarket's other goods, each with a figure per store),
// and the goods new to the store that purchase orders bring, which only
// S001 holds.
import Decimal from 'decimal.js';
import { DEMO_STORE_CODE, type DemoState } from '../state';
import { newGoodsSeedStock } from './inbound_orders_goods';
import { countGoods } from './stocktaking_goods';

/** Store code → item code → quantity in the stock unit. */
type Ledger = Map<string, Map<string, Decimal>>;

const byState = new WeakMap<DemoState, Ledger>();

function seed(state: DemoState): Ledger {
  const ledger: Ledger = new Map();
  for (const g of countGoods(state)) {
    for (const [store, qty] of Object.entries(g.stock)) put(ledger, store, g.itemCode, new Decimal(qty));
  }
  for (const [itemCode, qty] of newGoodsSeedStock()) put(ledger, DEMO_STORE_CODE, itemCode, new Decimal(qty));
  return ledger;
}

function put(ledger: Ledger, storeCode: string, itemCode: string, qty: Decimal): void {
  let byItem = ledger.get(storeCode);
  if (!byItem) ledger.set(storeCode, (byItem = new Map()));
  byItem.set(itemCode, qty);
}

function ledgerOf(state: DemoState): Ledger {
  let ledger = byState.get(state);
  if (!ledger) {
    ledger = seed(state);
    byState.set(state, ledger);
  }
  return ledger;
}

/** What the store holds of the goods; undefined for goods the store keeps no stock of. */
export function stockOf(state: DemoState, storeCode: string, itemCode: string): Decimal | undefined {
  return ledgerOf(state).get(storeCode)?.get(itemCode);
}

/** Sets what the store holds of the goods (a count's confirmed result, an adjustment). */
export function setStock(state: DemoState, storeCode: string, itemCode: string, qty: Decimal.Value): void {
  put(ledgerOf(state), storeCode, itemCode, new Decimal(qty));
}

/**
 * Moves the store's stock of the goods by `delta` (positive: in, negative:
 * out), exactly. Goods the store kept no stock of start from 0.
 */
export function moveStock(state: DemoState, storeCode: string, itemCode: string, delta: Decimal.Value): void {
  const now = stockOf(state, storeCode, itemCode) ?? new Decimal(0);
  setStock(state, storeCode, itemCode, now.plus(delta));
}

/** The stock as a JSON number, for answers that carry it as one; null for goods the store keeps no stock of. */
export function stockNumber(state: DemoState, storeCode: string, itemCode: string): number | null {
  return stockOf(state, storeCode, itemCode)?.toNumber() ?? null;
}
