import type { FieldSchema } from './record_schema';

// Both goods-line records (the line and a combination's child line) carry
// these two runs of keys with the same JSON types; what sits between and
// around them differs per record, so each record composes its own schema.

/** The keys from the stockout status to the food property. */
export const GOODS_LINE_HEAD: FieldSchema = [
  ['exchangeStatus', 'text'],
  ['cabinetCode', 'text'],
  ['cateLevel', 'text'],
  ['displayShouldNumber', 'int'],
  ['itemBarcode', 'text'],
  ['itemCode', 'text'],
  ['itemName', 'text'],
  ['foodProperty', 'text'],
];

/** The keys from the item type to the combination flag. */
export const GOODS_LINE_BODY: FieldSchema = [
  ['itemTypeCode', 'text'],
  ['itemTypeName', 'text'],
  ['mainShouldNumber', 'int'],
  ['mainUnit', 'text'],
  ['picUrl', 'text'],
  ['pickOrderDetailId', 'text'],
  ['pickStatus', 'text'],
  ['pickingActualNumber', 'int'],
  ['pickingShouldNumber', 'int'],
  ['sourceItemCount', 'int'],
  ['pickingUnit', 'text'],
  ['inventoryTotalQuantity', 'int'],
  ['saleSpec', 'text'],
  ['submitItemMode', 'text'],
  ['warehouseId', 'text'],
  ['combine', 'text'],
];

/**
 * The fields both goods-line records share, typed as the schemas above read
 * them. Each record adds its own fields and keeps its own key order in JSON.
 */
export abstract class GoodsLineFields {
  /** The line's stockout needs "INIT". */
  exchangeStatus?: string;
  cabinetCode?: string;
  cateLevel?: string;
  displayShouldNumber?: number;
  itemBarcode?: string;
  itemCode?: string;
  itemName?: string;
  foodProperty?: string;
  itemPayAmount?: string;
  itemAmount?: string;
  itemTypeCode?: string;
  itemTypeName?: string;
  mainShouldNumber?: number;
  mainUnit?: string;
  picUrl?: string;
  pickOrderDetailId?: string;
  pickStatus?: string;
  pickingActualNumber?: number;
  /** Pieces to pick. */
  pickingShouldNumber?: number;
  /** Pieces ordered before a change; present only when the order was changed. */
  sourceItemCount?: number;
  pickingUnit?: string;
  inventoryTotalQuantity?: number;
  saleSpec?: string;
  submitItemMode?: string;
  warehouseId?: string;
  combine?: string;
  customItemCode?: string;
}
