import type { Json, JsonObject } from '../../core/plain';
import { ok, param, ParamError, refuse, type ApiModule, type ApiResult } from '../api';
import type { DemoState } from '../state';
import {
  addAttempt,
  deliveryProviders,
  dispatchSettings,
  metresBetween,
  orderByBizId,
  orderBySourceId,
  riderPosition,
  saveDispatchSettings,
  shopPlatforms,
  type DemoAttempt,
  type DemoChannel,
  type DemoDeliveryOrder,
  type DemoPoint,
} from './delivery_state';

const TRADE = 'vrex.zq.pavo.saas.chain.plan.trade.';
const PAY_MODES = new Set(['ORDER_REVENUE_DEDUCTION', 'ACCOUNT_BALANCE_DEDUCTION']);

const unknownOrder = () => refuse('FAIL_BIZ_ORDER_NOT_FOUND', '订单不存在');
const notOffered = () => refuse('FAIL_BIZ_ACTION_NOT_ALLOWED', '订单当前状态不支持该操作');

/** Drops absent fields, as the back end's JSON leaves them out. */
function compact(o: Record<string, Json | undefined>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(o)) if (v !== undefined) out[k] = v;
  return out;
}

function attemptJson(a: DemoAttempt): Json {
  return compact({
    instanceId: a.instanceId,
    instanceNo: a.instanceNo,
    logisticsProvider: a.logisticsProvider,
    deliveryAmount: a.deliveryAmount,
    tipsAmount: a.tipsAmount,
    cancelAmount: a.cancelAmount,
    status: a.status,
    distance: a.distance,
    deliveryNodeList: a.deliveryNodeList.map((n) => compact({ ...n })),
  });
}

const text = (v: number) => v.toFixed(6);
const lnglat = (p: DemoPoint | undefined): Json | undefined =>
  p === undefined ? undefined : { lng: text(p[1]), lat: text(p[0]) };

/** The order a request names by its source order id (with its shop code) or by "outOrderId". */
function findBySource(state: DemoState, data: JsonObject, shopKey: 'shopCode' | null): DemoDeliveryOrder | undefined {
  const order = orderBySourceId(state, param.text(data, shopKey === null ? 'outOrderId' : 'sourceOrderId'));
  if (!order) return undefined;
  if (shopKey !== null && param.text(data, shopKey) !== order.shopCode) return undefined;
  return order;
}

function jsonList(data: JsonObject, key: string): unknown[] {
  const raw = param.text(data, key);
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 不是 JSON 文本`);
  }
  if (!Array.isArray(parsed)) throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', `参数 ${key} 应为数组`);
  return parsed;
}

function sameExtInfo(given: unknown, channel: DemoChannel): boolean {
  if (typeof given !== 'object' || given === null || Array.isArray(given)) return false;
  const g = given as Record<string, unknown>;
  if (!channel.extInfo) return Object.keys(g).length === 0;
  return (
    Object.keys(g).length === 2 &&
    g.serviceGoodsId === channel.extInfo.serviceGoodsId &&
    g.basicGoodsId === channel.extInfo.basicGoodsId
  );
}

/** Seconds as a whole, non-negative multiple of 60. */
function minuteSeconds(data: JsonObject, key: string): string | ApiResult {
  const v = param.text(data, key);
  if (!/^\d+$/.test(v) || Number(v) % 60 !== 0) return refuse('FAIL_BIZ_INVALID_TIME', `${key} 须为整分钟的秒数`);
  return String(Number(v));
}

/** The demo back end's APIs for delivery orders, riders and dispatch settings. */
export const deliveryApis: ApiModule = {
  'vrex.zq.pavo.saas.fulfill.delivery.instance.query': (data, state) => {
    const order = findBySource(state, data, 'shopCode');
    if (!order) return unknownOrder();
    return ok({ logisticsCodeList: order.attempts.map(attemptJson) });
  },

  'vrex.zq.pavo.saas.fulfill.delivery.trace.query': (data, state) => {
    const order = findBySource(state, data, 'shopCode');
    if (!order) return unknownOrder();
    const track = order.track;
    const rider = riderPosition(track);
    track.step += 1;
    let distance: string | undefined;
    if (track.distance === undefined) {
      const to = track.receiver ?? track.merchant;
      distance = rider && to ? String(metresBetween(rider, to)) : undefined;
    } else {
      distance = track.distance ?? undefined;
    }
    return ok(
      compact({
        riderLnglat: lnglat(rider),
        merchantLnglat: lnglat(track.merchant),
        receiverLnglat: lnglat(track.receiver),
        distance,
        distanceType: track.distanceType,
      }),
    );
  },

  [`${TRADE}queryOrderDetail`]: (data, state) => {
    const order = findBySource(state, data, null);
    if (!order) return unknownOrder();
    if (param.text(data, 'channelType') !== order.channelType) return refuse('FAIL_BIZ_CHANNEL_MISMATCH', '渠道不匹配');
    return ok({
      data: {
        orderOperateButtonInfo: {
          deliveryButtonType: order.buttons.includes('RECALL_DELIVERY') ? 'RECALL' : 'CANCEL',
          selfArriveButton: order.buttons.includes('CHANGE') ? 'true' : 'false',
          selfTakeButton: 'false',
          addTipButton: order.buttons.includes('CAN_ADD_TIP') ? 'true' : 'false',
          buttonList: [...order.buttons],
        },
        saasOrderInfo: { shopId: order.shopId, channelType: order.channelType },
      },
    });
  },

  [`${TRADE}cancelDms`]: (data, state) => {
    const order = orderByBizId(state, param.text(data, 'bizOrderIdStr'));
    if (!order) return unknownOrder();
    if (!order.buttons.includes('CANCEL_DELIVERY')) return notOffered();
    const current = order.attempts[0];
    if (current) {
      current.status = '已取消';
      current.cancelAmount = 0;
      current.deliveryNodeList.unshift({ nodeType: 'CANCEL', nodeName: '已取消', timeStramp: Date.now() });
    }
    order.track.riderStart = undefined;
    order.buttons = ['RECALL_DELIVERY', 'CHANGE'];
    return ok({ result: true });
  },

  [`${TRADE}changeToSelfArrive`]: (data, state) => {
    const order = orderByBizId(state, param.text(data, 'bizOrderIdStr'));
    if (!order) return unknownOrder();
    const action = param.text(data, 'action');
    if (action !== 'CHANGE' && action !== 'SIGN')
      throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 action 应为 CHANGE 或 SIGN');
    if (!order.buttons.includes(action)) return notOffered();
    const current = order.attempts[0];
    if (action === 'CHANGE') {
      order.buttons = ['SIGN'];
      if (current) current.status = '商家自配送';
      current?.deliveryNodeList.unshift({ nodeType: 'SELF', nodeName: '转商家自配送', timeStramp: Date.now() });
    } else {
      order.buttons = ['SIGN_GRAY'];
      if (current) current.status = '已送达';
      current?.deliveryNodeList.unshift({ nodeType: 'SIGN', nodeName: '已送达', timeStramp: Date.now() });
    }
    return ok({ result: true });
  },

  [`${TRADE}callDms`]: (data, state) => {
    const order = orderByBizId(state, param.text(data, 'bizOrderIdStr'));
    if (!order) return unknownOrder();
    if (!order.buttons.includes('DIRECT_CALL_DELIVERY')) return notOffered();
    addAttempt(state, order, '疾风快送', 1200);
    return ok({ result: true });
  },

  [`${TRADE}queryDeliveryPlatforms`]: (data, state) => {
    const shop = shopPlatforms(state, param.optText(data, 'shopId') ?? '');
    if (!shop) return ok({ data: { deliveryPlatforms: [] } });
    return ok({
      data: compact({
        deliveryPlatforms: shop.platforms.map((p) => ({ code: p.code, desc: p.desc })),
        defaultDeliveryPlatform: shop.defaultCode,
      }),
    });
  },

  [`${TRADE}queryDeliveryUnitInfo`]: (data, state) => {
    const order = findBySource(state, data, null);
    if (!order) return unknownOrder();
    if (param.optText(data, 'channelType') !== order.channelType)
      return refuse('FAIL_BIZ_CHANNEL_MISMATCH', '渠道不匹配');
    const code = param.optText(data, 'deliveryPlatformCode');
    const platform = shopPlatforms(state, order.shopId)?.platforms.find((p) => p.code === code);
    if (!platform) return refuse('FAIL_BIZ_PLATFORM_NOT_FOUND', '呼单平台不存在');
    return ok({
      data: compact({
        parallelCall: platform.parallelCall,
        deliveryPlatformCode: platform.code,
        deliveryMessage: platform.deliveryMessage,
        multipleDelivery: platform.multipleDelivery,
        callFlag: platform.callFlag,
        deliveryInfo4VrexDTOList: platform.channels.map((c) =>
          compact({ ...c, extInfo: c.extInfo && { ...c.extInfo } }),
        ),
      }),
    });
  },

  [`${TRADE}recallDms`]: (data, state) => {
    const order = orderByBizId(state, param.text(data, 'bizOrderIdStr'));
    if (!order) return unknownOrder();
    if (!order.buttons.includes('RECALL_DELIVERY')) return notOffered();
    const code = param.optText(data, 'deliveryPlatformCode');
    const platform = shopPlatforms(state, order.shopId)?.platforms.find((p) => p.code === code);
    if (!platform) return refuse('FAIL_BIZ_PLATFORM_NOT_FOUND', '请选择呼单平台');
    if (!platform.multipleDelivery) {
      const chosen = platform.channels.find((c) => c.enable && c.selected) ?? platform.channels.find((c) => c.enable);
      addAttempt(
        state,
        order,
        chosen?.providerName ?? platform.desc,
        chosen ? Number(chosen.deliveryPrice ?? 0) : undefined,
      );
      return ok({ result: true });
    }
    const codes = jsonList(data, 'providerCodeList');
    const extInfo = jsonList(data, 'extInfo');
    if (codes.length === 0) return refuse('FAIL_BIZ_NO_CHANNEL', '请选择渠道呼单运力');
    if (extInfo.length !== codes.length) return refuse('FAIL_BIZ_EXT_INFO', '渠道信息不匹配');
    const channels: DemoChannel[] = [];
    for (let i = 0; i < codes.length; i++) {
      const channel = platform.channels.find((c) => c.providerCode === codes[i]);
      if (!channel) return refuse('FAIL_BIZ_CHANNEL_NOT_FOUND', `渠道不存在: ${String(codes[i])}`);
      if (!channel.enable) return refuse('FAIL_BIZ_CHANNEL_DISABLED', `${channel.providerName}当前不可用`);
      if (!sameExtInfo(extInfo[i], channel)) return refuse('FAIL_BIZ_EXT_INFO', '渠道信息不匹配');
      if (!platform.parallelCall && channels.length > 0)
        return refuse('FAIL_BIZ_SINGLE_CHANNEL', '该平台只能选择一个渠道');
      channels.push(channel);
    }
    const prices = channels.map((c) => Number(c.deliveryPrice ?? NaN)).filter((p) => Number.isInteger(p));
    addAttempt(
      state,
      order,
      channels.map((c) => c.providerName).join('、'),
      prices.length ? Math.min(...prices) : undefined,
    );
    return ok({ result: true });
  },

  [`${TRADE}addTip`]: (data, state) => {
    const order = orderBySourceId(state, param.text(data, 'outOrderId'));
    if (!order) return unknownOrder();
    if (param.optText(data, 'channelType') !== order.channelType)
      return refuse('FAIL_BIZ_CHANNEL_MISMATCH', '渠道不匹配');
    const amount = data.amount;
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1 || amount > 9999) {
      return refuse('FAIL_BIZ_TIP_AMOUNT', '小费金额须为 0.01 至 99.99 元');
    }
    if (!order.buttons.includes('CAN_ADD_TIP')) return notOffered();
    const current = order.attempts[0];
    if (!current) return notOffered();
    current.tipsAmount = (current.tipsAmount ?? 0) + amount;
    return ok({ result: true });
  },

  'vrex.zq.pavo.saas.fulfill.delivery.warehouse.config.query': (data, state) => {
    const settings = dispatchSettings(state, param.text(data, 'shopCode'));
    if (!settings) return refuse('FAIL_BIZ_SHOP_NOT_FOUND', '门店不存在或未开通配送');
    return ok(
      compact({
        autoCall: settings.autoCall,
        callInterval: settings.callInterval,
        callStrategy: settings.callStrategy,
        immediatelyCallDelay: settings.immediatelyCallDelay,
        payMode: settings.payMode,
        shopCode: settings.shopCode,
        shopType: settings.shopType,
        subscribeCallAhead: settings.subscribeCallAhead,
        channelWorkDeliveryCode: [...settings.channelWorkDeliveryCode],
      }),
    );
  },

  'vrex.zq.pavo.saas.fulfill.delivery.config.provider.query': (data, state) => {
    param.optText(data, 'deliveryProxyCarrier');
    return ok({
      logisticsCodeList: deliveryProviders(state).map((p) => ({
        logisticsProviderCode: p.code,
        logisticsProviderName: p.name,
      })),
    });
  },

  'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig': (data, state) => {
    const shopCode = param.optText(data, 'shopCode') ?? '';
    const current = dispatchSettings(state, shopCode);
    if (!current) return refuse('FAIL_BIZ_SHOP_NOT_FOUND', '门店不存在或未开通配送');
    const codes = param.jsonTextList(data, 'channelWorkDeliveryCodeStr');
    const known = new Set(deliveryProviders(state).map((p) => p.code));
    const unknown = codes.find((c) => !known.has(c));
    if (unknown !== undefined) return refuse('FAIL_BIZ_CHANNEL_NOT_FOUND', `渠道不存在: ${unknown}`);
    const payMode = param.text(data, 'payMode');
    if (!PAY_MODES.has(payMode)) return refuse('FAIL_BIZ_PAY_MODE', '不支持的扣费方式');
    const autoCall = param.text(data, 'autoCall');
    if (autoCall !== 'true' && autoCall !== 'false')
      throw new ParamError('FAIL_SYS_BIZPARAM_TYPE_ERROR', '参数 autoCall 应为 true 或 false');
    const times: string[] = [];
    for (const key of ['callInterval', 'immediatelyCallDelay', 'subscribeCallAhead']) {
      const seconds = minuteSeconds(data, key);
      if (typeof seconds !== 'string') return seconds;
      times.push(seconds);
    }
    saveDispatchSettings(state, {
      autoCall,
      callInterval: times[0],
      callStrategy: param.text(data, 'callStrategy'),
      immediatelyCallDelay: times[1],
      payMode,
      shopCode,
      shopType: param.optText(data, 'shopType') ?? current.shopType,
      subscribeCallAhead: times[2],
      channelWorkDeliveryCode: codes,
    });
    return ok({ result: true });
  },
};
