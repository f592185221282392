/*
 * These tests send receiving, price-change and label requests through `DemoBackend.answer`, the
 * way a page would, and check the answers together with the order and stock kept in
 * `backend.state`. The helpers at the top and bottom build requests and look up orders in that
 * state, so a test can hold an order, send a booking and read the effect from the same object.
 * Tests build their own backend because bookings change the seeded orders. The expected numbers
 * therefore rest on the purchase seed, above all on its COLD and ONE orders.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { INBOUND_ORDER_DETAIL_API, LABEL_PRINT_API } from './inbound_orders';
import type { InboundOrder } from './inbound_orders_model';
import { MODIFY_RECEIVED_API, QTY_NOT_MATCH, RECEIVE_API } from './inbound_orders_purchase';
import { findInboundOrder } from './inbound_orders_state';
import { stockOf } from './stock_ledger';

/**
 * The answer carries its payload as JSON text, so it is parsed here. A null payload stays null,
 * which is why tests write `data!` where they count on an answer with data.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject) {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString === null ? null : (JSON.parse(r.dataString) as Record<string, Json>) };
}

/**
 * A tag such as "COLD" is first tried as the ending of a seeded receiving order's code, then as a
 * complete external code. The result is the order held in the state, not a copy from an answer.
 */
const order = (backend: DemoBackend, tag: string): InboundOrder =>
  findInboundOrder(backend.state, { externalSourceOrderCode: `PO2025031100${tag}` }) ??
  findInboundOrder(backend.state, { externalSourceOrderCode: tag })!;

/**
 * The lines go out as JSON text because the booking parses `detailRequestList` itself. `extra` is
 * spread last, so a test can replace any default, including the line list or `submitByConfirm`.
 */
function receive(backend: DemoBackend, o: InboundOrder, lines: Json[], extra: JsonObject = {}) {
  return ask(backend, RECEIVE_API, {
    bizOrderCode: o.bizOrderCode,
    inboundDate: '2025-03-12',
    detailRequestList: JSON.stringify(lines),
    storeCode: o.storeCode,
    submitByConfirm: false,
    confirmFirst: true,
    remark: null,
    ...extra,
  });
}

const lineOf = (o: InboundOrder, itemCode: string) => o.lines.find((l) => l.itemCode === itemCode)!;
/**
 * Reads the ledger of S001 directly, so it fits orders of that store only; the detail query is the
 * way to see another store's figure.
 */
const stock = (backend: DemoBackend, itemCode: string) => stockOf(backend.state, 'S001', itemCode)!.toNumber();

describe('inbound orders of the demo back end: receiving', () => {
  it('books a line: left down, received and stock up, a record, the price kept and the amount grown exactly', () => {
    const backend = new DemoBackend();
    const o = order(backend, 'COLD');
    // Must be read before the booking, since the ledger is changed in place.
    const before = stock(backend, 'G0001');
    const r = receive(
      backend,
      o,
      [{ itemCode: 'G0001', actualQty: 2, leftPackageQuantity: 2, wholesalePrice: '0.10' }],
      { remark: '到货两箱' },
    );
    // The second argument puts the refusal's message into the failure report, which otherwise
    // would show only false against true.
    expect(r.success, r.retMsg ?? '').toBe(true);
    const line = lineOf(o, 'G0001');
    expect([line.leftPackageQuantity, line.actualPackageQuantity, line.confirmPackageQuantity]).toEqual([0, 2, 2]);
    // The price keeps the text that was sent, while the amount is a computed decimal text without
    // trailing zeros: 2 × 0.10 gives "0.2". Binary floating point could drift as amounts add up.
    expect([line.wholesalePrice, line.actualInboundAmount]).toEqual(['0.10', '0.2']);
    expect(line.receiveDetails).toEqual([
      expect.objectContaining({ operatorName: '演示店员', receiveQuantity: 2, unit: '箱', subCloseMark: 'false' }),
    ]);
    // Two cases of 24 boxes.
    expect(stock(backend, 'G0001')).toBe(before + 48);
    // G0001 is fully received, but the order's other two lines still wait, so the status is "2"
    // and not "4".
    expect([o.status, o.remark, o.operatorName]).toEqual(['2', '到货两箱', '演示店员']);
  });

  it('keeps the stock in the stock unit: received cases count by their case size', () => {
    const backend = new DemoBackend();
    const o = order(backend, 'COLD');
    // Goes through the detail query, so it checks the stock and unit a page would show. The tab
    // matters: a line is found under "received" only once it has a receiving record.
    const shown = (itemCode: string, type: string) => {
      const l = lineAnswer(backend, o, itemCode, type);
      return `${String(l.availableQuantity)}${String(l.inventoryUnit)}`;
    };
    expect(['C0001', 'G0002', 'G0001'].map((c) => shown(c, 'toReceive'))).toEqual(['8瓶', '36袋', '120盒']);
    const r = receive(backend, o, [
      // 12瓶/箱, 12袋/箱, 24盒/箱
      { itemCode: 'C0001', actualQty: 2, leftPackageQuantity: 3 },
      { itemCode: 'G0002', actualQty: 1, leftPackageQuantity: null },
      { itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2 },
    ]);
    expect(r.success, r.retMsg ?? '').toBe(true);
    // Worked out per line: 8 + 2 × 12 = 32, 36 + 1 × 12 = 48 and 120 + 1 × 24 = 144.
    expect(['C0001', 'G0002', 'G0001'].map((c) => shown(c, 'received'))).toEqual(['32瓶', '48袋', '144盒']);
    // What was received stays counted in cases.
    expect(lineOf(o, 'C0001').receiveDetails.at(-1)).toMatchObject({ receiveQuantity: 2, unit: '箱' });
  });

  it.each([
    ['weighed fruit by its case weight', 'G0004', '10千克/箱', 10],
    ['goods without a store entry by their pack', 'G0102', '4包/箱', 4],
    ['goods new to the store', 'N0001', '12袋/箱', 12],
  ])('converts %s', (_name, itemCode, spec, size) => {
    const backend = new DemoBackend();
    // A not-started order guarantees a line without earlier bookings. Its lines are planned with
    // at least 2 packages, so the quantity of 2 sent below is never more than is left.
    const o = allPurchase(backend).find(
      (x) => x.storeCode === 'S001' && x.status === '1' && x.lines.some((l) => l.itemCode === itemCode),
    )!;
    const line = lineOf(o, itemCode);
    expect(line.purchaseSpecificationDesc).toBe(spec);
    const before = Number(lineAnswer(backend, o, itemCode, 'toReceive').availableQuantity);
    const r = receive(backend, o, [{ itemCode, actualQty: 2, leftPackageQuantity: line.leftPackageQuantity }]);
    expect(r.success, r.retMsg ?? '').toBe(true);
    // Compared with a tolerance because stock such as weighed fruit may hold fractions; for G0004
    // the rise is 2 × 10 = 20.
    expect(Number(lineAnswer(backend, o, itemCode, 'received').availableQuantity)).toBeCloseTo(before + 2 * size, 9);
  });

  it('refuses a line whose cases it cannot count in the stock unit, and books nothing', () => {
    const backend = new DemoBackend();
    const o = order(backend, 'COLD');
    // Edits the line in the state itself, leaving a text from which no case size can be taken.
    lineOf(o, 'C0001').purchaseSpecificationDesc = '1L/瓶';
    const before = stock(backend, 'G0001');
    // The good line comes first on purpose: if lines were booked while still being checked, G0001
    // would already have changed when C0001 is refused.
    const r = receive(backend, o, [
      { itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2 },
      { itemCode: 'C0001', actualQty: 1, leftPackageQuantity: 3 },
    ]);
    expect([r.success, r.retCode]).toEqual([false, 'FAIL_BIZ_INBOUND_NO_CASE_SPEC']);
    expect([stock(backend, 'G0001'), lineOf(o, 'G0001').leftPackageQuantity]).toEqual([before, 2]);
  });

  it('finishes the order with its last line, and a line whose remaining quantity is unknown takes any quantity', () => {
    const backend = new DemoBackend();
    const o = order(backend, 'COLD');
    // An empty price and a null price both mean that none was sent, so the line's own price stays.
    // G0002 takes 7 although 5 were planned, because a null remainder sets no upper limit.
    const r = receive(backend, o, [
      { itemCode: 'C0001', actualQty: 3, leftPackageQuantity: 3, wholesalePrice: '' },
      { itemCode: 'G0002', actualQty: 7, leftPackageQuantity: null, wholesalePrice: '118.80' },
      { itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2, wholesalePrice: null },
    ]);
    expect(r.success, r.retMsg ?? '').toBe(true);
    expect(o.status).toBe('2');
    expect(lineOf(o, 'C0001').wholesalePrice).toBe('96.00');
    expect(lineOf(o, 'G0002').actualPackageQuantity).toBe(7);
    expect(receive(backend, o, [{ itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 1 }]).success).toBe(true);
    // Reaching "4" also shows that the G0002 line stopped waiting once it was booked, even though
    // its remainder had been unknown.
    expect(o.status).toBe('4');
    expect(o.finishTime).not.toBeNull();
  });

  it.each([
    [
      'a remaining quantity that changed meanwhile',
      [{ itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 9 }],
      QTY_NOT_MATCH,
    ],
    ['no quantity', [{ itemCode: 'G0001', actualQty: null, leftPackageQuantity: 2 }], 'FAIL_BIZ_INBOUND_QTY'],
    ['a quantity of 0', [{ itemCode: 'G0001', actualQty: 0, leftPackageQuantity: 2 }], 'FAIL_BIZ_INBOUND_QTY'],
    ['more than is left', [{ itemCode: 'G0001', actualQty: 3, leftPackageQuantity: 2 }], 'FAIL_BIZ_INBOUND_QTY'],
    [
      'a price of three decimals',
      [{ itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2, wholesalePrice: '0.125' }],
      'FAIL_BIZ_INBOUND_PRICE',
    ],
    [
      'a price ending in a point',
      [{ itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2, wholesalePrice: '12.' }],
      'FAIL_BIZ_INBOUND_PRICE',
    ],
    [
      'an unknown line',
      [{ itemCode: 'G0004', actualQty: 1, leftPackageQuantity: 1 }],
      'FAIL_BIZ_INBOUND_LINE_NOT_FOUND',
    ],
  ])('refuses %s and books nothing, not even the good lines', (_name, bad, retCode) => {
    const backend = new DemoBackend();
    const o = order(backend, 'COLD');
    const good = { itemCode: 'C0001', actualQty: 1, leftPackageQuantity: 3 };
    // The good line precedes the bad one, so it has passed its own checks by the time the refusal
    // comes.
    const r = receive(backend, o, [good, ...bad]);
    expect([r.success, r.retCode]).toEqual([false, retCode]);
    expect(lineOf(o, 'C0001').leftPackageQuantity).toBe(3);
    // Sent alone, the bad line gets the same code, so the refusal doesn't depend on the good line
    // beside it.
    expect(receive(backend, o, bad).retCode).toBe(retCode);
  });

  it.each([
    ['an unreadable line list', { detailRequestList: 'x' }, 'FAIL_BIZ_INBOUND_DETAIL_UNREADABLE'],
    ['an empty text', { detailRequestList: '' }, 'FAIL_BIZ_INBOUND_DETAIL_EMPTY'],
    ['an empty list', { detailRequestList: '[]' }, 'FAIL_BIZ_INBOUND_DETAIL_EMPTY'],
    ['an unknown order', { bizOrderCode: 'IB-NONE' }, 'FAIL_BIZ_INBOUND_ORDER_NOT_FOUND'],
  ])('refuses %s', (_name, extra, retCode) => {
    const backend = new DemoBackend();
    // The order and line passed here would be accepted as they are, so the refusal can come only
    // from what `extra` replaces.
    const r = receive(
      backend,
      order(backend, 'COLD'),
      [{ itemCode: 'G0001', actualQty: 1, leftPackageQuantity: 2 }],
      extra,
    );
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });

  it.each([
    ['4', 'FAIL_BIZ_INBOUND_FINISHED'],
    ['3', 'FAIL_BIZ_INBOUND_CANCELED'],
  ])('refuses bookings on an order of status %s', (status, retCode) => {
    const backend = new DemoBackend();
    const o = findAny(backend, status);
    const line = o.lines[0];
    // The order's status is checked before the lines are read. Otherwise a finished line with
    // nothing left would be refused with a different code.
    const r = receive(backend, o, [
      { itemCode: line.itemCode, actualQty: 1, leftPackageQuantity: line.leftPackageQuantity },
    ]);
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });

  it("keeps the order's own price where it takes no purchase prices", () => {
    const backend = new DemoBackend();
    // S002's orders carry `supportPurchasePrice` "false". The price sent with the booking is then
    // ignored without a refusal, and the packages are still booked.
    const o = findAny(backend, '1', 'S002');
    const line = o.lines[0];
    const price = line.wholesalePrice;
    const r = receive(backend, o, [
      { itemCode: line.itemCode, actualQty: 1, leftPackageQuantity: line.leftPackageQuantity, wholesalePrice: '1.00' },
    ]);
    expect(r.success, r.retMsg ?? '').toBe(true);
    expect(line.wholesalePrice).toBe(price);
  });

  it('force-closes a line with a record of 0; closing the last one finishes the order', () => {
    const backend = new DemoBackend();
    const o = order(backend, 'ONE');
    // G0001 of this order was fully received in the seed, so G0003 is the last waiting line. A
    // force-close needs just the item code and the type; no remaining quantity is compared.
    const r = receive(backend, o, [{ itemCode: 'G0003', receiveType: 'FORCE_CLOSE' }], {
      submitByConfirm: true,
      inboundDate: null,
      confirmFirst: null,
    });
    expect(r.success, r.retMsg ?? '').toBe(true);
    const line = lineOf(o, 'G0003');
    expect([line.leftPackageQuantity, line.closed, line.receiveDetails.at(-1)]).toEqual([
      0,
      true,
      expect.objectContaining({ receiveQuantity: 0, subCloseMark: 'true' }),
    ]);
    expect(o.status).toBe('4');
    // The repeat is stopped by the order's finished status, before the closed line itself is
    // looked at.
    const again = receive(backend, o, [{ itemCode: 'G0003', receiveType: 'FORCE_CLOSE' }], { submitByConfirm: true });
    expect(again.retCode).toBe('FAIL_BIZ_INBOUND_FINISHED');
  });
});

describe('inbound orders of the demo back end: price changes and labels', () => {
  const modify = (backend: DemoBackend, o: InboundOrder, lines: Json[]) =>
    ask(backend, MODIFY_RECEIVED_API, {
      storeCode: o.storeCode,
      bizOrderCode: o.bizOrderCode,
      detailRequestList: JSON.stringify(lines),
    });

  it("changes a received line's price and amount, which the next load shows", () => {
    const backend = new DemoBackend();
    const o = order(backend, 'ONE');
    // `actualQty` must be null or absent here, since a price change that brings a quantity is
    // refused.
    expect(
      modify(backend, o, [{ itemCode: 'G0001', actualQty: null, leftPackageQuantity: 0, wholesalePrice: '70.05' }])
        .success,
    ).toBe(true);
    const lines = ask(backend, INBOUND_ORDER_DETAIL_API, {
      externalSourceOrderCode: o.externalSourceOrderCode,
      storeCode: 'S001',
      type: 'received',
    }).data!.inboundOrderDetailDTOList as Record<string, Json>[];
    // 4 received packages × 70.05 = 280.2. The query answers the amount and `priceYuan` as
    // numbers, while `wholesalePrice` stays text.
    expect(lines[0]).toMatchObject({ wholesalePrice: '70.05', priceYuan: 70.05, actualInboundAmount: 280.2 });
  });

  it.each([
    [
      'a line not received',
      'ONE',
      { itemCode: 'G0003', actualQty: null, wholesalePrice: '1.00' },
      'FAIL_BIZ_INBOUND_NOT_RECEIVED',
    ],
    ['a bad price', 'ONE', { itemCode: 'G0001', actualQty: null, wholesalePrice: '7.001' }, 'FAIL_BIZ_INBOUND_PRICE'],
    ['a quantity', 'ONE', { itemCode: 'G0001', actualQty: 3, wholesalePrice: '7.00' }, 'FAIL_BIZ_INBOUND_QTY'],
  ])('refuses %s', (_name, tag, line, retCode) => {
    const backend = new DemoBackend();
    expect(modify(backend, order(backend, tag), [line]).retCode).toBe(retCode);
  });

  it('refuses price changes of an order that takes no purchase prices', () => {
    const backend = new DemoBackend();
    // A partly received order is used so that there is a received line; the order's refusal to
    // take prices is then the one reason left for failing.
    const o = findAny(backend, '2', 'S002');
    const received = o.lines.find((l) => l.receiveDetails.length > 0)!;
    const r = modify(backend, o, [{ itemCode: received.itemCode, actualQty: null, wholesalePrice: '1.00' }]);
    expect(r.retCode).toBe('FAIL_BIZ_INBOUND_NO_PRICE');
  });

  it.each([
    ['G0001', { itemCode: 'G0001', barcode: '6901234567892', printSize: 'SMALL' }],
    ['G0002', { itemCode: 'G0002', barcode: '6901234567908' }],
    ['C0001', { itemCode: 'C0001', barcode: null, itemName: '冷藏鲜奶 1L' }],
  ])('answers the label data of %s', (itemCode, item) => {
    const r = ask(new DemoBackend(), LABEL_PRINT_API, { sceneCode: 'ITEM', itemCode, storeCode: 'S001' });
    expect(r.data!.item).toMatchObject(item);
    // `toMatchObject` ignores additional keys, so the absence of `printSize` needs a check of its
    // own: the key must be missing, not null.
    if (!('printSize' in item)) expect(r.data!.item).not.toHaveProperty('printSize');
  });

  it('refuses the label data of an unknown item', () => {
    const r = ask(new DemoBackend(), LABEL_PRINT_API, { sceneCode: 'ITEM', itemCode: 'X9', storeCode: 'S001' });
    expect([r.success, r.retCode]).toEqual([false, 'FAIL_BIZ_ITEM_NOT_FOUND']);
  });
});

/** A line of the order as the detail query answers it on tab `type`. */
function lineAnswer(backend: DemoBackend, o: InboundOrder, itemCode: string, type: string): Record<string, Json> {
  // No page size is sent, so the query's defaults apply: the first page of 500 lines, enough even
  // for the largest seeded order.
  const lines = ask(backend, INBOUND_ORDER_DETAIL_API, {
    externalSourceOrderCode: o.externalSourceOrderCode,
    storeCode: o.storeCode,
    type,
  }).data!.inboundOrderDetailDTOList as Record<string, Json>[];
  return lines.find((l) => l.itemCode === itemCode)!;
}

function findAny(backend: DemoBackend, status: string, storeCode = 'S001'): InboundOrder {
  // Skips orders without lines, because callers go straight to `lines[0]`. Finding nothing throws
  // here, so a changed seed fails with a clear message.
  const found = allPurchase(backend).find(
    (o) => o.status === status && o.storeCode === storeCode && o.lines.length > 0,
  );
  if (!found) throw new Error(`no order of status ${status}`);
  return found;
}

function allPurchase(backend: DemoBackend): InboundOrder[] {
  // The seed makes 65 + 4 + 3 = 72 purchase orders, so one page of 200 holds them all. A seed
  // grown beyond 200 would be cut short here.
  const r = ask(backend, 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage', {
    bizOrderType: '1',
    pageSize: 200,
    pageIndex: 0,
    storeCode: '',
  });
  // The page's results are parsed copies, so each is mapped back by its external code to the order
  // in the state, where bookings show up.
  return (r.data!.results as Record<string, Json>[]).map((e) =>
    findInboundOrder(backend.state, { externalSourceOrderCode: e.externalSourceOrderCode as string })!,
  );
}
