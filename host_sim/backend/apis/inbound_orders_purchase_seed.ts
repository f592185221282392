// The purchase orders of a fresh demo state. The demo store S001 has 50
// orders to receive (30 not started, 20 partly received), 12 finished and
// 3 cancelled, and four more of 2025-03-11 for the receiving page; the
// warehouse S002 has three that take no purchase prices.
// Between them they show every case the pages draw: a marketplace supplier,
// orders without pictures, with a picture missing and with six, a finished
// order without its last receiver, one without lines, none, one or three
// delivery codes, lines without barcode or location, goods of stock 0, and
// force-closed lines.
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';
import {
  bookOnLine,
  COLD_GOODS_CODE,
  forceCloseLine,
  newGoodsCode,
  newGoodsLine,
  PURCHASE_GOODS,
  purchaseLine,
  seedInboundGoods,
} from './inbound_orders_goods';
import {
  PURCHASE_ORDER_TYPE,
  type InboundLine,
  type InboundOrder,
  type InboundStatus,
  type InboundSupplier,
} from './inbound_orders_model';

export const PLATFORM_SUPPLIER_TYPE = 'PLATFORM_Quarro';

export const PURCHASE_SUPPLIERS: readonly InboundSupplier[] = [
  { key: 'SUP001', value: '鲜达食品有限公司', supplierType: 'NORMAL' },
  { key: 'SUP002', value: '北方乳业', supplierType: 'NORMAL' },
  { key: 'SUP003', value: '清泉饮品', supplierType: 'NORMAL' },
  { key: 'SUP004', value: '果园直供', supplierType: 'NORMAL' },
  { key: 'SUP005', value: '麦香烘焙', supplierType: 'NORMAL' },
  { key: 'SUP006', value: 'Quarro 批发市场', supplierType: PLATFORM_SUPPLIER_TYPE },
  { key: 'SUP007', value: '城市便利供应链', supplierType: 'NORMAL' },
  { key: 'SUP008', value: '远航贸易', supplierType: 'NORMAL' },
  {
    key: 'SUP009',
    value: '东海之滨综合食品进出口贸易有限责任公司华东区域第二配送中心',
    supplierType: 'NORMAL',
  },
];

export const PURCHASE_CREATORS: readonly string[] = ['张敏', '李强', '王芳'];

/** S001's orders: statuses by position. */
const S001_STATUSES: readonly InboundStatus[] = [
  ...Array<InboundStatus>(30).fill('1'),
  ...Array<InboundStatus>(20).fill('2'),
  ...Array<InboundStatus>(12).fill('4'),
  ...Array<InboundStatus>(3).fill('3'),
];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The creation day of order i: 19 days back from 2025-03-10, 2025-03-05 among them. */
function createdAt(i: number): { day: string; compact: string; time: string } {
  const d = new Date(2025, 2, 10 - (i % 19));
  const minutes = 8 * 60 + ((i * 37) % 600);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
  return {
    day,
    compact: day.replaceAll('-', ''),
    time: `${day} ${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}:00`,
  };
}

/** A moment on the day after `day` (receipts come after the order). */
function laterOn(day: string, hour: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(y, m - 1, d + 1);
  return `${next.getFullYear()}-${pad(next.getMonth() + 1, 2)}-${pad(next.getDate(), 2)} ${pad(hour, 2)}:15:00`;
}

function deliveryCodes(i: number, compact: string): string[] {
  const count = [0, 1, 3][i % 3];
  return Array.from({ length: count }, (_, k) => `SF${compact}${pad(i, 3)}${k + 1}`);
}

interface OrderPlan {
  index: number;
  storeCode: string;
  warehouseName: string;
  status: InboundStatus;
  /** How many lines; 0 for the order without lines. */
  lineCount: number;
  supportPurchasePrice: string;
}

function makeOrder(state: DemoState, ids: () => string, plan: OrderPlan): InboundOrder {
  const { index: i, status } = plan;
  const when = createdAt(i);
  const supplier = PURCHASE_SUPPLIERS[i % PURCHASE_SUPPLIERS.length];
  const creator = PURCHASE_CREATORS[i % PURCHASE_CREATORS.length];
  const prefix = plan.storeCode === DEMO_STORE_CODE ? '' : 'W';
  const seq = `${when.compact}${prefix}${pad(i, 4)}`;
  const bizOrderCode = `IB${seq}`;
  const lines: InboundLine[] = [];
  for (let k = 0; k < plan.lineCount; k++) {
    const itemCode = PURCHASE_GOODS[(i + k) % PURCHASE_GOODS.length];
    const planned = 5 + ((i * 7 + k * 3) % 20);
    // Weighed fruit bought by the case carries no barcode on every other order.
    lines.push(
      purchaseLine(state, `${bizOrderCode}-${k + 1}`, itemCode, planned, {
        withoutBarcode: itemCode === 'G0004' && i % 2 === 1,
      }),
    );
  }
  const receiver = PURCHASE_CREATORS[(i + 1) % PURCHASE_CREATORS.length];
  let finishTime: string | null = null;
  let operatorName: string | null = null;
  if (status === '2') {
    // The first line partly received in two receipts, the second (if any) in full.
    const first = lines[0];
    if (first) {
      bookOnLine(first, 1, receiver, laterOn(when.day, 9));
      bookOnLine(first, Math.min(2, first.planPackageQuantity - 1), receiver, laterOn(when.day, 14));
    }
    const second = lines[1];
    if (second) bookOnLine(second, second.planPackageQuantity, receiver, laterOn(when.day, 10));
    operatorName = receiver;
  } else if (status === '4') {
    lines.forEach((line, k) => {
      if (k === lines.length - 1 && i % 2 === 0 && line.planPackageQuantity > 2) {
        // Short delivery: part came, the rest was closed.
        bookOnLine(line, line.planPackageQuantity - 2, receiver, laterOn(when.day, 11));
        forceCloseLine(line, receiver, laterOn(when.day, 16));
      } else {
        bookOnLine(line, line.planPackageQuantity, receiver, laterOn(when.day, 11));
      }
    });
    finishTime = laterOn(when.day, 17);
    operatorName = receiver;
  }
  return {
    id: ids(),
    bizOrderType: PURCHASE_ORDER_TYPE,
    storeCode: plan.storeCode,
    warehouseName: plan.warehouseName,
    bizOrderCode,
    asnCode: `ASN${seq}`,
    externalSourceOrderCode: `PO${seq}`,
    orderNo: null,
    status,
    supplierCode: supplier.key,
    supplierName: supplier.value,
    supplierType: supplier.supplierType,
    creator,
    gmtCreate: when.time,
    finishTime,
    operatorName,
    remark: i % 4 === 0 ? null : `请核对箱规后入库（${creator}）`,
    deliveryCodes: deliveryCodes(i, when.compact),
    imgUrls: lines.map((l) => l.picUrl),
    supportPurchasePrice: plan.supportPurchasePrice,
    channel: null,
    refundDate: null,
    lines,
    extra: {},
  };
}

/**
 * Four orders of 2025-03-11 for the receiving page: one with a single line
 * left, one of 50 lines and one of 500 (goods new to the store), and one with
 * chilled goods (no barcode, a location in the cold room) and a line whose
 * remaining quantity the back end doesn't know.
 */
function receivingOrders(state: DemoState, ids: () => string): InboundOrder[] {
  const newGoods = seedInboundGoods();
  const order = (
    tag: string,
    lines: InboundLine[],
    supplier: InboundSupplier,
    status: InboundStatus,
  ): InboundOrder => ({
    id: ids(),
    bizOrderType: PURCHASE_ORDER_TYPE,
    storeCode: DEMO_STORE_CODE,
    warehouseName: '演示门店',
    bizOrderCode: `IB2025031100${tag}`,
    asnCode: `ASN2025031100${tag}`,
    externalSourceOrderCode: `PO2025031100${tag}`,
    orderNo: null,
    status,
    supplierCode: supplier.key,
    supplierName: supplier.value,
    supplierType: supplier.supplierType,
    creator: PURCHASE_CREATORS[0],
    gmtCreate: `2025-03-11 ${pad(8 + ['ONE', 'L50', 'L500', 'COLD'].indexOf(tag), 2)}:00:00`,
    finishTime: null,
    operatorName: status === '2' ? PURCHASE_CREATORS[1] : null,
    remark: tag === 'COLD' ? '冷链到货，优先入库' : null,
    deliveryCodes: ['SF20250311001', 'SF20250311002'],
    imgUrls: lines.slice(0, 6).map((l) => l.picUrl),
    supportPurchasePrice: 'true',
    channel: null,
    refundDate: null,
    lines,
    extra: {},
  });
  const numbered = (tag: string, count: number) =>
    Array.from({ length: count }, (_, k) =>
      newGoodsLine(newGoods.get(newGoodsCode(k + 1))!, `IB2025031100${tag}-${k + 1}`, 2 + (k % 9)),
    );
  const oneLeft = [
    purchaseLine(state, 'IB2025031100ONE-1', 'G0001', 4),
    purchaseLine(state, 'IB2025031100ONE-2', 'G0003', 6),
  ];
  bookOnLine(oneLeft[0], 4, PURCHASE_CREATORS[1], '2025-03-11 15:00:00');
  const unknownLeft = purchaseLine(state, 'IB2025031100COLD-2', 'G0002', 5);
  unknownLeft.leftPackageQuantity = null;
  const cold = [
    newGoodsLine(newGoods.get(COLD_GOODS_CODE)!, 'IB2025031100COLD-1', 3),
    unknownLeft,
    purchaseLine(state, 'IB2025031100COLD-3', 'G0001', 2),
  ];
  return [
    order('ONE', oneLeft, PURCHASE_SUPPLIERS[2], '2'),
    order('L50', numbered('L50', 50), PURCHASE_SUPPLIERS[6], '1'),
    order('L500', numbered('L500', 500), PURCHASE_SUPPLIERS[7], '1'),
    order('COLD', cold, PURCHASE_SUPPLIERS[1], '1'),
  ];
}

/** Every purchase order of a fresh demo state. */
export function seedPurchaseOrders(state: DemoState, ids: () => string): InboundOrder[] {
  const orders: InboundOrder[] = S001_STATUSES.map((status, i) =>
    makeOrder(state, ids, {
      index: i,
      storeCode: DEMO_STORE_CODE,
      warehouseName: '演示门店',
      status,
      // Order 12 has no lines; order 7 has all six goods.
      lineCount: i === 12 ? 0 : i === 7 ? 6 : 1 + (i % 3),
      supportPurchasePrice: 'true',
    }),
  );
  // Pictures: none on order 3; the others list one address per line, null for goods without one.
  orders[3].imgUrls = null;
  // A finished order whose last receiver is not known.
  orders[51].operatorName = null;
  orders.push(...receivingOrders(state, ids));
  (['1', '2', '4'] as const).forEach((status, k) =>
    orders.push(
      makeOrder(state, ids, {
        index: 70 + k,
        storeCode: DEMO_WAREHOUSE_CODE,
        warehouseName: '演示仓',
        status,
        lineCount: 2,
        supportPurchasePrice: 'false',
      }),
    ),
  );
  return orders;
}
