/*
 * Turns a shop param into the query for its delivery platforms; the body is taken from the param
 * in the constructor, so fill the param in first.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { FernwickCheckPlatformRequestParam } from '../request_param/fernwick_check_plaform_param';

export const QUERY_DELIVERY_PLATFORMS_API = 'vrex.zq.pavo.saas.chain.plan.trade.queryDeliveryPlatforms';

/** The shop's delivery platforms. */
export class FernwickCheckPloatformRequest extends VREXRequest {
  constructor(param: FernwickCheckPlatformRequestParam) {
    super(QUERY_DELIVERY_PLATFORMS_API, '1.0', false, false, param.toJson());
  }
}
