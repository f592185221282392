import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import { orNull } from '../../../../../util/nullable_items';

export const QUERY_ORDER_DETAILS_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';

/** The detail query's data: seven texts in this order, an unset one as null. */
export class QueryOrderDetailsData {
  constructor(
    public bizOrderCode?: string,
    public itemNameKey?: string,
    public limit?: string,
    public pageIndex?: string,
    public pageSize?: string,
    public type?: string,
    public storeCode?: string,
  ) {}

  /** What the sales-return pages send: the whole order of up to 500 lines. */
  static forOrder(bizOrderCode: string, storeCode: string): QueryOrderDetailsData {
    return new QueryOrderDetailsData(bizOrderCode, '', '', '', '500', '', storeCode);
  }

  toJson(): Record<string, unknown> {
    return {
      bizOrderCode: orNull(this.bizOrderCode),
      itemNameKey: orNull(this.itemNameKey),
      limit: orNull(this.limit),
      pageIndex: orNull(this.pageIndex),
      pageSize: orNull(this.pageSize),
      type: orNull(this.type),
      storeCode: orNull(this.storeCode),
    };
  }
}

export class QueryOrderDetailsRequest extends VREXRequest {
  static of(data: QueryOrderDetailsData): QueryOrderDetailsRequest {
    return new QueryOrderDetailsRequest(QUERY_ORDER_DETAILS_API, '1.0', false, false, data.toJson());
  }
}
