// Purchase orders ("1"): the seed, and the answers of the per-order APIs
// that the other kinds fall back on when they bring no handler of their own.
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { bookOnLine, currentCabinet, forceCloseLine, unitsPerPackage } from './inbound_orders_goods';
import {
  isReceived,
  isToReceive,
  orderFigures,
  PURCHASE_ORDER_TYPE,
  yuanNumber,
  type InboundLine,
  type InboundOrder,
  type InboundOrderBook,
  type InboundOrderKind,
} from './inbound_orders_model';
import { lineMatches, optTextList, textOrInt } from './inbound_orders_query';
import { moveStock, stockNumber } from './stock_ledger';

/** A line as the detail query answers it (24 keys), with its location and the order's store's stock as they are now. */
export function lineAnswer(
  state: DemoState,
  book: InboundOrderBook,
  order: InboundOrder,
  line: InboundLine,
  searched: boolean,
): JsonObject {
  const price = yuanNumber(line.wholesalePrice);
  return {
    itemCode: line.itemCode,
    itemName: line.itemName,
    barCode: line.barCode,
    picUrl: line.picUrl,
    cabinetCode: currentCabinet(state, line.itemCode, book),
    showSpec: line.showSpec,
    purchaseSpecificationDesc: line.purchaseSpecificationDesc,
    showUnit: line.showUnit,
    planPackageQuantity: line.planPackageQuantity,
    actualPackageQuantity: line.actualPackageQuantity,
    leftPackageQuantity: line.leftPackageQuantity,
    purchaseUnit: line.purchaseUnit,
    wholesalePrice: line.wholesalePrice,
    confirmPackageQuantity: line.confirmPackageQuantity,
    actualQuantity: line.actualQuantity,
    customItemCode: line.customItemCode,
    searched: searched ? 'true' : 'false',
    availableQuantity: stockNumber(state, order.storeCode, line.itemCode),
    featureMap: { inventoryUnit: line.inventoryUnit },
    inventoryUnit: line.inventoryUnit,
    actualInboundAmount: yuanNumber(line.actualInboundAmount),
    receiveDetailList: line.receiveDetails.map((r) => ({ ...r })),
    priceYuan: price,
    id: line.id,
    ...line.extra,
  };
}

/** An order's header as the detail query answers it (20 keys). */
export function headerAnswer(order: InboundOrder, keyWordHit: boolean): JsonObject {
  const f = orderFigures(order);
  return {
    asnCode: order.asnCode,
    bizOrderCode: order.bizOrderCode,
    supplierName: order.supplierName,
    warehouseName: order.warehouseName,
    creator: order.creator,
    createTime: order.gmtCreate,
    remark: order.remark,
    status: order.status,
    externalSourceOrderCode: order.externalSourceOrderCode,
    supplierType: order.supplierType,
    deliveryCodes: order.deliveryCodes === null ? null : [...order.deliveryCodes],
    toConfirmNum: Number(f.leftItemNum),
    confirmedNum: Number(f.alreadyOpItemNum),
    confirmItemNum: Number(f.actualItemNum),
    actualItemNum: f.actualItemNum,
    totalItemNum: f.totalItemNum,
    leftItemNum: f.leftItemNum,
    keyWordHit: keyWordHit ? 'true' : 'false',
    alreadyOpItemNum: f.alreadyOpItemNum,
    supportPurchasePrice: order.supportPurchasePrice,
    ...order.extra,
  };
}

const LINES_OF: Readonly<Record<string, (line: InboundLine) => boolean>> = {
  toReceive: isToReceive,
  received: isReceived,
};

/**
 * The header and one tab's lines: "toReceive" lines have packages left and
 * are not closed, "received" lines have a receiving record. A line is
 * `searched` when it matches the keyword (or the goods name or barcode
 * sent) or is among the ticked ids.
 */
export function detailAnswer(
  order: InboundOrder,
  data: JsonObject,
  state: DemoState,
  book: InboundOrderBook,
): ApiResult {
  const type = param.text(data, 'type');
  const inTab = LINES_OF[type];
  if (!inTab) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 type 不支持: ${type}`);
  const pageSize = textOrInt(data, 'pageSize', 500);
  const pageIndex = textOrInt(data, 'pageIndex', 0);
  if (pageSize < 1) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageSize 应大于 0');
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();
  const searchTexts = [keyWord, param.optText(data, 'itemNameKey') ?? '', param.optText(data, 'barcode') ?? ''].filter(
    (t) => t.trim() !== '',
  );
  const ticked = new Set(optTextList(data, 'selectedDetailIds'));
  const lines = order.lines.filter(inTab).slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  const hit = keyWord === '' || lines.some((l) => lineMatches(l, keyWord));
  return ok({
    inboundOrderDTO: headerAnswer(order, hit),
    inboundOrderDetailDTOList: lines.map((l) =>
      lineAnswer(state, book, order, l, ticked.has(l.id) || searchTexts.some((t) => lineMatches(l, t))),
    ),
  });
}

export const RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
export const MODIFY_RECEIVED_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
/** The refusal of a booking made against quantities that changed meanwhile. */
export const QTY_NOT_MATCH = 'BIZ_INBOUND_PLAN_QTY_NOT_MATCH';

/** A price in yuan: digits, and at most two after a point. */
const PRICE = /^\d+(\.\d{1,2})?$/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The moment of a booking, local, as the back end writes it. */
function nowText(d = new Date()): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  );
}

/** The lines of a booking: a JSON text of a non-empty list of objects; anything else is refused. */
function requestLines(data: JsonObject): JsonObject[] | ApiResult {
  const text = param.optText(data, 'detailRequestList');
  if (text === null || text.trim() === '') return refuse('FAIL_BIZ_INBOUND_DETAIL_EMPTY', '入库明细不能为空');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('FAIL_BIZ_INBOUND_DETAIL_UNREADABLE', '入库明细无法识别');
  }
  if (!Array.isArray(parsed) || !parsed.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e))) {
    return refuse('FAIL_BIZ_INBOUND_DETAIL_UNREADABLE', '入库明细无法识别');
  }
  if (parsed.length === 0) return refuse('FAIL_BIZ_INBOUND_DETAIL_EMPTY', '入库明细不能为空');
  return parsed as JsonObject[];
}

const isResult = (v: JsonObject[] | ApiResult): v is ApiResult => !Array.isArray(v);

/** An optional whole number of a booking line; undefined when the value is not one. */
function optWhole(v: Json | undefined): number | null | undefined {
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** After a booking: partly received while any line waits, else finished now. */
function settleStatus(order: InboundOrder, operatorName: string, at: string): void {
  order.operatorName = operatorName;
  if (order.lines.some(isToReceive)) {
    order.status = '2';
  } else {
    order.status = '4';
    order.finishTime = at;
  }
}

/**
 * Books received packages (`submitByConfirm` false) or force-closes lines
 * (`submitByConfirm` true), all lines or none. A booking is refused with
 * "BIZ_INBOUND_PLAN_QTY_NOT_MATCH" when a line's remaining quantity is not
 * the one the page saw, and with a message for a quantity that is missing,
 * 0 or more than is left, a price that is not yuan with at most two
 * decimals, or a line whose packages can't be counted in the stock unit.
 * Received packages raise the order's store's stock by the stock units they hold
 * (packages × the case size); the price is kept where the order takes
 * prices, and the amount grows by quantity × price.
 */
export function receiveAnswer(
  order: InboundOrder,
  data: JsonObject,
  state: DemoState,
  _book: InboundOrderBook,
): ApiResult {
  if (order.status === '3') return refuse('FAIL_BIZ_INBOUND_CANCELED', '入库单已取消');
  if (order.status === '4') return refuse('FAIL_BIZ_INBOUND_FINISHED', '入库单已完成');
  const entries = requestLines(data);
  if (isResult(entries)) return entries;
  const byConfirm = data.submitByConfirm === true;
  const operator = state.operator.name;
  const at = nowText();
  const seen = new Set<string>();
  const plan: { line: InboundLine; qty: number; price: string | null; perPackage: Decimal }[] = [];
  for (const e of entries) {
    const itemCode = typeof e.itemCode === 'string' ? e.itemCode : null;
    const line = itemCode === null ? undefined : order.lines.find((l) => l.itemCode === itemCode);
    if (!line) return refuse('FAIL_BIZ_INBOUND_LINE_NOT_FOUND', `入库单中没有商品 ${itemCode ?? ''}`);
    if (seen.has(line.itemCode)) return refuse('FAIL_BIZ_INBOUND_LINE_TWICE', `商品 ${line.itemCode} 重复提交`);
    seen.add(line.itemCode);
    if (!isToReceive(line))
      return refuse('FAIL_BIZ_INBOUND_LINE_DONE', `商品 ${line.itemName ?? line.itemCode} 已无待入库数量`);
    if (byConfirm) {
      if (e.receiveType !== 'FORCE_CLOSE') return refuse('FAIL_BIZ_INBOUND_RECEIVE_TYPE', '关闭入库的类型不正确');
      plan.push({ line, qty: 0, price: null, perPackage: new Decimal(1) });
      continue;
    }
    const left = optWhole(e.leftPackageQuantity);
    if (left === undefined || left !== line.leftPackageQuantity) return refuse(QTY_NOT_MATCH, '部分商品已提交过入库');
    const qty = optWhole(e.actualQty);
    if (qty === undefined || qty === null || qty <= 0) return refuse('FAIL_BIZ_INBOUND_QTY', '本次入库数量须大于0');
    if (line.leftPackageQuantity !== null && qty > line.leftPackageQuantity) {
      return refuse('FAIL_BIZ_INBOUND_QTY', `本次入库数量不能超过待入库数量${line.leftPackageQuantity}`);
    }
    const price = e.wholesalePrice;
    if (price !== undefined && price !== null && (typeof price !== 'string' || (price !== '' && !PRICE.test(price)))) {
      return refuse('FAIL_BIZ_INBOUND_PRICE', '采购单价须为最多两位小数的金额');
    }
    const perPackage = unitsPerPackage(line);
    if (perPackage === null) {
      return refuse('FAIL_BIZ_INBOUND_NO_CASE_SPEC', `商品 ${line.itemName ?? line.itemCode} 没有箱规，无法换算库存`);
    }
    plan.push({ line, qty, price: typeof price === 'string' && price !== '' ? price : null, perPackage });
  }
  for (const { line, qty, price, perPackage } of plan) {
    if (byConfirm) {
      forceCloseLine(line, operator, at);
      continue;
    }
    if (price !== null && order.supportPurchasePrice === 'true') line.wholesalePrice = price;
    bookOnLine(line, qty, operator, at);
    // Lines count packages; the store's stock counts the stock unit.
    moveStock(state, order.storeCode, line.itemCode, perPackage.times(qty));
  }
  if (!byConfirm) {
    const remark = param.optText(data, 'remark');
    if (remark !== null) order.remark = remark;
  }
  settleStatus(order, operator, at);
  return ok({});
}

/**
 * Changes the purchase price of received lines (the quantity stays): the
 * price and the received amount (confirmed packages × new price). Refused
 * for an order that takes no prices, a line not received or a bad price.
 */
export function modifyReceivedAnswer(order: InboundOrder, data: JsonObject): ApiResult {
  if (order.supportPurchasePrice !== 'true') return refuse('FAIL_BIZ_INBOUND_NO_PRICE', '该入库单不支持修改采购单价');
  const entries = requestLines(data);
  if (isResult(entries)) return entries;
  const plan: { line: InboundLine; price: string }[] = [];
  for (const e of entries) {
    const line = order.lines.find((l) => l.itemCode === e.itemCode);
    if (!line) return refuse('FAIL_BIZ_INBOUND_LINE_NOT_FOUND', `入库单中没有商品 ${String(e.itemCode ?? '')}`);
    if (!isReceived(line) || line.confirmPackageQuantity === 0) {
      return refuse('FAIL_BIZ_INBOUND_NOT_RECEIVED', `商品 ${line.itemName ?? line.itemCode} 尚未入库`);
    }
    if (e.actualQty !== undefined && e.actualQty !== null) {
      return refuse('FAIL_BIZ_INBOUND_QTY', '采购入库只能修改采购单价');
    }
    if (typeof e.wholesalePrice !== 'string' || !PRICE.test(e.wholesalePrice)) {
      return refuse('FAIL_BIZ_INBOUND_PRICE', '采购单价须为最多两位小数的金额');
    }
    plan.push({ line, price: e.wholesalePrice });
  }
  for (const { line, price } of plan) {
    line.wholesalePrice = price;
    line.actualInboundAmount = new Decimal(price).times(line.confirmPackageQuantity).toString();
  }
  return ok({});
}

export const purchaseKind: InboundOrderKind = {
  bizOrderType: PURCHASE_ORDER_TYPE,
};
