/*
 * Drives the transfer-in APIs through a whole DemoBackend: requests go in as plain data, and
 * answers are parsed back from their JSON text. The first group only reads what the seed made, by
 * list, search and detail query. The second writes to order DR0004, which starts waiting with
 * nothing confirmed, and reads it again to see what was stored. Each test builds its own backend,
 * so no write reaches another test. The expected codes and counts follow the seed's order numbers,
 * so a change to the seed must be matched here.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { INBOUND_ORDER_DETAIL_API, INBOUND_ORDER_PAGE_API } from './inbound_orders';
import { CONFIRM_INBOUND_API, UNCONFIRM_INBOUND_API } from './inbound_orders_transfer_in';
import { stockOf } from './stock_ledger';

type Obj = Record<string, Json>;

/**
 * Sends one request and parses the answer's data text, keeping null where the answer has none;
 * readers that use `data!` therefore fail on such an answer.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject) {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString === null ? null : (JSON.parse(r.dataString) as Obj) };
}

/** Every transfer in of a query, across its pages, as the list tabs ask for them. */
function all(backend: DemoBackend, data: JsonObject): Obj[] {
  const out: Obj[] = [];
  // The loop has no upper bound: it ends at the first page whose `hasMore` isn't the text 'true',
  // or when a refused page fails the expectation. A caller's `data` is spread last, so its status
  // or store replaces the defaults.
  for (let i = 0; ; i++) {
    const r = ask(backend, INBOUND_ORDER_PAGE_API, {
      bizOrderType: 12,
      pageIndex: i,
      pageSize: 10,
      status: '1',
      refundDate: null,
      channel: null,
      storeCode: 'S001',
      createDate: '',
      ...data,
    });
    expect(r.success, r.retMsg ?? '').toBe(true);
    out.push(...(r.data!.results as Obj[]));
    if (r.data!.hasMore !== 'true') return out;
  }
}

/**
 * Asks for lines of every state with no filter unless `data` says otherwise. The page size of 500
 * is far above the 50 lines of the longest seeded order, so nothing is cut off.
 */
const detail = (backend: DemoBackend, data: JsonObject) =>
  ask(backend, INBOUND_ORDER_DETAIL_API, {
    storeCode: 'S001',
    type: '',
    pageSize: 500,
    itemNameKey: null,
    keyWord: null,
    ...data,
  });

const lines = (r: ReturnType<typeof detail>) => r.data!.inboundOrderDetailDTOList as Obj[];

describe('transfers in of the demo back end', () => {
  it('holds 50 waiting, 14 received, one partly received and one cancelled in S001, and a few in S002', () => {
    const backend = new DemoBackend();
    const count = (data: JsonObject) => all(backend, data).length;
    // The 50 waiting orders are 49 of the DR series and the older untouched one of March 2025; the
    // partly received one is the other March order, not a DR one.
    expect([count({}), count({ status: '4' }), count({ status: '2' }), count({ status: '3' })]).toEqual([50, 14, 1, 1]);
    expect(count({ storeCode: 'S002' })).toBeGreaterThan(0);
    expect(count({ storeCode: 'S002', status: '4' })).toBeGreaterThan(0);
    // Only DR orders are dated relative to today. The March 2025 order would add a fifth day, and
    // DR0009, which answers no creation time, is dropped by the empty-text filter below.
    const recent = all(backend, {}).filter((r) => String(r.bizOrderCode).startsWith('DR'));
    const days = new Set(
      recent
        .map((r) => String(r.gmtCreate ?? ''))
        .filter((t) => t !== '')
        .map((t) => t.slice(0, 10)),
    );
    expect(days.size).toBe(4);
  });

  it('seeds the rows the cards draw', () => {
    const backend = new DemoBackend();
    // Holds waiting orders only, which is enough for the rows read through `row`; the received
    // DR0003 and DR0007 need the second map further down.
    const byCode = new Map(all(backend, {}).map((r) => [r.bizOrderCode, r]));
    const row = (code: string) => byCode.get(code)!;
    expect((row('DR0001').imgUrls as string[]).length).toBe(6);
    expect(row('DR0002').imgUrls).toBeNull();
    expect(row('DR0005').totalItemNum).toBe('0');
    // DR0006 has 2 + 6 % 3 = 2 lines, and the seed overrides its received count with 2 + 2 = 4.
    expect(Number(row('DR0006').actualItemNum)).toBeGreaterThan(Number(row('DR0006').totalItemNum));
    expect(row('DR0008').actualItemNum).toBe('2.0');
    expect(row('DR0009')).toMatchObject({
      externalSourceOrderCode: null,
      supplierName: null,
      gmtCreate: null,
      creator: null,
    });
    expect(row('DR0001')).toMatchObject({ externalSourceOrderCode: 'DBDR0001', supplierName: '演示仓' });
    const received = new Map(all(backend, { status: '4' }).map((r) => [r.bizOrderCode, r]));
    // DR0003 is the one received order seeded without an operator or finish time.
    expect(received.get('DR0003')).toMatchObject({ operatorName: null, finishTime: null });
    expect(received.get('DR0007')).toMatchObject({ operatorName: '演示店员' });
    // The list reads pictures as texts: no order lists a picture it doesn't have.
    for (const r of [...all(backend, { status: '' }), ...all(backend, { status: '', storeCode: 'S002' })]) {
      // A null picture list passes through `?? true`; only a list holding something other than a
      // text fails.
      expect((r.imgUrls as Json[] | null)?.every((u) => typeof u === 'string') ?? true, String(r.bizOrderCode)).toBe(
        true,
      );
    }
  });

  it('finds transfers in by the sending warehouse and by a goods name with "(" taken literally', () => {
    const backend = new DemoBackend();
    // Unescaped in a regular expression, the lone "(" would be a syntax error, so this also shows
    // that the key is matched as plain text. Only the renamed sixth line of DR0001 contains it.
    const found = all(backend, { status: '', keyWord: '(原味' });
    expect(found.map((r) => r.bizOrderCode)).toEqual(['DR0001']);
    // The found order's entry carries just the matching line, not all six.
    expect((found[0].inboundOrderDetailDTOlList as Obj[]).map((l) => l.itemName)).toEqual(['酸奶(原味) 200g']);
    // Every waiting order but the one that names no sending warehouse.
    expect(all(backend, { keyWord: '演示仓' }).length).toBe(49);
  });

  it('answers every line, the lines to confirm or the confirmed ones, with counts of the whole order', () => {
    const backend = new DemoBackend();
    const every = detail(backend, { bizOrderCode: 'DR0001' });
    // The two confirmed lines are G0001, with 10 of 12 packages, and G0004, with the 3 that came
    // earlier.
    expect(every.data!.inboundOrderDTO).toMatchObject({
      bizOrderCode: 'DR0001',
      externalSourceOrderCode: 'DBDR0001',
      supplierName: '演示仓',
      warehouseName: '演示门店',
      status: '1',
      toConfirmNum: 4,
      confirmedNum: 2,
      type: 12,
    });
    expect(lines(every).length).toBe(6);
    const toConfirm = detail(backend, { bizOrderCode: 'DR0001', type: 'toConfirm' });
    const confirmed = detail(backend, { bizOrderCode: 'DR0001', type: 'confirmed' });
    expect(lines(toConfirm).map((l) => l.itemCode)).toEqual(['G0002', 'G0003', 'G0102', 'G0201']);
    expect(lines(confirmed).map((l) => [l.itemCode, l.confirmPackageQuantity])).toEqual([
      ['G0001', 10],
      ['G0004', 3],
    ]);
    // The tab narrows the lines but not the header, so the counts are still 4 and 2 although two
    // lines were answered.
    expect(confirmed.data!.inboundOrderDTO).toMatchObject({ toConfirmNum: 4, confirmedNum: 2 });
  });

  it('answers the odd lines the rows draw', () => {
    const backend = new DemoBackend();
    const byCode = new Map(lines(detail(backend, { bizOrderCode: 'DR0001' })).map((l) => [l.itemCode, l]));
    // The barcode moves to the other key and `barCode` is null. The location here is "" because
    // the line is flagged for it, while G0102 below answers null for an item without one.
    expect(byCode.get('G0002')).toMatchObject({ barCode: null, barcode: '6901234567908', cabinetCode: '' });
    expect(byCode.get('G0003')!.planPackageQuantity).toBeNull();
    expect(byCode.get('G0004')!.actualPackageQuantity).toBe(3);
    expect(byCode.get('G0102')).toMatchObject({ showUnit: null, wholesalePrice: null, cabinetCode: null });
    expect(byCode.get('G0001')).toMatchObject({
      cabinetCode: 'A-01-01',
      wholesalePrice: '3.50',
      planPackageQuantity: 12,
    });
  });

  it('filters by goods name (itemNameKey) or by code (keyWord), marking what it found', () => {
    const backend = new DemoBackend();
    // Pairs each line's code with its `searched` text, which is set for the whole answer by
    // whether a filter was sent, so an unfiltered query marks every line 'false'.
    const found = (data: JsonObject) =>
      lines(detail(backend, { bizOrderCode: 'DR0002', ...data })).map((l) => [l.itemCode, l.searched]);
    expect(found({ itemNameKey: '可乐' }).map(([c]) => c)).toEqual(['G0101', 'G0102']);
    // The barcode finds two goods, so a code search may answer more than one line.
    expect(found({ keyWord: '6901234567939' }).map(([c]) => c)).toEqual(['G0101', 'G0102']);
    expect(found({ keyWord: 'G0003' })).toEqual([['G0003', 'true']]);
    expect(found({}).every(([, s]) => s === 'false')).toBe(true);
    expect(found({}).length).toBe(50);
  });

  // WR0001 does exist, but in S002 while the query names S001; it must be refused with the same
  // code as an order that doesn't exist.
  it.each([
    ['an unknown order', { bizOrderCode: 'DR9999' }],
    ["another store's order", { bizOrderCode: 'WR0001' }],
  ])('refuses %s', (_name, data) => {
    const r = detail(new DemoBackend(), data);
    expect([r.success, r.retCode]).toEqual([false, 'FAIL_BIZ_INBOUND_ORDER_NOT_FOUND']);
  });
});

describe('transfers in of the demo back end: the writes', () => {
  const write = (backend: DemoBackend, api: string, data: JsonObject) =>
    ask(backend, api, { storeCode: 'S001', bizOrderCode: 'DR0004', ...data });
  // Queries the order afresh on each call, so an expectation sees the stored line and not a copy
  // taken before a write.
  const lineOf = (backend: DemoBackend, itemCode: string) =>
    lines(detail(backend, { bizOrderCode: 'DR0004' })).find((l) => l.itemCode === itemCode)!;
  const RECEIVE = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
  const MODIFY = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';

  it('confirms, changes and takes back lines, receives the confirmed ones in one go and the stock rises', () => {
    const backend = new DemoBackend();
    const [a, b, c] = lines(detail(backend, { bizOrderCode: 'DR0004' })).map((l) => String(l.itemCode));
    // The write APIs take the line list as JSON text inside the data, not as an array.
    const list = (...xs: [string, number][]) =>
      JSON.stringify(xs.map(([itemCode, actualQty]) => ({ itemCode, actualQty })));
    // Zero packages is a valid confirmation: b now counts as confirmed and must be listed when the
    // order is received.
    expect(write(backend, CONFIRM_INBOUND_API, { detailRequestList: list([a, 3], [b, 0], [c, 2]) }).success).toBe(true);
    expect(lineOf(backend, a)).toMatchObject({ confirmPackageQuantity: 3, actualConfirmQuantity: '3' });
    expect(write(backend, MODIFY, { detailRequestList: list([a, 4]) }).success).toBe(true);
    // Taking a line back ignores the quantity sent with it; the stored one returns to 0 and the
    // query answers null.
    expect(write(backend, UNCONFIRM_INBOUND_API, { detailRequestList: list([c, 2]) }).success).toBe(true);
    expect(lineOf(backend, c).confirmPackageQuantity).toBeNull();

    // Not every confirmed line, or another quantity: refused.
    const partial = write(backend, RECEIVE, { detailRequestList: list([a, 4]), oneTimeReceiving: true });
    expect([partial.success, partial.retMsg]).toEqual([false, '入库明细与已确认商品不一致']);
    const other = write(backend, RECEIVE, { detailRequestList: list([a, 5], [b, 0]), oneTimeReceiving: true });
    expect(other.success).toBe(false);
    // The list is right here, but without `oneTimeReceiving: true` the order is refused before its
    // lines are looked at.
    expect(write(backend, RECEIVE, { detailRequestList: list([a, 4], [b, 0]) }).success).toBe(false);

    const stockBefore = (code: string) => stockOf(backend.state, 'S001', code)?.toNumber() ?? 0;
    const before = stockBefore(a);
    // The lines are sent in the reverse of the order's sequence on purpose: receiving compares
    // them by line, not by position.
    expect(write(backend, RECEIVE, { detailRequestList: list([b, 0], [a, 4]), oneTimeReceiving: true }).success).toBe(
      true,
    );
    const header = detail(backend, { bizOrderCode: 'DR0004' }).data!.inboundOrderDTO as Obj;
    // Two lines were received, yet `actualItemNum` is '1', as b came with zero packages.
    expect(header).toMatchObject({ status: '4', operatorName: '演示店员', actualItemNum: '1' });
    expect(lineOf(backend, a)).toMatchObject({ actualPackageQuantity: 4 });
    // The totals agree because b adds 4-package-free 0 and c was never received, leaving a's
    // amount alone.
    expect(Number(header.actualTotalPrice)).toBe(Number(lineOf(backend, a).actualInboundAmount));
    expect(stockBefore(a)).toBe(before + 4);
    // Line c is still unconfirmed, so it is the order's status '4' that refuses this write, as the
    // message shows.
    const again = write(backend, CONFIRM_INBOUND_API, { detailRequestList: list([c, 1]) });
    expect([again.success, again.retMsg]).toEqual([false, '该单据已入库']);
  });

  // `__A__` stands for a real item of the order, put in when the test runs, so those cases fail
  // for their quantity and not for an unknown item.
  it.each([
    ['a list text that is no JSON array', 'x'],
    ['a quantity of null', '[{"itemCode":"__A__","actualQty":null}]'],
    ['a negative quantity', '[{"itemCode":"__A__","actualQty":-2}]'],
    ['a quantity that is not whole', '[{"itemCode":"__A__","actualQty":0.5}]'],
    ['an unknown item', '[{"itemCode":"G9999","actualQty":1}]'],
    ['an empty item code', '[{"itemCode":"","actualQty":1}]'],
  ])('refuses a confirmation with %s, changing nothing', (_name, text) => {
    const backend = new DemoBackend();
    const a = String(lines(detail(backend, { bizOrderCode: 'DR0004' }))[0].itemCode);
    expect(write(backend, CONFIRM_INBOUND_API, { detailRequestList: text.replace('__A__', a) }).success).toBe(false);
    // The refusal alone doesn't prove that nothing was written; the empty confirmed tab does.
    expect(lines(detail(backend, { bizOrderCode: 'DR0004', type: 'confirmed' }))).toEqual([]);
  });

  it('refuses a line of the wrong tab and receiving nothing', () => {
    const backend = new DemoBackend();
    const a = String(lines(detail(backend, { bizOrderCode: 'DR0004' }))[0].itemCode);
    const one = JSON.stringify([{ itemCode: a, actualQty: 1 }]);
    expect(write(backend, UNCONFIRM_INBOUND_API, { detailRequestList: one }).success).toBe(false);
    expect(write(backend, MODIFY, { detailRequestList: one }).success).toBe(false);
    // With nothing confirmed, an empty list would match the confirmed lines exactly, so it needs
    // its own refusal.
    expect(write(backend, RECEIVE, { detailRequestList: '[]', oneTimeReceiving: true }).success).toBe(false);
    expect(write(backend, CONFIRM_INBOUND_API, { detailRequestList: one }).success).toBe(true);
    // The same request succeeded just before; now the line has left the lines to confirm, so
    // confirming isn't repeatable.
    expect(write(backend, CONFIRM_INBOUND_API, { detailRequestList: one }).success).toBe(false);
  });
});
