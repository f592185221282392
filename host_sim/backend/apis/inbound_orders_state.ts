// The inbound orders of each demo state, kept beside it (per state object)
// so that a reset, which makes a fresh state, seeds them anew. The state sits
// below the APIs: it takes each kind's seed from the kind's seed module.
import type { DemoState } from '../state';
import { seedInboundGoods } from './inbound_orders_goods';
import type { InboundOrder, InboundOrderBook } from './inbound_orders_model';
import { PURCHASE_SUPPLIERS, seedPurchaseOrders } from './inbound_orders_purchase_seed';
import { seedSalesReturns } from './inbound_orders_sales_return_seed';
import { seedTransfersIn } from './inbound_orders_transfer_in_seed';

/** The orders of each kind in a fresh demo state, in the order that numbers them. */
const KIND_SEEDS: readonly ((state: DemoState, ids: () => string) => InboundOrder[])[] = [
  seedPurchaseOrders,
  (state, ids) => seedSalesReturns(state, ids),
  seedTransfersIn,
];

const byState = new WeakMap<DemoState, InboundOrderBook>();

function seed(state: DemoState): InboundOrderBook {
  const book: InboundOrderBook = {
    orders: [],
    suppliers: PURCHASE_SUPPLIERS.map((s) => ({ ...s })),
    inboundGoods: seedInboundGoods(),
    nextId: 1,
  };
  const ids = () => `IBO${String(book.nextId++).padStart(6, '0')}`;
  for (const seedKind of KIND_SEEDS) book.orders.push(...seedKind(state, ids));
  return book;
}

/** The inbound orders, suppliers and new goods of a demo state, seeded on first use. */
export function inboundOrderBook(state: DemoState): InboundOrderBook {
  let book = byState.get(state);
  if (!book) {
    book = seed(state);
    byState.set(state, book);
  }
  return book;
}

/** Every inbound order of every kind and store. */
export function inboundOrders(state: DemoState): readonly InboundOrder[] {
  return inboundOrderBook(state).orders;
}

/** An order by its purchase order number, or else by its order code. */
export function findInboundOrder(
  state: DemoState,
  code: { externalSourceOrderCode?: string | null; bizOrderCode?: string | null },
): InboundOrder | undefined {
  const orders = inboundOrderBook(state).orders;
  if (code.externalSourceOrderCode)
    return orders.find((o) => o.externalSourceOrderCode === code.externalSourceOrderCode);
  if (code.bizOrderCode) return orders.find((o) => o.bizOrderCode === code.bizOrderCode);
  return undefined;
}

/** Adds orders (a test's or a bench's); each gets a fresh id unless it has one. */
export function addInboundOrders(state: DemoState, orders: readonly Omit<InboundOrder, 'id'>[]): InboundOrder[] {
  const book = inboundOrderBook(state);
  const added = orders.map((o) => ({ ...o, id: `IBO${String(book.nextId++).padStart(6, '0')}` }));
  book.orders.push(...added);
  return added;
}
