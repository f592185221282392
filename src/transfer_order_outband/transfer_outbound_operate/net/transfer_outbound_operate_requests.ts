import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';

export const TRANSFER_OUTBOUND_CONFIRM_API = 'vrex.zq.wms.operation.app.allocate.outbound.confirm.saas';
export const TRANSFER_OUTBOUND_CANCEL_API = 'vrex.zq.wms.operation.app.allocate.outbound.cancel.saas';
export const TRANSFER_OUTBOUND_SUBMIT_API = 'vrex.zq.wms.operation.app.allocate.outbound.submit.saas';

/** One line that goes out: its item code and quantity, as {"itemCode", "actualQty"}. */
export class ConfirmDetailRequest {
  constructor(
    public itemCode: string | undefined,
    public actualQty: number,
  ) {}

  toJson(): Record<string, unknown> {
    return { itemCode: this.itemCode ?? null, actualQty: this.actualQty };
  }
}

/** Confirms lines, or changes the quantity of a confirmed one. */
export class TransferOutboundConfirmData {
  constructor(
    public sourceOrderCode: string | undefined,
    /** JSON text of a list of `ConfirmDetailRequest`. */
    public detailRequestListStr: string,
    public storeCode: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      sourceOrderCode: this.sourceOrderCode ?? null,
      detailRequestListStr: this.detailRequestListStr,
      storeCode: this.storeCode ?? null,
    };
  }
}

export class TransferOutboundConfirmRequest extends VREXRequest {
  static of(data: TransferOutboundConfirmData): TransferOutboundConfirmRequest {
    return new TransferOutboundConfirmRequest(TRANSFER_OUTBOUND_CONFIRM_API, '1.0', false, false, data.toJson());
  }
}

/** Takes confirmed lines back, named by their item codes alone. */
export class TransferOutboundCancelData {
  constructor(
    public sourceOrderCode: string | undefined,
    /** JSON text of a list of item codes. */
    public itemCodeListStr: string,
    public storeCode: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      sourceOrderCode: this.sourceOrderCode ?? null,
      itemCodeListStr: this.itemCodeListStr,
      storeCode: this.storeCode ?? null,
    };
  }
}

export class TransferOutboundCancelRequest extends VREXRequest {
  static of(data: TransferOutboundCancelData): TransferOutboundCancelRequest {
    return new TransferOutboundCancelRequest(TRANSFER_OUTBOUND_CANCEL_API, '1.0', false, false, data.toJson());
  }
}

/** Ships the order's confirmed lines. */
export class TransferOutboundSubmitData {
  constructor(
    public sourceOrderCode: string | undefined,
    public storeCode: string | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return { sourceOrderCode: this.sourceOrderCode ?? null, storeCode: this.storeCode ?? null };
  }
}

export class TransferOutboundSubmitRequest extends VREXRequest {
  static of(data: TransferOutboundSubmitData): TransferOutboundSubmitRequest {
    return new TransferOutboundSubmitRequest(TRANSFER_OUTBOUND_SUBMIT_API, '1.0', false, false, data.toJson());
  }
}
