/*
 * Checks that one stock stands behind all features: a booking made through one API must show in
 * the answers of the others and in the ledger itself. Small helpers wrap the calls, and the tests
 * compare the figures before and after a booking. Each test starts on a new back end with the
 * seeded stock, 480 of G0003 in S001 and 960 in S002. Within a test the steps build on each other,
 * so their order matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json, JsonObject } from '../../core/plain';
import { DemoBackend } from '../demo_backend';
import { stockOf, setStock } from './stock_ledger';

const DETAIL = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RECEIVE = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const COUNT_ITEM = 'vrex.zq.wms.inner.app.op.inventory.count.submit.item.saas';
const COUNT_SUBMIT = 'vrex.zq.wms.inner.app.op.inventory.count.submit.application.saas';
const COUNT_CONFIRM = 'vrex.zq.wms.inner.app.op.inventory.count.submit.diffconfirm.saas';
const COUNT_CREATE = 'vrex.zq.wms.inner.app.create.inventory.count.plan.saas';
const COUNT_LINES = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
const PICK_CONTENT = 'vrex.zq.wms.operation.app.task.pick.query.content.saas';
const PICK_SUBMIT = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const STOCK_SHEET = 'vrex.zq.pavo.saas.chain.inventory.warehouse.query';
const STOCK_ADJUST = 'vrex.zq.pavo.saas.chain.inventory.adjust';
/**
 * Only a prefix, ending in a dot; the helpers below append `create` or `operate`.
 */
const OUTBOUND = 'vrex.zq.pavo.saas.plan.inventory.control.order.';

type Obj = Record<string, Json>;

let backend: DemoBackend;

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The ledger hangs on the state object, so a new back end keeps one test's bookings out of the
  // next.
  backend = new DemoBackend();
});

function ask(apiName: string, data: JsonObject): Obj {
  const r = backend.answer({ apiName, version: '1.0', needEcode: false, needSession: false, data });
  // The message names the API and its `retMsg`, as a failure here would otherwise not tell which
  // of a test's many calls was refused.
  expect(r.success, `${apiName}: ${r.retMsg}`).toBe(true);
  return JSON.parse(r.dataString ?? '{}') as Obj;
}

/**
 * Reads the ledger directly, past the APIs. Text is compared because `toBe` on two Decimal objects
 * would test identity, not value.
 */
const stock = (store: string, itemCode: string) => stockOf(backend.state, store, itemCode)?.toString();

/** 在库可用 of a line of a purchase order waiting to be received. */
function receivingStock(po: string, store: string, itemCode: string): Json | undefined {
  const d = ask(DETAIL, { externalSourceOrderCode: po, storeCode: store, type: 'toReceive' });
  // A missing line gives undefined, which fails a comparison with a number instead of passing
  // unnoticed.
  return (d.inboundOrderDetailDTOList as Obj[]).find((l) => l.itemCode === itemCode)?.availableQuantity;
}

/** The lines of a picking group still to pick. */
const pickLines = (group: string) =>
  ask(PICK_CONTENT, { taskGroupCode: group }).pickContentDetails as (Obj & { pickOrderDetailId: string })[];
const pickStock = (group: string, itemCode: string) =>
  pickLines(group).find((l) => l.itemCode === itemCode)?.inventoryTotalQuantity;
/**
 * Without a `warehouseCode` in `more` the sheet answers for S001.
 */
const sheet = (skuCode: string, more: JsonObject = {}) => ask(STOCK_SHEET, { skuCode, ...more }).data as Obj;

/** Counts water in PD0050 (S001, to count), submits it and confirms its gains and losses. */
function countWater(qty: string): void {
  // The three calls go in this order: enter the quantity, submit the task, confirm the difference.
  // Only after the last one do the tests expect the stock to change.
  ask(COUNT_ITEM, { taskId: '1050', itemBarcode: 'G0003', itemNum: qty, storeCode: '' });
  ask(COUNT_SUBMIT, { taskId: '1050', storeCode: '' });
  ask(COUNT_CONFIRM, { taskId: '1050', storeCode: '' });
}

/** The book stock of water in a new count of location B-02 in the store. */
function newCountBook(store: string): Json | undefined {
  // Each call creates a new count, so the book figure it returns is that of the moment; call it
  // after the booking to be checked.
  const { taskCode } = ask(COUNT_CREATE, {
    planName: '复盘',
    isBlind: 0,
    strategyType: 1,
    storeCode: store,
    remark: '',
    type: 1,
    itemCategoryTreeDTOListJsonStr: '',
    cabinetCodesStr: '["B-02"]',
  });
  const lines = ask(COUNT_LINES, {
    taskCode,
    statusList: 'null',
    itemBarCode: null,
    pageNo: '1',
    pageSize: '100',
    itemCategoryTreeDTOListJsonStr: 'null',
    itemCabinetTreeDTOListJsonStr: 'null',
    storeCode: '',
    diffStatus: '',
    itemBarcodeOrName: null,
  }).detailPage as { data: Obj[] };
  return lines.data.find((l) => l.itemCode === 'G0003')?.finalSnapshotQty;
}

/** Submits an other outbound order of the store's goods for review; gives its id. */
function submitOutbound(store: string, lines: [string, string][]): string {
  // A null id makes a new order, and SUBMIT puts it at status 5, the one that both approval and
  // rejection start from. `totalCount` has to be text, since a number would be refused.
  const made = ask(`${OUTBOUND}create`, {
    supplyOrderId: null,
    operatorType: 'SUBMIT',
    sellerWarehouseCode: store,
    reason: 'DAMAGE',
    mark: '',
    supplySubOrderCreateStr: JSON.stringify(
      lines.map(([skuCode, totalCount]) => ({ skuCode, skuName: skuCode, inventoryUnit: '瓶', totalCount })),
    ),
  });
  return String(made.supplyOrderId);
}

/**
 * Goes past `ask`, which would fail the test on a refusal; here a refusal is an expected result
 * and comes back as false.
 */
const operate = (supplyOrderId: string, operatorType: string) =>
  backend.answer({
    apiName: `${OUTBOUND}operate`,
    version: '1.0',
    needEcode: false,
    needSession: false,
    data: { supplyOrderId, operatorType, comment: null },
  }).success;

describe('the one stock of the demo back end', () => {
  it('a confirmed count sets the stock that receiving, order picking and the stock sheet show, in its store only', () => {
    // Pins the starting figure in both views, so that the 500 below can only come from the count.
    expect([receivingStock('PO2025031100ONE', 'S001', 'G0003'), pickStock('PG003', 'G0003')]).toEqual([480, 480]);
    countWater('500');
    expect(receivingStock('PO2025031100ONE', 'S001', 'G0003')).toBe(500);
    expect(pickStock('PG003', 'G0003')).toBe(500);
    expect(sheet('G0003')).toMatchObject({ inventoryAllCnt: '500', warehouseCode: 'S001' });
    // The other goods counted in the task are set to their counts too; S002 keeps its own.
    expect(stock('S001', 'G0002')).toBe('37.5');
    // S002 is seeded with twice the stock of S001, 2 × 480, and a count in S001 must leave it
    // alone.
    expect(stock('S002', 'G0003')).toBe('960');
    expect(sheet('G0003', { warehouseCode: 'S002' }).inventoryAllCnt).toBe('960');
  });

  it("received cases are the book stock of the store's next count, and S002 counts its own", () => {
    // Two cases of 24 bottles.
    ask(RECEIVE, {
      bizOrderCode: 'IB2025031100ONE',
      storeCode: 'S001',
      detailRequestList: JSON.stringify([{ itemCode: 'G0003', actualQty: 2, leftPackageQuantity: 6 }]),
      submitByConfirm: false,
      confirmFirst: true,
      remark: null,
    });
    // 480 + 2 × 24 = 528: receiving is entered in cases, the ledger holds bottles.
    expect(newCountBook('S001')).toBe('528');
    expect(newCountBook('S002')).toBe('960');
  });

  it('an approved other outbound order takes its lines from its store once; a rejected one takes nothing', () => {
    // Water stands in two lines on purpose, to show that lines of the same goods add up.
    const s1 = submitOutbound('S001', [
      ['G0003', '5'],
      ['G0001', '2'],
      ['G0003', '1'],
    ]);
    const s2 = submitOutbound('S002', [['G0003', '3']]);
    const rejected = submitOutbound('S001', [['G0003', '7']]);
    // Three orders are under review by now, yet nothing has left the stock: submitting alone books
    // nothing.
    expect(stock('S001', 'G0003')).toBe('480');
    expect([operate(s1, 'APPROVAL'), operate(s2, 'APPROVAL'), operate(rejected, 'REJECT')]).toEqual([true, true, true]);
    // The orders are at 10 and -2 now, and approval needs 5. Had the first been booked twice,
    // water would stand at 468 below.
    expect([operate(s1, 'APPROVAL'), operate(rejected, 'APPROVAL')]).toEqual([false, false]);
    // Water in S001: 480 - 5 - 1 = 474, with the rejected 7 not taken. G0001: 120 - 2 = 118. Water
    // in S002: 960 - 3 = 957.
    expect([stock('S001', 'G0003'), stock('S001', 'G0001'), stock('S002', 'G0003')]).toEqual(['474', '118', '957']);
    expect(receivingStock('PO2025031100ONE', 'S001', 'G0003')).toBe(474);
  });

  it("picking's adjustment and set-to-zero set the stock receiving shows; picking lines answer whole pieces", () => {
    // SET gives the new stock itself, not a change to it, so receiving must show exactly 30.
    ask(STOCK_ADJUST, { quantity: '30', adjustType: 'SET', skuCode: 'G0001', costAmount: '', remark: '' });
    expect(receivingStock('PO2025031100COLD', 'S001', 'G0001')).toBe(30);
    const water = pickLines('PG003').find((l) => l.itemCode === 'G0003')!;
    // Nothing is picked, so the drop from 480 to 0 comes from the set-to-zero flag and not from a
    // picked quantity.
    const zero = { pickOrderDetailId: water.pickOrderDetailId, pickedCount: '0', stockSetZeroEnable: true };
    ask(PICK_SUBMIT, { taskGroupCode: 'PG003', pickSubmitJson: JSON.stringify([zero]) });
    expect(receivingStock('PO2025031100ONE', 'S001', 'G0003')).toBe(0);
    expect(stock('S002', 'G0003')).toBe('960');

    // A weighed remainder: the sheet tells it, the lines (integers) cut it off.
    setStock(backend.state, 'S001', 'G0004', '52.5');
    // The sheet answers the stock as text and keeps the fraction, while the picking line carries a
    // number.
    expect(sheet('G0004').inventoryAllCnt).toBe('52.5');
    expect(pickStock('PG004', 'G0004')).toBe(52);
    // The breakfast combination shares its code with chilled milk, but has no stock.
    const combo = pickLines('PG002').find((l) => l.itemCode === 'C0001');
    // `toBeNull` doesn't accept undefined, so the test also fails if the combination's line is
    // missing altogether.
    expect(combo?.inventoryTotalQuantity).toBeNull();
  });
});
