/*
 * Runs sales returns end to end by sending requests to a DemoBackend and reading the JSON it
 * answers; stock and order status are also read straight from its state. The first group covers
 * the page query, the detail, receiving and the function codes, the second the creation of a
 * return from a channel order. Tests build their own back end, so a booking in one can't shift the
 * counts another expects. Many expectations are exact figures of the seeded data (50 waiting
 * returns, codes such as SR000001), so a change to the seed has to be carried over here. Some
 * queries use today's or yesterday's date, since the seed is laid out relative to the current day.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { inboundOrders } from './inbound_orders_state';
import { stockOf } from './stock_ledger';
import { timeText } from './inbound_orders_sales_return_seed';

/**
 * Written out as literals rather than imported, so renaming an API in the back end makes these
 * tests fail.
 */
const PAGE_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const CHANNEL_API = 'vrex.zq.logistics.admin.saaspurchase.queryChannel';
const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';
const PERMISSION_API = 'vrex.zq.wms.basic.app.query.function.list.saas';

type Obj = Record<string, Json>;

/**
 * Replaces the answer's JSON text with the parsed object and keeps the other fields, such as
 * success and retCode. An answer without data stays null, which is why callers write data! only
 * where they expect some.
 */
function ask(backend: DemoBackend, apiName: string, data: JsonObject) {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString === null ? null : (JSON.parse(r.dataString) as Obj) };
}

/** Every order of a tab query, across its pages, as the list tab asks (numbers, eight keys). */
function all(backend: DemoBackend, data: JsonObject = {}): Obj[] {
  const out: Obj[] = [];
  // The loop has no bound of its own: it ends when hasMore is no longer "true" or when the check
  // on success throws. Fifty orders at ten a page take five rounds, pageIndex 0 to 4.
  for (let pageIndex = 0; ; pageIndex++) {
    // The caller's data is spread last and so overrides the defaults, for example status "4" or
    // store S002. Don't pass pageIndex in it: that would hold the loop on one page.
    const r = ask(backend, PAGE_API, {
      bizOrderType: 15,
      pageIndex,
      pageSize: 10,
      status: '1',
      refundDate: '',
      channel: '',
      storeCode: 'S001',
      createDate: null,
      ...data,
    });
    expect(r.success, r.retMsg ?? '').toBe(true);
    out.push(...(r.data!.results as Obj[]));
    // The flag is a text, so it has to be compared; "false" would count as true in a plain
    // condition.
    if (r.data!.hasMore !== 'true') return out;
  }
}

/**
 * The store matters as much as the code: an S002 order asked for under the default S001 is not
 * found.
 */
const detail = (backend: DemoBackend, bizOrderCode: string, storeCode = 'S001') =>
  ask(backend, DETAIL_API, {
    bizOrderCode,
    itemNameKey: '',
    limit: '',
    pageIndex: '',
    pageSize: '500',
    type: '',
    storeCode,
  });

/** S001's stock of the demo goods. */
const storeStock = (backend: DemoBackend) =>
  backend.state.goods.map((g) => stockOf(backend.state, 'S001', g.itemCode)?.toString());

/**
 * The defaults alone don't make a valid receive: an empty list text is not JSON. Callers either
 * pass detailRequestList or set taskGroupFinish to true, in which case the list isn't read.
 */
function receiveData(bizOrderCode: string, over: JsonObject = {}): JsonObject {
  return {
    bizOrderCode,
    detailRequestList: '',
    inboundDate: '2025-3-5',
    storeCode: 'S001',
    submitByConfirm: false,
    taskGroupFinish: false,
    warehouseCode: null,
    remark: '',
    pickUpMethod: '',
    ...over,
  };
}

/**
 * Builds the list text the receive API expects, with quantities as texts: lines(['G0001', '2'])
 * gives [{"itemCode":"G0001","actualQty":"2"}].
 */
const lines = (...l: [string, string][]) => JSON.stringify(l.map(([itemCode, actualQty]) => ({ itemCode, actualQty })));

describe('sales returns of the demo back end', () => {
  it('holds 50 pending and 14 received in S001 over four channels, three in S002, with the pending count', () => {
    const backend = new DemoBackend();
    const pending = all(backend);
    expect(pending).toHaveLength(50);
    expect(all(backend, { status: '4' })).toHaveLength(14);
    expect(all(backend, { storeCode: 'S002', status: '' })).toHaveLength(3);
    // The same query with its numbers as texts; the page API has to take both forms.
    const first = ask(backend, PAGE_API, {
      bizOrderType: '15',
      pageIndex: '0',
      pageSize: '10',
      storeCode: 'S001',
      status: '1',
    });
    expect(first.data!.toInboundTotal).toBe('50');
    // Sets compare without regard to order here, while the channel query below is checked for its
    // exact order.
    expect(new Set(pending.map((o) => o.channel))).toEqual(new Set(['MT', 'JD', 'DY', 'WX']));
    // Newest first.
    const times = pending.map((o) => o.gmtCreate as string);
    // Sorting the texts sorts by time, because they run from year to second with leading zeros.
    // The copy is needed because sort and reverse work in place and would change the array being
    // compared.
    expect([...times].sort().reverse()).toEqual(times);
    expect(Object.keys(pending[0])).toEqual(
      expect.arrayContaining([
        'refundTime',
        'returnType',
        'orderNoStr',
        'customerTel',
        'deliveryRiderPhone',
        'imgUrls',
      ]),
    );
    const channels = ask(backend, CHANNEL_API, {});
    expect((channels.data!.result as Obj[]).map((c) => c.key)).toEqual(['MT', 'JD', 'DY', 'WX']);
  });

  it('filters by channel and by the refund day, written with or without leading zeros', () => {
    const backend = new DemoBackend();
    const jd = all(backend, { channel: 'JD' });
    // every() is true for an empty array, so without this check a filter that finds nothing would
    // pass the next line.
    expect(jd.length).toBeGreaterThan(0);
    expect(jd.every((o) => o.channel === 'JD')).toBe(true);
    const today = new Date();
    // The first ten characters of timeText are the padded day, such as 2025-03-05; plain is the
    // same day as 2025-3-5. In a month and on a day of two digits both are the same text.
    const padded = timeText(today).slice(0, 10);
    const plain = `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}`;
    const onToday = all(backend, { refundDate: padded });
    expect(onToday.length).toBeGreaterThan(0);
    expect(onToday.every((o) => (o.refundTime as string).startsWith(padded))).toBe(true);
    expect(all(backend, { refundDate: plain })).toEqual(onToday);
    // A day without returns is a successful answer with no results, not a refusal.
    expect(all(backend, { refundDate: '2001-01-01' })).toEqual([]);
  });

  it('answers the detail of an order: the 34 header keys, the 33 line keys and the seeded cases', () => {
    const backend = new DemoBackend();
    const r = detail(backend, 'SR000001');
    expect(r.success).toBe(true);
    const header = r.data!.inboundOrderDTO as Obj;
    const got = r.data!.inboundOrderDetailDTOList as Obj[];
    // Exact counts, so a key added to or dropped from the answer fails here even if no other check
    // names it.
    expect(Object.keys(header)).toHaveLength(34);
    expect(Object.keys(got[0])).toHaveLength(33);
    expect(header).toMatchObject({ status: '1', customerTel: '138****5678', featureMap: { channel: 'MT' } });
    expect((header.saleReturnTypeList as Obj[]).length).toBe(3);
    // Three cases in one order: nothing counted yet, fully counted, and a line with neither a
    // known count nor a price. The null in the last row must not turn into 0.
    expect(got.map((l) => [l.actualPackageQuantity, l.planPackageQuantity, l.priceYuan])).toEqual([
      [0, 3, 0.1],
      [5, 5, 2.2],
      [null, 2, null],
    ]);
    expect(got[1].itemBarCode).not.toBe(got[1].barCode);
    // G0002 has no location.
    expect(got[2].cabinetCode).toBeNull();
    // An order without a related order number or pickup options, followed by one with no lines at
    // all.
    expect(detail(backend, 'SR000002').data!.inboundOrderDTO).toMatchObject({
      orderNoStr: null,
      saleReturnTypeList: null,
    });
    expect(detail(backend, 'SR000003').data!.inboundOrderDetailDTOList).toEqual([]);
    expect(detail(backend, 'NOPE').success).toBe(false);
    // An S002 order is not one of S001's.
    expect(detail(backend, 'SRW000101').success).toBe(false);
    expect(detail(backend, 'SRW000101', 'S002').success).toBe(true);
  });

  it('shows a location bound through the sheet on the next detail', () => {
    const backend = new DemoBackend();
    // G0002 starts without a location, as the detail test above shows. Binding one through another
    // API and then finding it in the detail proves that the location is read anew for each answer.
    expect(ask(backend, BIND_API, { cabinetCodes: 'R-09', itemCode: 'G0002', storeCode: 'S001' }).success).toBe(true);
    const got = detail(backend, 'SR000001').data!.inboundOrderDetailDTOList as Obj[];
    expect(got[2].cabinetCode).toBe('R-09');
  });

  it('receives the loaded quantities: the lines, the stock, the order under "4" with its closing facts', () => {
    const backend = new DemoBackend();
    const stock = (code: string) => stockOf(backend.state, 'S001', code)!.toNumber();
    const before = [stock('G0001'), stock('G0003')];
    // Each line gets a different case: G0001 fewer than the 3 planned, G0003 all 5, and G0002
    // zero, the only quantity its unknown count allows.
    const r = ask(
      backend,
      RECEIVE_API,
      receiveData('SR000001', {
        detailRequestList: lines(['G0001', '2'], ['G0003', '5'], ['G0002', '0']),
        remark: '外包装破损',
        pickUpMethod: 'STORE_RETURN',
      }),
    );
    expect(r.success, r.retMsg ?? '').toBe(true);
    // Only the received quantities are added: 2 and 5, not the planned 3 and 5.
    expect([stock('G0001'), stock('G0003')]).toEqual([before[0] + 2, before[1] + 5]);
    const after = detail(backend, 'SR000001').data!;
    expect(after.inboundOrderDTO).toMatchObject({
      status: '4',
      operatorName: '演示店员',
      remark: '外包装破损',
      pickupMethod: 'STORE_RETURN',
      pickupMethodText: '到店退货',
    });
    expect((after.inboundOrderDTO as Obj).finishTime).toEqual(expect.any(String));
    // G0002 now shows 0 instead of null, because receiving clears its unknown mark.
    expect((after.inboundOrderDetailDTOList as Obj[]).map((l) => l.actualPackageQuantity)).toEqual([2, 5, 0]);
    expect(all(backend, { status: '4' }).map((o) => o.bizOrderCode)).toContain('SR000001');
    // The order has left the waiting list: 50 less one.
    expect(all(backend)).toHaveLength(49);
  });

  it('closes an order without booking ("无需入库")', () => {
    const backend = new DemoBackend();
    const stock = storeStock(backend);
    // The list text stays empty here, which works only because closing skips the parsing.
    const r = ask(backend, RECEIVE_API, receiveData('SR000001', { taskGroupFinish: true }));
    expect(r.success).toBe(true);
    expect(storeStock(backend)).toEqual(stock);
    expect((detail(backend, 'SR000001').data!.inboundOrderDTO as Obj).status).toBe('4');
  });

  // Each row overrides part of a normal receive of SR000001. Wrongly formed lists and repeated
  // items give the parameter error; well-formed requests that don't fit the order give a FAIL_BIZ
  // code. The pickup row sends a valid line, so only the method can be the cause.
  it.each<[string, JsonObject, string]>([
    ['a list that is not JSON', { detailRequestList: '[{' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['a list that is not a list', { detailRequestList: '{"itemCode":"G0001"}' }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    [
      'a quantity as a number',
      { detailRequestList: '[{"itemCode":"G0001","actualQty":2}]' },
      'FAIL_SYS_BIZPARAM_TYPE_ERROR',
    ],
    ['a quantity with a fraction', { detailRequestList: lines(['G0001', '1.5']) }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['an item twice', { detailRequestList: lines(['G0001', '1'], ['G0001', '1']) }, 'FAIL_SYS_BIZPARAM_TYPE_ERROR'],
    ['an unknown item', { detailRequestList: lines(['G0404', '1']) }, 'FAIL_BIZ_INBOUND_ITEM_NOT_FOUND'],
    ['more than was loaded', { detailRequestList: lines(['G0001', '4']) }, 'FAIL_BIZ_INBOUND_QTY_OVER'],
    [
      'any packages of a line without an actual count',
      { detailRequestList: lines(['G0002', '1']) },
      'FAIL_BIZ_INBOUND_QTY_OVER',
    ],
    [
      'a pickup method the order lacks',
      { detailRequestList: lines(['G0001', '1']), pickUpMethod: 'DRONE' },
      'FAIL_BIZ_PICKUP_METHOD_NOT_FOUND',
    ],
  ])('refuses %s and changes nothing', (_case, over, retCode) => {
    const backend = new DemoBackend();
    const stock = storeStock(backend);
    const r = ask(backend, RECEIVE_API, receiveData('SR000001', over));
    // Errors thrown by the parameter checks and refusals returned by receive both reach the caller
    // as an answer with success false and a code.
    expect([r.success, r.retCode]).toEqual([false, retCode]);
    expect(storeStock(backend)).toEqual(stock);
    // Together with the stock check above, this shows that the refusal came before the first
    // write.
    expect(inboundOrders(backend.state).find((o) => o.bizOrderCode === 'SR000001')!.status).toBe('1');
  });

  it('refuses to receive an order twice', () => {
    const backend = new DemoBackend();
    expect(ask(backend, RECEIVE_API, receiveData('SR000001', { taskGroupFinish: true })).success).toBe(true);
    const again = ask(backend, RECEIVE_API, receiveData('SR000001', { taskGroupFinish: true }));
    expect([again.success, again.retMsg]).toEqual([false, '该单据已入库']);
    // reset brings back the seeded orders, so the closed return is waiting again.
    backend.reset();
    expect((detail(backend, 'SR000001').data!.inboundOrderDTO as Obj).status).toBe('1');
  });

  it('grants the two function codes in S001 and none in S002', () => {
    const backend = new DemoBackend();
    const codes = JSON.stringify(['sale_refund_inbound_create_app', 'sale_refund_inbound_submit_app']);
    // The codes travel as a JSON list inside a text. A store without them still gets a successful
    // answer with an empty list.
    expect(ask(backend, PERMISSION_API, { functionCodesStr: codes, storeCode: 'S001' }).data!.funcCodes).toHaveLength(
      2,
    );
    expect(ask(backend, PERMISSION_API, { functionCodesStr: codes, storeCode: 'S002' }).data!.funcCodes).toEqual([]);
  });
});

describe('sales-return creation in the demo back end', () => {
  const RELATED_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';
  const GOODS_API = 'vrex.zq.logistics.admin.saaspurchase.queryorderdetail';
  const CREATE_API = 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder';
  const WAREHOUSE_API = 'vrex.zq.logistics.admin.saaspurchase.queryWarehouseByCode';
  // Taken once, when the tests are collected, and shared by the tests of this group.
  const now = new Date();
  // No leading zeros on purpose: the related-order query refuses a padded day such as 2024-03-05,
  // as a test below checks.
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  // Day 0 rolls back into the month before, so on 1 March this gives the last day of February.
  const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  const yesterday = `${y.getFullYear()}-${y.getMonth() + 1}-${y.getDate()}`;

  const related = (backend: DemoBackend, over: JsonObject = {}) =>
    ask(backend, RELATED_API, { pageNo: 1, pageSize: 10, createDate: today, channelType: 'MT', keyWord: '', ...over });

  function allRelated(backend: DemoBackend, over: JsonObject = {}): Obj[] {
    const out: Obj[] = [];
    for (let pageNo = 1; ; pageNo++) {
      // pageNo comes after over, so the loop moves on whatever the caller passes. Pages count from
      // 1 here, unlike pageIndex in the page query.
      const r = related(backend, { ...over, pageNo });
      expect(r.success, r.retMsg ?? '').toBe(true);
      out.push(...(r.data!.results as Obj[]));
      if (r.data!.hasMore !== 'true') return out;
    }
  }

  // Returns the whole first page of today's MT orders; callers take the first entry by
  // destructuring.
  const firstMt = (backend: DemoBackend) => related(backend).data!.results as Obj[];

  // Fills a creation request from a related order. Some names differ between the two: orderId
  // takes outOrderId, customerTel takes customerPhone and saleMerchantCode takes merchantCode.
  function createData(order: Obj, list: unknown[], over: JsonObject = {}): JsonObject {
    return {
      createInboundDetailRequestList: JSON.stringify(list),
      sourceOrderType: '15',
      merchantCode: null,
      channel: 'MT',
      orderNo: order.orderNo,
      orderId: order.outOrderId,
      cargoOwnerCode: null,
      remark: '顾客寄回',
      customerName: order.customerName,
      customerTel: order.customerPhone,
      pickUpMethod: 'EXPRESS',
      storeId: order.storeId,
      saleMerchantCode: order.merchantCode,
      ...over,
    };
  }

  it('answers the store with three pickup methods', () => {
    const r = ask(new DemoBackend(), WAREHOUSE_API, {});
    expect(r.data).toMatchObject({ code: 'S001', name: '演示门店' });
    expect(r.data!.pickupMethodList).toHaveLength(3);
  });

  it('pages the 52 MT orders of today, the others of yesterday, and searches their numbers', () => {
    const backend = new DemoBackend();
    expect(allRelated(backend)).toHaveLength(52);
    // 52 orders at ten a page leave two for page 6, which must report that nothing follows.
    expect(related(backend, { pageNo: 6 }).data).toMatchObject({ hasMore: 'false' });
    // JD has orders only yesterday, so today's answer is empty while the next line finds four.
    expect(allRelated(backend, { channelType: 'JD' })).toEqual([]);
    expect(allRelated(backend, { channelType: 'JD', createDate: yesterday })).toHaveLength(4);
    const [first] = firstMt(backend);
    expect(allRelated(backend, { keyWord: String(first.orderNo) }).map((o) => o.outOrderId)).toEqual([
      first.outOrderId,
    ]);
    // Part of a number is enough for the search; these last four characters fit just one order.
    expect(allRelated(backend, { keyWord: (first.outOrderId as string).slice(-4) })).toHaveLength(1);
    const orders = allRelated(backend);
    expect(orders.filter((o) => o.orderNo === null)).toHaveLength(1);
    expect(orders.filter((o) => o.customerPhone === null)).toHaveLength(1);
  });

  it.each(['2024-03-05', '2024/3/5', ''])('refuses the order day "%s" as a parameter error', (createDate) => {
    const r = related(new DemoBackend(), { createDate });
    // isSystemError sets a badly written parameter apart from a business refusal.
    expect([r.success, r.isSystemError]).toEqual([false, true]);
  });

  it('answers the goods of a channel order, none for one without, and refuses another channel', () => {
    const backend = new DemoBackend();
    const orders = allRelated(backend);
    const goods = (o: Obj, channelType = 'MT') =>
      ask(backend, GOODS_API, {
        outOrderId: o.outOrderId,
        merchantCode: null,
        channelType,
        saleMerchantCode: o.merchantCode,
        saleStoreCode: o.storeId,
      });
    const lines = goods(orders[0]).data!.result as Obj[];
    // The figures cover the awkward cases: a fraction, zero and null as quantity, and a missing
    // price.
    expect(lines.map((l) => l.stockNum)).toEqual([5, 2.5, 3, 0, null, 2]);
    expect(lines.map((l) => l.price)).toEqual([0.1, 12.5, 3.3, 0.29, 19.99, null]);
    expect(lines[4]).toMatchObject({ skuName: null, specification: null, mainBarcode: null, stockUnit: null });
    // An order without goods answers an object with no result key, not an empty list.
    expect(goods(orders[4]).data).toEqual({});
    expect(goods(orders[0], 'JD').success).toBe(false);
    expect(ask(backend, GOODS_API, { outOrderId: 'NOPE', channelType: 'MT' }).success).toBe(false);
  });

  it('creates a waiting return first in the pending list, which receives like a seeded one', () => {
    const backend = new DemoBackend();
    const [order] = firstMt(backend);
    // commodityPrice is in yuan and price is the same amount in cents: 0.1 goes with 10, 12.5 with
    // 1250.
    const r = ask(
      backend,
      CREATE_API,
      createData(order, [
        { commodityPrice: 0.1, price: 10, planQty: 3.0, itemCode: 'G0001', inventoryUnit: '盒', itemBusinessRela: 'x' },
        {
          commodityPrice: 12.5,
          price: 1250,
          planQty: 2.0,
          itemCode: 'G0002',
          inventoryUnit: '袋',
          itemBusinessRela: 'y',
        },
      ]),
    );
    expect(r.success, r.retMsg ?? '').toBe(true);
    const pending = all(backend);
    expect(pending).toHaveLength(51);
    // The code follows the 64 seeded returns of S001 (50 waiting, 14 received). The total is 0.1 ×
    // 3 + 12.5 × 2 = 25.30.
    expect(pending[0]).toMatchObject({
      bizOrderCode: 'SR000065',
      channel: 'MT',
      orderNo: order.orderNo,
      totalPrice: '25.30',
    });
    const d = detail(backend, 'SR000065').data!;
    expect(d.inboundOrderDTO).toMatchObject({
      status: '1',
      remark: '顾客寄回',
      customerTel: order.customerPhone,
      pickupMethod: 'EXPRESS',
      featureMap: { channel: 'MT', orderId: order.outOrderId },
    });
    expect(
      (d.inboundOrderDetailDTOList as Obj[]).map((l) => [
        l.itemCode,
        l.planPackageQuantity,
        l.actualPackageQuantity,
        l.priceYuan,
      ]),
    ).toEqual([
      ['G0001', 3, 0, 0.1],
      ['G0002', 2, 0, 12.5],
    ]);
    // A function, so the stock is read again after the booking instead of comparing one old value
    // with itself.
    const milk = () => stockOf(backend.state, 'S001', 'G0001')!.toNumber();
    const before = milk();
    const got = ask(
      backend,
      RECEIVE_API,
      receiveData('SR000065', { detailRequestList: lines(['G0001', '3'], ['G0002', '2']) }),
    );
    expect(got.success, got.retMsg ?? '').toBe(true);
    expect(milk()).toBe(before + 3);
  });

  // The rows are functions because the order they build on is known only once the back end exists.
  // Some sit right at a limit: 2.5 of G0002 is just what the order holds yet is refused as not
  // whole, and 6 of G0001 is one more than its 5.
  it.each<[string, (o: Obj) => JsonObject, string]>([
    ['an empty channel', (o) => createData(o, [], { channel: '' }), 'FAIL_BIZ_RELATED_ORDER_MISSED'],
    ['an empty order', (o) => createData(o, [], { orderId: '' }), 'FAIL_BIZ_RELATED_ORDER_MISSED'],
    ['an order of another channel', (o) => createData(o, [], { channel: 'JD' }), 'FAIL_BIZ_RELATED_ORDER_NOT_FOUND'],
    ['another source type', (o) => createData(o, [], { sourceOrderType: '1' }), 'FAIL_BIZ_SOURCE_ORDER_TYPE'],
    [
      'a line not of the order',
      (o) => createData(o, [{ commodityPrice: 1, price: 100, planQty: 1, itemCode: 'G0404' }]),
      'FAIL_BIZ_RELATED_ITEM_NOT_FOUND',
    ],
    [
      'cents of floating-point arithmetic (28 for 0.29)',
      (o) => createData(o, [{ commodityPrice: 0.29, price: 28, planQty: 0, itemCode: 'G0003' }]),
      'FAIL_BIZ_PRICE_NOT_MATCH',
    ],
    [
      'a quantity that is not whole',
      (o) => createData(o, [{ commodityPrice: 12.5, price: 1250, planQty: 2.5, itemCode: 'G0002' }]),
      'FAIL_BIZ_PLAN_QTY_NOT_WHOLE',
    ],
    [
      'more than the order holds',
      (o) => createData(o, [{ commodityPrice: 0.1, price: 10, planQty: 6, itemCode: 'G0001' }]),
      'FAIL_BIZ_PLAN_QTY_OVER',
    ],
    [
      'a list that is not a JSON list',
      (o) => createData(o, [], { createInboundDetailRequestList: '{}' }),
      'FAIL_SYS_BIZPARAM_TYPE_ERROR',
    ],
  ])('refuses %s and adds nothing', (_c, data, retCode) => {
    const backend = new DemoBackend();
    const [order] = firstMt(backend);
    const r = ask(backend, CREATE_API, data(order));
    expect([r.success, r.retCode]).toEqual([false, retCode]);
    // Still the 50 seeded returns: a refused creation leaves no half-made order behind.
    expect(all(backend)).toHaveLength(50);
  });

  it('takes the cents of 0.29 and 19.99 exactly', () => {
    const backend = new DemoBackend();
    const [order] = firstMt(backend);
    // In number arithmetic 0.29 * 100 is 28.999999999999996 and 19.99 * 100 is just under 1999, so
    // cutting off the fraction would give 28 and 1998. The exact cents must be accepted. The
    // planned quantity is 0 because the order's lines at these prices hold 0 and null.
    const ok = ask(
      backend,
      CREATE_API,
      createData(order, [
        { commodityPrice: 0.29, price: 29, planQty: 0.0, itemCode: 'G0003' },
        { commodityPrice: 19.99, price: 1999, planQty: 0.0, itemCode: 'G0004' },
      ]),
    );
    expect(ok.success, ok.retMsg ?? '').toBe(true);
  });
});
