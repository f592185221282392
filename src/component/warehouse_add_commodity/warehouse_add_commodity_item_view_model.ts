import type { ItemData } from './net/item_data';

/** One goods line of the add-goods pages. */
export class WarehouseAddCommodityItemViewModel {
  skuName: string;
  picUrl: string;
  /** The goods code: the key of de-duplication and what the confirm sends. */
  skuCode: string;
  itemSaleSpec: string;
  cabinetCode: string;
  /** Search rows only: the code was already chosen. */
  isAdded?: boolean;
  categoryName: string;
  /** The quantity for callers that take the list back; 1 on every line these pages make. */
  count: number;

  constructor(init: {
    skuName: string;
    picUrl: string;
    skuCode: string;
    itemSaleSpec: string;
    cabinetCode: string;
    isAdded?: boolean;
    categoryName: string;
    count: number;
  }) {
    this.skuName = init.skuName;
    this.picUrl = init.picUrl;
    this.skuCode = init.skuCode;
    this.itemSaleSpec = init.itemSaleSpec;
    this.cabinetCode = init.cabinetCode;
    this.isAdded = init.isAdded;
    this.categoryName = init.categoryName;
    this.count = init.count;
  }

  /** A line of the add-goods page: every absent text is the empty text. */
  static fromItemData(item: ItemData): WarehouseAddCommodityItemViewModel {
    return new WarehouseAddCommodityItemViewModel({
      skuName: item.skuName ?? '',
      picUrl: item.picUrl ?? '',
      skuCode: item.skuCode ?? '',
      itemSaleSpec: item.itemSaleSpec ?? '',
      cabinetCode: item.cabinetCode ?? '',
      categoryName: item.categoryName ?? '',
      count: 1,
    });
  }

  /**
   * A result line of the search page: an absent pack size or location
   * reads "--"; `isAdded` tells whether the code is among `selectedCodes` now.
   */
  static fromSearchResult(item: ItemData, selectedCodes: readonly string[]): WarehouseAddCommodityItemViewModel {
    const skuCode = item.skuCode ?? '';
    return new WarehouseAddCommodityItemViewModel({
      skuName: item.skuName ?? '',
      picUrl: item.picUrl ?? '',
      skuCode,
      itemSaleSpec: item.itemSaleSpec ?? '--',
      cabinetCode: item.cabinetCode ?? '--',
      isAdded: selectedCodes.includes(skuCode),
      categoryName: item.categoryName ?? '',
      count: 1,
    });
  }
}
