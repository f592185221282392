import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';
import { GOODS_LINE_BODY, GOODS_LINE_HEAD, GoodsLineFields } from './goods_line_schema';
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

// The child line writes the amounts in the other order and adds the SKU price.
const COMBINE_SCHEMA: FieldSchema = [
  ...GOODS_LINE_HEAD,
  ['itemAmount', 'text'],
  ['itemPayAmount', 'text'],
  ['skuPrice', 'text'],
  ...GOODS_LINE_BODY,
  ['customItemCode', 'text'],
];

/** One child goods line of a combination. */
export class CombineWaitListDetailData extends GoodsLineFields {
  /** The SKU's price; only child lines carry it. */
  skuPrice?: string;
  /** "true" for a child goods line. */
  declare combine?: string;

  constructor(init: Partial<CombineWaitListDetailData> = {}) {
    super();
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
  ...GOODS_LINE_HEAD,
  ['itemPayAmount', 'text'],
  ['itemAmount', 'text'],
  ...GOODS_LINE_BODY,
  ['saasCombineItemFlag', 'text'],
  ['customItemCode', 'text'],
];

/** One goods line still to pick. */
export class WaitListDetailData extends GoodsLineFields {
  /** "1": a stockout may be reported for the line. */
  stockoutEnable?: string;
  /** "true": a combination (its parts are picked with it). */
  declare combine?: string;
  /** "true": the line has child goods to show. */
  saasCombineItemFlag?: string;
  comboItemDetailList?: CombineWaitListDetailData[];

  constructor(init: Partial<WaitListDetailData> = {}) {
    super();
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
