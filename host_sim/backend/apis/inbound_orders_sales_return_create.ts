// Creating sales returns from channel orders: the store's pickup methods,
// the channel orders a return can be related to (per channel and order day),
// their goods, and the creation, which adds a waiting return to S001 that
// receives like a seeded one.
import Decimal from 'decimal.js';
import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiHandler, type ApiResult } from '../api';
import { DEMO_STORE_CODE, type DemoState } from '../state';
import { DEMO_GOODS_PICTURE } from './inbound_orders_goods';
import { SALES_RETURN_ORDER_TYPE, type InboundLine, type InboundOrder } from './inbound_orders_model';
import { textOrInt } from './inbound_orders_query';
import {
  PICKUP_OPTIONS,
  SALES_RETURN_CHANNELS,
  timeText,
  type SalesReturnFacts,
  type SalesReturnLineFacts,
} from './inbound_orders_sales_return_seed';
import { addInboundOrders, inboundOrderBook } from './inbound_orders_state';
import { findStoreItem, SHARED_BARCODE } from './store_items_state';

/**
 * Answers four API names through one handler table, in the order a client uses them: the store
 * with its pickup methods, a page of channel orders, one order's goods, then the creation. The
 * three order handlers share one list per demo state, built on first use and only read afterwards.
 * An order is looked up by its id and channel together, both for showing goods and for checking
 * the request. Creation validates each sent line against that order before it builds the return
 * and passes it to the inbound-order book, so a return can hold only goods of the related order.
 */
export const WAREHOUSE_BY_CODE_API = 'vrex.zq.logistics.admin.saaspurchase.queryWarehouseByCode';
export const RELATED_ORDER_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';
export const RELATED_ORDER_GOODS_API = 'vrex.zq.logistics.admin.saaspurchase.queryorderdetail';
export const CREATE_SALES_RETURN_API = 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder';

/** One goods line of a channel order, as the goods query answers it (null: the key is not sent). */
interface ChannelGoods {
  mainBarcode: string | null;
  skuCode: string;
  skuName: string | null;
  picture: string | null;
  /**
   * The upper limit for a returned quantity; creation counts null as 0.
   */
  stockNum: number | null;
  /**
   * Yuan. With null the goods answer has no total price either.
   */
  price: number | null;
  stockUnit: string | null;
  specification: string | null;
}

/** A channel order a return can be related to. */
interface ChannelOrder {
  /**
   * Identifies an order only together with `channelType`; lookups compare both.
   */
  outOrderId: string;
  orderNo: string | null;
  channelType: string;
  customerPhone: string | null;
  customerName: string;
  storeId: string;
  merchantCode: string;
  /** The day the customer ordered, "yyyy-MM-dd". */
  day: string;
  /** null: the goods query answers without "result". */
  goods: ChannelGoods[] | null;
}

const MILK: ChannelGoods = {
  mainBarcode: '6901234567892',
  skuCode: 'G0001',
  skuName: '纯牛奶 250ml',
  picture: DEMO_GOODS_PICTURE,
  stockNum: 5,
  price: 0.1,
  stockUnit: '盒',
  specification: '250ml/盒',
};
/**
 * The stock is fractional while planned quantities must be whole, so at most 2 of the 2.5 can be
 * returned.
 */
const BREAD: ChannelGoods = {
  mainBarcode: '6901234567908',
  skuCode: 'G0002',
  skuName: '全麦面包 400g',
  picture: null,
  stockNum: 2.5,
  price: 12.5,
  stockUnit: '袋',
  specification: '400g/袋',
};
// The store does not list yoghurt: its stock is not the store's to raise.
const YOGHURT: ChannelGoods = {
  mainBarcode: '6901234567946',
  skuCode: 'G0201',
  skuName: '原味酸奶 200g',
  picture: DEMO_GOODS_PICTURE,
  stockNum: 3,
  price: 3.3,
  stockUnit: '杯',
  specification: '200g/杯',
};
/**
 * Stock 0 lets only a planned quantity of 0 through. The price tests the cents conversion: 0.29 *
 * 100 in floating point is slightly below 29.
 */
const WATER: ChannelGoods = {
  mainBarcode: '6901234567915',
  skuCode: 'G0003',
  skuName: '矿泉水 550ml',
  picture: DEMO_GOODS_PICTURE,
  stockNum: 0,
  price: 0.29,
  stockUnit: '瓶',
  specification: '550ml/瓶',
};
/**
 * With `skuName` null, refusal messages name this good by its item code; with `stockNum` null, any
 * quantity above 0 is over the limit.
 */
const APPLE: ChannelGoods = {
  mainBarcode: null,
  skuCode: 'G0004',
  skuName: null,
  picture: null,
  stockNum: null,
  price: 19.99,
  stockUnit: null,
  specification: null,
};
const COLA: ChannelGoods = {
  mainBarcode: SHARED_BARCODE,
  skuCode: 'G0101',
  skuName: '可乐 330ml 单罐',
  picture: null,
  stockNum: 2,
  price: null,
  stockUnit: '罐',
  specification: '330ml/罐',
};

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const dayOf = (d: Date) => timeText(d).slice(0, 10);

function channelOrders(now: Date): ChannelOrder[] {
  const today = dayOf(now);
  // The Date constructor rolls day 0 back into the previous month, so on 1 March this gives the
  // last day of February. Counting calendar days also avoids the 23- and 25-hour days of clock
  // changes.
  const yesterday = dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  const orders: ChannelOrder[] = [];
  // Orders share these arrays and the goods in them by reference, so they must be treated as
  // read-only: a change through one order would show in others.
  const rotation = [
    [MILK, BREAD],
    [YOGHURT, MILK, WATER],
    [BREAD, COLA],
  ];
  // 52 of MT today: six pages of ten.
  for (let n = 1; n <= 52; n++) {
    // A few numbers carry the edge cases: 1 has all six goods, 3 no order number, 4 no phone, 5 no
    // goods list. The rest follow the remainder by 3: on 2024-03-05, n = 7 gives MT202403050007
    // with order number 1007 and rotation[1], which is yoghurt, milk and water.
    orders.push({
      outOrderId: `MT${today.replaceAll('-', '')}${pad(n, 4)}`,
      orderNo: n === 3 ? null : String(1000 + n),
      channelType: 'MT',
      customerPhone: n === 4 ? null : `1370000${pad(n, 4)}`,
      customerName: ['王女士', '孙先生', '周女士'][n % 3],
      storeId: 'MT-STORE-01',
      merchantCode: 'MT-M01',
      day: today,
      goods: n === 1 ? [MILK, BREAD, YOGHURT, WATER, APPLE, COLA] : n === 5 ? null : rotation[n % 3],
    });
  }
  const others: [string, number][] = [
    ['JD', 4],
    ['DY', 3],
    ['WX', 2],
  ];
  for (const [channel, count] of others) {
    for (let n = 1; n <= count; n++) {
      // Numbering restarts at 1 in each channel, so order numbers such as 2001 and the phones
      // repeat across channels; the channel prefix keeps `outOrderId` distinct.
      orders.push({
        outOrderId: `${channel}${yesterday.replaceAll('-', '')}${pad(n, 4)}`,
        orderNo: String(2000 + n),
        channelType: channel,
        customerPhone: `1360000${pad(n, 4)}`,
        customerName: '吴先生',
        storeId: `${channel}-STORE-01`,
        merchantCode: `${channel}-M01`,
        day: yesterday,
        goods: rotation[n % 3],
      });
    }
  }
  return orders;
}

/**
 * Keyed weakly by the state object, so a list can be collected together with its state.
 */
const byState = new WeakMap<DemoState, ChannelOrder[]>();

/** The channel orders of a demo state, dated from when it is first asked for; a reset starts them anew. */
function ordersOf(state: DemoState): ChannelOrder[] {
  let orders = byState.get(state);
  if (!orders) {
    // The days are fixed here. After midnight the MT orders keep their day and are found under
    // what is by then yesterday.
    orders = channelOrders(new Date());
    byState.set(state, orders);
  }
  return orders;
}

/** A day without leading zeros ("2024-3-5"), as "yyyy-MM-dd"; any other form is a parameter error. */
function plainDay(data: JsonObject, key: string): string {
  const text = param.text(data, key);
  // Checks the form, not the calendar: 2024-3-5 becomes 2024-03-05, and 2024-03-5 is rejected for
  // its zero. 2024-13-40 passes and simply matches no order.
  const m = /^(\d{4})-([1-9]\d?)-([1-9]\d?)$/.exec(text);
  if (!m) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为不补零的日期，如 2024-3-5`);
  return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
}

function relatedOrders(data: JsonObject, state: DemoState): ApiResult {
  const pageNo = textOrInt(data, 'pageNo');
  const pageSize = textOrInt(data, 'pageSize');
  // Pages count from 1. Page 0 of size 10 would slice from -10 to 0 and come out empty while
  // `hasMore` still said there was more.
  if (pageNo < 1 || pageSize < 1)
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 pageNo、pageSize 应大于 0');
  const day = plainDay(data, 'createDate');
  const channelType = param.text(data, 'channelType');
  // A missing or blank keyword becomes empty text, which switches the keyword test off. Lower case
  // here pairs with the lower-cased ids below, so "mt2024" finds "MT2024...".
  const keyWord = (param.optText(data, 'keyWord') ?? '').trim().toLowerCase();
  const matching = ordersOf(state).filter(
    (o) =>
      o.channelType === channelType &&
      o.day === day &&
      (keyWord === '' ||
        o.outOrderId.toLowerCase().includes(keyWord) ||
        (o.orderNo ?? '').toLowerCase().includes(keyWord)),
  );
  // For 52 matches at size 10, page 6 slices 50 to 60 and holds the last two; 60 < 52 is false, so
  // `hasMore` is the text 'false', not a boolean.
  const page = matching.slice((pageNo - 1) * pageSize, pageNo * pageSize);
  return ok({
    hasMore: pageNo * pageSize < matching.length ? 'true' : 'false',
    results: page.map((o) => ({
      outOrderId: o.outOrderId,
      orderNo: o.orderNo,
      channelType: o.channelType,
      channelName: SALES_RETURN_CHANNELS.find((c) => c.key === o.channelType)?.value ?? null,
      customerPhone: o.customerPhone,
      customerName: o.customerName,
      storeId: o.storeId,
      merchantCode: o.merchantCode,
    })),
  });
}

/**
 * An existing id under another channel counts as not found.
 */
function findOrder(state: DemoState, outOrderId: string, channelType: string): ChannelOrder | undefined {
  return ordersOf(state).find((o) => o.outOrderId === outOrderId && o.channelType === channelType);
}

/**
 * Links a good to its order, for example "MT202403050001:G0001". The goods answer and the created
 * line both build it here, so the two texts agree.
 */
const relation = (order: ChannelOrder, g: ChannelGoods) => `${order.outOrderId}:${g.skuCode}`;

function goodsAnswer(order: ChannelOrder, g: ChannelGoods): JsonObject {
  // The total goes through Decimal because floating point gives 9.899999999999999 for 3.3 × 3
  // where 9.9 is wanted. It is null when price or stock is unknown, but 0 for a stock of 0.
  return {
    mainBarcode: g.mainBarcode,
    skuCode: g.skuCode,
    skuName: g.skuName,
    picture: g.picture,
    stockNum: g.stockNum,
    price: g.price,
    stockUnit: g.stockUnit,
    specification: g.specification,
    subSkuCode: `${g.skuCode}-01`,
    totalPrice:
      g.price === null || g.stockNum === null
        ? null
        : new Decimal(String(g.price)).times(String(g.stockNum)).toNumber(),
    itemBusinessRela: relation(order, g),
  };
}

function relatedOrderGoods(data: JsonObject, state: DemoState): ApiResult {
  // A missing channel becomes empty text, which no order has, so the request ends in the not-found
  // refusal.
  const order = findOrder(state, param.text(data, 'outOrderId'), param.optText(data, 'channelType') ?? '');
  if (!order) return refuse('FAIL_BIZ_RELATED_ORDER_NOT_FOUND', '关联订单不存在');
  // An unknown goods list must stay distinguishable from an empty one, so the key is left out
  // altogether.
  if (order.goods === null) return ok({});
  return ok({ result: order.goods.map((g) => goodsAnswer(order, g)) });
}

interface SentLine {
  /**
   * Yuan; `price` below is the same amount in cents, and creation compares the two.
   */
  commodityPrice: number;
  price: number;
  planQty: number;
  /**
   * Matched against the goods' `skuCode`.
   */
  itemCode: string;
}

/** The create request's lines: a JSON list text of objects with the four values the back end checks. */
function sentLines(data: JsonObject): SentLine[] {
  const text = param.text(data, 'createInboundDetailRequestList');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 createInboundDetailRequestList 不是 JSON 文本');
  }
  const bad = () =>
    new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 createInboundDetailRequestList 应为商品行列表');
  if (!Array.isArray(parsed)) throw bad();
  // An empty list passes and leads to a return without lines.
  return parsed.map((e: Json) => {
    // `typeof` says 'object' for null and for arrays too, so both need their own test before the
    // destructuring.
    if (typeof e !== 'object' || e === null || Array.isArray(e)) throw bad();
    const { commodityPrice, price, planQty, itemCode } = e;
    // No conversion takes place: a number sent as text, such as "2", is rejected.
    if (typeof commodityPrice !== 'number' || typeof price !== 'number' || typeof planQty !== 'number') throw bad();
    if (typeof itemCode !== 'string') throw bad();
    return { commodityPrice, price, planQty, itemCode };
  });
}

/** The next free code of a sales return in S001. */
function nextCode(state: DemoState): string {
  let max = 0;
  for (const o of inboundOrderBook(state).orders) {
    // The pattern skips the warehouse's SRW codes, since W is not a digit. The highest number
    // counts, not how many there are, so gaps are not refilled: after SR000064 comes SR000065, and
    // with no match at all SR000001.
    const m = /^SR(\d+)$/.exec(o.bizOrderCode);
    if (m) max = Math.max(max, Number(m[1]));
  }
  return `SR${pad(max + 1, 6)}`;
}

function createLine(state: DemoState, id: string, order: ChannelOrder, g: ChannelGoods, line: SentLine): InboundLine {
  // The store need not list the good; then only the carton specification is missing.
  const item = findStoreItem(state, g.skuCode);
  // The price comes from the request, not from the channel order. `actualUnknown` must be false,
  // because `loadedPackages` would otherwise give 0 instead of falling back to the planned count.
  const facts: SalesReturnLineFacts = {
    itemBarCode: g.mainBarcode,
    priceYuan: line.commodityPrice,
    actualUnknown: false,
  };
  // Nothing is received yet, so the left quantity equals the planned one, which is also what
  // `loadedPackages` gives for an actual count of 0: 3 planned, 3 left. `extra` has to keep the
  // fact keys at its top level, where `salesReturnLineFacts` reads them through an unchecked cast.
  return {
    id,
    itemCode: g.skuCode,
    itemName: g.skuName,
    barCode: g.mainBarcode,
    picUrl: g.picture,
    showSpec: g.specification,
    purchaseSpecificationDesc: item?.itemCartonSpec ?? null,
    showUnit: g.stockUnit,
    purchaseUnit: g.stockUnit,
    inventoryUnit: g.stockUnit,
    customItemCode: null,
    planPackageQuantity: line.planQty,
    actualPackageQuantity: 0,
    leftPackageQuantity: line.planQty,
    confirmPackageQuantity: 0,
    actualQuantity: 0,
    wholesalePrice: null,
    actualInboundAmount: '0',
    closed: false,
    receiveDetails: [],
    extra: { ...facts, relation: relation(order, g) } as unknown as JsonObject,
  };
}

/**
 * Adds a waiting sales return to S001 with the chosen lines of the related
 * channel order. All or nothing: a refused request adds nothing.
 */
function createSalesReturn(data: JsonObject, state: DemoState): ApiResult {
  if (param.optText(data, 'sourceOrderType') !== SALES_RETURN_ORDER_TYPE) {
    return refuse('FAIL_BIZ_SOURCE_ORDER_TYPE', '单据来源类型应为 15');
  }
  const channel = param.optText(data, 'channel') ?? '';
  const orderId = param.optText(data, 'orderId') ?? '';
  if (channel === '' || orderId === '') return refuse('FAIL_BIZ_RELATED_ORDER_MISSED', '请选择渠道和关联单号');
  const order = findOrder(state, orderId, channel);
  if (!order) return refuse('FAIL_BIZ_RELATED_ORDER_NOT_FOUND', '关联订单不存在或不属于该渠道');
  const lines = sentLines(data);
  const pickUp = param.optText(data, 'pickUpMethod') ?? '';
  const option = PICKUP_OPTIONS.find((o) => o.key === pickUp);
  // The pickup method is optional: empty or missing is stored as null, and only an unknown key is
  // refused.
  if (pickUp !== '' && !option) return refuse('FAIL_BIZ_PICKUP_METHOD_NOT_FOUND', `取件方式不存在: ${pickUp}`);
  // Catches repeated goods. The quantity limit looks at one line at a time, so two lines of 3
  // would each pass a stock of 5 while returning 6.
  const seen = new Set<string>();
  const chosen: [ChannelGoods, SentLine][] = [];
  for (const l of lines) {
    // An order whose goods list is null finds nothing here, so any line sent for it is refused.
    const g = order.goods?.find((x) => x.skuCode === l.itemCode);
    if (!g) return refuse('FAIL_BIZ_RELATED_ITEM_NOT_FOUND', `关联订单中没有商品 ${l.itemCode}`);
    if (seen.has(l.itemCode)) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `商品 ${l.itemCode} 重复`);
    seen.add(l.itemCode);
    // Goes from the number's text to whole cents, cutting off further decimals: 1.239 gives 123.
    // Plain multiplication would turn 0.29 into 28 after truncation instead of 29.
    const cents = new Decimal(String(l.commodityPrice)).times(100).trunc().toNumber();
    if (!Number.isInteger(l.price) || l.price !== cents) {
      return refuse(
        'FAIL_BIZ_PRICE_NOT_MATCH',
        `${g.skuName ?? l.itemCode} 的分价 ${l.price} 与单价 ${l.commodityPrice} 不符`,
      );
    }
    // 0 is accepted; -1 and 1.5 are refused.
    if (!Number.isInteger(l.planQty) || l.planQty < 0) {
      return refuse('FAIL_BIZ_PLAN_QTY_NOT_WHOLE', `${g.skuName ?? l.itemCode} 的数量应为整数`);
    }
    if (l.planQty > (g.stockNum ?? 0)) {
      return refuse('FAIL_BIZ_PLAN_QTY_OVER', `${g.skuName ?? l.itemCode} 的数量超过订单数量`);
    }
    chosen.push([g, l]);
  }
  // One clock reading serves the refund time, the creation time and the refund day, so they cannot
  // fall on different sides of midnight.
  const now = new Date();
  // Keep this and `addInboundOrders` free of an await between them, or two requests could compute
  // the same code.
  const bizOrderCode = nextCode(state);
  // Turns empty text into null, so a blank optional field is stored like a missing one.
  const text = (key: string) => {
    const v = param.optText(data, key);
    return v === null || v === '' ? null : v;
  };
  // The options are copied so that a change to this order cannot reach the shared constant.
  // `orderId` holds the id that was matched above.
  const facts: SalesReturnFacts = {
    orderNoStr: null,
    returnType: '退货退款',
    refundTime: timeText(now),
    refundId: null,
    reverseId: null,
    customerName: text('customerName'),
    customerTel: text('customerTel'),
    deliveryRiderName: null,
    deliveryRiderTel: null,
    saleReturnTypeList: PICKUP_OPTIONS.map((o) => ({ ...o })),
    pickupMethod: option ? option.key : null,
    pickupMethodText: option ? option.value : null,
    orderId,
  };
  // Line ids follow the sent order, as in SR000065-1 and SR000065-2. Goods without a picture are
  // skipped in `imgUrls`, which is then an empty list rather than null if none has one.
  const created: Omit<InboundOrder, 'id'> = {
    bizOrderType: SALES_RETURN_ORDER_TYPE,
    storeCode: DEMO_STORE_CODE,
    warehouseName: '演示门店',
    bizOrderCode,
    asnCode: null,
    externalSourceOrderCode: null,
    orderNo: text('orderNo'),
    status: '1',
    supplierCode: null,
    supplierName: null,
    supplierType: null,
    creator: state.operator.name,
    gmtCreate: timeText(now),
    finishTime: null,
    operatorName: null,
    remark: text('remark'),
    deliveryCodes: null,
    imgUrls: chosen.map(([g]) => g.picture).filter((p): p is string => p !== null),
    supportPurchasePrice: null,
    channel,
    refundDate: dayOf(now),
    lines: chosen.map(([g, l], k) => createLine(state, `${bizOrderCode}-${k + 1}`, order, g, l)),
    extra: facts as unknown as JsonObject,
  };
  // Must stay after the last check, since the refusals above rely on the book being untouched.
  addInboundOrders(state, [created]);
  return ok({ bizOrderCode });
}

/** The creation APIs, merged into the inbound-order module through the sales-return kind. */
export const salesReturnCreateApis: Readonly<Record<string, ApiHandler>> = {
  // Ignores the request and answers the same store whatever code is sent, with fresh copies of the
  // options.
  [WAREHOUSE_BY_CODE_API]: () =>
    ok({ code: DEMO_STORE_CODE, name: '演示门店', pickupMethodList: PICKUP_OPTIONS.map((o) => ({ ...o })) }),
  [RELATED_ORDER_API]: relatedOrders,
  [RELATED_ORDER_GOODS_API]: relatedOrderGoods,
  [CREATE_SALES_RETURN_API]: createSalesReturn,
};
