/*
 * Turns a recall param into a request; the channel choice is already encoded as text there and is
 * passed on as it stands.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { FernwickRecallOrderRequestParam } from '../request_param/fernwick_recall_order_param';

export const RECALL_DMS_API = 'vrex.zq.pavo.saas.chain.plan.trade.recallDms';

/** Calls riders for the order again. */
export class FernwickRecallOrderRequest extends VREXRequest {
  constructor(param: FernwickRecallOrderRequestParam) {
    super(RECALL_DMS_API, '1.0', false, false, param.toJson());
  }
}
