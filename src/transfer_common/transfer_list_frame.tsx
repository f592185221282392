import { useEffect, useState, type ReactNode } from 'react';
import { AppBar } from '../base/app_bar';
import { Adapt } from '../common/adaptScrteen/adapt';
import { dateText } from '../common/date_picker/date_format';
import { DataTimePickPanel } from '../common/date_picker/data_time_pick_panel';
import { CommonDoubleEqualBottom } from '../common/dialog/common_bottom_double_equal';
import { showCommonVrexErrorDialog } from '../common/dialog/common_vrex_error_dialog';
import { queryGlobalPermission } from '../common/permission_list/global_permission';
import { TabBar } from '../common/tabbarIndicator/tab_bar';
import { ZQTab, zqTabIndicator } from '../common/tabbarIndicator/tabbar_indicator';
import { useMounted } from '../common/util/view_hooks';
import { AssetImage } from '../component/asset_image/asset_image';
import { ZQBackButton } from '../component/back_button/zq_back_button';
import { CommonTopFliterWidget } from '../component/filter/common_top_fliter_widget';
import { SelectItem } from '../component/filter/select_item';
import { BadgeTabLabel } from '../component/search_bar/scan_search_entry';
import { LazyTabPanels, useLazyTabs } from '../component/lazy_tab_panels/lazy_tab_panels';
import { panelBodyBox } from '../component/sliding_up_panel/sliding_up_panel';
import { showModalBottomSheet, useNavigator } from '../route/navigator';
import { RouteUtility } from '../route/route_utility';
import '../component/kit_button/kit_button.css';
import './transfer_list_frame.css';
import { Colors, Palette } from '../common/theme';

/** One status tab of a transfer list. */
export interface TransferListTabDef {
  status: string;
  label: string;
}

export interface TransferListFrameProps {
  className: string;
  title: string;
  searchHint: string;
  /** The waiting tab (with the badge) and the done tab. */
  tabs: readonly [TransferListTabDef, TransferListTabDef];
  /** The function code that the cards' button needs; asked for once when the page opens. */
  permissionCode: string;
  /** The fake search bar: opens the search page for the shown tab's status and the applied date. */
  onSearch: (status: string, createDate: string) => void;
  /** "重置" and "确定" fire the page's filter event with the date they apply ("" for none). */
  onFilter: (createDate: string) => void;
  /** One tab page, made when its tab is first shown and kept afterwards. */
  buildTab: (tab: TransferListTabDef, createDate: string, onTotalChanged: (count: string) => void) => ReactNode;
}

/**
 * The frame both transfer list pages share: title bar, fake search bar, the
 * two status tabs with the waiting count on the first, the "筛选" toggle and
 * its creation-date panel, and the tab pages under them. It asks for the
 * permission its cards check once, when it opens.
 */
export function TransferListFrame({
  className,
  title,
  searchHint,
  tabs,
  permissionCode,
  onSearch,
  onFilter,
  buildTab,
}: TransferListFrameProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [hasFilter, setHasFilter] = useState(false);
  const [createDate, setCreateDate] = useState('');
  const [pendingDate, setPendingDate] = useState('');
  const [waitCount, setWaitCount] = useState('');
  const { selected, built, select } = useLazyTabs();
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    void (async () => {
      const response = await queryGlobalPermission([permissionCode], { isCurrent: isMounted });
      if (!response.success && isMounted()) void showCommonVrexErrorDialog(nav, response);
    })();
    // Asked once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onTotalChanged = (count: string) => {
    if (isMounted()) setWaitCount(count);
  };

  const togglePanel = () => {
    if (isPanelOpen) {
      setPanelOpen(false);
      return;
    }
    setPendingDate(createDate);
    setPanelOpen(true);
  };

  const pickDate = () => {
    void showModalBottomSheet(
      nav,
      () => (
        <DataTimePickPanel
          callback={(date) => {
            if (isMounted()) setPendingDate(dateText(date));
          }}
        />
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  const reset = () => {
    setPanelOpen(false);
    setHasFilter(false);
    setPendingDate('');
    setCreateDate('');
    onFilter('');
  };

  const apply = () => {
    setPanelOpen(false);
    setHasFilter(pendingDate !== '');
    setCreateDate(pendingDate);
    onFilter(pendingDate);
  };

  return (
    <div className={`${className} q-transfer-list`}>
      <AppBar
        height={Adapt.px(44)}
        elevation={0}
        title={title}
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <div
        role="button"
        tabIndex={0}
        aria-label="搜索调拨单"
        className="q-tap q-transfer-list__search"
        onClick={() => onSearch(tabs[selected].status, createDate)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onSearch(tabs[selected].status, createDate);
        }}
      >
        <div className="q-transfer-list__field">
          <AssetImage path="images/search_icon_grey.png" width={px(16)} height={px(16)} />
          <span className="q-transfer-list__hint">{searchHint}</span>
        </div>
        <span className="q-transfer-list__go">搜索</span>
      </div>
      <div className="q-bar q-transfer-list__bar">
        <TabBar
          aria-label="调拨单状态"
          selectedIndex={selected}
          onTap={select}
          indicator={zqTabIndicator}
          labelColor={Palette.textStrong}
          unselectedLabelColor={Palette.hint}
          labelStyle={{ fontWeight: 600, fontSize: 14 }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: 14 }}
          className="q-transfer-list__tabs"
          tabs={[
            <ZQTab
              key="0"
              height={44}
              child={
                <BadgeTabLabel
                  label={tabs[0].label}
                  count={waitCount}
                  className="q-transfer-list__badge"
                  beyondEnd={[10, 14]}
                  framed
                />
              }
            />,
            <ZQTab key="1" height={44} text={tabs[1].label} />,
          ]}
        />
        <div className="q-transfer-list__filter-cell">
          <CommonTopFliterWidget onTap={togglePanel} isExpanded={isPanelOpen} isActive={hasFilter} />
        </div>
      </div>
      {/* The tab view is the body under the filter panel: it reaches the screen's bottom edge. */}
      <div className="q-transfer-list__body">
        <LazyTabPanels
          tabs={tabs.map((t) => ({ ...t, key: t.status }))}
          selected={selected}
          built={built}
          onSwipe={select}
          swipeEnabled={!isPanelOpen}
          buildTab={(_, i) => buildTab(tabs[i], createDate, onTotalChanged)}
          style={panelBodyBox('bottom')}
        />
        {isPanelOpen && (
          <>
            <div className="q-transfer-list__backdrop" aria-hidden="true" onClick={() => setPanelOpen(false)} />
            <div className="q-transfer-list__filter" role="dialog" aria-label="筛选">
              <div className="q-divider" />
              <div className="q-text-body q-transfer-list__filter-title">创建日期</div>
              <div className="q-transfer-list__filter-date">
                <SelectItem value={pendingDate === '' ? '请选择' : pendingDate} onTap={pickDate} />
              </div>
              <div className="q-divider q-transfer-list__filter-divider" />
              <div className="q-transfer-list__filter-space" />
              <div className="q-divider" />
              <CommonDoubleEqualBottom
                leftText="重置"
                onLeftTap={reset}
                rightText={pendingDate !== '' ? '确定（1）' : '确定'}
                onRightTap={apply}
                bottomSpace={10}
                hasBottomRadius
              />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
