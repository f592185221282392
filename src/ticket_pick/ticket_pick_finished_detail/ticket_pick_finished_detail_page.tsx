/*
 * Loads a finished ticket in one request, shows its goods as a paged list and reprints its
 * receipts. The paging controller asks for the page, the fetch turns the answer into view models
 * and hands them back, and the whole answer is also kept in a ref. The reprint button takes its
 * order codes from that ref, so it works on what was last loaded and sends no content request of
 * its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useMounted } from '../../common/util/view_hooks';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController, type PageRequest } from '../../component/paged_list/paging_controller';
import { PrimaryConfirmButton } from '../../component/primary_confirm_button/primary_confirm_button';
import { useNavigator } from '../../route/navigator';
import type { PickDetailVrexResponse } from '../../util/pick_vrex_util/pick_detail_vrex/pick_detail_vrex_response';
import { PickVrexUtil } from '../../util/pick_vrex_util/pick_vrex_util';
import { sendTicketPickReprint } from '../../util/pick_vrex_util/reprint_vrex/ticket_pick_reprint';
import { reprintIdsOf } from '../common/ticket_pick_actions';
import { recordListFailure, RetryListError } from '../common/ticket_pick_parts';
import { PickFinishedDetailItem } from './pick_finished_detail_item/pick_finished_detail_item';
import { PickFinishedDetailViewModel } from './pick_finished_detail_item/view_model/pick_finished_detail_view_model';
import { Colors } from '../../common/theme';

type Request = PageRequest<number, PickFinishedDetailViewModel>;
/** A line of the list: the same function on every render, so that lines are drawn again only when they change. */
const buildLine = (vm: PickFinishedDetailViewModel) => <PickFinishedDetailItem viewModel={vm} />;

/** The goods of a finished ticket, and the reprint of its receipts. */
export function TicketPickFinishedDetailPage({ taskBatchCode }: { taskBatchCode: string }) {
  const nav = useNavigator();
  const isMounted = useMounted();
  // Made once by the state initializer; a new controller on each render would lose the loaded
  // lines.
  const [controller] = useState(() => new PagingController<number, PickFinishedDetailViewModel>({ firstPageKey: 1 }));
  // The last answer that landed (also an empty one after a failure); null before the first.
  const lastAnswer = useRef<PickDetailVrexResponse | null>(null);
  // A ref rather than state: it changes at once, so a second tap is stopped even before the next
  // render.
  const printing = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  const _fetchPage = useCallback(
    async (request: Request): Promise<void> => {
      if (!isMounted()) return;
      try {
        const answer = await PickVrexUtil.sendPickDetailVrex(nav, true, taskBatchCode, {
          // The request counts as shown only while the page is mounted and no refresh has replaced
          // it.
          isShown: () => isMounted() && request.isCurrent,
          failOnUnreadable: true,
        });
        // Checked again after the wait, in which the page may have closed or a pull started a
        // newer request. Without this, an old answer could overwrite the newer codes and lines.
        if (!isMounted() || !request.isCurrent) return;
        lastAnswer.current = answer;
        // One answer holds the whole ticket, so the first page is also the last; null contents
        // give an empty list.
        request.appendLastPage((answer.pickContentDetails ?? []).map((d) => PickFinishedDetailViewModel.of(d)));
      } catch (e) {
        // A failure of a replaced request is dropped as well, or it would put the error view over
        // the newer load.
        if (!isMounted() || !request.isCurrent) return;
        recordListFailure('finished ticket detail', e);
        request.fail(e);
      }
    },
    [isMounted, nav, taskBatchCode],
  );

  // The listener is added again when the batch code changes, as the fetch closes over it; the
  // returned cleanup takes the old one off.
  useEffect(
    () => controller.addPageRequestListener((_key, request) => void _fetchPage(request)),
    [controller, _fetchPage],
  );
  // Kept apart from the listener effect so that a new fetch function does not dispose the
  // controller.
  useEffect(() => () => controller.dispose(), [controller]);

  const _callReprint = async (fulfillOrderIds: readonly (string | null)[] | undefined): Promise<void> => {
    console.debug('_callReprint');
    if (printing.current) return;
    printing.current = true;
    try {
      await sendTicketPickReprint(nav, reprintIdsOf(fulfillOrderIds), { isShown: isMounted });
    } finally {
      // Runs after a failure too, otherwise the button would stay dead until the page is reopened.
      printing.current = false;
    }
  };

  return (
    <div className="q-fill-column">
      <PagedListView
        pagingController={controller}
        className="q-pick-finished-detail-list"
        style={{ flex: '1 1 auto', minHeight: 0, background: Colors.pageBackground }}
        padding="0 0 12px"
        onRefresh={() => controller.refresh()}
        itemBuilder={buildLine}
        firstPageErrorIndicatorBuilder={() => <RetryListError onRetry={() => controller.retryLastFailedRequest()} />}
      />
      <div className="q-bar" style={{ padding: `${px(8)}px ${px(16)}px` }}>
        <PrimaryConfirmButton
          text="补打小票"
          style={{ width: '100%' }}
          onPressed={() => void _callReprint(lastAnswer.current?.fulFillOrderCodes)}
        />
      </div>
    </div>
  );
}
