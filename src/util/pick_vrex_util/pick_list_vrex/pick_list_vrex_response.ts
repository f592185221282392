/*
 * Turns one page of pick tasks from gateway JSON into objects and back into plain maps. Reading
 * starts at the page, which passes the fromJson of its tasks to the list reader, and a task does
 * the same for its orders and labels. A key that is missing leaves its field undefined, and
 * writing turns that into null, so the key itself stays in the map. A value of the wrong kind at
 * any depth throws, and since no level here catches it, one bad task fails the whole page.
 */
import { items, type JsonReader } from '../../json_reader';
import { nullable, orNull, writeList, type Fields } from '../pick_json';

/** One fulfilment order of a listed task. */
export class FulfillmentOrder {
  /**
   * The fields of an order are optional because a missing key is not an error; only a value of
   * another kind than text is.
   */
  fulfillOrderId?: string;
  sourceFrom?: string;
  userRemark?: string;

  /**
   * Copies just the fields given, after the declared fields are set up, so new FulfillmentOrder()
   * has all three undefined.
   */
  constructor(init: Fields<FulfillmentOrder> = {}) {
    Object.assign(this, init);
  }

  /**
   * Handed over as a bare function by PickListDetail, so it must name the class and not use this,
   * which would be lost there.
   */
  static fromJson(r: JsonReader): FulfillmentOrder {
    return new FulfillmentOrder({
      fulfillOrderId: r.optString('fulfillOrderId'),
      sourceFrom: r.optString('sourceFrom'),
      userRemark: r.optString('userRemark'),
    });
  }

  /**
   * Undefined fields are written as null: an order read from {"sourceFrom":"A"} gives three keys,
   * two of them null.
   */
  toJson(): Record<string, unknown> {
    return {
      fulfillOrderId: orNull(this.fulfillOrderId),
      sourceFrom: orNull(this.sourceFrom),
      userRemark: orNull(this.userRemark),
    };
  }
}

/** One tag of a listed task; colours are "#" and six hexadecimal digits. */
export class Label {
  name?: string;
  code?: string;
  /**
   * The colour form is not checked on reading; whoever draws the tag gets the text as it was sent.
   */
  backgroundColor?: string;
  fontColor?: string;

  constructor(init: Fields<Label> = {}) {
    Object.assign(this, init);
  }

  /**
   * Runs on the entries of a task's labels. Like FulfillmentOrder.fromJson it is passed without
   * its class, so it must not rely on this.
   */
  static fromJson(r: JsonReader): Label {
    return new Label({
      name: r.optString('name'),
      code: r.optString('code'),
      backgroundColor: r.optString('backgroundColor'),
      fontColor: r.optString('fontColor'),
    });
  }

  /**
   * The order of the keys here is the order they get in the encoded text.
   */
  toJson(): Record<string, unknown> {
    return {
      name: orNull(this.name),
      code: orNull(this.code),
      backgroundColor: orNull(this.backgroundColor),
      fontColor: orNull(this.fontColor),
    };
  }
}

/** One pick task of a list page. Counts, times and flags are texts. */
export class PickListDetail {
  /**
   * Stays a text, so compare or add it only after converting it: as texts, "10" sorts before "9".
   */
  categoryCount?: string;
  /**
   * Entries may be null and are kept, so that [null, "A"] keeps both places; a lone text instead
   * of a list throws.
   */
  categoryTypes?: (string | null)[];
  commodityCount?: string;
  gmtCreate?: string;
  gmtModified?: string;
  itemCount?: string;
  /** Seconds left until the latest delivery time; zero or below once overdue. */
  latestSurplusDeliveryTime?: string;
  orderCode?: string;
  orderCount?: string;
  orderPayAmount?: string;
  sourceOrderCode?: string;
  /** "1" normal, "0" refrigeration, "-1" freezing. */
  storageMode?: string;
  storageModeText?: string;
  finishTime?: string;
  /**
   * Read on its own, apart from storageTypeText: nothing here makes the two lists equally long, so
   * pairing them by index needs a check.
   */
  storageType?: (string | null)[];
  storageTypeText?: (string | null)[];
  taskBatchCode?: string;
  taskBatchStrategy?: string;
  tradeOrderNo?: string;
  outSourceOrderNo?: string;
  sourceFrom?: string;
  tradeOrderId?: string;
  taskCode?: string;
  taskGroupCode?: string;
  warehouseId?: string;
  printInfo?: string;
  book?: string;
  takeBySelf?: string;
  /**
   * Null entries are kept here, unlike in labels, so check an order before reading its fields.
   */
  fulfillSummaries?: (FulfillmentOrder | null)[];
  categoryFmtText?: string;
  commodityFmtText?: string;
  categoryUnitName?: string;
  pickUnitName?: string;
  categoryKindName?: string;
  pickKindName?: string;
  bigOrder?: string;
  floorTip?: string;
  /** Every entry is an object: a null entry makes the answer unreadable. */
  labels?: Label[];
  operatorName?: string;

  /**
   * The copy is shallow: lists given in init are shared with the new task, not duplicated.
   */
  constructor(init: Fields<PickListDetail> = {}) {
    Object.assign(this, init);
  }

  /**
   * A new field needs a line here, one in toJson and its declaration; without the line here its
   * key is silently ignored on reading. Lists read through nullable accept null entries, while
   * labels, read through items, throws on one.
   */
  static fromJson(r: JsonReader): PickListDetail {
    return new PickListDetail({
      categoryCount: r.optString('categoryCount'),
      categoryTypes: r.optList('categoryTypes', nullable.string),
      commodityCount: r.optString('commodityCount'),
      gmtCreate: r.optString('gmtCreate'),
      gmtModified: r.optString('gmtModified'),
      itemCount: r.optString('itemCount'),
      latestSurplusDeliveryTime: r.optString('latestSurplusDeliveryTime'),
      orderCode: r.optString('orderCode'),
      orderCount: r.optString('orderCount'),
      orderPayAmount: r.optString('orderPayAmount'),
      sourceOrderCode: r.optString('sourceOrderCode'),
      storageMode: r.optString('storageMode'),
      storageModeText: r.optString('storageModeText'),
      finishTime: r.optString('finishTime'),
      storageType: r.optList('storageType', nullable.string),
      storageTypeText: r.optList('storageTypeText', nullable.string),
      taskBatchCode: r.optString('taskBatchCode'),
      taskBatchStrategy: r.optString('taskBatchStrategy'),
      tradeOrderNo: r.optString('tradeOrderNo'),
      outSourceOrderNo: r.optString('outSourceOrderNo'),
      sourceFrom: r.optString('sourceFrom'),
      tradeOrderId: r.optString('tradeOrderId'),
      taskCode: r.optString('taskCode'),
      taskGroupCode: r.optString('taskGroupCode'),
      warehouseId: r.optString('warehouseId'),
      printInfo: r.optString('printInfo'),
      book: r.optString('book'),
      takeBySelf: r.optString('takeBySelf'),
      fulfillSummaries: r.optList('fulfillSummaries', nullable.object(FulfillmentOrder.fromJson)),
      categoryFmtText: r.optString('categoryFmtText'),
      commodityFmtText: r.optString('commodityFmtText'),
      categoryUnitName: r.optString('categoryUnitName'),
      pickUnitName: r.optString('pickUnitName'),
      categoryKindName: r.optString('categoryKindName'),
      pickKindName: r.optString('pickKindName'),
      bigOrder: r.optString('bigOrder'),
      floorTip: r.optString('floorTip'),
      labels: r.optList('labels', items.object(Label.fromJson)),
      operatorName: r.optString('operatorName'),
    });
  }

  /**
   * Lists of texts can go out as they are, but lists of records go through writeList, because
   * their entries have to become maps too.
   */
  toJson(): Record<string, unknown> {
    return {
      categoryCount: orNull(this.categoryCount),
      categoryTypes: orNull(this.categoryTypes),
      commodityCount: orNull(this.commodityCount),
      gmtCreate: orNull(this.gmtCreate),
      gmtModified: orNull(this.gmtModified),
      itemCount: orNull(this.itemCount),
      latestSurplusDeliveryTime: orNull(this.latestSurplusDeliveryTime),
      orderCode: orNull(this.orderCode),
      orderCount: orNull(this.orderCount),
      orderPayAmount: orNull(this.orderPayAmount),
      sourceOrderCode: orNull(this.sourceOrderCode),
      storageMode: orNull(this.storageMode),
      storageModeText: orNull(this.storageModeText),
      finishTime: orNull(this.finishTime),
      storageType: orNull(this.storageType),
      storageTypeText: orNull(this.storageTypeText),
      taskBatchCode: orNull(this.taskBatchCode),
      taskBatchStrategy: orNull(this.taskBatchStrategy),
      tradeOrderNo: orNull(this.tradeOrderNo),
      outSourceOrderNo: orNull(this.outSourceOrderNo),
      sourceFrom: orNull(this.sourceFrom),
      tradeOrderId: orNull(this.tradeOrderId),
      taskCode: orNull(this.taskCode),
      taskGroupCode: orNull(this.taskGroupCode),
      warehouseId: orNull(this.warehouseId),
      printInfo: orNull(this.printInfo),
      book: orNull(this.book),
      takeBySelf: orNull(this.takeBySelf),
      fulfillSummaries: writeList(this.fulfillSummaries),
      categoryFmtText: orNull(this.categoryFmtText),
      commodityFmtText: orNull(this.commodityFmtText),
      categoryUnitName: orNull(this.categoryUnitName),
      pickUnitName: orNull(this.pickUnitName),
      categoryKindName: orNull(this.categoryKindName),
      pickKindName: orNull(this.pickKindName),
      bigOrder: orNull(this.bigOrder),
      floorTip: orNull(this.floorTip),
      labels: writeList(this.labels),
      operatorName: orNull(this.operatorName),
    };
  }
}

/** One page of the pick list. */
export class PickListVrexResponse {
  count?: string;
  /** Missing counts as "1". */
  pageCount?: string;
  /** Missing counts as "1". */
  pageNo?: string;
  /**
   * The page size as the answer states it, as text; PickVrexUtil asks for "10" but does not
   * compare the two.
   */
  pageSize?: string;
  /** A null entry is read by the list pages as an empty task. */
  data?: (PickListDetail | null)[];

  /**
   * Without arguments this is the page PickVrexUtil answers after a failed call: data is
   * undefined, and the missing pageNo and pageCount both count as "1", so it passes for a last
   * page without tasks.
   */
  constructor(init: Fields<PickListVrexResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * Throws when any part is unreadable. PickVrexUtil.sendPickListVrex lets that through, so its
   * caller must handle a rejected promise.
   */
  static fromJson(r: JsonReader): PickListVrexResponse {
    return new PickListVrexResponse({
      count: r.optString('count'),
      pageCount: r.optString('pageCount'),
      pageNo: r.optString('pageNo'),
      pageSize: r.optString('pageSize'),
      data: r.optList('data', nullable.object(PickListDetail.fromJson)),
    });
  }

  /**
   * Tasks are written by their own toJson through writeList, so the result holds plain maps down
   * to the labels.
   */
  toJson(): Record<string, unknown> {
    return {
      count: orNull(this.count),
      pageCount: orNull(this.pageCount),
      pageNo: orNull(this.pageNo),
      pageSize: orNull(this.pageSize),
      data: writeList(this.data),
    };
  }
}
