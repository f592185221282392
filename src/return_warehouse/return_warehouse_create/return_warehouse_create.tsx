import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { WindowedRows } from '../../component/paged_list/windowed_rows';
import { Toast } from '../../component/toast/toast';
import { ScanIcon, SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { CheckCircle } from '../../component/icons/mark_icons';
import { useScanOnce } from '../../component/search_bar/scan_search_entry';
import { pageRoute, showModalBottomSheet, useNavigator, useRoute } from '../../route/navigator';
import { NotFoundPage } from '../../route/not_found_page';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { JsonFormatError } from '../../util/json_reader';
import { GoodsTotalBar } from '../common/goods_total_bar';
import { realText } from '../../util/decimal_numbers';
import { closeOwnPage, sendWithLoading } from '../common/send_with_loading';
import { RETURN_WAREHOUSE_CREATE_ROUTE } from '../common/return_warehouse_routes';
import { AssociatedOrderNumPannel } from '../pannel/associated_order_num_pannel';
import type { OrderNumberModel } from '../pannel/response/associated_order_number_response';
import { ReturnWarehouseChannelsResponse } from '../return_warehouse_list/response/return_warehouse_channels_response';
import { unpaddedDate } from '../return_warehouse_operate/vrex/return_warehouse_fast_receive/req/return_warehouse_fast_receive_request';
import { ReturnWarehouseCreateItem } from './return_warehouse_create_item';
import { ReturnWarehouseCreateItemViewModel } from './return_warehouse_create_item_view_model';
import {
  lineFromRow,
  missingForRelatedOrder,
  missingForSubmit,
  moveFirstBarcodeMatch,
  moveNameMatches,
  totalOf,
} from './return_warehouse_create_model';
import { ReturnWarehouseCreateSearch } from './return_warehouse_create_search';
import { ReturnWarehouseCreateTopInfo } from './return_warehouse_create_top_info';
import {
  CreateSalesReturnOrderData,
  CreateSalesReturnOrderRequest,
  QueryCreateOrderDetailData,
  QueryCreateOrderDetailResponse,
  QueryCreateOrderDetailsRequest,
  QueryWarehouseByCodeRequest,
  QueryWarehouseByCodeResponse,
  submitLinesText,
  type PickupMethod,
  type SubmitCommodityDetail,
} from './vrex/return_warehouse_create_records';
import { Colors } from '../../common/theme';

export interface ReturnWarehouseCreateProps {
  /** The list page's channel answer, as it is or in its plain form; may be absent. */
  channelsResponse?: unknown;
}

/** The related order as the page keeps it; every text empty when the order lacks it. */
interface RelatedOrder {
  outOrderId: string;
  orderNo: string;
  customerName: string;
  customerTel: string;
  storeId: string;
  merchantCode: string;
}

const toast = (text: string) => Toast.show(text, { gravity: 'center' });

/**
 * Creates a sales-return order: the channel, the day the customer ordered
 * and the related channel order, then the goods that come back and how
 * many. The route's extra is the list page's channel answer; one that can't
 * be read opens the router's error page.
 */
export function ReturnWarehouseCreate({ channelsResponse }: ReturnWarehouseCreateProps) {
  const read = useMemo(() => {
    try {
      return { channels: ReturnWarehouseChannelsResponse.fromExtra(channelsResponse) };
    } catch (e) {
      if (!(e instanceof JsonFormatError)) throw e;
      return { error: `The route needs a ReturnWarehouseChannelsResponse as its extra object: ${e.message}` };
    }
  }, [channelsResponse]);
  if ('error' in read) {
    return <NotFoundPage state={{ location: RETURN_WAREHOUSE_CREATE_ROUTE, error: read.error ?? '' }} />;
  }
  return <CreatePage channels={read.channels} />;
}

function CreatePage({ channels }: { channels: ReturnWarehouseChannelsResponse | undefined }) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  const [warehouseName, setWarehouseName] = useState('');
  const [pickupMethods, setPickupMethods] = useState<readonly PickupMethod[]>([]);
  const [channelIndex, setChannelIndex] = useState(-1);
  const [pickupMethodIndex, setPickupMethodIndex] = useState(-1);
  const [remark, setRemark] = useState('');
  const [orderDate, setOrderDate] = useState(() => new Date());
  const orderDateText = unpaddedDate(orderDate);
  const [related, setRelated] = useState<RelatedOrder | null>(null);
  const [goodsRows, setGoodsRows] = useState<readonly ReturnWarehouseCreateItemViewModel[]>([]);
  const [chosenLines, setChosenLines] = useState<readonly SubmitCommodityDetail[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  // Goes up with every related-order choice and channel change: goods answers of an older one land nowhere.
  const goodsFor = useRef(0);
  const submitting = useRef(false);
  const scanOnce = useScanOnce(isMounted);
  Adapt.initialize();
  const px = Adapt.px;

  const channel = channels?.result?.[channelIndex];
  const channelKey = channel?.key ?? '';
  const totalAmount = totalOf(chosenLines);

  useEffect(() => {
    void (async () => {
      const response = await sendThroughBridge(QueryWarehouseByCodeRequest.of());
      if (!isMounted()) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, QueryWarehouseByCodeResponse.fromJson);
      if (!answer) return;
      setWarehouseName(answer.name ?? '-');
      setPickupMethods(answer.pickupMethodList ?? []);
    })();
  }, [nav, isMounted]);

  /** Forgets the related order's goods and everything chosen from them. */
  const clearGoods = () => {
    goodsFor.current++;
    setGoodsRows([]);
    setChosenLines([]);
    setAllSelected(false);
  };

  const onChannelSelected = (index: number) => {
    if (!isMounted() || index === channelIndex) return;
    // The create request pairs the channel with the related order: a new channel needs a new order.
    setChannelIndex(index);
    setRelated(null);
    clearGoods();
  };

  const _sendVrexQueryCommodityList = useCallback(
    async (order: RelatedOrder, channelType: string) => {
      const mine = goodsFor.current;
      const data = new QueryCreateOrderDetailData(
        order.outOrderId,
        undefined,
        channelType,
        order.merchantCode,
        order.storeId,
      );
      const response = await sendThroughBridge(QueryCreateOrderDetailsRequest.of(data));
      if (!isMounted() || mine !== goodsFor.current) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, QueryCreateOrderDetailResponse.fromJson);
      if (!answer || mine !== goodsFor.current) return;
      setGoodsRows((answer.result ?? []).map((d) => ReturnWarehouseCreateItemViewModel.fromDetail(d)));
    },
    [isMounted, nav],
  );

  const _selectedAssociatedOrderCode = () => {
    const missing = missingForRelatedOrder(orderDateText, channelIndex);
    if (missing) {
      toast(missing);
      return;
    }
    const channelType = channelKey;
    void showModalBottomSheet(
      nav,
      (close) => (
        <AssociatedOrderNumPannel
          channelType={channelType}
          createDate={orderDateText}
          relatedOrderId={related?.outOrderId ?? ''}
          onSelected={(o: OrderNumberModel) => {
            if (isMounted()) {
              const order: RelatedOrder = {
                outOrderId: o.outOrderId ?? '',
                orderNo: o.orderNo ?? '',
                customerName: o.customerName ?? '',
                customerTel: o.customerPhone ?? '',
                storeId: o.storeId ?? '',
                merchantCode: o.merchantCode ?? '',
              };
              // Lines of one order are never sent under another.
              clearGoods();
              setRelated(order);
              void _sendVrexQueryCommodityList(order, channelType);
            }
            close();
          }}
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const onSelectTap = (index: number) => {
    if (!isMounted()) return;
    const row = goodsRows[index];
    if (!row) return;
    const ticked = !row.isSelected;
    const rows = goodsRows.map((r, i) => (i === index ? r.withSelected(ticked) : r));
    setGoodsRows(rows);
    setAllSelected(ticked ? rows.every((r) => r.isSelected) : false);
    setChosenLines((lines) => {
      let last = -1;
      lines.forEach((l, i) => {
        if (l.itemCode === row.skuCode) last = i;
      });
      if (last >= 0) return lines.filter((_l, i) => i !== last);
      return [...lines, lineFromRow(rows[index])];
    });
  };

  const onQuantityChanged = (index: number, quantity: number) => {
    if (!isMounted()) return;
    const row = goodsRows[index];
    if (!row) return;
    setGoodsRows(goodsRows.map((r, i) => (i === index ? r.withQuantity(quantity) : r)));
    setChosenLines((lines) => lines.map((l) => (l.itemCode === row.skuCode ? l.withPlanQty(quantity) : l)));
  };

  const selectAll = () => {
    const next = !allSelected;
    const rows = goodsRows.map((r) => r.withSelected(next));
    setAllSelected(next);
    setGoodsRows(rows);
    setChosenLines(next ? rows.map(lineFromRow) : []);
  };

  const _scanBarCode = () =>
    scanOnce((code) => {
      const moved = moveFirstBarcodeMatch(goodsRows, code);
      if (moved) setGoodsRows(moved);
      else toast('未找到该商品');
    });

  const _callSearch = async () => {
    const text = await nav.push(pageRoute<string>(() => <ReturnWarehouseCreateSearch />));
    if (!isMounted()) return;
    _doAfterSearch(text);
  };

  const _doAfterSearch = (text: string | undefined) => {
    if (text === undefined || text === '') return;
    const moved = moveNameMatches(goodsRows, text.trim());
    if (moved) setGoodsRows(moved);
    else toast('未找到该商品');
  };

  const _sendVrexCreate = async () => {
    if (submitting.current) return;
    const missing = missingForSubmit(channelIndex, related?.outOrderId ?? '');
    if (missing) {
      toast(missing);
      return;
    }
    const order = related!;
    submitting.current = true;
    try {
      const data = new CreateSalesReturnOrderData(
        submitLinesText(chosenLines),
        '15',
        undefined,
        channelKey,
        order.orderNo,
        order.outOrderId,
        undefined,
        remark,
        order.customerName,
        order.customerTel,
        pickupMethods[pickupMethodIndex]?.key ?? '',
        order.storeId,
        order.merchantCode,
      );
      const request = CreateSalesReturnOrderRequest.of(data);
      const response = await sendWithLoading(nav, request);
      if (!isMounted()) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      toast('创建成功');
      closeOwnPage(nav, route);
    } finally {
      submitting.current = false;
    }
  };

  return (
    <div
      className="q-return-warehouse-create q-page-body"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) unfocus();
      }}
    >
      <AppBar
        title="新建入库单"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div data-scroll-view="" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <ReturnWarehouseCreateTopInfo
          channelsResponse={channels}
          channelIndex={channelIndex}
          orderDateText={orderDateText}
          orderDate={orderDate}
          relatedOrderText={related && related.orderNo !== '' ? `#${related.orderNo}` : ''}
          warehouseName={warehouseName}
          pickupMethodIndex={pickupMethodIndex}
          pickupMethods={pickupMethods}
          onChannelSelected={onChannelSelected}
          onPickupMethodSelected={(i) => {
            if (isMounted()) setPickupMethodIndex(i);
          }}
          onOrderDateSelected={(d) => {
            if (isMounted()) setOrderDate(d);
          }}
          onRemarkChanged={(t) => {
            if (isMounted()) setRemark(t);
          }}
          onRelatedOrderTap={_selectedAssociatedOrderCode}
        />
        <div style={{ marginTop: px(12), padding: `${px(12)}px ${px(16)}px`, background: Colors.surface }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(16) }}>
            <span style={{ flex: '1 1 auto', fontSize: 16, fontWeight: 700, color: Colors.text }}>商品信息</span>
            <button
              type="button"
              className="q-tap"
              aria-label="查询"
              onClick={() => void _callSearch()}
              style={iconButton}
            >
              <SearchIcon size={px(18)} color={Colors.text} />
            </button>
            <button
              type="button"
              className="q-tap"
              aria-label="扫码"
              onClick={() => void _scanBarCode()}
              style={iconButton}
            >
              <ScanIcon size={px(18)} color={Colors.text} />
            </button>
          </div>
          {goodsRows.length > 0 && (
            <button
              type="button"
              role="checkbox"
              aria-checked={allSelected}
              className="q-tap"
              onClick={selectAll}
              style={{ ...iconButton, marginTop: px(10), gap: px(6), fontSize: 14, color: Colors.text }}
            >
              <CheckCircle checked={allSelected} size={px(22)} />
              全选
            </button>
          )}
        </div>
        {goodsRows.length === 0 ? (
          <div style={{ padding: px(40), display: 'flex', justifyContent: 'center' }}>
            {ListCommonWidgetUtil.buildNoItemsFoundResultWidget()}
          </div>
        ) : (
          <WindowedRows
            items={goodsRows}
            rowKey={(r, i) => `${r.skuCode}#${i}`}
            aria-label="商品信息"
            estimateRowHeight={110}
            renderItem={(r, i) => (
              <ReturnWarehouseCreateItem
                viewModel={r}
                onQuantityChanged={(q) => onQuantityChanged(i, q)}
                onSelectTap={() => onSelectTap(i)}
              />
            )}
          />
        )}
      </div>
      <GoodsTotalBar
        className="q-return-warehouse-create__bottom"
        kinds={chosenLines.length}
        totalText={realText(totalAmount)}
        totalClassName="q-return-warehouse-create__total"
        sumColor={Colors.textStrong}
      >
        <button
          type="button"
          className="q-tap"
          onClick={() => void _sendVrexCreate()}
          style={{
            flex: 'none',
            height: 40,
            padding: '0 32px',
            border: 'none',
            borderRadius: 20,
            background: Colors.brand,
            color: Colors.onBrand,
            fontSize: 15,
          }}
        >
          提交
        </button>
      </GoodsTotalBar>
    </div>
  );
}

const iconButton = {
  display: 'flex',
  alignItems: 'center',
  padding: 0,
  border: 'none',
  background: 'transparent',
} as const;
