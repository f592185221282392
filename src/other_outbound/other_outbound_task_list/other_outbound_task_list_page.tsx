/*
 * Shows the orders of other outbound as a row of status tabs over lists that are built lazily,
 * with a search bar above and a create button below. Two queries feed the page: the permission
 * check, sent once on mount, and the count query, which the tab lists start through the `refresh`
 * callback they are given. The permission answer is held in state and goes to the tab lists, the
 * search page and the create page, and stays undefined until it has arrived. The selected tab
 * index is shared by the tab bar and the panels, so a tap and a swipe both go through `select`.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CountWidget } from '../../common/count_widget/count_widget';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab, zqTabIndicator } from '../../common/tabbarIndicator/tabbar_indicator';
import { useMounted } from '../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { AssetImage } from '../../component/asset_image/asset_image';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { LazyTabPanels, useLazyTabs } from '../../component/lazy_tab_panels/lazy_tab_panels';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { withPermission } from '../common/permission_gate';
import {
  OtherBoundPermissionDataResponse,
  OtherBoundPermissionRequest,
  OtherBoundPermissionResponse,
} from '../vrex/other_bound_permission';
import {
  OtherBoundTabNumResponse,
  OtherBoundTabRequest,
  tabCountsOf,
  type OtherBoundTabCounts,
} from '../vrex/other_bound_tab_num';
import { OtherOutBoundTaskListTabPage } from './other_outbound_task_list_tab_page';
import '../../component/kit_button/kit_button.css';
import { Colors, Palette } from '../../common/theme';
import './other_outbound_task_list_page.css';

export const OTHER_OUTBOUND_SEARCH_ROUTE = '/other_outbound_search/other_outbound_search_page';
export const OTHER_OUTBOUND_CREATE_ROUTE = '/other_outbound_create_task/other_outbound_create_task_page';

interface TabDef {
  label: string;
  /**
   * The code also serves as the React key of the tab and as the key of its panel, so no two tabs
   * may share one.
   */
  status: string;
  /**
   * Names the field of the counts to show beside the label; a tab without it is drawn from its
   * plain text.
   */
  badge?: keyof OtherBoundTabCounts;
}

/** The status tabs, left to right. Orders waiting to go out (status 10) show under "全部" only. */
export const OTHER_BOUND_TABS: readonly TabDef[] = [
  { label: '全部', status: '100' },
  { label: '草稿', status: '0', badge: 'draft' },
  { label: '待审核', status: '5', badge: 'waitCheck' },
  { label: '已出库', status: '30', badge: 'outbound' },
  { label: '已驳回', status: '-2' },
  { label: '已作废', status: '-1' },
];

/**
 * The label is drawn even when `count` is undefined, which is the case until the first count
 * answer arrives and for a status the answer leaves out.
 */
function _buildBadgeTab(label: string, count: string | undefined): ReactNode {
  return (
    <span className="q-other-outbound-list__badge">
      {label}
      <span className="q-other-outbound-list__count">
        <CountWidget count={count} />
      </span>
    </span>
  );
}

/**
 * The entry page of other outbound orders: search, six status tabs with
 * counts, and "新建出库单". It asks for the operator's five flags once and
 * hands them to every page it opens.
 */
export function OtherOutboundTaskListPage() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [permission, setPermission] = useState<OtherBoundPermissionResponse | undefined>(undefined);
  const [counts, setCounts] = useState<OtherBoundTabCounts>({});
  const { selected, built, select } = useLazyTabs();
  // Number of the newest count query. It is a ref because a query in flight must read the current
  // value after its await, and raising it must not draw the page again.
  const countGeneration = useRef(0);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    // Belongs to this one run of the effect, so an answer to a run that has been cleaned up is
    // dropped even if the page is mounted again.
    let live = true;
    void (async () => {
      const response = await VREX.startVREXRequest(new OtherBoundPermissionRequest());
      if (!live || !isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, OtherBoundPermissionDataResponse.fromJson);
      // An answer without data becomes a record with no flags set, for which `isGranted` gives
      // false on each flag. An answer that can't be read leaves the state undefined.
      if (answer) setPermission(answer.data ?? new OtherBoundPermissionResponse());
    })();
    return () => {
      live = false;
    };
    // Asked once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _fetchTabNum = useCallback(async (): Promise<void> => {
    // Takes a number before the await. With two calls in a row the first holds 1 and the second 2;
    // if answer 1 comes last, it finds 2 in the ref and is dropped, so older counts never replace
    // newer ones.
    const mine = ++countGeneration.current;
    const response = await VREX.startVREXRequest(new OtherBoundTabRequest());
    // Checked before the success test, so a replaced or unmounted query opens no error dialog
    // either.
    if (!isMounted() || mine !== countGeneration.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, OtherBoundTabNumResponse.fromJson);
    // Replaces the whole set of counts: a status missing from the new answer loses its number.
    // After a failed query the old counts stay.
    if (answer) setCounts(tabCountsOf(answer));
  }, [isMounted, nav]);
  // Keeps one identity across renders while `_fetchTabNum` does, and hides the promise, as the tab
  // lists expect a callback that returns nothing.
  const refreshCounts = useCallback(() => void _fetchTabNum(), [_fetchTabNum]);

  const openSearch = () => void nav.pushNamed(OTHER_OUTBOUND_SEARCH_ROUTE, { extra: permission });
  // Unlike the search, creating passes through the permission gate, which gets the flags as they
  // are at the click, possibly still undefined.
  const create = () =>
    withPermission(nav, permission, 'canCreate', () => {
      void nav.pushNamedRoute(OTHER_OUTBOUND_CREATE_ROUTE, { extra: permission });
    });

  return (
    <div className="q-other-outbound-task-list q-page-body q-page-body--dim">
      <AppBar
        title="其他出库"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div
        role="button"
        tabIndex={0}
        aria-label="搜索出库单"
        className="q-tap q-other-outbound-list__search"
        onClick={openSearch}
        onKeyDown={(e) => {
          // A `div` with the button role gets no click from the keyboard by itself, so both keys
          // are handled here.
          if (e.key === 'Enter' || e.key === ' ') openSearch();
        }}
      >
        <div className="q-other-outbound-list__field">
          <AssetImage path="images/search_icon_grey.png" width={px(14)} height={px(14)} />
          <span className="q-one-line q-other-outbound-list__hint">请输入单号或商品名称、条码</span>
        </div>
        <span className="q-other-outbound-list__go">搜索</span>
      </div>
      <TabBar
        aria-label="出库单状态"
        isScrollable
        selectedIndex={selected}
        onTap={select}
        indicator={zqTabIndicator}
        labelColor={Palette.textStrong}
        unselectedLabelColor={Palette.textSecondary}
        labelStyle={{ fontWeight: 700 }}
        className="q-other-outbound-list__tabs"
        tabs={OTHER_BOUND_TABS.map((t) => (
          <ZQTab
            key={t.status}
            height={44}
            child={t.badge ? _buildBadgeTab(t.label, counts[t.badge]) : undefined}
            text={t.label}
          />
        ))}
      />
      <LazyTabPanels
        tabs={OTHER_BOUND_TABS.map((t) => ({ ...t, key: t.status }))}
        selected={selected}
        built={built}
        onSwipe={select}
        buildTab={(t) => (
          <OtherOutBoundTaskListTabPage refresh={refreshCounts} permission={permission} status={t.status} />
        )}
      />
      <div className="q-bar q-other-outbound-list__foot">
        <button type="button" className="q-kit-button q-other-outbound-list__create" onClick={create}>
          新建出库单
        </button>
      </div>
    </div>
  );
}
