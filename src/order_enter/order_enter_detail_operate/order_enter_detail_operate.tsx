import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { dateText } from '../../common/date_picker/date_format';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { CommonPromptDialog } from '../../common/dialog/common_prompt_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { zqScaledTabIndicator, ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { jsonParseFailedLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { Toast } from '../../component/toast/toast';
import { NoItemsImage, ScanIcon, SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import type { VREXRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { SaasPrint } from '../../nuro_pavo_zq_common_plugin/saas_print';
import { dialogRoute, pageRoute, showModalBottomSheet, useNavigator, useRoute } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { SystemNavigator } from '../../route/system_navigator';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import {
  OrderEnterDetailRequestVrexRequest,
  OrderEnterModifyRequestVrexRequest,
  OrderEnterSubmitRequestVrexRequest,
} from '../common/net/order_enter_api';
import {
  OrderEnterDetailVrexRequestParam,
  OrderEnterDetailVrexResponse,
  type InboundOrderDetailDTO,
} from '../common/net/order_enter_detail_records';
import { DetailRequest } from '../common/net/order_enter_submit_records';
import { CheckCircle } from '../../component/icons/mark_icons';
import { useSingleOpen } from '../../common/util/use_single_open';
import { OrderEnterGoodsDetailPanel } from '../order_enter_detail/order_enter_goods_detail_panel';
import { orderEnterTypeMap, type OrderEnterType } from '../order_enter_route_data';
import { OrderEnterOperateSearch } from './order_enter_operate_search';
import { OrderFinishedListItem } from './order_finished_list_item';
import { OrderOperateListItem } from './order_operate_list_item';
import { OrderOperateTopItem } from './order_operate_top_item';
import {
  _getSelectedConfirmedNum,
  _selectedStatus,
  countOf,
  forceCloseParam,
  isTicked,
  lineValuesOf,
  modifyParam,
  pricesReadable,
  receiveParam,
  tickedValues,
} from './receiving_rules';
import { useKeyboardInset } from '../../common/util/use_keyboard_inset';
import { Colors, Palette } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './order_enter_detail_operate.css';

export interface OrderEnterDetailOperateProps {
  externalSourceOrderCode?: string;
  storeCode?: string;
  /** The opener's search text: it marks the lines of the first load only. */
  keyWord?: string;
  orderEnterType?: OrderEnterType;
}

/** The refusal of a booking made against quantities that changed meanwhile. */
export const QTY_NOT_MATCH = 'BIZ_INBOUND_PLAN_QTY_NOT_MATCH';

/** What the page holds between drawings; changed in place, then drawn again. */
interface ReceivingState {
  response?: OrderEnterDetailVrexResponse;
  toReceiveCount: number;
  receivedCount: number;
  lineValues: DetailRequest[];
  tabIndex: number;
  remark?: string;
  selectedIds: string[];
  routeKeyWord: string;
  toReceiveKeyWord: string;
  receivedKeyWord: string;
  isAllSelected: boolean;
  newOrderEnterType?: OrderEnterType;
}

const rowKeyOf = (line: InboundOrderDetailDTO, i: number) => line.id ?? `#${i}`;

/** What a line does, for every line alike: each handler gets the line's position (or the line). */
interface LineHandlers {
  count: (index: number, value: number) => void;
  price: (index: number, text: string) => void;
  tick: (index: number, ticked: boolean) => void;
  receive: (index: number) => void;
  close: (index: number) => void;
  editPrice: (index: number, price: string) => void;
  locate: (line: InboundOrderDetailDTO) => void;
  detail: (line: InboundOrderDetailDTO) => void;
}

interface LineRowProps {
  line: InboundOrderDetailDTO;
  index: number;
  isLast: boolean;
  supportPrice: boolean;
  on: LineHandlers;
}

/** A line to receive, drawn again only when its line, its quantity or its place at the end changes. */
const ToReceiveRow = memo(function ToReceiveRow({
  line,
  index,
  isLast,
  supportPrice,
  on,
  receiveCount,
  priceText,
  storeCode,
}: LineRowProps & { receiveCount: number; priceText: string; storeCode?: string }) {
  return (
    <OrderOperateListItem
      detailDTO={line}
      receiveCount={receiveCount}
      priceText={priceText}
      isSelected={isTicked(line)}
      storeCode={storeCode}
      isLast={isLast}
      showPurchasePrice={supportPrice}
      onCountChanged={(v) => on.count(index, v)}
      onPriceChanged={(text) => on.price(index, text)}
      onSelectChanged={(v) => on.tick(index, v)}
      onReceive={() => on.receive(index)}
      onForceClose={() => on.close(index)}
      onEditLocation={() => on.locate(line)}
    />
  );
});

/** A received line, drawn again only when its line or its place at the end changes. */
const ReceivedRow = memo(function ReceivedRow({ line, index, isLast, supportPrice, on }: LineRowProps) {
  return (
    <OrderFinishedListItem
      item={line}
      highlighted={line.searched === 'true'}
      isLast={isLast}
      supportPurchasePrice={supportPrice}
      onEditPrice={(price) => on.editPrice(index, price)}
      onEditLocation={() => on.locate(line)}
      onShowDetail={() => on.detail(line)}
    />
  );
});

/**
 * The receiving page of one purchase order: the header card, the tabs of
 * the lines to receive and the lines received, and the lines of the chosen
 * tab. Lines are booked one at a time or all ticked ones together, with the
 * quantity and (where the order takes prices) the price typed per line;
 * lines are closed by force, located, labelled, and received prices
 * corrected. Every write goes out once, under its loading dialog; an answer
 * to a load that a newer one replaced, or that comes after the page has
 * gone, is dropped.
 */
export function OrderEnterDetailOperate({
  externalSourceOrderCode,
  storeCode,
  keyWord,
  orderEnterType,
}: OrderEnterDetailOperateProps) {
  const nav = useNavigator();
  const ownRoute = useRoute();
  const isMounted = useMounted();
  const openOnce = useSingleOpen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const keyboard = useKeyboardInset();
  const [inboundDate] = useState(() => dateText(new Date()));
  const [controller] = useState(() => new PagingController<number, InboundOrderDetailDTO>({ firstPageKey: 0 }));
  const scroller = useRef<HTMLDivElement | null>(null);
  const loads = useRef(0);
  // Each answer is drawn by a list of its own, so that no row keeps a place measured for another answer.
  const shownAnswer = useRef(0);
  const lineGuard = useListWriteGuard();
  const scanning = useRef(false);
  const st = useRef<ReceivingState>({
    toReceiveCount: 0,
    receivedCount: 0,
    lineValues: [],
    tabIndex: 0,
    selectedIds: [],
    routeKeyWord: keyWord ?? '',
    toReceiveKeyWord: '',
    receivedKeyWord: '',
    isAllSelected: false,
    newOrderEnterType: orderEnterType,
  }).current;
  Adapt.initialize();
  const px = Adapt.px;

  const lines = (): InboundOrderDetailDTO[] => st.response?.inboundOrderDetailDTOList ?? [];
  const showLines = (next: InboundOrderDetailDTO[]) => {
    if (st.response) st.response = new OrderEnterDetailVrexResponse(st.response.inboundOrderDTO, next);
    controller.value = { itemList: next, nextPageKey: null, error: null };
  };

  /**
   * Leaves the page: its own route goes, with whatever sheet or dialog is
   * over it; from the module's only page, the module is left. The route on
   * top is never popped blindly (it may be a sheet).
   */
  const leave = () => {
    const routes = nav.routes;
    const at = ownRoute ? routes.indexOf(ownRoute) : -1;
    if (at < 0) return;
    for (const r of routes.slice(at + 1).reverse()) nav.removeRoute(r);
    if (routes.slice(0, at).some((r) => r.kind === 'page')) nav.removeRoute(ownRoute!);
    else SystemNavigator.pop();
  };

  /** Sends a call under the loading dialog, which closes by its own handle; undefined when the page has gone. */
  const sendUnderLoading = async (request: VREXRequest): Promise<VREXResponse | undefined> => {
    const loading = showLoadingDialog(nav, { request });
    let response: VREXResponse;
    try {
      response = await sendThroughBridge(request);
    } finally {
      loading.close();
    }
    return isMounted() ? response : undefined;
  };

  const _requestDetailData = async () => {
    const asked = ++loads.current;
    const tab = st.tabIndex;
    const tabKeyWord = tab === 0 ? st.toReceiveKeyWord : st.receivedKeyWord;
    const param = new OrderEnterDetailVrexRequestParam(
      externalSourceOrderCode,
      500,
      0,
      storeCode,
      tab === 0 ? 'toReceive' : 'received',
      '',
      '',
      st.routeKeyWord !== '' ? st.routeKeyWord : tabKeyWord,
      tab === 0 ? [...st.selectedIds] : [],
    );
    const response = await sendUnderLoading(OrderEnterDetailRequestVrexRequest.of(param.toJson()));
    if (response === undefined || asked !== loads.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    st.routeKeyWord = '';
    const answer = readAnswerOrShowError(nav, response, OrderEnterDetailVrexResponse.fromJson, jsonParseFailedLine);
    if (answer === undefined) return;
    const header = answer.inboundOrderDTO;
    const status = header?.status === undefined || header.status === '' ? '1' : header.status;
    if (countOf(status) === 4) {
      leave();
      return;
    }
    const got = answer.inboundOrderDetailDTOList;
    if (tab === 0) for (const l of got ?? []) if (isTicked(l)) st.selectedIds.push(l.id ?? '');
    if (tabKeyWord !== '' && (got?.length ?? 0) > 0 && header?.keyWordHit === 'false') {
      Toast.show('没有找到匹配的商品', { gravity: 'center' });
    }
    st.response = answer;
    st.newOrderEnterType = orderEnterTypeMap.get(status) ?? orderEnterType;
    st.toReceiveCount = countOf(header?.leftItemNum);
    st.receivedCount = countOf(header?.alreadyOpItemNum);
    if (got) st.lineValues = lineValuesOf(got, tab === 1);
    st.isAllSelected = _selectedStatus(answer);
    controller.value = { itemList: got ?? [], nextPageKey: null, error: null };
    shownAnswer.current++;
    redraw();
  };

  useEffect(() => {
    const t = setTimeout(() => void _requestDetailData(), 0);
    SaasPrint.autoConnectBluetooth().catch((e: unknown) => console.debug(`printer reconnect failed: ${String(e)}`));
    return () => clearTimeout(t);
    // The first load, once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Runs one write at a time: taps while one is out do nothing, nor on lines that moved after one. */
  const write = async (run: () => Promise<void>) => {
    await lineGuard.run(run);
  };

  const showPrompt = () => {
    const route = dialogRoute(nav, () => (
      <CommonPromptDialog
        title="部分商品已提交过入库"
        message="请刷新页面核对后再提交"
        onSure={() => {
          nav.removeRoute(route);
          void _requestDetailData();
        }}
      />
    ));
    void nav.push(route);
  };

  const _requestSubmit = (index: number | 'ticked') =>
    write(async () => {
      console.debug('_requestSubmit');
      if (st.lineValues.length === 0) {
        Toast.show('没有商品', { gravity: 'center' });
        return;
      }
      let values: DetailRequest[];
      if (index === 'ticked') {
        values = tickedValues(lines(), st.lineValues);
        if (values.length === 0) {
          Toast.show('暂未选中商品', { gravity: 'center' });
          return;
        }
      } else {
        const value = st.lineValues[index];
        if (!value) return;
        values = [value];
      }
      if (!pricesReadable(st.response, values)) {
        Toast.show('请输入采购单价', { gravity: 'center' });
        return;
      }
      const param = receiveParam(st.response, values, { inboundDate, storeCode, remark: st.remark });
      const response = await sendUnderLoading(OrderEnterSubmitRequestVrexRequest.of(param.toJson()));
      if (response === undefined) return;
      if (response.success) {
        Toast.show('入库成功', { gravity: 'center' });
        void _requestDetailData();
      } else if (response.retCode === QTY_NOT_MATCH) {
        showPrompt();
      } else {
        void showCommonVrexErrorDialog(nav, response);
      }
    });

  const _requestClose = (index: number) =>
    write(async () => {
      const onlyLine = st.lineValues.length === 1;
      const param = forceCloseParam(st.response, st.lineValues[index]?.itemCode, storeCode);
      const response = await sendUnderLoading(OrderEnterSubmitRequestVrexRequest.of(param.toJson()));
      if (response === undefined) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      if (onlyLine) leave();
      else void _requestDetailData();
    });

  const _requestModify = (index: number, price: string) =>
    write(async () => {
      const old = st.lineValues[index];
      if (!old) return;
      const value = new DetailRequest(old.itemCode, undefined, old.leftPackageQuantity, price);
      st.lineValues[index] = value;
      const param = modifyParam(st.response, value, storeCode);
      const response = await sendUnderLoading(OrderEnterModifyRequestVrexRequest.of(param.toJson()));
      if (response === undefined) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      Toast.show('修改成功', { gravity: 'center' });
      void _requestDetailData();
    });

  const _showEditBottomDialog = (line: InboundOrderDetailDTO) => {
    void showDataEntryEditBottomSheet(nav, {
      storeCode,
      model: DataEntryGoodsItemViewModel.forLocation(line.itemCode ?? '', line.cabinetCode ?? ''),
      onSuccess: () => {
        if (isMounted()) void _requestDetailData();
      },
    });
  };

  const _showGoodsDetailPanel = (line: InboundOrderDetailDTO) => {
    void showModalBottomSheet(
      nav,
      () => (
        <div className="q-order-detail-sheet">
          <OrderEnterGoodsDetailPanel item={line} onEditLocation={() => _showEditBottomDialog(line)} />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const _animateList = () => {
    const el = scroller.current;
    if (el) el.scrollTop = 0;
  };

  const setTabKeyWord = (text: string) => {
    if (st.tabIndex === 0) st.toReceiveKeyWord = text;
    else st.receivedKeyWord = text;
  };

  const _callSearch = () =>
    openOnce(async () => {
      const text = await nav.push(pageRoute<string>(() => <OrderEnterOperateSearch />));
      if (!isMounted()) return;
      setTabKeyWord(typeof text === 'string' ? text : '');
      void _requestDetailData();
      _animateList();
    });

  const _scanBarCode = async () => {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const code = await ScanResultUtil.scan();
      if (code === undefined || !isMounted()) return;
      setTabKeyWord(code);
      void _requestDetailData();
      _animateList();
    } finally {
      scanning.current = false;
    }
  };

  const onTabTap = (i: number) => {
    if (!isMounted()) return;
    st.tabIndex = i;
    if (i === 1) st.toReceiveKeyWord = '';
    else st.receivedKeyWord = '';
    redraw();
    void _requestDetailData();
  };

  const tickLine = (index: number, ticked: boolean) => {
    const line = lines()[index];
    if (!line) return;
    if (ticked) st.selectedIds.push(line.id ?? '');
    else st.selectedIds = st.selectedIds.filter((id) => id !== (line.id ?? ''));
    const next = [...lines()];
    next[index] = { ...line, searched: ticked ? 'true' : 'false' };
    showLines(next);
    st.isAllSelected = _selectedStatus(st.response);
    redraw();
  };

  const tickAll = () => {
    st.isAllSelected = !st.isAllSelected;
    const next = lines().map((l) =>
      l.searched === undefined ? l : { ...l, searched: st.isAllSelected ? 'true' : 'false' },
    );
    showLines(next);
    if (st.isAllSelected) {
      for (const l of next) if (isTicked(l) && !st.selectedIds.includes(l.id ?? '')) st.selectedIds.push(l.id ?? '');
    } else {
      st.selectedIds = [];
    }
    redraw();
  };

  const header = st.response?.inboundOrderDTO;
  const supportPrice = header?.supportPurchasePrice === 'true';
  const shown = lines();
  const onToReceive = st.tabIndex === 0;

  // One set of handlers for every line: the page drawing again (a count, the keyboard)
  // draws only the line that changed.
  const onCount = useStableCallback((i: number, v: number) => {
    const old = st.lineValues[i];
    if (!old) return;
    st.lineValues[i] = new DetailRequest(old.itemCode, v, old.leftPackageQuantity, old.wholesalePrice);
    // The line itself is unchanged: its row is drawn again for the new quantity by its revision.
    const line = lines()[i];
    if (line) controller.zqwUpdateItem(i, line);
    redraw();
  });
  const onPrice = useStableCallback((i: number, text: string) => {
    const old = st.lineValues[i];
    if (old) st.lineValues[i] = new DetailRequest(old.itemCode, old.actualQty, old.leftPackageQuantity, text);
  });
  const onTick = useStableCallback(tickLine);
  const onReceive = useStableCallback((i: number) => void _requestSubmit(i));
  const onClose = useStableCallback((i: number) => void _requestClose(i));
  const onEditPrice = useStableCallback((i: number, price: string) => void _requestModify(i, price));
  const onLocate = useStableCallback(_showEditBottomDialog);
  const onDetail = useStableCallback(_showGoodsDetailPanel);
  const handlers = useMemo<LineHandlers>(
    () => ({
      count: onCount,
      price: onPrice,
      tick: onTick,
      receive: onReceive,
      close: onClose,
      editPrice: onEditPrice,
      locate: onLocate,
      detail: onDetail,
    }),
    [onCount, onPrice, onTick, onReceive, onClose, onEditPrice, onLocate, onDetail],
  );
  const lineCount = shown.length;
  const tab = st.tabIndex;
  const lineRowKey = useCallback((line: InboundOrderDetailDTO, i: number) => `${tab}:${rowKeyOf(line, i)}`, [tab]);
  const itemBuilder = useCallback(
    (line: InboundOrderDetailDTO, i: number) =>
      onToReceive ? (
        <ToReceiveRow
          line={line}
          index={i}
          isLast={i === lineCount - 1}
          supportPrice={supportPrice}
          on={handlers}
          receiveCount={st.lineValues[i]?.actualQty ?? 0}
          priceText={st.lineValues[i]?.wholesalePrice ?? ''}
          storeCode={storeCode}
        />
      ) : (
        <ReceivedRow line={line} index={i} isLast={i === lineCount - 1} supportPrice={supportPrice} on={handlers} />
      ),
    [onToReceive, lineCount, supportPrice, handlers, st, storeCode],
  );

  const rows =
    shown.length === 0 ? (
      <EmptyView toReceive={onToReceive} />
    ) : (
      <PagedListView
        key={shownAnswer.current}
        pagingController={controller}
        containerRef={lineGuard.ref}
        scrollable={false}
        rowKey={lineRowKey}
        noMoreItemsIndicatorBuilder={() => null}
        estimateRowHeight={px(onToReceive ? (supportPrice ? 290 : 250) : 200)}
        itemBuilder={itemBuilder}
      />
    );

  console.debug('OrderEnterDetailOperate build');
  return (
    <div
      className="q-order-enter-detail-operate q-page-body"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) unfocus();
      }}
    >
      <AppBar
        elevation={0}
        title="入库"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div ref={scroller} data-scroll-view="" className="q-order-enter-detail-operate__scroll" style={SCROLL_Y}>
        <OrderOperateTopItem
          asnCode={header?.asnCode}
          supplierName={header?.supplierName}
          externalSourceOrderCode={header?.externalSourceOrderCode}
          creator={header?.creator}
          createTime={header?.createTime}
          remark={st.remark !== undefined ? st.remark : header?.remark}
          detail={st.response}
          orderEnterType={st.newOrderEnterType}
          onRemarkEdited={(text) => {
            st.remark = text;
          }}
          onRemarkChanged={(text) => {
            if (!isMounted()) return;
            st.remark = text;
            redraw();
          }}
        />
        <div className="q-order-enter-detail-operate__tabs">
          <TabBar
            tabs={[`待入库(${st.toReceiveCount})`, `已入库(${st.receivedCount})`].map((t) => (
              <ZQTab key={t} text={t} />
            ))}
            selectedIndex={st.tabIndex}
            onTap={onTabTap}
            indicator={zqScaledTabIndicator()}
            labelColor={Palette.textStrong}
            unselectedLabelColor={Palette.hint}
            className="q-order-enter-detail-operate__tab-bar"
          />
        </div>
        <div className="q-order-enter-detail-operate__lines">{rows}</div>
      </div>
      {onToReceive && keyboard <= 0.01 && (
        <div className="q-order-operate-bottom q-hairline-top">
          <button
            type="button"
            role="checkbox"
            aria-checked={st.isAllSelected}
            className="q-tap q-text-hint q-order-operate-bottom__all"
            onClick={tickAll}
          >
            <CheckCircle
              checked={st.isAllSelected}
              size={px(20)}
              color={st.isAllSelected ? Colors.brandAlt : undefined}
            />
            {`全选（${_getSelectedConfirmedNum(st.response)}/${st.toReceiveCount}）`}
          </button>
          <div className="q-spread-row">
            <div className="q-order-operate-bottom__tools">
              <button type="button" className="q-tap q-order-operate-bottom__tool" onClick={_callSearch}>
                <SearchIcon size={px(20)} color={Colors.textSecondary} />
                查询
              </button>
              <button type="button" className="q-tap q-order-operate-bottom__tool" onClick={() => void _scanBarCode()}>
                <ScanIcon size={px(20)} color={Colors.textSecondary} />
                扫码
              </button>
            </div>
            <button
              type="button"
              className="q-tap q-order-operate-bottom__receive"
              onClick={() => void _requestSubmit('ticked')}
              style={{ background: st.lineValues.length === 0 ? Colors.disabled : Colors.brandAlt }}
            >
              入库
            </button>
          </div>
        </div>
      )}
      {onToReceive && <div className="q-order-operate-keyboard-blank" style={{ height: keyboard }} />}
    </div>
  );
}

function EmptyView({ toReceive }: { toReceive: boolean }) {
  const px = Adapt.px;
  return (
    <div className="q-order-operate-empty">
      <NoItemsImage size={px(160)} />
      <span className="q-order-operate-empty__title">{toReceive ? '没有商品' : '暂时还没有商品'}</span>
      <span className="q-order-operate-empty__note">{toReceive ? '没有待入库的商品' : '请先确认入库商品'}</span>
    </div>
  );
}
