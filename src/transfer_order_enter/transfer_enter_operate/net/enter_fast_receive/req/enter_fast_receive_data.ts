import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';

export const ENTER_FAST_RECEIVE_API = 'vrex.zq.logistics.admin.receivefacade.fastReceive';

/** Receives every confirmed line at once and closes the order. */
export class EnterFastReceiveData {
  constructor(
    public storeCode: string | undefined,
    public bizOrderCode: string | undefined,
    /** JSON text of a list of {"itemCode", "actualQty"}. */
    public detailRequestList: string,
    public oneTimeReceiving = true,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      storeCode: this.storeCode ?? null,
      bizOrderCode: this.bizOrderCode ?? null,
      detailRequestList: this.detailRequestList,
      oneTimeReceiving: this.oneTimeReceiving,
    };
  }
}

export class EnterFastReceiveRequest extends VREXRequest {
  static of(data: EnterFastReceiveData): EnterFastReceiveRequest {
    return new EnterFastReceiveRequest(ENTER_FAST_RECEIVE_API, '1.0', false, false, data.toJson());
  }
}
