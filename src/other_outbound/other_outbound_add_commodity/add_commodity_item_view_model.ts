import type { GoodsItemData } from '../vrex/warehouse_goods_page_query';

/** The unit type every line of this feature is booked in, whatever the goods' own unit. */
export const INVENTORY_UNIT_TYPE = 'INVENTORY';

/** One goods line chosen on the add-goods page. */
export class AddCommodityItemViewModel {
  constructor(
    public picUrl = '',
    public skuName = '',
    public barCode = '',
    public skuSpecification = '',
    public purchaseSpecificationDesc = '',
    public skuCode = '',
    public inventoryUnit = '',
    public unitType = INVENTORY_UNIT_TYPE,
  ) {}

  static fromGoodsItem(item: GoodsItemData): AddCommodityItemViewModel {
    return new AddCommodityItemViewModel(
      item.mainPic ?? '',
      item.skuName ?? '',
      item.barcodes?.[0] ?? '',
      item.specification ?? '',
      item.purchaseSpecificationDesc ?? '',
      item.skuCode ?? '',
      item.inventoryUnit ?? '',
    );
  }
}

/** One row of the goods search page. */
export class SearchCommodityItemViewModel {
  constructor(
    public picUrl = '',
    public skuName = '',
    public barCode = '',
    public skuSpecification = '',
    public cabinetCode = '',
    /** The goods are chosen already: the row reads "已添加". */
    public added = false,
    public purchaseSpecificationDesc = '',
    public skuCode = '',
    public inventoryUnit = '',
    public unitType = INVENTORY_UNIT_TYPE,
  ) {}

  toAddCommodityItem(): AddCommodityItemViewModel {
    return new AddCommodityItemViewModel(
      this.picUrl,
      this.skuName,
      this.barCode,
      this.skuSpecification,
      this.purchaseSpecificationDesc,
      this.skuCode,
      this.inventoryUnit,
      INVENTORY_UNIT_TYPE,
    );
  }
}
