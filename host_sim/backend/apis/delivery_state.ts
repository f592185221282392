// Delivery dispatch in the demo back end: delivery orders with their
// attempts, action buttons and rider tracks, the shops' delivery platforms
// with their channels, and the stores' dispatch settings. Kept beside the
// demo state, per state object, so that a reset (a fresh state) restores
// all of it.
import { DEMO_STORE_CODE, DEMO_WAREHOUSE_CODE, type DemoState } from '../state';

export interface DemoDeliveryNode {
  nodeType: string;
  nodeName: string;
  /** Milliseconds since the epoch; absent for a node without a time. */
  timeStramp?: number;
  riderName?: string;
  riderPhone?: string;
}

/** One placement of an order with a provider; money in cents, distance in metres. */
export interface DemoAttempt {
  instanceId: string;
  /** Absent for an attempt the back end numbered nowhere. */
  instanceNo?: number;
  logisticsProvider: string;
  deliveryAmount?: number;
  tipsAmount?: number;
  cancelAmount?: number;
  status: string;
  distance?: number;
  deliveryNodeList: DemoDeliveryNode[];
}

/** A position as [latitude, longitude]. */
export type DemoPoint = readonly [number, number];

export interface DemoTrack {
  /** Where the rider starts; absent when no rider is known yet. */
  riderStart?: DemoPoint;
  merchant?: DemoPoint;
  receiver?: DemoPoint;
  /** A fixed distance text; absent: the rider's distance to the customer as the rider moves. */
  distance?: string | null;
  distanceType?: string;
  /** Calls so far: the rider moves one step towards the customer on each. */
  step: number;
}

export interface DemoDeliveryOrder {
  sourceOrderId: string;
  bizOrderIdStr: string;
  shopCode: string;
  channelType: string;
  shopId: string;
  /** The action codes the order offers now, in display order. */
  buttons: string[];
  /** Newest first. */
  attempts: DemoAttempt[];
  track: DemoTrack;
  nextInstanceNo: number;
}

export interface DemoChannel {
  providerCode: string;
  providerName: string;
  /** Whole cents as text; absent for a channel without a price. */
  deliveryPrice?: string;
  enable: boolean;
  errorMessage?: string;
  selected?: boolean;
  extInfo?: { serviceGoodsId: string; basicGoodsId: string };
}

export interface DemoPlatform {
  code: string;
  desc: string;
  parallelCall: boolean;
  multipleDelivery?: boolean;
  callFlag?: boolean;
  deliveryMessage?: string;
  channels: DemoChannel[];
}

export interface DemoShopPlatforms {
  platforms: DemoPlatform[];
  defaultCode?: string;
}

/** A store's dispatch settings as the back end keeps them: times in seconds, as texts. */
export interface DemoDispatchSettings {
  autoCall: string;
  callInterval?: string;
  callStrategy: string;
  immediatelyCallDelay?: string;
  payMode: string;
  shopCode: string;
  shopType: string;
  subscribeCallAhead?: string;
  channelWorkDeliveryCode: string[];
}

export interface DemoProvider {
  code: string;
  name: string;
}

interface DeliveryState {
  orders: DemoDeliveryOrder[];
  platforms: Map<string, DemoShopPlatforms>;
  providers: DemoProvider[];
  settings: Map<string, DemoDispatchSettings>;
  nextInstanceId: number;
}

/** The shop id the demo orders of the demo store belong to. */
export const DEMO_SHOP_ID = 'SH001';
export const DEMO_CHANNEL_TYPE = 'PAV';

const MIN = 60_000;

// Around the demo store: the merchant, and the customers a few streets away.
const MERCHANT: DemoPoint = [30.274085, 120.15507];
const CUSTOMER: DemoPoint = [30.28742, 120.16317];

function node(
  nodeType: string,
  nodeName: string,
  minutesAgo: number | null,
  rider?: { name?: string; phone?: string },
): DemoDeliveryNode {
  const n: DemoDeliveryNode = { nodeType, nodeName };
  if (minutesAgo !== null) n.timeStramp = Date.now() - minutesAgo * MIN;
  if (rider?.name !== undefined) n.riderName = rider.name;
  if (rider?.phone !== undefined) n.riderPhone = rider.phone;
  return n;
}

function seedOrders(): DemoDeliveryOrder[] {
  const base = { shopCode: DEMO_STORE_CODE, channelType: DEMO_CHANNEL_TYPE, shopId: DEMO_SHOP_ID };
  return [
    {
      // On its way with the second provider; the first placement was cancelled.
      ...base,
      sourceOrderId: 'FW1001',
      bizOrderIdStr: 'FWB1001',
      buttons: ['CANCEL_DELIVERY', 'CAN_ADD_TIP'],
      attempts: [
        {
          instanceId: 'DI-1001-2',
          instanceNo: 2,
          logisticsProvider: '城际速递',
          deliveryAmount: 1250,
          tipsAmount: 0,
          status: '配送中',
          distance: 1834,
          deliveryNodeList: [
            node('PICKUP', '骑手已取货', 6, { name: '李师傅', phone: '13800001111' }),
            node('ACCEPT', '骑手已接单', 14, { name: '李师傅', phone: '13800001111' }),
            node('CALL', '已呼单', 16),
          ],
        },
        {
          instanceId: 'DI-1001-1',
          instanceNo: 1,
          logisticsProvider: '疾风快送',
          deliveryAmount: 1200,
          cancelAmount: 200,
          status: '已取消',
          distance: 1834,
          deliveryNodeList: [node('CANCEL', '已取消', 18), node('CALL', '已呼单', 25)],
        },
      ],
      track: { riderStart: MERCHANT, merchant: MERCHANT, receiver: CUSTOMER, distanceType: 'toCustomer', step: 0 },
      nextInstanceNo: 3,
    },
    {
      // Not called yet: no attempts, and no rider on the map.
      ...base,
      sourceOrderId: 'FW1002',
      bizOrderIdStr: 'FWB1002',
      buttons: ['DIRECT_CALL_DELIVERY', 'CHANGE'],
      attempts: [],
      track: { merchant: MERCHANT, receiver: [30.26913, 120.17442], distance: null, step: 0 },
      nextInstanceNo: 1,
    },
    {
      // The store delivers it itself; the provider's nodes lack times, names or phones.
      ...base,
      sourceOrderId: 'FW1003',
      bizOrderIdStr: 'FWB1003',
      buttons: ['SIGN'],
      attempts: [
        {
          instanceId: 'DI-1003-1',
          instanceNo: 1,
          logisticsProvider: '邻里跑腿',
          deliveryAmount: 5,
          tipsAmount: 100,
          status: '商家自配送',
          distance: 500,
          deliveryNodeList: [
            node('SELF', '转商家自配送', null),
            node('ACCEPT', '骑手已接单', 20, { phone: '13900002222' }),
            node('CALL', '已呼单', 22, { name: '王师傅' }),
          ],
        },
      ],
      track: {
        riderStart: [30.27862, 120.15911],
        merchant: MERCHANT,
        distance: '760',
        distanceType: 'toCustomer',
        step: 0,
      },
      nextInstanceNo: 2,
    },
    {
      // Delivered; the rider's number is masked and the attempt carries no number.
      ...base,
      sourceOrderId: 'FW1004',
      bizOrderIdStr: 'FWB1004',
      buttons: ['SIGN_GRAY'],
      attempts: [
        {
          instanceId: 'DI-1004-1',
          logisticsProvider: '疾风快送',
          deliveryAmount: 1200,
          tipsAmount: 300,
          status: '已送达',
          distance: 2500,
          deliveryNodeList: [
            node('SIGN', '已送达', 3, { name: '赵师傅', phone: '138****5678' }),
            node('ACCEPT', '骑手已接单', 40, { name: '赵师傅', phone: '138****5678' }),
          ],
        },
      ],
      track: {
        riderStart: [30.29011, 120.14022],
        merchant: MERCHANT,
        receiver: [30.30113, 120.13544],
        distance: '2500',
        distanceType: 'toMerchant',
        step: 0,
      },
      nextInstanceNo: 1,
    },
    {
      ...base,
      sourceOrderId: 'FW1005',
      bizOrderIdStr: 'FWB1005',
      buttons: ['CANCEL_DELIVERY', 'CAN_ADD_TIP', 'CHANGE'],
      attempts: [],
      track: { riderStart: MERCHANT, merchant: MERCHANT, receiver: CUSTOMER, distanceType: 'toCustomer', step: 0 },
      nextInstanceNo: 1,
    },
    {
      ...base,
      sourceOrderId: 'FW1006',
      bizOrderIdStr: 'FWB1006',
      buttons: ['TRANSFER_PLATFORM'],
      attempts: [],
      track: { merchant: MERCHANT, receiver: CUSTOMER, step: 0 },
      nextInstanceNo: 1,
    },
  ];
}

function seedPlatforms(): Map<string, DemoShopPlatforms> {
  const ids = (n: number) => ({ serviceGoodsId: `SG${n}`, basicGoodsId: `BG${n}` });
  return new Map([
    [
      DEMO_SHOP_ID,
      {
        defaultCode: 'AGG',
        platforms: [
          {
            code: 'AGG',
            desc: '聚合配送',
            parallelCall: true,
            multipleDelivery: true,
            callFlag: true,
            channels: [
              { providerCode: 'P_JF', providerName: '疾风快送', deliveryPrice: '1200', enable: true, extInfo: ids(1) },
              { providerCode: 'P_CJ', providerName: '城际速递', deliveryPrice: '1250', enable: true, extInfo: ids(2) },
              { providerCode: 'P_LL', providerName: '邻里跑腿', deliveryPrice: '5', enable: true },
              {
                providerCode: 'P_YM',
                providerName: '夜猫配送',
                enable: false,
                errorMessage: '当前时段不在服务范围内',
                extInfo: ids(4),
              },
            ],
          },
          {
            code: 'SGL',
            desc: '单选平台',
            parallelCall: false,
            multipleDelivery: true,
            callFlag: true,
            deliveryMessage: '每次只能选择一个渠道',
            channels: [
              {
                providerCode: 'P_JF',
                providerName: '疾风快送',
                deliveryPrice: '1300',
                enable: true,
                selected: true,
                extInfo: ids(5),
              },
              { providerCode: 'P_CJ', providerName: '城际速递', deliveryPrice: '1180', enable: true, extInfo: ids(6) },
            ],
          },
          {
            code: 'NCH',
            desc: '无渠道平台',
            parallelCall: false,
            multipleDelivery: false,
            callFlag: true,
            channels: [],
          },
          {
            code: 'AUTO',
            desc: '智能派单',
            parallelCall: false,
            multipleDelivery: false,
            callFlag: true,
            deliveryMessage: '平台自动选择运力',
            channels: [
              { providerCode: 'P_LL', providerName: '邻里跑腿', deliveryPrice: '900', enable: true, selected: true },
            ],
          },
          {
            code: 'BUSY',
            desc: '高峰平台',
            parallelCall: true,
            multipleDelivery: true,
            callFlag: false,
            channels: [
              { providerCode: 'P_CJ', providerName: '城际速递', deliveryPrice: '1600', enable: true, extInfo: ids(7) },
            ],
          },
        ],
      },
    ],
  ]);
}

function seedSettings(): Map<string, DemoDispatchSettings> {
  return new Map([
    [
      DEMO_STORE_CODE,
      {
        autoCall: 'true',
        callInterval: '90',
        callStrategy: 'PRICE_PREFER',
        immediatelyCallDelay: '0',
        payMode: 'ORDER_REVENUE_DEDUCTION',
        shopCode: DEMO_STORE_CODE,
        shopType: '1',
        channelWorkDeliveryCode: ['P_JF', 'P_CJ'],
      },
    ],
    [
      DEMO_WAREHOUSE_CODE,
      {
        autoCall: 'false',
        callInterval: '600',
        callStrategy: 'PRICE_PREFER',
        immediatelyCallDelay: '300',
        payMode: 'ACCOUNT_BALANCE_DEDUCTION',
        shopCode: DEMO_WAREHOUSE_CODE,
        shopType: '2',
        subscribeCallAhead: '1800',
        channelWorkDeliveryCode: ['P_JF', 'P_CJ', 'P_LL', 'P_YM'],
      },
    ],
  ]);
}

const PROVIDERS: readonly DemoProvider[] = [
  { code: 'P_JF', name: '疾风快送' },
  { code: 'P_CJ', name: '城际速递' },
  { code: 'P_LL', name: '邻里跑腿' },
  { code: 'P_YM', name: '夜猫配送' },
];

const byState = new WeakMap<DemoState, DeliveryState>();

function delivery(state: DemoState): DeliveryState {
  let d = byState.get(state);
  if (!d) {
    d = {
      orders: seedOrders(),
      platforms: seedPlatforms(),
      providers: PROVIDERS.map((p) => ({ ...p })),
      settings: seedSettings(),
      nextInstanceId: 1,
    };
    byState.set(state, d);
  }
  return d;
}

export function orderBySourceId(state: DemoState, sourceOrderId: string): DemoDeliveryOrder | undefined {
  return delivery(state).orders.find((o) => o.sourceOrderId === sourceOrderId);
}

export function orderByBizId(state: DemoState, bizOrderIdStr: string): DemoDeliveryOrder | undefined {
  return delivery(state).orders.find((o) => o.bizOrderIdStr === bizOrderIdStr);
}

export function shopPlatforms(state: DemoState, shopId: string): DemoShopPlatforms | undefined {
  return delivery(state).platforms.get(shopId);
}

export function deliveryProviders(state: DemoState): readonly DemoProvider[] {
  return delivery(state).providers;
}

export function dispatchSettings(state: DemoState, shopCode: string): DemoDispatchSettings | undefined {
  return delivery(state).settings.get(shopCode);
}

export function saveDispatchSettings(state: DemoState, settings: DemoDispatchSettings): void {
  delivery(state).settings.set(settings.shopCode, settings);
}

/** Puts a new attempt first, with its "已呼单" node; the order then waits for its rider. */
export function addAttempt(
  state: DemoState,
  order: DemoDeliveryOrder,
  provider: string,
  deliveryAmount: number | undefined,
): DemoAttempt {
  const attempt: DemoAttempt = {
    instanceId: `DI-NEW-${delivery(state).nextInstanceId++}`,
    instanceNo: order.nextInstanceNo++,
    logisticsProvider: provider,
    deliveryAmount,
    tipsAmount: 0,
    status: '待接单',
    distance: order.attempts[0]?.distance,
    deliveryNodeList: [node('CALL', '已呼单', 0)],
  };
  order.attempts.unshift(attempt);
  order.buttons = ['CANCEL_DELIVERY', 'CAN_ADD_TIP'];
  return attempt;
}

/** Steps the rider takes from the start to the customer. */
export const TRACK_STEPS = 12;

/** The rider's position on this call (one step on from the last), or none when no rider is known. */
export function riderPosition(track: DemoTrack): DemoPoint | undefined {
  if (!track.riderStart) return undefined;
  const to = track.receiver ?? track.merchant ?? track.riderStart;
  const t = Math.min(track.step, TRACK_STEPS) / TRACK_STEPS;
  return [
    track.riderStart[0] + (to[0] - track.riderStart[0]) * t,
    track.riderStart[1] + (to[1] - track.riderStart[1]) * t,
  ];
}

/** The straight-line distance between two positions, in whole metres. */
export function metresBetween(a: DemoPoint, b: DemoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b[0] - a[0]) * rad;
  const dLng = (b[1] - a[1]) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * rad) * Math.cos(b[0] * rad) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * 6_371_000 * Math.asin(Math.sqrt(h)));
}
