/*
 * Draws one packing tab as a paged list of group cards. The paging controller asks for a page,
 * fetchPage sends the query with the current keyword, and the answer is turned into card models
 * and appended with the next page's key, or the page is marked as failed. A search, a refresh of
 * the list and a return to the page all restart that path through the controller's refresh. A tap
 * on a card's button leads to the detail route.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { GoodsCountWidget } from '../../common/goods_count_widget/goods_count_widget';
import { PickSearchBar } from '../../common/pick_search/pick_search_bar';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { retryableFirstPageError } from '../../component/paged_list/retryable_first_page_error';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { StorageTag } from '../../component/storage_tag/storage_tag';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { VREX } from '../../nuro_pavo_zq_common_plugin';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { pageNumber } from '../../component/pick_card_parts/pick_card_parts';
import { readAnswer } from '../../util/gateway_answer';
import { TaskPackNetUtils } from '../net/net_util/task_pack_net_utils';
import {
  InventoryCountTargetDetailSaasRequest,
  PackQueryPageNewretailResponse,
} from '../net/pack_query_page_newretail/pack_query_page_newretail';
import { TaskPackRemainTimeWidget } from '../task_pack_remain_time/remain_time';
import type { PackListItemViewModel } from '../view_model/task_pack_home_list_view_model';
import { OUTSIDE_LINE } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

/**
 * These values also travel to the detail route as a query parameter, so renaming one changes what
 * that page receives.
 */
export type PackQueryType = 'packing' | 'finish';
export const TASK_PACK_DETAIL_ROUTE = '/task_pack/task_pack_detail';

export interface TaskPackHomeProps {
  queryType: PackQueryType;
  /**
   * Called only when the list itself is refreshed, after the reload has started; a search or a
   * return to the page reloads without it.
   */
  onRefresh?: () => void;
}

/** A pack group's card; `onStart` gets the card's group. Drawn again only when its group or its handler changes. */
const PackCard = memo(function PackCard({
  vm,
  queryType,
  onStart,
}: {
  vm: PackListItemViewModel;
  queryType: PackQueryType;
  onStart: (vm: PackListItemViewModel) => void;
}) {
  return (
    <div
      className="q-pack-card"
      data-group={vm.taskGroupCode}
      style={{ margin: '12px 12px 0', padding: 12, borderRadius: 8, background: Colors.surface }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexWrap: 'wrap', alignItems: 'baseline' }}>
          {vm.tradeOrderNos.map((no, i) => (
            <span key={i} style={{ display: 'inline-flex', alignItems: 'baseline', minWidth: 0, maxWidth: '100%' }}>
              <b className={OUTSIDE_LINE} style={{ fontSize: 22 }}>
                {no}
              </b>
              <span style={{ flex: 'none', whiteSpace: 'pre', fontSize: 12 }}>{'#   '}</span>
            </span>
          ))}
        </div>
        {queryType === 'packing' ? (
          <TaskPackRemainTimeWidget status={vm.status} remainTime={vm.lastPrepareTime} />
        ) : (
          <span className="q-field-label" style={{ fontSize: 12 }}>
            {vm.finishTime}
          </span>
        )}
      </div>
      <div role="presentation" className="q-divider" style={{ margin: '8px 0' }} />
      <GoodsCountWidget
        leftLabel="摊位"
        leftCount={vm.itemCategoryNum}
        leftUnit="个"
        rightLabel="商品"
        rightCount={vm.itemNum}
        rightUnit="件"
      />
      <div className="q-spread-row" style={{ marginTop: 8 }}>
        <StorageTag mode={vm.storageMode} />
        <KitButton variant="filled" height={32} fontSize={14} onClick={() => onStart(vm)}>
          {queryType === 'packing' ? '开始打包' : '查看详情'}
        </KitButton>
      </div>
    </div>
  );
});

/** The pack task groups to pack, or packed (with an order-number search), page by page. */
export function TaskPackHome({ queryType, onRefresh }: TaskPackHomeProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  // Made once per mount. A new controller on a later draw would lose the loaded pages and the
  // listener registered below.
  const [controller] = useState(
    () => new PagingController<number, PackListItemViewModel>({ firstPageKey: 1, itemKey: (vm) => vm.taskGroupCode }),
  );
  // A ref, because fetchPage outlives the draw that made it and must read the keyword at the time
  // of each request.
  const keyWord = useRef('');
  const latest = useRef(onRefresh);
  // Without a dependency list this runs after every draw, so the list's refresh calls the newest
  // onRefresh.
  useEffect(() => {
    latest.current = onRefresh;
  });

  // The ref keeps the function of the first draw, so the queryType used in requests is the one the
  // component was mounted with.
  const fetchPage = useRef(async (pageKey: number, request: PageRequest<number, PackListItemViewModel>) => {
    if (!isMounted()) return;
    try {
      const response = await VREX.startVREXRequest(
        InventoryCountTargetDetailSaasRequest.of({
          keyWord: keyWord.current,
          packQueryType: queryType === 'packing' ? 'PACKING_QUERY' : 'PACK_FINISH_QUERY',
          pageNo: String(pageKey),
          pageSize: '10',
          promiseTimeTypes: JSON.stringify(['O2O']),
          warehouseCode: undefined,
        }),
      );
      // A refusal is not thrown: after the dialog, this empty answer takes the same steps as a
      // good one. It has no page texts, so no further page is asked for.
      let answer: PackQueryPageNewretailResponse = {};
      if (response.success) {
        answer = readAnswer(response, PackQueryPageNewretailResponse.fromJson);
      } else if (isMounted() && request.isCurrent) {
        // Not awaited, so the load goes on while the dialog is open. A request that is no longer
        // current stays silent.
        void showCommonVrexErrorDialog(nav, response);
      }
      const items = TaskPackNetUtils.buildTaskPackHome(answer);
      // Both page texts are read before appendPage, so if either makes pageNumber throw, no card
      // of this page is added.
      const pageNo = pageNumber(answer.pageNo);
      const pageCount = pageNumber(answer.pageCount);
      // The page may have been closed while the request was under way.
      if (!isMounted()) return;
      // The next key comes from the answer's own page number: 1 of 3 gives 2, while 3 of 3 gives
      // null, which ends the list.
      request.appendPage(items, pageNo < pageCount ? pageNo + 1 : null);
    } catch (e) {
      zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
      console.debug(`pack list: ${String(e)}`);
      // For the first page this brings up the error row that loads again on a tap.
      request.fail(e);
    }
  });

  useEffect(() => {
    // The promise can be dropped because fetchPage catches what its request and parsing throw.
    const stop = controller.addPageRequestListener((key, request) => void fetchPage.current(key, request));
    return () => {
      // The listener goes before the controller is disposed, so nothing in the disposal can start
      // another fetch.
      stop();
      controller.dispose();
    };
  }, [controller]);

  // The loaded cards may be out of date after a visit to the detail page, so the list starts over
  // from page 1; the keyword is kept.
  useOnPageVisibleAgain(() => controller.refresh());

  const _startPack = (vm: PackListItemViewModel) => {
    if (!isMounted()) return;
    // The route's result is not used; the reload on return comes from the visibility hook above.
    void nav.pushNamedRoute(TASK_PACK_DETAIL_ROUTE, {
      queryParameters: { queryType, taskGroupCode: vm.taskGroupCode },
    });
  };

  // One handler for every card, so that a card is drawn again only when its group changes.
  const startPack = useStableCallback(_startPack);
  // startPack keeps its identity, so the builder changes only with queryType.
  const itemBuilder = useCallback(
    (vm: PackListItemViewModel) => <PackCard vm={vm} queryType={queryType} onStart={startPack} />,
    [queryType, startPack],
  );

  const search = (text: string) => {
    // Must be set before the refresh, which leads to a request that reads it. An empty text lists
    // all finished groups again, which is how clearing works.
    keyWord.current = text;
    controller.refresh();
  };

  return (
    <div
      className="q-pack-home q-page-body"
      data-query-type={queryType}
      role="presentation"
      onClick={(e) => {
        // Clicks bubble up from the whole page. Those on an input are left out, or tapping the
        // search box would take its focus away again.
        if (!(e.target instanceof HTMLInputElement)) unfocus();
      }}
    >
      {queryType === 'finish' && (
        <div style={{ flex: 'none', height: 42, margin: '12px 12px 0' }}>
          <PickSearchBar hintText="请输入订单号" autofocus={false} onSearch={search} onClear={() => search('')} />
        </div>
      )}
      <PagedListView
        pagingController={controller}
        className="q-pack-list"
        style={{ flex: '1 1 0', minHeight: 0 }}
        estimateRowHeight={150}
        onRefresh={() => {
          controller.refresh();
          latest.current?.();
        }}
        firstPageErrorIndicatorBuilder={retryableFirstPageError(controller)}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}
