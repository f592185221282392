/*
 * Runs the check page of one ticket around a paging controller that holds the lines. The
 * controller requests a page, _fetchPage queries the content, builds the view model, gives the
 * lines their row ids and hands them over. The title reads the view model, while the list and the
 * submit read the controller, because a mark replaces a line there and not in the view model. Refs
 * keep what needs no redraw: row ids, the last answer for the reprint, and the flags that stop a
 * second submit or reprint while one is running.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { CommonNumLengthInputFormatter } from '../../common/util/common_textfield_point';
import { useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { HalfWidthInputFormatter } from '../../component/text_field/number_entry';
import { TextField } from '../../component/text_field/text_field';
import { FilteringTextInputFormatter } from '../../component/text_field/text_input_formatter';
import { TicketPickDetailFooterButton } from '../../component/ticket_pick_detail_footer/ticket_pick_detail_footer_button';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import type { PickDetailVrexResponse } from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { sendTicketPickReprint } from '../../util/pick_vrex_util/reprint_vrex/ticket_pick_reprint';
import {
  SubmitPickTaskVrexRequest,
  SubmitPickTaskVrexRequestParam,
  SubmitPickTaskVrexResponse,
} from '../../util/pick_vrex_util/submit_pick_task_vrex/submit_pick_task_vrex_request';
import { openConfirm, reprintIdsOf } from '../common/ticket_pick_actions';
import { recordListFailure, RetryListError } from '../common/ticket_pick_parts';
import { BuildTicketDetailListPageModel } from './build_ticket_detail_list_page_model/build_ticket_detail_list_page_model';
import { TicketPickDetailLine } from './ticket_pick_detail_line';
import { type TicketPickDetailListItem, TicketPickDetailViewModel } from './view_model/ticket_pick_detail_view_model';
import { Colors } from '../../common/theme';

/** Digits and the decimal point, one point at most; full-width digits ("１２．５") count as digits. */
const STOCKOUT_NUMBER_FORMATTERS = [
  HalfWidthInputFormatter.instance,
  new FilteringTextInputFormatter(/[0-9.]/),
  new CommonNumLengthInputFormatter(3, 9),
];

/** The field of the out-of-stock dialog: it starts empty and reports every change. */
function StockoutNumberInput({ onChanged }: { onChanged: (text: string) => void }) {
  // The half-width formatter stands before the filter in the list, because /[0-9.]/ doesn't match
  // full-width digits and would drop them.
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: `1px solid ${Colors.border}`,
        borderRadius: 4,
        padding: '6px 8px',
      }}
    >
      <TextField
        inputFormatters={STOCKOUT_NUMBER_FORMATTERS}
        inputMode="decimal"
        autoFocus
        aria-label="实拣数量"
        onChanged={onChanged}
        style={{ width: '100%', fontSize: 16 }}
      />
    </div>
  );
}

export interface TicketPickDetailHomeProps {
  taskBatchCode?: string;
}

type Request = PageRequest<number, TicketPickDetailListItem>;

/**
 * The check of a paper pick ticket: its goods lines with their quantities;
 * a line short of goods is marked with the quantity actually picked, and
 * "核对完成" sends every line.
 */
export function TicketPickDetailHome({ taskBatchCode }: TicketPickDetailHomeProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  // Until the first answer arrives the title has an empty time and the status remaining.
  const [viewModel, setViewModel] = useState(() => new TicketPickDetailViewModel());
  // Marked lines are copies: each keeps the row id of the line it replaces.
  const rowIds = useRef(new WeakMap<TicketPickDetailListItem, number>());
  // Runs on across reloads, so reloaded lines never share an id with earlier ones.
  const nextRowId = useRef(1);
  // The initializer runs once, so the controller and its lines survive every redraw.
  const [controller] = useState(
    () =>
      new PagingController<number, TicketPickDetailListItem>({
        firstPageKey: 1,
        // A marked copy carries the id of its original, so the list sees the same row with new
        // content rather than another row.
        itemKey: (row) => rowIds.current.get(row),
      }),
  );
  // Null until the first content answer; a failed reload leaves the previous answer in place for
  // the reprint.
  const lastAnswer = useRef<PickDetailVrexResponse | null>(null);
  // A ref changes at once, whereas state would still hold its old value for a second tap that
  // comes before the next redraw.
  const submitting = useRef(false);
  const printing = useRef(false);
  Adapt.initialize();

  const _fetchPage = useCallback(
    async (request: Request): Promise<void> => {
      if (!isMounted()) return;
      try {
        const answer = await PickVrexUtil.sendPickDetailVrex(nav, true, taskBatchCode ?? '', {
          isShown: () => isMounted() && request.isCurrent,
          failOnUnreadable: true,
        });
        // A pull may have started a newer request during the wait; this answer would then
        // overwrite the newer list.
        if (!isMounted() || !request.isCurrent) return;
        const vm = BuildTicketDetailListPageModel.buildViewModel(answer);
        // The ids have to be in place before the lines reach the controller, whose itemKey looks
        // them up.
        for (const item of vm.items) rowIds.current.set(item, nextRowId.current++);
        lastAnswer.current = answer;
        setViewModel(vm);
        // Every line comes in one page.
        request.appendLastPage(vm.items);
      } catch (e) {
        // The failure of an outdated request is dropped like its answer, so it can't put an error
        // over a newer list.
        if (!isMounted() || !request.isCurrent) return;
        recordListFailure('ticket detail', e);
        request.fail(e);
      }
    },
    [isMounted, nav, taskBatchCode],
  );

  // A different taskBatchCode makes a new _fetchPage, which is then registered as the listener.
  // The promise can be left alone, since _fetchPage passes load failures to the request.
  useEffect(
    () => controller.addPageRequestListener((_key, request) => void _fetchPage(request)),
    [controller, _fetchPage],
  );
  useEffect(() => () => controller.dispose(), [controller]);

  // Asks for the count and replaces the line with a marked copy. `typed` is a plain variable, so
  // typing doesn't redraw the page; confirming without typing marks the line with an empty count.
  const _handleSignStockout = (index: number, item: TicketPickDetailListItem) => {
    let typed = '';
    openConfirm(
      nav,
      '请输入实拣数量',
      () => {
        if (!isMounted()) return;
        // The change needs a new object: the memoized line compares its item by reference and
        // would not redraw for one changed in place.
        const copy = item.marked(typed);
        const id = rowIds.current.get(item);
        if (id !== undefined) rowIds.current.set(copy, id);
        try {
          controller.zqwUpdateItem(index, copy);
        } catch (e) {
          // The line was reloaded meanwhile: the mark belongs to a list that is gone.
          if (!(e instanceof RangeError)) throw e;
        }
      },
      { tipsMessage: <StockoutNumberInput onChanged={(text) => (typed = text)} /> },
    );
  };

  const _submitPickTask = async (pickSubmitJson: string): Promise<void> => {
    if (!isMounted() || submitting.current) return;
    // Set before the first wait, so a second tap on "确定" finds it and returns.
    submitting.current = true;
    let response;
    try {
      response = await sendThroughBridge(
        SubmitPickTaskVrexRequest.of(new SubmitPickTaskVrexRequestParam(pickSubmitJson, taskBatchCode)),
      );
    } finally {
      // Released even when the call throws; otherwise no further check could be sent from this
      // page.
      submitting.current = false;
    }
    if (!isMounted()) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    // The parsed value isn't used: reading it serves to show the error dialog for an unreadable
    // answer. After a readable one the page and its marks stay as they are.
    readAnswerOrShowError(nav, response, SubmitPickTaskVrexResponse.fromJson);
  };

  const _handleSubmitPickTask = () => {
    // Keeps the question from opening again while a check is being sent; _submitPickTask tests the
    // flag once more, for a double tap inside the dialog.
    if (submitting.current) return;
    // The lines as they are at the tap, before the question.
    const pickSubmitJson = BuildTicketDetailListPageModel.pickSubmitJsonOf(controller.itemList ?? []);
    openConfirm(nav, '确认是否核对完成', () => void _submitPickTask(pickSubmitJson));
  };

  // Reprints the fulfilment orders of the last answer. Before any answer the codes are undefined,
  // and the user gets a message instead of a print.
  const _handleCallReprint = async (): Promise<void> => {
    if (printing.current) return;
    printing.current = true;
    try {
      await sendTicketPickReprint(nav, reprintIdsOf(lastAnswer.current?.fulFillOrderCodes), { isShown: isMounted });
    } finally {
      printing.current = false;
    }
  };

  // One handler for every line, so that a line is drawn again only when it changes.
  const markLine = useStableCallback(_handleSignStockout);
  // Stays the same function across redraws, because markLine does too.
  const itemBuilder = useCallback(
    (item: TicketPickDetailListItem, i: number) => <TicketPickDetailLine item={item} index={i} onMark={markLine} />,
    [markLine],
  );

  // The time text changes when a load sets a new view model, not with the clock. `minHeight: 0`
  // lets the list shrink below its content, so that the bottom bar stays in view.
  return (
    <div className="q-ticket-pick-detail q-fill-column">
      <AppBar
        title={<RemainTimeWidget status={viewModel.status} text={viewModel.remainingTime} />}
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <PagedListView
        pagingController={controller}
        className="q-ticket-pick-detail-list"
        style={{ flex: '1 1 auto', minHeight: 0, background: Colors.pageBackground }}
        padding="0 0 12px"
        onRefresh={() => controller.refresh()}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => <RetryListError onRetry={() => controller.retryLastFailedRequest()} />}
      />
      <div className="q-bottom-bar">
        <TicketPickDetailFooterButton
          leftText="补打小票"
          rightText="核对完成"
          onLeftTap={() => void _handleCallReprint()}
          onRightTap={_handleSubmitPickTask}
        />
      </div>
    </div>
  );
}
