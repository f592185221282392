import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';
import { entryOrEmpty, writeList } from './json_entries';
import { readFields, writeFields, type FieldSchema } from './record_schema';

export const WAIT_LIST_DETAIL_API = 'vrex.zq.wms.operation.app.task.pick.query.content.saas';

/** The goods content of one task group. */
export class WaitListDetailVrexRequestParam {
  warehouseCode: string | null = null;
  storeId: string | null = null;

  constructor(public taskGroupCode: string) {}

  toJson(): Record<string, unknown> {
    return { taskGroupCode: this.taskGroupCode, warehouseCode: this.warehouseCode, storeId: this.storeId };
  }
}

export class WaitListDetailVrexRequest extends VREXRequest {
  static of(param: WaitListDetailVrexRequestParam): WaitListDetailVrexRequest {
    return new WaitListDetailVrexRequest(WAIT_LIST_DETAIL_API, '1.0', false, false, param.toJson());
  }
}

const COMBINE_SCHEMA: FieldSchema = [
  ['exchangeStatus', 'text'],
  ['cabinetCode', 'text'],
  ['cateLevel', 'text'],
  ['displayShouldNumber', 'int'],
  ['itemBarcode', 'text'],
  ['itemCode', 'text'],
  ['itemName', 'text'],
  ['foodProperty', 'text'],
  ['itemAmount', 'text'],
  ['itemPayAmount', 'text'],
  ['skuPrice', 'text'],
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
  ['customItemCode', 'text'],
];

/** One child goods line of a combination. */
export class CombineWaitListDetailData {
  exchangeStatus?: string;
  cabinetCode?: string;
  cateLevel?: string;
  displayShouldNumber?: number;
  itemBarcode?: string;
  itemCode?: string;
  itemName?: string;
  foodProperty?: string;
  itemAmount?: string;
  itemPayAmount?: string;
  /** The SKU's price; only child lines carry it. */
  skuPrice?: string;
  itemTypeCode?: string;
  itemTypeName?: string;
  mainShouldNumber?: number;
  mainUnit?: string;
  picUrl?: string;
  pickOrderDetailId?: string;
  pickStatus?: string;
  pickingActualNumber?: number;
  pickingShouldNumber?: number;
  sourceItemCount?: number;
  pickingUnit?: string;
  inventoryTotalQuantity?: number;
  saleSpec?: string;
  submitItemMode?: string;
  warehouseId?: string;
  /** "true" for a child goods line. */
  combine?: string;
  customItemCode?: string;

  constructor(init: Partial<CombineWaitListDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): CombineWaitListDetailData {
    return new CombineWaitListDetailData(readFields(r, COMBINE_SCHEMA) as Partial<CombineWaitListDetailData>);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, COMBINE_SCHEMA);
  }
}

// The goods line's flat keys, in order; comboItemDetailList comes last.
const DETAIL_SCHEMA: FieldSchema = [
  ['stockoutEnable', 'text'],
  ['exchangeStatus', 'text'],
  ['cabinetCode', 'text'],
  ['cateLevel', 'text'],
  ['displayShouldNumber', 'int'],
  ['itemBarcode', 'text'],
  ['itemCode', 'text'],
  ['itemName', 'text'],
  ['foodProperty', 'text'],
  ['itemPayAmount', 'text'],
  ['itemAmount', 'text'],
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
  ['saasCombineItemFlag', 'text'],
  ['customItemCode', 'text'],
];

/** One goods line still to pick. */
export class WaitListDetailData {
  /** "1": a stockout may be reported for the line. */
  stockoutEnable?: string;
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
  /** "true": a combination (its parts are picked with it). */
  combine?: string;
  /** "true": the line has child goods to show. */
  saasCombineItemFlag?: string;
  customItemCode?: string;
  comboItemDetailList?: CombineWaitListDetailData[];

  constructor(init: Partial<WaitListDetailData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): WaitListDetailData {
    return new WaitListDetailData({
      ...(readFields(r, DETAIL_SCHEMA) as Partial<WaitListDetailData>),
      comboItemDetailList: r.optList('comboItemDetailList', entryOrEmpty(CombineWaitListDetailData.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return { ...writeFields(this, DETAIL_SCHEMA), comboItemDetailList: writeList(this.comboItemDetailList) };
  }

  /** A copy with the given values changed; rows are replaced, never changed in place. */
  copyWith(changes: Partial<WaitListDetailData>): WaitListDetailData {
    return new WaitListDetailData({ ...this, ...changes });
  }
}

/** One order of a group in the content answer. */
export class MarkMessage {
  constructor(
    public fulfillOrderId?: string,
    public gridCode?: string,
    public sourceFrom?: string,
    public tradeOrderId?: string,
    public tradeOrderNo?: string,
    public userRemark?: string,
    public userPhone?: string,
  ) {}

  static fromJson(r: JsonReader): MarkMessage {
    return new MarkMessage(
      r.optString('fulfillOrderId'),
      r.optString('gridCode'),
      r.optString('sourceFrom'),
      r.optString('tradeOrderId'),
      r.optString('tradeOrderNo'),
      r.optString('userRemark'),
      r.optString('userPhone'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      fulfillOrderId: this.fulfillOrderId ?? null,
      gridCode: this.gridCode ?? null,
      sourceFrom: this.sourceFrom ?? null,
      tradeOrderId: this.tradeOrderId ?? null,
      tradeOrderNo: this.tradeOrderNo ?? null,
      userRemark: this.userRemark ?? null,
      userPhone: this.userPhone ?? null,
    };
  }
}

/** The goods lines of a group still to pick, with its orders. */
export class WaitListDetailVrexResponse {
  constructor(
    public pickContentDetails?: WaitListDetailData[],
    public fulfillSummaries?: MarkMessage[],
    public taskBatchCode?: string,
  ) {}

  static fromJson(r: JsonReader): WaitListDetailVrexResponse {
    return new WaitListDetailVrexResponse(
      r.optList('pickContentDetails', entryOrEmpty(WaitListDetailData.fromJson)),
      r.optList('fulfillSummaries', entryOrEmpty(MarkMessage.fromJson)),
      r.optString('taskBatchCode'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      pickContentDetails: writeList(this.pickContentDetails),
      fulfillSummaries: writeList(this.fulfillSummaries),
      taskBatchCode: this.taskBatchCode ?? null,
    };
  }
}
