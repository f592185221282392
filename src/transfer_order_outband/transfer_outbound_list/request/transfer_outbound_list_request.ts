import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { TransferOutboundListParam } from '../request_param/transfer_outbound_list_param';

export const TRANSFER_OUTBOUND_LIST_API = 'vrex.zq.wms.operation.app.allocate.outbound.list.saas';

/** The transfer-out page query, sent by the list tabs and the search results. */
export class TransferOutboundListRequest extends VREXRequest {
  static of(param: TransferOutboundListParam): TransferOutboundListRequest {
    return new TransferOutboundListRequest(TRANSFER_OUTBOUND_LIST_API, '1.0', false, false, param.toJson());
  }
}
