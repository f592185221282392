import { VREXRequest } from '../../../../nuro_pavo_zq_common_plugin/ferrule';
import { JsonFormatError, type JsonReader } from '../../../../util/json_reader';
import { readFields, writeFields, type FieldSchema } from '../../../net/record_schema';

export const APP_PICK_STORE_API = 'vrex.zq.pavo.saas.chain.inventory.warehouse.query';

/** The stock record of one goods item. */
export class AppPickStoreVrexRequestParam {
  constructor(public skuCode: string) {}

  toJson(): Record<string, unknown> {
    return { skuCode: this.skuCode };
  }
}

export class AppPickStoreVrexRequest extends VREXRequest {
  static of(param: AppPickStoreVrexRequestParam): AppPickStoreVrexRequest {
    return new AppPickStoreVrexRequest(APP_PICK_STORE_API, '1.0', false, false, param.toJson());
  }
}

/** A list of texts whose null entries read as the empty text. */
function textList(r: JsonReader, key: string): string[] | undefined {
  return r.optList(key, (value, path) => {
    if (value === null) return '';
    if (typeof value !== 'string') throw new JsonFormatError(`${path}: expected a text`);
    return value;
  });
}

// The flat keys in the record's order; the two lists stand at positions 21 and 26.
const HEAD: FieldSchema = [
  ['canModifyRule', 'text'],
  ['skuCode', 'text'],
  ['itemCostAmount', 'text'],
  ['canAdjustInventory', 'text'],
  ['picUrl', 'text'],
  ['inventoryUnit', 'text'],
  ['safeNumber', 'text'],
  ['purchaseSpec', 'int'],
  ['saleInventoryCnt', 'text'],
  ['title', 'text'],
  ['inventoryUnitType', 'text'],
  ['sumCostAmount', 'text'],
  ['inventoryAllCnt', 'text'],
  ['unlimitedSaleValue', 'text'],
  ['inventoryCapacity', 'int'],
  ['warehouseCode', 'text'],
  ['specification', 'text'],
  ['merchantCode', 'text'],
  ['purchaseUnit', 'text'],
  ['inventoryOnStockOccupyCnt', 'text'],
];
const MIDDLE: FieldSchema = [
  ['inventoryOnStockAvailableCnt', 'text'],
  ['purchaseSpecificationDesc', 'text'],
  ['inTransitCnt', 'text'],
  ['cabinetCode', 'text'],
];

/** The stock of one goods item in the store. */
export class AppPickStoreData {
  canModifyRule?: string;
  /** Sent back as the adjustment's skuCode. */
  skuCode?: string;
  itemCostAmount?: string;
  /** "false" in any case: the stock can't be adjusted here. */
  canAdjustInventory?: string;
  picUrl?: string;
  inventoryUnit?: string;
  safeNumber?: string;
  purchaseSpec?: number;
  saleInventoryCnt?: string;
  title?: string;
  inventoryUnitType?: string;
  sumCostAmount?: string;
  /** The on-hand quantity, a whole number as text. */
  inventoryAllCnt?: string;
  unlimitedSaleValue?: string;
  inventoryCapacity?: number;
  warehouseCode?: string;
  specification?: string;
  merchantCode?: string;
  purchaseUnit?: string;
  inventoryOnStockOccupyCnt?: string;
  barcodes?: string[];
  inventoryOnStockAvailableCnt?: string;
  purchaseSpecificationDesc?: string;
  inTransitCnt?: string;
  cabinetCode?: string;
  cabinetCodes?: string[];

  constructor(init: Partial<AppPickStoreData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): AppPickStoreData {
    return new AppPickStoreData({
      ...(readFields(r, HEAD) as Partial<AppPickStoreData>),
      barcodes: textList(r, 'barcodes'),
      ...(readFields(r, MIDDLE) as Partial<AppPickStoreData>),
      cabinetCodes: textList(r, 'cabinetCodes'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeFields(this, HEAD),
      barcodes: this.barcodes ?? null,
      ...writeFields(this, MIDDLE),
      cabinetCodes: this.cabinetCodes ?? null,
    };
  }
}

export class AppPickStoreVrexResponse {
  constructor(public data?: AppPickStoreData) {}

  static fromJson(r: JsonReader): AppPickStoreVrexResponse {
    return new AppPickStoreVrexResponse(r.optObject('data', AppPickStoreData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}
