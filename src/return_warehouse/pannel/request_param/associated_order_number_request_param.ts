import { orNull } from '../../../util/nullable_items';

/** The related-order page query's data, in this order. */
export class AssociatedOrderNumberRequestParam {
  constructor(
    /** From 1. */
    public pageNo?: number,
    /** Always 10. */
    public pageSize?: number,
    /** The day the customer ordered, without leading zeros ("2024-3-5"). */
    public createDate?: string,
    /** The chosen channel's key. */
    public channelType?: string,
    /** The sheet's search text; "" for none. */
    public keyWord?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      pageNo: orNull(this.pageNo),
      pageSize: orNull(this.pageSize),
      createDate: orNull(this.createDate),
      channelType: orNull(this.channelType),
      keyWord: orNull(this.keyWord),
    };
  }
}
