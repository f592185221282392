import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { Emitter } from 'mitt';
import { Adapt } from '../../../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../../common/dialog/common_vrex_error_dialog';
import { GlobalPermission } from '../../../common/permission_list/global_permission';
import { ListCommonWidgetUtil } from '../../../common/util/list_common_widget_util/list_common_widget_util';
import { useMounted } from '../../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../../common/util/vrex_answer_util';
import { PagedListView } from '../../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../../component/paged_list/paging_controller';
import { useStableCallback } from '../../../component/paged_list/use_stable_callback';
import { ReturnWarehouseOperatePageData } from '../../../order_enter/order_enter_route_data';
import { useNavigator } from '../../../route/navigator';
import { useOnPageVisibleAgain } from '../../../route/page_visibility';
import { sendThroughBridge } from '../../../util/pick_vrex_util/pick_gateway_call';
import { readStoreCode } from '../../common/return_warehouse_host';
import {
  RETURN_WAREHOUSE_DETAIL_ROUTE,
  RETURN_WAREHOUSE_OPERATE_LOCATION,
  SALE_REFUND_INBOUND_SUBMIT,
  SALES_RETURN_BIZ_ORDER_TYPE,
} from '../../common/return_warehouse_routes';
import { RetryIndicator } from '../../../common/util/list_common_widget_util/retry_indicator';
import { ReturnWarehouseListRequest } from '../request/return_warehouse_list_request';
import { ReturnWarehouseListParam } from '../rerquest_param/return_warehouse_list_request_param';
import { ReturnWarehouseListResponse, type ResultResponse } from '../response/return_warehouse_list_response';
import { ReturnWarehouseListItem } from './return_warehouse_list_item';
import { Colors } from '../../../common/theme';

/** A card's row key: its position (an order may come twice while pages shift under a reload). */
const rowAtPosition = (_row: ResultResponse, i: number) => i;

interface ReturnCardProps {
  row: ResultResponse;
  status: string;
  onOpen: (row: ResultResponse) => void;
  onReceive: (row: ResultResponse) => void;
}

/** A return's card, drawn again only when its order, the tab or a handler changes. */
const ReturnCard = memo(function ReturnCard({ row, status, onOpen, onReceive }: ReturnCardProps) {
  return (
    <ReturnWarehouseListItem data={row} status={status} onTap={() => onOpen(row)} onReceive={() => onReceive(row)} />
  );
});

/** What the list page's bus carries to its tabs when a filter is applied or reset. */
export interface ReturnWarehouseFliterEvent {
  /** The channel key; empty for every channel. */
  channel: string;
  /** "yyyy-MM-dd"; empty for any day. */
  refundDate: string;
}

export type ReturnWarehouseEvents = { filter: ReturnWarehouseFliterEvent };

/** Opens a page once however fast the taps come (see `useSingleOpen`). */
export type OpenOnce = (open: () => Promise<unknown> | void) => void;

export interface ReturnWarehouseListTabPageProps {
  /** Told the "toInboundTotal" of every answer that lands. */
  onTotalChanged?: (total: string) => void;
  /** The filters in force when the tab is made; later ones come as filter events. */
  refundDate?: string;
  channel?: string;
  /** "1" pending, "4" received. */
  status: string;
  eventBus: Emitter<ReturnWarehouseEvents>;
  openOnce: OpenOnce;
}

/**
 * One status tab of the sales-return list: pages of ten orders of the
 * current store, filtered by channel and refund day. It reloads from its
 * first page on a filter event, a pull, and when it is shown again after
 * being hidden (another tab, a pushed page); an answer to a load that has
 * since been replaced lands nowhere. A failed or unreadable page shows
 * "加载出错", which loads it again when tapped.
 */
export function ReturnWarehouseListTabPage(props: ReturnWarehouseListTabPageProps) {
  const { status, eventBus, openOnce } = props;
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, ResultResponse>({ firstPageKey: 0 }));
  const filter = useRef({ refundDate: props.refundDate ?? '', channel: props.channel ?? '' });
  // The store the shown rows were loaded for: their cards open the detail and receiving pages with it.
  const shownStoreCode = useRef('');
  const onTotalChanged = useRef(props.onTotalChanged);
  useEffect(() => {
    onTotalChanged.current = props.onTotalChanged;
  });

  const _fetchPage = useCallback(
    async (pageKey: number, request: PageRequest<number, ResultResponse>) => {
      const storeCode = await readStoreCode();
      const param = new ReturnWarehouseListParam(
        SALES_RETURN_BIZ_ORDER_TYPE,
        pageKey,
        10,
        status,
        filter.current.refundDate,
        filter.current.channel,
        storeCode,
        undefined,
      );
      const response = await sendThroughBridge(ReturnWarehouseListRequest.of(param));
      if (!isMounted() || !request.isCurrent) return;
      shownStoreCode.current = storeCode;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        request.fail(response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, ReturnWarehouseListResponse.fromJson);
      if (!answer) {
        request.fail(new Error('unreadable page'));
        return;
      }
      onTotalChanged.current?.(answer.toInboundTotal ?? '');
      const rows = answer.results ?? [];
      if (answer.hasMorePages) request.appendPage(rows, pageKey + 1);
      else request.appendLastPage(rows);
    },
    [isMounted, nav, status],
  );

  useEffect(
    () => controller.addPageRequestListener((key, request) => void _fetchPage(key, request)),
    [controller, _fetchPage],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    const onFilter = (e: ReturnWarehouseFliterEvent) => {
      if (!isMounted()) return;
      filter.current = { channel: e.channel, refundDate: e.refundDate };
      controller.refresh();
    };
    eventBus.on('filter', onFilter);
    return () => eventBus.off('filter', onFilter);
  }, [eventBus, controller, isMounted]);

  useOnPageVisibleAgain(() => controller.refresh());

  const openDetail = (row: ResultResponse) =>
    openOnce(() =>
      nav.pushNamedRoute(RETURN_WAREHOUSE_DETAIL_ROUTE, {
        queryParameters: { bizOrderCode: row.bizOrderCode ?? '', storeCode: shownStoreCode.current },
      }),
    );

  const openReceive = (row: ResultResponse) => {
    if (!GlobalPermission.hasPermission(SALE_REFUND_INBOUND_SUBMIT)) {
      void showCommonPromissionDialog(nav);
      return;
    }
    openOnce(() =>
      nav.pushNamed(RETURN_WAREHOUSE_OPERATE_LOCATION, {
        extra: new ReturnWarehouseOperatePageData(row.bizOrderCode ?? '', shownStoreCode.current),
      }),
    );
  };

  // One handler of each kind for every card: the tab's count coming with every page draws no card again.
  const onOpen = useStableCallback(openDetail);
  const onReceive = useStableCallback(openReceive);
  const itemBuilder = useCallback(
    (row: ResultResponse) => <ReturnCard row={row} status={status} onOpen={onOpen} onReceive={onReceive} />,
    [status, onOpen, onReceive],
  );

  return (
    <PagedListView
      pagingController={controller}
      className="q-return-warehouse-tab-list"
      rowKey={rowAtPosition}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => <RetryIndicator onRetry={() => controller.retryLastFailedRequest()} />}
      noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildNoItemsFoundResultWidget()}
      onRefresh={() => controller.refresh()}
      style={{ flex: '1 1 auto', minHeight: 0, background: Colors.pageBackground }}
      padding={`0 0 ${Adapt.px(12)}px`}
    />
  );
}
