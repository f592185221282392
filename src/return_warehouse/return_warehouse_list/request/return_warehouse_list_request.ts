import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { ReturnWarehouseListParam } from '../rerquest_param/return_warehouse_list_request_param';

export const RETURN_WAREHOUSE_LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
export const RETURN_WAREHOUSE_CHANNELS_API = 'vrex.zq.logistics.admin.saaspurchase.queryChannel';

/** The page query of the status-tab lists. */
export class ReturnWarehouseListRequest extends VREXRequest {
  static of(param: ReturnWarehouseListParam): ReturnWarehouseListRequest {
    return new ReturnWarehouseListRequest(RETURN_WAREHOUSE_LIST_API, '1.0', false, false, param.toJson());
  }
}

/** The sales-channel query; its data is the empty object. */
export class ReturnWarehouseChannelsRequest extends VREXRequest {
  static of(data: Record<string, unknown> = {}): ReturnWarehouseChannelsRequest {
    return new ReturnWarehouseChannelsRequest(RETURN_WAREHOUSE_CHANNELS_API, '1.0', false, false, data);
  }
}
