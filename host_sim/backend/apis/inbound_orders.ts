import type { JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiHandler, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { INBOUND_ORDER_KINDS, inboundOrderKind } from './inbound_orders_kinds';
import { isToReceive, orderFigures, type InboundOrder, type OrderApiHandler } from './inbound_orders_model';
import { labelItem } from './inbound_orders_goods';
import {
  detailAnswer,
  MODIFY_RECEIVED_API,
  modifyReceivedAnswer,
  RECEIVE_API,
  receiveAnswer,
} from './inbound_orders_purchase';
import { codeText, lineMatches, optDay, optJsonTextList, orderMatches, textOrInt } from './inbound_orders_query';
import { findInboundOrder, inboundOrderBook } from './inbound_orders_state';

export const INBOUND_ORDER_PAGE_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
export const INBOUND_ORDER_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
export const INBOUND_SUPPLIER_LIST_API = 'vrex.zq.logistics.admin.inbound.querysupplierlist';

export const LABEL_PRINT_API = 'vrex.zq.wms.operation.app.ulc.print.saas';

export const ORDER_NOT_FOUND = 'FAIL_BIZ_INBOUND_ORDER_NOT_FOUND';

/** One order as a page of the list answers it (19 keys); its goods lines are those that match the keyword. */
function listEntry(order: InboundOrder, keyWord: string): JsonObject {
  const f = orderFigures(order);
  return {
    supplierType: order.supplierType,
    asnCode: order.asnCode,
    id: order.id,
    status: order.status,
    supplierName: order.supplierName,
    leftItemNum: f.leftItemNum,
    leftTotalPrice: f.leftTotalPrice,
    actualItemNum: f.actualItemNum,
    totalItemNum: f.totalItemNum,
    totalPrice: f.totalPrice,
    externalSourceOrderCode: order.externalSourceOrderCode,
    bizOrderCode: order.bizOrderCode,
    orderNo: order.orderNo,
    creator: order.creator,
    gmtCreate: order.gmtCreate,
    finishTime: order.finishTime,
    operatorName: order.operatorName,
    imgUrls: order.imgUrls === null ? null : [...order.imgUrls],
    inboundOrderDetailDTOlList: order.lines
      .filter((l) => lineMatches(l, keyWord))
      .map((l) => ({
        itemName: l.itemName,
        picUrl: l.picUrl,
        barCode: l.barCode,
        showSpec: l.showSpec,
        leftPackageQuantity: isToReceive(l) ? l.leftPackageQuantity : 0,
        unit: l.showUnit,
      })),
    ...(inboundOrderKind(order.bizOrderType)?.listEntryExtras?.(order) ?? {}),
  };
}

/**
 * A page of the orders of one kind, newest first: by store (empty: every
 * store), status or status list (neither: all), keyword, creation day,
 * creator (as sent), suppliers, and for sales returns channel and refund day.
 */
function queryPage(data: JsonObject, state: DemoState): ApiResult {
  const bizOrderType = codeText(data, 'bizOrderType');
  const pageSize = textOrInt(data, 'pageSize');
  const pageIndex = textOrInt(data, 'pageIndex');
  if (pageSize < 1) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageSize 应大于 0');
  const storeCode = param.optText(data, 'storeCode') ?? '';
  const status = param.optText(data, 'status') ?? '';
  const statuses = status !== '' ? [status] : optJsonTextList(data, 'statusListStr');
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim();
  const itemCode = param.optText(data, 'itemCode') ?? '';
  const asnCode = param.optText(data, 'asnCode') ?? '';
  const createDay = optDay(data, 'createDate');
  const creator = param.optText(data, 'creator') ?? '';
  const suppliers = optJsonTextList(data, 'supplierCodeListStr');
  const channel = param.optText(data, 'channel') ?? '';
  const refundDay = optDay(data, 'refundDate');

  const ofStore = inboundOrderBook(state).orders.filter(
    (o) => o.bizOrderType === bizOrderType && (storeCode === '' || o.storeCode === storeCode),
  );
  const matching = ofStore
    .filter(
      (o) =>
        (statuses.length === 0 || statuses.includes(o.status)) &&
        orderMatches(o, keyWord) &&
        (itemCode === '' || o.lines.some((l) => l.itemCode === itemCode)) &&
        (asnCode === '' || o.asnCode === asnCode) &&
        (createDay === null || o.gmtCreate.startsWith(createDay)) &&
        (creator === '' || (o.creator ?? '').includes(creator)) &&
        (suppliers.length === 0 || (o.supplierCode !== null && suppliers.includes(o.supplierCode))) &&
        (channel === '' || o.channel === channel) &&
        (refundDay === null || (o.refundDate ?? '').startsWith(refundDay)),
    )
    .sort((a, b) => b.gmtCreate.localeCompare(a.gmtCreate) || b.bizOrderCode.localeCompare(a.bizOrderCode));
  const page = matching.slice(pageIndex * pageSize, (pageIndex + 1) * pageSize);
  return ok({
    hasMore: (pageIndex + 1) * pageSize < matching.length ? 'true' : 'false',
    toInboundTotal: String(ofStore.filter((o) => o.status === '1' || o.status === '2').length),
    results: page.map((o) => listEntry(o, keyWord)),
  });
}

/**
 * An API about one order: the order is found by its purchase order number
 * or its order code (and must be of the store named, when one is), then the
 * handler of its kind answers, or the purchase handler for a kind without one.
 */
function perOrder(api: string, purchaseHandler: OrderApiHandler): ApiHandler {
  return (data, state) => {
    const externalSourceOrderCode = param.optText(data, 'externalSourceOrderCode');
    const bizOrderCode = param.optText(data, 'bizOrderCode');
    if (!externalSourceOrderCode && !bizOrderCode) {
      throw new ParamError('FAIL_SYS_BIZPARAM_MISSED', '缺少参数 externalSourceOrderCode 或 bizOrderCode');
    }
    const order = findInboundOrder(state, { externalSourceOrderCode, bizOrderCode });
    const storeCode = param.optText(data, 'storeCode') ?? '';
    if (!order || (storeCode !== '' && order.storeCode !== storeCode)) return refuse(ORDER_NOT_FOUND, '入库单不存在');
    const handler = inboundOrderKind(order.bizOrderType)?.orderApis?.[api] ?? purchaseHandler;
    return handler(order, data, state, inboundOrderBook(state));
  };
}

/** The purchase suppliers whose names contain the keyword (every one for an empty keyword). */
function supplierList(data: JsonObject, state: DemoState): ApiResult {
  const keyword = (param.optText(data, 'keyword') ?? '').trim().toLowerCase();
  return ok({
    result: inboundOrderBook(state)
      .suppliers.filter((s) => s.value.toLowerCase().includes(keyword))
      .map((s) => ({ key: s.key, value: s.value })),
  });
}

/** The data a product label of an item is printed from: {"item": …}; an unknown item is refused. */
function labelData(data: JsonObject, state: DemoState): ApiResult {
  const itemCode = param.text(data, 'itemCode');
  const storeCode = param.optText(data, 'storeCode') ?? '';
  if (storeCode !== '' && !state.stores.some((s) => s.storeCode === storeCode)) {
    return refuse('FAIL_BIZ_STORE_NOT_FOUND', '门店不存在');
  }
  const item = labelItem(state, inboundOrderBook(state), itemCode);
  if (!item) return refuse('FAIL_BIZ_ITEM_NOT_FOUND', '商品不存在');
  return ok({ item });
}

/** Every per-order API: the ones purchase orders answer, and those that only some kind brings. */
function perOrderApis(): ApiModule {
  const apis: Record<string, ApiHandler> = {
    [INBOUND_ORDER_DETAIL_API]: perOrder(INBOUND_ORDER_DETAIL_API, detailAnswer),
    [RECEIVE_API]: perOrder(RECEIVE_API, receiveAnswer),
    [MODIFY_RECEIVED_API]: perOrder(MODIFY_RECEIVED_API, modifyReceivedAnswer),
  };
  for (const kind of INBOUND_ORDER_KINDS) {
    for (const api of Object.keys(kind.orderApis ?? {})) {
      apis[api] ??= perOrder(api, () => refuse('FAIL_BIZ_INBOUND_NOT_SUPPORTED', '该入库单不支持此操作'));
    }
  }
  return apis;
}

/** The demo back end's APIs for the inbound-order family shared by purchase, sales-return and transfer-in receiving. */
export const inboundOrdersApis: ApiModule = Object.assign(
  {
    [INBOUND_ORDER_PAGE_API]: queryPage,
    [INBOUND_SUPPLIER_LIST_API]: supplierList,
    [LABEL_PRINT_API]: labelData,
  },
  perOrderApis(),
  ...INBOUND_ORDER_KINDS.map((k) => k.apis ?? {}),
);
