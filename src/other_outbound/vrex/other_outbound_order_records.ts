/*
 * Carries the traffic for a single order: reading it with its goods lines, approving, rejecting or
 * cancelling it, saving or submitting it, and listing the reasons to choose from. Each request
 * class passes its API name and a finished parameter map to `VREXRequest`, so its data object must
 * be complete before the request is made. Answers come back through nested `fromJson` methods that
 * leave absent fields undefined. The records for reading and for saving name the same things
 * differently, so a loaded order has to be mapped field by field before it can be saved.
 */
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';

export const QUERY_OTHER_OUTBOUND_DETAIL_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.query';
export const PURCHASE_ORDER_OPERATE_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.operate';
export const SUPPLY_PURCHASE_ORDER_CREATE_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.create';
export const ORDER_REASON_LIST_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.reason.list';

export class QueryOtherOutboundDetailData {
  constructor(public supplyOrderId?: string) {}

  toJson(): Record<string, unknown> {
    // A missing id still goes out, as null, so the caller has to make sure that there is one.
    return { supplyOrderId: this.supplyOrderId ?? null };
  }
}

export class QueryOtherOutboundDetailRequest extends VREXRequest {
  constructor(data: QueryOtherOutboundDetailData) {
    super(QUERY_OTHER_OUTBOUND_DETAIL_API, '1.0', false, false, data.toJson());
  }
}

/** One goods line of an order, as the order query gives it. */
export class SubOrderDTO {
  /**
   * `count` is text, not a number. When a line is taken over for saving, `count` corresponds to
   * `totalCount` and `barcode` to `barCode`; the other seven fields keep their names.
   */
  constructor(
    public barcode?: string,
    public skuName?: string,
    public count?: string,
    public purchaseSpecificationDesc?: string,
    public picUrl?: string,
    public skuSpecification?: string,
    public inventoryUnit?: string,
    public skuCode?: string,
    public unitType?: string,
  ) {}

  static fromJson(r: JsonReader): SubOrderDTO {
    // Passed by position: all nine are optional texts, so a wrong order here raises no type error
    // and only shows up as data in the wrong field.
    return new SubOrderDTO(
      r.optString('barcode'),
      r.optString('skuName'),
      r.optString('count'),
      r.optString('purchaseSpecificationDesc'),
      r.optString('picUrl'),
      r.optString('skuSpecification'),
      r.optString('inventoryUnit'),
      r.optString('skuCode'),
      r.optString('unitType'),
    );
  }

  toJson(): Record<string, unknown> {
    // Each `?? null` keeps its key in the JSON text, as `JSON.stringify` leaves out keys whose
    // value is undefined.
    return {
      barcode: this.barcode ?? null,
      skuName: this.skuName ?? null,
      count: this.count ?? null,
      purchaseSpecificationDesc: this.purchaseSpecificationDesc ?? null,
      picUrl: this.picUrl ?? null,
      skuSpecification: this.skuSpecification ?? null,
      inventoryUnit: this.inventoryUnit ?? null,
      skuCode: this.skuCode ?? null,
      unitType: this.unitType ?? null,
    };
  }
}

/** One other outbound order. The store it leaves from is the "buyer" warehouse here, the "seller" one when saving. */
export class ResponseData {
  /**
   * `status` is a number here, while the tabs and the list query use text codes: 5 on an order is
   * the tab's '5'. Convert before comparing the two with `===`.
   */
  constructor(
    public reason?: string,
    public mark?: string,
    public creatorName?: string,
    public gmtCreate?: string,
    public buyerWarehouseName?: string,
    public buyerWarehouseCode?: string,
    public status?: number,
    public supplySubOrderDTOList?: SubOrderDTO[],
  ) {}

  static fromJson(r: JsonReader): ResponseData {
    // The goods lines are read by `SubOrderDTO.fromJson`, one record per entry, in the order of
    // the answer.
    return new ResponseData(
      r.optString('reason'),
      r.optString('mark'),
      r.optString('creatorName'),
      r.optString('gmtCreate'),
      r.optString('buyerWarehouseName'),
      r.optString('buyerWarehouseCode'),
      r.optInt('status'),
      r.optList('supplySubOrderDTOList', items.object(SubOrderDTO.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      reason: this.reason ?? null,
      mark: this.mark ?? null,
      creatorName: this.creatorName ?? null,
      gmtCreate: this.gmtCreate ?? null,
      buyerWarehouseName: this.buyerWarehouseName ?? null,
      buyerWarehouseCode: this.buyerWarehouseCode ?? null,
      status: this.status ?? null,
      supplySubOrderDTOList: this.supplySubOrderDTOList?.map((l) => l.toJson()) ?? null,
    };
  }
}

/**
 * `data` can be undefined even on a readable answer, so a caller has to check it before using the
 * order.
 */
export class QueryOtherOutboundDetailResponse {
  constructor(public data?: ResponseData) {}

  static fromJson(r: JsonReader): QueryOtherOutboundDetailResponse {
    return new QueryOtherOutboundDetailResponse(r.optObject('data', ResponseData.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.toJson() ?? null };
  }
}

/**
 * These texts are sent as they are, so renaming one changes the request and not just the type.
 */
export type OperatorType = 'APPROVAL' | 'REJECT' | 'CANCEL';

export class PurchaseOrderOperateData {
  /**
   * `operatorType` is the one field that must be given. A `comment` left out is sent as null,
   * whichever operation it is.
   */
  constructor(
    public supplyOrderId: string | undefined,
    public operatorType: OperatorType,
    public comment?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      supplyOrderId: this.supplyOrderId ?? null,
      operatorType: this.operatorType,
      comment: this.comment ?? null,
    };
  }
}

export class PurchaseOrderOperateRequest extends VREXRequest {
  constructor(data: PurchaseOrderOperateData) {
    super(PURCHASE_ORDER_OPERATE_API, '1.0', false, false, data.toJson());
  }
}

/** One goods line as it is saved; also the create page's line. Deleted lines stay and are sent with "isDelete" true. */
export class OtherOutboundCreateItemViewModel {
  /**
   * The defaults are empty texts, so a line made with no arguments is complete and none of its
   * fields turns into null when it is sent. `totalCount` is text too, so convert it before doing
   * sums.
   */
  constructor(
    public skuCode = '',
    public skuName = '',
    public barCode = '',
    public inventoryUnit = '',
    public unitType = '',
    public totalCount = '',
    public skuSpecification = '',
    public picUrl = '',
    public purchaseSpecificationDesc = '',
    public isDelete = false,
  ) {}

  /**
   * `isDelete` is written for kept lines as well, as false, so each line states whether it is
   * deleted.
   */
  toJson(): Record<string, unknown> {
    return {
      skuCode: this.skuCode,
      skuName: this.skuName,
      barCode: this.barCode,
      inventoryUnit: this.inventoryUnit,
      unitType: this.unitType,
      totalCount: this.totalCount,
      skuSpecification: this.skuSpecification,
      picUrl: this.picUrl,
      purchaseSpecificationDesc: this.purchaseSpecificationDesc,
      isDelete: this.isDelete,
    };
  }
}

/**
 * Kept apart from `OperatorType` because the two go to different APIs: these to the create call,
 * the others to the operate call.
 */
export type SaveOperatorType = 'SAVE' | 'SUBMIT';

/** Saves a draft or submits an order for review; a new order has no id. */
export class SupplyPurchaseOrderCreateData {
  /**
   * Six plain texts stand side by side from `sellerWarehouseCode` to `supplySubOrderCreateStr`, so
   * swapped arguments would compile. `orderType` is the text '5' here, while the list query sends
   * the number 5.
   */
  constructor(
    public supplyOrderId: string | undefined,
    public operatorType: SaveOperatorType,
    public sellerWarehouseCode: string,
    public sellerWarehouseName: string,
    public gmtPurchased: string,
    public mark: string,
    public reason: string,
    /** The lines as the JSON text of an array. */
    public supplySubOrderCreateStr: string,
    public orderType = '5',
  ) {}

  /**
   * Filters nothing, which is how deleted lines reach the request: two lines with the second
   * deleted give an array of two whose second entry has "isDelete":true. No lines give the text
   * "[]".
   */
  static linesText(lines: readonly OtherOutboundCreateItemViewModel[]): string {
    return JSON.stringify(lines.map((l) => l.toJson()));
  }

  toJson(): Record<string, unknown> {
    // `supplySubOrderCreateStr` goes in as one text and must not be parsed back into an array
    // here. The id is null for a new order, so its key is sent either way.
    return {
      supplyOrderId: this.supplyOrderId ?? null,
      operatorType: this.operatorType,
      sellerWarehouseCode: this.sellerWarehouseCode,
      sellerWarehouseName: this.sellerWarehouseName,
      orderType: this.orderType,
      gmtPurchased: this.gmtPurchased,
      mark: this.mark,
      reason: this.reason,
      supplySubOrderCreateStr: this.supplySubOrderCreateStr,
    };
  }
}

/**
 * Serves both a first save and a later one; the id and the `operatorType` in the data make the
 * difference.
 */
export class SupplyPurchaseOrderCreateRequest extends VREXRequest {
  constructor(data: SupplyPurchaseOrderCreateData) {
    super(SUPPLY_PURCHASE_ORDER_CREATE_API, '1.0', false, false, data.toJson());
  }
}

/**
 * Both fields are optional, so a reason may arrive without its code or its description.
 */
export class OrderReason {
  constructor(
    public reasonCode?: string,
    public reasonDesc?: string,
  ) {}

  static fromJson(r: JsonReader): OrderReason {
    return new OrderReason(r.optString('reasonCode'), r.optString('reasonDesc'));
  }

  toJson(): Record<string, unknown> {
    return { reasonCode: this.reasonCode ?? null, reasonDesc: this.reasonDesc ?? null };
  }
}

/**
 * `data` may be undefined as well as empty; code that lists the reasons has to handle both.
 */
export class OrderReasonListResponse {
  constructor(public data?: OrderReason[]) {}

  static fromJson(r: JsonReader): OrderReasonListResponse {
    return new OrderReasonListResponse(r.optList('data', items.object(OrderReason.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { data: this.data?.map((d) => d.toJson()) ?? null };
  }
}

/** The reason list carries no parameter map. */
export class OrderReasonListRequest extends VREXRequest {
  constructor() {
    // The undefined stands where the other requests pass their map; an empty object would be a
    // different argument.
    super(ORDER_REASON_LIST_API, '1.0', false, false, undefined);
  }
}
