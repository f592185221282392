import { useCallback, useEffect, useRef, useState } from 'react';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalQDEvent } from '../../common/global/global_qd_event';
import { useMounted } from '../../common/util/view_hooks';
import { useListWriteGuard } from '../../component/list_write_guard/list_write_guard';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { QD } from '../../nuro_pavo_zq_common_plugin/qd';
import { useNavigator } from '../../route/navigator';
import { useOnPageVisibleAgain } from '../../route/page_visibility';
import { JsonFormatError } from '../../util/json_reader';
import { centredToast, recordPickFailure, refusalOf, showPickFailure } from '../app_pick_failure';
import { AppPickEmptyView } from '../component/app_pick_empty/app_pick_empty_view';
import type { AppPickListData } from '../net/app_pick_list_vrex';
import { PICK_STATUSES, WaitPickNetUtil } from '../net/wait_pick_net_util';
import { SeizeItem } from './seize_item';

/** A card's row key: its group, at its position (a group may come twice while pages shift under a reload). */
const groupRowKey = (group: AppPickListData, i: number) => `${i}:${group.taskBatchCode ?? ''}`;
/** About how high a card is with its margin, in CSS px: cards not drawn yet count with it. */
const CARD_HEIGHT_PX = 120;

/** A page number of an answer ("1" when absent); undefined when it is not a whole number. */
export function pageNumberOf(text: string | undefined): number | undefined {
  const t = (text ?? '1').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

/** Where a page answer leaves the list: the next key to ask for, or null for the last page. */
export function nextPageKeyOf(pageNoText: string | undefined, pageCountText: string | undefined): number | null {
  const pageNo = pageNumberOf(pageNoText);
  const pageCount = pageNumberOf(pageCountText);
  if (pageNo === undefined || pageCount === undefined) {
    throw new JsonFormatError(`page numbers are not whole numbers: pageNo ${pageNoText}, pageCount ${pageCountText}`);
  }
  return pageNo < pageCount ? pageNo + 1 : null;
}

export interface SeizePageProps {
  /** The home's badge-count query; runs after every reload of the list. */
  onRefresh?: () => void;
}

/**
 * The to-claim tab: the groups waiting to be claimed, page by page. A
 * claim reloads the list and the home's counts; so do a pull and the tab
 * showing again.
 */
export function SeizePage({ onRefresh }: SeizePageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [controller] = useState(() => new PagingController<number, AppPickListData>({ firstPageKey: 1 }));
  // Bumped by every reload: answers to earlier loads land nowhere.
  const generation = useRef(0);
  const claiming = useRef(new Set<string>());
  const [claimingCodes, setClaimingCodes] = useState<ReadonlySet<string>>(() => new Set());
  const latest = useRef({ onRefresh });
  useEffect(() => {
    latest.current = { onRefresh };
  });
  // A claimed group leaves with the reload, and the next card moves under the finger.
  const claimGuard = useListWriteGuard();

  const _fetchPage = useCallback(
    async (pageKey: number): Promise<void> => {
      const mine = generation.current;
      try {
        const answer = await WaitPickNetUtil.sendAppPickListVrex(String(pageKey), PICK_STATUSES.toClaim, true);
        if (!isMounted() || mine !== generation.current) return;
        const next = nextPageKeyOf(answer.pageNo, answer.pageCount);
        controller.appendPage(answer.data ?? [], next);
      } catch (e) {
        if (!isMounted() || mine !== generation.current) return;
        if (e instanceof VREXResponse) {
          // A refused page ends the list where it is.
          controller.appendLastPage([]);
          void showCommonVrexErrorDialog(nav, e);
          return;
        }
        // An answer that can't be read: "加载出错", and a tap asks again.
        recordPickFailure(e);
        controller.error = e;
      }
    },
    [controller, isMounted, nav],
  );

  useEffect(() => controller.addPageRequestListener((key) => void _fetchPage(key)), [controller, _fetchPage]);
  useEffect(() => () => controller.dispose(), [controller]);

  const refresh = useCallback(() => {
    if (!isMounted()) return;
    generation.current++;
    controller.refresh();
    latest.current.onRefresh?.();
  }, [controller, isMounted]);

  useOnPageVisibleAgain(refresh);

  const claim = async (group: AppPickListData): Promise<void> => {
    const code = group.taskBatchCode ?? '';
    if (claiming.current.has(code)) return;
    claiming.current.add(code);
    setClaimingCodes(new Set(claiming.current));
    QD.controlEvent(
      'Page_Picking_WaitingCollect',
      'b7qx41.Picking.WaitingCollect.CollectTask',
      GlobalQDEvent.collectTask,
      {
        taskBatchCode: code,
        title: '点击待领取领取任务',
      },
    ).catch((e: unknown) => console.debug(`analytics failed: ${String(e)}`));
    try {
      const answer = await WaitPickNetUtil.sendAppListSeizeVrex(code, JSON.stringify([group.taskCode ?? '']));
      if (!isMounted()) return;
      centredToast(refusalOf(answer.errorMsg) ?? '领取成功');
      refresh();
    } catch (e) {
      if (isMounted()) showPickFailure(nav, e);
    } finally {
      claiming.current.delete(code);
      if (isMounted()) setClaimingCodes(new Set(claiming.current));
    }
  };

  // One claim handler for every card: a card is drawn again only when its group or its claim changes.
  const onClaim = useStableCallback((group: AppPickListData) => void claimGuard.run(() => claim(group)));
  const itemBuilder = useCallback(
    (group: AppPickListData) => (
      <SeizeItem group={group} claiming={claimingCodes.has(group.taskBatchCode ?? '')} onClaim={onClaim} />
    ),
    [claimingCodes, onClaim],
  );

  return (
    <PagedListView
      pagingController={controller}
      containerRef={claimGuard.ref}
      className="q-seize-page"
      style={{ flex: '1 1 auto', minHeight: 0 }}
      padding="0 0 12px"
      onRefresh={refresh}
      rowKey={groupRowKey}
      estimateRowHeight={CARD_HEIGHT_PX}
      itemBuilder={itemBuilder}
      firstPageErrorIndicatorBuilder={() => (
        <AppPickEmptyView text="加载出错" onRetry={() => controller.retryLastFailedRequest()} />
      )}
      noItemsFoundIndicatorBuilder={() => <AppPickEmptyView text="暂无待领取信息" />}
    />
  );
}
