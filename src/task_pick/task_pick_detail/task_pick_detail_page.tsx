/*
 * Draws the page on which an operator works through a picking batch, and runs its network calls. A
 * controller outside React state holds the data as plain fields; once a change is ready to show it
 * calls rebuild, which makes the page read those fields again. Becoming visible clears the data,
 * then asks for the detail, the statistics and the recommendation, each with its own generation
 * counter that drops outdated answers. Operator writes go through one shared guard; depending on
 * the answer they patch the current line, clear and reload the detail, or close the page and go on
 * to packing.
 */
import Decimal from 'decimal.js';
import { memo, useEffect, useReducer, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { showCommonConfirmDialog, showSingleConfirmDialog } from '../../common/util/dialog_util/dialog_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { KitButton } from '../../component/kit_button/kit_button';
import { ListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { LinkageView } from '../../component/linkage_view/linkage_view';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import {
  MARK_SEED_MODES,
  ORANGE,
  PickDetailListItem,
} from '../../component/pick_detail_list_item/pick_detail_list_item';
import {
  parseRemainSeconds,
  PickingTaskStatus,
  RemainTimeWidget,
  statusOfSeconds,
} from '../../component/remain_time/remain_time_widget';
import { Toast } from '../../component/toast/toast';
import { dialogRoute, useNavigator, useRoute, type NavigatorState, type Route } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { RouteUtility } from '../../route/route_utility';
import { DateUtil } from '../../util/date_util';
import { decimalText } from '../../util/decimal_numbers';
import {
  PickContentDetails,
  PickDetailVrexResponse,
  type FulfillSummaries,
} from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { sendWrite } from '../../util/pick_vrex_util/pick_gateway_call';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { ZqwBoolUtility } from '../../util/zqw_bool_utility';
import { MarkPickVrexRequest, MarkPickVrexRequestParam, MarkPickVrexResponse } from '../net/mark_pick/mark_pick_vrex';
import { TaskNetUtil } from '../net/net_util/task_net_util';
import type { TaskPickDetailQuery } from '../task_pick_detail_query';
import { PartSubmitDialog } from './part_submit_dialog';
import {
  buildEntries,
  emptyEntries,
  FINISHED_GROUP,
  getPickListParams,
  getSubmitParams,
  isFiller,
  MISSING_COUNT_TEXT,
  reorderMarked,
  type DetailEntries,
  type MyBaseItem,
} from './task_pick_detail_model';
import { OUTSIDE_LINES, OutsideText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export interface TaskPickDetailPageProps {
  /**
   * Read when the controller is built, so a later change of this prop does not reach a page that
   * is already open. Without it the page starts as not received, with empty batch and task codes.
   */
  query?: TaskPickDetailQuery;
}

export const TASK_PICK_DETAIL_ROUTE = '/task_pick/home/task_pick_detail/home';
/** The route of the pack detail, pushed by name. */
export const TASK_PACK_DETAIL_ROUTE = '/task_pack/task_pack_detail';
export const TASK_ORDER_ADD_ROUTE = '/task_pick/home/task_order_add/home';

/**
 * One tick of the countdown. It must stay equal to the 60 seconds that _startTimer takes off per
 * tick, or the shown time drifts from the clock.
 */
const COUNTDOWN_MS = 60_000;
const DEFAULT_TIPS_DELAY_S = 10;

/** The next recommendation ask, in seconds: the answer's whole number, 10 when it gives none. */
export function tipsDelaySeconds(delay: string | undefined): number {
  // Only a whole number with an optional sign and outer spaces passes: " 12 " gives 12, while
  // "1.5", "" and "abc" give 10. "-5" passes as -5, and the caller raises it to 0 before it sets
  // the timer.
  if (delay === undefined || !/^\s*[+-]?\d+\s*$/.test(delay)) return DEFAULT_TIPS_DELAY_S;
  return Number.parseInt(delay, 10);
}

const toastCenter = (text: string) => Toast.show(text, { gravity: 'center' });
/**
 * A missing mode is looked up as an empty string. The result decides whether the add-order link
 * and the bottom button are drawn.
 */
const isMarkMode = (seedMode: string | undefined) => MARK_SEED_MODES.includes(seedMode ?? '');

/**
 * The state of one pick detail page: what it shows, its timers, and the
 * operations the operator starts. Answers that arrive after the page closed,
 * or after a newer request of the same kind, change nothing.
 */
class TaskPickDetailController {
  /**
   * Whether the batch is already taken. It switches the bottom button between start and finish,
   * shows the order row and makes the list rows taller.
   */
  received: boolean;
  /**
   * Empty until the query or a receive answer gives a code. While it is empty the detail is loaded
   * by the query's task code instead.
   */
  batchCode: string;
  detailData = new PickDetailVrexResponse();
  /**
   * Replaced as a whole when the list or the count changes, while the lines inside are changed in
   * place by a mark or a submit.
   */
  entries: DetailEntries = emptyEntries();
  /**
   * Seconds left to the deadline. Loaded with the detail and then lowered locally by the
   * countdown, so it can fall below zero.
   */
  latestSurplusDeliveryTime = 0;
  pickingTaskStatus: PickingTaskStatus = PickingTaskStatus.remaining;
  waitSeizeTaskCount = '0';
  orderCountText = '0';
  tipsMessage = '';
  /**
   * The tasks that merge would take, as answered. Null entries are possible and are filtered out
   * there.
   */
  tipsTaskCodes: (string | null)[] | null = null;
  /** Changes with every load, so that the list starts afresh, scrolled to the top. */
  listKey = 0;

  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private tipsTimer: ReturnType<typeof setTimeout> | null = null;
  private detailTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Each counter numbers the requests of its kind, and an answer counts only while its number is
   * still the newest. Example: detail load 5 is out, a reload raises the counter to 6 by clearing
   * and to 7 by asking, so answer 5 is dropped when it comes.
   */
  private detailGen = 0;
  private statsGen = 0;
  private tipsGen = 0;
  /** One write at a time; a marked line moves to the finished group and the next one moves under the finger. */
  readonly guard = new ListWriteGuard();
  /**
   * Checked after the waits because a request cannot be recalled once the page has closed. It is
   * set again by mount, so a controller that was disposed can be mounted once more, as React's
   * Strict Mode does in development.
   */
  private mounted = false;
  /**
   * The last finish dialog opened. It is not reset when that dialog closes, so it has to be
   * compared with the navigator's routes to know whether it is still open.
   */
  private finishConfirm: Route | null = null;

  constructor(
    private readonly nav: NavigatorState,
    private readonly ownRoute: Route | null,
    readonly query: TaskPickDetailQuery | undefined,
    private readonly rebuild: () => void,
  ) {
    this.received = query?.isReceived ?? false;
    this.batchCode = query?.taskBatchCode ?? '';
  }

  /**
   * An arrow property rather than a method, so it can be handed to the network calls as a bare
   * function and still read this controller.
   */
  readonly isShown = (): boolean => this.mounted;

  mount(): void {
    this.mounted = true;
    this.onVisible();
  }

  /**
   * Requests still out are left to finish; their answers find mounted false and stop. Only the
   * timers need to be cleared, as they would otherwise keep firing for a closed page.
   */
  dispose(): void {
    this.mounted = false;
    this._cancelTimer();
    this._cancelTimerTips();
    if (this.detailTimer !== null) clearTimeout(this.detailTimer);
  }

  /** Each time the page is fully visible: everything is loaded anew and the countdown restarts. */
  onVisible(): void {
    if (!this.mounted) return;
    this._setUpData();
    // The detail load waits for the current call stack to end. A second call before then replaces
    // the pending one, so two visible events in quick succession open one loading dialog and send
    // one request.
    if (this.detailTimer !== null) clearTimeout(this.detailTimer);
    this.detailTimer = setTimeout(() => {
      this.detailTimer = null;
      void this._sendDetailVrex();
    }, 0);
    void this._sendStatisticsVrex();
    void this._sendTipsVrex();
    this._startTimer();
  }

  /**
   * Clears what the detail load fills, but keeps batchCode, received and the recommendation, which
   * must outlive a reload. Since it raises detailGen, it has to run before the new load is
   * started; run afterwards, it would make that load outdated.
   */
  _setUpData(): void {
    this.detailData = new PickDetailVrexResponse();
    this.entries = emptyEntries();
    this.latestSurplusDeliveryTime = 0;
    this.pickingTaskStatus = PickingTaskStatus.remaining;
    // A load still out is for what is now gone.
    this.detailGen++;
    this.rebuild();
  }

  async _sendDetailVrex(): Promise<void> {
    if (!this.mounted) return;
    const gen = ++this.detailGen;
    // Handed to the request as well as used after it, so both judge by the same rule: the page is
    // open and no clearing or newer load has happened since.
    const current = () => this.mounted && gen === this.detailGen;
    const loading = showLoadingDialog(this.nav);
    let answer: PickDetailVrexResponse;
    try {
      // A held batch code identifies the load alone, and the task code is then sent empty. Before
      // a batch exists, the query's task code takes its place.
      answer = await PickVrexUtil.sendPickDetailVrex(this.nav, false, this.batchCode, {
        taskCode: this.batchCode !== '' ? '' : (this.query?.taskCode ?? ''),
        isShown: current,
      });
    } finally {
      // In finally, so the loading dialog also closes when the request throws or when its answer
      // is about to be dropped as outdated.
      loading.close();
    }
    if (!current()) return;
    this.detailData = answer;
    // A missing list of task codes counts as 0 orders.
    this.orderCountText = String(answer.taskCodes?.length ?? 0);
    this.latestSurplusDeliveryTime = parseRemainSeconds(answer.latestSurplusDeliveryTime ?? '0');
    // Derived from the seconds just set, as in the countdown tick. The two fields must change
    // together, or the title would show a time that does not fit its status.
    this.pickingTaskStatus = statusOfSeconds(this.latestSurplusDeliveryTime);
    this.entries = buildEntries(answer);
    this.listKey++;
    this.rebuild();
  }

  async _sendStatisticsVrex(): Promise<void> {
    if (!this.mounted) return;
    const gen = ++this.statsGen;
    const answer = await PickVrexUtil.sendStatisticsVrex({ isShown: this.isShown });
    // Visible events, countdown ticks and reloads can all ask for statistics at overlapping times,
    // so a slow older answer must not overwrite a newer count.
    if (!this.mounted || gen !== this.statsGen) return;
    this.waitSeizeTaskCount = answer.waitSeizeTaskCount ?? '0';
    this.rebuild();
  }

  /** Asks for the merge recommendation; its answer sets when to ask again. One ask is pending at most. */
  async _sendTipsVrex(): Promise<void> {
    if (!this.mounted) return;
    // A direct call, after a receive for example, takes the place of the pending timed one.
    // Without this cancel both would go on and each would start its own chain of asks.
    this._cancelTimerTips();
    const gen = ++this.tipsGen;
    const current = () => this.mounted && gen === this.tipsGen;
    const answer = await PickVrexUtil.sendTipsVrex(this.batchCode, { isShown: current });
    if (!current()) return;
    const delay = tipsDelaySeconds(answer.delay);
    this._cancelTimerTips();
    // The chain continues only from an accepted answer: an outdated ask ends here without a timer,
    // and the newer one carries on. An answered delay of "30" asks again after 30000 ms, a
    // negative one as soon as the event loop allows.
    this.tipsTimer = setTimeout(
      () => {
        this.tipsTimer = null;
        void this._sendTipsVrex();
      },
      Math.max(0, delay) * 1000,
    );
    this.tipsMessage = answer.message ?? '';
    this.tipsTaskCodes = answer.taskCodes ?? null;
    this.rebuild();
  }

  _startTimer(): void {
    // mount and every return to the page come through here, so the old interval must go first. Two
    // running at once would take off 120 seconds a minute.
    this._cancelTimer();
    this.countdownTimer = setInterval(() => {
      void this._sendStatisticsVrex();
      // Counts down from the last loaded value: 90 becomes 30, then -30. The tick itself does not
      // redraw; the new time appears with the next rebuild, such as the one the statistics answer
      // brings.
      this.latestSurplusDeliveryTime -= 60;
      this.pickingTaskStatus = statusOfSeconds(this.latestSurplusDeliveryTime);
    }, COUNTDOWN_MS);
  }

  _cancelTimer(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  _cancelTimerTips(): void {
    if (this.tipsTimer !== null) clearTimeout(this.tipsTimer);
    this.tipsTimer = null;
  }

  /**
   * The order matters: _sendDetailVrex takes its generation number as soon as it is called, so
   * clearing has to come first. Neither the countdown interval nor the recommendation timer is
   * touched. Statistics are skipped after marks, where only the lines have changed.
   */
  private reload(withStatistics = true): void {
    this._setUpData();
    void this._sendDetailVrex();
    if (withStatistics) void this._sendStatisticsVrex();
  }

  /** Runs one write at a time: taps on any write control while one is out are ignored. */
  private async write(task: () => Promise<void>): Promise<void> {
    if (!this.mounted) return;
    await this.guard.run(task);
  }

  start(): Promise<void> {
    // The call takes a JSON array even for a single task, for example ["T1"]. No group code is
    // passed, which is how _sendReceiveVrex tells a start from a merge.
    return this._sendReceiveVrex(JSON.stringify([this.query?.taskCode ?? '']));
  }

  merge(): Promise<void> {
    const codes = (this.tipsTaskCodes ?? []).filter((c): c is string => c !== null);
    // Nothing recommended: nothing to merge.
    if (codes.length === 0) return Promise.resolve();
    // The held batch code goes along as the group that the recommended tasks join.
    return this._sendReceiveVrex(JSON.stringify(codes), this.batchCode);
  }

  _sendReceiveVrex(taskCodes: string, taskGroupCode?: string): Promise<void> {
    return this.write(async () => {
      const answer = await TaskNetUtil.sendReceiveVrex(this.nav, taskCodes, {
        taskGroupCode,
        isShown: this.isShown,
      });
      if (!this.mounted) return;
      const code = answer.taskBatchCode ?? '';
      // A refused call keeps the batch held so far; the recommendation is asked for the batch the answer gave.
      if (code !== '') this.batchCode = code;
      // Must follow the update of batchCode, which the ask reads when it is called. It runs after
      // a refusal too, so the recommendation is renewed in either case.
      void this._sendTipsVrex();
      this.rebuild();
      if (code === '') return;
      // An undefined and an empty group code both count as a start, so a merge made while no batch
      // is held also switches the page to the received state.
      if (!taskGroupCode) this.received = true;
      // Not awaited: the write ends here and the detail loads on its own. The load now uses the
      // batch code set above, no longer the query's task code.
      this.reload();
    });
  }

  markToggle(entry: MyBaseItem): Promise<void> {
    return this.write(async () => {
      const line = entry.info;
      if (!line) return;
      // Read before the request and kept, because markPicked is flipped below while the later
      // steps still need to know which way the toggle went.
      const wasMarked = ZqwBoolUtility.parseBool(line.markPicked);
      const param = new MarkPickVrexRequestParam({
        pickOrderDetailIds: JSON.stringify(line.pickOrderDetailIds ?? ''),
        taskBatchCode: this.batchCode,
        markType: wasMarked ? 'CANCEL_MARK' : 'MARK',
      });
      const outcome = await sendWrite(this.nav, MarkPickVrexRequest.of(param), MarkPickVrexResponse.fromJson, {
        isShown: this.isShown,
      });
      if (!outcome.ok) return;
      // The answer can ask for fresh data. The local patch is then skipped, as the reload replaces
      // the lines anyway.
      if (ZqwBoolUtility.parseBool(outcome.answer.refresh)) {
        this.reload();
        return;
      }
      // Changed in place, so the line object stays the same one. The row notices only because the
      // page passes the changed values to PickLine as separate props.
      line.markPicked = wasMarked ? 'false' : 'true';
      line.pickingActualNumber = line.pickingShouldNumber;
      line.fulfillDetailSummaries = line.fulfillDetailSummaries?.map((f) => {
        if (f) f.pickingActualNumber = f.pickingShouldNumber;
        return f;
      });
      // Decimal keeps fractional counts exact where plain numbers would drift, as 0.1 + 0.2 does.
      // With 12 pieces left and a line of 3, a mark gives 9 and an unmark 15. A line without a due
      // number counts as 0.
      const pieces = new Decimal(line.pickingShouldNumber ?? 0);
      const unPickCount = wasMarked ? this.entries.unPickCount.plus(pieces) : this.entries.unPickCount.minus(pieces);
      this.entries = { ...this.entries, unPickCount };
      this.rebuild();
      // Only a mark is rearranged locally. For an unmark the line's place in its own category
      // comes from a fresh load.
      if (wasMarked) {
        this.reload(false);
        return;
      }
      // Works on the entries that already carry the new count, so the update above has to come
      // first. The entry is found by object identity, not by its content.
      const moved = reorderMarked(this.entries, this.entries.items.indexOf(entry));
      if (moved === null) {
        // The line's category is not among the groups: what the back end holds now decides.
        this.reload(false);
        return;
      }
      this.entries = moved;
      this.rebuild();
    });
  }

  openPartSubmit(entry: MyBaseItem): void {
    // An entry without goods opens the dialog with an empty line and no summary.
    const line = entry.info ?? new PickContentDetails();
    const route: Route = dialogRoute(this.nav, () => (
      <PartSubmitDialog
        title={entry.title}
        summary={line.pickDetailSummary ?? null}
        onSubmit={() => {
          // A further tap on a dialog that is already gone does nothing. The dialog is removed
          // before the write starts, so the submit's toast or page change does not happen
          // underneath it.
          if (!this.nav.routes.includes(route)) return;
          this.nav.removeRoute(route);
          void this._submitPick(line);
        }}
      />
    ));
    void this.nav.push(route);
  }

  _submitPick(line: PickContentDetails): Promise<void> {
    return this.write(async () => {
      const params = getSubmitParams(line);
      // Null means that the counts needed for the submit are incomplete. The operator is told so
      // and nothing is sent.
      if (params === null) {
        toastCenter(MISSING_COUNT_TEXT);
        return;
      }
      const answer = await TaskNetUtil.sendSubmitVrex(this.nav, params, this.batchCode, { isShown: this.isShown });
      if (!this.mounted) return;
      if (ZqwBoolUtility.parseBool(answer.totalFinished)) {
        toastCenter('拣货完成');
        // The page is removed before the pack page is pushed, so going back from packing does not
        // land on a finished batch. The push needs only the navigator, so it still works once this
        // page is closed.
        this.closePage();
        this._navigateToPack(answer.taskBatchCode ?? '');
      } else if ((answer.taskBatchCode ?? '') !== '') {
        // A non-empty batch code in the answer is taken as acceptance. Only the status of this
        // line changes; it stays where it is in the list and the unpicked count is left alone.
        line.pickStatus = 'FINISHED';
        this.rebuild();
      }
    });
  }

  openFinishConfirm(): void {
    // Keeps a second tap from stacking another confirm dialog while the first is still open.
    if (this.finishConfirm && this.nav.routes.includes(this.finishConfirm)) return;
    const unPick = this.entries.unPickCount;
    // With 3 pieces left the text is "还有3件未拣是否继续？". At zero or below it just says that picking is
    // complete.
    const tips = unPick.gt(0) ? `还有${decimalText(unPick)}件未拣是否继续？` : '拣货完成';
    let route: Route | null = null;
    void showCommonConfirmDialog(
      '完成',
      this.nav,
      () => {
        if (!route || !this.nav.routes.includes(route)) return;
        this.nav.removeRoute(route);
        void this._finishPick();
      },
      '拣货完成',
      {
        tipsMessage: (
          <p style={{ margin: 0, color: Colors.textSecondary, fontSize: 14, textAlign: 'center' }}>{tips}</p>
        ),
      },
    );
    // The dialog helper is not used for its route, so the route is read from the top of the
    // navigator right after the call. Nothing may be pushed in between, or the confirm callback
    // would remove the wrong route. That callback reads the variable only when tapped, when it is
    // already set.
    route = this.nav.topRoute ?? null;
    this.finishConfirm = route;
  }

  _finishPick(): Promise<void> {
    return this.write(async () => {
      // Builds the submit from the whole loaded detail, not from a single line as _submitPick
      // does.
      const params = getPickListParams(this.detailData);
      if (params === null) {
        toastCenter(MISSING_COUNT_TEXT);
        return;
      }
      const answer = await TaskNetUtil.sendSubmitVrex(this.nav, params, this.batchCode, { isShown: this.isShown });
      if (!this.mounted) return;
      // Tested first, so it wins when both flags are set. In this case the current operation page
      // becomes packing and the page just closes, whereas totalFinished alone also opens the pack
      // detail of the answered batch.
      if (ZqwBoolUtility.parseBool(answer.packFinished)) {
        toastCenter('拣货完成');
        TaskPageType.currentOperationPage = TaskPageTypeEnum.taskPack;
        this.closePage();
      } else if (ZqwBoolUtility.parseBool(answer.totalFinished)) {
        toastCenter('拣货完成');
        this.closePage();
        this._navigateToPack(answer.taskBatchCode ?? '');
      }
    });
  }

  openOrders(): void {
    let route: Route | null = null;
    const summaries = this.detailData.fulfillSummaries ?? [];
    void showSingleConfirmDialog(
      this.nav,
      <OrdersList summaries={summaries} onHang={(taskCode) => void this.hang(taskCode, () => route)} />,
      '订单编号',
      { confirmText: '知道了' },
    );
    // Known only after the dialog is shown, which is later than the list inside it is created.
    // That is why hang receives a function that reads the route instead of the route itself.
    route = this.nav.topRoute ?? null;
  }

  hang(taskCode: string, ordersRoute: () => Route | null): Promise<void> {
    return this.write(async () => {
      const answer = await TaskNetUtil.sendHangVrex(this.nav, 'EXECUTE', taskCode, { isShown: this.isShown });
      // On an error the orders dialog stays open and nothing is reloaded, so the operator can try
      // again or choose another order.
      if (!this.mounted || answer.isError === true) return;
      const route = ordersRoute();
      if (route) this.nav.removeRoute(route, true);
      this.reload();
    });
  }

  _navigateToOrderAdd(): void {
    void this.nav.pushNamed(TASK_ORDER_ADD_ROUTE, { extra: this.batchCode });
  }

  _navigateToPack(code: string): void {
    void this.nav.pushNamedRoute(TASK_PACK_DETAIL_ROUTE, {
      queryParameters: { queryType: 'packing', taskGroupCode: code },
    });
  }

  private closePage(): void {
    // Removing the own route by identity closes this page even when something else lies on top.
    // Popping is the fallback for a page that has no route of its own.
    if (this.ownRoute) this.nav.removeRoute(this.ownRoute);
    else this.nav.pop();
  }
}

/**
 * Shows the summaries as they were when the dialog opened; it does not follow later loads. A
 * successful hang closes the dialog, so the list is not left showing the hung order.
 */
function OrdersList({
  summaries,
  onHang,
}: {
  summaries: (FulfillSummaries | null)[];
  onHang: (taskCode: string) => void;
}) {
  return (
    <div
      className="q-pick-orders"
      style={{ display: 'flex', flexDirection: 'column', gap: 10, width: '100%', maxHeight: '50vh', overflowY: 'auto' }}
    >
      {summaries.map((s, i) => (
        <div key={i} className="q-pick-order" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            <b style={{ fontSize: 24 }}>{s?.tradeOrderNo ?? ''}</b>
            <span style={{ fontSize: 12 }}>#</span>
          </span>
          <RemainTimeWidget status={PickingTaskStatus.overtime} text="" seconds={s?.latestSurplusDeliveryTime ?? '0'} />
          <KitButton variant="outlined" height={28} fontSize={13} onClick={() => onHang(s?.taskCode ?? '')}>
            挂起
          </KitButton>
        </div>
      ))}
    </div>
  );
}

function TipsIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="10" fill={ORANGE} />
      <path d="M12 7v6" stroke={Colors.onBrand} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.3" fill={Colors.onBrand} />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** A line without its goods (none answered): drawn empty. */
const NO_LINE = new PickContentDetails();

interface PickLineProps {
  entry: MyBaseItem;
  line: PickContentDetails;
  received: boolean;
  seedMode: string;
  /** The fields a mark or a submit changes in place on the line: the line is drawn again when they change. */
  marked: string | undefined;
  /**
   * Changes from undefined or an older count to the due number when a line is marked.
   */
  actual: number | undefined;
  pickStatus: string;
  onMark: (entry: MyBaseItem) => void;
  onPartSubmit: (entry: MyBaseItem) => void;
}

/** A goods line of the batch, drawn again only when its line, its mark or the batch's mode changes. */
const PickLine = memo(function PickLine({
  entry,
  line,
  received,
  seedMode,
  pickStatus,
  onMark,
  onPartSubmit,
}: PickLineProps) {
  // The body does not read marked or actual. They are props so that memo's shallow comparison sees
  // a change: entry and line remain the same objects after a change in place, and without these
  // two a marked row could keep its old look.
  return (
    <PickDetailListItem
      details={line}
      isReceived={received}
      title={entry.title}
      seedMode={seedMode}
      pickStatus={pickStatus}
      onMarkTap={() => onMark(entry)}
      onPartSubmitTap={() => onPartSubmit(entry)}
    />
  );
});

/**
 * The working page of one picking batch: its goods by category beside the
 * group index, the countdown to the deadline, the merge recommendation, and
 * starting, marking, submitting and hanging.
 */
export function TaskPickDetailPage({ query }: TaskPickDetailPageProps) {
  const nav = useNavigator();
  const ownRoute = useRoute();
  // The controller's fields are invisible to React, so raising this counter is what triggers a new
  // render. The dispatch function keeps its identity, which lets the controller hold on to it.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mounted page, so timers, counters and the write guard survive
  // each render. Building the controller in the render body would lose them.
  const [ctl] = useState(() => new TaskPickDetailController(nav, ownRoute, query, rebuild));

  useEffect(() => {
    ctl.mount();
    return () => ctl.dispose();
  }, [ctl]);
  // Covers only later returns to the page, for example from adding orders; the first load comes
  // from mount.
  useOnPageVisibleAgain(() => ctl.onVisible());

  const seedMode = ctl.detailData.seedMode ?? '';
  const { items, groupName, groupCount } = ctl.entries;
  // One handler of each kind for every line, so that a line is drawn again only when it changes.
  const markLine = useStableCallback((entry: MyBaseItem) => void ctl.markToggle(entry));
  const partSubmitLine = useStableCallback((entry: MyBaseItem) => ctl.openPartSubmit(entry));

  const itemBuilder = (index: number, entry: MyBaseItem): ReactNode => {
    if (entry.isHeader) {
      // The header is the category's code and name from the gateway, then our count in "（…）".
      const [, name, count] = /^([\s\S]*?)(（[^（）]*）)?$/.exec(entry.header ?? '') ?? [];
      return (
        <div
          className="q-pick-group-header"
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            background: Colors.sideBackground,
            fontSize: 13,
            color: Colors.text,
          }}
        >
          <OutsideText text={name} lines={1} />
          {count !== undefined && <span style={{ flex: 'none' }}>{count}</span>}
        </div>
      );
    }
    return _buildListItem(entry, index);
  };

  const _buildListItem = (entry: MyBaseItem, index: number): ReactNode => {
    // Filler entries hold a place in the list without being goods, so they draw nothing.
    if (isFiller(items, index)) return null;
    // The shared constant keeps the same identity on each render. A new empty object here would
    // make memo redraw such a row every time.
    const line = entry.info ?? NO_LINE;
    return (
      <PickLine
        entry={entry}
        line={line}
        received={ctl.received}
        seedMode={seedMode}
        marked={line.markPicked}
        actual={line.pickingActualNumber}
        pickStatus={line.pickStatus ?? ''}
        onMark={markLine}
        onPartSubmit={partSubmitLine}
      />
    );
  };

  const groupItemBuilder = (i: number, header: MyBaseItem): ReactNode => {
    // Both states have a left border of 3px, transparent when not selected, so the text does not
    // shift when the selection moves.
    const selected = header.isSelect;
    return (
      <div
        className="q-pick-group-cell"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          padding: '0 4px',
          fontSize: 13,
          wordBreak: 'break-all',
          background: selected ? Colors.surface : Colors.mutedBackground,
          color: selected ? Colors.textDeep : Colors.hint,
          borderLeft: selected ? `3px solid ${Colors.brand}` : '3px solid transparent',
          fontWeight: selected ? 600 : 400,
        }}
      >
        <span className={OUTSIDE_LINES} style={{ maxWidth: '100%' }}>
          <OutsideText text={groupName[i]} />
          {`（${groupCount[i] ?? ''}）`}
        </span>
      </div>
    );
  };

  const _buildBottomButton = (): ReactNode => {
    if (ctl.received) {
      return (
        <KitButton variant="filled" height={44} width="100%" onClick={() => ctl.openFinishConfirm()}>
          {`全部拣货完成（${decimalText(ctl.entries.unPickCount)}件未拣）`}
        </KitButton>
      );
    }
    // Only an explicit false hides the start button; an absent query or flag leaves it shown.
    if (ctl.query?.showStartButton === false) return null;
    return (
      <KitButton variant="filled" height={44} width="100%" onClick={() => void ctl.start()}>
        开始拣货
      </KitButton>
    );
  };

  // The key on LinkageView changes with a load but not with a mark, so marking keeps the same list
  // instance while a load builds a new one. The recommendation bar depends only on its message and
  // stays up during a reload. Order adding and the bottom button need a mark mode, and the order
  // row needs a received batch.
  return (
    <div
      className="q-task-pick-detail"
      data-finished-group={groupName.includes(FINISHED_GROUP) ? 'true' : undefined}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: Colors.surface }}
    >
      <AppBar
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
        title={
          <RemainTimeWidget
            status={ctl.pickingTaskStatus}
            text={DateUtil.formatTaskTime(ctl.latestSurplusDeliveryTime)}
          />
        }
      />
      {ctl.tipsMessage !== '' && (
        <div
          className="q-pick-tips"
          role="note"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            margin: '8px 12px 0',
            padding: '8px 10px',
            borderRadius: 6,
            background: Colors.noticeBackgroundPick,
          }}
        >
          <TipsIcon />
          <span style={{ flex: 1, minWidth: 0, color: ORANGE, fontSize: 13, overflowWrap: 'anywhere' }}>
            {ctl.tipsMessage}
          </span>
          <KitButton variant="filled" color={ORANGE} height={28} fontSize={13} onClick={() => void ctl.merge()}>
            合并分拣
          </KitButton>
        </div>
      )}
      {ctl.received && (
        <div className="q-pick-batch-row q-spread-row" style={{ padding: '8px 12px' }}>
          <button
            type="button"
            className="q-tap q-text-body"
            onClick={() => ctl.openOrders()}
            style={{ border: 'none', background: 'transparent', padding: 0 }}
          >
            {`当前${ctl.orderCountText}个订单分拣中`}
          </button>
          {isMarkMode(seedMode) && (
            <button
              type="button"
              className="q-tap"
              onClick={() => ctl._navigateToOrderAdd()}
              style={{
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontSize: 14,
                color: Colors.brand,
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
              }}
            >
              <PlusIcon />
              {`添加订单（${ctl.waitSeizeTaskCount}）`}
            </button>
          )}
        </div>
      )}
      <div ref={ctl.guard.ref} style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {items.length > 0 && (
          <LinkageView<MyBaseItem>
            key={ctl.listKey}
            items={items}
            itemHeight={ctl.received ? 200 : 150}
            itemBuilder={itemBuilder}
            groupItemBuilder={groupItemBuilder}
            onGroupTap={() => {}}
          />
        )}
      </div>
      {isMarkMode(seedMode) && (
        <div className="q-pick-bottom" style={{ padding: '8px 12px calc(8px + env(safe-area-inset-bottom))' }}>
          {_buildBottomButton()}
        </div>
      )}
    </div>
  );
}
