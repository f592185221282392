import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';

/** The inbound-order family of the gateway, shared by purchase, sales-return and transfer-in receiving. */
export const ORDER_ENTER_LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
export const ORDER_ENTER_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
export const ORDER_ENTER_SUBMIT_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';
export const ORDER_ENTER_MODIFY_API = 'vrex.zq.logistics.admin.receivefacade.modifyConfirmInbound';
export const ORDER_SUPPLIER_LIST_API = 'vrex.zq.logistics.admin.inbound.querysupplierlist';

/** Every request of the family goes out as version "1.0" without encryption or session. */
function envelope(
  apiName: string,
  data: Record<string, unknown>,
): [string, string, boolean, boolean, Record<string, unknown>] {
  return [apiName, '1.0', false, false, data];
}

export class OrderListRequestVrexRequest extends VREXRequest {
  static of(data: Record<string, unknown>): OrderListRequestVrexRequest {
    return new OrderListRequestVrexRequest(...envelope(ORDER_ENTER_LIST_API, data));
  }
}

export class OrderEnterDetailRequestVrexRequest extends VREXRequest {
  static of(data: Record<string, unknown>): OrderEnterDetailRequestVrexRequest {
    return new OrderEnterDetailRequestVrexRequest(...envelope(ORDER_ENTER_DETAIL_API, data));
  }
}

export class OrderEnterSubmitRequestVrexRequest extends VREXRequest {
  static of(data: Record<string, unknown>): OrderEnterSubmitRequestVrexRequest {
    return new OrderEnterSubmitRequestVrexRequest(...envelope(ORDER_ENTER_SUBMIT_API, data));
  }
}

export class OrderEnterModifyRequestVrexRequest extends VREXRequest {
  static of(data: Record<string, unknown>): OrderEnterModifyRequestVrexRequest {
    return new OrderEnterModifyRequestVrexRequest(...envelope(ORDER_ENTER_MODIFY_API, data));
  }
}

export class OrderSupplierListRequest extends VREXRequest {
  static of(data: Record<string, unknown>): OrderSupplierListRequest {
    return new OrderSupplierListRequest(...envelope(ORDER_SUPPLIER_LIST_API, data));
  }
}
