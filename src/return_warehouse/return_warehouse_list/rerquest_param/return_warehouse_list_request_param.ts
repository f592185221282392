import { orNull } from '../../../util/nullable_items';

/**
 * The data of the inbound-order page query as the status-tab lists send it
 * (sales returns, and the transfer-in list). The writer puts all eight keys,
 * in this order, every time; a value that isn't set goes out as null. The
 * three integers go out as JSON numbers, not as texts.
 */
export class ReturnWarehouseListParam {
  constructor(
    /** The business order type of the list. */
    public bizOrderType?: number,
    /** 0 for the first page. */
    public pageIndex?: number,
    public pageSize?: number,
    public status?: string,
    /** "yyyy-MM-dd", or empty for any day. */
    public refundDate?: string,
    /** A channel key, or empty for every channel. */
    public channel?: string,
    public storeCode?: string,
    public createDate?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bizOrderType: orNull(this.bizOrderType),
      pageIndex: orNull(this.pageIndex),
      pageSize: orNull(this.pageSize),
      status: orNull(this.status),
      refundDate: orNull(this.refundDate),
      channel: orNull(this.channel),
      storeCode: orNull(this.storeCode),
      createDate: orNull(this.createDate),
    };
  }
}
