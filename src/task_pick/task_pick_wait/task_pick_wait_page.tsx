import { memo, useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { GoodsCountWidget } from '../../common/goods_count_widget/goods_count_widget';
import { PickTabItemContainer } from '../../common/pick_tab_item_container/pick_tab_item_container';
import { useMounted } from '../../common/util/view_hooks';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { OrderChannelRefinedNumberRowWidget } from '../../component/order_channel_refined_number/order_channel_refined_number_row_widget';
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { retryableFirstPageError } from '../../component/paged_list/retryable_first_page_error';
import { RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { StorageTag } from '../../component/storage_tag/storage_tag';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { RouteUtility } from '../../route/route_utility';
import {
  PickListModelToViewModelUtil,
  remainingTime,
  type TaskPickWaitTabViewModel,
} from '../../util/model_util/pick_list_model_to_view_model_util';
import { PickListDetail } from '../../util/pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { CARD_ROW, LabelChips, pageNumber, RemarkLink } from '../../component/pick_card_parts/pick_card_parts';
import { TaskNetUtil } from '../net/net_util/task_net_util';
import { TASK_PICK_DETAIL_ROUTE } from '../task_pick_detail/task_pick_detail_page';
import { TaskPickDetailQuery } from '../task_pick_detail_query';
import { emptySummary, selectionSummary, summaryText, type SelectionSummary } from './wait_selection';
import { OUTSIDE_LINE } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export const O2O = JSON.stringify(['O2O']);
const REFRESH_MS = 60_000;
/** The waiting list shows a page this long after its answer came. */
const APPEND_DELAY_MS = 100;

export interface TaskPickWaitPageProps {
  isAddOrder: boolean;
  /** Sent with the merged receive: the batch the orders join (add-order mode), else the empty text. */
  taskGroupCode: string;
  onRefresh?: () => void;
}

/** Opens the pick detail with `query`: pushed over the home, or in add-order mode in place of the add-order page and its detail. */
export function openPickDetail(nav: NavigatorState, query: TaskPickDetailQuery, replace = false): void {
  if (replace) nav.go(TASK_PICK_DETAIL_ROUTE, { extra: query });
  else void nav.pushNamed(TASK_PICK_DETAIL_ROUTE, { extra: query });
}

function HungRows({
  hung,
  onUnhang,
}: {
  hung: readonly (PickListDetail | null)[];
  onUnhang: (taskCode: string) => void;
}) {
  if (hung.length === 0) return null;
  return (
    <div className="q-pick-hung" aria-label="挂起订单" style={{ flex: 'none', background: Colors.dangerTint }}>
      {hung.map((h, i) => {
        const time = remainingTime(h?.latestSurplusDeliveryTime);
        return (
          <div
            key={i}
            className="q-pick-hung-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '8px 12px',
              borderBottom: `1px solid ${Colors.dangerTintLine}`,
            }}
          >
            <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline' }}>
              <b className={OUTSIDE_LINE} style={{ fontSize: 22 }}>
                {h?.tradeOrderNo ?? ''}
              </b>
              <span style={{ flex: 'none', fontSize: 12 }}>#</span>
            </span>
            <RemainTimeWidget status={time.status} text={time.text} />
            <KitButton variant="outlined" height={28} fontSize={13} onClick={() => onUnhang(h?.taskCode ?? '')}>
              解挂
            </KitButton>
          </div>
        );
      })}
    </div>
  );
}

/** The handlers get the card's task, so that one handler serves every card. */
interface CardProps {
  viewModel: TaskPickWaitTabViewModel;
  /** The task's mark, which it holds in place: the card is drawn again when it changes. */
  selected: boolean;
  isAddOrder: boolean;
  onSelectChanged: (vm: TaskPickWaitTabViewModel, value: boolean) => void;
  onStart: (vm: TaskPickWaitTabViewModel) => void;
  onView: (vm: TaskPickWaitTabViewModel) => void;
}

/**
 * A waiting task's card: selection, order number, labels, time, counts,
 * remark, storage and its button. Drawn again only when its task (or its
 * revision in the list), the mode or a handler changes.
 */
export const TaskPickWaitTabItem = memo(function TaskPickWaitTabItem({
  viewModel: vm,
  selected,
  isAddOrder,
  onSelectChanged,
  onStart,
  onView,
}: CardProps) {
  const nav = useNavigator();
  // The view model holds the mark, so that a card drawn again (scrolled back, a rebuild) keeps it.
  const toggle = () => onSelectChanged(vm, !selected);
  const view = () => onView(vm);
  return (
    <div className="q-pick-wait-card" data-task-code={vm.taskCode} style={{ padding: '6px 12px' }}>
      <PickTabItemContainer
        top={
          <div style={{ ...CARD_ROW, paddingTop: 10 }}>
            <input
              type="checkbox"
              aria-label={`选择${vm.tradeOrderNo}`}
              checked={selected}
              onChange={toggle}
              style={{ width: 20, height: 20, borderRadius: '50%', accentColor: Colors.brand, flex: 'none' }}
            />
            <span role="presentation" className="q-tap" onClick={toggle} style={{ flex: '0 1 auto', minWidth: 0 }}>
              <OrderChannelRefinedNumberRowWidget orderNo={vm.tradeOrderNo} />
            </span>
            <span style={{ flex: 1, minWidth: 0 }}>
              <LabelChips labels={vm.labels} />
            </span>
            <RemainTimeWidget status={vm.pickingTaskStatus} text={vm.remainTimeText} />
          </div>
        }
        centre={
          <div style={{ ...CARD_ROW, gap: 12, padding: '8px 12px' }}>
            <span role="button" tabIndex={0} className="q-tap" onClick={view} style={{ minWidth: 0 }}>
              <GoodsCountWidget
                leftLabel={vm.categoryKindName}
                leftCount={vm.categoryCount}
                leftUnit={vm.categoryUnitName}
                rightLabel={vm.pickKindName}
                rightCount={vm.commodityCount}
                rightUnit={vm.pickUnitName}
              />
            </span>
            <RemarkLink nav={nav} summaries={vm.fulfillSummaries} />
          </div>
        }
        bottom={
          <div style={{ ...CARD_ROW, justifyContent: 'space-between', paddingBottom: 10 }}>
            <StorageTag mode={vm.storageMode} />
            <KitButton variant="filled" height={32} fontSize={14} onClick={isAddOrder ? view : () => onStart(vm)}>
              {isAddOrder ? '查看详情' : '开始拣货'}
            </KitButton>
          </div>
        }
      />
    </div>
  );
});

/**
 * The waiting tasks: the hung ones above, the waiting ones as a paged list
 * of cards to start one by one or to select and merge into one batch. In
 * add-order mode the merge adds them to the given batch.
 */
export function TaskPickWaitPage({ isAddOrder, taskGroupCode, onRefresh }: TaskPickWaitPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(
    () => new PagingController<number, TaskPickWaitTabViewModel>({ firstPageKey: 1, itemKey: (vm) => vm.taskCode }),
  );
  const selected = useRef<string[]>([]);
  const hung = useRef<(PickListDetail | null)[]>([]);
  const summary = useRef<SelectionSummary>(emptySummary());
  const hungGeneration = useRef(0);
  const guard = useListWriteGuard();
  const latest = useRef({ onRefresh, taskGroupCode, isAddOrder });
  useEffect(() => {
    latest.current = { onRefresh, taskGroupCode, isAddOrder };
  });

  const items = (): readonly TaskPickWaitTabViewModel[] => controller.itemList ?? [];
  const _setUpBottomData = () => {
    summary.current = selectionSummary(selected.current, items(), summary.current);
  };
  const initSelectedList = () => {
    selected.current = [];
    hung.current = [];
  };

  // Kept in refs so that the timer, the list and the visibility hook always run the latest ones.
  const ops = useRef({
    async fetchPage(pageKey: number, request: PageRequest<number, TaskPickWaitTabViewModel>): Promise<void> {
      if (!isMounted()) return;
      try {
        const answer = await PickVrexUtil.sendPickListVrex(nav, false, String(pageKey), O2O, JSON.stringify(['INIT']), {
          isShown: () => isMounted() && request.isCurrent,
        });
        const models = (answer.data ?? []).map((d) =>
          PickListModelToViewModelUtil.buildTaskPickWaitItemViewModel(d ?? new PickListDetail(), selected.current),
        );
        const pageNo = pageNumber(answer.pageNo);
        const pageCount = pageNumber(answer.pageCount);
        if (!isMounted()) return;
        await new Promise((r) => setTimeout(r, APPEND_DELAY_MS));
        if (!isMounted()) return;
        // A refresh meanwhile has replaced this request: the answer lands nowhere.
        request.appendPage(models, pageNo >= pageCount ? null : pageNo + 1);
      } catch (e) {
        zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
        console.debug(`waiting tasks: ${String(e)}`);
        request.fail(e);
      }
    },
    async sendHandVrex(): Promise<void> {
      const gen = ++hungGeneration.current;
      let list: (PickListDetail | null)[] = [];
      try {
        const answer = await PickVrexUtil.sendPickListVrex(nav, false, '1', O2O, JSON.stringify(['HANG']), {
          isShown: () => isMounted() && gen === hungGeneration.current,
        });
        list = answer.data ?? [];
      } catch (e) {
        zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
        console.debug(`hung tasks: ${String(e)}`);
      }
      if (!isMounted() || gen !== hungGeneration.current) return;
      hung.current = list;
      rebuild();
    },
  });

  /** Selection and hung rows cleared, the list from page 1, the hung rows again. */
  const reload = (withOnRefresh: boolean) => {
    initSelectedList();
    _setUpBottomData();
    rebuild();
    controller.refresh();
    if (withOnRefresh) latest.current.onRefresh?.();
    void ops.current.sendHandVrex();
  };

  useEffect(() => {
    const stop = controller.addPageRequestListener((key, request) => void ops.current.fetchPage(key, request));
    void ops.current.sendHandVrex();
    const timer = setInterval(() => {
      // A picker choosing tasks keeps the list as it is.
      if (selected.current.length > 0) return;
      controller.refresh();
      _setUpBottomData();
      rebuild();
    }, REFRESH_MS);
    return () => {
      stop();
      clearInterval(timer);
      controller.dispose();
    };
    // Everything it uses lives as long as the page (refs, the controller).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useOnPageVisibleAgain(() => reload(true));

  // One write at a time; the rows and the hung rows reload after one, and move under the finger.
  const write = async (task: () => Promise<void>): Promise<void> => {
    if (!isMounted()) return;
    await guard.run(task);
  };

  const unhang = (taskCode: string) =>
    write(async () => {
      const answer = await TaskNetUtil.sendHangVrex(nav, 'CANCEL', taskCode, { isShown: isMounted });
      if (!isMounted() || answer.isError === true) return;
      reload(false);
    });

  const detailQuery = (taskBatchCode: string | undefined, isReceived: boolean, taskCode?: string) =>
    new TaskPickDetailQuery(taskCode, taskBatchCode, isReceived, !latest.current.isAddOrder);

  const _mergePick = () =>
    write(async () => {
      const answer = await TaskNetUtil.sendReceiveVrex(nav, JSON.stringify(selected.current), {
        taskGroupCode: latest.current.taskGroupCode,
        isShown: isMounted,
      });
      const code = answer.taskBatchCode ?? '';
      if (!isMounted() || code === '') return;
      openPickDetail(nav, detailQuery(code, true), latest.current.isAddOrder);
    });

  const startCard = (vm: TaskPickWaitTabViewModel) =>
    write(async () => {
      const answer = await TaskNetUtil.sendReceiveVrex(nav, JSON.stringify([vm.taskCode]), { isShown: isMounted });
      const code = answer.taskBatchCode ?? '';
      if (!isMounted() || code === '') return;
      openPickDetail(nav, detailQuery(code, true, ''));
    });

  const viewCard = (vm: TaskPickWaitTabViewModel) => openPickDetail(nav, detailQuery(undefined, false, vm.taskCode));

  const onSelectChanged = (vm: TaskPickWaitTabViewModel, value: boolean) => {
    if (value) {
      if (!selected.current.includes(vm.taskCode)) selected.current = [...selected.current, vm.taskCode];
    } else {
      const at = selected.current.indexOf(vm.taskCode);
      if (at >= 0) selected.current = selected.current.filter((_, i) => i !== at);
    }
    vm.isSelected = value;
    _setUpBottomData();
    rebuild();
    // The mark lives in the task: its card is drawn again by the task's revision in the list.
    try {
      controller.zqwUpdateItem(-1, vm);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
    }
  };

  // One handler of each kind for every card, so that a card is drawn again only when its task changes.
  const selectCard = useStableCallback(onSelectChanged);
  const startTask = useStableCallback((vm: TaskPickWaitTabViewModel) => void startCard(vm));
  const viewTask = useStableCallback(viewCard);
  const itemBuilder = useCallback(
    (vm: TaskPickWaitTabViewModel) => (
      <TaskPickWaitTabItem
        viewModel={vm}
        selected={vm.isSelected}
        isAddOrder={isAddOrder}
        onSelectChanged={selectCard}
        onStart={startTask}
        onView={viewTask}
      />
    ),
    [isAddOrder, selectCard, startTask, viewTask],
  );

  const s = summary.current;
  const hasItems = (controller.itemList?.length ?? 0) > 0;
  let bar: ReactNode = null;
  if (hasItems) {
    bar = (
      <div
        className="q-pick-selection-bar q-bottom-bar q-spread-row"
        style={{
          minHeight: 52,
          boxSizing: 'border-box',
          gap: 8,
          padding: '6px 12px',
        }}
      >
        {(s.categoryTotal !== 0 || !s.commodityTotal.isZero()) && (
          <>
            <span className="q-pick-selection-summary" style={{ whiteSpace: 'pre', fontSize: 14 }}>
              {summaryText(s)}
            </span>
            <KitButton variant="filled" height={36} fontSize={14} onClick={() => void _mergePick()}>
              {`合并分拣（${s.selectedCount}）`}
            </KitButton>
          </>
        )}
      </div>
    );
  }

  return (
    <div ref={guard.ref} className="q-pick-wait-page q-fill-column">
      <HungRows hung={hung.current} onUnhang={(code) => void unhang(code)} />
      <PagedListView
        pagingController={controller}
        className="q-pick-wait-list"
        style={{ flex: '1 1 0', minHeight: 0 }}
        estimateRowHeight={150}
        onRefresh={() => reload(true)}
        firstPageErrorIndicatorBuilder={retryableFirstPageError(controller)}
        itemBuilder={itemBuilder}
      />
      {bar}
    </div>
  );
}

export interface TaskOrderAddProps {
  taskBatchCode: string;
}

/** The waiting tasks, to add to the batch of the detail that opened this page. */
export function TaskOrderAdd({ taskBatchCode }: TaskOrderAddProps) {
  const nav = useNavigator();
  return (
    <div className="q-page-body">
      <AppBar
        elevation={0}
        title="添加订单"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <TaskPickWaitPage isAddOrder taskGroupCode={taskBatchCode} />
    </div>
  );
}
