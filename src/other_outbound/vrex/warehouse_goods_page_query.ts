import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';

export const WAREHOUSE_GOODS_PAGE_QUERY_API = 'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery';

/** Goods per page of the warehouse goods query. */
export const WAREHOUSE_GOODS_PAGE_SIZE = 20;

/** One page of a warehouse's goods whose name, barcode or code matches `search`. */
export class WarehouseGoodsPageQueryData {
  readonly pageSize = WAREHOUSE_GOODS_PAGE_SIZE;
  /** Every warehouse the operator is authorised for. */
  readonly userAuthWarehouseCodeList = JSON.stringify(['-1']);
  readonly warehouseCodes: string;
  readonly warehouseCodesStr: string;

  constructor(
    readonly page: number,
    readonly search: string,
    warehouseCode: string,
  ) {
    this.warehouseCodes = JSON.stringify([warehouseCode]);
    this.warehouseCodesStr = warehouseCode;
  }

  toJson(): Record<string, unknown> {
    return {
      page: this.page,
      pageSize: this.pageSize,
      search: this.search,
      userAuthWarehouseCodeList: this.userAuthWarehouseCodeList,
      warehouseCodes: this.warehouseCodes,
      warehouseCodesStr: this.warehouseCodesStr,
    };
  }
}

export class WarehouseGoodsPageQueryRequest extends VREXRequest {
  constructor(data: WarehouseGoodsPageQueryData) {
    super(WAREHOUSE_GOODS_PAGE_QUERY_API, '1.0', false, false, data.toJson());
  }
}

export class GoodsItemData {
  constructor(
    public barcodes?: string[],
    public inventoryUnit?: string,
    public mainPic?: string,
    public specification?: string,
    public saleUnit?: string,
    public skuCode?: string,
    public skuName?: string,
    public purchaseSpecificationDesc?: string,
    public cabinetCode?: string,
    public unitType?: string,
  ) {}

  static fromJson(r: JsonReader): GoodsItemData {
    return new GoodsItemData(
      r.optList('barcodes', items.string),
      r.optString('inventoryUnit'),
      r.optString('mainPic'),
      r.optString('specification'),
      r.optString('saleUnit'),
      r.optString('skuCode'),
      r.optString('skuName'),
      r.optString('purchaseSpecificationDesc'),
      r.optString('cabinetCode'),
      r.optString('unitType'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      barcodes: this.barcodes ?? null,
      inventoryUnit: this.inventoryUnit ?? null,
      mainPic: this.mainPic ?? null,
      specification: this.specification ?? null,
      saleUnit: this.saleUnit ?? null,
      skuCode: this.skuCode ?? null,
      skuName: this.skuName ?? null,
      purchaseSpecificationDesc: this.purchaseSpecificationDesc ?? null,
      cabinetCode: this.cabinetCode ?? null,
      unitType: this.unitType ?? null,
    };
  }
}

export class WarehouseGoodsPageQueryResponse {
  constructor(
    public data?: GoodsItemData[],
    public pageIndex?: number,
    public pageSize?: number,
    public total?: number,
  ) {}

  static fromJson(r: JsonReader): WarehouseGoodsPageQueryResponse {
    return new WarehouseGoodsPageQueryResponse(
      r.optList('data', items.object(GoodsItemData.fromJson)),
      r.optInt('pageIndex'),
      r.optInt('pageSize'),
      r.optInt('total'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      data: this.data?.map((d) => d.toJson()) ?? null,
      pageIndex: this.pageIndex ?? null,
      pageSize: this.pageSize ?? null,
      total: this.total ?? null,
    };
  }
}

/**
 * The next page to ask for after an answer to page `asked`, or null when it
 * was the last. A missing total counts as 0; a missing or non-positive page
 * size as 20 (there is no page count without one); a missing page index as
 * the page asked, so the list always ends.
 */
export function nextGoodsPage(response: WarehouseGoodsPageQueryResponse, asked: number): number | null {
  const total = response.total ?? 0;
  const size = response.pageSize !== undefined && response.pageSize > 0 ? response.pageSize : WAREHOUSE_GOODS_PAGE_SIZE;
  const pages = Math.ceil(total / size);
  const index = response.pageIndex ?? asked;
  return index < pages ? index + 1 : null;
}
