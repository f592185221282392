import Decimal from 'decimal.js';
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import { realText } from '../../../util/decimal_numbers';
import { orNull } from '../../../util/nullable_items';
import { items, type JsonReader } from '../../../util/json_reader';

export const QUERY_WAREHOUSE_BY_CODE_API = 'vrex.zq.logistics.admin.saaspurchase.queryWarehouseByCode';
export const QUERY_CREATE_ORDER_DETAIL_API = 'vrex.zq.logistics.admin.saaspurchase.queryorderdetail';
export const CREATE_SALES_RETURN_ORDER_API = 'vrex.zq.logistics.admin.saaspurchase.createSalesReturnOrder';

/** One pickup-method option: the label shown and the code sent. */
export class PickupMethod {
  constructor(
    public value?: string,
    public key?: string,
  ) {}

  static fromJson(r: JsonReader): PickupMethod {
    return new PickupMethod(r.optString('value'), r.optString('key'));
  }

  toJson(): Record<string, unknown> {
    return { value: orNull(this.value), key: orNull(this.key) };
  }
}

/** The warehouse query: no parameter map at all. */
export class QueryWarehouseByCodeRequest extends VREXRequest {
  static of(): QueryWarehouseByCodeRequest {
    return new QueryWarehouseByCodeRequest(QUERY_WAREHOUSE_BY_CODE_API, '1.0', false, false, undefined);
  }
}

export class QueryWarehouseByCodeResponse {
  constructor(
    public code?: string,
    public name?: string,
    public pickupMethodList?: PickupMethod[],
  ) {}

  static fromJson(r: JsonReader): QueryWarehouseByCodeResponse {
    return new QueryWarehouseByCodeResponse(
      r.optString('code'),
      r.optString('name'),
      r.optList('pickupMethodList', items.object(PickupMethod.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      code: orNull(this.code),
      name: orNull(this.name),
      pickupMethodList: this.pickupMethodList?.map((p) => p.toJson()) ?? null,
    };
  }
}

/** The goods query of a related order. */
export class QueryCreateOrderDetailData {
  constructor(
    public outOrderId?: string,
    public merchantCode?: string,
    public channelType?: string,
    public saleMerchantCode?: string,
    public saleStoreCode?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      outOrderId: orNull(this.outOrderId),
      merchantCode: orNull(this.merchantCode),
      channelType: orNull(this.channelType),
      saleMerchantCode: orNull(this.saleMerchantCode),
      saleStoreCode: orNull(this.saleStoreCode),
    };
  }
}

export class QueryCreateOrderDetailsRequest extends VREXRequest {
  static of(data: QueryCreateOrderDetailData): QueryCreateOrderDetailsRequest {
    return new QueryCreateOrderDetailsRequest(QUERY_CREATE_ORDER_DETAIL_API, '1.0', false, false, data.toJson());
  }
}

const COMMODITY_TEXTS_BEFORE = ['mainBarcode', 'skuCode', 'skuName', 'picture'] as const;

/** One goods line of a related order. */
export interface CommodityDetail {
  mainBarcode?: string;
  skuCode?: string;
  skuName?: string;
  picture?: string;
  /** The line's quantity: the row's starting quantity and its maximum. */
  stockNum?: number;
  /** Yuan. */
  price?: number;
  stockUnit?: string;
  specification?: string;
  subSkuCode?: string;
  totalPrice?: number;
  /** Opaque: handed back unchanged in the created line. */
  itemBusinessRela?: string;
}

export const CommodityDetail = {
  fromJson(r: JsonReader): CommodityDetail {
    const out: CommodityDetail = {};
    for (const key of COMMODITY_TEXTS_BEFORE) out[key] = r.optString(key);
    out.stockNum = r.optNumber('stockNum');
    out.price = r.optNumber('price');
    out.stockUnit = r.optString('stockUnit');
    out.specification = r.optString('specification');
    out.subSkuCode = r.optString('subSkuCode');
    out.totalPrice = r.optNumber('totalPrice');
    out.itemBusinessRela = r.optString('itemBusinessRela');
    return out;
  },
  toJson(c: CommodityDetail): Record<string, unknown> {
    return {
      mainBarcode: orNull(c.mainBarcode),
      skuCode: orNull(c.skuCode),
      skuName: orNull(c.skuName),
      picture: orNull(c.picture),
      stockNum: orNull(c.stockNum),
      price: orNull(c.price),
      stockUnit: orNull(c.stockUnit),
      specification: orNull(c.specification),
      subSkuCode: orNull(c.subSkuCode),
      totalPrice: orNull(c.totalPrice),
      itemBusinessRela: orNull(c.itemBusinessRela),
    };
  },
};

export class QueryCreateOrderDetailResponse {
  constructor(public result?: CommodityDetail[]) {}

  static fromJson(r: JsonReader): QueryCreateOrderDetailResponse {
    return new QueryCreateOrderDetailResponse(r.optList('result', items.object(CommodityDetail.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result?.map(CommodityDetail.toJson) ?? null };
  }
}

/** A yuan price in whole cents: × 100 exactly, then truncated toward zero (0.29 → 29, 0.295 → 29). */
export function yuanToCents(yuan: number): number {
  return new Decimal(String(yuan)).times(100).trunc().toNumber();
}

/** A finite real as JSON, written as the screens show it: 2 as 2.0, 12.5 as it is, 1e21 as 1e+21. */
export function realJson(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`not a finite number: ${n}`);
  return realText(n);
}

/** One chosen goods line of the create request. */
export class SubmitCommodityDetail {
  constructor(
    /** Yuan, as the goods line gave it. */
    public commodityPrice: number,
    /** Whole cents. */
    public price: number,
    public planQty: number,
    public itemCode: string,
    public inventoryUnit: string,
    public itemBusinessRela: string,
  ) {}

  withPlanQty(planQty: number): SubmitCommodityDetail {
    return new SubmitCommodityDetail(
      this.commodityPrice,
      this.price,
      planQty,
      this.itemCode,
      this.inventoryUnit,
      this.itemBusinessRela,
    );
  }

  /** The line's JSON text: reals with a point, the cents as an integer, keys in this order. */
  toJsonText(): string {
    return (
      `{"commodityPrice":${realJson(this.commodityPrice)},"price":${String(Math.trunc(this.price))},` +
      `"planQty":${realJson(this.planQty)},"itemCode":${JSON.stringify(this.itemCode)},` +
      `"inventoryUnit":${JSON.stringify(this.inventoryUnit)},"itemBusinessRela":${JSON.stringify(this.itemBusinessRela)}}`
    );
  }
}

/** The chosen lines as the create request's text: "[]" for none. */
export function submitLinesText(lines: readonly SubmitCommodityDetail[]): string {
  return `[${lines.map((l) => l.toJsonText()).join(',')}]`;
}

/** The create request's data: thirteen texts in this order, an unset one as null. */
export class CreateSalesReturnOrderData {
  constructor(
    public createInboundDetailRequestList?: string,
    public sourceOrderType?: string,
    public merchantCode?: string,
    public channel?: string,
    public orderNo?: string,
    public orderId?: string,
    public cargoOwnerCode?: string,
    public remark?: string,
    public customerName?: string,
    public customerTel?: string,
    public pickUpMethod?: string,
    public storeId?: string,
    public saleMerchantCode?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      createInboundDetailRequestList: orNull(this.createInboundDetailRequestList),
      sourceOrderType: orNull(this.sourceOrderType),
      merchantCode: orNull(this.merchantCode),
      channel: orNull(this.channel),
      orderNo: orNull(this.orderNo),
      orderId: orNull(this.orderId),
      cargoOwnerCode: orNull(this.cargoOwnerCode),
      remark: orNull(this.remark),
      customerName: orNull(this.customerName),
      customerTel: orNull(this.customerTel),
      pickUpMethod: orNull(this.pickUpMethod),
      storeId: orNull(this.storeId),
      saleMerchantCode: orNull(this.saleMerchantCode),
    };
  }
}

export class CreateSalesReturnOrderRequest extends VREXRequest {
  static of(data: CreateSalesReturnOrderData): CreateSalesReturnOrderRequest {
    return new CreateSalesReturnOrderRequest(CREATE_SALES_RETURN_ORDER_API, '1.0', false, false, data.toJson());
  }
}
