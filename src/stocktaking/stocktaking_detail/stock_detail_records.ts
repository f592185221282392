// The count-task detail loads its task through the task list query, with
// records of its own: the task code as search text, and a richer row.
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../util/json_reader';
import { STOCKTAKING_LIST_API } from '../stocktaking_list/stocktaking_list_records';

/**
 * The task code travels as search text, so even a request for one task is answered with a page of
 * rows, from which GetStockDetailResponse.first takes the leading one. Page size and number are
 * texts here, not numbers.
 */
export class GetStockDetailData {
  constructor(
    public taskCodeOrName: string | null,
    public pageSize: string,
    public pageNo: string,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      taskCodeOrName: this.taskCodeOrName,
      pageSize: this.pageSize,
      pageNo: this.pageNo,
      storeCode: this.storeCode,
    };
  }
}

export class GetStockDetailRequest extends VREXRequest {
  static of(data: GetStockDetailData): GetStockDetailRequest {
    // The data is turned into a plain object at this moment, so changing it afterwards does not
    // alter a request already built.
    return new GetStockDetailRequest(STOCKTAKING_LIST_API, '1.0', false, false, data.toJson());
  }
}

/** The count rule and how the task's goods were chosen. */
export class AttributeMap {
  /**
   * Both values stay the raw texts of the answer; StockDetailViewModel gives them their meaning.
   * It takes the rule as blind only for the exact text "true", so "1" or "TRUE" counts as open.
   */
  constructor(
    public blind?: string,
    public strategyType?: string,
  ) {}

  /**
   * The reader is strict about types: a blind sent as a JSON flag instead of a text makes the
   * whole answer fail with JsonFormatError.
   */
  static fromJson(r: JsonReader): AttributeMap {
    return new AttributeMap(r.optString('blind'), r.optString('strategyType'));
  }

  /**
   * Absent values are written as null rather than left undefined, because JSON.stringify would
   * drop an undefined key. The other records here do the same.
   */
  toJson(): Record<string, unknown> {
    return { blind: this.blind ?? null, strategyType: this.strategyType ?? null };
  }

  copy(): AttributeMap {
    return new AttributeMap(this.blind, this.strategyType);
  }
}

/** Progress and differences of the task (the detail's own record). */
export class FinishStatisticsDTO {
  /**
   * Rates and counts are kept as the texts received, for example "30%", "10" and "3". Nothing here
   * calculates one from another, so they agree only as far as the answer does.
   */
  constructor(
    public finishRate?: string,
    public totalCount?: string,
    public finishCount?: string,
    public greatDetailCount?: string,
    public lackDetailCount?: string,
    public diffRate?: string,
    public diffCount?: string,
  ) {}

  /**
   * The arguments are matched by position and all have the same type, so the compiler will not
   * notice two that are swapped. Keep this order equal to the constructor's when adding a field.
   */
  static fromJson(r: JsonReader): FinishStatisticsDTO {
    return new FinishStatisticsDTO(
      r.optString('finishRate'),
      r.optString('totalCount'),
      r.optString('finishCount'),
      r.optString('greatDetailCount'),
      r.optString('lackDetailCount'),
      r.optString('diffRate'),
      r.optString('diffCount'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      finishRate: this.finishRate ?? null,
      totalCount: this.totalCount ?? null,
      finishCount: this.finishCount ?? null,
      greatDetailCount: this.greatDetailCount ?? null,
      lackDetailCount: this.lackDetailCount ?? null,
      diffRate: this.diffRate ?? null,
      diffCount: this.diffCount ?? null,
    };
  }
}

/** The amounts of the gains and the losses, in yuan, as numbers. */
export class TaskDetailFinalStatusStatisticsDTO {
  constructor(
    public pdGainAmount?: number,
    public pdLossAmount?: number,
  ) {}

  /**
   * Unlike the counts, the amounts must be JSON numbers: the text "12" is rejected, while null or
   * a missing key leaves the field empty and the view model later shows 0.
   */
  static fromJson(r: JsonReader): TaskDetailFinalStatusStatisticsDTO {
    return new TaskDetailFinalStatusStatisticsDTO(r.optNumber('pdGainAmount'), r.optNumber('pdLossAmount'));
  }

  toJson(): Record<string, unknown> {
    return { pdGainAmount: this.pdGainAmount ?? null, pdLossAmount: this.pdLossAmount ?? null };
  }
}

/** One count task. */
export class DetailDataModel {
  /**
   * Every field is optional, so a sparse row still loads and the view model supplies the defaults.
   * The fields status and planStatus are separate: the first picks the tag and the cancelled look,
   * the second tells whether the task is still being made.
   */
  constructor(
    public warehouseCode?: string,
    public warehouseName?: string,
    public id?: string,
    public code?: string,
    public status?: string,
    public operatorId?: string,
    public generatorName?: string,
    public createTime?: string,
    public remark?: string,
    public planName?: string,
    public finishStatisticsDTO?: FinishStatisticsDTO,
    public attributeMap?: AttributeMap,
    public taskDetailFinalStatusStatisticsDTO?: TaskDetailFinalStatusStatisticsDTO,
    public planStatus?: string,
  ) {}

  /**
   * The nested readers can be passed as bare functions because they name their class instead of
   * using this; a version relying on this would break when called detached.
   */
  static fromJson(r: JsonReader): DetailDataModel {
    return new DetailDataModel(
      r.optString('warehouseCode'),
      r.optString('warehouseName'),
      r.optString('id'),
      r.optString('code'),
      r.optString('status'),
      r.optString('operatorId'),
      r.optString('generatorName'),
      r.optString('createTime'),
      r.optString('remark'),
      r.optString('planName'),
      r.optObject('finishStatisticsDTO', FinishStatisticsDTO.fromJson),
      r.optObject('attributeMap', AttributeMap.fromJson),
      r.optObject('taskDetailFinalStatusStatisticsDTO', TaskDetailFinalStatusStatisticsDTO.fromJson),
      r.optString('planStatus'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      warehouseCode: this.warehouseCode ?? null,
      warehouseName: this.warehouseName ?? null,
      id: this.id ?? null,
      code: this.code ?? null,
      status: this.status ?? null,
      operatorId: this.operatorId ?? null,
      generatorName: this.generatorName ?? null,
      createTime: this.createTime ?? null,
      remark: this.remark ?? null,
      planName: this.planName ?? null,
      finishStatisticsDTO: this.finishStatisticsDTO?.toJson() ?? null,
      attributeMap: this.attributeMap?.toJson() ?? null,
      taskDetailFinalStatusStatisticsDTO: this.taskDetailFinalStatusStatisticsDTO?.toJson() ?? null,
      planStatus: this.planStatus ?? null,
    };
  }

  /** A copy that an edit may change without touching the loaded record (statistics are shared, never edited). */
  copy(): DetailDataModel {
    // The attribute map is copied as well, since an edit of the rule would otherwise write through
    // to the loaded record. A field added to the class must be added here too, or the copy
    // silently loses it.
    return new DetailDataModel(
      this.warehouseCode,
      this.warehouseName,
      this.id,
      this.code,
      this.status,
      this.operatorId,
      this.generatorName,
      this.createTime,
      this.remark,
      this.planName,
      this.finishStatisticsDTO,
      this.attributeMap?.copy(),
      this.taskDetailFinalStatusStatisticsDTO,
      this.planStatus,
    );
  }
}

export class PageDataModel {
  constructor(
    public pageSize?: string,
    public pageNo?: string,
    public count?: string,
    public data?: DetailDataModel[],
  ) {}

  static fromJson(r: JsonReader): PageDataModel {
    // Each element of the list goes through DetailDataModel.fromJson, so one row with a wrongly
    // typed field fails the whole page instead of being skipped.
    return new PageDataModel(
      r.optString('pageSize'),
      r.optString('pageNo'),
      r.optString('count'),
      r.optList('data', items.object(DetailDataModel.fromJson)),
    );
  }

  /**
   * A missing list becomes null, whereas an empty one stays an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      pageSize: this.pageSize ?? null,
      pageNo: this.pageNo ?? null,
      count: this.count ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
    };
  }
}

export class GetStockDetailResponse {
  constructor(public taskPage?: PageDataModel) {}

  static fromJson(r: JsonReader): GetStockDetailResponse {
    return new GetStockDetailResponse(r.optObject('taskPage', PageDataModel.fromJson));
  }

  toJson(): Record<string, unknown> {
    return { taskPage: this.taskPage?.toJson() ?? null };
  }

  /** The response of one task: what the page keeps of an answer. */
  static ofTask(record: DetailDataModel): GetStockDetailResponse {
    // The paging fields stay undefined because they describe a search, not a single task. The
    // record is held by reference, so first returns the very object passed in; pass a copy if it
    // will be edited separately.
    return new GetStockDetailResponse(new PageDataModel(undefined, undefined, undefined, [record]));
  }

  /** The first task record, if any. */
  get first(): DetailDataModel | undefined {
    // A missing page, a missing list and an empty list all end in undefined, so callers need only
    // one check.
    return this.taskPage?.data?.[0];
  }
}
