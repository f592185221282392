import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { useMounted } from '../../common/util/view_hooks';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { readListAnswer } from '../../common/util/list_answer';
import { RetryIndicator } from '../../common/util/list_common_widget_util/retry_indicator';
import { OtherBoundListParam, OtherBoundListRequest, OtherBoundListResponse } from '../vrex/other_bound_list';
import type { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import { OtherBoundListItem } from './other_bound_list_item';
import { OtherBoundListItemViewModel } from './other_bound_list_item_view_model';

/** An order's card, drawn again only when its order or the operator's rights change. */
const OrderCard = memo(OtherBoundListItem);

/** 36,500 days in milliseconds: the lists ask for orders made before a time far ahead. */
export const TIMESTAMP_AHEAD_MS = 3_153_600_000 * 1000;

/** The timestamp text a tab sends with every page, fixed when the tab is made. */
export function otherBoundTimestamp(now: number = Date.now()): string {
  return String(Math.trunc(now + TIMESTAMP_AHEAD_MS));
}

export interface OtherOutBoundTaskListTabPageProps {
  /** Runs when the tab first shows, shows again and is pulled to refresh (the task list's count query). */
  refresh?: () => void;
  permission?: OtherBoundPermissionResponse;
  /** "100" for every status, else one status code. */
  status: string;
  keyword?: string;
}

/**
 * The paged orders of one status. It reloads from the first page when it is
 * pulled, when it shows again after another tab or a pushed page, and when
 * its keyword changes; an answer to a load that has since been replaced is dropped.
 */
export function OtherOutBoundTaskListTabPage({
  refresh,
  permission,
  status,
  keyword,
}: OtherOutBoundTaskListTabPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [timestamp] = useState(() => otherBoundTimestamp());
  const [controller] = useState(() => new PagingController<number, OtherBoundListItemViewModel>({ firstPageKey: 1 }));
  // Bumped by every restart: answers to earlier loads land nowhere.
  const generation = useRef(0);
  const latest = useRef({ status, keyword, refresh });
  useEffect(() => {
    latest.current = { status, keyword, refresh };
  });

  const _fetchPage = useCallback(
    async (page: number): Promise<void> => {
      const mine = generation.current;
      const { status: s, keyword: k } = latest.current;
      const response = await VREX.startVREXRequest(
        new OtherBoundListRequest(new OtherBoundListParam(s, k, timestamp, page)),
      );
      if (!isMounted() || mine !== generation.current) return;
      if (!response.success) {
        controller.error = response;
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const read = readListAnswer(response, OtherBoundListResponse.fromJson);
      if ('error' in read) {
        controller.error = read.error;
        return;
      }
      const answer = read.value;
      const rows = (answer.data ?? []).map(OtherBoundListItemViewModel.fromDetail);
      if ((answer.currentPage ?? 0) < (answer.totalPage ?? 0)) controller.appendPage(rows, page + 1);
      else controller.appendLastPage(rows);
    },
    [controller, isMounted, nav, timestamp],
  );

  useEffect(() => controller.addPageRequestListener((page) => void _fetchPage(page)), [controller, _fetchPage]);
  useEffect(() => () => controller.dispose(), [controller]);

  const restart = useCallback(() => {
    generation.current++;
    controller.refresh();
  }, [controller]);

  useEffect(() => {
    latest.current.refresh?.();
  }, []);

  const shownKeyword = useRef(keyword);
  useEffect(() => {
    if (shownKeyword.current === keyword) return;
    shownKeyword.current = keyword;
    restart();
  }, [keyword, restart]);

  const reload = () => {
    latest.current.refresh?.();
    restart();
  };
  useOnPageVisibleAgain(reload);

  const itemBuilder = useCallback(
    (item: OtherBoundListItemViewModel) => <OrderCard item={item} permission={permission} />,
    [permission],
  );

  return (
    <PagedListView
      pagingController={controller}
      className="q-other-outbound-tab-list"
      style={{ flex: '1 1 auto', minHeight: 0 }}
      padding={`0 0 12px`}
      onRefresh={reload}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => <RetryIndicator onRetry={() => controller.retryLastFailedRequest()} />}
      noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildEmptyWidgetForKeyword(keyword)}
    />
  );
}
