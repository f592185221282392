// The record of one store item, below both the goods seeds that make items
// and the state that keeps them.

/** One store item, in the shape of the store item query's answer. */
export interface StoreItem {
  skuCode: string;
  skuName: string;
  barcode: string;
  picUrl: string | null;
  categoryName: string | null;
  itemSaleSpec: string | null;
  itemCartonSpec: string | null;
  cabinetCode: string | null;
  status: string;
}
