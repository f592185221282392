import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import { items, type JsonReader } from '../../json_reader';

export const TICKET_PICK_REPRINT_API = 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas';

/** The cloud reprint's parameters: the fulfilment orders, sent as a list (not as its JSON text). */
export class TicketPickReprintVrexRequestParam {
  constructor(
    public fulfillOrderIds?: string[],
    public rePrintTag: string | undefined = 'true',
  ) {}

  static fromJson(r: JsonReader): TicketPickReprintVrexRequestParam {
    return new TicketPickReprintVrexRequestParam(r.optList('fulfillOrderIds', items.string), r.optString('rePrintTag'));
  }

  toJson(): Record<string, unknown> {
    return { fulfillOrderIds: this.fulfillOrderIds ?? null, rePrintTag: this.rePrintTag ?? null };
  }
}

/** Asks the back end to print the receipts of fulfilment orders again. */
export class TicketPickReprintVrexRequest extends VREXRequest {
  static of(param: TicketPickReprintVrexRequestParam): TicketPickReprintVrexRequest {
    return new TicketPickReprintVrexRequest(TICKET_PICK_REPRINT_API, '1.0', false, false, param.toJson());
  }
}
