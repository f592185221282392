import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';

export const ENTER_CONFIRM_INBOUND_API = 'vrex.zq.logistics.admin.receivefacade.confirmInbound';

/** One line to confirm: its item code and the packages that came, as {"itemCode", "actualQty"}. */
export class EnterConfirmDetailRequest {
  constructor(
    public itemCode: string | undefined,
    public actualQty: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode ?? null, actualQty: this.actualQty };
  }
}

/** The data of the transfer-in line writes: the store, the order and the lines as JSON text. */
export class EnterLinesData {
  constructor(
    public storeCode: string | undefined,
    public bizOrderCode: string | undefined,
    /** JSON text of a list of {"itemCode", "actualQty"}. */
    public detailRequestList: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      storeCode: this.storeCode ?? null,
      bizOrderCode: this.bizOrderCode ?? null,
      detailRequestList: this.detailRequestList,
    };
  }
}

/** Confirms lines with the packages that came. */
export class EnterConfirmInboundData extends EnterLinesData {}

export class EnterConfirmInboundRequest extends VREXRequest {
  static of(data: EnterConfirmInboundData): EnterConfirmInboundRequest {
    return new EnterConfirmInboundRequest(ENTER_CONFIRM_INBOUND_API, '1.0', false, false, data.toJson());
  }
}
