// What count entry and its search share: the paged lines of a task with the
// task's progress, the header row, and the deletion of a random count's line.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useMounted } from '../../common/util/view_hooks';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import { ArrowDropDownIcon } from '../../component/icons/icons';
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import {
  SaasDeleteCommodityData,
  SaasDeleteCommodityRequest,
} from '../../component/warehouse_add_commodity/net/saas_delete_commodity_request';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { readAnswer } from '../../util/gateway_answer';
import {
  QueryInventoryCountTaskDetailSaasRequest,
  QueryInventoryCountTaskDetailSaasResponse,
  type QueryInventoryCountTaskDetailSaasData,
} from '../net/count_line_records';
import { StocktakingNetUtils } from '../net/stocktaking_net_utils';
import { CabinetModel, CategoryModel, tickedNodes, type TreeNode } from '../stocktaking_new/tree_records';
import type { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { DataEntryGoodsItem } from './widget/data_entry_goods_item';
import { Colors } from '../../common/theme';

/** The JSON text of the ticked categories; "null" for an absent node list. */
export function categoryEntriesText(nodes: readonly TreeNode[] | undefined): string {
  return nodes === undefined ? 'null' : JSON.stringify(tickedNodes(nodes).map((n) => CategoryModel.of(n).toJson()));
}

/** The JSON text of the ticked locations; "null" for an absent node list. */
export function cabinetEntriesText(nodes: readonly TreeNode[] | undefined): string {
  return nodes === undefined ? 'null' : JSON.stringify(tickedNodes(nodes).map((n) => CabinetModel.of(n).toJson()));
}

export interface CountLineList {
  controller: PagingController<number, DataEntryGoodsItemViewModel>;
  progress: string;
  /** Starts the list again from page 1; answers of earlier loads land nowhere. */
  reload: () => void;
  /** The lines of the page loaded last. */
  lastPage: () => readonly DataEntryGoodsItemViewModel[];
}

/**
 * The paged lines of a task. Each page asks `queryData(pageKey)`; a refused
 * query shows the gateway error dialog and ends the list, an unreadable one
 * shows "加载出错" (a pull tries again).
 */
export function useCountLineList(queryData: (pageKey: number) => QueryInventoryCountTaskDetailSaasData): CountLineList {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(
    () => new PagingController<number, DataEntryGoodsItemViewModel>({ firstPageKey: 1, itemKey: (m) => m.id }),
  );
  const [progress, setProgress] = useState('0/0');
  const lastPage = useRef<readonly DataEntryGoodsItemViewModel[]>([]);
  const generation = useRef(0);
  const latest = useRef(queryData);
  useEffect(() => {
    latest.current = queryData;
  });

  const fetchPage = useRef(async (pageKey: number) => {
    if (!isMounted()) return;
    const asked = generation.current;
    const current = () => isMounted() && asked === generation.current;
    try {
      const response = await VREX.startVREXRequest(
        QueryInventoryCountTaskDetailSaasRequest.of(latest.current(pageKey)),
      );
      if (!current()) return;
      let answer: QueryInventoryCountTaskDetailSaasResponse;
      if (response.success) {
        answer = readAnswer(response, QueryInventoryCountTaskDetailSaasResponse.fromJson);
        setProgress(StocktakingNetUtils.progressText(answer));
      } else {
        void showCommonVrexErrorDialog(nav, response);
        console.debug(failureDebugLine(response));
        answer = new QueryInventoryCountTaskDetailSaasResponse();
      }
      const models = StocktakingNetUtils.buildDataEntryGoodsItemViewModel(answer);
      const { pageNo, pageCount } = StocktakingNetUtils.pageOf(answer);
      lastPage.current = models;
      if (pageNo < pageCount) controller.appendPage(models, pageNo + 1);
      else controller.appendLastPage(models);
    } catch (e) {
      if (!current()) return;
      console.debug(`count lines: ${String(e)}`);
      controller.error = String(e);
    }
  });

  useEffect(() => {
    const stop = controller.addPageRequestListener((key) => void fetchPage.current(key));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  const reload = useRef(() => {
    generation.current++;
    controller.refresh();
  }).current;

  return { controller, progress, reload, lastPage: () => lastPage.current };
}

/** "当前进度: " with the progress, and "筛选" at the right. */
export function CountLineHeader({ progress, onFilter }: { progress: string; onFilter: () => void }) {
  return (
    <div
      className="q-count-line-header"
      style={{ flex: 'none', display: 'flex', alignItems: 'center', padding: '12px 16px', fontSize: 14 }}
    >
      <span>当前进度: </span>
      <span className="q-count-line-progress" style={{ color: Colors.hint }}>
        {progress}
      </span>
      <span style={{ flex: '1 1 auto' }} />
      <span style={{ width: 1, height: 15, background: Colors.border, margin: '0 12px' }} />
      <button
        type="button"
        className="q-tap"
        onClick={onFilter}
        style={{
          padding: 0,
          border: 'none',
          background: 'transparent',
          color: Colors.hint,
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        筛选
        <ArrowDropDownIcon size={18} />
      </button>
    </div>
  );
}

export interface CountLineListViewProps {
  list: CountLineList;
  emptyIndicator?: () => ReactNode;
  onCount: (model: DataEntryGoodsItemViewModel) => void;
  onEdit?: (model: DataEntryGoodsItemViewModel, index: number) => void;
  /** Deletes a line; the list takes no other tap until it ends. */
  onDelete?: (id: string) => Promise<unknown>;
}

/** A line's row key: its id, at its position. */
const lineRowKey = (m: DataEntryGoodsItemViewModel, i: number) => `${i}:${m.id}`;

/**
 * The lines as cards, in a list that a pull reloads from page 1. The page
 * draws again for every page's progress: the cards are drawn again only
 * when their line changes, or when editing or deleting comes or goes.
 */
export function CountLineListView({ list, emptyIndicator, onCount, onEdit, onDelete }: CountLineListViewProps) {
  // A deleted line leaves with the reload, and the next line's delete moves under the finger.
  const guard = useListWriteGuard();
  const count = useStableCallback(onCount);
  const edit = useStableCallback((model: DataEntryGoodsItemViewModel, index: number) => onEdit?.(model, index));
  const remove = useStableCallback((id: string) => void guard.run(() => onDelete?.(id)));
  const editable = onEdit !== undefined;
  const removable = onDelete !== undefined;
  const itemBuilder = useCallback(
    (model: DataEntryGoodsItemViewModel, index: number) => (
      <DataEntryGoodsItem
        model={model}
        index={index}
        onCount={count}
        onEdit={editable ? edit : undefined}
        onDelete={removable ? remove : undefined}
      />
    ),
    [count, edit, remove, editable, removable],
  );
  return (
    <PagedListView
      pagingController={list.controller}
      containerRef={guard.ref}
      className="q-count-line-list"
      rowKey={lineRowKey}
      estimateRowHeight={150}
      noItemsFoundIndicatorBuilder={emptyIndicator}
      onRefresh={() => {
        list.reload();
      }}
      itemBuilder={itemBuilder}
    />
  );
}

/**
 * Deletes one line of a random count under its own loading dialog; answers
 * whether it went (a refusal shows the gateway error dialog). Nothing
 * happens once the page has gone.
 */
export async function deleteCountLine(
  nav: NavigatorState,
  taskId: string,
  lineId: string,
  isShown: () => boolean,
): Promise<boolean> {
  const request = SaasDeleteCommodityRequest.of(SaasDeleteCommodityData.forIds(taskId, [lineId]));
  const loading = showLoadingDialog(nav, { request });
  let response;
  try {
    response = await VREX.startVREXRequest(request);
  } finally {
    loading.close();
  }
  if (!isShown()) return false;
  if (response.success) return true;
  void showCommonVrexErrorDialog(nav, response);
  console.debug(failureDebugLine(response));
  return false;
}
