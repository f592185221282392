import { useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalQDEvent } from '../../common/global/global_qd_event';
import { PhoneCallUtil } from '../../common/util/phone_call_util/phone_call_util';
import { useMounted } from '../../common/util/view_hooks';
import { AssetImage } from '../../component/asset_image/asset_image';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { OpenNativePageRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { QD } from '../../nuro_pavo_zq_common_plugin/qd';
import { ZQNav } from '../../nuro_pavo_zq_common_plugin/zq_nav';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { showCommonConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { sendTicketPickReprint } from '../../util/pick_vrex_util/reprint_vrex/ticket_pick_reprint';
import type { Route } from '../../route/navigator';
import { centredToast, recordPickFailure } from '../app_pick_failure';
import { AppPickEmptyView } from '../component/app_pick_empty/app_pick_empty_view';
import { AppPickListData } from '../net/app_pick_list_vrex';
import { PICK_STATUSES, WaitPickNetUtil } from '../net/wait_pick_net_util';
import { nextPageKeyOf } from '../seize_page/seize_page';
import { chatUrl } from '../wait_pick_page/wait_pick_view_model';
import { FinishedPickOrderItem } from './finished_pick_order_item';
import { firstSummaryOf, reprintIdOf, reprintMessageOf } from './finished_pick_view_model';
import { Colors } from '../../common/theme';

const SEARCH_ROUTE = '/ticket_pick_search';

type Request = PageRequest<number, AppPickListData>;
/** About how high a picked group's card is with its margin, in CSS px: cards not drawn yet count with it. */
const CARD_HEIGHT_PX = 330;

/** The search box of the tab: no field, a tap opens the ticket search. */
function SearchEntry({ onTap }: { onTap: () => void }) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div className="q-bar" style={{ padding: `${px(8)}px ${px(12)}px` }}>
      <button
        type="button"
        className="q-tap q-finished-pick-search"
        aria-label="拣货搜索"
        onClick={onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: px(32),
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          padding: `0 ${px(4)}px 0 ${px(12)}px`,
          border: 'none',
          borderRadius: px(16),
          background: Colors.pageBackground,
          font: 'inherit',
        }}
      >
        <AssetImage path="images/search_icon_grey.png" width={px(16)} height={px(16)} />
        <span style={{ flex: '1 1 auto', textAlign: 'left', fontSize: 14, color: Colors.hint }}>请输入渠道小号</span>
        <span style={{ flex: 'none', padding: `0 ${px(8)}px`, fontSize: 15, color: Colors.brand }}>搜索</span>
      </button>
    </div>
  );
}

/**
 * The picked tab: the groups picked in full or in part, page by page, with
 * their items, stockouts and exchanges; the customer can be called or
 * messaged and the receipt printed again.
 */
export function FinishedPickPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  // Expanded groups are copies: each keeps the row id of the group it replaces.
  const rowIds = useRef(new WeakMap<AppPickListData, number>());
  const nextRowId = useRef(1);
  const [controller] = useState(
    () => new PagingController<number, AppPickListData>({ firstPageKey: 1, itemKey: (g) => rowIds.current.get(g) }),
  );
  const printing = useRef(false);
  const searching = useRef(false);

  const _fetchPage = useCallback(
    async (pageKey: number, request: Request): Promise<void> => {
      if (!isMounted()) return;
      try {
        const answer = await WaitPickNetUtil.sendAppPickListVrex(String(pageKey), PICK_STATUSES.picked, true);
        if (!isMounted() || !request.isCurrent) return;
        const next = nextPageKeyOf(answer.pageNo, answer.pageCount);
        const groups = answer.data ?? [];
        for (const g of groups) rowIds.current.set(g, nextRowId.current++);
        request.appendPage(groups, next);
      } catch (e) {
        if (!isMounted() || !request.isCurrent) return;
        if (e instanceof VREXResponse) {
          // A refused page ends the list where it is.
          request.appendLastPage([]);
          void showCommonVrexErrorDialog(nav, e);
          return;
        }
        // An answer that can't be read: "加载出错", and a tap asks again.
        recordPickFailure(e);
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

  const refresh = useCallback(() => {
    if (isMounted()) controller.refresh();
  }, [controller, isMounted]);
  useOnPageVisibleAgain(refresh);

  const onExpand = (index: number, group: AppPickListData, expanded: boolean) => {
    console.debug(`expand ${group.taskBatchCode ?? ''}: ${String(expanded)}`);
    const copy = new AppPickListData({ ...group, expanded });
    const id = rowIds.current.get(group);
    if (id !== undefined) rowIds.current.set(copy, id);
    try {
      controller.zqwUpdateItem(index, copy);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
    }
  };

  const onMessage = (group: AppPickListData) => {
    const id = firstSummaryOf(group)?.conversionId ?? '';
    if (id === '') return;
    ZQNav.openNativePage(new OpenNativePageRequest(chatUrl(id))).catch((e: unknown) =>
      console.debug(`chat page failed: ${String(e)}`),
    );
  };

  const reprint = async (fulfillOrderId: string): Promise<void> => {
    printing.current = true;
    try {
      await sendTicketPickReprint(nav, [fulfillOrderId], { isShown: isMounted });
    } finally {
      printing.current = false;
    }
  };

  const onReprint = (group: AppPickListData) => {
    if (printing.current) return;
    const fulfillOrderId = reprintIdOf(group);
    if (fulfillOrderId === undefined) {
      centredToast('暂无打印数据');
      return;
    }
    let confirmed = false;
    void showCommonConfirmDialog(
      '确定',
      nav,
      () => {
        if (confirmed || printing.current) return;
        confirmed = true;
        if (dialog) nav.removeRoute(dialog);
        QD.controlEvent('Page_Picking_Picked', 'b7qx41.Picking.Picked.PrintRecipt', GlobalQDEvent.rePrintRecipt, {
          fulfillOrderId,
          title: '点击已拣货补打小票',
        }).catch((e: unknown) => console.debug(`analytics failed: ${String(e)}`));
        void reprint(fulfillOrderId);
      },
      reprintMessageOf(group),
    );
    // The dialog was pushed on top just now.
    const dialog: Route | undefined = nav.topRoute;
  };

  const openSearch = () => {
    if (searching.current) return;
    searching.current = true;
    void nav.pushNamed(SEARCH_ROUTE).finally(() => {
      searching.current = false;
    });
  };

  // One handler of each kind for every card, so that a card is drawn again only when its group changes.
  const expand = useStableCallback(onExpand);
  const call = useStableCallback((group: AppPickListData) =>
    PhoneCallUtil.phoneCall(firstSummaryOf(group)?.userPhone ?? '', nav),
  );
  const message = useStableCallback(onMessage);
  const reprintCard = useStableCallback(onReprint);
  const itemBuilder = useCallback(
    (group: AppPickListData, i: number) => (
      <FinishedPickOrderItem
        group={group}
        index={i}
        onExpand={expand}
        onCall={call}
        onMessage={message}
        onReprint={reprintCard}
      />
    ),
    [expand, call, message, reprintCard],
  );

  return (
    <div className="q-finished-pick-page q-fill-column">
      <SearchEntry onTap={openSearch} />
      <PagedListView
        pagingController={controller}
        className="q-finished-pick-list"
        style={{ flex: '1 1 auto', minHeight: 0 }}
        padding="0 0 12px"
        onRefresh={refresh}
        estimateRowHeight={CARD_HEIGHT_PX}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => (
          <AppPickEmptyView text="加载出错" onRetry={() => controller.retryLastFailedRequest()} />
        )}
        noItemsFoundIndicatorBuilder={() => <AppPickEmptyView text="暂无已拣货信息" />}
      />
    </div>
  );
}
