// The count lines of a task: the paged line query, one line with its
// history, and the submission of a counted quantity. Every scalar value is
// a JSON text; a value of another type makes the whole answer unreadable.
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';

export const COUNT_LINE_QUERY_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
export const COUNT_LINE_DETAIL_API = 'vrex.zq.wms.inner.app.inventory.count.target.detail.saas';
export const COUNT_SUBMIT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.item.saas';
export const GAIN_LOSS_QUERY_API = 'vrex.zq.wms.inner.app.query.inventory.count.gainloss.detail.saas';

/** Line status: not counted. Any other status reads as counted. */
export const LINE_NOT_COUNTED = '100';
export const LINE_COUNTED = '900';

const text = (v: string | null | undefined): string | null => v ?? null;

export class QueryInventoryCountTaskDetailSaasData {
  constructor(
    public taskCode: string | null = null,
    public statusList: string | null = null,
    public itemBarCode: string | null = null,
    public pageNo: string | null = null,
    public pageSize: string | null = null,
    public itemCategoryTreeDTOListJsonStr: string | null = null,
    public itemCabinetTreeDTOListJsonStr: string | null = null,
    public storeCode: string | null = null,
    public diffStatus: string | null = null,
    public itemBarcodeOrName: string | null = null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      taskCode: text(this.taskCode),
      statusList: text(this.statusList),
      itemBarCode: text(this.itemBarCode),
      pageNo: text(this.pageNo),
      pageSize: text(this.pageSize),
      itemCategoryTreeDTOListJsonStr: text(this.itemCategoryTreeDTOListJsonStr),
      itemCabinetTreeDTOListJsonStr: text(this.itemCabinetTreeDTOListJsonStr),
      storeCode: text(this.storeCode),
      diffStatus: text(this.diffStatus),
      itemBarcodeOrName: text(this.itemBarcodeOrName),
    };
  }
}

function request(api: string, data: { toJson(): Record<string, unknown> }): VREXRequest {
  return new VREXRequest(api, '1.0', false, false, data.toJson());
}

export class QueryInventoryCountTaskDetailSaasRequest extends VREXRequest {
  static of(data: QueryInventoryCountTaskDetailSaasData): VREXRequest {
    return request(COUNT_LINE_QUERY_API, data);
  }
}

/** The gain-and-loss page's query: the line query's record under another API. */
export class QueryInventoryCountGainlossDetailSaasRequest extends VREXRequest {
  static of(data: QueryInventoryCountTaskDetailSaasData): VREXRequest {
    return request(GAIN_LOSS_QUERY_API, data);
  }
}

/** Progress of the task (the line query's own record). */
export class FinishStatisticsDTO {
  constructor(
    public finishRate?: string,
    public totalCount?: string,
    public finishCount?: string,
    public greatDetailCount?: string,
    public lackDetailCount?: string,
  ) {}

  static fromJson(r: JsonReader): FinishStatisticsDTO {
    return new FinishStatisticsDTO(
      r.optString('finishRate'),
      r.optString('totalCount'),
      r.optString('finishCount'),
      r.optString('greatDetailCount'),
      r.optString('lackDetailCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      finishRate: text(this.finishRate),
      totalCount: text(this.totalCount),
      finishCount: text(this.finishCount),
      greatDetailCount: text(this.greatDetailCount),
      lackDetailCount: text(this.lackDetailCount),
    };
  }
}

/** Lines by final result (the line query's own record). */
export class TaskDetailFinalStatusStatisticsDTO {
  constructor(
    public nonePdEndCount?: string,
    public pdEqualCount?: string,
    public pdGainCount?: string,
    public pdLossCount?: string,
  ) {}

  static fromJson(r: JsonReader): TaskDetailFinalStatusStatisticsDTO {
    return new TaskDetailFinalStatusStatisticsDTO(
      r.optString('nonePdEndCount'),
      r.optString('pdEqualCount'),
      r.optString('pdGainCount'),
      r.optString('pdLossCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      nonePdEndCount: text(this.nonePdEndCount),
      pdEqualCount: text(this.pdEqualCount),
      pdGainCount: text(this.pdGainCount),
      pdLossCount: text(this.pdLossCount),
    };
  }
}

const DETAIL_DATA_KEYS = [
  'id',
  'cabinetCode',
  'categoryId',
  'categoryName',
  'itemCode',
  'itemName',
  'itemSaleSpec',
  'finalSnapshotQty',
  'status',
  'createTime',
  'updateTime',
  'operatorId',
  'itemPicUrl',
  'actualQtyStr',
  'diffQtyStr',
  'operatorName',
  'updateTimeStr',
  'itemCartonSpec',
  'itemInventoryUnit',
  'recentOperateHistory',
  'barcode',
] as const;

type TextRecord<K extends string> = { [P in K]?: string };

function readTexts<K extends string>(r: JsonReader, keys: readonly K[]): TextRecord<K> {
  const out: TextRecord<K> = {};
  for (const k of keys) out[k] = r.optString(k);
  return out;
}

function writeTexts<K extends string>(rec: TextRecord<K>, keys: readonly K[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of keys) out[k] = rec[k] ?? null;
  return out;
}

/** One count line. */
export class DetailData {
  constructor(readonly fields: TextRecord<(typeof DETAIL_DATA_KEYS)[number]>) {}

  static fromJson(r: JsonReader): DetailData {
    return new DetailData(readTexts(r, DETAIL_DATA_KEYS));
  }

  toJson(): Record<string, unknown> {
    return writeTexts(this.fields, DETAIL_DATA_KEYS);
  }
}

export class DetailPage {
  constructor(
    public count?: string,
    public pageCount?: string,
    public pageNo?: string,
    public pageSize?: string,
    public data?: DetailData[],
  ) {}

  static fromJson(r: JsonReader): DetailPage {
    return new DetailPage(
      r.optString('count'),
      r.optString('pageCount'),
      r.optString('pageNo'),
      r.optString('pageSize'),
      r.optList('data', items.object(DetailData.fromJson)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      count: text(this.count),
      pageCount: text(this.pageCount),
      pageNo: text(this.pageNo),
      pageSize: text(this.pageSize),
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }
}

export class QueryInventoryCountTaskDetailSaasResponse {
  constructor(
    public finishStatisticsDTO?: FinishStatisticsDTO,
    public taskDetailFinalStatusStatisticsDTO?: TaskDetailFinalStatusStatisticsDTO,
    public detailPage?: DetailPage,
  ) {}

  static fromJson(r: JsonReader): QueryInventoryCountTaskDetailSaasResponse {
    return new QueryInventoryCountTaskDetailSaasResponse(
      r.optObject('finishStatisticsDTO', FinishStatisticsDTO.fromJson),
      r.optObject('taskDetailFinalStatusStatisticsDTO', TaskDetailFinalStatusStatisticsDTO.fromJson),
      r.optObject('detailPage', DetailPage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      finishStatisticsDTO: this.finishStatisticsDTO?.toJson() ?? null,
      taskDetailFinalStatusStatisticsDTO: this.taskDetailFinalStatusStatisticsDTO?.toJson() ?? null,
      detailPage: this.detailPage?.toJson() ?? null,
    };
  }
}

export class InventoryCountTargetDetailSaasData {
  constructor(
    public taskDetailId: string | null,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { taskDetailId: this.taskDetailId, storeCode: this.storeCode };
  }
}

export class InventoryCountTargetDetailSaasRequest extends VREXRequest {
  static of(data: InventoryCountTargetDetailSaasData): VREXRequest {
    return request(COUNT_LINE_DETAIL_API, data);
  }
}

const TARGET_DETAIL_KEYS = [
  'recentOperateHistory',
  'finalSnapshotQty',
  'actualQtyStr',
  'itemCode',
  'updateTime',
  'categoryName',
  'itemSaleSpec',
  'diffStatus',
  'itemName',
  'createTime',
  'cabinetCode',
  'id',
  'operatorId',
  'categoryId',
  'order',
  'status',
  'itemPicUrl',
  'taskId',
  'itemCartonSpec',
  'itemInventoryUnit',
] as const;

/** One count line with its task id and recent history. */
export class InventoryCountTargetDetailSaasResponse {
  constructor(readonly fields: TextRecord<(typeof TARGET_DETAIL_KEYS)[number]>) {}

  static fromJson(r: JsonReader): InventoryCountTargetDetailSaasResponse {
    return new InventoryCountTargetDetailSaasResponse(readTexts(r, TARGET_DETAIL_KEYS));
  }

  toJson(): Record<string, unknown> {
    return writeTexts(this.fields, TARGET_DETAIL_KEYS);
  }
}

export class InventoryCountSubmitData {
  constructor(
    public taskId: string,
    /** The line's item code (one line per good in a task). */
    public itemBarcode: string,
    /** A whole number as decimal text. */
    public itemNum: string,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { taskId: this.taskId, itemBarcode: this.itemBarcode, itemNum: this.itemNum, storeCode: this.storeCode };
  }
}

export class InventoryCountSubmitRequest extends VREXRequest {
  static of(data: InventoryCountSubmitData): VREXRequest {
    return request(COUNT_SUBMIT_API, data);
  }
}
