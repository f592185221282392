/*
 * Sends requests to the demo back end in process and checks the answers of the transfer-out APIs:
 * list, detail, confirm, cancel and submit. The requests go through ask, which parses the answer's
 * data text; page and detail fill in a valid request around it, and all walks the pages. The
 * expected numbers come from the seed in transfer_outbound_state, so a change to the seed's counts
 * or odd rows must be made here too. Each test builds its own DemoBackend, since the writes change
 * the orders they work on.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import {
  OUTBOUND_CANCEL_API,
  OUTBOUND_CONFIRM_API,
  OUTBOUND_DETAIL_API,
  OUTBOUND_LIST_API,
  OUTBOUND_SUBMIT_API,
} from './transfer_outbound';
import { stockOf } from './stock_ledger';
import { outboundBook } from './transfer_outbound_state';

type Obj = Record<string, Json>;

/**
 * The envelope's fields are kept and only the data text is replaced by its parsed form. A null
 * text stays null, so the refusal tests can read success and retCode without parsing anything.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject) {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString === null ? null : (JSON.parse(r.dataString) as Obj) };
}

/**
 * The defaults ask for the first ten waiting orders of S001. The caller's data is spread last, so
 * any field can be replaced by a test.
 */
function page(backend: DemoBackend, data: JsonObject) {
  const r = ask(backend, OUTBOUND_LIST_API, {
    keyWord: '',
    createDate: '',
    fStatusListStr: '["10"]',
    storeCode: 'S001',
    souceOrderType: 80,
    pageIndex: 0,
    pageSize: 10,
    ...data,
  });
  // The second argument makes a failed check print the back end's own message. Requests that
  // should be refused must go through ask, because this check would fail first.
  expect(r.success, r.retMsg ?? '').toBe(true);
  const p = r.data!.pagination as Obj;
  return { toOutboundCount: r.data!.toOutboundCount, count: p.count, rows: p.data as Obj[], pageNo: p.pageNo };
}

/**
 * Reads page after page until the count is covered: with a count of "50" it returns after index 4,
 * as 5 × 10 reaches 50. The 10 must equal page's pageSize, so callers may not send another size. A
 * count that is no number would keep the loop running.
 */
function all(backend: DemoBackend, data: JsonObject): Obj[] {
  const out: Obj[] = [];
  for (let i = 0; ; i++) {
    const p = page(backend, { ...data, pageIndex: i });
    out.push(...p.rows);
    if ((i + 1) * 10 >= Number(p.count)) return out;
  }
}

const detail = (backend: DemoBackend, data: JsonObject) =>
  ask(backend, OUTBOUND_DETAIL_API, { storeCode: 'S001', type: '', keyWord: null, ...data });

describe('transfer-out orders of the demo back end: the list', () => {
  it('holds 50 waiting and 20 shipped orders in S001 made over four days, a few in S002, newest first', () => {
    const backend = new DemoBackend();
    const waiting = all(backend, {});
    const shipped = all(backend, { fStatusListStr: '["120"]' });
    // Of the 70 seeded DC orders, numbers that leave 3 or 0 when divided by 7 are shipped: two in
    // seven, hence 20, which leaves 50 waiting.
    expect([waiting.length, shipped.length]).toEqual([50, 20]);
    expect(page(backend, {}).toOutboundCount).toBe('50');
    const days = new Set([...waiting, ...shipped].map((r) => String(r.gmtCreate ?? '').slice(0, 10)));
    // DC0009 answers a null creation time, which became an empty text above and is not a day.
    days.delete('');
    expect(days.size).toBe(4);
    const times = waiting.map((r) => String(r.gmtCreate ?? '')).filter((t) => t !== '');
    // Texts of the form "yyyy-MM-dd HH:mm:ss" sort in time order, so plain text sorting is enough.
    // The copy matters because sort works in place and would otherwise reorder the list being
    // checked.
    expect(times).toEqual([...times].sort().reverse());
    expect(all(backend, { storeCode: 'S002' }).length).toBeGreaterThan(0);
    expect(all(backend, { storeCode: 'S002', fStatusListStr: '["120"]' }).length).toBeGreaterThan(0);
    // The order in status "99" is in no tab.
    expect(all(backend, { fStatusListStr: '[]' }).length).toBe(71);
  });

  it('pages by count with the page echoed, and filters the day padded or not', () => {
    const backend = new DemoBackend();
    const last = page(backend, { pageIndex: 4 });
    // Page indexes start at 0, so index 4 is the fifth and last full page. Count and page number
    // come back as text, and the page number repeats the index sent.
    expect([last.count, last.pageNo, last.rows.length]).toEqual(['50', '4', 10]);
    // A page past the end is an empty success, not an error.
    expect(page(backend, { pageIndex: 5 }).rows).toEqual([]);
    const day = String(all(backend, {})[0].gmtCreate).slice(0, 10);
    const [y, m, d] = day.split('-');
    const padded = all(backend, { createDate: day });
    expect(padded.length).toBeGreaterThan(0);
    // A null creation time is let through because DC0009 hides it in the answer while its stored
    // createdAt still takes part in the day filter.
    expect(padded.every((r) => r.gmtCreate === null || String(r.gmtCreate).startsWith(day))).toBe(true);
    // A day such as 2024-3-5 must find the same orders as 2024-03-05.
    expect(all(backend, { createDate: `${y}-${Number(m)}-${Number(d)}` })).toEqual(padded);
  });

  it('finds orders by code, warehouse, goods name or barcode; lists only the lines that match', () => {
    const backend = new DemoBackend();
    expect(all(backend, { keyWord: 'DC0001' }).map((r) => r.sourceOrderCode)).toEqual(['DC0001']);
    // The open bracket shows that the keyword is matched as plain text; read as a regular
    // expression it would be a syntax error.
    const byName = all(backend, { keyWord: '(原味' });
    expect(byName.map((r) => r.sourceOrderCode)).toEqual(['DC0001']);
    expect((byName[0].detailList as Obj[]).map((l) => l.itemName)).toEqual(['酸奶(原味) 200g']);
    const byBarcode = all(backend, { keyWord: '6901234567892', fStatusListStr: '' });
    expect(byBarcode.length).toBeGreaterThan(1);
    for (const r of byBarcode) expect((r.detailList as Obj[]).map((l) => l.barcode)).toEqual(['6901234567892']);
    // The keyword matches the target station's name. All 50 waiting orders go there, but DC0009
    // has that name set to null, so 49 are found.
    expect(all(backend, { keyWord: '演示仓' }).length).toBe(49);
    // No keyword: no goods lines.
    expect(page(backend, {}).rows.every((r) => (r.detailList as Obj[]).length === 0)).toBe(true);
  });

  it('seeds the rows the cards draw', () => {
    const backend = new DemoBackend();
    const byCode = new Map(all(backend, {}).map((r) => [r.sourceOrderCode, r]));
    // Holds waiting orders only; DC0003 and DC0007 are shipped and need the second map below.
    const row = (code: string) => byCode.get(code)!;
    expect((row('DC0001').imgUrls as string[]).length).toBe(6);
    expect(row('DC0002').imgUrls).toBeNull();
    // Both amounts are fixed in the order's shown field and replace the sum of its lines.
    expect([row('DC0001').planOutboundAmount, row('DC0002').planOutboundAmount]).toEqual([80, 12.5]);
    // In shown, null means the answer has no amount, while an undefined value would fall back to
    // the sum of the lines.
    expect(row('DC0004').planOutboundAmount).toBeNull();
    expect(row('DC0005').planItemNum).toBe('0');
    // DC0006 has 2 lines and its shown count is lines plus 2, so the answer says 4 confirmed of 2
    // planned.
    expect(Number(row('DC0006').actualItemNum)).toBeGreaterThan(Number(row('DC0006').planItemNum));
    expect(row('DC0008').actualItemNum).toBe('2.0');
    expect(row('DC0009')).toMatchObject({ wholesaleNo: null, targetStationName: null, gmtCreate: null, creator: null });
    const shipped = new Map(all(backend, { fStatusListStr: '["120"]' }).map((r) => [r.sourceOrderCode, r]));
    // The seed ships DC0003 and then clears both fields, so a shipped order may lack its operator
    // and finish time.
    expect(shipped.get('DC0003')).toMatchObject({ operatorName: null, finishTime: null, fStatus: '120' });
    expect(shipped.get('DC0007')).toMatchObject({ operatorName: '演示店员', fStatus: '120' });
  });

  it('answers awaitQuantity as plan less shipped and amounts exactly', () => {
    const backend = new DemoBackend();
    const waiting = all(backend, { keyWord: '6901234567892' })[0];
    const line = (waiting.detailList as Obj[])[0];
    // The newest waiting order with this barcode is DC0001, whose line has 10 of 12 confirmed.
    // Confirmed goods have not left yet, so all 12 are still awaited.
    expect(line.awaitQuantity).toBe(line.planQuantity);
    const shipped = all(backend, { keyWord: '6901234567892', fStatusListStr: '["120"]' })[0];
    expect((shipped.detailList as Obj[])[0].awaitQuantity).toBe(0);
    // This is the book the back end itself reads, so changing the order here changes its next
    // answer. DC0011 is waiting and has no fixed amount in shown, so its lines are really summed.
    const order = outboundBook(backend.state).orders.find((o) => o.sourceOrderCode === 'DC0011')!;
    // 0.1 yuan × 3 three times is 0.9 exactly.
    order.lines = order.lines.slice(0, 1).concat(order.lines.slice(0, 1), order.lines.slice(0, 1));
    // The three entries are one and the same line object. In binary floating point 0.1 × 3 is
    // already 0.30000000000000004, so the exact 0.9 depends on decimal.js.
    for (const l of order.lines) Object.assign(l, { price: '0.1', planQuantity: 3 });
    expect(all(backend, { keyWord: 'DC0011' })[0].planOutboundAmount).toBe(0.9);
  });

  // Every row spoils one field of a valid request. Null counts as missing, and a number sent as
  // text is a type error, not converted. The status text 10 does parse as JSON, but to a bare
  // number instead of an array.
  it.each([
    ['souceOrderType as text', { souceOrderType: '80' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['pageIndex as text', { pageIndex: '0' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['pageSize missing', { pageSize: null }, 'FAIL_SYS_BIZPARAM_MISSED'],
    ['a status list that is no JSON', { fStatusListStr: '10' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['a day that is no date', { createDate: '5 March' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
  ])('refuses %s', (_name, data, retCode) => {
    const r = ask(new DemoBackend(), OUTBOUND_LIST_API, {
      keyWord: '',
      createDate: '',
      fStatusListStr: '["10"]',
      storeCode: 'S001',
      souceOrderType: 80,
      pageIndex: 0,
      pageSize: 10,
      ...data,
    });
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });
});

describe('transfer-out orders of the demo back end: the detail', () => {
  it('answers every line, the lines to confirm or the confirmed ones, with counts of the whole order', () => {
    const backend = new DemoBackend();
    const all = detail(backend, { sourceOrderCode: 'DC0001' });
    const header = all.data!.outboundOrderDTO as Obj;
    // toMatchObject compares types too: two of these counts are texts, while confirmedNum is a
    // number. Two of the six lines are confirmed, which leaves four.
    expect(header).toMatchObject({
      sourceOrderCode: 'DC0001',
      wholesaleNo: 'DBDC0001',
      warehouseName: '演示门店',
      targetStationName: '演示仓',
      fStatus: '10',
      toConfirmItemNum: '4',
      alreadyConfirmItemNum: '2',
      confirmedNum: 2,
      planOutboundAmount: 80,
    });
    expect((all.data!.detailList as Obj[]).length).toBe(6);
    const toConfirm = detail(backend, { sourceOrderCode: 'DC0001', type: 'toConfirm' }).data!;
    const confirmed = detail(backend, { sourceOrderCode: 'DC0001', type: 'confirmed' }).data!;
    expect((toConfirm.detailList as Obj[]).map((l) => l.itemCode)).toEqual(['G0002', 'G0003', 'G0102', 'G0201']);
    expect((confirmed.detailList as Obj[]).map((l) => [l.itemCode, l.actualConfirmQuantity])).toEqual([
      ['G0001', 10],
      ['G0004', 3],
    ]);
    // The tab narrows the lines only; the header still counts the whole order.
    expect((confirmed.outboundOrderDTO as Obj).toConfirmItemNum).toBe('4');
  });

  it('filters by name, barcode or code and marks what it found', () => {
    const backend = new DemoBackend();
    const lines = (keyWord: string) =>
      (detail(backend, { sourceOrderCode: 'DC0001', keyWord }).data!.detailList as Obj[]).map((l) => [
        l.itemCode,
        l.searched,
      ]);
    // The searched mark is the text "true" or "false", not a boolean.
    expect(lines('(原味')).toEqual([['G0201', 'true']]);
    expect(lines('6901234567892')).toEqual([['G0001', 'true']]);
    // Letters are compared without case, so a lower-case code finds its item.
    expect(lines('g0003')).toEqual([['G0003', 'true']]);
    expect(lines('nothing')).toEqual([]);
    expect(lines('').every(([, s]) => s === 'false')).toBe(true);
  });

  it('answers the odd lines: no plan, no unit or cost, location "" and absent, and locations bound since', () => {
    const backend = new DemoBackend();
    // A function, not a value, because the detail has to be asked again after the bind below.
    const byCode = () =>
      new Map((detail(backend, { sourceOrderCode: 'DC0001' }).data!.detailList as Obj[]).map((l) => [l.itemCode, l]));
    let lines = byCode();
    // An absent plan is answered as null, although the order's planned amount counts it as 0.
    expect(lines.get('G0003')!.planQuantity).toBeNull();
    expect(lines.get('G0102')).toMatchObject({ showUnit: null, wholeSalePriceYuan: null, cabinetCode: null });
    expect(lines.get('G0002')!.cabinetCode).toBe('');
    // The same unit cost twice: 3.5 in yuan and 350 in hundredths of a yuan.
    expect(lines.get('G0001')).toMatchObject({ cabinetCode: 'A-01-01', wholeSalePriceYuan: 3.5, wholeSalePrice: 350 });
    // Binds the location on the store item, not on the order. lineLocation looks the item up at
    // each answer, so the bound location takes over from the seeded blank one.
    const bind = ask(backend, 'vrex.zq.wms.operation.app.item.cabinet.bind.saas', {
      cabinetCodes: 'Z-09-09',
      itemCode: 'G0002',
      storeCode: 'S001',
    });
    expect(bind.success).toBe(true);
    lines = byCode();
    expect(lines.get('G0002')!.cabinetCode).toBe('Z-09-09');
  });

  // WC0001 exists but leaves from the other store, and gets the same code as an order that does
  // not exist.
  it.each([
    ['an unknown order', { sourceOrderCode: 'DC9999' }, 'FAIL_BIZ_OUTBOUND_ORDER_NOT_FOUND'],
    ["another store's order", { sourceOrderCode: 'WC0001' }, 'FAIL_BIZ_OUTBOUND_ORDER_NOT_FOUND'],
    ['a type it does not know', { sourceOrderCode: 'DC0001', type: 'all' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['no order code', { sourceOrderCode: null }, 'FAIL_SYS_BIZPARAM_MISSED'],
  ])('refuses %s', (_name, data, retCode) => {
    const r = detail(new DemoBackend(), data);
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });

  it('finds the order in status "99" by its code, and a reset seeds everything anew', () => {
    const backend = new DemoBackend();
    expect((detail(backend, { sourceOrderCode: 'DX0001' }).data!.outboundOrderDTO as Obj).fStatus).toBe('99');
    // Empties the book of the current state. Books are kept per state object, so the fresh state
    // after the reset finds none and is seeded again.
    outboundBook(backend.state).orders.length = 0;
    backend.reset();
    expect(page(backend, {}).count).toBe('50');
  });
});

describe('transfer-out orders of the demo back end: the writes', () => {
  // DC0004 is the default order because it is waiting and its three lines start unconfirmed.
  const write = (backend: DemoBackend, api: string, data: JsonObject) =>
    ask(backend, api, { sourceOrderCode: 'DC0004', storeCode: 'S001', ...data });
  const lineOf = (backend: DemoBackend, code: string, itemCode: string) =>
    (detail(backend, { sourceOrderCode: code }).data!.detailList as Obj[]).find((l) => l.itemCode === itemCode)!;

  it('confirms, changes and takes back lines, ships the confirmed ones and the stock falls', () => {
    const backend = new DemoBackend();
    const [a, b, c] = (detail(backend, { sourceOrderCode: 'DC0004' }).data!.detailList as Obj[]).map((l) =>
      String(l.itemCode),
    );
    // A quantity of 0 is a valid confirmation, different from a line not confirmed at all.
    const lines = JSON.stringify([
      { itemCode: a, actualQty: 3 },
      { itemCode: b, actualQty: 0 },
    ]);
    expect(write(backend, OUTBOUND_CONFIRM_API, { detailRequestListStr: lines }).success).toBe(true);
    expect(lineOf(backend, 'DC0004', a)).toMatchObject({ actualQuantity: 3, actualConfirmQuantity: 3 });
    const change = JSON.stringify([{ itemCode: a, actualQty: 5 }]);
    expect(write(backend, OUTBOUND_CONFIRM_API, { detailRequestListStr: change }).success).toBe(true);
    // Confirming a line again replaces its quantity: 3 and then 5 gives 5, not 8.
    expect(lineOf(backend, 'DC0004', a).actualConfirmQuantity).toBe(5);
    expect(write(backend, OUTBOUND_CANCEL_API, { itemCodeListStr: JSON.stringify([b]) }).success).toBe(true);
    // Taking a line back returns both quantities to null, not to 0.
    expect(lineOf(backend, 'DC0004', b)).toMatchObject({ actualQuantity: null, actualConfirmQuantity: null });
    expect((detail(backend, { sourceOrderCode: 'DC0004', type: 'confirmed' }).data!.detailList as Obj[]).length).toBe(
      1,
    );

    const stock = (code: string) => stockOf(backend.state, 'S001', code)?.toNumber();
    // Must be read before the submit, which lowers the stock.
    const before = stock(a) ?? 0;
    expect(write(backend, OUTBOUND_SUBMIT_API, {}).success).toBe(true);
    const header = detail(backend, { sourceOrderCode: 'DC0004' }).data!.outboundOrderDTO as Obj;
    // Shipping needs only some confirmed lines. The count is of lines, so 5 pieces of one item
    // answer "1".
    expect(header).toMatchObject({ fStatus: '120', operatorName: '演示店员', actualItemNum: '1' });
    expect(header.finishTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Lines that are not confirmed keep an amount of "0", so the order's total is this one line's.
    expect(header.actualOutboundAmount).toBe(Number(lineOf(backend, 'DC0004', a).actualOutboundAmount));
    expect(stock(a)).toBe(before - 5);
    expect(page(backend, { fStatusListStr: '["120"]', keyWord: 'DC0004' }).rows).toHaveLength(1);
    void c;
  });

  // quantityLines itself accepts the last three rows, an unknown item, an empty code and an empty
  // list; their refusal has to be kept by the confirm API.
  it.each([
    ['a list text that is no JSON array', { detailRequestListStr: '{"itemCode":"G0001"}' }],
    ['a quantity of null', { detailRequestListStr: '[{"itemCode":"__A__","actualQty":null}]' }],
    ['a negative quantity', { detailRequestListStr: '[{"itemCode":"__A__","actualQty":-1}]' }],
    ['a quantity that is not whole', { detailRequestListStr: '[{"itemCode":"__A__","actualQty":1.5}]' }],
    ['an unknown item', { detailRequestListStr: '[{"itemCode":"G9999","actualQty":1}]' }],
    ['an empty item code', { detailRequestListStr: '[{"itemCode":"","actualQty":1}]' }],
    ['an empty list', { detailRequestListStr: '[]' }],
  ])('refuses a confirmation with %s, changing nothing', (_name, data) => {
    const backend = new DemoBackend();
    const first = String((detail(backend, { sourceOrderCode: 'DC0004' }).data!.detailList as Obj[])[0].itemCode);
    // Puts the order's own first item code into the text, so that the quantity is the only fault
    // in those rows.
    const sentData = { detailRequestListStr: data.detailRequestListStr.replace('__A__', first) };
    const r = write(backend, OUTBOUND_CONFIRM_API, sentData);
    expect(r.success).toBe(false);
    expect((detail(backend, { sourceOrderCode: 'DC0004', type: 'confirmed' }).data!.detailList as Obj[]).length).toBe(
      0,
    );
  });

  it('refuses to take back a line to confirm, to ship nothing, and any write on a shipped order', () => {
    const backend = new DemoBackend();
    const first = String((detail(backend, { sourceOrderCode: 'DC0004' }).data!.detailList as Obj[])[0].itemCode);
    expect(write(backend, OUTBOUND_CANCEL_API, { itemCodeListStr: JSON.stringify([first]) }).success).toBe(false);
    expect(write(backend, OUTBOUND_CANCEL_API, { itemCodeListStr: '[""]' }).success).toBe(false);
    const none = write(backend, OUTBOUND_SUBMIT_API, {});
    // The message is checked as well, to show that the refusal is for having nothing confirmed.
    expect([none.success, none.retMsg]).toEqual([false, '没有已确认的商品']);
    const shipped = ask(backend, OUTBOUND_CONFIRM_API, {
      sourceOrderCode: 'DC0003',
      storeCode: 'S001',
      detailRequestListStr: '[]',
    });
    // The list sent is empty, which is refused on a waiting order too; this message shows that the
    // order's status is what gets reported.
    expect([shipped.success, shipped.retMsg]).toEqual([false, '该单据已出库']);
    expect(ask(backend, OUTBOUND_SUBMIT_API, { sourceOrderCode: 'DC0003', storeCode: 'S001' }).retMsg).toBe(
      '该单据已出库',
    );
  });
});
