import { memo, useCallback, type ReactElement } from 'react';
import type { Emitter } from 'mitt';
import { Adapt } from '../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../common/dialog/common_promission_dialog';
import { GlobalPermission } from '../common/permission_list/global_permission';
import { ZQKV } from '../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator } from '../route/navigator';
import type { OpenOnce } from './open_once';
import { TransferListCard, type TransferListCardData } from './transfer_list_card';
import type { TransferListTabDef } from './transfer_list_frame';
import { TransferListTab, type TabLoad } from './transfer_list_tab';

/** What one page of a list tab is asked for. */
export interface TransferListQuery {
  pageKey: number;
  status: string;
  createDate: string;
  keyWord: string;
}

/**
 * What sets one direction's list apart: its page, its tabs and its cards.
 * Meant to be a module constant, so that the tab's callbacks stay the same
 * from one render to the next.
 */
export interface TransferListKind<R, K extends string> {
  pageClassName: string;
  title: string;
  searchHint: string;
  /** The waiting tab (with the badge and the cards' button) and the done tab. */
  tabs: readonly [TransferListTabDef, TransferListTabDef];
  searchRoute: string;
  /** The query parameter under which the search page is given the shown tab's status. */
  searchStatusParam: string;
  /** The list page's filter event, which its tabs listen for. */
  filterEvent: K;
  newFilterEvent: (createDate: string) => { readonly createDate: string };
  tabClassName: string;
  /** Loads one page of one status with the filter in force. */
  loadPage: (query: TransferListQuery) => Promise<TabLoad<R>>;
  detailRoute: string;
  operateRoute: string;
  /** The permission the operate button asks for; the list page asks for it when it opens. */
  operatePermission: string;
  /** The query parameter naming the order on the detail and operate pages. */
  codeParam: string;
  codeOf: (row: R) => string | undefined;
  /** Whether the operate page is given the tab's keyword as "keyWord". */
  operateKeyWord: boolean;
  /** What a card shows of a row. */
  cardOf: (row: R) => TransferListCardData;
}

/** The filter events of a list page's own bus. */
export type TransferListEvents<K extends string> = Record<K, { readonly createDate: string }>;

interface TransferListItemProps<R> {
  data: R;
  waiting: boolean;
  cardOf: (row: R) => TransferListCardData;
  onTap: (row: R) => void;
  onOperate: (row: R) => void;
}

/** The card of one order; the button shows on the waiting tab only. Drawn again only when its order changes. */
const TransferListItem = memo(function TransferListItem<R>({
  data,
  waiting,
  cardOf,
  onTap,
  onOperate,
}: TransferListItemProps<R>) {
  return (
    <TransferListCard
      data={cardOf(data)}
      waiting={waiting}
      onTap={() => onTap(data)}
      onOperate={() => onOperate(data)}
    />
  );
}) as <R>(props: TransferListItemProps<R>) => ReactElement;

export interface TransferListTabPageProps<R, K extends string> {
  kind: TransferListKind<R, K>;
  onTotalChanged?: (count: string) => void;
  keyWord: string;
  createDate?: string;
  status: string;
  eventBus: Emitter<TransferListEvents<K>>;
  openOnce: OpenOnce;
}

/**
 * The orders of one status of a transfer list, as cards: a tap opens the
 * order's detail, the button its operate page once the permission allows.
 */
export function TransferListTabPage<R, K extends string>({
  kind,
  onTotalChanged,
  keyWord,
  createDate,
  status,
  eventBus,
  openOnce,
}: TransferListTabPageProps<R, K>) {
  const nav = useNavigator();
  const loadPage = useCallback(
    (pageKey: number, date: string) => kind.loadPage({ pageKey, status, createDate: date, keyWord }),
    [kind, status, keyWord],
  );
  const subscribe = useCallback(
    (listener: (createDate: string) => void) => {
      const handler = (e: { readonly createDate: string }) => listener(e.createDate);
      eventBus.on(kind.filterEvent, handler);
      return () => eventBus.off(kind.filterEvent, handler);
    },
    [eventBus, kind],
  );
  const onTap = useCallback(
    (row: R) =>
      openOnce(async () => {
        const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
        return nav.pushNamedRoute(kind.detailRoute, {
          queryParameters: { [kind.codeParam]: kind.codeOf(row) ?? '', storeCode },
        });
      }),
    [nav, openOnce, kind],
  );
  const onOperate = useCallback(
    (row: R) => {
      if (!GlobalPermission.hasPermission(kind.operatePermission)) {
        void showCommonPromissionDialog(nav);
        return;
      }
      openOnce(async () => {
        const storeCode = (await ZQKV.getStringKeyValue()) ?? '';
        const queryParameters: Record<string, string> = { [kind.codeParam]: kind.codeOf(row) ?? '', storeCode };
        if (kind.operateKeyWord) queryParameters.keyWord = keyWord;
        return nav.pushNamedRoute(kind.operateRoute, { queryParameters });
      });
    },
    [nav, openOnce, kind, keyWord],
  );
  const waiting = status === kind.tabs[0].status;
  const itemBuilder = useCallback(
    (row: R) => (
      <TransferListItem data={row} waiting={waiting} cardOf={kind.cardOf} onTap={onTap} onOperate={onOperate} />
    ),
    [kind, waiting, onTap, onOperate],
  );

  return (
    <TransferListTab
      className={kind.tabClassName}
      loadPage={loadPage}
      createDate={createDate}
      subscribe={subscribe}
      onTotalChanged={onTotalChanged}
      itemBuilder={itemBuilder}
      estimateRowHeight={Adapt.px(250)}
    />
  );
}
