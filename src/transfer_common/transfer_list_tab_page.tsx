import { useCallback, type ComponentType } from 'react';
import type { Emitter } from 'mitt';
import { Adapt } from '../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../common/dialog/common_promission_dialog';
import { GlobalPermission } from '../common/permission_list/global_permission';
import { ZQKV } from '../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator } from '../route/navigator';
import type { OpenOnce } from './open_once';
import { TransferListTab, type TabLoad } from './transfer_list_tab';

/** The card a list tab shows for one order. */
export interface TransferListItemProps<R> {
  data: R;
  status: string;
  onTap: (row: R) => void;
  onOperate: (row: R) => void;
}

/**
 * What sets one direction's list tab apart. Meant to be a module constant,
 * so that the tab's callbacks stay the same from one render to the next.
 */
export interface TransferListKind<R, K extends string> {
  className: string;
  /** The list page's filter event this tab listens for. */
  filterEvent: K;
  detailRoute: string;
  operateRoute: string;
  /** The permission the operate button asks for. */
  operatePermission: string;
  /** The query parameter naming the order on the detail and operate pages. */
  codeParam: string;
  codeOf: (row: R) => string | undefined;
  Item: ComponentType<TransferListItemProps<R>>;
}

export interface TransferListTabPageProps<R, K extends string> {
  kind: TransferListKind<R, K>;
  loadPage: (pageKey: number, createDate: string) => Promise<TabLoad<R>>;
  onTotalChanged?: (count: string) => void;
  createDate?: string;
  status: string;
  eventBus: Emitter<Record<K, { readonly createDate: string }>>;
  openOnce: OpenOnce;
  /** Passed on to the operate page when given. */
  operateKeyWord?: string;
}

/**
 * The orders of one status of a transfer list, as cards: a tap opens the
 * order's detail, the button its operate page once the permission allows.
 */
export function TransferListTabPage<R, K extends string>({
  kind,
  loadPage,
  onTotalChanged,
  createDate,
  status,
  eventBus,
  openOnce,
  operateKeyWord,
}: TransferListTabPageProps<R, K>) {
  const nav = useNavigator();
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
        if (operateKeyWord !== undefined) queryParameters.keyWord = operateKeyWord;
        return nav.pushNamedRoute(kind.operateRoute, { queryParameters });
      });
    },
    [nav, openOnce, kind, operateKeyWord],
  );
  const Item = kind.Item;
  const itemBuilder = useCallback(
    (row: R) => <Item data={row} status={status} onTap={onTap} onOperate={onOperate} />,
    [Item, status, onTap, onOperate],
  );

  return (
    <TransferListTab
      className={kind.className}
      loadPage={loadPage}
      createDate={createDate}
      subscribe={subscribe}
      onTotalChanged={onTotalChanged}
      itemBuilder={itemBuilder}
      estimateRowHeight={Adapt.px(250)}
    />
  );
}
