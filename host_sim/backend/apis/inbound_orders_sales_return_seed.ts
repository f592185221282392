// The sales returns of a fresh demo state, dated back from the day the
// state is made. The demo store S001 has 50 waiting to be received and 14
// received, over the channels MT, JD, DY and WX (which has no mark of its
// own); the warehouse S002, where the operator holds no function codes,
// has three. Among them: an order number shown as text, only the plain
// number, neither; six pictures and none; a masked customer phone and none;
// no pickup options; no lines; actual packages 5, 0 with 3 planned, and
// none given; prices of 0.1 × 3, 1.1 and 2.2, and none; a good without a
// location; a line whose own barcode differs from the goods' barcode.
import type { JsonObject } from '../../core/plain';
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import { DEMO_GOODS_PICTURE, purchaseLine } from './inbound_orders_goods';
import {
  SALES_RETURN_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundStatus,
} from './inbound_orders_model';

/** The sales channels the channel query answers. */
export const SALES_RETURN_CHANNELS: readonly { key: string; value: string }[] = [
  { key: 'MT', value: '美团' },
  { key: 'JD', value: '京东到家' },
  { key: 'DY', value: '抖音' },
  { key: 'WX', value: '微信小程序' },
];

/** The pickup methods an order offers when it offers any. */
export const PICKUP_OPTIONS: readonly { value: string; key: string }[] = [
  { value: '上门取件', key: 'DOOR_PICKUP' },
  { value: '到店退货', key: 'STORE_RETURN' },
  { value: '快递寄回', key: 'EXPRESS' },
];

const RETURN_TYPES = ['退货退款', '仅退款'] as const;

/** What a sales return carries beyond the shared inbound order, kept in its `extra`. */
export interface SalesReturnFacts {
  orderNoStr: string | null;
  returnType: string | null;
  refundTime: string | null;
  refundId: string | null;
  reverseId: string | null;
  customerName: string | null;
  customerTel: string | null;
  deliveryRiderName: string | null;
  deliveryRiderTel: string | null;
  saleReturnTypeList: { value: string; key: string }[] | null;
  pickupMethod: string | null;
  pickupMethodText: string | null;
  /** The channel order's id, as the feature map names it. */
  orderId: string | null;
}

/** What a sales-return line carries beyond the shared line, kept in its `extra`. */
export interface SalesReturnLineFacts {
  /** The barcode the line shows; may differ from the goods' `barCode`. */
  itemBarCode: string | null;
  /** Unit price in yuan; null: the back end gives none. */
  priceYuan: number | null;
  /** The back end gives no actual package count for the line. */
  actualUnknown: boolean;
}

export function salesReturnFacts(order: InboundOrder): SalesReturnFacts {
  return order.extra as unknown as SalesReturnFacts;
}

export function salesReturnLineFacts(line: InboundLine): SalesReturnLineFacts {
  return line.extra as unknown as SalesReturnLineFacts;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** "yyyy-MM-dd HH:mm:ss", local. */
export function timeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export interface SalesReturnLinePlan {
  itemCode: string;
  planned: number;
  /** null: not given. */
  actual: number | null;
  priceYuan: number | null;
  itemBarCode?: string;
}

/** A line of returned goods: the stock unit counts, the price is yuan. */
export function salesReturnLine(state: DemoState, id: string, plan: SalesReturnLinePlan): InboundLine {
  const line = purchaseLine(state, id, plan.itemCode, plan.planned, { price: null });
  line.showUnit = line.inventoryUnit;
  line.purchaseUnit = line.inventoryUnit;
  line.actualPackageQuantity = plan.actual ?? 0;
  const facts: SalesReturnLineFacts = {
    itemBarCode: plan.itemBarCode ?? line.barCode,
    priceYuan: plan.priceYuan,
    actualUnknown: plan.actual === null,
  };
  line.extra = facts as unknown as JsonObject;
  line.leftPackageQuantity = loadedPackages(line);
  return line;
}

/** The packages a line is received with: the actual count, the planned one when that is 0, none when not given. */
export function loadedPackages(line: InboundLine): number {
  if (salesReturnLineFacts(line).actualUnknown) return 0;
  return line.actualPackageQuantity !== 0 ? line.actualPackageQuantity : line.planPackageQuantity;
}

export interface SalesReturnPlan {
  n: number;
  storeCode: string;
  status: InboundStatus;
  channel: string | null;
  at: Date;
  lines: SalesReturnLinePlan[];
  orderNoStr: string | null;
  orderNo: string | null;
  imgUrls: string[] | null;
  customerTel: string | null;
  withOptions: boolean;
  remark?: string | null;
}

function makeSalesReturn(state: DemoState, ids: () => string, p: SalesReturnPlan): InboundOrder {
  const prefix = p.storeCode === DEMO_STORE_CODE ? 'SR' : 'SRW';
  const bizOrderCode = `${prefix}${pad(p.n, 6)}`;
  const lines = p.lines.map((l, k) => salesReturnLine(state, `${bizOrderCode}-${k + 1}`, l));
  const refundAt = p.at;
  const finished = p.status === '4';
  const operatorName = finished ? state.operator.name : null;
  const options = p.withOptions ? PICKUP_OPTIONS.map((o) => ({ ...o })) : null;
  if (finished) {
    for (const l of lines) {
      l.actualPackageQuantity = loadedPackages(l);
      salesReturnLineFacts(l).actualUnknown = false;
      l.leftPackageQuantity = 0;
    }
  }
  const facts: SalesReturnFacts = {
    orderNoStr: p.orderNoStr,
    returnType: RETURN_TYPES[p.n % RETURN_TYPES.length],
    refundTime: timeText(refundAt),
    refundId: `RF${pad(p.n, 8)}`,
    reverseId: `RV${pad(p.n, 8)}`,
    customerName: ['陈女士', '刘先生', '赵女士'][p.n % 3],
    customerTel: p.customerTel,
    deliveryRiderName: p.n % 5 === 4 ? null : ['骑手张三', '骑手李四'][p.n % 2],
    deliveryRiderTel: p.n % 5 === 4 ? null : `1390000${pad(p.n % 10000, 4)}`,
    saleReturnTypeList: options,
    pickupMethod: finished && options ? options[0].key : null,
    pickupMethodText: finished && options ? options[0].value : null,
    orderId: p.orderNo,
  };
  return {
    id: ids(),
    bizOrderType: SALES_RETURN_ORDER_TYPE,
    storeCode: p.storeCode,
    warehouseName: p.storeCode === DEMO_STORE_CODE ? '演示门店' : '演示仓',
    bizOrderCode,
    asnCode: null,
    externalSourceOrderCode: null,
    orderNo: p.orderNo,
    status: p.status,
    supplierCode: null,
    supplierName: null,
    supplierType: null,
    creator: '系统',
    gmtCreate: timeText(new Date(p.at.getTime() + 1000)),
    finishTime: finished ? timeText(new Date(p.at.getTime() + 20_000)) : null,
    operatorName,
    remark: p.remark === undefined ? (p.n % 3 === 1 ? '顾客已电话确认' : null) : p.remark,
    deliveryCodes: null,
    imgUrls: p.imgUrls,
    supportPurchasePrice: null,
    channel: p.channel,
    refundDate: timeText(refundAt).slice(0, 10),
    lines,
    extra: facts as unknown as JsonObject,
  };
}

const GOODS = ['G0001', 'G0002', 'G0003', 'G0004'] as const;
const CHANNEL_KEYS = SALES_RETURN_CHANNELS.map((c) => c.key);

/** An ordinary return: two lines, priced, a customer phone, the pickup options. */
function ordinary(n: number, storeCode: string, status: InboundStatus, at: Date): SalesReturnPlan {
  const first = GOODS[n % GOODS.length];
  const second = GOODS[(n + 1) % GOODS.length];
  return {
    n,
    storeCode,
    status,
    channel: CHANNEL_KEYS[n % CHANNEL_KEYS.length],
    at,
    lines: [
      { itemCode: first, planned: 1 + (n % 3), actual: 1 + (n % 3), priceYuan: 3.5 },
      { itemCode: second, planned: 2, actual: 0, priceYuan: 12.9 },
    ],
    orderNoStr: `${CHANNEL_KEYS[n % CHANNEL_KEYS.length]}${pad(n, 6)}`,
    orderNo: `88${pad(n, 8)}`,
    imgUrls: [DEMO_GOODS_PICTURE, DEMO_GOODS_PICTURE],
    customerTel: `1380000${pad(n, 4)}`,
    withOptions: true,
  };
}

/** The first pending orders show the cases the pages draw. */
function special(plan: SalesReturnPlan): SalesReturnPlan {
  switch (plan.n) {
    case 1:
      // The masked phone, six pictures, the three loaded-quantity rules and a price of 0.1 × 3.
      return {
        ...plan,
        channel: 'MT',
        orderNoStr: 'MT000001',
        customerTel: '138****5678',
        imgUrls: Array<string>(6).fill(DEMO_GOODS_PICTURE),
        lines: [
          { itemCode: 'G0001', planned: 3, actual: 0, priceYuan: 0.1 },
          { itemCode: 'G0003', planned: 5, actual: 5, priceYuan: 2.2, itemBarCode: '2100000000031' },
          { itemCode: 'G0002', planned: 2, actual: null, priceYuan: null },
        ],
      };
    case 2:
      // Only the plain order number; no pictures, phone or pickup options; 1.1 + 2.2.
      return {
        ...plan,
        orderNoStr: null,
        imgUrls: null,
        customerTel: null,
        withOptions: false,
        lines: [
          { itemCode: 'G0001', planned: 1, actual: 1, priceYuan: 1.1 },
          { itemCode: 'G0004', planned: 1, actual: 1, priceYuan: 2.2 },
        ],
      };
    case 3:
      // Neither order number, no lines.
      return { ...plan, orderNoStr: null, orderNo: null, imgUrls: [], lines: [] };
    default:
      return plan;
  }
}

/** Every sales return of a fresh demo state, dated back from `now`. */
export function seedSalesReturns(state: DemoState, ids: () => string, now: Date = new Date()): InboundOrder[] {
  // The first and every fifth order were refunded today (shortly before now, never before
  // midnight), the others one to four days back in the working day.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const at = (n: number) => {
    const back = n === 1 ? 0 : n % 5;
    if (back === 0) return new Date(Math.max(midnight.getTime(), now.getTime() - n * 37_000));
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - back, 8, n * 7);
  };
  const orders: InboundOrder[] = [];
  // 14 of the 64 are received, over every channel.
  for (let n = 1; n <= 64; n++) {
    const status: InboundStatus = n % 9 === 4 || n % 9 === 7 ? '4' : '1';
    orders.push(makeSalesReturn(state, ids, special(ordinary(n, DEMO_STORE_CODE, status, at(n)))));
  }
  (['1', '1', '4'] as const).forEach((status, k) =>
    orders.push(makeSalesReturn(state, ids, ordinary(101 + k, DEMO_WAREHOUSE_CODE, status, at(2 + k)))),
  );
  return orders;
}
