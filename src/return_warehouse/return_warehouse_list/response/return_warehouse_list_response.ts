import { countOf } from '../../../util/decimal_numbers';
import { orNull } from '../../../util/nullable_items';
import { items, type JsonReader } from '../../../util/json_reader';

/** The 31 text keys of an order entry, in the writer's order ("imgUrls" sits tenth). */
const TEXT_KEYS_BEFORE_IMAGES = [
  'actualItemNum',
  'arrivalDate',
  'arrivalNoticeDate',
  'asnCode',
  'bizOrderCode',
  'bizOrderType',
  'status',
  'externalSourceOrderCode',
  'finishTime',
] as const;

const TEXT_KEYS_AFTER_IMAGES = [
  'totalItemNum',
  'refundTime',
  'operatorCode',
  'operatorName',
  'returnType',
  'channel',
  'channelName',
  'channelImgUrl',
  'orderNo',
  'orderNoStr',
  'customerName',
  'deliveryRiderName',
  'customerTel',
  'deliveryRiderPhone',
  'pickupMethod',
  'remark',
  'fromWarehouseName',
  'gmtCreate',
  'creator',
  'supplierName',
  'totalPrice',
  'leftItemNum',
] as const;

type TextKey = (typeof TEXT_KEYS_BEFORE_IMAGES)[number] | (typeof TEXT_KEYS_AFTER_IMAGES)[number];

/** One inbound order of a page; every field may be missing. */
export type ResultResponse = { [K in TextKey]?: string } & { imgUrls?: string[] };

export const ResultResponse = {
  fromJson(r: JsonReader): ResultResponse {
    const out: ResultResponse = {};
    for (const key of TEXT_KEYS_BEFORE_IMAGES) out[key] = r.optString(key);
    out.imgUrls = r.optList('imgUrls', items.string);
    for (const key of TEXT_KEYS_AFTER_IMAGES) out[key] = r.optString(key);
    return out;
  },

  toJson(e: ResultResponse): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of TEXT_KEYS_BEFORE_IMAGES) out[key] = orNull(e[key]);
    out.imgUrls = orNull(e.imgUrls);
    for (const key of TEXT_KEYS_AFTER_IMAGES) out[key] = orNull(e[key]);
    return out;
  },

  /**
   * How far an order is received: received kinds over all kinds, as a
   * fraction that is not clamped (5 of 4 gives 1.25). A total of 0, or one
   * that is not a whole number, gives 0; so does a count that isn't one.
   */
  progressOf(e: ResultResponse): number {
    const total = countOf(e.totalItemNum ?? '0');
    if (total === 0) return 0;
    return countOf(e.actualItemNum ?? '0') / total;
  },
};

/** The answer of the page query. */
export class ReturnWarehouseListResponse {
  constructor(
    /** "true" when a further page exists; any other text, or none, ends the list. */
    public hasMore?: string,
    public total?: string,
    /** The store's orders still to be received: the pending tab's badge. */
    public toInboundTotal?: string,
    public results?: ResultResponse[],
  ) {}

  static fromJson(r: JsonReader): ReturnWarehouseListResponse {
    return new ReturnWarehouseListResponse(
      r.optString('hasMore'),
      r.optString('total'),
      r.optString('toInboundTotal'),
      r.optList('results', items.object(ResultResponse.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasMore: orNull(this.hasMore),
      total: orNull(this.total),
      toInboundTotal: orNull(this.toInboundTotal),
      results: this.results?.map(ResultResponse.toJson) ?? null,
    };
  }

  /** Only the exact text "true" means another page. */
  get hasMorePages(): boolean {
    return this.hasMore === 'true';
  }
}
