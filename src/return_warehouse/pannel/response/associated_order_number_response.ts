/*
 * Reads one page of channel orders from JSON and writes it back as plain data. A single key list
 * drives the order type, its reader and its writer, so a key added there reaches all three.
 */
import { orNull } from '../../../util/nullable_items';
import { items, type JsonReader } from '../../../util/json_reader';

const KEYS = [
  'outOrderId',
  'orderNo',
  'channelType',
  'channelName',
  'customerPhone',
  'customerName',
  'storeId',
  'merchantCode',
] as const;

/** One channel order a sales return can be related to; every field may be missing. */
export type OrderNumberModel = { [K in (typeof KEYS)[number]]?: string };

export const OrderNumberModel = {
  fromJson(r: JsonReader): OrderNumberModel {
    const out: OrderNumberModel = {};
    for (const key of KEYS) out[key] = r.optString(key);
    return out;
  },
  toJson(m: OrderNumberModel): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of KEYS) out[key] = orNull(m[key]);
    return out;
  },
};

export class AssociatedOrderNumberResponse {
  constructor(
    /** Exactly "true" when a further page follows. */
    public hasMore?: string,
    public results?: OrderNumberModel[],
  ) {}

  static fromJson(r: JsonReader): AssociatedOrderNumberResponse {
    return new AssociatedOrderNumberResponse(
      r.optString('hasMore'),
      r.optList('results', items.object(OrderNumberModel.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    // A missing list is written as null, not as an empty array, so the two stay distinct.
    return { hasMore: orNull(this.hasMore), results: this.results?.map(OrderNumberModel.toJson) ?? null };
  }

  /**
   * The flag is text, so a plain truthiness test would take "false" for a further page.
   */
  get hasMorePages(): boolean {
    return this.hasMore === 'true';
  }
}
