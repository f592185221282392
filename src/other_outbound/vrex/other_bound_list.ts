/*
 * Holds the request and answer records of the paged order list. A tab list builds an
 * `OtherBoundListParam` for each page, and the request turns it into its parameter map at once, in
 * the constructor. The answer is read through the nested `fromJson` methods, and its page numbers
 * then decide whether another page follows.
 */
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';

export const OTHER_BOUND_LIST_API = 'vrex.zq.pavo.saas.plan.inventory.control.order.page.query';

/** Rows per page of the order lists. */
export const OTHER_BOUND_PAGE_SIZE = 20;

/** One page of orders of a status ("100": every status), optionally filtered by a keyword. */
export class OtherBoundListParam {
  /**
   * `pageIndex` counts from 1, as the tab list starts its paging there. With 20 rows a page, index
   * 3 asks for rows 41 to 60. The same `timestamp` should go with each page of one list.
   */
  constructor(
    public supplyOrderStatus: string,
    public keyword: string | undefined,
    public timestamp: string,
    public pageIndex: number,
    public orderType = 5,
    public pageSize = OTHER_BOUND_PAGE_SIZE,
  ) {}

  toJson(): Record<string, unknown> {
    // The keyword is sent as null when there is none, because an undefined value would vanish from
    // the JSON text together with its key.
    return {
      orderType: this.orderType,
      supplyOrderStatus: this.supplyOrderStatus,
      keyword: this.keyword ?? null,
      timestamp: this.timestamp,
      pageIndex: this.pageIndex,
      pageSize: this.pageSize,
    };
  }
}

export class OtherBoundListRequest extends VREXRequest {
  constructor(param: OtherBoundListParam) {
    // The map is built here, so a change to `param` after construction does not reach the request.
    super(OTHER_BOUND_LIST_API, '1.0', false, false, param.toJson());
  }
}

/** One order of a page. */
export class OtherBoundListDetail {
  constructor(
    public totalCount?: number,
    public totalGoodsCount?: number,
    public status?: number,
    public sellerWarehouseCode?: string,
    public sellerWarehouseName?: string,
    public supplyOrderId?: string,
    public reason?: string,
    public gmtCreate?: string,
    public creatorName?: string,
  ) {}

  static fromJson(r: JsonReader): OtherBoundListDetail {
    // The arguments go by position and must follow the constructor's order; two swapped fields of
    // the same type would still compile.
    return new OtherBoundListDetail(
      r.optInt('totalCount'),
      r.optInt('totalGoodsCount'),
      r.optInt('status'),
      r.optString('sellerWarehouseCode'),
      r.optString('sellerWarehouseName'),
      r.optString('supplyOrderId'),
      r.optString('reason'),
      r.optString('gmtCreate'),
      r.optString('creatorName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      totalCount: this.totalCount ?? null,
      totalGoodsCount: this.totalGoodsCount ?? null,
      status: this.status ?? null,
      sellerWarehouseCode: this.sellerWarehouseCode ?? null,
      sellerWarehouseName: this.sellerWarehouseName ?? null,
      supplyOrderId: this.supplyOrderId ?? null,
      reason: this.reason ?? null,
      gmtCreate: this.gmtCreate ?? null,
      creatorName: this.creatorName ?? null,
    };
  }
}

/**
 * The tab list goes on while `currentPage` is below `totalPage`: 2 of 3 asks for page 3, and 3 of
 * 3 ends the list. A missing number counts as 0 there, so an answer with neither ends it as well.
 */
export class OtherBoundListResponse {
  constructor(
    public totalPage?: number,
    public currentPage?: number,
    public data?: OtherBoundListDetail[],
  ) {}

  static fromJson(r: JsonReader): OtherBoundListResponse {
    return new OtherBoundListResponse(
      r.optInt('totalPage'),
      r.optInt('currentPage'),
      r.optList('data', items.object(OtherBoundListDetail.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    // An empty list stays an empty array, while a missing one becomes null, so the two can still
    // be told apart.
    return {
      totalPage: this.totalPage ?? null,
      currentPage: this.currentPage ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }
}
