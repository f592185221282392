/*
 * Turns a delivery-detail param into the query for the order's attempts; the constructor takes the
 * body once, so later changes to the param don't reach it.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { FernWickDeliveryDetailRequestParam } from '../request_param/fernwick_delivery_detail_param';

export const DELIVERY_INSTANCE_QUERY_API = 'vrex.zq.pavo.saas.fulfill.delivery.instance.query';

/** The order's delivery attempts. */
export class FernWickDeliveryDeetailRequest extends VREXRequest {
  constructor(param: FernWickDeliveryDetailRequestParam) {
    super(DELIVERY_INSTANCE_QUERY_API, '1.0', false, false, param.toJson());
  }
}
