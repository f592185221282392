// Sales returns ("15"): customer returns booked back into the store's stock.
// Their list and search answers come from the shared page query (with the
// keys the sales-return list adds); the detail and the booking are theirs.
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiResult } from '../api';
import type { DemoState } from '../state';
import { currentCabinet } from './inbound_orders_goods';
import { findStoreItem } from './store_items_state';
import {
  SALES_RETURN_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundOrderBook,
  type InboundOrderKind,
} from './inbound_orders_model';
import { optDay } from './inbound_orders_query';
import { salesReturnCreateApis } from './inbound_orders_sales_return_create';
import { moveStock } from './stock_ledger';
import {
  loadedPackages,
  SALES_RETURN_CHANNELS,
  salesReturnFacts,
  salesReturnLineFacts,
  timeText,
} from './inbound_orders_sales_return_seed';

/**
 * These three names become computed keys of the tables in salesReturnKind below. The test file
 * repeats them as literals, so a change here has to be made there too.
 */
export const SALES_RETURN_CHANNEL_API = 'vrex.zq.logistics.admin.saaspurchase.queryChannel';
export const SALES_RETURN_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
export const SALES_RETURN_RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';

/**
 * A null or unlisted channel gives null rather than undefined, so the key stays in the answer when
 * it is turned into JSON.
 */
const channelName = (key: string | null) => SALES_RETURN_CHANNELS.find((c) => c.key === key)?.value ?? null;

/** The quantity a line's value counts: planned while the order waits, received afterwards. */
function countedPackages(order: InboundOrder, line: InboundLine): number {
  // Only "1" counts as waiting; any other status takes the received quantity. The figure therefore
  // switches as soon as receive sets the status to "4".
  return order.status === '1' ? line.planPackageQuantity : line.actualPackageQuantity;
}

/** The order's value in yuan with two decimals, added exactly. */
function orderValue(order: InboundOrder): string {
  // Decimal keeps the sum exact where number arithmetic drifts (0.1 * 3 gives
  // 0.30000000000000004). Example while waiting: 3 packages at 0.1 and 2 at 12.5 give 0.3 + 25,
  // answered as "25.30".
  let sum = new Decimal(0);
  for (const l of order.lines) {
    // A line without a price adds nothing, so an order with no priced lines is worth "0.00".
    const price = salesReturnLineFacts(l).priceYuan;
    if (price !== null) sum = sum.plus(new Decimal(String(price)).times(countedPackages(order, l)));
  }
  return sum.toFixed(2);
}

/** The keys a sales return's entry of the page query has beyond the shared ones. */
function listEntryExtras(order: InboundOrder): JsonObject {
  const f = salesReturnFacts(order);
  // Counts lines, not packages: a line received with 5 packages adds one, a line received with 0
  // adds none.
  const received = order.status === '4' ? order.lines.filter((l) => l.actualPackageQuantity > 0).length : 0;
  // Counts go out as text. The rider's number is called deliveryRiderPhone here but
  // deliveryRiderTel in the detail header, though both read the same fact.
  return {
    actualItemNum: String(received),
    leftItemNum: String(order.status === '1' ? order.lines.length : 0),
    totalPrice: orderValue(order),
    arrivalDate: null,
    arrivalNoticeDate: null,
    bizOrderType: order.bizOrderType,
    refundTime: f.refundTime,
    operatorCode: order.operatorName === null ? null : 'U0001',
    returnType: f.returnType,
    channel: order.channel,
    channelName: channelName(order.channel),
    channelImgUrl: null,
    orderNoStr: f.orderNoStr,
    customerName: f.customerName,
    deliveryRiderName: f.deliveryRiderName,
    customerTel: f.customerTel,
    deliveryRiderPhone: f.deliveryRiderTel,
    pickupMethod: f.pickupMethod,
    remark: order.remark,
    fromWarehouseName: null,
  };
}

/** The header of the detail answer (34 keys). */
function headerAnswer(order: InboundOrder): JsonObject {
  const f = salesReturnFacts(order);
  const received = order.lines.filter((l) => l.actualPackageQuantity > 0);
  // While the order waits, the actual total is "0.00", whereas the list entry's totalPrice already
  // shows the planned value. Image addresses and pickup options are copied, so changing an answer
  // can't change the order. The detail test counts the keys, so adding or dropping one breaks it.
  return {
    actualItemNum: String(order.status === '4' ? received.length : 0),
    actualTotalPrice: order.status === '4' ? orderValue(order) : '0.00',
    arrivalDate: null,
    arrivalNoticeDate: null,
    asnCode: order.asnCode,
    bizOrderCode: order.bizOrderCode,
    bizOrderType: order.bizOrderType,
    status: order.status,
    externalSourceOrderCode: order.externalSourceOrderCode,
    finishTime: order.finishTime,
    imgUrls: order.imgUrls === null ? null : [...order.imgUrls],
    totalItemNum: String(order.lines.length),
    saleReturnTime: f.refundTime,
    operatorCode: order.operatorName === null ? null : 'U0001',
    operatorName: order.operatorName,
    returnType: f.returnType,
    orderNoStr: f.orderNoStr,
    orderNo: order.orderNo,
    channelName: channelName(order.channel),
    channelImgUrl: null,
    customerName: f.customerName,
    deliveryRiderName: f.deliveryRiderName,
    customerTel: f.customerTel,
    deliveryRiderTel: f.deliveryRiderTel,
    pickupMethod: f.pickupMethod,
    remark: order.remark,
    saleReturnTypeList: f.saleReturnTypeList === null ? null : f.saleReturnTypeList.map((o) => ({ ...o })),
    featureMap:
      order.channel === null
        ? null
        : {
            requirementsOrderType: 'SALE_REFUND',
            orderNo: order.orderNo,
            MERCHANT_CODE: null,
            orderId: f.orderId,
            PLAN_QUANTITY: String(order.lines.reduce((s, l) => s + l.planPackageQuantity, 0)),
            sourceOrderCode: f.refundId,
            channel: order.channel,
            PLAN_SKU_QUANTITY: String(order.lines.length),
            requirementsOrderCode: null,
            customerTel: f.customerTel,
            customerName: f.customerName,
            WAREHOUSE_CODE: order.storeCode,
          },
    createTime: order.gmtCreate,
    pickupMethodText: f.pickupMethodText,
    refundTime: f.refundTime,
    reverseId: f.reverseId,
    refundId: f.refundId,
    creator: order.creator,
  };
}

/** A line of the detail answer (33 keys), with the goods' location as it is now. */
function lineAnswer(state: DemoState, book: InboundOrderBook, order: InboundOrder, line: InboundLine): JsonObject {
  const f = salesReturnLineFacts(line);
  const price = f.priceYuan;
  const counted = countedPackages(order, line);
  // actualUnknown turns both actual quantities into null, which tells "not counted" from a count
  // of 0; receive clears that mark. The cabinet is looked up at answer time, so a location bound
  // after the order was made shows on the next detail. The price goes out twice, as two-decimal
  // text and as the plain number.
  return {
    acceptableQuantity: null,
    actualDeductions: null,
    actualPackageQuantity: f.actualUnknown ? null : line.actualPackageQuantity,
    actualQuantity: f.actualUnknown ? null : line.actualPackageQuantity,
    badPackageQuantity: 0,
    barCode: line.barCode,
    cabinetCode: currentCabinet(state, line.itemCode, book),
    detailStatusDesc: order.status === '4' ? '已入库' : '待入库',
    gmtCreate: order.gmtCreate,
    gmtModified: order.finishTime ?? order.gmtCreate,
    id: line.id,
    inferPackageQuantity: null,
    itemBarCode: f.itemBarCode,
    itemCode: line.itemCode,
    itemId: null,
    itemName: line.itemName,
    leftPackageQuantity: line.leftPackageQuantity,
    picUrl: line.picUrl,
    planPackageQuantity: line.planPackageQuantity,
    planQuantity: line.planPackageQuantity,
    price: price === null ? null : new Decimal(String(price)).toFixed(2),
    priceYuan: price,
    actualTotalPrice: price === null ? null : new Decimal(String(price)).times(counted).toFixed(2),
    purchaseSpecificationDesc: line.purchaseSpecificationDesc,
    purchaseUnit: line.purchaseUnit,
    recordLossQty: null,
    searched: 'false',
    showUnit: line.showUnit,
    singleInspection: null,
    spec: null,
    unit: line.inventoryUnit,
    showSpec: line.showSpec,
    customItemCode: line.customItemCode,
  };
}

/**
 * Takes the same arguments as receive because both sit in orderApis. The order arrives already
 * found, and one without lines answers an empty list.
 */
function detailAnswer(order: InboundOrder, _data: JsonObject, state: DemoState, book: InboundOrderBook): ApiResult {
  return ok({
    inboundOrderDTO: headerAnswer(order),
    inboundOrderDetailDTOList: order.lines.map((l) => lineAnswer(state, book, order, l)),
  });
}

/** The lines of a receive request: a JSON list text of {"itemCode", "actualQty" as a whole-number text}. */
function receivedLines(data: JsonObject): { itemCode: string; actualQty: number }[] {
  const text = param.text(data, 'detailRequestList');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 detailRequestList 不是 JSON 文本');
  }
  // A function rather than a ready error, so the error is built only when a check below fails.
  const bad = () =>
    new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 detailRequestList 应为 {itemCode, actualQty} 列表');
  if (!Array.isArray(parsed)) throw bad();
  return parsed.map((e: Json) => {
    // typeof gives "object" for null and for arrays too, so both need their own test before the
    // keys are taken out.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw bad();
    const { itemCode, actualQty } = e;
    // Only digits in a text pass: "0" and "12" do, while the number 2, "1.5", "-1" and "" are
    // refused. Number() below therefore yields a whole, non-negative value.
    if (typeof itemCode !== 'string' || typeof actualQty !== 'string' || !/^\d+$/.test(actualQty)) throw bad();
    return { itemCode, actualQty: Number(actualQty) };
  });
}

/**
 * Receives a waiting return ("确认入库": each listed line gets its quantity,
 * the order's store's stock of its goods goes up) or closes it without booking ("无需入库").
 * Either way the order is received ("4") with the operator, the time, the
 * remark and the pickup method. All or nothing: a refused request changes
 * nothing.
 */
function receive(order: InboundOrder, data: JsonObject, state: DemoState, _book: InboundOrderBook): ApiResult {
  // Must be a real boolean; the text "true" is refused. True closes the order without reading the
  // line list.
  const closeOnly = data.taskGroupFinish;
  if (typeof closeOnly !== 'boolean')
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 taskGroupFinish 应为布尔值');
  // The parsed day isn't kept; finishTime below comes from the clock instead.
  optDay(data, 'inboundDate');
  const remark = param.optText(data, 'remark');
  if (order.status !== '1') return refuse('FAIL_BIZ_INBOUND_ORDER_RECEIVED', '该单据已入库');
  const facts = salesReturnFacts(order);
  const pickUp = param.optText(data, 'pickUpMethod') ?? '';
  // An order without pickup options finds nothing here, so the next line refuses any method but
  // the empty one.
  const option = facts.saleReturnTypeList?.find((o) => o.key === pickUp);
  if (pickUp !== '' && !option) return refuse('FAIL_BIZ_PICKUP_METHOD_NOT_FOUND', `取件方式不存在: ${pickUp}`);
  // Quantities are gathered here first and written only after every listed line has passed.
  // Writing inside the checking loop would leave earlier lines changed when a later one is
  // refused.
  const quantities = new Map<InboundLine, number>();
  if (!closeOnly) {
    for (const r of receivedLines(data)) {
      const line = order.lines.find((l) => l.itemCode === r.itemCode);
      if (!line) return refuse('FAIL_BIZ_INBOUND_ITEM_NOT_FOUND', `单据中没有商品 ${r.itemCode}`);
      if (quantities.has(line)) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `商品 ${r.itemCode} 重复`);
      // The limit is what loadedPackages gives, not simply the plan. For the seeded SR000001, "2"
      // of G0001 passes and "4" is refused; G0002, whose actual count is unknown, takes "0" but
      // not "1".
      if (r.actualQty > loadedPackages(line)) {
        return refuse('FAIL_BIZ_INBOUND_QTY_OVER', `${line.itemName ?? r.itemCode} 入库数量超过退货数量`);
      }
      quantities.set(line, r.actualQty);
    }
  }
  // First write of the method: keep every check that can refuse above this point. Closing without
  // booking skips the loop, so the lines keep the actual counts they had.
  if (!closeOnly) {
    for (const line of order.lines) {
      // A line the request leaves out is received as 0, which also overwrites a count it held
      // before.
      const qty = quantities.get(line) ?? 0;
      line.actualPackageQuantity = qty;
      line.actualQuantity = qty;
      line.confirmPackageQuantity = qty;
      salesReturnLineFacts(line).actualUnknown = false;
      // Stock moves in the order's own store, not one named by the request. Goods without a store
      // item keep their received quantity on the line but move no stock.
      if (qty > 0 && findStoreItem(state, line.itemCode)) moveStock(state, order.storeCode, line.itemCode, qty);
    }
  }
  for (const line of order.lines) line.leftPackageQuantity = 0;
  // From here on, a second receive is refused and orderValue counts received quantities.
  order.status = '4';
  order.operatorName = state.operator.name;
  order.finishTime = timeText(new Date());
  order.remark = remark;
  // facts belongs to the order, so later details show these values. With no method chosen, key and
  // text both become null.
  facts.pickupMethod = option ? pickUp : null;
  facts.pickupMethodText = option?.value ?? null;
  return ok({});
}

/**
 * Handlers in orderApis get the order as their first argument; those in apis work without one.
 */
export const salesReturnKind: InboundOrderKind = {
  bizOrderType: SALES_RETURN_ORDER_TYPE,
  orderApis: {
    [SALES_RETURN_DETAIL_API]: detailAnswer,
    [SALES_RETURN_RECEIVE_API]: receive,
  },
  apis: {
    // Each channel is copied so that a caller can't alter the shared constant.
    [SALES_RETURN_CHANNEL_API]: () => ok({ result: SALES_RETURN_CHANNELS.map((c) => ({ ...c })) }),
    ...salesReturnCreateApis,
  },
  listEntryExtras,
};
