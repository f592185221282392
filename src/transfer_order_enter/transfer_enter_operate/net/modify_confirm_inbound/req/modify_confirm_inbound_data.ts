import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import { EnterLinesData } from '../../enter_confirm_inbound/req/enter_confirm_inbound_data';

export const MODIFY_CONFIRM_INBOUND_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';

/** Sets the confirmed packages of one line: the line with its new quantity, alone in the list. */
export class ModifyConfirmInboundData extends EnterLinesData {}

export class ModifyConfirmInboundRequest extends VREXRequest {
  static of(data: ModifyConfirmInboundData): ModifyConfirmInboundRequest {
    return new ModifyConfirmInboundRequest(MODIFY_CONFIRM_INBOUND_API, '1.0', false, false, data.toJson());
  }
}
