/*
 * Holds the records of a pick's goods, nested from the whole answer through category groups and
 * goods lines down to sub-orders. Reading starts at the outermost fromJson, which hands nested
 * objects and lists to the readers of the inner records; writing goes the same way through toJson.
 * A missing or null field is read as undefined and written back as null, and null list entries are
 * kept, so positions in a list don't shift. Sub-order numbers are wrapped on writing, so any
 * output that contains them has to go through `encodeJson`.
 */
import type { JsonReader } from '../../json_reader';
import { JsonReal, nullable, orNull, writeList, type Fields } from '../pick_json';

/**
 * Wraps a number so that `encodeJson` keeps its decimal point: 2 goes out as 2.0 and 2.5 as 2.5.
 * The test is for undefined, not for falsiness, so a count of 0 is written as 0.0 and not as null.
 */
const real = (n: number | undefined) => (n === undefined ? null : new JsonReal(n));

/** One sub-order of a goods line. Its writer goes out inside the task submit, numbers as real numbers. */
export class PickSubDetails {
  gridCode?: string;
  pickOrderDetailId?: string;
  outboundOrderDetailId?: string;
  /**
   * Both sub-order numbers may have a fraction, unlike the whole numbers of FulfillSummaries.
   */
  subPickingShouldNumber?: number;
  subPickingActualNumber?: number;
  submitItemMode?: string;
  singleStockWeight?: string;
  /**
   * Weights are texts, and an entry may be null, so check each one before parsing it.
   */
  actualWeightList?: (string | null)[];
  pickStatus?: string;

  constructor(init: Fields<PickSubDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * A field of the wrong type throws JsonFormatError, which stops the reading of the whole answer.
   * The message carries the full path, such as
   * $.pickContentDetails[0].pickDetailSummary.pickDetailSubs[1].gridCode.
   */
  static fromJson(r: JsonReader): PickSubDetails {
    return new PickSubDetails({
      gridCode: r.optString('gridCode'),
      pickOrderDetailId: r.optString('pickOrderDetailId'),
      outboundOrderDetailId: r.optString('outboundOrderDetailId'),
      subPickingShouldNumber: r.optNumber('subPickingShouldNumber'),
      subPickingActualNumber: r.optNumber('subPickingActualNumber'),
      submitItemMode: r.optString('submitItemMode'),
      singleStockWeight: r.optString('singleStockWeight'),
      actualWeightList: r.optList('actualWeightList', nullable.string),
      pickStatus: r.optString('pickStatus'),
    });
  }

  /** Numbers are `JsonReal`s: write the result with `encodeJson`. */
  toJson(): Record<string, unknown> {
    // Plain JSON.stringify would write a wrapped 2 as an object with a `value` key. For the same
    // reason this result can't be handed straight back to fromJson: optNumber would find an object
    // and throw. The weight list is passed on without a copy.
    return {
      gridCode: orNull(this.gridCode),
      pickOrderDetailId: orNull(this.pickOrderDetailId),
      outboundOrderDetailId: orNull(this.outboundOrderDetailId),
      subPickingShouldNumber: real(this.subPickingShouldNumber),
      subPickingActualNumber: real(this.subPickingActualNumber),
      submitItemMode: orNull(this.submitItemMode),
      singleStockWeight: orNull(this.singleStockWeight),
      actualWeightList: orNull(this.actualWeightList),
      pickStatus: orNull(this.pickStatus),
    };
  }
}

/** A goods line split by sub-order. */
export class PickDetailSummary {
  /**
   * May have a fraction when read, but is written as a plain number: 2 goes out as 2, while the
   * sub-orders' numbers below it go out as 2.0.
   */
  pickingShouldNumber?: number;
  pickOrderCount?: string;
  pickDetailSubs?: (PickSubDetails | null)[];

  constructor(init: Fields<PickDetailSummary> = {}) {
    Object.assign(this, init);
  }

  /**
   * `PickSubDetails.fromJson` is passed as a bare function, which works because it names its class
   * instead of using `this`. Keep that in mind when changing any fromJson here.
   */
  static fromJson(r: JsonReader): PickDetailSummary {
    return new PickDetailSummary({
      pickingShouldNumber: r.optNumber('pickingShouldNumber'),
      pickOrderCount: r.optString('pickOrderCount'),
      pickDetailSubs: r.optList('pickDetailSubs', nullable.object(PickSubDetails.fromJson)),
    });
  }

  /**
   * Through the sub-orders this result can contain `JsonReal` values, so it needs `encodeJson`
   * too.
   */
  toJson(): Record<string, unknown> {
    return {
      pickingShouldNumber: orNull(this.pickingShouldNumber),
      pickOrderCount: orNull(this.pickOrderCount),
      pickDetailSubs: writeList(this.pickDetailSubs),
    };
  }
}

/** One fulfilment order of a batch or of a goods line. */
export class FulfillSummaries {
  /**
   * Ties the order to its task; like the other fields it may be absent, so don't use it as a key
   * unchecked.
   */
  taskCode?: string;
  fulfillOrderId?: string;
  gridCode?: string;
  sourceFrom?: string;
  tradeOrderId?: string;
  tradeOrderNo?: string;
  userRemark?: string;
  /**
   * Kept as the text that came; nothing here parses it.
   */
  latestSurplusDeliveryTime?: string;
  pickingActualNumber?: number;
  pickingShouldNumber?: number;

  constructor(init: Fields<FulfillSummaries> = {}) {
    Object.assign(this, init);
  }

  /**
   * The two counts go through optInt: 2.5 is a format error, while 2.0 in the JSON text passes
   * because it parses to the number 2.
   */
  static fromJson(r: JsonReader): FulfillSummaries {
    return new FulfillSummaries({
      taskCode: r.optString('taskCode'),
      fulfillOrderId: r.optString('fulfillOrderId'),
      gridCode: r.optString('gridCode'),
      sourceFrom: r.optString('sourceFrom'),
      tradeOrderId: r.optString('tradeOrderId'),
      tradeOrderNo: r.optString('tradeOrderNo'),
      userRemark: r.optString('userRemark'),
      latestSurplusDeliveryTime: r.optString('latestSurplusDeliveryTime'),
      pickingActualNumber: r.optInt('pickingActualNumber'),
      pickingShouldNumber: r.optInt('pickingShouldNumber'),
    });
  }

  /**
   * The counts are written as plain integers, not wrapped like those of PickSubDetails.
   */
  toJson(): Record<string, unknown> {
    return {
      taskCode: orNull(this.taskCode),
      fulfillOrderId: orNull(this.fulfillOrderId),
      gridCode: orNull(this.gridCode),
      sourceFrom: orNull(this.sourceFrom),
      tradeOrderId: orNull(this.tradeOrderId),
      tradeOrderNo: orNull(this.tradeOrderNo),
      userRemark: orNull(this.userRemark),
      latestSurplusDeliveryTime: orNull(this.latestSurplusDeliveryTime),
      pickingActualNumber: orNull(this.pickingActualNumber),
      pickingShouldNumber: orNull(this.pickingShouldNumber),
    };
  }
}

/** One goods line of a pick. */
export class PickContentDetails {
  picUrl?: string;
  itemName?: string;
  /**
   * Read with optNumber, so it may have a fraction, whereas pickingShouldNumber and
   * pickingActualNumber on the same line must be whole.
   */
  mainShouldNumber?: number;
  itemBarcode?: string;
  cabinetCode?: string;
  /**
   * Amounts, prices and the total weight are kept as texts, so they are written back with the
   * digits they came with.
   */
  itemPayAmount?: string;
  itemCode?: string;
  pickingUnit?: string;
  pickOrderDetailId?: string;
  /** The ids of every pick line merged into this goods line. */
  pickOrderDetailIds?: (string | null)[];
  pickingShouldNumber?: number;
  skuOriginalPrice?: string;
  itemAmount?: string;
  totalWeight?: string;
  detailUniqueCode?: string;
  barcodes?: (string | null)[];
  serviceNames?: (string | null)[];
  /** "CREATE" while the line is open. */
  pickStatus?: string;
  /** A flag text: the line is marked as picked. */
  markPicked?: string;
  itemTypeName?: string;
  itemTypeCode?: string;
  pickingActualNumber?: number;
  /**
   * Undefined when the key was missing or null, an empty list when an empty list came; single
   * entries may be null as well.
   */
  fulfillDetailSummaries?: (FulfillSummaries | null)[];
  pickDetailSummary?: PickDetailSummary;

  constructor(init: Fields<PickContentDetails> = {}) {
    Object.assign(this, init);
  }

  /**
   * One unreadable nested record fails the line, and with it the answer; no line is dropped
   * quietly. An empty text is kept as it is and doesn't become undefined.
   */
  static fromJson(r: JsonReader): PickContentDetails {
    return new PickContentDetails({
      picUrl: r.optString('picUrl'),
      itemName: r.optString('itemName'),
      mainShouldNumber: r.optNumber('mainShouldNumber'),
      itemBarcode: r.optString('itemBarcode'),
      cabinetCode: r.optString('cabinetCode'),
      itemPayAmount: r.optString('itemPayAmount'),
      itemCode: r.optString('itemCode'),
      pickingUnit: r.optString('pickingUnit'),
      pickOrderDetailId: r.optString('pickOrderDetailId'),
      pickOrderDetailIds: r.optList('pickOrderDetailIds', nullable.string),
      pickingShouldNumber: r.optInt('pickingShouldNumber'),
      skuOriginalPrice: r.optString('skuOriginalPrice'),
      itemAmount: r.optString('itemAmount'),
      totalWeight: r.optString('totalWeight'),
      detailUniqueCode: r.optString('detailUniqueCode'),
      barcodes: r.optList('barcodes', nullable.string),
      serviceNames: r.optList('serviceNames', nullable.string),
      pickStatus: r.optString('pickStatus'),
      markPicked: r.optString('markPicked'),
      itemTypeName: r.optString('itemTypeName'),
      itemTypeCode: r.optString('itemTypeCode'),
      pickingActualNumber: r.optInt('pickingActualNumber'),
      fulfillDetailSummaries: r.optList('fulfillDetailSummaries', nullable.object(FulfillSummaries.fromJson)),
      pickDetailSummary: r.optObject('pickDetailSummary', PickDetailSummary.fromJson),
    });
  }

  /**
   * The summary is a single record, so it is written by its own toJson after a check for
   * undefined, while the list of orders goes through writeList. The `JsonReal` rule applies here
   * as well, since the summary can hold sub-orders.
   */
  toJson(): Record<string, unknown> {
    return {
      picUrl: orNull(this.picUrl),
      itemName: orNull(this.itemName),
      mainShouldNumber: orNull(this.mainShouldNumber),
      itemBarcode: orNull(this.itemBarcode),
      cabinetCode: orNull(this.cabinetCode),
      itemPayAmount: orNull(this.itemPayAmount),
      itemCode: orNull(this.itemCode),
      pickingUnit: orNull(this.pickingUnit),
      pickOrderDetailId: orNull(this.pickOrderDetailId),
      pickOrderDetailIds: orNull(this.pickOrderDetailIds),
      pickingShouldNumber: orNull(this.pickingShouldNumber),
      skuOriginalPrice: orNull(this.skuOriginalPrice),
      itemAmount: orNull(this.itemAmount),
      totalWeight: orNull(this.totalWeight),
      detailUniqueCode: orNull(this.detailUniqueCode),
      barcodes: orNull(this.barcodes),
      serviceNames: orNull(this.serviceNames),
      pickStatus: orNull(this.pickStatus),
      markPicked: orNull(this.markPicked),
      itemTypeName: orNull(this.itemTypeName),
      itemTypeCode: orNull(this.itemTypeCode),
      pickingActualNumber: orNull(this.pickingActualNumber),
      fulfillDetailSummaries: writeList(this.fulfillDetailSummaries),
      pickDetailSummary: this.pickDetailSummary === undefined ? null : this.pickDetailSummary.toJson(),
    };
  }
}

/** One category group of a pick. */
export class ItemCategories {
  /**
   * A text, unlike pickingShouldNumber of the same group, which is a whole number; convert it
   * before any arithmetic.
   */
  itemCount?: string;
  itemTypeName?: string;
  itemTypeCode?: string;
  pickingShouldNumber?: number;
  pickingUnit?: string;
  /**
   * Lines are read into their own objects here. A line that also appears in the answer's own
   * pickContentDetails is a separate instance, so changing one doesn't change the other.
   */
  pickContentDetails?: (PickContentDetails | null)[];

  constructor(init: Fields<ItemCategories> = {}) {
    Object.assign(this, init);
  }

  /**
   * A group without lines is accepted: the list is then undefined, or empty if the answer held an
   * empty list.
   */
  static fromJson(r: JsonReader): ItemCategories {
    return new ItemCategories({
      itemCount: r.optString('itemCount'),
      itemTypeName: r.optString('itemTypeName'),
      itemTypeCode: r.optString('itemTypeCode'),
      pickingShouldNumber: r.optInt('pickingShouldNumber'),
      pickingUnit: r.optString('pickingUnit'),
      pickContentDetails: r.optList('pickContentDetails', nullable.object(PickContentDetails.fromJson)),
    });
  }

  /**
   * Key names must match those in fromJson, or a written group would lose the field when read
   * again.
   */
  toJson(): Record<string, unknown> {
    return {
      itemCount: orNull(this.itemCount),
      itemTypeName: orNull(this.itemTypeName),
      itemTypeCode: orNull(this.itemTypeCode),
      pickingShouldNumber: orNull(this.pickingShouldNumber),
      pickingUnit: orNull(this.pickingUnit),
      pickContentDetails: writeList(this.pickContentDetails),
    };
  }
}

/** The goods of a task, group or batch. */
export class PickDetailVrexResponse {
  /** Seconds left for the whole batch. */
  latestSurplusDeliveryTime?: string;
  /**
   * Goods lines can come directly in this list or inside itemCategories; both are optional, and
   * the reader neither merges them nor checks one against the other.
   */
  pickContentDetails?: (PickContentDetails | null)[];
  itemCategories?: (ItemCategories | null)[];
  fulFillOrderCodes?: (string | null)[];
  taskCodes?: (string | null)[];
  fulfillSummaries?: (FulfillSummaries | null)[];
  /** "NO_SORT" and "PART_THEN_MERGE" are the marking modes; every other value submits line by line. */
  seedMode?: string;

  constructor(init: Fields<PickDetailVrexResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * The entry point for a whole answer. An empty object is accepted and gives a record with every
   * field undefined, so success here doesn't mean that there are goods.
   */
  static fromJson(r: JsonReader): PickDetailVrexResponse {
    return new PickDetailVrexResponse({
      latestSurplusDeliveryTime: r.optString('latestSurplusDeliveryTime'),
      pickContentDetails: r.optList('pickContentDetails', nullable.object(PickContentDetails.fromJson)),
      itemCategories: r.optList('itemCategories', nullable.object(ItemCategories.fromJson)),
      fulFillOrderCodes: r.optList('fulFillOrderCodes', nullable.string),
      taskCodes: r.optList('taskCodes', nullable.string),
      fulfillSummaries: r.optList('fulfillSummaries', nullable.object(FulfillSummaries.fromJson)),
      seedMode: r.optString('seedMode'),
    });
  }

  /**
   * Builds new objects and record lists, but the two lists of codes are shared with this record,
   * so don't change them in the result.
   */
  toJson(): Record<string, unknown> {
    return {
      latestSurplusDeliveryTime: orNull(this.latestSurplusDeliveryTime),
      pickContentDetails: writeList(this.pickContentDetails),
      itemCategories: writeList(this.itemCategories),
      fulFillOrderCodes: orNull(this.fulFillOrderCodes),
      taskCodes: orNull(this.taskCodes),
      fulfillSummaries: writeList(this.fulfillSummaries),
      seedMode: orNull(this.seedMode),
    };
  }
}
