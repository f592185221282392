/*
 * Pairs four endpoints that share one name prefix with a request class each: one query for the
 * allowed actions and three calls that act on the delivery. Each constructor has its own param
 * build the body, then hands it to the base class with the endpoint name and version.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type {
  FernwickCallOrderImmediateRequestParam,
  FernwickCancleDiliveryRequestParam,
  FernwickChangeSelfArriveRequestParam,
} from '../request_param/fernwick_detail_action_params';
import type { FernwickDetailButtonRequestParam } from '../request_param/fernwick_detail_button_param';

/**
 * The closing dot belongs to the prefix, so appending callDms gives
 * vrex.zq.pavo.saas.chain.plan.trade.callDms.
 */
const TRADE = 'vrex.zq.pavo.saas.chain.plan.trade.';
export const QUERY_ORDER_DETAIL_API = `${TRADE}queryOrderDetail`;
export const CANCEL_DMS_API = `${TRADE}cancelDms`;
export const CHANGE_TO_SELF_ARRIVE_API = `${TRADE}changeToSelfArrive`;
export const CALL_DMS_API = `${TRADE}callDms`;

/** The delivery actions the back end allows on the order now. */
export class FernwickDetailButtonRequest extends VREXRequest {
  constructor(param: FernwickDetailButtonRequestParam) {
    super(QUERY_ORDER_DETAIL_API, '1.0', false, false, param.toJson());
  }
}

export class FernwickCancleDeliveryRequest extends VREXRequest {
  constructor(param: FernwickCancleDiliveryRequestParam) {
    super(CANCEL_DMS_API, '1.0', false, false, param.toJson());
  }
}

/**
 * One endpoint serves both self-delivery steps; the action inside the param tells them apart.
 */
export class FernwickChangeSelfArriveRequest extends VREXRequest {
  constructor(param: FernwickChangeSelfArriveRequestParam) {
    super(CHANGE_TO_SELF_ARRIVE_API, '1.0', false, false, param.toJson());
  }
}

export class FernwickCallOrderimmedateRequest extends VREXRequest {
  constructor(param: FernwickCallOrderImmediateRequestParam) {
    super(CALL_DMS_API, '1.0', false, false, param.toJson());
  }
}
