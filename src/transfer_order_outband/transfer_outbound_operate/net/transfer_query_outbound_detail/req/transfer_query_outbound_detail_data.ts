import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import type { TransferDetailType } from '../../../../../transfer_common/transfer_detail_records';

export const TRANSFER_OUTBOUND_DETAIL_API = 'vrex.zq.wms.operation.app.allocate.outbound.detail.saas';

/** The transfer-out detail query's data: four texts, an unset one written as null. Not paged. */
export class TransferOutboundDetailData {
  constructor(
    public storeCode: string | undefined,
    public type: TransferDetailType,
    public sourceOrderCode: string | undefined,
    /** A code or goods-name filter. */
    public keyWord?: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      storeCode: this.storeCode ?? null,
      type: this.type,
      sourceOrderCode: this.sourceOrderCode ?? null,
      keyWord: this.keyWord ?? null,
    };
  }
}

export class TransferOutboundDetailRequest extends VREXRequest {
  static of(data: TransferOutboundDetailData): TransferOutboundDetailRequest {
    return new TransferOutboundDetailRequest(TRANSFER_OUTBOUND_DETAIL_API, '1.0', false, false, data.toJson());
  }
}
