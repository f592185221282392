import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import type { TransferDetailType } from '../../../../../transfer_common/transfer_detail_records';

export const TRANSFER_INBOUND_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';

/** The transfer-in detail query's data; every key is written, an unset one as null. */
export class TransferInboundDetailData {
  constructor(
    public storeCode: string | undefined,
    public type: TransferDetailType,
    public bizOrderCode: string | undefined,
    /** A goods-name filter. */
    public itemNameKey?: string | null,
    /** A code filter (a scanned code). */
    public keyWord?: string | null,
    public pageSize = 500,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      storeCode: this.storeCode ?? null,
      type: this.type,
      bizOrderCode: this.bizOrderCode ?? null,
      pageSize: this.pageSize,
      itemNameKey: this.itemNameKey ?? null,
      keyWord: this.keyWord ?? null,
    };
  }
}

export class TransferInboundDetailRequest extends VREXRequest {
  static of(data: TransferInboundDetailData): TransferInboundDetailRequest {
    return new TransferInboundDetailRequest(TRANSFER_INBOUND_DETAIL_API, '1.0', false, false, data.toJson());
  }
}
