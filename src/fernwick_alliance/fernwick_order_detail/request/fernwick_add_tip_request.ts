import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { FernWickAddTipRequestParam } from '../request_param/fernwick_add_tip_param';

export const ADD_TIP_API = 'vrex.zq.pavo.saas.chain.plan.trade.addTip';

/** Adds a tip for the rider of the order's current delivery. */
export class FernwickAddtipRequest extends VREXRequest {
  constructor(param: FernWickAddTipRequestParam) {
    super(ADD_TIP_API, '1.0', false, false, param.toJson());
  }
}
