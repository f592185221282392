// Transfers in ("12"): goods sent to a store from another warehouse. Their
// list and search answers come from the shared page query; their detail
// answer (with the confirmed state of each line) is their own.
import type { JsonObject } from '../../core/plain';
import Decimal from 'decimal.js';
import { ok, param, ParamError, refuse, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { moveStock } from './stock_ledger';
import {
  orderFigures,
  TRANSFER_IN_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundOrderBook,
  type InboundOrderKind,
} from './inbound_orders_model';
import { textOrInt } from './inbound_orders_query';
import { confirmTransferInLine, factsOf, overridesOf } from './inbound_orders_transfer_in_model';
import {
  lineLocation,
  lineTabParam,
  quantityLines,
  textsContain,
  timeText,
  yuanSum,
  type LineTab,
  type QuantityLine,
} from './transfer_outbound_shared';

// The shared detail API; named here, not imported, as the shared module imports this one.
const INBOUND_ORDER_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
const MODIFY_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
export const CONFIRM_INBOUND_API = 'vrex.zq.logistics.admin.receivefacade.confirmInbound';
export const UNCONFIRM_INBOUND_API = 'vrex.zq.logistics.admin.receivefacade.unConfirmInbound';

/** A write on a transfer in that no longer waits, or with lines it can't take. */
export const TRANSFER_IN_REFUSED = 'FAIL_BIZ_TRANSFER_IN_REFUSED';

const digits = (id: string) => Number(id.replace(/\D/g, '')) || 0;

export function inTransferInTab(line: InboundLine, tab: LineTab): boolean {
  if (tab === 'toConfirm') return !factsOf(line).confirmed;
  if (tab === 'confirmed') return factsOf(line).confirmed;
  return true;
}

/** The header of a transfer in as the detail query answers it; its counts cover the whole order. */
function headerAnswer(order: InboundOrder): JsonObject {
  const f = orderFigures(order);
  const confirmed = order.lines.filter((l) => factsOf(l).confirmed).length;
  const received = yuanSum(order.lines.map((l) => l.actualInboundAmount)).toFixed(2);
  return {
    toConfirmNum: order.lines.length - confirmed,
    confirmedNum: confirmed,
    alreadyConfirmItemNum: confirmed,
    bizOrderCode: order.bizOrderCode,
    totalItemNum: f.totalItemNum,
    actualItemNum: f.actualItemNum,
    totalOutboundAmount: f.totalPrice,
    saleNO: null,
    sourceOrderCode: order.externalSourceOrderCode,
    externalSourceOrderCode: order.externalSourceOrderCode,
    type: Number(TRANSFER_IN_ORDER_TYPE),
    typeText: '调拨入库',
    gmtCreate: order.gmtCreate,
    targetStationName: order.warehouseName,
    targetStationCode: order.storeCode,
    warehouseName: order.warehouseName,
    planItemNum: f.totalItemNum,
    creator: order.creator,
    operatorName: order.operatorName,
    finishTime: order.finishTime,
    status: order.status,
    totalPrice: f.totalPrice,
    supplierName: order.supplierName,
    actualTotalPrice: received,
    ...overridesOf(order),
  };
}

function lineAnswer(
  state: DemoState,
  order: InboundOrder,
  l: InboundLine,
  index: number,
  searched: boolean,
): JsonObject {
  const facts = factsOf(l);
  return {
    warehouseId: order.storeCode,
    outboundOrderId: digits(order.id),
    outboundDetailId: digits(order.id) * 1000 + index + 1,
    itemCode: l.itemCode,
    barCode: facts.barcodeUnderOtherKey ? null : l.barCode,
    ...(facts.barcodeUnderOtherKey ? { barcode: l.barCode } : {}),
    itemName: l.itemName,
    unit: l.inventoryUnit,
    planQuantity: facts.planAbsent ? null : l.planPackageQuantity,
    actualQuantity: l.actualQuantity,
    actualConfirmQuantity: facts.confirmed ? String(l.confirmPackageQuantity) : null,
    finishedQuantity: l.actualPackageQuantity,
    cabinetCode: lineLocation(state, l.itemCode, facts.blankLocation),
    picUrl: l.picUrl,
    purchaseSpecificationDesc: l.purchaseSpecificationDesc,
    showSpec: l.showSpec,
    showUnit: l.showUnit,
    wholeSalePrice: l.wholesalePrice === null ? null : Math.round(Number(l.wholesalePrice) * 100),
    actualInboundAmount: Number(l.actualInboundAmount),
    actualPackageQuantity: l.actualPackageQuantity,
    planPackageQuantity: facts.planAbsent ? null : l.planPackageQuantity,
    confirmPackageQuantity: facts.confirmed ? l.confirmPackageQuantity : null,
    searched: searched ? 'true' : 'false',
    wholesalePrice: l.wholesalePrice,
    customItemCode: l.customItemCode,
  };
}

/**
 * The header and the lines of one state ("" every line) of a transfer in.
 * A goods-name filter (`itemNameKey`) or a code filter (`keyWord`: barcode or
 * item code) leaves only the lines that match, marked as found.
 */
function detailAnswer(order: InboundOrder, data: JsonObject, state: DemoState): ApiResult {
  const tab = lineTabParam(data);
  const pageSize = textOrInt(data, 'pageSize', 500);
  if (pageSize < 1) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageSize 应大于 0');
  const nameKey = (param.optText(data, 'itemNameKey') ?? '').trim();
  const codeKey = (param.optText(data, 'keyWord') ?? '').trim();
  const filtered = nameKey !== '' || codeKey !== '';
  const lines = order.lines
    .map((l, i) => ({ l, i }))
    .filter(({ l }) => inTransferInTab(l, tab))
    .filter(({ l }) => nameKey === '' || textsContain([l.itemName], nameKey))
    .filter(({ l }) => codeKey === '' || textsContain([l.barCode, l.itemCode], codeKey))
    .slice(0, pageSize);
  return ok({
    inboundOrderDTO: headerAnswer(order),
    inboundOrderDetailDTOList: lines.map(({ l, i }) => lineAnswer(state, order, l, i, filtered)),
  });
}

const waiting = (order: InboundOrder) => order.status === '1' || order.status === '2';

/**
 * The lines a write names, each with its order line, when the order still
 * waits and every line is of the order and in the state `tab` asks for;
 * otherwise the refusal. Nothing changes before the whole list is checked.
 */
function linesOfWrite(
  order: InboundOrder,
  data: JsonObject,
  tab: 'toConfirm' | 'confirmed',
): { ok: true; lines: [InboundLine, QuantityLine][] } | { ok: false; result: ApiResult } {
  if (!waiting(order)) return { ok: false, result: refuse(TRANSFER_IN_REFUSED, '该单据已入库') };
  const read = quantityLines(param.text(data, 'detailRequestList'));
  if (!read.ok) return { ok: false, result: refuse(TRANSFER_IN_REFUSED, read.retMsg) };
  if (read.lines.length === 0) return { ok: false, result: refuse(TRANSFER_IN_REFUSED, '没有商品') };
  const out: [InboundLine, QuantityLine][] = [];
  for (const q of read.lines) {
    const line = q.itemCode === '' ? undefined : order.lines.find((l) => l.itemCode === q.itemCode);
    if (!line) return { ok: false, result: refuse(TRANSFER_IN_REFUSED, `商品不在此单据中: ${q.itemCode}`) };
    if (!inTransferInTab(line, tab)) {
      const why = tab === 'confirmed' ? '商品尚未确认' : '商品已确认';
      return { ok: false, result: refuse(TRANSFER_IN_REFUSED, `${why}: ${q.itemCode}`) };
    }
    out.push([line, q]);
  }
  return { ok: true, lines: out };
}

/** Confirms lines to confirm with the packages that came. */
function confirmInbound(order: InboundOrder, data: JsonObject): ApiResult {
  const w = linesOfWrite(order, data, 'toConfirm');
  if (!w.ok) return w.result;
  for (const [line, q] of w.lines) confirmTransferInLine(line, q.actualQty);
  return ok({});
}

/** Takes confirmed lines back to the lines to confirm. */
function unConfirmInbound(order: InboundOrder, data: JsonObject): ApiResult {
  const w = linesOfWrite(order, data, 'confirmed');
  if (!w.ok) return w.result;
  for (const [line] of w.lines) {
    factsOf(line).confirmed = false;
    line.confirmPackageQuantity = 0;
  }
  return ok({});
}

/** Sets the confirmed packages of confirmed lines. */
function modifyConfirmInbound(order: InboundOrder, data: JsonObject): ApiResult {
  const w = linesOfWrite(order, data, 'confirmed');
  if (!w.ok) return w.result;
  for (const [line, q] of w.lines) line.confirmPackageQuantity = q.actualQty;
  return ok({});
}

/**
 * Receives the order at once ("oneTimeReceiving"): the list must be every
 * confirmed line with its confirmed packages, no more and no fewer. Each
 * line is booked with them, the order is received ("4") and the store's
 * stock rises; amounts are exact.
 */
function fastReceive(order: InboundOrder, data: JsonObject, state: DemoState, _book: InboundOrderBook): ApiResult {
  if (data.oneTimeReceiving !== true) return refuse(TRANSFER_IN_REFUSED, '调拨入库须一次性收货');
  const w = linesOfWrite(order, data, 'confirmed');
  if (!w.ok) return w.result;
  const confirmed = order.lines.filter((l) => factsOf(l).confirmed);
  const sent = new Map(w.lines.map(([line, q]) => [line, q.actualQty]));
  const same =
    sent.size === w.lines.length &&
    sent.size === confirmed.length &&
    confirmed.every((l) => sent.get(l) === l.confirmPackageQuantity);
  if (!same) return refuse(TRANSFER_IN_REFUSED, '入库明细与已确认商品不一致');
  const at = timeText(new Date());
  for (const l of confirmed) {
    const quantity = l.confirmPackageQuantity;
    l.actualPackageQuantity = quantity;
    l.actualQuantity = quantity;
    if (l.leftPackageQuantity !== null) l.leftPackageQuantity = Math.max(0, l.planPackageQuantity - quantity);
    l.actualInboundAmount =
      l.wholesalePrice === null || l.wholesalePrice === ''
        ? '0'
        : new Decimal(l.wholesalePrice).times(quantity).toString();
    l.receiveDetails.push({
      operatorName: state.operator.name,
      receiveDateTime: at,
      receiveQuantity: quantity,
      unit: l.showUnit,
      subCloseMark: 'false',
    });
    moveStock(state, order.storeCode, l.itemCode, quantity);
  }
  Object.assign(order, { status: '4', operatorName: state.operator.name, finishTime: at });
  return ok({});
}

export const transferInKind: InboundOrderKind = {
  bizOrderType: TRANSFER_IN_ORDER_TYPE,
  orderApis: {
    [INBOUND_ORDER_DETAIL_API]: detailAnswer,
    [CONFIRM_INBOUND_API]: confirmInbound,
    [UNCONFIRM_INBOUND_API]: unConfirmInbound,
    [MODIFY_API]: modifyConfirmInbound,
    [RECEIVE_API]: fastReceive,
  },
  listEntryExtras: (order) => overridesOf(order),
};
