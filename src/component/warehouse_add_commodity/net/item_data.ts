import type { JsonReader } from '../../../util/json_reader';

/** One goods item of the store, as the store item query answers it; every text may be absent. */
export class ItemData {
  constructor(
    public skuName?: string,
    public picUrl?: string,
    public merchantCode?: string,
    public orgNo?: string,
    public shortTitle?: string,
    public warehouseCode?: string,
    /** The goods code: the key of de-duplication and what the random-count confirm sends. */
    public skuCode?: string,
    public status?: string,
    public categoryName?: string,
    public itemSaleSpec?: string,
    /** Storage location. */
    public cabinetCode?: string,
    /** Carton pack size. */
    public itemCartonSpec?: string,
  ) {}

  /** Every member must be a text or null. */
  static fromJson(r: JsonReader): ItemData {
    return new ItemData(
      r.optString('skuName'),
      r.optString('picUrl'),
      r.optString('merchantCode'),
      r.optString('orgNo'),
      r.optString('shortTitle'),
      r.optString('warehouseCode'),
      r.optString('skuCode'),
      r.optString('status'),
      r.optString('categoryName'),
      r.optString('itemSaleSpec'),
      r.optString('cabinetCode'),
      r.optString('itemCartonSpec'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      skuName: this.skuName ?? null,
      picUrl: this.picUrl ?? null,
      merchantCode: this.merchantCode ?? null,
      orgNo: this.orgNo ?? null,
      shortTitle: this.shortTitle ?? null,
      warehouseCode: this.warehouseCode ?? null,
      skuCode: this.skuCode ?? null,
      status: this.status ?? null,
      categoryName: this.categoryName ?? null,
      itemSaleSpec: this.itemSaleSpec ?? null,
      cabinetCode: this.cabinetCode ?? null,
      itemCartonSpec: this.itemCartonSpec ?? null,
    };
  }
}
