import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import { EnterLinesData } from '../../enter_confirm_inbound/req/enter_confirm_inbound_data';

export const ENTER_UNCONFIRM_INBOUND_API = 'vrex.zq.logistics.admin.receivefacade.unConfirmInbound';

/** Takes one confirmed line back: the line as loaded, alone in the list. */
export class EnterUnConfirmInboundData extends EnterLinesData {}

export class EnterUnConfirmInboundRequest extends VREXRequest {
  static of(data: EnterUnConfirmInboundData): EnterUnConfirmInboundRequest {
    return new EnterUnConfirmInboundRequest(ENTER_UNCONFIRM_INBOUND_API, '1.0', false, false, data.toJson());
  }
}
