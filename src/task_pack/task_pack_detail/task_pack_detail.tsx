/*
 * Loads one pack group, shows its orders as tabs and carries out the two actions on it, confirming
 * and printing. The component only draws: a controller made once per mounting holds the view
 * model, the chosen tab and the locks, and asks for a redraw after it changes what is shown.
 * Mounting starts the load, and its answer replaces the whole view model. A submit either closes
 * the page or lists what was cancelled meanwhile, and a confirmed list loads the group again.
 * After each await the controller checks that the page is still mounted before it touches the
 * screen.
 */
import { useEffect, useReducer, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { zoneErrorHandler } from '../../base/guarded_zone';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { Toast } from '../../component/toast/toast';
import { ZQPrint } from '../../nuro_pavo_zq_common_plugin';
import { showDialog, useNavigator, useRoute, type NavigatorState, type Route } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { showAlert } from '../../component/pick_card_parts/pick_card_parts';
import { sendThroughBridge, sendWrite } from '../../util/pick_vrex_util/pick_gateway_call';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { TaskPackNetUtils } from '../net/net_util/task_pack_net_utils';
import {
  OrderPrintData,
  OrderPrintDataNewDetailRequest,
  OrderPrintDataNewDetailResponse,
} from '../net/order_printdata_newretail/order_printdata_newretail';
import {
  PackQueryContentNewretailResponse,
  QueryContentDetailRequest,
} from '../net/pack_query_content_newretail/pack_query_content_newretail';
import {
  TaskFinishData,
  TaskPackSubmitRequest,
  TaskPackSubmitResponse,
} from '../net/task_pack_submit/task_pack_submit';
import { TaskPackRemainTimeWidget } from '../task_pack_remain_time/remain_time';
import { buildViewModel, type CancelDialogViewModel } from './cancel_dailog/cancel_dialog_view_model';
import { TaskPackDetailCancelDialogWidget } from './cancel_dailog/task_pack_detail_cancel_dialog_widget';
import {
  emptyDetailPageViewModel,
  type TaskPackDetailPageViewModel,
  type TaskPackDetailTabViewModel,
} from './detail_page_view_model/task_pack_detail_view_model';
import { isMarkedOrder, TaskPackDetailPage } from './task_pack_detail_page';

export interface TaskPackDetailProps {
  /**
   * 'packing' loads open groups and offers the confirm button, and 'finish' changes the title to
   * 订单详情. Any other value, or none, loads finished groups under the remaining time and without the
   * button.
   */
  queryType?: string;
  taskGroupCode?: string;
}

/** Each receipt goes to the printer this long after the one before (the first after the dialog opens). */
export const PRINT_GAP_MS = 2000;

const toastCenter = (text: string) => Toast.show(text, { gravity: 'center' });
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Whether the group holds any cancellation the packer must check. */
export function hasCancellation(vm: TaskPackDetailPageViewModel): boolean {
  // The group's own flag is enough by itself. Otherwise one marked order suffices, which includes
  // an order with a single partly cancelled item.
  return ZqwBoolUtility.parseBool(vm.allCancel) || vm.orders.some(isMarkedOrder);
}

/** One full-width button under a centred text; the barrier closes it too. */
function notice(nav: NavigatorState, text: string): Promise<boolean | undefined> {
  return showAlert(nav, <p style={{ margin: 0, fontSize: 16, textAlign: 'center' }}>{text}</p>);
}

/** The take-out dialog; resolves true when the packer pressed "已取出". */
function _showCancelDialog(nav: NavigatorState, rows: readonly CancelDialogViewModel[]): Promise<boolean | undefined> {
  // Only the button closes with true. Callers must compare with true, since a tap on the barrier
  // gives another result.
  return showDialog<boolean>(nav, (close) => (
    <div
      className="q-pack-cancel-dialog"
      style={{
        background: '#fff',
        borderRadius: 10,
        margin: '24px 24px',
        padding: 16,
        width: 'calc(100vw - 48px)',
        maxWidth: 360,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <p style={{ margin: 0, fontSize: 17, fontWeight: 700, textAlign: 'center' }}>商品取消 请取出</p>
      <TaskPackDetailCancelDialogWidget orders={rows} />
      <KitButton variant="filled" height={40} width="100%" onClick={() => close(true)}>
        已取出
      </KitButton>
    </div>
  ));
}

/**
 * The pack detail: one tab per order of the group, its cancellations, the
 * receipts of each order on the host's printer, and the confirmation that
 * the group is packed.
 */
export function TaskPackDetail({ queryType, taskGroupCode }: TaskPackDetailProps) {
  const nav = useNavigator();
  const ownRoute = useRoute();
  // The controller's fields are plain values that React does not watch, so a change shows up only
  // after this counter is raised.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs for the first render and keeps one controller for the life of the
  // component. Making it in the render body would lose the locks and the loaded group on every
  // redraw.
  const [ctl] = useState(() => new PackDetailController(nav, ownRoute, queryType, taskGroupCode, rebuild));

  useEffect(() => {
    ctl.mount();
    return () => ctl.dispose();
  }, [ctl]);

  const vm = ctl.viewModel;
  const finish = queryType === 'finish';
  const orders = vm.orders;
  // Keeps the index within the orders: with two orders a tab of 5 becomes 1, and with none the
  // result is 0 instead of -1.
  const tab = Math.min(ctl.tab, Math.max(0, orders.length - 1));
  return (
    <div
      className="q-pack-detail"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      <AppBar
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        title={finish ? '订单详情' : <TaskPackRemainTimeWidget status={vm.status} remainTime={vm.lastPrepareTime} />}
      />
      {orders.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 14 }}>
          暂无数据
        </div>
      ) : (
        <>
          <TabBar
            aria-label="订单"
            isScrollable
            selectedIndex={tab}
            onTap={(i) => ctl.selectTab(i)}
            style={{ flex: 'none', background: '#ffffff' }}
            tabs={orders.map((o, i) => (
              <ZQTab
                key={i}
                child={
                  <span
                    className="q-pack-tab"
                    data-marked={isMarkedOrder(o) ? 'true' : undefined}
                    style={{ whiteSpace: 'nowrap', color: isMarkedOrder(o) ? '#FF0000' : undefined }}
                  >
                    {`${o.tradeOrderNo}#`}
                  </span>
                }
              />
            ))}
          />
          <TaskPackDetailPage
            key={`${ctl.loads}-${tab}`}
            order={orders[tab]}
            onPrint={() => void ctl._printData(orders[tab])}
            onShowRemark={(remark) =>
              void showAlert(nav, <p style={{ margin: 0, fontSize: 15, textAlign: 'center' }}>{remark}</p>)
            }
          />
          {!finish && queryType === 'packing' && (
            <div
              style={{ flex: 'none', padding: '8px 12px calc(8px + env(safe-area-inset-bottom))', background: '#fff' }}
            >
              <KitButton variant="filled" height={44} width="100%" onClick={() => void ctl._finishTaskPack()}>
                {`确认${orders.length}单打包完成`}
              </KitButton>
            </div>
          )}
        </>
      )}
    </div>
  );
}

/**
 * Holds the state and the requests of one mounted page. Submitting and printing have separate
 * locks, so one does not block the other, while a new load is never refused but outdates the one
 * before it.
 */
class PackDetailController {
  viewModel: TaskPackDetailPageViewModel = emptyDetailPageViewModel();
  tab = 0;
  /** Counts the loads, so that each one builds its tabs afresh. */
  loads = 0;
  finishData: TaskFinishData[] = [];
  private mounted = false;
  /**
   * Number of the newest load. An answer whose number is lower belongs to a load that was
   * overtaken and is dropped.
   */
  private contentGen = 0;
  private submitting = false;
  private printing = false;
  private openTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly nav: NavigatorState,
    private readonly ownRoute: Route | null,
    private readonly queryType: string | undefined,
    private readonly taskGroupCode: string | undefined,
    private readonly rebuild: () => void,
  ) {}

  /**
   * An arrow function, so that it keeps this when it is handed to sendWrite as a bare callback.
   */
  private readonly isShown = () => this.mounted;

  mount(): void {
    this.mounted = true;
    // The load waits for the next timer turn, so a dispose that follows at once can still cancel
    // it. When React's strict mode mounts, disposes and mounts again, this leaves one request
    // instead of two.
    this.openTimer = setTimeout(() => {
      this.openTimer = null;
      void this._queryContentDetail();
    }, 0);
  }

  dispose(): void {
    // Requests already sent are not aborted; this flag makes their continuations return without
    // effect.
    this.mounted = false;
    if (this.openTimer !== null) clearTimeout(this.openTimer);
  }

  selectTab(i: number): void {
    this.tab = i;
    this.rebuild();
  }

  async _queryContentDetail(): Promise<void> {
    if (!this.mounted) return;
    // If load 2 starts while load 1 is under way, contentGen becomes 2 and load 1, still holding
    // 1, fails both the check below and the isShown test.
    const gen = ++this.contentGen;
    const request = QueryContentDetailRequest.of({
      detailNeeded: 'true',
      packQueryType: this.queryType === 'packing' ? 'PACKING_QUERY' : 'PACK_FINISH_QUERY',
      taskGroupCode: this.taskGroupCode,
    });
    const outcome = await sendWrite(this.nav, request, PackQueryContentNewretailResponse.fromJson, {
      isShown: () => this.mounted && gen === this.contentGen,
    });
    // A failed load leaves the previous view model on screen, which on the first load is the empty
    // one.
    if (!outcome.ok || !this.mounted || gen !== this.contentGen) return;
    this.viewModel = TaskPackNetUtils.buildDetailPageViewModel(outcome.answer);
    // The new answer may hold fewer orders in another sequence, so the old index means nothing and
    // the first tab is chosen.
    this.tab = 0;
    // The count is part of the key of the order page. Going from 1-0 to 2-0 mounts it afresh even
    // though the tab is 0 both times.
    this.loads++;
    this.rebuild();
    // Runs after each load that still holds a cancellation, so the packer is told again after a
    // reload. It is not awaited, and the load ends while the notice is open.
    if (hasCancellation(this.viewModel)) void notice(this.nav, '存在取消订单，请核对数量');
  }

  async _finishTaskPack(): Promise<void> {
    if (this.submitting || !this.mounted) return;
    // Set before the first await, so the second tap of a double click already finds it. It stays
    // set while the take-out dialog is open.
    this.submitting = true;
    try {
      // Built from the group as last loaded. Cancellations that came in later are unknown here,
      // and the answer reports them.
      this.finishData = TaskPackNetUtils.buildFinishData(this.viewModel.orders);
      const request = TaskPackSubmitRequest.of({
        packSubmitType: 'BY_ORDER_SUBMIT',
        packTaskString: JSON.stringify(this.finishData.map(TaskFinishData.toJson)),
        warehouseCode: undefined,
      });
      const outcome = await sendWrite(this.nav, request, TaskPackSubmitResponse.fromJson, { isShown: this.isShown });
      if (!outcome.ok || !this.mounted) return;
      // An absent list means the same as an empty one: nothing was cancelled and the group is
      // packed.
      const cancelled = outcome.answer.cancelOrderList ?? [];
      if (cancelled.length === 0) {
        toastCenter('提交成功');
        TaskPageType.currentOperationPage = TaskPageTypeEnum.taskPack;
        // Removes this very page, even if another route has come to lie above it, where a pop
        // would take the topmost one.
        if (this.ownRoute) this.nav.removeRoute(this.ownRoute);
        else this.nav.pop();
        return;
      }
      // The rows need the view model from before the reload, because it holds the pictures and
      // names of the goods to take out.
      const taken = await _showCancelDialog(this.nav, buildViewModel(this.viewModel, cancelled));
      // The packer may submit again only by pressing the button on the page. The reload is not
      // awaited, so the submit lock opens while it is still running.
      if (taken === true) void this._queryContentDetail();
    } finally {
      this.submitting = false;
    }
  }

  /** The order's receipts, one after the other on the host's receipt printer; one run at a time. */
  async _printData(order: TaskPackDetailTabViewModel): Promise<void> {
    if (this.printing || !this.mounted) return;
    // Taken before the request, so further taps during the query, the printer check and the whole
    // run do nothing, on whichever tab they come.
    this.printing = true;
    try {
      const request = OrderPrintDataNewDetailRequest.of({
        warehouseCode: undefined,
        printParams: JSON.stringify([{ code: order.sourceOrderCode, type: 'OUTBOUND_ORDER_CODE' }]),
      });
      const response = await sendThroughBridge(request);
      if (!this.mounted) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(this.nav, response);
        return;
      }
      const answer = readAnswerOrShowError(this.nav, response, OrderPrintDataNewDetailResponse.fromJson);
      if (!answer) return;
      let connected: boolean;
      // Has its own catch, so that a printer query that fails is reported and told in a toast,
      // apart from a printer that answers it is not connected.
      try {
        connected = await ZQPrint.isPrinterConnected();
      } catch (e) {
        zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
        if (this.mounted) toastCenter('打印失败');
        return;
      }
      if (!this.mounted) return;
      if (!connected) {
        toastCenter('打印机未连接');
        return;
      }
      // The await matters: without it the finally below would open the lock while receipts are
      // still waiting, and a second tap could mix two runs.
      await this._printDataList((answer.result ?? []).filter((r): r is OrderPrintData => r !== null));
    } finally {
      this.printing = false;
    }
  }

  async _printDataList(receipts: readonly OrderPrintData[]): Promise<void> {
    const loading = showLoadingDialog(this.nav, { message: '正在打印' });
    try {
      for (const receipt of receipts) {
        // The wait comes before each receipt, so three of them go out 2, 4 and 6 s after the
        // dialog opens. An empty list waits for nothing.
        await sleep(PRINT_GAP_MS);
        // Leaving the page during a gap stops the rest; receipts already handed over are not
        // called back.
        if (!this.mounted) return;
        // Handed over without waiting; a failed hand-over is told, not hidden.
        ZQPrint.print(JSON.stringify(OrderPrintData.toJson(receipt))).catch((e: unknown) => {
          zoneErrorHandler(e, e instanceof Error ? (e.stack ?? '') : '');
          if (this.mounted) toastCenter('打印失败');
        });
      }
    } finally {
      // Runs on the normal end, on the early return and on an error, so the dialog cannot outlast
      // the run.
      loading.close();
    }
  }
}
