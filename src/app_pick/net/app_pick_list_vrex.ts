import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';
import { entryOrEmpty, strictEntry, writeList } from './json_entries';
import { CombineWaitListDetailData } from './wait_list_detail_vrex';

export const APP_PICK_LIST_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';

/** The JSON array text of the one promise-time type order picking asks for. */
export const O2O_PROMISE_TIME_TYPES = JSON.stringify(['O2O']);

/** One page of task groups by status. keyWord, warehouseCode and storeId are never filled. */
export class AppPickListVrexRequestParam {
  keyWord: string | null = null;
  pageSize = '10';
  promiseTimeTypes = O2O_PROMISE_TIME_TYPES;
  warehouseCode: string | null = null;
  storeId: string | null = null;

  constructor(
    /** Decimal text, from "1". */
    public pageNo: string,
    /** JSON array text of status codes. */
    public statuses: string,
    /** true: each group's goods lines come too. */
    public withDetail: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      keyWord: this.keyWord,
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      promiseTimeTypes: this.promiseTimeTypes,
      statuses: this.statuses,
      withDetail: this.withDetail,
      warehouseCode: this.warehouseCode,
      storeId: this.storeId,
    };
  }
}

export class AppPickListVrexRequest extends VREXRequest {
  static of(param: AppPickListVrexRequestParam): AppPickListVrexRequest {
    return new AppPickListVrexRequest(APP_PICK_LIST_API, '1.0', false, false, param.toJson());
  }
}

/** One fulfilment order of a group. */
export class FulfillSummary {
  constructor(
    public userRemark?: string,
    public userPhone?: string,
    public fulfillOrderId?: string,
    public sourceFrom?: string,
    public omsTradeOrderId?: string,
    public buyerId?: string,
    /** The customer conversation's id (the host's chat page). */
    public conversionId?: string,
  ) {}

  static fromJson(r: JsonReader): FulfillSummary {
    return new FulfillSummary(
      r.optString('userRemark'),
      r.optString('userPhone'),
      r.optString('fulfillOrderId'),
      r.optString('sourceFrom'),
      r.optString('omsTradeOrderId'),
      r.optString('buyerId'),
      r.optString('conversionId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      userRemark: this.userRemark ?? null,
      userPhone: this.userPhone ?? null,
      fulfillOrderId: this.fulfillOrderId ?? null,
      sourceFrom: this.sourceFrom ?? null,
      omsTradeOrderId: this.omsTradeOrderId ?? null,
      buyerId: this.buyerId ?? null,
      conversionId: this.conversionId ?? null,
    };
  }
}

/** One replacement goods line given for a picked line. */
export class ExchangeDetails {
  constructor(
    public picUrl?: string,
    public foodProperty?: string,
    public itemName?: string,
    public itemAmount?: string,
    public saleSpec?: string,
    public pickingActualNumber?: number,
    public cabinetCode?: string,
    public itemBarcode?: string,
    public inventoryTotalQuantity?: number,
  ) {}

  static fromJson(r: JsonReader): ExchangeDetails {
    return new ExchangeDetails(
      r.optString('picUrl'),
      r.optString('foodProperty'),
      r.optString('itemName'),
      r.optString('itemAmount'),
      r.optString('saleSpec'),
      r.optInt('pickingActualNumber'),
      r.optString('cabinetCode'),
      r.optString('itemBarcode'),
      r.optInt('inventoryTotalQuantity'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      picUrl: this.picUrl ?? null,
      foodProperty: this.foodProperty ?? null,
      itemName: this.itemName ?? null,
      itemAmount: this.itemAmount ?? null,
      saleSpec: this.saleSpec ?? null,
      pickingActualNumber: this.pickingActualNumber ?? null,
      cabinetCode: this.cabinetCode ?? null,
      itemBarcode: this.itemBarcode ?? null,
      inventoryTotalQuantity: this.inventoryTotalQuantity ?? null,
    };
  }
}

/** One goods line of a group in the page answer, as picked so far. */
export class PickContentDetail {
  itemName?: string;
  foodProperty?: string;
  pickingActualNumber?: number;
  pickingStockoutNumber?: number;
  sourceItemCount?: number;
  itemAmount?: string;
  cabinetCode?: string;
  picUrl?: string;
  saleSpec?: string;
  itemBarcode?: string;
  inventoryTotalQuantity?: number;
  exchangeStatus?: string;
  /** "EXCHANGE" (replaced) or "STOCKOUT" (out of stock). */
  stockoutType?: string;
  stockoutStatus?: string;
  itemCode?: string;
  customItemCode?: string;
  exchangeDetails?: ExchangeDetails[];
  saasCombineItemFlag?: string;
  comboItemDetailList?: CombineWaitListDetailData[];

  constructor(init: Partial<PickContentDetail> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): PickContentDetail {
    return new PickContentDetail({
      itemName: r.optString('itemName'),
      foodProperty: r.optString('foodProperty'),
      pickingActualNumber: r.optInt('pickingActualNumber'),
      pickingStockoutNumber: r.optInt('pickingStockoutNumber'),
      sourceItemCount: r.optInt('sourceItemCount'),
      itemAmount: r.optString('itemAmount'),
      cabinetCode: r.optString('cabinetCode'),
      picUrl: r.optString('picUrl'),
      saleSpec: r.optString('saleSpec'),
      itemBarcode: r.optString('itemBarcode'),
      inventoryTotalQuantity: r.optInt('inventoryTotalQuantity'),
      exchangeStatus: r.optString('exchangeStatus'),
      stockoutType: r.optString('stockoutType'),
      stockoutStatus: r.optString('stockoutStatus'),
      itemCode: r.optString('itemCode'),
      customItemCode: r.optString('customItemCode'),
      exchangeDetails: r.optList('exchangeDetails', entryOrEmpty(ExchangeDetails.fromJson)),
      saasCombineItemFlag: r.optString('saasCombineItemFlag'),
      // The child lines of a combination are always objects.
      comboItemDetailList: r.optList('comboItemDetailList', strictEntry(CombineWaitListDetailData.fromJson)),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      itemName: this.itemName ?? null,
      foodProperty: this.foodProperty ?? null,
      pickingActualNumber: this.pickingActualNumber ?? null,
      pickingStockoutNumber: this.pickingStockoutNumber ?? null,
      sourceItemCount: this.sourceItemCount ?? null,
      itemAmount: this.itemAmount ?? null,
      cabinetCode: this.cabinetCode ?? null,
      picUrl: this.picUrl ?? null,
      saleSpec: this.saleSpec ?? null,
      itemBarcode: this.itemBarcode ?? null,
      inventoryTotalQuantity: this.inventoryTotalQuantity ?? null,
      exchangeStatus: this.exchangeStatus ?? null,
      stockoutType: this.stockoutType ?? null,
      stockoutStatus: this.stockoutStatus ?? null,
      itemCode: this.itemCode ?? null,
      customItemCode: this.customItemCode ?? null,
      exchangeDetails: writeList(this.exchangeDetails),
      saasCombineItemFlag: this.saasCombineItemFlag ?? null,
      comboItemDetailList: writeList(this.comboItemDetailList),
    };
  }
}

/** One task group: one customer order to pick. */
export class AppPickListData {
  /** The group's code: sent back as taskGroupCode when claiming, loading content and submitting. */
  taskBatchCode?: string;
  zqLogisticsBusiness?: string;
  zqLogisticsBusinessName?: string;
  tradeOrderNo?: string;
  warehouseCode?: string;
  commodityCount?: string;
  status?: string;
  statusText?: string;
  finishTime?: string;
  expanded?: boolean;
  operatorName?: string;
  fulfillSummaries?: FulfillSummary[];
  pickContentDetails?: PickContentDetail[];
  /** Seconds left until the delivery deadline, as decimal text. */
  latestSurplusDeliveryTime?: string;
  latestArriveTime?: string;
  zqLogisticsUrl?: string;
  /** The group's task: the one entry of a claim's taskCodes. */
  taskCode?: string;
  transferFlag?: string;
  transferFromStoreName?: string;

  constructor(init: Partial<AppPickListData> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): AppPickListData {
    return new AppPickListData({
      taskBatchCode: r.optString('taskBatchCode'),
      zqLogisticsBusiness: r.optString('zqLogisticsBusiness'),
      zqLogisticsBusinessName: r.optString('zqLogisticsBusinessName'),
      tradeOrderNo: r.optString('tradeOrderNo'),
      warehouseCode: r.optString('warehouseCode'),
      commodityCount: r.optString('commodityCount'),
      status: r.optString('status'),
      statusText: r.optString('statusText'),
      finishTime: r.optString('finishTime'),
      expanded: r.optBool('expanded'),
      operatorName: r.optString('operatorName'),
      fulfillSummaries: r.optList('fulfillSummaries', entryOrEmpty(FulfillSummary.fromJson)),
      pickContentDetails: r.optList('pickContentDetails', entryOrEmpty(PickContentDetail.fromJson)),
      latestSurplusDeliveryTime: r.optString('latestSurplusDeliveryTime'),
      latestArriveTime: r.optString('latestArriveTime'),
      zqLogisticsUrl: r.optString('zqLogisticsUrl'),
      taskCode: r.optString('taskCode'),
      transferFlag: r.optString('transferFlag'),
      transferFromStoreName: r.optString('transferFromStoreName'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      taskBatchCode: this.taskBatchCode ?? null,
      zqLogisticsBusiness: this.zqLogisticsBusiness ?? null,
      zqLogisticsBusinessName: this.zqLogisticsBusinessName ?? null,
      tradeOrderNo: this.tradeOrderNo ?? null,
      warehouseCode: this.warehouseCode ?? null,
      commodityCount: this.commodityCount ?? null,
      status: this.status ?? null,
      statusText: this.statusText ?? null,
      finishTime: this.finishTime ?? null,
      expanded: this.expanded ?? null,
      operatorName: this.operatorName ?? null,
      fulfillSummaries: writeList(this.fulfillSummaries),
      pickContentDetails: writeList(this.pickContentDetails),
      latestSurplusDeliveryTime: this.latestSurplusDeliveryTime ?? null,
      latestArriveTime: this.latestArriveTime ?? null,
      zqLogisticsUrl: this.zqLogisticsUrl ?? null,
      taskCode: this.taskCode ?? null,
      transferFlag: this.transferFlag ?? null,
      transferFromStoreName: this.transferFromStoreName ?? null,
    };
  }
}

/** One page of task groups; counts travel as texts. */
export class AppPickListVrexResponse {
  constructor(
    public count?: string,
    public pageCount?: string,
    public pageNo?: string,
    public pageSize?: string,
    public data?: AppPickListData[],
  ) {}

  static fromJson(r: JsonReader): AppPickListVrexResponse {
    return new AppPickListVrexResponse(
      r.optString('count'),
      r.optString('pageCount'),
      r.optString('pageNo'),
      r.optString('pageSize'),
      r.optList('data', entryOrEmpty(AppPickListData.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count ?? null,
      pageCount: this.pageCount ?? null,
      pageNo: this.pageNo ?? null,
      pageSize: this.pageSize ?? null,
      data: writeList(this.data),
    };
  }
}
