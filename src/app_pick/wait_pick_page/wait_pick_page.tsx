import { useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { CircularProgress } from '../../component/progress/circular_progress';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalQDEvent } from '../../common/global/global_qd_event';
import { showCommonConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { PhoneCallUtil } from '../../common/util/phone_call_util/phone_call_util';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { ListCommonWidgetUtil } from '../../common/util/list_common_widget_util/list_common_widget_util';
import { ZQWPaginationControllerExtension } from '../../common/util/zqw_pagination_controller_extension';
import { KitButton } from '../../component/kit_button/kit_button';
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { OpenNativePageRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { QD } from '../../nuro_pavo_zq_common_plugin/qd';
import { ZQNav } from '../../nuro_pavo_zq_common_plugin/zq_nav';
import { pageRoute, showModalBottomSheet, useNavigator, type NavigatorState, type Route } from '../../route/navigator';
import { DataEntryGoodsItemViewModel } from '../../component/data_entry_edit_bottom_sheet/data_entry_goods_item_view_model';
import { showDataEntryEditBottomSheet } from '../../component/data_entry_edit_bottom_sheet/data_entry_edit_bottom_sheet';
import { KeyboardInsetPadding } from '../../component/keyboard_inset/keyboard_inset_padding';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { sendTicketPickReprint } from '../../util/pick_vrex_util/reprint_vrex/ticket_pick_reprint';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import {
  centredToast,
  QUANTITY_MISSING_TEXT,
  recordPickFailure,
  refusalOf,
  showPickFailure,
} from '../app_pick_failure';
import { AppPickEmptyView } from '../component/app_pick_empty/app_pick_empty_view';
import { MarkWidget } from '../component/mark_widget/mark_widget';
import { RemainTimeTagWidget, PickingTaskStatus } from '../component/remain_time_tag/remain_time_tag_widget';
import { TradeOrderWidget } from '../component/trade_order_widget/trade_order_widget';
import { MissingGoodsPage } from '../missing_goods_page/missing_goods_page';
import type { AppPickListData, AppPickListVrexResponse } from '../net/app_pick_list_vrex';
import type { WaitListDetailData } from '../net/wait_list_detail_vrex';
import { PickSubmitJsonParam } from '../net/wait_list_submit_vrex';
import { PICK_STATUSES, WaitPickNetUtil } from '../net/wait_pick_net_util';
import {
  AppPickStoreVrexRequest,
  AppPickStoreVrexRequestParam,
  AppPickStoreVrexResponse,
} from './net/app_pick_store/app_pick_store_vrex';
import { StoreEditBottomSheet } from './store_edit_bottomsheet';
import { stockOfText } from './store_edit_logic';
import { WaitPickListItem } from './wait_pick_list_item';
import {
  allPickedLines,
  chatUrl,
  chipScrollOffset,
  conversationIdOf,
  fulfilOrderIdsOf,
  fullPickOf,
  orderLabelOf,
} from './wait_pick_view_model';
import { Colors } from '../../common/theme';

const PAGE = 'Page_Picking_WaitingPicking';
/** About how high a goods line is with its margin, in CSS px: lines not drawn yet count with it. */
const LINE_HEIGHT_PX = 230;

function controlEvent(code: string, event: string, properties: Record<string, string>): void {
  QD.controlEvent(PAGE, code, event, properties).catch((e: unknown) => console.debug(`analytics failed: ${String(e)}`));
}

/** What the tab shows of the selected group. */
interface Selection {
  index: number;
  /** taskBatchCode of the selected group: key of the content query and every submit. */
  code: string;
  /** Channel name + "#" + order number, for the confirm dialogs and analytics. */
  label: string;
  orderIds: string[];
  conversationId: string;
  userRemark: string;
  userPhone: string;
}

const START: Selection = {
  index: 0,
  code: '',
  label: '',
  orderIds: [],
  conversationId: '',
  userRemark: '',
  userPhone: '',
};

/** Closes exactly the confirm dialog that was just opened: its route, taken when it was pushed. */
function openConfirm(nav: NavigatorState, message: string, onConfirm: () => void): void {
  let confirmed = false;
  void showCommonConfirmDialog(
    '确定',
    nav,
    () => {
      if (confirmed) return;
      confirmed = true;
      if (dialog) nav.removeRoute(dialog);
      onConfirm();
    },
    message,
  );
  // The dialog was pushed on top just now.
  const dialog: Route | undefined = nav.topRoute;
}

export interface WaitPickPageProps {
  /** The home's badge-count query; runs after every change of the pending work. */
  onRefresh?: () => void;
}

/**
 * The pending tab: the groups still to pick as chips, and the items of the
 * selected one. Items are completed one by one or all at once, reported
 * short on the stockout page, and their location or stock corrected.
 */
export function WaitPickPage({ onRefresh }: WaitPickPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<readonly AppPickListData[]>([]);
  const [selection, setSelection] = useState<Selection>(START);
  const sel = useRef<Selection>(START);
  // Rows are told apart by an id of their own: two rows may share a pick line id.
  const rowIds = useRef(new WeakMap<WaitListDetailData, number>());
  const nextRowId = useRef(1);
  const [controller] = useState(
    () =>
      new PagingController<number, WaitListDetailData>({ firstPageKey: 1, itemKey: (row) => rowIds.current.get(row) }),
  );
  const chipRow = useRef<HTMLDivElement | null>(null);
  // Bumped by every reload: answers to the loads they replaced land nowhere.
  const groupGeneration = useRef(0);
  const contentGeneration = useRef(0);
  const allPickedOut = useRef(false);
  const printing = useRef(false);
  const stockQueryOut = useRef(false);
  const stockoutOpen = useRef(false);
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current = { onRefresh };
  });
  // A completed line leaves at once and the next one's button moves under the finger.
  const lineGuard = useListWriteGuard();
  Adapt.initialize();
  const px = Adapt.px;

  const select = useCallback((changes: Partial<Selection>) => {
    sel.current = { ...sel.current, ...changes };
    setSelection(sel.current);
  }, []);
  const tellHome = () => latest.current.onRefresh?.();

  const refreshContent = useCallback(() => {
    contentGeneration.current++;
    controller.refresh();
  }, [controller]);

  const _animateList = useCallback(() => {
    const row = chipRow.current;
    if (!row) return;
    row.scrollLeft = chipScrollOffset(sel.current.index, row.scrollWidth - row.clientWidth);
  }, []);

  const _vrexSuccess = useCallback(
    (answer: AppPickListVrexResponse) => {
      const list = answer.data ?? [];
      setLoading(false);
      setGroups(list);
      if (list.length === 0) {
        select({ code: '', label: '', conversationId: '', orderIds: [] });
      } else {
        const index = sel.current.index < list.length ? sel.current.index : 0;
        const group = list[index];
        select({
          index,
          code: group.taskBatchCode ?? '',
          label: orderLabelOf(group),
          orderIds: fulfilOrderIdsOf(group),
          conversationId: conversationIdOf(group),
        });
      }
      refreshContent();
      setTimeout(() => {
        if (isMounted()) _animateList();
      }, 50);
    },
    [_animateList, isMounted, refreshContent, select],
  );

  const _sendWaitList = useCallback(async (): Promise<void> => {
    if (!isMounted()) return;
    const mine = ++groupGeneration.current;
    setLoading(true);
    try {
      const answer = await WaitPickNetUtil.sendAppPickListVrex('1', PICK_STATUSES.pending, false);
      if (!isMounted() || mine !== groupGeneration.current) return;
      _vrexSuccess(answer);
    } catch (e) {
      if (!isMounted() || mine !== groupGeneration.current) return;
      select({ code: '' });
      setLoading(false);
      setGroups([]);
      refreshContent();
      showPickFailure(nav, e);
    }
  }, [_vrexSuccess, isMounted, nav, refreshContent, select]);

  const _fetchPage = useCallback(async (): Promise<void> => {
    if (!isMounted()) return;
    const code = sel.current.code;
    if (code === '') {
      controller.appendLastPage([]);
      return;
    }
    const mine = contentGeneration.current;
    try {
      const answer = await WaitPickNetUtil.sendWaitListDetailVrex(code);
      if (!isMounted() || mine !== contentGeneration.current) return;
      const first = answer.fulfillSummaries?.[0];
      // An answer without the group's code keeps the one selected.
      select({
        userRemark: first?.userRemark ?? '',
        userPhone: first?.userPhone ?? '',
        code: answer.taskBatchCode ?? code,
      });
      const rows = answer.pickContentDetails ?? [];
      for (const row of rows) rowIds.current.set(row, nextRowId.current++);
      controller.appendLastPage(rows);
    } catch (e) {
      if (!isMounted() || mine !== contentGeneration.current) return;
      controller.error = e;
      if (e instanceof VREXResponse) void showCommonVrexErrorDialog(nav, e);
      else recordPickFailure(e);
    }
  }, [controller, isMounted, nav, select]);

  useEffect(() => controller.addPageRequestListener(() => void _fetchPage()), [controller, _fetchPage]);
  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const timer = setTimeout(() => void _sendWaitList(), 0);
    return () => clearTimeout(timer);
  }, [_sendWaitList]);

  /** Puts a changed copy of a row in its place; a row that is gone by now stays gone. */
  const replaceRow = (index: number, row: WaitListDetailData, copy: WaitListDetailData) => {
    const id = rowIds.current.get(row);
    if (id !== undefined) rowIds.current.set(copy, id);
    try {
      ZQWPaginationControllerExtension.zqwUpdateItem(controller, index, copy);
    } catch (e) {
      if (!(e instanceof RangeError)) throw e;
    }
  };

  const onChipTap = (index: number, group: AppPickListData) => {
    if (!isMounted()) return;
    select({
      index,
      code: group.taskBatchCode ?? '',
      label: orderLabelOf(group),
      orderIds: fulfilOrderIdsOf(group),
      userRemark: '',
      userPhone: '',
    });
    tellHome();
    void _sendWaitList();
  };

  const onPull = () => {
    tellHome();
    select({ userRemark: '', userPhone: '' });
    void _sendWaitList();
  };

  const onPickComplete = (index: number, item: WaitListDetailData): Promise<boolean> =>
    lineGuard.run(() => pickComplete(index, item));

  const pickComplete = async (index: number, item: WaitListDetailData): Promise<void> => {
    const line = fullPickOf(item);
    if (line === undefined) {
      centredToast(QUANTITY_MISSING_TEXT);
      return;
    }
    // A row that is gone (already completed) sends nothing more.
    if (!(controller.itemList ?? []).includes(item)) return;
    controlEvent('b7qx41.Picking.WaitingPicking.PickingComplete', GlobalQDEvent.pickingComplete, {
      pickOrderDetailId: item.pickOrderDetailId ?? '',
      title: '点击拣货完成',
    });
    ZQWPaginationControllerExtension.zqwRemoveItem(controller, index, item);
    try {
      const answer = await WaitPickNetUtil.sendWaitListSubmitVrex(
        PickSubmitJsonParam.encodeList([line]),
        sel.current.code,
      );
      if (!isMounted()) return;
      const refusal = refusalOf(answer.errorMsg);
      if (refusal !== null) {
        centredToast(refusal);
        void _sendWaitList();
        return;
      }
      tellHome();
      const left = controller.itemList;
      if (!left || left.length === 0) {
        select({ userRemark: '', userPhone: '' });
        void _sendWaitList();
      }
    } catch (e) {
      if (!isMounted()) return;
      void _sendWaitList();
      showPickFailure(nav, e);
    }
  };

  const submitAllPicked = async (): Promise<void> => {
    controlEvent('b7qx41.Picking.WaitingPicking.AllPicked', GlobalQDEvent.allPicked, {
      taskId: sel.current.label,
      title: '点击待拣货全部拣完',
    });
    const { lines, missingQuantity } = allPickedLines(controller.itemList ?? []);
    if (missingQuantity) {
      centredToast(QUANTITY_MISSING_TEXT);
      return;
    }
    if (lines.length === 0) {
      centredToast('请稍候');
      return;
    }
    allPickedOut.current = true;
    try {
      const answer = await WaitPickNetUtil.sendWaitListSubmitVrex(
        PickSubmitJsonParam.encodeList(lines),
        sel.current.code,
      );
      if (!isMounted()) return;
      const refusal = refusalOf(answer.errorMsg);
      if (refusal !== null) {
        centredToast(refusal);
        return;
      }
      centredToast('拣货完成');
      select({ userRemark: '', userPhone: '' });
      tellHome();
      void _sendWaitList();
    } catch (e) {
      if (isMounted()) showPickFailure(nav, e);
    } finally {
      allPickedOut.current = false;
    }
  };

  const onAllPicked = () => {
    if (allPickedOut.current) return;
    // The lines' own buttons wait while every line is sent, and this waits for a line that is out.
    openConfirm(nav, `是否确认【${sel.current.label}】订单商品全部拣完？`, () => {
      void lineGuard.run(submitAllPicked).then((ran) => {
        if (!ran) centredToast('请稍候');
      });
    });
  };

  const _callReprint = async (orderIds: readonly string[]): Promise<void> => {
    if (printing.current) return;
    printing.current = true;
    try {
      await sendTicketPickReprint(nav, orderIds, { isShown: isMounted });
    } finally {
      printing.current = false;
    }
  };

  const onPrint = () => {
    if (printing.current) return;
    openConfirm(nav, `是否确认打印【${sel.current.label}】小票？`, () => {
      controlEvent('b7qx41.Picking.WaitingPicking.PrintRecipt', GlobalQDEvent.printRecipt, {
        taskId: sel.current.label,
        title: '点击待拣货打印小票',
      });
      void _callReprint(sel.current.orderIds);
    });
  };

  const onMessage = () => {
    const id = sel.current.conversationId;
    if (id === '') return;
    ZQNav.openNativePage(new OpenNativePageRequest(chatUrl(id))).catch((e: unknown) =>
      console.debug(`chat page failed: ${String(e)}`),
    );
  };

  const onStockout = async (item: WaitListDetailData): Promise<void> => {
    if (item.pickingShouldNumber === undefined) {
      centredToast(QUANTITY_MISSING_TEXT);
      return;
    }
    if (stockoutOpen.current) return;
    stockoutOpen.current = true;
    const code = sel.current.code;
    try {
      await nav.push(pageRoute(() => <MissingGoodsPage item={item} taskGroupCode={code} />));
    } finally {
      stockoutOpen.current = false;
    }
    tellHome();
    if (!isMounted()) return;
    select({ userRemark: '', userPhone: '' });
    void _sendWaitList();
  };

  const _showEditBottomDialog = (index: number, item: WaitListDetailData) => {
    void showDataEntryEditBottomSheet(nav, {
      model: DataEntryGoodsItemViewModel.forLocation(item.itemCode, item.cabinetCode),
      onSuccess: (model) => {
        if (isMounted()) replaceRow(index, item, item.copyWith({ cabinetCode: model.cabinetCode }));
      },
    });
  };

  const _showEditStoreBottomDialog = async (index: number, item: WaitListDetailData): Promise<void> => {
    if (stockQueryOut.current) return;
    stockQueryOut.current = true;
    const request = AppPickStoreVrexRequest.of(new AppPickStoreVrexRequestParam(item.itemCode ?? ''));
    const loading = showLoadingDialog(nav, { request });
    let response;
    try {
      response = await sendThroughBridge(request);
    } finally {
      loading.close();
      stockQueryOut.current = false;
    }
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, AppPickStoreVrexResponse.fromJson);
    if (!answer) return;
    console.debug(`canAdjustInventory: ${answer.data?.canAdjustInventory ?? 'null'}`);
    void showModalBottomSheet(
      nav,
      () => (
        <KeyboardInsetPadding>
          <StoreEditBottomSheet
            response={answer}
            onChanged={(quantity) => {
              if (isMounted())
                replaceRow(index, item, item.copyWith({ inventoryTotalQuantity: stockOfText(quantity) }));
            }}
          />
        </KeyboardInsetPadding>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  // One handler of each kind for every row, so that a row is drawn again only when its own line changes.
  const pickCompleteTap = useStableCallback((i: number, item: WaitListDetailData) => void onPickComplete(i, item));
  const stockout = useStableCallback((item: WaitListDetailData) => void onStockout(item));
  const editCabinet = useStableCallback((i: number, item: WaitListDetailData) => _showEditBottomDialog(i, item));
  const editStock = useStableCallback(
    (i: number, item: WaitListDetailData) => void _showEditStoreBottomDialog(i, item),
  );
  const itemBuilder = useCallback(
    (item: WaitListDetailData, i: number) => (
      <WaitPickListItem
        data={item}
        index={i}
        onPickComplete={pickCompleteTap}
        onStockout={stockout}
        onEditCabinet={editCabinet}
        onEditStock={editStock}
      />
    ),
    [pickCompleteTap, stockout, editCabinet, editStock],
  );

  if (loading) {
    return (
      <div
        className="q-wait-pick-page q-wait-pick-page--loading"
        aria-busy="true"
        style={{
          flex: '1 1 auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: Colors.pageBackground,
        }}
      >
        {/* The loading dialog's look, in place of the tab: it must not hold the back action as the dialog does. */}
        <CircularProgress size={36} />
      </div>
    );
  }

  const showMessage = selection.conversationId !== '';
  return (
    <div className="q-wait-pick-page q-fill-column">
      <div
        ref={chipRow}
        role="listbox"
        aria-label="待拣货订单"
        aria-orientation="horizontal"
        className="q-wait-pick-chips q-bar"
        style={{
          display: 'flex',
          gap: px(8),
          padding: `${px(8)}px ${px(12)}px`,
          overflowX: 'auto',
          minHeight: px(20),
          scrollbarWidth: 'none',
        }}
      >
        {groups.map((group, i) => {
          const chosen = i === selection.index;
          return (
            <button
              key={`${i}:${group.taskBatchCode ?? ''}`}
              type="button"
              role="option"
              aria-selected={chosen}
              className="q-tap q-wait-pick-chip"
              data-task-batch-code={group.taskBatchCode ?? ''}
              onClick={() => onChipTap(i, group)}
              style={{
                flex: 'none',
                maxWidth: '80%',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-end',
                gap: px(2),
                padding: `${px(6)}px ${px(10)}px`,
                borderRadius: px(6),
                border: `1px solid ${chosen ? Colors.brand : Colors.divider}`,
                background: chosen ? Colors.brandTint : Colors.pageBackground,
                font: 'inherit',
              }}
            >
              <RemainTimeTagWidget
                status={PickingTaskStatus.remaining}
                text=""
                seconds={group.latestSurplusDeliveryTime ?? ''}
              />
              <span style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap', maxWidth: '100%' }}>
                <TradeOrderWidget
                  logoUrl={group.zqLogisticsUrl ?? ''}
                  orderNo={group.tradeOrderNo ?? ''}
                  isTransfer={ZqwBoolUtility.parseBool(group.transferFlag)}
                />
                <span
                  className="q-text-secondary"
                  style={{ flex: 'none' }}
                >{` (${group.commodityCount ?? ''}件)`}</span>
              </span>
            </button>
          );
        })}
      </div>
      {selection.userRemark !== '' && (
        // A long remark scrolls in its strip instead of pushing the goods off the screen.
        <div
          className="q-wait-pick-remark q-bar"
          style={{
            maxHeight: px(160),
            overflowY: 'auto',
            padding: `${px(6)}px ${px(12)}px`,
          }}
        >
          <MarkWidget isFinished={false} userRemark={selection.userRemark} userPhone={selection.userPhone} />
        </div>
      )}
      <PagedListView
        pagingController={controller}
        containerRef={lineGuard.ref}
        className="q-wait-pick-list"
        style={{ flex: '1 1 auto', minHeight: 0 }}
        padding="0 0 12px"
        onRefresh={onPull}
        estimateRowHeight={LINE_HEIGHT_PX}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => (
          <AppPickEmptyView text="加载出错" onRetry={() => controller.retryLastFailedRequest()} />
        )}
        noItemsFoundIndicatorBuilder={() => <AppPickEmptyView text="无可拣货订单" />}
        newPageErrorIndicatorBuilder={() => ListCommonWidgetUtil.buildNewPageErrorWidget()}
        noMoreItemsIndicatorBuilder={() => ListCommonWidgetUtil.buildNoMoreItemsResultWidget()}
      />
      {groups.length > 0 && (
        <div
          className="q-bottom-bar"
          style={{
            display: 'flex',
            gap: px(8),
            padding: `${px(8)}px ${px(12)}px`,
          }}
        >
          <KitButton variant="outlined" height={px(36)} fontSize={14} style={{ flex: '1 1 0' }} onClick={onAllPicked}>
            全部拣完
          </KitButton>
          <KitButton
            variant="outlined"
            height={px(36)}
            fontSize={14}
            style={{ flex: '1 1 0' }}
            onClick={() => PhoneCallUtil.phoneCall(sel.current.userPhone, nav)}
          >
            打电话
          </KitButton>
          {showMessage && (
            <KitButton variant="outlined" height={px(36)} fontSize={14} style={{ flex: '1 1 0' }} onClick={onMessage}>
              发消息
            </KitButton>
          )}
          <KitButton variant="outlined" height={px(36)} fontSize={14} style={{ flex: '1 1 0' }} onClick={onPrint}>
            打小票
          </KitButton>
        </div>
      )}
    </div>
  );
}
