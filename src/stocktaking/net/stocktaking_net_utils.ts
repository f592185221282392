import { DataEntryConfirmPanelViewModel } from '../data_entry_common/view_model/data_entry_confirm_panel_view_model';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import type {
  InventoryCountTargetDetailSaasResponse,
  QueryInventoryCountTaskDetailSaasResponse,
} from './count_line_records';

/** One item of the gain-and-loss lists; every text is "" when absent. */
export class ProfitAndLossDetailData {
  constructor(
    public cabinetCode = '',
    public categoryName = '',
    public itemName = '',
    public itemSaleSpec = '',
    public itemPicUrl = '',
    public finalSnapshotQty = '',
    public actualQtyStr = '',
    public diffQtyStr = '',
    public itemInventoryUnit = '',
    public recentOperateHistory = '',
  ) {}
}

/** The lines of a task by final result; every text is "" when absent. */
export class TaskDetailFinalStatusStatistics {
  constructor(
    public nonePdEndCount = '',
    public pdEqualCount = '',
    public pdGainCount = '',
    public pdLossCount = '',
  ) {}
}

export class ProfitAndLossViewModel {
  constructor(
    public items: ProfitAndLossDetailData[] = [],
    public statistics: TaskDetailFinalStatusStatistics = new TaskDetailFinalStatusStatistics(),
  ) {}
}

/** A page number of an answer: absent is 1; anything but a whole number is an error. */
export function wholePageNumber(value: string | undefined): number {
  const t = (value ?? '1').trim();
  if (!/^[+-]?\d+$/.test(t)) throw new Error(`FormatException: Invalid radix-10 number: ${value ?? ''}`);
  return Number.parseInt(t, 10);
}

export class StocktakingNetUtils {
  /** The cards of an answer's lines, in its order. */
  static buildDataEntryGoodsItemViewModel(
    response: QueryInventoryCountTaskDetailSaasResponse,
  ): DataEntryGoodsItemViewModel[] {
    return (response.detailPage?.data ?? []).map(({ fields: f }) => {
      return new DataEntryGoodsItemViewModel(
        f.id ?? '',
        f.cabinetCode ?? '',
        f.categoryName ?? '',
        f.itemName ?? '',
        f.itemSaleSpec ?? '',
        f.itemPicUrl ?? '',
        f.finalSnapshotQty ?? '',
        f.status ?? '',
        f.itemCode ?? '',
        f.itemCartonSpec ?? '',
        f.itemInventoryUnit ?? '',
        f.barcode ?? null,
      );
    });
  }

  static buildConfirmPanelViewModel(response: InventoryCountTargetDetailSaasResponse): DataEntryConfirmPanelViewModel {
    const f = response.fields;
    return new DataEntryConfirmPanelViewModel(
      f.cabinetCode ?? '',
      f.categoryName ?? '',
      f.itemName ?? '',
      f.itemSaleSpec ?? '',
      f.itemPicUrl ?? '',
      f.recentOperateHistory ?? '',
      f.itemCode ?? '',
      f.taskId ?? '',
      f.finalSnapshotQty ?? '',
      f.itemInventoryUnit ?? '',
      f.itemCartonSpec ?? '',
    );
  }

  static buildProfitAndLossDetail(response: QueryInventoryCountTaskDetailSaasResponse): ProfitAndLossViewModel {
    const items = (response.detailPage?.data ?? []).map(
      ({ fields: f }) =>
        new ProfitAndLossDetailData(
          f.cabinetCode ?? '',
          f.categoryName ?? '',
          f.itemName ?? '',
          f.itemSaleSpec ?? '',
          f.itemPicUrl ?? '',
          f.finalSnapshotQty ?? '',
          f.actualQtyStr ?? '',
          f.diffQtyStr ?? '',
          f.itemInventoryUnit ?? '',
          f.recentOperateHistory ?? '',
        ),
    );
    const s = response.taskDetailFinalStatusStatisticsDTO;
    return new ProfitAndLossViewModel(
      items,
      new TaskDetailFinalStatusStatistics(
        s?.nonePdEndCount ?? '',
        s?.pdEqualCount ?? '',
        s?.pdGainCount ?? '',
        s?.pdLossCount ?? '',
      ),
    );
  }

  /** "finishCount/totalCount", each "0" when absent. */
  static progressText(response: QueryInventoryCountTaskDetailSaasResponse): string {
    const s = response.finishStatisticsDTO;
    return `${s?.finishCount ?? '0'}/${s?.totalCount ?? '0'}`;
  }

  /** The answer's page number and page count; each 1 when absent. */
  static pageOf(response: QueryInventoryCountTaskDetailSaasResponse): { pageNo: number; pageCount: number } {
    return {
      pageNo: wholePageNumber(response.detailPage?.pageNo),
      pageCount: wholePageNumber(response.detailPage?.pageCount),
    };
  }
}
