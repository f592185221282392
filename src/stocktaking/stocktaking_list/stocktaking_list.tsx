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
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { usePageFrameDrawn } from '../../route/page_frame';
import { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import { StocktakingPageFrame } from '../stocktaking_page_frame';
import { sendFunctionVrex, StockFunctionCode } from './function_vrex';
import { StocktakingListFilterPanel } from './stocktaking_list_filter_panel';
import { StocktakingListTabPage, type StocktakingListEvents } from './stocktaking_list_tab_page';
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

/**
 * The entry page of stocktaking: the operator's count tasks in six status
 * tabs, a date and store filter, search, and the way to a new count plan.
 */
export function StocktakingList() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [filter, setFilter] = useState<ListFilter>(() => ({
    active: false,
    startTime: '',
    endTime: '',
    warehouse: new WarehouseInfo(),
    storeCode: null,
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
        <StocktakingListFilterPanel
          startTime={filter.startTime}
          endTime={filter.endTime}
          warehouse={filter.warehouse}
          callback={getFilterData}
        />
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
