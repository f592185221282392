import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
import { useMounted } from '../common/util/view_hooks';
import { PagedListView } from '../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../component/paged_list/paging_controller';
import type { VREXResponse } from '../nuro_pavo_zq_common_plugin/ferrule';
import { RetryIndicator } from '../common/util/list_common_widget_util/retry_indicator';
import { useNavigator } from '../route/navigator';
import { useOnPageVisibleAgain } from '../route/page_visibility';
import { Colors } from '../common/theme';

/** How one page load ended. `count` is the waiting count the answer carried, for the badge. */
export type TabLoad<T> =
  | { kind: 'page'; rows: readonly T[]; nextPageKey: number | null; count?: string }
  | { kind: 'failed'; response: VREXResponse }
  | { kind: 'unreadable'; error: unknown; count?: string };

export interface TransferListTabProps<T> {
  className: string;
  /** Loads one page with the filter in force. */
  loadPage: (pageKey: number, createDate: string) => Promise<TabLoad<T>>;
  /** The creation-date filter when the tab is made; filter events replace it. */
  createDate?: string;
  /** Listens for the list page's filter events; gives back what stops listening. */
  subscribe?: (listener: (createDate: string) => void) => () => void;
  /** Told the waiting count of every page answer that still counts. */
  onTotalChanged?: (count: string) => void;
  itemBuilder: (row: T, index: number) => ReactNode;
  noItemsFoundIndicatorBuilder?: () => ReactNode;
  /** Runs before every reload by a pull or by the list being shown again. */
  onRefresh?: () => void;
  estimateRowHeight?: number;
}

/**
 * A paged list of transfer orders under a status tab or a search: pages of
 * ten from page 0, again on a filter event, a pull, and each time the list
 * is fully shown again after a pushed page or the other tab hid it. A page
 * asked for before such a reload lands nowhere, and neither does its count.
 * A failed or unreadable page shows "加载出错" with a retry (a refused one
 * also opens the gateway error dialog).
 */
export function TransferListTab<T>({
  className,
  loadPage,
  createDate,
  subscribe,
  onTotalChanged,
  itemBuilder,
  noItemsFoundIndicatorBuilder,
  onRefresh,
  estimateRowHeight,
}: TransferListTabProps<T>) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, T>({ firstPageKey: 0 }));
  const filterDate = useRef(createDate ?? '');
  const latest = useRef({ loadPage, onTotalChanged, onRefresh });
  useEffect(() => {
    latest.current = { loadPage, onTotalChanged, onRefresh };
  });

  useEffect(() => {
    const fetchPage = async (pageKey: number, request: PageRequest<number, T>) => {
      let result: TabLoad<T>;
      try {
        result = await latest.current.loadPage(pageKey, filterDate.current);
      } catch (e) {
        if (isMounted()) request.fail(e);
        return;
      }
      if (!isMounted() || !request.isCurrent) return;
      switch (result.kind) {
        case 'page':
          if (result.count !== undefined) latest.current.onTotalChanged?.(result.count);
          request.appendPage(result.rows, result.nextPageKey);
          return;
        case 'failed':
          void showCommonVrexErrorDialog(nav, result.response);
          request.fail(result.response);
          return;
        case 'unreadable':
          if (result.count !== undefined) latest.current.onTotalChanged?.(result.count);
          request.fail(result.error);
          return;
      }
    };
    return controller.addPageRequestListener((key, request) => void fetchPage(key, request));
  }, [controller, nav, isMounted]);

  useEffect(() => {
    if (!subscribe) return;
    return subscribe((date) => {
      if (!isMounted()) return;
      filterDate.current = date;
      controller.refresh();
    });
  }, [subscribe, controller, isMounted]);

  useEffect(() => () => controller.dispose(), [controller]);

  const reload = () => {
    latest.current.onRefresh?.();
    controller.refresh();
  };
  useOnPageVisibleAgain(reload);

  return (
    <PagedListView
      pagingController={controller}
      className={className}
      style={{ flex: '1 1 auto', minHeight: 0, background: Colors.pageBackgroundDim }}
      padding={`0 0 ${Adapt.px(12)}px`}
      rowKey={(_row, i) => i}
      estimateRowHeight={estimateRowHeight}
      onRefresh={reload}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => <RetryIndicator onRetry={() => controller.retryLastFailedRequest()} />}
      noItemsFoundIndicatorBuilder={noItemsFoundIndicatorBuilder}
    />
  );
}
