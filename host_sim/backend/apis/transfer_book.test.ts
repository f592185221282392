/*
 * Runs transfers between the two demo stores through the back end's public APIs, from shipping at
 * one store to receiving at the other. Small helpers wrap the calls and read the results back, and
 * stock is read straight from the back end's state. Each test builds its own back end, so shipped
 * orders and moved stock don't carry over. The steps inside a test build on each other: confirm,
 * ship, find the transfer in, receive it.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { INBOUND_ORDER_DETAIL_API, INBOUND_ORDER_PAGE_API } from './inbound_orders';
import { CONFIRM_INBOUND_API } from './inbound_orders_transfer_in';
import { stockOf } from './stock_ledger';
import { OUTBOUND_CONFIRM_API, OUTBOUND_DETAIL_API, OUTBOUND_SUBMIT_API } from './transfer_outbound';

type Obj = Record<string, Json>;

/**
 * Success is expected here, so each helper call is also a check, and a refusal fails the test with
 * the API name and its message.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject): Obj {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  expect(r.success, `${apiName}: ${r.retMsg}`).toBe(true);
  return JSON.parse(r.dataString!) as Obj;
}

/**
 * The write APIs take their lines as JSON text inside the request, not as a nested list.
 */
const qtyList = (lines: readonly [string, number][]) =>
  JSON.stringify(lines.map(([itemCode, actualQty]) => ({ itemCode, actualQty })));

/** Confirms the transfer out's lines with the quantities given and ships it. */
function ship(backend: DemoBackend, storeCode: string, sourceOrderCode: string, lines: [string, number][]): void {
  // Confirming has to come first, because submit refuses an order without confirmed lines.
  ask(backend, OUTBOUND_CONFIRM_API, { storeCode, sourceOrderCode, detailRequestListStr: qtyList(lines) });
  ask(backend, OUTBOUND_SUBMIT_API, { storeCode, sourceOrderCode });
}

function outLines(backend: DemoBackend, storeCode: string, sourceOrderCode: string): string[] {
  // An empty type asks for every line, confirmed or not, in the order's own sequence.
  const d = ask(backend, OUTBOUND_DETAIL_API, { storeCode, sourceOrderCode, type: '', keyWord: null });
  return (d.detailList as Obj[]).map((l) => String(l.itemCode));
}

/**
 * Status "1" is what a newly booked transfer in gets. Only the first page of ten is read.
 */
const waitingIn = (backend: DemoBackend, storeCode: string) =>
  ask(backend, INBOUND_ORDER_PAGE_API, {
    bizOrderType: 12,
    pageIndex: 0,
    pageSize: 10,
    status: '1',
    refundDate: null,
    channel: null,
    storeCode,
    createDate: '',
  }).results as Obj[];

const inDetail = (backend: DemoBackend, storeCode: string, bizOrderCode: string) =>
  ask(backend, INBOUND_ORDER_DETAIL_API, {
    storeCode,
    bizOrderCode,
    type: '',
    pageSize: 500,
    itemNameKey: null,
    keyWord: null,
  });

/**
 * An item the store has no stock record for counts as 0, so a first receipt can be compared too.
 */
const stock = (backend: DemoBackend, store: string, item: string) =>
  stockOf(backend.state, store, item)?.toNumber() ?? 0;

describe('the transfer book of the demo back end', () => {
  // The same path runs in both directions; the last column is the sender's name, expected as the
  // supplier.
  it.each([
    ['S001', 'DC0004', 'S002', '演示门店'],
    ['S002', 'WC0001', 'S001', '演示仓'],
  ])(
    'a transfer out shipped at %s (%s) waits at %s to be received, and receiving it moves that store’s stock',
    (from, code, to, fromName) => {
      const backend = new DemoBackend();
      // The third code is undefined when the order has just two lines, hence the two forms of the
      // shipment below.
      const [a, b, c] = outLines(backend, from, code);
      // Each pair holds the sender's stock, then the receiver's, for one item.
      const before = [a, b].map((item) => [stock(backend, from, item), stock(backend, to, item)]);
      // A line confirmed with nothing goes out with nothing: it is not on the transfer in.
      ship(
        backend,
        from,
        code,
        c === undefined
          ? [
              [a, 3],
              [b, 2],
            ]
          : [
              [a, 3],
              [b, 2],
              [c, 0],
            ],
      );

      const entry = waitingIn(backend, to).find((o) => o.bizOrderCode === `TI${code}`);
      expect(entry).toMatchObject({ externalSourceOrderCode: `DB${code}`, supplierName: fromName, status: '1' });
      const d = inDetail(backend, to, `TI${code}`);
      const lines = (d.inboundOrderDetailDTOList as Obj[]).map((l) => [l.itemCode, l.planPackageQuantity]);
      // The exact match also proves that the line confirmed with 0 was left out.
      expect(lines).toEqual([
        [a, 3],
        [b, 2],
      ]);
      // Shipped: gone from the sending store, not yet in the receiving one.
      expect([a, b].map((item) => [stock(backend, from, item), stock(backend, to, item)])).toEqual([
        [before[0][0] - 3, before[0][1]],
        [before[1][0] - 2, before[1][1]],
      ]);

      const write = (api: string, data: JsonObject) =>
        ask(backend, api, { storeCode: to, bizOrderCode: `TI${code}`, ...data });
      write(CONFIRM_INBOUND_API, {
        detailRequestList: qtyList([
          [a, 3],
          [b, 2],
        ]),
      });
      write('vrex.zq.logistics.admin.receivefacade.fastReceive', {
        detailRequestList: qtyList([
          [a, 3],
          [b, 2],
        ]),
        oneTimeReceiving: true,
      });
      expect((inDetail(backend, to, `TI${code}`).inboundOrderDTO as Obj).status).toBe('4');
      // Receiving adds 3 and 2 at the receiver and must not take from the sender a second time.
      expect([a, b].map((item) => [stock(backend, from, item), stock(backend, to, item)])).toEqual([
        [before[0][0] - 3, before[0][1] + 3],
        [before[1][0] - 2, before[1][1] + 2],
      ]);
    },
  );

  it('starts afresh on a reset: the shipped transfer and its transfer in are gone', () => {
    const backend = new DemoBackend();
    const [a] = outLines(backend, 'S001', 'DC0004');
    // One confirmed line is enough to ship; lines left unconfirmed don't block the order.
    ship(backend, 'S001', 'DC0004', [[a, 1]]);
    // Without this check first, the one after the reset would pass even if nothing had been
    // booked.
    expect(waitingIn(backend, 'S002').some((o) => o.bizOrderCode === 'TIDC0004')).toBe(true);
    backend.reset();
    expect(waitingIn(backend, 'S002').some((o) => o.bizOrderCode === 'TIDC0004')).toBe(false);
  });
});
