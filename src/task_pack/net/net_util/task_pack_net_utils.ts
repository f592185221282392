/*
 * Turns the packing answers into the models the views show, and those models back into the entries
 * of a submit. Page answers become list cards and content answers become a detail page with its
 * orders and items; absent values are replaced by empty texts or lists on the way, so views need
 * no null checks. `buildFinishData` later takes the orders of that detail model and works out the
 * packed quantities. The methods are static and keep no state, so a result depends on its
 * arguments alone.
 */
import Decimal from 'decimal.js';
import { StorageMode } from '../../../component/storage_tag/storage_tag';
import type { FulfillSummaries } from '../../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import type {
  TaskPackDetailItemViewModel,
  TaskPackDetailPageViewModel,
  TaskPackDetailTabViewModel,
} from '../../task_pack_detail/detail_page_view_model/task_pack_detail_view_model';
import { TaskPackPickingTaskStatus, type PackListItemViewModel } from '../../view_model/task_pack_home_list_view_model';
import type { PackQueryContentNewretailResponse } from '../pack_query_content_newretail/pack_query_content_newretail';
import type { PackQueryPageNewretailResponse } from '../pack_query_page_newretail/pack_query_page_newretail';
import type { ItemData, TaskFinishData } from '../task_pack_submit/task_pack_submit';

/**
 * Whole numbers with an optional sign and surrounding blanks. "1.5", "1e3" and the empty text do
 * not match and so count as 0.
 */
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** A whole-number text as a number; anything else counts as 0. */
function integerOf(text: string | undefined): Decimal {
  // The pattern is tested first because `new Decimal` throws on text it cannot parse, and one odd
  // value would then stop the whole page from being built.
  return text !== undefined && INTEGER.test(text) ? new Decimal(text.trim()) : new Decimal(0);
}

/** The builders between the packing answers and the views. */
export class TaskPackNetUtils {
  /** Seconds left: above 60 remaining, 1 to 60 alarm, 0 or below (or not a whole number) overtime. */
  static _buildStatus(text: string): TaskPackPickingTaskStatus {
    const n = integerOf(text);
    // The order of the checks matters: the next one has no upper limit and relies on values above
    // 60 having left here. "61" returns remaining, "60" falls through to alarm.
    if (n.gt(60)) return TaskPackPickingTaskStatus.remaining;
    if (n.gte(1)) return TaskPackPickingTaskStatus.alarm;
    return TaskPackPickingTaskStatus.overtime;
  }

  /** "1" (or absent) normal, "0" refrigeration, "-1" freezing, anything else normal. */
  static _buildStorageMode(text: string | undefined): StorageMode {
    switch (text ?? '1') {
      case '0':
        return StorageMode.refrigeration;
      case '-1':
        return StorageMode.freezing;
      default:
        return StorageMode.normal;
    }
  }

  /**
   * Keeps one entry per summary. A null summary, or one without a number, becomes '' instead of
   * being dropped, so [null, {tradeOrderNo: '7'}] gives ['', '7'].
   */
  static _buildTradeCodeList(summaries: (FulfillSummaries | null)[] | undefined): string[] {
    return (summaries ?? []).map((s) => s?.tradeOrderNo ?? '');
  }

  static buildTaskPackHome(answer: PackQueryPageNewretailResponse): PackListItemViewModel[] {
    // A null group is not skipped: it becomes a card with empty texts, normal storage and overtime
    // status, so cards match the answer's entries by position.
    return (answer.data ?? []).map((d) => ({
      itemCategoryNum: d?.itemCategoryNum ?? '',
      itemNum: d?.itemNum ?? '',
      lastPrepareTime: d?.lastPrepareTime ?? '',
      storageMode: TaskPackNetUtils._buildStorageMode(d?.storageMode),
      taskGroupCode: d?.taskGroupCode ?? '',
      status: TaskPackNetUtils._buildStatus(d?.lastPrepareTime ?? '0'),
      finishTime: d?.finishTime ?? '',
      tradeOrderNos: TaskPackNetUtils._buildTradeCodeList(d?.fulfillSummaries),
    }));
  }

  static buildDetailPageViewModel(answer: PackQueryContentNewretailResponse): TaskPackDetailPageViewModel {
    // Null orders and items are kept as entries with empty fields, at the same index as in the
    // answer. Quantities stay as texts here; they are first read as numbers in `actualNumber`.
    const orders = (answer.opPackTaskDTOList ?? []).map((o): TaskPackDetailTabViewModel => ({
      finishType: o?.finishType ?? '',
      cancel: o?.cancel ?? '',
      items: (o?.opPackTaskSkuDetailDTOList ?? []).map((i): TaskPackDetailItemViewModel => ({
        picUrl: i?.picUrl ?? '',
        skuName: i?.skuName ?? '',
        buyNumber: i?.buyNumber ?? '',
        skuCode: i?.skuCode ?? '',
        showUnit: i?.showUnit ?? '',
        refundInfo: i?.refundInfo ?? '',
        cancel: i?.cancel ?? '',
        partCancelDetail: i?.partCancelDetail ?? '',
        outboundOrderDetailId: i?.outboundOrderDetailId ?? '',
        serviceNames: (i?.serviceNames ?? []).map((n) => n ?? ''),
        refundedQuantity: i?.refundedQuantity ?? '',
        cabinetCode: i?.cabinetCode ?? '',
      })),
      sourceOrderCode: o?.sourceOrderCode ?? '',
      taskBatchCode: o?.taskBatchCode ?? '',
      taskCode: o?.taskCode ?? '',
      tradeOrderNo: o?.tradeOrderNo ?? '',
      userRemark: o?.userRemark ?? '',
    }));
    // The status is fixed when the model is built. It does not move on as the seconds run down; a
    // new status needs a new build.
    return {
      allCancel: answer.allCancel ?? '',
      orders,
      lastPrepareTime: answer.lastPrepareTime ?? '',
      status: TaskPackNetUtils._buildStatus(answer.lastPrepareTime ?? '0'),
    };
  }

  /** Pieces packed of an item: bought less refunded, never below 0. */
  static actualNumber(item: TaskPackDetailItemViewModel): string {
    // An empty refund counts as 0, so "3" less "" stays 3. A `buyNumber` that is not a whole
    // number also counts as 0, and the item is then submitted with 0 pieces.
    const n = integerOf(item.buyNumber).minus(integerOf(item.refundedQuantity));
    return Decimal.max(n, 0).toString();
  }

  /** The submit entry of every order, in order. */
  static buildFinishData(orders: readonly TaskPackDetailTabViewModel[]): TaskFinishData[] {
    // Cancelled orders and items are not filtered out; they go along with their `cancel` text
    // unchanged. Two fields change name: `taskBatchCode` becomes `taskGroupCode`, and `taskCode`
    // becomes `zqPackTaskCode`.
    return orders.map((o) => ({
      sourceOrderCode: o.sourceOrderCode,
      taskGroupCode: o.taskBatchCode,
      zqPackTaskCode: o.taskCode,
      cancel: o.cancel,
      zqPackItemRequestList: o.items.map((i): ItemData => ({
        outboundOrderDetailId: i.outboundOrderDetailId,
        itemCode: i.skuCode,
        actualNumber: TaskPackNetUtils.actualNumber(i),
        cancel: i.cancel,
      })),
    }));
  }
}
