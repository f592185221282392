import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useCloseOwnRoute } from '../../common/dialog/use_close_own_route';
import { CommonChannelImage } from '../../common/util/common_channel_image';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { AssetImage } from '../../component/asset_image/asset_image';
import { CloseIcon } from '../../component/icons/icons';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { useNavigator } from '../../route/navigator';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { RetryIndicator } from '../../common/util/list_common_widget_util/retry_indicator';
import { AssociatedOrderNumberRequest } from './request/associated_order_number_request';
import { AssociatedOrderNumberRequestParam } from './request_param/associated_order_number_request_param';
import { AssociatedOrderNumberResponse, OrderNumberModel } from './response/associated_order_number_response';
import { Colors } from '../../common/theme';

export interface AssociatedOrderNumPannelProps {
  channelType: string;
  createDate: string;
  /** The order already related; its entry reads "已关联". */
  relatedOrderId: string;
  onSelected?: (order: OrderNumberModel) => void;
}

/**
 * The sheet in which the operator relates a channel order: pages of ten of
 * the channel's orders of the day, narrowed by a search text. It reports
 * one choice; closing it afterwards is the page's business. A page asked
 * for before a new search or a clear lands nowhere.
 */
export function AssociatedOrderNumPannel({
  channelType,
  createDate,
  relatedOrderId,
  onSelected,
}: AssociatedOrderNumPannelProps) {
  const nav = useNavigator();
  const close = useCloseOwnRoute();
  const isMounted = useMounted();
  const [keyWord, setKeyWord] = useState('');
  const keyWordRef = useRef('');
  const [controller] = useState(() => new PagingController<number, OrderNumberModel>({ firstPageKey: 1 }));
  const chosen = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  const _fetchOrderNumberPage = useCallback(
    async (pageNo: number, request: PageRequest<number, OrderNumberModel>) => {
      const param = new AssociatedOrderNumberRequestParam(pageNo, 10, createDate, channelType, keyWordRef.current);
      const response = await sendThroughBridge(AssociatedOrderNumberRequest.of(param));
      if (!isMounted() || !request.isCurrent) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        request.fail(response);
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, AssociatedOrderNumberResponse.fromJson);
      if (!answer) {
        request.fail(new Error('unreadable page'));
        return;
      }
      const rows = answer.results ?? [];
      if (answer.hasMorePages) request.appendPage(rows, pageNo + 1);
      else request.appendLastPage(rows);
    },
    [channelType, createDate, isMounted, nav],
  );

  useEffect(
    () => controller.addPageRequestListener((key, request) => void _fetchOrderNumberPage(key, request)),
    [controller, _fetchOrderNumberPage],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  const _searchAndClearAction = (text: string) => {
    if (!isMounted()) return;
    keyWordRef.current = text;
    setKeyWord(text);
    controller.refresh();
    unfocus();
  };

  // One handler for every row, so that a row is drawn again only when its order changes.
  const relate = useStableCallback((order: OrderNumberModel) => {
    if (chosen.current) return;
    chosen.current = true;
    onSelected?.(order);
  });
  const itemBuilder = useCallback(
    (o: OrderNumberModel) => <OrderRow order={o} relatedOrderId={relatedOrderId} onRelate={relate} />,
    [relatedOrderId, relate],
  );

  return (
    <div
      className="q-rounded-sheet q-associated-order-sheet"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) unfocus();
      }}
      style={{ height: px(496), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ flex: 'none', position: 'relative', height: px(50), display: 'flex', alignItems: 'center' }}>
        <span style={{ marginLeft: px(151), fontSize: 18, fontWeight: 500, color: Colors.text }}>关联单号</span>
        <button
          type="button"
          className="q-tap"
          aria-label="关闭"
          onClick={close}
          style={{
            position: 'absolute',
            right: px(8),
            top: 0,
            bottom: 0,
            width: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: Colors.text,
          }}
        >
          <CloseIcon size={22} />
        </button>
      </div>
      <div style={{ flex: 'none', height: px(32), padding: `0 ${px(16)}px` }}>
        <StocktakingSearchBar
          hintText="请输入渠道订单小号、编号"
          buttonText="搜索"
          autofocus={false}
          initialText={keyWord}
          onSearch={_searchAndClearAction}
          onClear={() => _searchAndClearAction('')}
        />
      </div>
      <PagedListView
        pagingController={controller}
        className="q-associated-order-list"
        rowKey={rowAtPosition}
        estimateRowHeight={80}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => <RetryIndicator onRetry={() => controller.retryLastFailedRequest()} />}
        noItemsFoundIndicatorBuilder={() => ListCommonWidgetUtil.buildEmptyWidgetForKeyword(keyWord)}
        style={{ flex: '1 1 auto', minHeight: 0, marginTop: px(8) }}
      />
    </div>
  );
}

/** A row's key: its position in the sheet's list. */
const rowAtPosition = (_o: OrderNumberModel, i: number) => i;

const OrderRow = memo(function OrderRow({
  order,
  relatedOrderId,
  onRelate,
}: {
  order: OrderNumberModel;
  relatedOrderId: string;
  onRelate: (order: OrderNumberModel) => void;
}) {
  const px = Adapt.px;
  const related = (order.outOrderId ?? '') === relatedOrderId && relatedOrderId !== '';
  return (
    <div
      className="q-associated-order q-hairline-bottom"
      data-out-order-id={order.outOrderId ?? ''}
      style={{ margin: `0 ${px(16)}px`, padding: `${px(10)}px 0` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
        <AssetImage path={CommonChannelImage.getChannelTag(order.channelType ?? '')} width={px(22)} height={px(22)} />
        <span
          className="q-associated-order__no"
          style={{
            fontSize: 18,
            fontWeight: 500,
            color: Colors.brandAlt,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          #{order.orderNo ?? ''}
        </span>
      </div>
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <span style={{ fontSize: 12, color: Colors.hint, overflowWrap: 'anywhere', minWidth: 0 }}>
          渠道订单编号：{order.outOrderId ?? ''}
        </span>
        <button
          type="button"
          className="q-tap"
          disabled={related}
          onClick={related ? undefined : () => onRelate(order)}
          style={{
            flex: 'none',
            width: px(60),
            height: px(32),
            padding: 0,
            border: 'none',
            borderRadius: px(16),
            background: related ? Colors.disabled : Colors.brand,
            color: Colors.onBrand,
            fontSize: 13,
          }}
        >
          {related ? '已关联' : '关联'}
        </button>
      </div>
    </div>
  );
});
