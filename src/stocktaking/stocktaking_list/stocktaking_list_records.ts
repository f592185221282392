import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { JsonReader } from '../../util/json_reader';

export const STOCKTAKING_LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';

/** One page of the task list query; every value is a text, absent ones go out as null. */
export class StocktakingListVrexRequestParam {
  constructor(
    public pageNo: string,
    public pageSize: string,
    public taskCodeOrName: string | null,
    public statusList: string,
    public startTime: string | null,
    public endTime: string | null,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      pageNo: this.pageNo,
      pageSize: this.pageSize,
      taskCodeOrName: this.taskCodeOrName,
      statusList: this.statusList,
      startTime: this.startTime,
      endTime: this.endTime,
      storeCode: this.storeCode,
    };
  }
}

export class StocktakingListVrexRequest extends VREXRequest {
  static of(param: StocktakingListVrexRequestParam): StocktakingListVrexRequest {
    return new StocktakingListVrexRequest(STOCKTAKING_LIST_API, '1.0', false, false, param.toJson());
  }
}

/** Progress of one task in the list: shown as sent. */
export class FinishStatisticsDTO {
  constructor(
    public finishRate?: string,
    public finishCount?: string,
    public totalCount?: string,
  ) {}

  static fromJson(r: JsonReader): FinishStatisticsDTO {
    return new FinishStatisticsDTO(r.optString('finishRate'), r.optString('finishCount'), r.optString('totalCount'));
  }

  toJson(): Record<string, unknown> {
    return {
      finishRate: this.finishRate ?? null,
      finishCount: this.finishCount ?? null,
      totalCount: this.totalCount ?? null,
    };
  }
}

/** One task row of the list. */
export class StocktakingListDetail {
  constructor(
    public status?: string,
    public code?: string,
    public warehouseName?: string,
    public warehouseCode?: string,
    public generatorName?: string,
    public createTime?: string,
    public remark?: string,
    public planName?: string,
    public finishStatisticsDTO?: FinishStatisticsDTO,
  ) {}

  static fromJson(r: JsonReader): StocktakingListDetail {
    return new StocktakingListDetail(
      r.optString('status'),
      r.optString('code'),
      r.optString('warehouseName'),
      r.optString('warehouseCode'),
      r.optString('generatorName'),
      r.optString('createTime'),
      r.optString('remark'),
      r.optString('planName'),
      r.optObject('finishStatisticsDTO', FinishStatisticsDTO.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      code: this.code ?? null,
      warehouseName: this.warehouseName ?? null,
      warehouseCode: this.warehouseCode ?? null,
      generatorName: this.generatorName ?? null,
      createTime: this.createTime ?? null,
      remark: this.remark ?? null,
      planName: this.planName ?? null,
      finishStatisticsDTO: this.finishStatisticsDTO?.toJson() ?? null,
    };
  }
}

/** A null row of the answer stays null. */
function rowOrNull(value: unknown, path: string): StocktakingListDetail | null {
  return value === null || value === undefined ? null : StocktakingListDetail.fromJson(JsonReader.of(value, path));
}

export class TaskPage {
  constructor(
    public count?: string,
    public pageNo?: string,
    public pageCount?: string,
    public pageSize?: string,
    public data?: (StocktakingListDetail | null)[],
  ) {}

  static fromJson(r: JsonReader): TaskPage {
    return new TaskPage(
      r.optString('count'),
      r.optString('pageNo'),
      r.optString('pageCount'),
      r.optString('pageSize'),
      r.optList('data', rowOrNull),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      count: this.count ?? null,
      pageNo: this.pageNo ?? null,
      pageCount: this.pageCount ?? null,
      pageSize: this.pageSize ?? null,
      data: this.data?.map((d) => d?.toJson() ?? null) ?? null,
    };
  }
}

/** The task list's answer: the three tab counts and one page of tasks. */
export class StocktakingListVrexResponse {
  constructor(
    public createStatusCount?: string,
    public waitRecheckStatusCount?: string,
    public waitConfirmStatusCount?: string,
    public taskPage?: TaskPage,
  ) {}

  static fromJson(r: JsonReader): StocktakingListVrexResponse {
    return new StocktakingListVrexResponse(
      r.optString('createStatusCount'),
      r.optString('waitRecheckStatusCount'),
      r.optString('waitConfirmStatusCount'),
      r.optObject('taskPage', TaskPage.fromJson),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      createStatusCount: this.createStatusCount ?? null,
      waitRecheckStatusCount: this.waitRecheckStatusCount ?? null,
      waitConfirmStatusCount: this.waitConfirmStatusCount ?? null,
      taskPage: this.taskPage?.toJson() ?? null,
    };
  }
}

/** A task's status as the pages show and test it. */
export const StocktakingType = {
  waitStocktaking: 'waitStocktaking',
  waitCheck: 'waitCheck',
  waitReview: 'waitReview',
  finishStocktaking: 'finishStocktaking',
  canceled: 'canceled',
} as const;
export type StocktakingType = (typeof StocktakingType)[keyof typeof StocktakingType];

/** Status codes to their values. */
export const stocktakingTypeMap: ReadonlyMap<string, StocktakingType> = new Map([
  ['100', StocktakingType.waitStocktaking],
  ['500', StocktakingType.waitCheck],
  ['600', StocktakingType.waitReview],
  ['950', StocktakingType.finishStocktaking],
  ['999', StocktakingType.canceled],
]);

/** An absent status counts as "100"; a code the map doesn't know counts as to be counted. */
export function stocktakingTypeOf(status: string | null | undefined): StocktakingType {
  return stocktakingTypeMap.get(status ?? '100') ?? StocktakingType.waitStocktaking;
}

/** One task card; every text is "" when its source is absent. */
export class StocktakingListViewModel {
  constructor(
    public status: StocktakingType,
    public taskCode: string,
    public finishRate: string,
    public finishCount: string,
    public totalCount: string,
    public warehouseName: string,
    public storeCode: string,
    public creatorName: string,
    public createTime: string,
    public remark: string,
    public planName: string,
  ) {}
}
