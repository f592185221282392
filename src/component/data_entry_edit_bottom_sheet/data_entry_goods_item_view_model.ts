/** The location text that stands for "no location". */
export const NO_CABINET_CODE = '无';

/**
 * One goods line of the goods-entry views. Stock counting fills every text
 * from a count line; other pages fill only `itemCode` and `cabinetCode`.
 * The location sheet changes `cabinetCode` in place, so the owner sees it.
 */
export class DataEntryGoodsItemViewModel {
  constructor(
    /** The count line's id. */
    public id: string,
    /** The storage location; "无" stands for "no location". */
    public cabinetCode: string,
    public categoryName: string,
    public itemName: string,
    public itemSaleSpec: string,
    public itemPicUrl: string,
    /** The quantity shown for the line. */
    public finalSnapshotQty: string,
    /** The count line's status code. */
    public status: string,
    /** The item code that the location edit sends. */
    public itemCode: string,
    public itemCartonSpec: string,
    public itemInventoryUnit: string,
    public barcode: string | null = null,
  ) {}

  /** A line for the location sheet only: the item and its location, every other text empty. */
  static forLocation(
    itemCode: string | null | undefined,
    cabinetCode: string | null | undefined,
  ): DataEntryGoodsItemViewModel {
    return new DataEntryGoodsItemViewModel('', cabinetCode ?? '', '', '', '', '', '', '', itemCode ?? '', '', '', null);
  }
}
