import type { JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { optDay, optJsonTextList } from './inbound_orders_query';
import { moveStock } from './stock_ledger';
import { bookTransferIn } from './transfer_book';
import {
  intParam,
  lineLocation,
  lineTabParam,
  quantityLines,
  textsContain,
  timeText,
  type LineTab,
} from './transfer_outbound_shared';
import {
  confirmOutboundLine,
  outboundBook,
  outboundFigures,
  OUTBOUND_DONE,
  shipOutboundOrder,
  WAIT_OUTBOUND,
  type OutboundLine,
  type OutboundOrder,
} from './transfer_outbound_state';

export const OUTBOUND_LIST_API = 'vrex.zq.wms.operation.app.allocate.outbound.list.saas';
export const OUTBOUND_DETAIL_API = 'vrex.zq.wms.operation.app.allocate.outbound.detail.saas';

export const OUTBOUND_CONFIRM_API = 'vrex.zq.wms.operation.app.allocate.outbound.confirm.saas';
export const OUTBOUND_CANCEL_API = 'vrex.zq.wms.operation.app.allocate.outbound.cancel.saas';
export const OUTBOUND_SUBMIT_API = 'vrex.zq.wms.operation.app.allocate.outbound.submit.saas';

export const OUTBOUND_ORDER_NOT_FOUND = 'FAIL_BIZ_OUTBOUND_ORDER_NOT_FOUND';
/** A write on an order that no longer waits, or with lines it can't take. */
export const OUTBOUND_REFUSED = 'FAIL_BIZ_OUTBOUND_REFUSED';

/** The source order type of transfers out: the only one this module holds. */
const TRANSFER_OUT_ORDER_TYPE = 80;

const lineTexts = (l: OutboundLine) => [l.itemName, l.barcode, l.itemCode];

function orderMatches(order: OutboundOrder, keyWord: string): boolean {
  if (keyWord.trim() === '') return true;
  return (
    textsContain([order.sourceOrderCode, order.wholesaleNo, order.warehouseName, order.targetStationName], keyWord) ||
    order.lines.some((l) => textsContain(lineTexts(l), keyWord))
  );
}

/** What is still to go out: planned less shipped; none without a plan. */
function awaitQuantity(order: OutboundOrder, l: OutboundLine): number | null {
  if (l.planQuantity === null) return null;
  const shipped = order.fStatus === OUTBOUND_DONE ? (l.actualQuantity ?? 0) : 0;
  return l.planQuantity - shipped;
}

const yuan = (text: string | null) => (text === null || text === '' ? null : Number(text));

/** One order as a page of the list answers it; its goods lines are those that match the keyword. */
function listEntry(state: DemoState, order: OutboundOrder, keyWord: string): JsonObject {
  const f = outboundFigures(order);
  return {
    sourceOrderCode: order.sourceOrderCode,
    wholesaleNo: order.wholesaleNo,
    gmtCreate: order.shown.gmtCreate === null ? null : order.createdAt,
    targetStationName: order.targetStationName,
    planItemNum: f.planItemNum,
    actualItemNum: f.actualItemNum,
    creator: order.creator,
    operatorName: order.operatorName,
    finishTime: order.finishTime,
    warehouseName: order.warehouseName,
    imgUrls: order.imgUrls === null ? null : [...order.imgUrls],
    fStatus: order.fStatus,
    detailList: order.lines
      .filter((l) => textsContain(lineTexts(l), keyWord))
      .map((l) => ({
        barcode: l.barcode,
        itemName: l.itemName,
        planQuantity: l.planQuantity,
        actualQuantity: l.actualQuantity,
        awaitQuantity: awaitQuantity(order, l),
        actualConfirmQuantity: l.actualConfirmQuantity,
        cabinetCode: lineLocation(state, l.itemCode, l.blankLocation),
        imgUrl: l.imgUrl,
        purchaseSpecificationDesc: l.purchaseSpecificationDesc,
        showSpec: l.showSpec,
        showUnit: l.showUnit,
        wholeSalePrice: yuan(l.price),
        actualOutboundAmount: Number(l.actualOutboundAmount),
        unit: l.unit,
      })),
    leftItemNum: f.leftItemNum,
    planOutboundAmount: f.planOutboundAmount,
  };
}

/**
 * A page of the store's transfers out, newest first: by status list (none:
 * every status), creation day and keyword (codes, warehouses, goods name,
 * barcode). The three integers must come as JSON numbers.
 */
function listPage(data: JsonObject, state: DemoState): ApiResult {
  const souceOrderType = intParam(data, 'souceOrderType');
  const pageIndex = intParam(data, 'pageIndex');
  const pageSize = intParam(data, 'pageSize');
  if (pageSize < 1 || pageIndex < 0)
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageIndex 或 pageSize 无效');
  const storeCode = param.optText(data, 'storeCode') ?? '';
  const statuses = optJsonTextList(data, 'fStatusListStr');
  const createDay = optDay(data, 'createDate');
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();

  const ofStore = outboundBook(state).orders.filter(
    (o) => souceOrderType === TRANSFER_OUT_ORDER_TYPE && (storeCode === '' || o.storeCode === storeCode),
  );
  const matching = ofStore
    .filter(
      (o) =>
        (statuses.length === 0 || statuses.includes(o.fStatus)) &&
        (createDay === null || o.createdAt.startsWith(createDay)) &&
        orderMatches(o, keyWord),
    )
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.sourceOrderCode.localeCompare(a.sourceOrderCode));
  const page = matching.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  return ok({
    toOutboundCount: String(ofStore.filter((o) => o.fStatus === '10').length),
    pagination: {
      count: String(matching.length),
      pageSize: String(pageSize),
      pageNo: String(pageIndex),
      data: page.map((o) => listEntry(state, o, keyWord)),
    },
  });
}

/** The order named by "sourceOrderCode", when it belongs to the store named (or no store is named). */
export function outboundOrderOf(data: JsonObject, state: DemoState): OutboundOrder | ApiResult {
  const code = param.text(data, 'sourceOrderCode');
  const storeCode = param.optText(data, 'storeCode') ?? '';
  const order = outboundBook(state).orders.find((o) => o.sourceOrderCode === code);
  if (!order || (storeCode !== '' && order.storeCode !== storeCode)) {
    return refuse(OUTBOUND_ORDER_NOT_FOUND, '调拨出库单不存在');
  }
  return order;
}

export const isResult = (v: OutboundOrder | ApiResult): v is ApiResult => 'ok' in v;

export function inTab(l: OutboundLine, tab: LineTab): boolean {
  if (tab === 'toConfirm') return !l.confirmed;
  if (tab === 'confirmed') return l.confirmed;
  return true;
}

function headerAnswer(order: OutboundOrder): JsonObject {
  const f = outboundFigures(order);
  return {
    toConfirmItemNum: f.toConfirmItemNum,
    alreadyConfirmItemNum: f.alreadyConfirmItemNum,
    sourceOrderId: order.id,
    totalItemNum: String(order.lines.length),
    actualItemNum: f.actualItemNum,
    totalOutboundAmount: String(f.planOutboundAmount ?? 0),
    saleNO: null,
    sourceOrderCode: order.sourceOrderCode,
    wholesaleNo: order.wholesaleNo,
    type: String(TRANSFER_OUT_ORDER_TYPE),
    typeText: '调拨出库',
    gmtCreate: order.shown.gmtCreate === null ? null : order.createdAt,
    targetStationName: order.targetStationName,
    targetStationCode: order.targetStationCode,
    warehouseName: order.warehouseName,
    planItemNum: f.planItemNum,
    creator: order.creator,
    operatorName: order.operatorName,
    finishTime: order.finishTime,
    fStatus: order.fStatus,
    confirmedNum: f.confirmedNum,
    actualOutboundAmount: f.actualOutboundAmount,
    planOutboundAmount: f.planOutboundAmount,
  };
}

function lineAnswer(state: DemoState, order: OutboundOrder, l: OutboundLine, searched: boolean): JsonObject {
  const cents = l.price === null ? null : Math.round(Number(l.price) * 100);
  return {
    warehouseId: order.storeCode,
    outboundOrderId: order.id,
    outboundDetailId: l.id,
    itemCode: l.itemCode,
    barcode: l.barcode,
    itemName: l.itemName,
    unit: l.unit,
    planQuantity: l.planQuantity,
    actualQuantity: l.actualQuantity,
    actualConfirmQuantity: l.actualConfirmQuantity,
    finishedQuantity: order.fStatus === OUTBOUND_DONE && l.actualQuantity !== null ? String(l.actualQuantity) : null,
    cabinetCode: lineLocation(state, l.itemCode, l.blankLocation),
    imgUrl: l.imgUrl,
    purchaseSpecificationDesc: l.purchaseSpecificationDesc,
    showSpec: l.showSpec,
    showUnit: l.showUnit,
    wholeSalePrice: cents,
    actualOutboundAmount: Number(l.actualOutboundAmount),
    searched: searched ? 'true' : 'false',
    wholeSalePriceYuan: yuan(l.price),
  };
}

/**
 * The header and the lines of one state ("" every line) of an order; a
 * keyword (name, barcode or code) leaves only the lines that match, marked
 * as found. The header's counts always cover the whole order.
 */
function detail(data: JsonObject, state: DemoState): ApiResult {
  const tab = lineTabParam(data);
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();
  const order = outboundOrderOf(data, state);
  if (isResult(order)) return order;
  const lines = order.lines
    .filter((l) => inTab(l, tab))
    .filter((l) => keyWord === '' || textsContain(lineTexts(l), keyWord));
  return ok({
    outboundOrderDTO: headerAnswer(order),
    detailList: lines.map((l) => lineAnswer(state, order, l, keyWord !== '')),
  });
}

/** The order of a write: found, of the store, and still waiting to go out. */
function waitingOrder(data: JsonObject, state: DemoState): OutboundOrder | ApiResult {
  const order = outboundOrderOf(data, state);
  if (isResult(order)) return order;
  if (order.fStatus !== WAIT_OUTBOUND) return refuse(OUTBOUND_REFUSED, '该单据已出库');
  return order;
}

/** The order's line of an item code, or a refusal naming the code. */
function lineOf(order: OutboundOrder, itemCode: string): OutboundLine | ApiResult {
  const line = itemCode === '' ? undefined : order.lines.find((l) => l.itemCode === itemCode);
  return line ?? refuse(OUTBOUND_REFUSED, `商品不在此单据中: ${itemCode}`);
}

const isLineResult = (v: OutboundLine | ApiResult): v is ApiResult => 'ok' in v;

/**
 * Confirms lines with the quantities that go out: a line to confirm becomes
 * confirmed, a confirmed one takes the new quantity. The whole list is
 * checked before anything changes.
 */
function confirm(data: JsonObject, state: DemoState): ApiResult {
  const order = waitingOrder(data, state);
  if (isResult(order)) return order;
  const read = quantityLines(param.text(data, 'detailRequestListStr'));
  if (!read.ok) return refuse(OUTBOUND_REFUSED, read.retMsg);
  if (read.lines.length === 0) return refuse(OUTBOUND_REFUSED, '没有要确认的商品');
  const changes: [OutboundLine, number][] = [];
  for (const { itemCode, actualQty } of read.lines) {
    const line = lineOf(order, itemCode);
    if (isLineResult(line)) return line;
    changes.push([line, actualQty]);
  }
  for (const [line, quantity] of changes) confirmOutboundLine(line, quantity);
  return ok({});
}

/** Takes confirmed lines back to the lines to confirm; their quantities are cleared. */
function cancel(data: JsonObject, state: DemoState): ApiResult {
  const order = waitingOrder(data, state);
  if (isResult(order)) return order;
  const codes = param.jsonTextList(data, 'itemCodeListStr');
  if (codes.length === 0) return refuse(OUTBOUND_REFUSED, '没有要取消的商品');
  const lines: OutboundLine[] = [];
  for (const code of codes) {
    const line = lineOf(order, code);
    if (isLineResult(line)) return line;
    if (!line.confirmed) return refuse(OUTBOUND_REFUSED, `商品尚未确认: ${code}`);
    lines.push(line);
  }
  for (const line of lines)
    Object.assign(line, { confirmed: false, actualQuantity: null, actualConfirmQuantity: null });
  return ok({});
}

/**
 * Ships the order's confirmed lines: the order goes out ("120"), the store's
 * stock falls by what left, and the receiving store has it to receive.
 */
function submit(data: JsonObject, state: DemoState): ApiResult {
  const order = waitingOrder(data, state);
  if (isResult(order)) return order;
  const confirmed = order.lines.filter((l) => l.confirmed);
  if (confirmed.length === 0) return refuse(OUTBOUND_REFUSED, '没有已确认的商品');
  const at = timeText(new Date());
  shipOutboundOrder(order, state.operator.name, at);
  for (const l of confirmed) moveStock(state, order.storeCode, l.itemCode, -(l.actualQuantity ?? 0));
  bookTransferIn(state, order, at);
  return ok({});
}

/** The demo back end's APIs for transfer-out orders. */
export const transferOutboundApis: ApiModule = {
  [OUTBOUND_LIST_API]: listPage,
  [OUTBOUND_DETAIL_API]: detail,
  [OUTBOUND_CONFIRM_API]: confirm,
  [OUTBOUND_CANCEL_API]: cancel,
  [OUTBOUND_SUBMIT_API]: submit,
};
