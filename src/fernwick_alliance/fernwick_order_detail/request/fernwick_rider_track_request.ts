/*
 * Turns a rider-track param into the position query; the body is a snapshot, so each new param
 * state needs a new request object.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { FernWickRiderTrackRequestParam } from '../request_param/fernwick_rider_track_param';

export const DELIVERY_TRACE_QUERY_API = 'vrex.zq.pavo.saas.fulfill.delivery.trace.query';

/** Where the rider, the merchant and the customer are. */
export class FernWickRidertrackRequest extends VREXRequest {
  constructor(param: FernWickRiderTrackRequestParam) {
    super(DELIVERY_TRACE_QUERY_API, '1.0', false, false, param.toJson());
  }
}
