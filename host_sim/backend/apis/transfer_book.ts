// The book of transfers between the demo's stores: a transfer out that ships
// becomes, at the store it is sent to, a transfer in waiting to be received,
// with the goods and quantities that left. The two are linked by the
// transfer number ("调拨单号"), which both lists show.
import type { DemoState } from '../state';
import type { InboundLine, InboundOrder } from './inbound_orders_model';
import { addInboundOrders, inboundOrders } from './inbound_orders_state';
import { transferInLine, transferInOrder } from './inbound_orders_transfer_in_model';
import { transferGoods, type TransferGoods } from './transfer_outbound_shared';
import type { OutboundLine, OutboundOrder } from './transfer_outbound_state';

/** The order code of the transfer in that a shipped transfer out makes. */
export function transferInCodeOf(outbound: OutboundOrder): string {
  return `TI${outbound.sourceOrderCode}`;
}

/** The goods of a line that went out, from the catalogue where it knows them, else from the line itself. */
function goodsOfLine(catalogue: readonly TransferGoods[], l: OutboundLine): TransferGoods {
  const known = catalogue.find((g) => g.itemCode === l.itemCode);
  return {
    itemCode: l.itemCode,
    itemName: l.itemName ?? known?.itemName ?? l.itemCode,
    barcode: l.barcode,
    unit: l.unit ?? known?.unit ?? '',
    price: l.price ?? known?.price ?? '',
    saleSpec: l.showSpec,
    cartonSpec: l.purchaseSpecificationDesc,
    picUrl: l.imgUrl,
  };
}

/**
 * Books a shipped transfer out into the receiving store as a transfer in
 * waiting ("1"): one line for each line that went out with a quantity, that
 * quantity planned. Nothing is booked for a target that is not a store of
 * the demo, or when the transfer in is booked already.
 */
export function bookTransferIn(state: DemoState, outbound: OutboundOrder, at: string): InboundOrder | undefined {
  const target = state.stores.find((s) => s.storeCode === outbound.targetStationCode);
  if (!target || target.storeCode === outbound.storeCode) return undefined;
  const bizOrderCode = transferInCodeOf(outbound);
  if (inboundOrders(state).some((o) => o.bizOrderCode === bizOrderCode)) return undefined;
  const catalogue = transferGoods(state);
  const lines: InboundLine[] = outbound.lines
    .filter((l) => l.confirmed && (l.actualQuantity ?? 0) > 0)
    .map((l, i) => transferInLine(`${bizOrderCode}-${i + 1}`, goodsOfLine(catalogue, l), l.actualQuantity ?? 0));
  if (lines.length === 0) return undefined;
  const [order] = addInboundOrders(state, [
    transferInOrder(
      {
        storeCode: target.storeCode,
        storeName: target.storeName,
        bizOrderCode,
        transferNo: outbound.wholesaleNo,
        fromCode: outbound.storeCode,
        fromName: outbound.warehouseName,
        creator: outbound.operatorName,
        gmtCreate: at,
        status: '1',
      },
      lines,
    ),
  ]);
  return order;
}
