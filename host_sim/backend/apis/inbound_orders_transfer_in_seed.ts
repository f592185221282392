// The transfers in of a fresh demo state: in the demo store, orders made
// today and the three days before in every status, with the odd rows and
// lines the screens must draw; a few in the demo warehouse; and the two
// older orders of 5 March 2025 that the purchase search shows.
import Decimal from 'decimal.js';
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import { bookOnLine, DEMO_GOODS_PICTURE, purchaseLine } from './inbound_orders_goods';
import type { InboundLine, InboundOrder, InboundStatus } from './inbound_orders_model';
import {
  confirmTransferInLine,
  factsOf,
  setOverrides,
  transferInLine,
  transferInOrder,
} from './inbound_orders_transfer_in_model';
import { seedTimes, timeText, transferGoods, type TransferGoods } from './transfer_outbound_shared';

/**
 * Builds one of the two fixed-date orders from purchase lines instead of transfer-in lines. `n`
 * goes into the codes and the hour as a single digit: 1 gives 08:10 and 2 gives 09:10, so `n` must
 * stay below 3 for a valid two-digit hour.
 */
function earlierTransferIn(state: DemoState, ids: () => string, n: number, partly: boolean): InboundOrder {
  const bizOrderCode = `TI2025030500${n}`;
  const lines = [
    purchaseLine(state, `${bizOrderCode}-1`, 'G0002', 6),
    purchaseLine(state, `${bizOrderCode}-2`, 'G0004', 4),
  ];
  // Books the first line's full 6 packages and leaves the second line's 4 open, which is what
  // status '2' below stands for.
  if (partly) bookOnLine(lines[0], 6, '演示店员', '2025-03-06 09:40:00');
  return {
    id: ids(),
    ...transferInOrder(
      {
        storeCode: DEMO_STORE_CODE,
        storeName: '演示门店',
        bizOrderCode,
        transferNo: `TO2025030500${n}`,
        fromCode: DEMO_WAREHOUSE_CODE,
        fromName: '演示仓',
        creator: '李强',
        gmtCreate: `2025-03-05 0${n + 7}:10:00`,
        status: partly ? '2' : '1',
      },
      lines,
    ),
    asnCode: `ASN${bizOrderCode}`,
    operatorName: partly ? '演示店员' : null,
  };
}

/**
 * Throws on a missing good, so that a change to the goods stops the seeding instead of leaving a
 * line without its item.
 */
const goodsBy = (goods: readonly TransferGoods[], code: string) => {
  const g = goods.find((x) => x.itemCode === code);
  if (!g) throw new Error(`no transfer goods ${code}`);
  return g;
};

/** The lines of the order that shows every odd line the screens must draw. */
function oddLines(code: string, goods: readonly TransferGoods[]): InboundLine[] {
  const lines = [
    transferInLine(`${code}-1`, goodsBy(goods, 'G0001'), 12),
    transferInLine(`${code}-2`, goodsBy(goods, 'G0002'), 6),
    transferInLine(`${code}-3`, goodsBy(goods, 'G0003'), 0),
    transferInLine(`${code}-4`, goodsBy(goods, 'G0004'), 5),
    transferInLine(`${code}-5`, goodsBy(goods, 'G0102'), 2),
    transferInLine(`${code}-6`, goodsBy(goods, 'G0201'), 8),
  ];
  // Ten of the twelve planned packages, so the confirmed quantity differs from the plan.
  confirmTransferInLine(lines[0], 10);
  // `factsOf` returns the stored record itself, so assigning to it changes the line's facts for
  // later readers.
  Object.assign(factsOf(lines[1]), { barcodeUnderOtherKey: true, blankLocation: true });
  Object.assign(factsOf(lines[2]), { planAbsent: true });
  // Null rather than 0 marks that what is left is unknown; receiving keeps a null as it is.
  lines[2].leftPackageQuantity = null;
  // Three packages came earlier.
  lines[3].actualPackageQuantity = 3;
  // The 5 planned less the 3 that came.
  lines[3].leftPackageQuantity = 2;
  // Must be set by hand: no receipt detail is written for the earlier packages, so `factsOf` would
  // take the line as unconfirmed.
  confirmTransferInLine(lines[3], 3);
  Object.assign(lines[4], { showUnit: null, wholesalePrice: null });
  lines[5].itemName = '酸奶(原味) 200g';
  return lines;
}

/**
 * Takes `n` goods in a row from a start that moves on by 5 with each `k`, wrapping at the end of
 * the goods; planned quantities run from 2 to 8. For k = 4 and n = 3 the start is index 20 (modulo
 * the number of goods) and the plans are 6, 7 and 8.
 */
function plainLines(code: string, goods: readonly TransferGoods[], k: number, n: number): InboundLine[] {
  return Array.from({ length: n }, (_, i) =>
    transferInLine(`${code}-${i + 1}`, goods[(k * 5 + i) % goods.length], 2 + ((k + i) % 7)),
  );
}

/** Books every line of an order in full as a past receipt (one line above plan when `above`). */
function receiveAll(order: InboundOrder, operator: string, at: string, above: boolean): void {
  for (const [i, l] of order.lines.entries()) {
    // A line without a plan counts as 0. For DR0007 the first line plans 2 + 7 % 7 = 2 and is
    // booked with 4. Stock isn't moved here, unlike in a receipt through the API.
    const quantity = (factsOf(l).planAbsent ? 0 : l.planPackageQuantity) + (above && i === 0 ? 2 : 0);
    confirmTransferInLine(l, quantity);
    l.actualPackageQuantity = quantity;
    l.actualQuantity = quantity;
    l.leftPackageQuantity = 0;
    l.actualInboundAmount = l.wholesalePrice === null ? '0' : new Decimal(l.wholesalePrice).times(quantity).toString();
    l.receiveDetails.push({
      operatorName: operator,
      receiveDateTime: at,
      receiveQuantity: quantity,
      unit: l.showUnit,
      subCloseMark: 'false',
    });
  }
}

/**
 * What differs between the two seeded stores; `statusOf` gets the order's number counted from 1.
 */
interface SeedStore {
  storeCode: string;
  storeName: string;
  fromCode: string;
  fromName: string;
  prefix: string;
  count: number;
  statusOf: (k: number) => InboundStatus;
}

/**
 * Makes orders 1 to `count`, choosing lines by number, then confirming some, then booking the
 * received ones. Receipts come last because they overwrite the confirmed quantities.
 */
function seedStore(s: SeedStore, state: DemoState, ids: () => string, now: Date): InboundOrder[] {
  const goods = transferGoods(state);
  const times = seedTimes(now, s.count);
  // Keeps the special cases to the demo store, so WR0001 and its neighbours get plain lines.
  const main = s.storeCode === DEMO_STORE_CODE;
  const orders: InboundOrder[] = [];
  for (let k = 1; k <= s.count; k++) {
    const code = `${s.prefix}${String(k).padStart(4, '0')}`;
    const status = s.statusOf(k);
    let lines: InboundLine[];
    if (main && k === 1) lines = oddLines(code, goods);
    else if (main && k === 2) lines = plainLines(code, goods, 0, 50);
    else if (main && k === 4) lines = plainLines(code, goods, k, 3);
    else lines = plainLines(code, goods, k, 2 + (k % 3));
    if (main && k === 2) {
      for (const l of lines.slice(0, 12)) confirmTransferInLine(l, l.planPackageQuantity);
      // The flag alone would leave the old plan in the order's figures, so the plan is zeroed and
      // the remainder cleared with it.
      factsOf(lines[20]).planAbsent = true;
      lines[20].planPackageQuantity = 0;
      lines[20].leftPackageQuantity = null;
    }
    if (main && k === 6) for (const l of lines) confirmTransferInLine(l, l.planPackageQuantity);
    // Gives some waiting orders a mix of both states: DR0005 and DR0010 start with one confirmed
    // line, while DR0020 is cancelled and skipped.
    if (status === '1' && k % 5 === 0 && !(main && k === 6))
      confirmTransferInLine(lines[0], lines[0].planPackageQuantity);
    const created = times[k - 1];
    const order: InboundOrder = {
      id: ids(),
      ...transferInOrder(
        {
          storeCode: s.storeCode,
          storeName: s.storeName,
          bizOrderCode: code,
          transferNo: `DB${code}`,
          fromCode: s.fromCode,
          fromName: s.fromName,
          creator: k % 2 === 0 ? '李强' : '王芳',
          gmtCreate: timeText(created),
          status,
        },
        lines,
      ),
    };
    if (status === '4') {
      // Received 45 minutes after it was created, in milliseconds.
      const at = timeText(new Date(created.getTime() + 45 * 60_000));
      receiveAll(order, state.operator.name, at, k === 7);
      // One order received without saying by whom or when.
      if (!(main && k === 3)) Object.assign(order, { operatorName: state.operator.name, finishTime: at });
    }
    orders.push(order);
  }
  return orders;
}

/** The odd rows of the demo store's list: each one draws a case of the cards. */
function markOddRows(orders: InboundOrder[]): void {
  // Turns an order number into an array index, so the list must still be in seeding order and hold
  // at least nine orders.
  const at = (k: number) => orders[k - 1];
  at(1).imgUrls = Array.from({ length: 6 }, () => DEMO_GOODS_PICTURE);
  at(2).imgUrls = null;
  // Overrides change only what is answered; the lines keep their real figures.
  setOverrides(at(5), { totalItemNum: '0' });
  setOverrides(at(6), { actualItemNum: String(at(6).lines.length + 2) });
  setOverrides(at(8), { actualItemNum: '2.0' });
  Object.assign(at(9), { externalSourceOrderCode: null, supplierName: null, warehouseName: null, creator: null });
  // Unlike the fields above, the creation time is hidden by an override, so the record itself
  // keeps it.
  setOverrides(at(9), { gmtCreate: null });
}

/** k-th order of the demo store, newest first: 49 waiting, 14 received, one cancelled. */
function mainStatus(k: number): InboundStatus {
  if (k === 20) return '3';
  // Matches 3, 7, 11 and so on to 55, which is 14 orders; with the cancelled one, 64 - 15 = 49
  // stay waiting.
  if (k % 4 === 3 && k <= 55) return '4';
  return '1';
}

export function seedTransfersIn(state: DemoState, ids: () => string): InboundOrder[] {
  // One moment is shared by both stores, so their order times are counted from the same point.
  const now = new Date();
  const main = seedStore(
    {
      storeCode: DEMO_STORE_CODE,
      storeName: '演示门店',
      fromCode: DEMO_WAREHOUSE_CODE,
      fromName: '演示仓',
      prefix: 'DR',
      count: 64,
      statusOf: mainStatus,
    },
    state,
    ids,
    now,
  );
  markOddRows(main);
  const warehouse = seedStore(
    {
      storeCode: DEMO_WAREHOUSE_CODE,
      storeName: '演示仓',
      fromCode: DEMO_STORE_CODE,
      fromName: '演示门店',
      prefix: 'WR',
      count: 4,
      statusOf: (k) => (k <= 2 ? '1' : '4'),
    },
    state,
    ids,
    now,
  );
  // The older orders stand first in the list but are built last, so they draw their ids after
  // those of both stores.
  return [earlierTransferIn(state, ids, 1, false), earlierTransferIn(state, ids, 2, true), ...main, ...warehouse];
}
