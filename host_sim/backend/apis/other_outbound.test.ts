/*
 * Exercises the outbound order requests through DemoBackend.answer, the way a client would send
 * them, and checks the outcome both in the answers and in the orders kept on the backend's state.
 * Each test builds its own DemoBackend, so orders made or moved in one do not disturb the counts
 * of another. The helpers build a valid request, and each test overrides just the fields it is
 * about. The expected numbers rest on the seeded orders and goods, so a change to the seed means
 * changing them here too.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { SHARED_BARCODE } from './store_items_state';
import { SECOND_BARCODE, findOutboundOrder, outboundOrders } from './other_outbound_state';

const P = 'vrex.zq.pavo.saas.plan.inventory.control.order.';
const GOODS = 'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery';

/**
 * Unpacks the answer's JSON text into data, keeping success and retMsg beside it; data is null
 * when the answer carries no text, as the tests of refusals need not care.
 */
function ask(backend: DemoBackend, api: string, data: JsonObject) {
  const r = backend.answer({ apiName: api, version: '1.0', needEcode: false, needSession: false, data });
  return { ...r, data: r.dataString ? (JSON.parse(r.dataString) as JsonObject) : null };
}

/**
 * totalCount is text, so the refusal cases can send "0" or "2.5" as they are. isDelete marks a
 * line the order should drop.
 */
const line = (skuCode: string, totalCount: string, isDelete = false) => ({
  skuCode,
  skuName: skuCode,
  barCode: '',
  inventoryUnit: '件',
  unitType: 'INVENTORY',
  totalCount,
  skuSpecification: '',
  picUrl: '',
  purchaseSpecificationDesc: '',
  isDelete,
});

/**
 * A valid new order as it stands: no supplyOrderId means create, and the lines travel as JSON text
 * inside the request. The overrides are spread last, so they win over these defaults.
 */
const save = (over: JsonObject = {}): JsonObject => ({
  supplyOrderId: null,
  operatorType: 'SUBMIT',
  sellerWarehouseCode: 'S001',
  sellerWarehouseName: '演示门店',
  orderType: '5',
  gmtPurchased: String(Date.now()),
  mark: '',
  reason: 'DAMAGE',
  supplySubOrderCreateStr: JSON.stringify([line('G0001', '2')]),
  ...over,
});

/**
 * Counts for statuses 0, 5 and 30, in that order; the list itself is sent as JSON text.
 */
const counts = (b: DemoBackend) =>
  (ask(b, P + 'status.count.query', { statusList: '["0","5","30"]' }).data!.data as JsonObject[]).map((c) => c.count);

describe('other outbound demo back end', () => {
  it('seeds 56 orders in every status, and grants the five flags', () => {
    const b = new DemoBackend();
    // Status "100" asks for orders of all statuses. 56 orders at 20 a page make 3 pages, the last
    // holding 56 - 40 = 16.
    const all = ask(b, P + 'page.query', { supplyOrderStatus: '100', pageIndex: 3, pageSize: 20, keyword: null });
    expect(all.data).toMatchObject({ totalPage: 3, currentPage: 3 });
    expect((all.data!.data as unknown[]).length).toBe(16);
    expect(counts(b)).toEqual([8, 7, 25]);
    const statuses = outboundOrders(b.state).map((o) => o.status);
    // Together with the counts above this accounts for the whole seed: 8 + 7 + 25 + 5 + 5 + 5 + 1
    // = 56.
    expect([10, -2, -1, 99].map((s) => statuses.filter((x) => x === s).length)).toEqual([5, 5, 5, 1]);
    const flags = ask(b, 'vrex.zq.pavo.saas.account.permission.checkPermission', {
      permissionCodes: 'other_outbound_crate_app,other_outbound_query_app,not_a_code',
    });
    expect(flags.data).toEqual({
      data: { other_outbound_crate_app: true, other_outbound_query_app: true, not_a_code: false },
    });
  });

  it('moves orders through approval once: a repeat is refused', () => {
    const b = new DemoBackend();
    // Both ids are taken before anything moves: after the approval the same search would find a
    // different order in status 5.
    const review = outboundOrders(b.state).find((o) => o.status === 5)!.supplyOrderId;
    const draft = outboundOrders(b.state).find((o) => o.status === 0)!.supplyOrderId;
    const op = (id: string, operatorType: string) =>
      ask(b, P + 'operate', { supplyOrderId: id, operatorType, comment: null });
    expect(op(review, 'APPROVAL').success).toBe(true);
    expect(findOutboundOrder(b.state, review)!.status).toBe(10);
    // The order is now in status 10, so neither a second approval nor a rejection may touch it.
    expect(op(review, 'APPROVAL')).toMatchObject({ success: false, retMsg: '当前状态不可操作' });
    expect(op(review, 'REJECT').success).toBe(false);
    // A draft cannot be rejected, but it can be cancelled, which takes it from 0 to -1. The
    // refused attempt comes first, while the order is still a draft.
    expect(op(draft, 'REJECT').success).toBe(false);
    expect(op(draft, 'CANCEL').success).toBe(true);
    expect(findOutboundOrder(b.state, draft)!.status).toBe(-1);
    expect(ask(b, P + 'query', { supplyOrderId: 'NOPE' })).toMatchObject({ success: false, retMsg: '出库单不存在' });
  });

  it('puts a new order first, in its tab, and changes only drafts', () => {
    const b = new DemoBackend();
    expect(ask(b, P + 'create', save()).success).toBe(true);
    // New orders go to the front of the list, so the first one is the order just made. SUBMIT puts
    // it in status 5, which raises that count from 7 to 8.
    const [made] = outboundOrders(b.state);
    expect(made).toMatchObject({ status: 5, creatorName: '演示店员', storeCode: 'S001', reasonCode: 'DAMAGE' });
    expect(counts(b)).toEqual([8, 8, 25]);
    const first = ask(b, P + 'page.query', { supplyOrderStatus: '5', pageIndex: 1, pageSize: 20 });
    expect((first.data!.data as JsonObject[])[0].supplyOrderId).toBe(made.supplyOrderId);

    const draft = outboundOrders(b.state).find((o) => o.status === 0)!;
    // Saving with an existing id edits that draft. The reason is sent as its display text here and
    // must come back as the code SAMPLE; the G0001 line is flagged as deleted, so only G0002
    // remains, and SAVE leaves the status at 0.
    const edit = save({
      supplyOrderId: draft.supplyOrderId,
      operatorType: 'SAVE',
      reason: '样品领用',
      supplySubOrderCreateStr: JSON.stringify([line('G0001', '3', true), line('G0002', '4')]),
    });
    expect(ask(b, P + 'create', edit).success).toBe(true);
    expect(findOutboundOrder(b.state, draft.supplyOrderId)).toMatchObject({
      status: 0,
      reasonCode: 'SAMPLE',
      lines: [expect.objectContaining({ skuCode: 'G0002', count: '4' })],
    });
    // The same edit aimed at the submitted order is refused, as that one is no longer a draft.
    expect(ask(b, P + 'create', { ...edit, supplyOrderId: made.supplyOrderId })).toMatchObject({
      success: false,
      retMsg: '当前状态不可操作',
    });
  });

  // Each row changes one field of an otherwise valid save, so the message can only come from that
  // field. The deleted line has a valid count of 1, which shows that the flag alone empties the
  // order.
  it.each([
    ['an unknown store', { sellerWarehouseCode: 'S404' }, '仓/门店不存在'],
    ['an unknown reason', { reason: 'LOST' }, '出库原因不存在'],
    ['no line left', { supplySubOrderCreateStr: JSON.stringify([line('G0001', '1', true)]) }, '请添加商品'],
    ['a count of 0', { supplySubOrderCreateStr: JSON.stringify([line('G0001', '0')]) }, '出库数量需为1到99999的整数'],
    [
      'a count of 2.5',
      { supplySubOrderCreateStr: JSON.stringify([line('G0001', '2.5')]) },
      '出库数量需为1到99999的整数',
    ],
    [
      'a count of 100000',
      { supplySubOrderCreateStr: JSON.stringify([line('G0001', '100000')]) },
      '出库数量需为1到99999的整数',
    ],
    ['lines that are not a JSON array', { supplySubOrderCreateStr: '{"skuCode":"G0001"}' }, '商品明细格式错误'],
  ])('refuses a save with %s', (_name, over, retMsg) => {
    const b = new DemoBackend();
    expect(ask(b, P + 'create', save(over))).toMatchObject({ success: false, retMsg });
    // Still the seeded number: a refused save must leave no order behind.
    expect(outboundOrders(b.state)).toHaveLength(56);
  });

  it('finds goods of a store by name, any barcode or code, a page at a time, and forgets changes on reset', () => {
    const b = new DemoBackend();
    const q = (search: string, page = 1, store = 'S001') =>
      ask(b, GOODS, { page, pageSize: 20, search, warehouseCodesStr: store, warehouseCodes: JSON.stringify([store]) });
    expect(q('坚果', 3).data).toMatchObject({ total: 45, pageIndex: 3, pageSize: 20 });
    // 45 matches at 20 a page leave 5 on the third.
    expect((q('坚果', 3).data!.data as unknown[]).length).toBe(5);
    // One barcode may belong to several goods, and the search must return them all.
    expect((q(SHARED_BARCODE).data!.data as JsonObject[]).map((g) => g.skuCode)).toEqual(['G0101', 'G0102']);
    // Searching by a further barcode finds the goods, whose answer still lists both codes.
    expect((q(SECOND_BARCODE).data!.data as JsonObject[]).map((g) => g.barcodes)).toEqual([
      ['6901234567915', SECOND_BARCODE],
    ]);
    expect((q('G0002').data!.data as JsonObject[]).map((g) => g.skuName)).toEqual(['全麦面包 400g']);
    // A known store without matches answers an empty result, while an unknown store is refused.
    expect(q('坚果', 1, 'S002').data).toMatchObject({ total: 0 });
    expect(q('坚果', 1, 'S404')).toMatchObject({ success: false });

    ask(b, P + 'create', save());
    b.reset();
    // The state is read from the backend again after the reset, so the order made above is gone
    // and the seed is back.
    expect(outboundOrders(b.state)).toHaveLength(56);
  });
});
