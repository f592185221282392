import { useCallback, useEffect, useRef, useState } from 'react';
import { useMounted } from '../../common/util/view_hooks';
import { AppPickSearchBar } from '../../component/search_bar/app_pick_search_bar';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { useNavigator } from '../../route/navigator';
import {
  PickListModelToViewModelUtil,
  type PickFinishedTabViewModel,
} from '../../util/model_util/pick_list_model_to_view_model_util';
import { PickListDetail } from '../../util/pick_vrex_util/pick_list_vrex/pick_list_vrex_response';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { pageNumberOf, recordListFailure, RetryListError } from '../common/ticket_pick_parts';
import { PickFinishedTabItem } from './pick_finished_tab_item';
import { Colors } from '../../common/theme';

export const FINISHED_DETAIL_ROUTE = '/task_pick_finished_detail/home';
const O2O = JSON.stringify(['O2O']);
const FINISH = JSON.stringify(['FINISH']);
/** A card's height as drawn (with the picker's line): rows not drawn yet count with it. */
const CARD_HEIGHT_ESTIMATE = 160;

type Request = PageRequest<number, PickFinishedTabViewModel>;

/**
 * The finished tasks of ticket picking, page by page, narrowed by a keyword
 * on the order numbers. A card opens the task's detail.
 */
export function PickFinishedTabPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, PickFinishedTabViewModel>({ firstPageKey: 1 }));
  const keyword = useRef('');
  // One detail at a time, however fast a card is tapped.
  const opening = useRef(false);

  const _fetchPage = useCallback(
    async (pageKey: number, request: Request): Promise<void> => {
      if (!isMounted()) return;
      try {
        const answer = await PickVrexUtil.sendPickListVrex(nav, true, String(pageKey), O2O, FINISH, {
          keyWord: keyword.current,
          isShown: () => isMounted() && request.isCurrent,
        });
        const items = (answer.data ?? []).map((d) =>
          PickListModelToViewModelUtil.buildPickFinishedListItemViewModel(d ?? new PickListDetail()),
        );
        const pageNo = pageNumberOf(answer.pageNo);
        const pageCount = pageNumberOf(answer.pageCount);
        if (!isMounted()) return;
        request.appendPage(items, pageNo < pageCount ? pageNo + 1 : null);
      } catch (e) {
        // An answer that can't be read, or the host could not carry the call: "加载出错".
        if (!isMounted() || !request.isCurrent) return;
        recordListFailure('finished tickets', e);
        request.fail(e);
      }
    },
    [isMounted, nav],
  );

  useEffect(
    () => controller.addPageRequestListener((key, request) => void _fetchPage(key, request)),
    [controller, _fetchPage],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const _handleUserInput = (text: string) => {
    keyword.current = text;
    controller.refresh();
  };

  const _navigateToDetail = (vm: PickFinishedTabViewModel) => {
    if (opening.current) return;
    opening.current = true;
    void nav
      .pushNamedRoute(FINISHED_DETAIL_ROUTE, { queryParameters: { taskBatchCode: vm.taskBatchCode } })
      .finally(() => {
        opening.current = false;
      });
  };

  // One handler for every card, so that a card is drawn again only when its task changes.
  const openDetail = useStableCallback(_navigateToDetail);
  const itemBuilder = useCallback(
    (vm: PickFinishedTabViewModel) => <PickFinishedTabItem viewModel={vm} onOpen={openDetail} />,
    [openDetail],
  );

  return (
    <div className="q-pick-finished-tab q-fill-column">
      <div className="q-bar" style={{ padding: '8px 12px' }}>
        <AppPickSearchBar
          hintText="请输入渠道小号"
          buttonText="搜索"
          autofocus
          onSearch={(text) => {
            console.debug(`onSearch: ${text}`);
            _handleUserInput(text);
          }}
          onClear={() => _handleUserInput('')}
        />
      </div>
      <PagedListView
        pagingController={controller}
        className="q-pick-finished-list"
        style={{ flex: '1 1 auto', minHeight: 0, background: Colors.pageBackground }}
        padding="0 0 12px"
        estimateRowHeight={CARD_HEIGHT_ESTIMATE}
        onRefresh={() => controller.refresh()}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => <RetryListError onRetry={() => controller.retryLastFailedRequest()} />}
      />
    </div>
  );
}
