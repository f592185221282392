/*
 * Draws the sales-return list page and holds the state its two tabs share: the shown tab, the
 * filter, the pending total and the channel answer. On opening it asks for the channels and the
 * store's function codes side by side; rows are left to the tab pages. The filter exists twice, as
 * a pending choice edited in the panel and as the applied one. Confirming or resetting updates the
 * applied pair and also sends it over an event bus, on which the built tabs reload. Search takes
 * the applied filter along, and creating an order is checked against the granted codes at the tap.
 */
import mitt from 'mitt';
import { useEffect, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { DataTimePickPanel, dateText } from '../../common/date_picker';
import { CommonDoubleEqualBottom } from '../../common/dialog/common_bottom_double_equal';
import { showCommonPromissionDialog } from '../../common/dialog/common_promission_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { ZQTab, zqTabIndicator } from '../../common/tabbarIndicator/tabbar_indicator';
import { useMounted } from '../../common/util/view_hooks';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { AssetImage } from '../../component/asset_image/asset_image';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { CommonTopFliterWidget } from '../../component/filter/common_top_fliter_widget';
import { SelectItem } from '../../component/filter/select_item';
import { LazyTabPanels, useLazyTabs } from '../../component/lazy_tab_panels/lazy_tab_panels';
import '../../component/warehouse_add_commodity/rounded_sheet.css';
import { BadgeTabLabel, ScanSearchEntry, useScanOnce } from '../../component/search_bar/scan_search_entry';
import { useSingleOpen } from '../../common/util/use_single_open';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { queryReturnWarehousePermission } from '../common/return_warehouse_host';
import {
  RETURN_WAREHOUSE_CREATE_ROUTE,
  RETURN_WAREHOUSE_SEARCH_ROUTE,
  SALE_REFUND_INBOUND_CREATE,
} from '../common/return_warehouse_routes';
import { ReturnWarehouseChannelsRequest } from './request/return_warehouse_list_request';
import { ChannelModel, ReturnWarehouseChannelsResponse } from './response/return_warehouse_channels_response';
import {
  ReturnWarehouseListTabPage,
  type ReturnWarehouseEvents,
  type ReturnWarehouseFliterEvent,
} from './return_warehouse_list_tab_page/return_warehouse_list_tab_page';
import { Colors, Palette } from '../../common/theme';
import { SCROLL_Y } from '../../common/util/scroll_view_style';
import './return_warehouse_list.css';

/** The data of the sales-channel query: nothing. */
export class ReturnWarehouseChannelsParam {
  toJson(): Record<string, unknown> {
    return {};
  }
}

/** The two status tabs, left to right. */
export const RETURN_WAREHOUSE_TABS: readonly { label: string; status: string }[] = [
  { label: '待入库', status: '1' },
  { label: '已入库', status: '4' },
];

/** The width of each channel chip, in design points: three chips share a row, any other number wraps at four. */
export function channelChipWidth(channelCount: number): number {
  // Before gaps, three chips take 3 × 109 = 327 points and four take 4 × 79 = 316, so both fill
  // about the same row. The result still has to go through px.
  return channelCount === 3 ? 109 : 79;
}

/**
 * The entry page of sales-return receiving: the store's returns in a pending
 * and a received tab, a filter panel for channel and refund day, the search
 * entry (typed or scanned) and "新建入库单".
 */
export function ReturnWarehouseList() {
  const nav = useNavigator();
  const isMounted = useMounted();
  // One guard for the whole page, also handed to the tabs, so a card and a button tapped together
  // cannot both open a page.
  const openOnce = useSingleOpen();
  // The initialiser keeps one emitter for the life of the page. A new one on a later render would
  // cut off the tabs that listen on the old one.
  const [eventBus] = useState(() => mitt<ReturnWarehouseEvents>());
  const [isPanelOpen, setPanelOpen] = useState(false);
  const [hasFilter, setHasFilter] = useState(false);
  // The applied day, with an empty string for none. It goes to the tabs and the search; the panel
  // shows the pending day instead.
  const [refundDate, setRefundDate] = useState('');
  // The panel's own choice. It is overwritten from the applied day on opening and has no effect on
  // the rows until "确定".
  const [pendingRefundDate, setPendingRefundDate] = useState('');
  // Stays undefined until the channels arrive, and also after a failed or unreadable answer; the
  // panel then shows no chips.
  const [channelList, setChannelList] = useState<ChannelModel[] | undefined>(undefined);
  const [selectedChannel, setSelectedChannel] = useState<ChannelModel | undefined>(undefined);
  const [pendingChannel, setPendingChannel] = useState<ChannelModel | undefined>(undefined);
  // Kept as the text the answer gives, reported upwards by the tab pages. It starts empty, which
  // shows no badge.
  const [toInboundTotal, setToInboundTotal] = useState('');
  // The whole answer is kept beside its list because the create page takes it as its extra.
  const [channelsResponse, setChannelsResponse] = useState<ReturnWarehouseChannelsResponse | undefined>(undefined);
  // A tab is built when it is first shown and kept afterwards, with its rows.
  const { selected: tabIndex, built, select: selectTab } = useLazyTabs();
  const scanOnce = useScanOnce(isMounted);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    // An inner async function, since an effect may return a cleanup function but not a promise.
    void (async () => {
      const response = await sendThroughBridge(
        ReturnWarehouseChannelsRequest.of(new ReturnWarehouseChannelsParam().toJson()),
      );
      // The page may have closed during the wait; neither a dialog nor a state change should
      // follow then.
      if (!isMounted()) return;
      if (!response.success) {
        console.debug(failureDebugLine(response));
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      // A successful call can still carry data that cannot be read. The helper then shows the
      // error itself and returns nothing, so the state below stays untouched.
      const answer = readAnswerOrShowError(nav, response, ReturnWarehouseChannelsResponse.fromJson);
      if (!answer) return;
      setChannelList(answer.result);
      setChannelsResponse(answer);
    })();
    // Started without waiting for the channels, so a failure there does not hold up the
    // permissions. The codes are read from GlobalPermission at the moment of a tap.
    void queryReturnWarehousePermission(nav, isMounted);
  }, [nav, isMounted]);

  // The tabs hear of a filter after the tap that applied it has been handled.
  const fire = (event: ReturnWarehouseFliterEvent) => queueMicrotask(() => eventBus.emit('filter', event));

  // Opening copies the applied filter into the pending one, which drops choices abandoned through
  // the toggle or the backdrop. Closing therefore has nothing to clean up.
  const togglePanel = () => {
    if (isPanelOpen) {
      setPanelOpen(false);
      return;
    }
    setPendingChannel(selectedChannel);
    setPendingRefundDate(refundDate);
    setPanelOpen(true);
  };

  const tapChip = (channel: ChannelModel) => {
    // A tap on the chosen channel clears it and a tap on another replaces it: MT then MT leaves
    // none, MT then JD leaves JD. Channels are compared by key, and the updater form works on the
    // latest choice.
    setPendingChannel((p) => (p !== undefined && p.key === channel.key ? undefined : channel));
  };

  const pickDate = () => {
    void showModalBottomSheet(
      nav,
      () => (
        <div className="q-rounded-sheet">
          <DataTimePickPanel
            callback={(d) => {
              // The sheet calls back later, possibly after the page has gone. The day goes into
              // the pending choice alone, so no tab reloads yet.
              if (isMounted()) setPendingRefundDate(dateText(d));
            }}
          />
        </div>
      ),
      { isScrollControlled: true, borderRadius: 10 },
    );
  };

  // Clears the pending and the applied filter together and closes the panel. The event goes out
  // even if nothing was applied, so "重置" also works as a reload.
  const reset = () => {
    setPanelOpen(false);
    setHasFilter(false);
    setPendingChannel(undefined);
    setSelectedChannel(undefined);
    setPendingRefundDate('');
    setRefundDate('');
    fire({ channel: '', refundDate: '' });
  };

  // Makes the pending choice the applied one. With JD and no day the toggle lights up and the tabs
  // receive channel "JD" and an empty day; with nothing chosen the toggle goes dark, and the tabs
  // are still told to reload.
  const confirm = () => {
    setPanelOpen(false);
    setHasFilter(pendingChannel !== undefined || pendingRefundDate !== '');
    setSelectedChannel(pendingChannel);
    setRefundDate(pendingRefundDate);
    // Takes the pending values directly, because the state set just above is not visible in this
    // closure until the next render.
    fire({ channel: pendingChannel?.key ?? '', refundDate: pendingRefundDate });
  };

  // Describes the shown tab and the applied filter, not the choice still open in the panel.
  // Missing values become empty strings, as query parameters are text.
  const searchQuery = (scanValue?: string): Record<string, string> => {
    const q: Record<string, string> = {
      status: tabIndex === 1 ? '4' : '1',
      channel: selectedChannel?.key ?? '',
      refundDate,
    };
    // The key is left out for a typed search, so the search page can tell it from a scanned one.
    if (scanValue !== undefined) q.scanValue = scanValue;
    return q;
  };

  const openSearch = () =>
    openOnce(() => nav.pushNamedRoute(RETURN_WAREHOUSE_SEARCH_ROUTE, { queryParameters: searchQuery() }));

  // The search opens after a scan has delivered a code. Its query uses the tab and filter from the
  // moment of the tap, since the callback closes over that render.
  const scanAndSearch = () =>
    scanOnce((scanValue) =>
      openOnce(() => nav.pushNamedRoute(RETURN_WAREHOUSE_SEARCH_ROUTE, { queryParameters: searchQuery(scanValue) })),
    );

  const create = () => {
    // Asked at the tap and not while drawing, because a change in GlobalPermission does not cause
    // a render. Before the permission answer is in, the create code is missing and the dialog
    // appears.
    if (!GlobalPermission.hasPermission(SALE_REFUND_INBOUND_CREATE)) {
      void showCommonPromissionDialog(nav);
      return;
    }
    // The extra is undefined if the channel query has failed or is still open, so the create page
    // has to cope without it.
    openOnce(() => nav.pushNamedRoute(RETURN_WAREHOUSE_CREATE_ROUTE, { extra: channelsResponse }));
  };

  // Computed once for all chips from their number; before the channels arrive the count is 0,
  // which gives the narrow width.
  const chipWidth = px(channelChipWidth(channelList?.length ?? 0));

  return (
    <div className="q-return-warehouse-list q-page-body">
      <AppBar
        height={px(44)}
        elevation={0}
        title="销退入库"
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
      />
      <ScanSearchEntry
        hint="请输入单号或商品名称、条码"
        icon={<AssetImage path="images/search_icon_grey.png" width={px(16)} height={px(16)} />}
        scanIconSize={16}
        onOpen={openSearch}
        onScan={() => void scanAndSearch()}
      />
      <div className="q-bar q-return-warehouse-list__bar">
        <div className="q-return-warehouse-list__tabs">
          <TabBar
            aria-label="销退单状态"
            className="q-return-warehouse-list__tab-bar"
            tabs={RETURN_WAREHOUSE_TABS.map((t, i) =>
              i === 0 ? (
                <ZQTab
                  key={t.status}
                  child={
                    <BadgeTabLabel
                      label={t.label}
                      count={toInboundTotal}
                      className="q-return-warehouse-list__badge"
                      beyondEnd={[16, 22]}
                    />
                  }
                />
              ) : (
                <ZQTab key={t.status} text={t.label} />
              ),
            )}
            selectedIndex={tabIndex}
            onTap={selectTab}
            indicator={zqTabIndicator}
            labelColor={Palette.textStrong}
            unselectedLabelColor={Palette.hint}
            labelStyle={{ fontWeight: 600 }}
            unselectedLabelStyle={{ fontWeight: 400 }}
          />
        </div>
        <div className="q-return-warehouse-list__filter-cell">
          <CommonTopFliterWidget onTap={togglePanel} isExpanded={isPanelOpen} isActive={hasFilter} />
        </div>
      </div>
      <LazyTabPanels
        tabs={RETURN_WAREHOUSE_TABS.map((t) => ({ ...t, key: t.status }))}
        selected={tabIndex}
        built={built}
        onSwipe={selectTab}
        swipeEnabled={!isPanelOpen}
        buildTab={(t) => (
          <ReturnWarehouseListTabPage
            status={t.status}
            refundDate={refundDate}
            channel={selectedChannel?.key}
            eventBus={eventBus}
            openOnce={openOnce}
            onTotalChanged={(total) => {
              // A tab's request can finish after the page has closed, so a late total is dropped.
              if (isMounted()) setToInboundTotal(total);
            }}
          />
        )}
      >
        {isPanelOpen && <div className="q-return-warehouse-list__backdrop" onClick={() => setPanelOpen(false)} />}
        <div
          className="q-return-warehouse-filter"
          aria-hidden={!isPanelOpen}
          style={{ height: isPanelOpen ? px(282) : 0, visibility: isPanelOpen ? 'visible' : 'hidden' }}
        >
          <div className="q-divider q-return-warehouse-filter__fixed" />
          <div className="q-return-warehouse-filter__body" style={SCROLL_Y}>
            <div className="q-return-warehouse-filter__title">渠道</div>
            <div role="group" aria-label="渠道" className="q-return-warehouse-filter__chips">
              {(channelList ?? []).map((c, i) => {
                // The first test matters for a channel without a key: with nothing chosen,
                // comparing undefined with undefined would mark it as selected.
                const selected = pendingChannel !== undefined && pendingChannel.key === c.key;
                return (
                  <button
                    key={`${c.key ?? ''}#${i}`}
                    type="button"
                    className="q-tap q-return-warehouse-filter__chip"
                    aria-pressed={selected}
                    onClick={() => tapChip(c)}
                    style={{ width: chipWidth }}
                  >
                    {c.value ?? ''}
                  </button>
                );
              })}
            </div>
            <div className="q-return-warehouse-filter__title q-return-warehouse-filter__title--next">退款日期</div>
            <div className="q-return-warehouse-filter__date">
              <SelectItem value={pendingRefundDate === '' ? '请选择' : pendingRefundDate} onTap={pickDate} />
            </div>
            <div className="q-divider q-return-warehouse-filter__divider" />
          </div>
          <div className="q-hairline-top q-return-warehouse-filter__fixed">
            <CommonDoubleEqualBottom
              leftText="重置"
              rightText={pendingChannel !== undefined ? '确定（1）' : '确定'}
              onLeftTap={reset}
              onRightTap={confirm}
              bottomSpace={10}
              hasBottomRadius
            />
          </div>
        </div>
      </LazyTabPanels>
      <div className="q-bar q-return-warehouse-list__foot">
        <button type="button" className="q-tap q-return-warehouse-list__create" onClick={create}>
          新建入库单
        </button>
      </div>
    </div>
  );
}
