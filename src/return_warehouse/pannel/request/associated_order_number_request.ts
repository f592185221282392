/*
 * Builds the gateway request for one page of related orders: the static factory turns the query
 * data into plain form and passes it on with the API name.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { AssociatedOrderNumberRequestParam } from '../request_param/associated_order_number_request_param';

export const QUERY_RELATED_ORDER_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';

export class AssociatedOrderNumberRequest extends VREXRequest {
  static of(param: AssociatedOrderNumberRequestParam): AssociatedOrderNumberRequest {
    return new AssociatedOrderNumberRequest(QUERY_RELATED_ORDER_API, '1.0', false, false, param.toJson());
  }
}
