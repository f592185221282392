// Every kind of inbound order the demo back end holds. A kind adds its own
// handlers in its file and is listed here once; its seed is listed in
// inbound_orders_state.ts.
import type { InboundOrderKind } from './inbound_orders_model';
import { purchaseKind } from './inbound_orders_purchase';
import { salesReturnKind } from './inbound_orders_sales_return';
import { transferInKind } from './inbound_orders_transfer_in';

export const INBOUND_ORDER_KINDS: readonly InboundOrderKind[] = [purchaseKind, salesReturnKind, transferInKind];

export function inboundOrderKind(bizOrderType: string): InboundOrderKind | undefined {
  return INBOUND_ORDER_KINDS.find((k) => k.bizOrderType === bizOrderType);
}
