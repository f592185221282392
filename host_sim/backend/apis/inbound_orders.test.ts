/*
 * Checks the inbound order page query, the single order query and the supplier list of the demo
 * back end. Requests go through ask, which parses the payload; page adds default parameters and
 * insists on success, and all walks the pages until none is left. Many expectations are worked out
 * from the seeded orders, read directly from backend.state, so a test must use the same backend
 * for the state and for its requests.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { INBOUND_ORDER_DETAIL_API, INBOUND_ORDER_PAGE_API, INBOUND_SUPPLIER_LIST_API } from './inbound_orders';
import { addInboundOrders, inboundOrders } from './inbound_orders_state';

/**
 * Belongs to goods locations, not to inbound orders; one test uses it to change store data that
 * the order lines then show.
 */
const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

/**
 * Keeps the answer's success, retCode and retMsg and replaces data with the parsed dataString, or
 * null when there is none, so refusals can be checked without a parse error.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject) {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString === null ? null : (JSON.parse(r.dataString) as Record<string, Json>) };
}

/**
 * The flag and the total are texts, so hasMore must be compared with 'true'; the text 'false'
 * would count as true in a plain condition.
 */
interface Page {
  hasMore: string;
  toInboundTotal: string;
  results: Record<string, Json>[];
}

function page(backend: DemoBackend, data: JsonObject): Page {
  // The caller's data is spread last, so it can replace a default, for instance with another store
  // or with null to leave a parameter empty.
  const r = ask(backend, INBOUND_ORDER_PAGE_API, {
    bizOrderType: '1',
    pageSize: '10',
    pageIndex: '0',
    storeCode: 'S001',
    ...data,
  });
  expect(r.success, r.retMsg ?? '').toBe(true);
  return r.data as unknown as Page;
}

/** Every order of a query, across its pages. */
function all(backend: DemoBackend, data: JsonObject): Record<string, Json>[] {
  const out: Record<string, Json>[] = [];
  for (let i = 0; ; i++) {
    // Here the paging keys come after the spread, so a caller's own pageIndex and pageSize give
    // way to the loop's.
    const p = page(backend, { ...data, pageIndex: String(i), pageSize: '10' });
    out.push(...p.results);
    if (p.hasMore !== 'true') return out;
  }
}

describe('inbound orders of the demo back end: the page query', () => {
  // Sales returns and transfers in are their features' own demo data; only purchase orders are counted here.
  it('holds 69 purchase orders in S001 by status and three in S002', () => {
    const backend = new DemoBackend();
    const count = (data: JsonObject) => all(backend, data).length;
    // The figures must add up: 33 + 21 = 54 for statuses 1 and 2 together, then 12 and 3 more make
    // 69, and the three orders of S002 bring the count without a store to 72.
    expect(count({ statusListStr: '["1","2"]' })).toBe(54);
    expect([count({ status: '1' }), count({ status: '2' }), count({ status: '4' }), count({ status: '3' })]).toEqual([
      33, 21, 12, 3,
    ]);
    expect(count({})).toBe(69);
    expect(count({ storeCode: 'S002' })).toBe(3);
    expect(count({ storeCode: '' })).toBe(72);
    expect(count({ bizOrderType: 1, pageSize: 10, pageIndex: 0 })).toBe(69);
    expect(page(backend, {}).toInboundTotal).toBe('54');
    // The total of orders still to be received is not narrowed by the status filter: it stays 2
    // for S002 even when the page asks for status 4.
    expect(page(backend, { storeCode: 'S002', status: '4' }).toInboundTotal).toBe('2');
  });

  it('answers pages of the asked size with all 19 keys, newest first, and hasMore until the last', () => {
    const backend = new DemoBackend();
    // Paging values are sent as numbers here and as texts elsewhere; the query accepts both.
    const first = page(backend, { pageSize: 10, pageIndex: 0 });
    expect(first.results).toHaveLength(10);
    expect(first.hasMore).toBe('true');
    // Comparing the key arrays fixes the order of the keys as well as their names.
    expect(Object.keys(first.results[0])).toEqual([
      'supplierType',
      'asnCode',
      'id',
      'status',
      'supplierName',
      'leftItemNum',
      'leftTotalPrice',
      'actualItemNum',
      'totalItemNum',
      'totalPrice',
      'externalSourceOrderCode',
      'bizOrderCode',
      'orderNo',
      'creator',
      'gmtCreate',
      'finishTime',
      'operatorName',
      'imgUrls',
      'inboundOrderDetailDTOlList',
    ]);
    const times = all(backend, {}).map((o) => o.gmtCreate as string);
    // Creation times begin with a padded year, month and day, so sorting them as texts sorts them
    // by time. The copy matters because sort works in place and would otherwise change the list
    // under test.
    expect(times).toEqual([...times].sort().reverse());
    // Page indexes start at 0, so index 6 is the seventh page and holds 69 - 60 = 9 orders.
    const last = page(backend, { pageIndex: '6' });
    expect([last.results.length, last.hasMore]).toEqual([9, 'false']);
  });

  it.each([
    ['"abc" as the page size', { pageSize: 'abc' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['no page index', { pageIndex: null }, 'FAIL_SYS_BIZPARAM_MISSED'],
    ['a creation date that is not a day', { createDate: '5 March' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['a supplier list that is not JSON', { supplierCodeListStr: 'SUP001' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
  ])('refuses %s', (_name, data, retCode) => {
    // Calls ask directly because page would fail the test on a refused request. A null pageIndex
    // replaces the default and is reported as missed, not as a wrong type.
    const r = ask(new DemoBackend(), INBOUND_ORDER_PAGE_API, {
      bizOrderType: '1',
      pageSize: '10',
      pageIndex: '0',
      ...data,
    });
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });

  it('filters by creation day (padded or not), creator as sent and suppliers ("[]", "" or null: none)', () => {
    const backend = new DemoBackend();
    const onDay = all(backend, { createDate: '2025-3-5' });
    // An empty result would pass the check on every order below, so the day must first be shown to
    // have orders.
    expect(onDay.length).toBeGreaterThan(0);
    expect(onDay.every((o) => (o.gmtCreate as string).startsWith('2025-03-05'))).toBe(true);
    expect(all(backend, { createDate: '2025-03-05' })).toEqual(onDay);
    expect(all(backend, { creator: '张敏' }).every((o) => o.creator === '张敏')).toBe(true);
    // The creator is matched without trimming: the leading space is enough to find nothing.
    expect(all(backend, { creator: ' 张敏' })).toEqual([]);
    const two = all(backend, { supplierCodeListStr: '["SUP001","SUP006"]' });
    // Comparing sets shows both that each of the two suppliers has orders and that no other
    // supplier slipped in.
    expect(new Set(two.map((o) => o.supplierName))).toEqual(new Set(['鲜达食品有限公司', 'Quarro 批发市场']));
    for (const none of ['[]', '', null]) expect(all(backend, { supplierCodeListStr: none })).toHaveLength(69);
  });

  it('finds orders by goods, barcode, code or supplier and lists only the goods lines that match', () => {
    const backend = new DemoBackend();
    const byGoods = all(backend, { keyWord: '牛奶' });
    expect(byGoods.length).toBeGreaterThan(0);
    for (const o of byGoods) {
      const lines = o.inboundOrderDetailDTOlList as Record<string, Json>[];
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((l) => (l.itemName as string).includes('牛奶'))).toBe(true);
    }
    // The barcode must lead to the same orders with the same goods lines as the name, since whole
    // entries are compared.
    expect(all(backend, { keyWord: '6901234567892' })).toEqual(byGoods);
    const code = byGoods[0].externalSourceOrderCode as string;
    const byCode = all(backend, { keyWord: code });
    expect(byCode.map((o) => o.externalSourceOrderCode)).toEqual([code]);
    // The keyword matched the order's code and none of its goods, so the order is found with an
    // empty list of lines.
    expect(byCode[0].inboundOrderDetailDTOlList).toEqual([]);
    expect(all(backend, { keyWord: '北方乳业' }).every((o) => o.supplierName === '北方乳业')).toBe(true);
    expect(page(backend, {}).results.every((o) => (o.inboundOrderDetailDTOlList as Json[]).length === 0)).toBe(true);
  });

  it('filters by channel and refund day, and finds an order by its order code alone', () => {
    const backend = new DemoBackend();
    // A seeded order serves as the template, so the added ones need to state just the fields under
    // test. Type 99 keeps them apart from the purchase orders, and the null external code leaves
    // bizOrderCode as the way to find them.
    const base = inboundOrders(backend.state)[0];
    addInboundOrders(
      backend.state,
      [
        ['X-MT', 'MT', '2025-03-05'],
        ['X-JD', 'JD', '2025-03-06'],
      ].map(([bizOrderCode, channel, refundDate]) => ({
        ...base,
        bizOrderType: '99',
        bizOrderCode,
        externalSourceOrderCode: null,
        channel,
        refundDate,
        lines: [],
      })),
    );
    const q = (data: JsonObject) => all(backend, { bizOrderType: '99', ...data }).map((o) => o.bizOrderCode);
    expect(q({ channel: 'MT' })).toEqual(['X-MT']);
    expect(q({ refundDate: '2025-3-6' })).toEqual(['X-JD']);
    expect(q({})).toHaveLength(2);
    const r = ask(backend, INBOUND_ORDER_DETAIL_API, { bizOrderCode: 'X-JD', storeCode: 'S001', type: 'toReceive' });
    expect((r.data!.inboundOrderDTO as Record<string, Json>).bizOrderCode).toBe('X-JD');
  });

  it('seeds the cases the pages draw, with totals summed exactly', () => {
    const backend = new DemoBackend();
    const orders = all(backend, {});
    expect(orders.some((o) => o.supplierType === 'PLATFORM_Quarro')).toBe(true);
    expect(orders.some((o) => o.imgUrls === null)).toBe(true);
    // Differs from the case above: here the list exists and one of its entries is null, whereas
    // there the whole list is null.
    expect(orders.some((o) => (o.imgUrls as Json[] | null)?.includes(null))).toBe(true);
    expect(orders.some((o) => (o.imgUrls as Json[] | null)?.length === 6)).toBe(true);
    expect(orders.some((o) => o.status === '4' && o.operatorName === null)).toBe(true);
    expect(orders.some((o) => o.totalItemNum === '0')).toBe(true);
    expect(new Set(orders.map((o) => o.creator)).size).toBe(3);
    const suppliers = ask(backend, INBOUND_SUPPLIER_LIST_API, { keyword: '' }).data!.result as Json[];
    expect(suppliers).toHaveLength(9);
    // The total of an order is the sum of planned packages × price, to the cent.
    const state = backend.state;
    const order = inboundOrders(state).find((o) => o.lines.length === 2 && o.lines[0].itemCode === 'G0001')!;
    // Prices become whole cents before they are multiplied, which avoids binary fractions: 1.1 × 3
    // gives 3.3000000000000003, while 110 × 3 gives 330 and then "3.30".
    const expected = order.lines
      .map((l) => Math.round(Number(l.wholesalePrice) * 100) * l.planPackageQuantity)
      .reduce((a, b) => a + b, 0);
    const entry = all(backend, { storeCode: order.storeCode, keyWord: order.externalSourceOrderCode! })[0];
    expect(entry.totalPrice).toBe((expected / 100).toFixed(2));
  });
});

describe('inbound orders of the demo back end: one order and the suppliers', () => {
  // Defaults to store S001; a test whose order may lie in another store has to pass that order's
  // storeCode.
  const detail = (backend: DemoBackend, data: JsonObject) =>
    ask(backend, INBOUND_ORDER_DETAIL_API, { pageSize: 500, pageIndex: 0, storeCode: 'S001', ...data });

  it('answers the lines to receive and the received lines with their header counts', () => {
    const backend = new DemoBackend();
    const order = inboundOrders(backend.state).find((o) => o.status === '2' && o.lines.length === 3)!;
    const code = order.externalSourceOrderCode;
    const toReceive = detail(backend, { externalSourceOrderCode: code, type: 'toReceive' }).data!;
    const received = detail(backend, { externalSourceOrderCode: code, type: 'received' }).data!;
    const header = toReceive.inboundOrderDTO as Record<string, Json>;
    expect(Object.keys(header)).toHaveLength(20);
    // Of three lines, two are still open and two have receipts, so 2 + 2 exceeds 3: a partly
    // received line counts on both sides and is listed under both types.
    expect(header).toMatchObject({ status: '2', totalItemNum: '3', leftItemNum: '2', alreadyOpItemNum: '2' });
    // Without a keyword the header reports a hit; 'false' is for a keyword that matched no line.
    expect(header.keyWordHit).toBe('true');
    const lines = toReceive.inboundOrderDetailDTOList as Record<string, Json>[];
    expect(lines.map((l) => l.itemCode)).toEqual([order.lines[0].itemCode, order.lines[2].itemCode]);
    expect(Object.keys(lines[0])).toHaveLength(24);
    expect((received.inboundOrderDetailDTOList as Json[]).length).toBe(2);
  });

  it('marks lines that match the keyword or are ticked, and says when the keyword matched none', () => {
    const backend = new DemoBackend();
    const order = inboundOrders(backend.state).find((o) => o.status === '1' && o.lines.length === 3)!;
    const [a, b] = order.lines;
    const ask1 = (data: JsonObject) =>
      detail(backend, { externalSourceOrderCode: order.externalSourceOrderCode, type: 'toReceive', ...data }).data!;
    const searched = (d: Record<string, Json>) =>
      (d.inboundOrderDetailDTOList as Record<string, Json>[]).map((l) => l.searched);
    // The first line qualifies by its name and the second by its id among the ticked ones; the
    // third has neither and stays 'false'.
    const hit = ask1({ keyWord: a.itemName, selectedDetailIds: [b.id] });
    expect(searched(hit)).toEqual(['true', 'true', 'false']);
    const miss = ask1({ keyWord: '不存在的商品' });
    // The lines are still returned when nothing matches. In this query a keyword marks lines,
    // whereas the page query uses it to choose them.
    expect(searched(miss)).toEqual(['false', 'false', 'false']);
    expect((miss.inboundOrderDTO as Record<string, Json>).keyWordHit).toBe('false');
  });

  it('takes location and stock from the store: a location bound shows on the next load', () => {
    const backend = new DemoBackend();
    const order = inboundOrders(backend.state).find((o) => o.lines.some((l) => l.itemCode === 'G0102'))!;
    // A function, not a stored value, so that each use sends a new request and sees the bind or
    // the reset made just before it.
    const line = () =>
      (
        detail(backend, {
          externalSourceOrderCode: order.externalSourceOrderCode,
          storeCode: order.storeCode,
          type: isDone(order.status) ? 'received' : 'toReceive',
        }).data!.inboundOrderDetailDTOList as Record<string, Json>[]
      ).find((l) => l.itemCode === 'G0102')!;
    expect([line().cabinetCode, line().availableQuantity]).toEqual([null, 18]);
    expect(ask(backend, BIND_API, { cabinetCodes: 'D-01-01', itemCode: 'G0102', storeCode: '' }).success).toBe(true);
    expect(line().cabinetCode).toBe('D-01-01');
    backend.reset();
    // The order was read before the reset, but its code, store and status still lead to the same
    // seeded order afterwards, now without the location.
    expect(line().cabinetCode).toBeNull();
  });

  it.each([
    ['an unknown order', { externalSourceOrderCode: 'PO-NONE', type: 'toReceive' }, 'FAIL_BIZ_INBOUND_ORDER_NOT_FOUND'],
    ['an order of another store', { storeCode: 'S002', type: 'toReceive' }, 'FAIL_BIZ_INBOUND_ORDER_NOT_FOUND'],
    ['no order code', { externalSourceOrderCode: null, type: 'toReceive' }, 'FAIL_SYS_BIZPARAM_MISSED'],
    ['an unknown line type', { type: 'all' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
  ])('refuses %s', (_name, data, retCode) => {
    const backend = new DemoBackend();
    // A real code is the starting point, so a case that doesn't replace it fails for its own
    // reason: the wrong store or the unknown line type.
    const code = inboundOrders(backend.state)[0].externalSourceOrderCode;
    const r = detail(backend, { externalSourceOrderCode: code, ...data });
    expect([r.success, r.retCode]).toEqual([false, retCode]);
  });

  it('lists the suppliers whose names contain the keyword', () => {
    const backend = new DemoBackend();
    const names = (keyword: string | null) =>
      (ask(backend, INBOUND_SUPPLIER_LIST_API, { keyword }).data!.result as Record<string, Json>[]).map((s) => s.value);
    expect(names('乳业')).toEqual(['北方乳业']);
    expect(names(null)).toHaveLength(9);
    // A keyword without a match is answered with an empty list, not with a refusal.
    expect(names('没有这家')).toEqual([]);
  });
});

/**
 * Decides which lines to ask for: an order in status 4 is looked up among its received lines, any
 * other among those to receive.
 */
function isDone(status: string): boolean {
  return status === '4';
}
