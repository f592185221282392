// What the delivery page tests share: the demo orders' locations, the APIs
// and small readers of what the simulated host recorded.
import type { SimHost } from '../../../../host_sim/core';
import type { GatewayCall } from '../../../../host_sim/core/types';
import { ADD_TIP_API } from '../request/fernwick_add_tip_request';
import { QUERY_DELIVERY_UNIT_INFO_API } from '../request/fernwick_call_list_channel_request';
import { QUERY_DELIVERY_PLATFORMS_API } from '../request/fernwick_check_platform_request';
import { DELIVERY_INSTANCE_QUERY_API } from '../request/fernwick_delivery_detail_request';
import {
  CALL_DMS_API,
  CANCEL_DMS_API,
  CHANGE_TO_SELF_ARRIVE_API,
  QUERY_ORDER_DETAIL_API,
} from '../request/fernwick_detail_button_request';
import { RECALL_DMS_API } from '../request/fernwick_recall_order_request';
import { DELIVERY_TRACE_QUERY_API } from '../request/fernwick_rider_track_request';

export const API = {
  attempts: DELIVERY_INSTANCE_QUERY_API,
  track: DELIVERY_TRACE_QUERY_API,
  buttons: QUERY_ORDER_DETAIL_API,
  cancel: CANCEL_DMS_API,
  selfArrive: CHANGE_TO_SELF_ARRIVE_API,
  call: CALL_DMS_API,
  platforms: QUERY_DELIVERY_PLATFORMS_API,
  channels: QUERY_DELIVERY_UNIT_INFO_API,
  recall: RECALL_DMS_API,
  tip: ADD_TIP_API,
} as const;

const PATH = '/fernwick_order_detail/fernwick_order_detail_page';

/** The page's location for a demo order "FW100n" of the demo store. */
export function demoOrder(n: number, extra: Record<string, string> = {}): string {
  const q = new URLSearchParams({
    sourceOrderId: `FW100${n}`,
    shopCode: 'S001',
    bizOrderIdStr: `FWB100${n}`,
    channelType: 'PAV',
    ...extra,
  });
  return `${PATH}?${q.toString()}`;
}

export function detailLocation(query: Record<string, string>): string {
  const q = new URLSearchParams(query).toString();
  return q ? `${PATH}?${q}` : PATH;
}

export function callsOf(host: SimHost, api: string): GatewayCall[] {
  return host.gatewayCalls().filter((c) => c.apiName === api);
}

/** A successful answer carrying `data` as its data text. */
export function answer(data: unknown) {
  return { success: true, dataString: JSON.stringify(data) };
}

export const refused = { success: false, retCode: 'FAIL_BIZ_DEMO', retMsg: '演示拒绝' };
export const unreadable = { success: true, dataString: 'not json' };

/** An answer of the order-detail query listing these action codes. */
export function buttons(...codes: string[]) {
  return answer({
    data: { orderOperateButtonInfo: { buttonList: codes }, saasOrderInfo: { shopId: 'SH001', channelType: 'PAV' } },
  });
}
