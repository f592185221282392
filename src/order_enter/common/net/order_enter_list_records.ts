import { items, type JsonReader } from '../../../util/json_reader';
import { nullableObject, nullableText, orNull } from '../../../util/nullable_items';

/**
 * The data of the inbound order page query. The writer puts all 14 keys in
 * this order; an unset value goes out as null.
 */
export class OrderEnterListVrexRequestParam {
  constructor(
    /** "1" purchase, "12" transfer-in, "15" sales return. */
    public bizOrderType?: string,
    /** Always "10". */
    public pageSize?: string,
    /** The page number as decimal text; the first page is "0". */
    public pageIndex?: string,
    public status?: string,
    public itemCode?: string,
    public asnCode?: string,
    public keyWord?: string,
    public storeCode?: string,
    /** JSON text of a list of status codes, or the empty text. */
    public statusListStr?: string,
    public channel?: string,
    public refundDate?: string,
    public createDate?: string,
    /** JSON text of the selected supplier keys. */
    public supplierCodeListStr?: string,
    public creator?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      bizOrderType: orNull(this.bizOrderType),
      pageSize: orNull(this.pageSize),
      pageIndex: orNull(this.pageIndex),
      status: orNull(this.status),
      itemCode: orNull(this.itemCode),
      asnCode: orNull(this.asnCode),
      keyWord: orNull(this.keyWord),
      storeCode: orNull(this.storeCode),
      statusListStr: orNull(this.statusListStr),
      channel: orNull(this.channel),
      refundDate: orNull(this.refundDate),
      createDate: orNull(this.createDate),
      supplierCodeListStr: orNull(this.supplierCodeListStr),
      creator: orNull(this.creator),
    };
  }
}

/** One goods line of a listed order (the search card shows them). */
export interface OrderEnterGoodItem {
  itemName?: string;
  picUrl?: string;
  barCode?: string;
  showSpec?: string;
  leftPackageQuantity?: number;
  unit?: string;
}

export const OrderEnterGoodItem = {
  fromJson(r: JsonReader): OrderEnterGoodItem {
    return {
      itemName: r.optString('itemName'),
      picUrl: r.optString('picUrl'),
      barCode: r.optString('barCode'),
      showSpec: r.optString('showSpec'),
      leftPackageQuantity: r.optInt('leftPackageQuantity'),
      unit: r.optString('unit'),
    };
  },
  toJson(g: OrderEnterGoodItem): Record<string, unknown> {
    return {
      itemName: orNull(g.itemName),
      picUrl: orNull(g.picUrl),
      barCode: orNull(g.barCode),
      showSpec: orNull(g.showSpec),
      leftPackageQuantity: orNull(g.leftPackageQuantity),
      unit: orNull(g.unit),
    };
  },
};

/** One order of a page of the inbound order query. Counts and amounts are texts. */
export interface OrderEnterItem {
  supplierType?: string;
  asnCode?: string;
  id?: string;
  status?: string;
  supplierName?: string;
  leftItemNum?: string;
  leftTotalPrice?: string;
  actualItemNum?: string;
  totalItemNum?: string;
  totalPrice?: string;
  externalSourceOrderCode?: string;
  bizOrderCode?: string;
  orderNo?: string;
  creator?: string;
  gmtCreate?: string;
  finishTime?: string;
  operatorName?: string;
  imgUrls?: (string | null)[];
  /** The key is spelt "inboundOrderDetailDTOlList". */
  inboundOrderDetailDTOlList?: OrderEnterGoodItem[];
}

const ITEM_TEXT_KEYS = [
  'supplierType',
  'asnCode',
  'id',
  'status',
  'supplierName',
  'leftItemNum',
  'leftTotalPrice',
  'actualItemNum',
  'totalItemNum',
  'totalPrice',
  'externalSourceOrderCode',
  'bizOrderCode',
  'orderNo',
  'creator',
  'gmtCreate',
  'finishTime',
  'operatorName',
] as const;

export const OrderEnterItem = {
  fromJson(r: JsonReader): OrderEnterItem {
    const item: OrderEnterItem = {};
    for (const key of ITEM_TEXT_KEYS) item[key] = r.optString(key);
    item.imgUrls = r.optList('imgUrls', nullableText);
    item.inboundOrderDetailDTOlList = r.optList(
      'inboundOrderDetailDTOlList',
      items.object(OrderEnterGoodItem.fromJson),
    );
    return item;
  },
  toJson(item: OrderEnterItem): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const key of ITEM_TEXT_KEYS) out[key] = orNull(item[key]);
    out.imgUrls = orNull(item.imgUrls);
    out.inboundOrderDetailDTOlList = item.inboundOrderDetailDTOlList?.map(OrderEnterGoodItem.toJson) ?? null;
    return out;
  },
};

/** The answer of the inbound order page query. */
export class OrderEnterListVrexResponse {
  constructor(
    /** "true" when a further page exists. */
    public hasMore?: string,
    /** The store's number of orders still to be received. */
    public toInboundTotal?: string,
    /** The orders of this page; an entry may be null. */
    public results?: (OrderEnterItem | null)[],
  ) {}

  static fromJson(r: JsonReader): OrderEnterListVrexResponse {
    return new OrderEnterListVrexResponse(
      r.optString('hasMore'),
      r.optString('toInboundTotal'),
      r.optList('results', nullableObject(OrderEnterItem.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      hasMore: orNull(this.hasMore),
      toInboundTotal: orNull(this.toInboundTotal),
      results: this.results?.map((e) => (e === null ? null : OrderEnterItem.toJson(e))) ?? null,
    };
  }
}
