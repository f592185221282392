import { useEffect, useState } from 'react';
import mitt from 'mitt';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { useMounted } from '../../common/util/view_hooks';
import { KitButton } from '../../component/kit_button/kit_button';
import { LazyTabPanels, useLazyTabs } from '../../component/lazy_tab_panels/lazy_tab_panels';
import { SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { showModalBottomSheet, useNavigator, useRouteLoad } from '../../route/navigator';
import { usePageFrameDrawn } from '../../route/page_frame';
import { FeatureChunk, LazyView } from '../../route/lazy_page';
import { RouteLoadKey, type PageLoader } from '../../route/route_load';
import { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import { StocktakingPageFrame } from '../stocktaking_page_frame';
import { sendFunctionVrex, StockFunctionCode } from './function_vrex';
import { FIRST_PAGE, StocktakingListTabPage, type StocktakingListEvents } from './stocktaking_list_tab_page';
import { StocktakingNetUtil } from './stocktaking_net_util';
import '../../component/kit_button/kit_button.css';
import { Colors, Palette } from '../../common/theme';
import './stocktaking_list.css';

export const STOCKTAKING_SEARCH_ROUTE = '/stocktaking/stocktaking_search';
export const STOCKTAKING_NEW_ROUTE = '/stocktaking/stocktaking_new';

/** The tabs' statuses, in the tab bar's order; "" is every status. */
export const TAB_STATUSES: readonly string[] = ['100', '500', '600', '950', '999', ''];

/** The tab labels: the first three followed directly by their counts. */
export function tabLabels(toCount: string, toReview: string, toRecount: string): string[] {
  return [`待盘点${toCount}`, `待审核${toReview}`, `待复盘${toRecount}`, '已完成', '已作废', '全部'];
}

const NO_TABS: ReadonlySet<number> = new Set();

interface ListFilter {
  active: boolean;
  startTime: string;
  endTime: string;
  warehouse: WarehouseInfo;
  /** The chosen store's code; null until a filter was applied, "" for a filter without a store. */
  storeCode: string | null;
}

/** The filter panel's code (its date picker and store chooser): loaded when a press is about to open it. */
const filterPanelCode = new FeatureChunk('stocktaking_list_filter', () => import('./stocktaking_list_filter_panel'));

/** The filter the list opens with: none. */
const NO_FILTER = { startTime: '', endTime: '', storeCode: null } as const;

/** The first tab's first page, asked for as the list is pushed. */
export const FIRST_TAB_PAGE = new RouteLoadKey<VREXResponse>('first tab page');

/** The list's loader: the first tab's first page leaves with the tap that opens the list. */
export const loadStocktakingList: PageLoader<object> = (load) =>
  load.start(FIRST_TAB_PAGE, () =>
    VREX.startVREXRequest(
      StocktakingNetUtil.listRequest(
        NO_FILTER.endTime,
        String(FIRST_PAGE),
        NO_FILTER.startTime,
        TAB_STATUSES[0],
        NO_FILTER.storeCode,
        undefined,
      ),
    ),
  );

/**
 * The entry page of stocktaking: the operator's count tasks in six status
 * tabs, a date and store filter, search, and the way to a new count plan.
 */
export function StocktakingList() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const routeLoad = useRouteLoad();
  const [filter, setFilter] = useState<ListFilter>(() => ({
    active: false,
    warehouse: new WarehouseInfo(),
    ...NO_FILTER,
  }));
  const [eventBus] = useState(() => mitt<StocktakingListEvents>());
  const [counts, setCounts] = useState<readonly [string, string, string]>(['', '', '']);
  // Only the shown tab exists: a tab is made anew, and loads again, each time it is shown.
  const { selected: tab, built, select: setTab } = useLazyTabs({ keepAlive: false });
  // The tasks and the operator's functions come once the page's frame is on screen.
  const frameDrawn = usePageFrameDrawn();
  // The page measures in design points (--q-pt): keep them current.
  Adapt.initialize();

  useEffect(() => {
    if (frameDrawn) void sendFunctionVrex({ nav, isMounted });
  }, [nav, isMounted, frameDrawn]);

  function getFilterData(startTime: string, endTime: string, warehouse: WarehouseInfo): void {
    const storeCode = warehouse.stationCode ?? '';
    eventBus.emit('filter', { startTime, endTime, storeCode });
    setFilter({
      active: startTime !== '' || endTime !== '' || storeCode !== '',
      startTime,
      endTime,
      warehouse,
      storeCode,
    });
  }

  function _onFilterButtonPressed(): void {
    void showModalBottomSheet(
      nav,
      () => (
        <LazyView chunk={filterPanelCode}>
          {({ StocktakingListFilterPanel }) => (
            <StocktakingListFilterPanel
              startTime={filter.startTime}
              endTime={filter.endTime}
              warehouse={filter.warehouse}
              callback={getFilterData}
            />
          )}
        </LazyView>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  }

  function onCreate(): void {
    if (GlobalPermission.hasPermission(StockFunctionCode.create)) void nav.pushNamed(STOCKTAKING_NEW_ROUTE);
    else void showCommonPromissionDialog(nav);
  }

  const labels = tabLabels(...counts);
  return (
    <StocktakingPageFrame
      className="q-stocktaking-list"
      title="库存盘点"
      actions={
        <div className="q-stocktaking-list__actions">
          <button
            type="button"
            className="q-tap q-stocktaking-list__search"
            aria-label="搜索"
            onClick={() => void nav.pushNamed(STOCKTAKING_SEARCH_ROUTE)}
          >
            <SearchIcon size={20} color={Colors.text} />
          </button>
          <button
            type="button"
            className="q-tap q-stocktaking-list__filter"
            data-active={filter.active}
            onPointerDown={() => void filterPanelCode.load().catch(() => {})}
            onClick={_onFilterButtonPressed}
          >
            筛选
          </button>
        </div>
      }
    >
      <div className="q-bar">
        <TabBar
          aria-label="盘点任务状态"
          isScrollable
          tabs={labels.map((text) => (
            <ZQTab key={text} text={text} />
          ))}
          selectedIndex={tab}
          onTap={setTab}
          labelColor={Palette.textStrong}
          unselectedLabelColor={Palette.hint}
        />
      </div>
      <LazyTabPanels
        tabs={labels.map((label, i) => ({ key: String(i), label }))}
        selected={tab}
        built={frameDrawn ? built : NO_TABS}
        onSwipe={setTab}
        buildTab={(_, i) => (
          <StocktakingListTabPage
            status={TAB_STATUSES[i]}
            startTime={filter.startTime}
            endTime={filter.endTime}
            storeCode={filter.storeCode}
            eventBus={eventBus}
            // The first tab, as the list opens with it, takes the answer its loader asked for.
            preloadedFirstPage={i === 0 ? () => routeLoad?.take(FIRST_TAB_PAGE) : undefined}
            // Every page of the tab tells the counts: the page draws again only when they change.
            onCounts={(a, b, c) => setCounts((was) => (was[0] === a && was[1] === b && was[2] === c ? was : [a, b, c]))}
          />
        )}
      />
      <footer className="q-bar q-stocktaking-list__footer">
        <KitButton variant="filled" width="100%" height={44} fontSize={16} onClick={onCreate}>
          新建盘点任务
        </KitButton>
      </footer>
    </StocktakingPageFrame>
  );
}
