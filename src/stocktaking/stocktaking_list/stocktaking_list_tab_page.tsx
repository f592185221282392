import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Emitter } from 'mitt';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showSingleConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { useMounted } from '../../common/util/view_hooks';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import type { StocktakingListViewModel } from './stocktaking_list_records';
import { StocktakingNetUtil } from './stocktaking_net_util';
import { StocktakingTag } from './stocktaking_tag';
import { Colors } from '../../common/theme';
import './stocktaking_list.css';

export const STOCKTAKING_DETAIL_ROUTE = '/stocktaking/stocktaking_detail';

/** A filter the list page applied: it reaches every live tab page. */
export interface StorkingFliterEvent {
  startTime: string;
  endTime: string;
  storeCode: string;
}

export type StocktakingListEvents = { filter: StorkingFliterEvent };

export interface StocktakingListTabPageProps {
  /** A task code or plan name; none on the list page. */
  keyword?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  /** The store of the list's filter; the cards hand it to the detail. */
  storeCode?: string | null;
  /** "100", "500", "600", "950", "999", or "" for every status. */
  status: string;
  eventBus?: Emitter<StocktakingListEvents>;
  /** Told the counts of every answer: to count, to review, to recount. */
  onCounts?: (toCount: string, toReview: string, toRecount: string) => void;
  /** The gateway's answer to this tab's first page, asked for as the page was pushed (see the list's loader). */
  preloadedFirstPage?: () => Promise<VREXResponse> | undefined;
}

/** A page number of the answer; absent counts as 1, anything but a whole number is an error. */
function pageNumber(text: string | undefined): number {
  const value = text ?? '1';
  if (!/^-?\d+$/.test(value.trim())) throw new Error(`FormatException: Invalid radix-10 number: ${value}`);
  return Number.parseInt(value, 10);
}

/** The key of a tab's first page. */
export const FIRST_PAGE = 1;

/** A card's row key: its task, at its position (the same task may come twice in a list). */
const taskRowKey = (vm: StocktakingListViewModel, i: number) => `${i}:${vm.taskCode}`;
/** About how high a task card is with its margins, in CSS px: rows not drawn yet count with it. */
const CARD_HEIGHT_PX = 216;

interface TabFilter {
  startTime: string | null | undefined;
  endTime: string | null | undefined;
  storeCode: string | null | undefined;
}

/**
 * The paged task cards of one status (or of a search). It loads page 1 when
 * created, again on every filter, pull or return into view, and drops the
 * answers of loads that a later one has replaced.
 */
export function StocktakingListTabPage(props: StocktakingListTabPageProps) {
  const { keyword, status, eventBus } = props;
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(
    () =>
      new PagingController<number, StocktakingListViewModel>({
        firstPageKey: FIRST_PAGE,
        itemKey: (vm) => vm.taskCode,
        preloadedFirstPage: props.preloadedFirstPage,
      }),
  );
  // The filter this tab loads with: from its inputs at creation, from filter events later.
  const filter = useRef<TabFilter>({
    startTime: props.startTime,
    endTime: props.endTime,
    storeCode: props.storeCode,
  });
  const generation = useRef(0);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const refresh = () => {
    generation.current++;
    controller.refresh();
  };

  async function _fetchPage(pageKey: number, request: PageRequest<number, StocktakingListViewModel>): Promise<void> {
    if (!isMounted()) return;
    const asked = generation.current;
    const current = (): boolean => isMounted() && asked === generation.current;
    const f = filter.current;
    try {
      const answer = await StocktakingNetUtil.sendListVrex(
        { nav, isMounted },
        f.endTime,
        String(pageKey),
        f.startTime,
        status,
        f.storeCode,
        keyword,
        request.takePreloaded<VREXResponse>(),
      );
      if (!current()) return;
      latest.current.onCounts?.(
        answer.createStatusCount ?? '',
        answer.waitConfirmStatusCount ?? '',
        answer.waitRecheckStatusCount ?? '',
      );
      const models = StocktakingNetUtil.listResponseToViewModel(answer, latest.current.storeCode);
      const pageNo = pageNumber(answer.taskPage?.pageNo);
      const pageCount = pageNumber(answer.taskPage?.pageCount);
      if (pageNo < pageCount) controller.appendPage(models, pageNo + 1);
      else controller.appendLastPage(models);
    } catch (e) {
      if (!current()) return;
      console.debug(`stocktaking list: ${String(e)}`);
      controller.error = String(e);
    }
  }
  const fetchPage = useRef(_fetchPage);
  useEffect(() => {
    fetchPage.current = _fetchPage;
  });

  // Listening from the commit on: the first page, asked for as the list is put on screen, is
  // answered at once when its answer is already in, before the next paint.
  useLayoutEffect(() => {
    const stop = controller.addPageRequestListener((key, request) => void fetchPage.current(key, request));
    return () => {
      stop();
    };
  }, [controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    if (!eventBus) return;
    const onFilter = (e: StorkingFliterEvent) => {
      filter.current = { startTime: e.startTime, endTime: e.endTime, storeCode: e.storeCode };
      refresh();
    };
    eventBus.on('filter', onFilter);
    return () => eventBus.off('filter', onFilter);
    // refresh only touches refs and the controller, which live as long as the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [eventBus]);

  useOnPageVisibleAgain(() => {
    console.debug('StocktakingListTabPage onVisibilityChanged');
    refresh();
  });

  // One handler for every card, so that a card is drawn again only when its task changes.
  const openTask = useStableCallback((vm: StocktakingListViewModel) => {
    void nav.pushNamedRoute(STOCKTAKING_DETAIL_ROUTE, {
      queryParameters: { taskCode: vm.taskCode, storeCode: vm.storeCode },
    });
  });
  const itemBuilder = useCallback(
    (vm: StocktakingListViewModel) => <StocktakingListTabPageItem model={vm} onTap={openTask} />,
    [openTask],
  );

  return (
    <PagedListView
      pagingController={controller}
      className="q-stocktaking-list-tab"
      padding="6px 0"
      rowKey={taskRowKey}
      estimateRowHeight={CARD_HEIGHT_PX}
      onRefresh={() => {
        refresh();
      }}
      itemBuilder={itemBuilder}
    />
  );
}

export function showProgressHelp(nav: ReturnType<typeof useNavigator>): void {
  void showSingleConfirmDialog(
    nav,
    <p className="q-text-body q-stocktaking-progress-help">
      {'计划盘点：已盘商品SKU数/任务商品总数；\n随机盘点：已盘商品SKU数'}
    </p>,
    '盘点进度说明',
    { confirmText: '知道了' },
  );
}

/**
 * One task card; a tap opens the task (`onTap` gets the card's task), a tap
 * on the progress row explains it. Drawn again only when its task or its
 * handler changes.
 */
export const StocktakingListTabPageItem = memo(function StocktakingListTabPageItem({
  model,
  onTap,
}: {
  model: StocktakingListViewModel;
  onTap: (model: StocktakingListViewModel) => void;
}) {
  const nav = useNavigator();
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  return (
    <div
      role="button"
      tabIndex={0}
      className="q-tap q-stocktaking-card"
      data-task-code={model.taskCode}
      onClick={() => onTap(model)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap(model);
      }}
    >
      <div className="q-stocktaking-card__head">
        <span className="q-stocktaking-card__name q-one-line q-field-value">{model.planName}</span>
        <StocktakingTag type={model.status} />
      </div>
      <p className="q-stocktaking-card__line q-stocktaking-card__code">盘点单号：{model.taskCode}</p>
      <div
        role="button"
        tabIndex={0}
        aria-label="盘点进度说明"
        className="q-tap q-text-secondary q-stocktaking-card__progress-row"
        onClick={(e) => {
          e.stopPropagation();
          showProgressHelp(nav);
        }}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.stopPropagation();
          showProgressHelp(nav);
        }}
      >
        <span>盘点进度：</span>
        <span className="q-stocktaking-card__progress">
          {`${model.finishRate} (${model.finishCount}/${model.totalCount}) `}
        </span>
        <HelpIcon />
      </div>
      <div role="separator" className="q-stocktaking-card__divider" />
      <p className="q-stocktaking-card__line">仓库/门店：{model.warehouseName}</p>
      <p className="q-stocktaking-card__line">制单人：{model.creatorName}</p>
      <p className="q-stocktaking-card__line">时间：{model.createTime}</p>
      <p className="q-stocktaking-card__line">备注：{model.remark}</p>
    </div>
  );
});

/** A small grey question mark in a circle. */
export function HelpIcon({ size = 14 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className="q-help-icon">
      <circle cx="12" cy="12" r="10" fill="none" stroke={Colors.hint} strokeWidth="2" />
      <path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.7v.6"
        fill="none"
        stroke={Colors.hint}
        strokeWidth="2"
        strokeLinecap="round"
      />
      <circle cx="12" cy="17.2" r="1.2" fill={Colors.hint} />
    </svg>
  );
}
