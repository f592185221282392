/*
 * Describes the paged query for pack task groups and its answer, a page of groups with its paging
 * figures. The request data is written with each of its keys present, and the answer is read level
 * by level: page, group, then the order summaries inside a group. Counts, page numbers and times
 * stay texts throughout, and a JSON number in their place makes the answer unreadable.
 * `TaskPackNetUtils.buildTaskPackHome` turns the groups into list cards.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { FulfillSummaries } from '../../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { nullable, orNull, writeList } from '../../../util/pick_vrex_util/pick_json';
import { readTexts, writeTexts } from '../pack_json';

export const PACK_QUERY_PAGE_API = 'vrex.zq.wms.operation.app.task.pack.query.page.newretail';

export type PackQueryTypeText = 'PACKING_QUERY' | 'PACK_FINISH_QUERY';

/**
 * The order here is the order of the keys in the request, which the test compares name by name.
 */
const DATA_KEYS = ['keyWord', 'packQueryType', 'pageNo', 'pageSize', 'promiseTimeTypes', 'warehouseCode'] as const;

/** One page of pack task groups. */
export interface PackQueryPageNewretailData {
  keyWord?: string;
  /**
   * Declared as a plain string, so the compiler does not hold it to the two values of
   * `PackQueryTypeText`; callers have to pass a valid one.
   */
  packQueryType?: string;
  /**
   * Text, not a number: a caller that counts pages has to convert, as in '1' for page 1.
   */
  pageNo?: string;
  pageSize?: string;
  /** A JSON list of texts, as one text. */
  promiseTimeTypes?: string;
  warehouseCode?: string;
}

export const PackQueryPageNewretailData = {
  fromJson: (r: JsonReader): PackQueryPageNewretailData => readTexts(r, DATA_KEYS),
  toJson: (d: PackQueryPageNewretailData): Record<string, unknown> => writeTexts(d, DATA_KEYS),
};

/** The pack list page request (packing's own request type of this name). */
export class InventoryCountTargetDetailSaasRequest extends VREXRequest {
  static of(data: PackQueryPageNewretailData): InventoryCountTargetDetailSaasRequest {
    // Takes a snapshot of the data as a new object. For the next page, build a new request instead
    // of changing the record that was passed in.
    return new InventoryCountTargetDetailSaasRequest(
      PACK_QUERY_PAGE_API,
      '1.0',
      false,
      false,
      PackQueryPageNewretailData.toJson(data),
    );
  }
}

/**
 * The text fields of a group. Its three lists are left out because the text reader would reject
 * them.
 */
const GROUP_TEXTS = [
  'containerNum',
  'itemCategoryNum',
  'itemNum',
  'lastPrepareTime',
  'orderNum',
  'storageMode',
  'taskGroupCode',
  'finishTime',
] as const;

/** One pack task group of a list page. */
export interface TaskPageDetailData {
  containerCodeList?: (string | null)[];
  containerNum?: string;
  itemCategoryNum?: string;
  itemNum?: string;
  /** Seconds left until the latest preparation time; 0 or below: overdue. */
  lastPrepareTime?: string;
  orderNum?: string;
  outboundOrderList?: (string | null)[];
  /**
   * A code as text: "0" is shown as refrigeration, "-1" as freezing, and anything else, absent
   * included, as normal.
   */
  storageMode?: string;
  taskGroupCode?: string;
  finishTime?: string;
  /**
   * Source of the trade order numbers on a card. A null entry turns into an empty number there
   * instead of being dropped.
   */
  fulfillSummaries?: (FulfillSummaries | null)[];
}

export const TaskPageDetailData = {
  fromJson(r: JsonReader): TaskPageDetailData {
    // The code lists hold plain texts and `fulfillSummaries` holds records, hence the two kinds of
    // entry reader. Each of them lets null entries through.
    return {
      ...readTexts(r, GROUP_TEXTS),
      containerCodeList: r.optList('containerCodeList', nullable.string),
      outboundOrderList: r.optList('outboundOrderList', nullable.string),
      fulfillSummaries: r.optList('fulfillSummaries', nullable.object(FulfillSummaries.fromJson)),
    };
  },
  toJson(d: TaskPageDetailData): Record<string, unknown> {
    const t = writeTexts(d, GROUP_TEXTS);
    // Written by hand because lists and texts alternate: `containerCodeList` comes first and
    // `outboundOrderList` sits between `orderNum` and `storageMode`.
    return {
      containerCodeList: orNull(d.containerCodeList),
      containerNum: t.containerNum,
      itemCategoryNum: t.itemCategoryNum,
      itemNum: t.itemNum,
      lastPrepareTime: t.lastPrepareTime,
      orderNum: t.orderNum,
      outboundOrderList: orNull(d.outboundOrderList),
      storageMode: t.storageMode,
      taskGroupCode: t.taskGroupCode,
      finishTime: t.finishTime,
      fulfillSummaries: writeList(d.fulfillSummaries),
    };
  },
};

/**
 * The paging texts of the answer; `data` is a list and is read on its own.
 */
const PAGE_TEXTS = ['count', 'pageCount', 'pageNo', 'pageSize'] as const;

export interface PackQueryPageNewretailResponse {
  count?: string;
  /**
   * Absent is read as no groups by the card builder, and a null entry still yields a card.
   */
  data?: (TaskPageDetailData | null)[];
  pageCount?: string;
  pageNo?: string;
  pageSize?: string;
}

export const PackQueryPageNewretailResponse = {
  fromJson(r: JsonReader): PackQueryPageNewretailResponse {
    // One group with a wrong type, such as `itemNum: 3` instead of "3", throws and loses the whole
    // page, not just that group.
    return { ...readTexts(r, PAGE_TEXTS), data: r.optList('data', nullable.object(TaskPageDetailData.fromJson)) };
  },
  toJson(d: PackQueryPageNewretailResponse): Record<string, unknown> {
    const t = writeTexts(d, PAGE_TEXTS);
    // `data` stands second, after `count`, so spreading the texts in one go would change the
    // order. An absent list is written as null.
    return {
      count: t.count,
      data: d.data === undefined ? null : d.data.map((x) => (x === null ? null : TaskPageDetailData.toJson(x))),
      pageCount: t.pageCount,
      pageNo: t.pageNo,
      pageSize: t.pageSize,
    };
  },
};
