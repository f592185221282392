import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { CallListChannelsRequestParam } from '../request_param/fernwick_call_list_channel.param';

export const QUERY_DELIVERY_UNIT_INFO_API = 'vrex.zq.pavo.saas.chain.plan.trade.queryDeliveryUnitInfo';

/** The channels of one platform for the order, with their prices. */
export class CallListChannelsRequest extends VREXRequest {
  constructor(param: CallListChannelsRequestParam) {
    super(QUERY_DELIVERY_UNIT_INFO_API, '1.0', false, false, param.toJson());
  }
}
