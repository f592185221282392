import { memo, useEffect, useRef, useState } from 'react';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { GoodsCountWidget } from '../../common/goods_count_widget/goods_count_widget';
import { PickTabItemContainer } from '../../common/pick_tab_item_container/pick_tab_item_container';
import { useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { OrderChannelRefinedNumberRowWidget } from '../../component/order_channel_refined_number/order_channel_refined_number_row_widget';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { retryableFirstPageError } from '../../component/paged_list/retryable_first_page_error';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { StorageTag } from '../../component/storage_tag/storage_tag';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import {
  PickListModelToViewModelUtil,
  type TaskPickingTabViewModel,
} from '../../util/model_util/pick_list_model_to_view_model_util';
import { PickListDetail } from '../../util/pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { CARD_ROW, LabelChips, pageNumber, RemarkLink } from '../../component/pick_card_parts/pick_card_parts';
import { TaskPickDetailQuery } from '../task_pick_detail_query';
import { O2O, openPickDetail } from '../task_pick_wait/task_pick_wait_page';

/** A task being picked: a tap, or "拣货完成", opens its batch's detail. Drawn again only when its task changes. */
export const TaskPickingTabItem = memo(function TaskPickingTabItem({
  viewModel: vm,
}: {
  viewModel: TaskPickingTabViewModel;
}) {
  const nav = useNavigator();
  const _navigateToDetail = () => openPickDetail(nav, new TaskPickDetailQuery(undefined, vm.taskBatchCode, true, true));
  return (
    <div className="q-picking-card" data-batch={vm.taskBatchCode} style={{ padding: '6px 12px' }}>
      <PickTabItemContainer
        onTap={_navigateToDetail}
        top={
          <div style={{ ...CARD_ROW, paddingTop: 10 }}>
            <OrderChannelRefinedNumberRowWidget orderNo={vm.tradeOrderNo} />
            <span style={{ flex: 1, minWidth: 0 }}>
              <LabelChips labels={vm.labels} />
            </span>
            <RemainTimeWidget status={vm.pickingTaskStatus} text={vm.remainTimeText} />
          </div>
        }
        centre={
          <div style={{ ...CARD_ROW, gap: 12, padding: '8px 12px' }}>
            <GoodsCountWidget
              leftLabel={vm.categoryKindName}
              leftCount={vm.categoryCount}
              leftUnit={vm.categoryUnitName}
              rightLabel={vm.pickKindName}
              rightCount={vm.commodityCount}
              rightUnit={vm.pickUnitName}
            />
            <RemarkLink nav={nav} summaries={vm.fulfillSummaries} />
          </div>
        }
        bottom={
          <div style={{ ...CARD_ROW, justifyContent: 'space-between', paddingBottom: 10 }}>
            <StorageTag mode={vm.storageMode} />
            {/* The card's own tap opens the detail too: the button's tap stops here. */}
            <span role="presentation" onClick={(e) => e.stopPropagation()}>
              <KitButton variant="filled" height={32} fontSize={14} onClick={_navigateToDetail}>
                拣货完成
              </KitButton>
            </span>
          </div>
        }
      />
    </div>
  );
});

/** A card of the list: the same function on every render, so that cards are drawn again only when their task changes. */
const buildCard = (vm: TaskPickingTabViewModel) => <TaskPickingTabItem viewModel={vm} />;

export interface TaskPickingPageProps {
  onRefresh?: () => void;
}

/** The tasks being picked, page by page. */
export function TaskPickingPage({ onRefresh }: TaskPickingPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, TaskPickingTabViewModel>({ firstPageKey: 1 }));
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  const fetchPage = useRef(async (pageKey: number, request: PageRequest<number, TaskPickingTabViewModel>) => {
    if (!isMounted()) return;
    try {
      const answer = await PickVrexUtil.sendPickListVrex(
        nav,
        false,
        String(pageKey),
        O2O,
        JSON.stringify(['EXECUTE']),
        {
          isShown: () => isMounted() && request.isCurrent,
        },
      );
      const models = (answer.data ?? []).map((d) =>
        PickListModelToViewModelUtil.buildTaskPickingItemViewModel(d ?? new PickListDetail()),
      );
      const pageNo = pageNumber(answer.pageNo);
      const pageCount = pageNumber(answer.pageCount);
      if (!isMounted()) return;
      request.appendPage(models, pageNo < pageCount ? pageNo + 1 : null);
    } catch (e) {
      zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
      console.debug(`tasks in picking: ${String(e)}`);
      request.fail(e);
    }
  });

  useEffect(() => {
    const stop = controller.addPageRequestListener((key, request) => void fetchPage.current(key, request));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);

  useOnPageVisibleAgain(() => controller.refresh());

  return (
    <PagedListView
      pagingController={controller}
      className="q-picking-list"
      style={{ flex: '1 1 0', minHeight: 0 }}
      estimateRowHeight={150}
      onRefresh={() => {
        controller.refresh();
        latest.current?.();
      }}
      firstPageErrorIndicatorBuilder={retryableFirstPageError(controller)}
      itemBuilder={buildCard}
    />
  );
}
