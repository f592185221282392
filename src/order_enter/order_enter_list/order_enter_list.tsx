import { useEffect, useState } from 'react';
import { AppBar } from '../../base/app_bar';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { TabBar } from '../../common/tabbarIndicator/tab_bar';
import { zqScaledTabIndicator, ZQTab } from '../../common/tabbarIndicator/tabbar_indicator';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { CircularProgress } from '../../component/progress/circular_progress';
import { SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import { ZQKV } from '../../nuro_pavo_zq_common_plugin/zq_kv';
import { useNavigator } from '../../route/navigator';
import { usePageFrameDrawn } from '../../route/page_frame';
import { RouteUtility } from '../../route/route_utility';
import { WarehouseChooseRequest } from '../../common/warehouse_choose/net/warehouse_choose_request';
import { WarehouseChooseResponse, WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';
import { CheckMark, DropArrow } from '../../component/icons/mark_icons';
import { BadgeTabLabel, ScanSearchEntry, useScanOnce } from '../../component/search_bar/scan_search_entry';
import { useSingleOpen } from '../../common/util/use_single_open';
import { OrderEnterListFilterPanel } from './order_enter_list_filter_panel';
import { OrderEnterListFilterPanelData } from './order_enter_list_filter_panel_data';
import { OrderEnterListTabPage } from './order_enter_list_tab_page';
import { Colors, Palette, hairlineColor } from '../../common/theme';

export const ORDER_ENTER_SEARCH_ROUTE = '/order_enter/order_enter_search';

/** The JSON text of the status codes of orders still to receive: to be received and partly received. */
export const TO_RECEIVE_STATUS_LIST = JSON.stringify(['1', '2']);

/** The four status tabs, left to right. */
export const ORDER_ENTER_TABS: readonly { label: string; status: string; statusListStr: string }[] = [
  { label: '待入库', status: '', statusListStr: TO_RECEIVE_STATUS_LIST },
  { label: '已完成', status: '4', statusListStr: '' },
  { label: '已取消', status: '3', statusListStr: '' },
  { label: '全部', status: '', statusListStr: '' },
];

/** The `status` the search page gets from a tab: "4" from "已完成", "3" from "已取消", else empty. */
export function searchStatusOf(tabIndex: number): string {
  return tabIndex === 1 ? '4' : tabIndex === 2 ? '3' : '';
}

/** The `statusListStr` the search page gets from a tab: the to-receive codes from "待入库", else empty. */
export function _getOrderSearchStatusListStr(tabIndex: number): string {
  return tabIndex === 0 ? TO_RECEIVE_STATUS_LIST : '';
}

/** The warehouses' answer, or undefined when the call failed or its answer can't be read (both shown). */
async function queryWarehouseList(nav: ReturnType<typeof useNavigator>): Promise<WarehouseInfo[] | undefined> {
  const response = await sendThroughBridge(WarehouseChooseRequest.of());
  if (!response.success) {
    void showCommonVrexErrorDialog(nav, response);
    console.debug(failureDebugLine(response));
    return undefined;
  }
  const answer = readAnswerOrShowError(nav, response, WarehouseChooseResponse.fromJson);
  return answer === undefined ? undefined : (answer.result ?? []);
}

async function readStoreCode(): Promise<string> {
  try {
    return (await ZQKV.getStringKeyValue()) ?? '';
  } catch (e) {
    console.debug(`STORE_CODE can't be read: ${String(e)}`);
    return '';
  }
}

/**
 * The purchase receiving list: the inbound purchase orders of one warehouse
 * in four status tabs, with the warehouse switcher in the title, the filter
 * panel, the search entry (typed or scanned) and the cards that open an
 * order's detail or its receiving page.
 */
export function OrderEnterList() {
  const nav = useNavigator();
  const isMounted = useMounted();
  const openOnce = useSingleOpen();
  const [toInboundTotal, setToInboundTotal] = useState('');
  const [showWarehouseSheet, setShowWarehouseSheet] = useState(false);
  const [warehouseList, setWarehouseList] = useState<WarehouseInfo[]>([]);
  const [showFilterPanel, setShowFilterPanel] = useState(false);
  const [filterPanelData, setFilterPanelData] = useState(() => OrderEnterListFilterPanelData.empty());
  const [selectedWarehouse, setSelectedWarehouse] = useState(() => new WarehouseInfo());
  const [tabIndex, setTabIndex] = useState(0);
  // The tabs wait for the warehouse lookup, so that no page of every store's orders shows first.
  const [warehouseSettled, setWarehouseSettled] = useState(false);
  const scanOnce = useScanOnce(isMounted);
  Adapt.initialize();
  const px = Adapt.px;

  // The warehouse is chosen once both the host's store code and the store list are in,
  // asked for once the page's frame is on screen.
  const frameDrawn = usePageFrameDrawn();
  useEffect(() => {
    if (!frameDrawn) return;
    const storeCode = readStoreCode();
    const list = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => queryWarehouseList(nav));
    void Promise.all([storeCode, list])
      .then(([code, warehouses]) => {
        if (!isMounted() || warehouses === undefined) return;
        setWarehouseList(warehouses);
        // The last warehouse of the store's code wins; none leaves the choice as it was.
        let match: WarehouseInfo | undefined;
        for (const w of warehouses) if (w.stationCode === code) match = w;
        if (match) setSelectedWarehouse(match);
      })
      .finally(() => {
        if (isMounted()) setWarehouseSettled(true);
      });
  }, [nav, isMounted, frameDrawn]);

  const masking = showWarehouseSheet || showFilterPanel;
  const storeCode = selectedWarehouse.stationCode;

  const searchQuery = (scanValue?: string): Record<string, string> => {
    const q: Record<string, string> = {
      status: searchStatusOf(tabIndex),
      statusListStr: _getOrderSearchStatusListStr(tabIndex),
      storeCode: storeCode ?? '',
      filterPanelData: JSON.stringify(filterPanelData.toJson()),
    };
    if (scanValue !== undefined) q.scanValue = scanValue;
    return q;
  };

  const openSearch = () => {
    openOnce(() => nav.pushNamedRoute(ORDER_ENTER_SEARCH_ROUTE, { queryParameters: searchQuery() }));
  };

  const scanAndSearch = () =>
    scanOnce((scanValue) =>
      openOnce(() => nav.pushNamedRoute(ORDER_ENTER_SEARCH_ROUTE, { queryParameters: searchQuery(scanValue) })),
    );

  const title = selectedWarehouse.stationName || '采购入库';
  const tab = ORDER_ENTER_TABS[tabIndex];

  return (
    <div className="q-order-enter-list q-page-body">
      <AppBar
        elevation={0}
        leading={
          <ZQBackButton color={Colors.icon} onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        }
        title={
          <button
            type="button"
            className="q-tap"
            aria-label="切换仓库"
            aria-expanded={showWarehouseSheet}
            onClick={() => {
              setShowWarehouseSheet((v) => !v);
              setShowFilterPanel(false);
            }}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              maxWidth: '100%',
              border: 'none',
              background: 'transparent',
              padding: 0,
              font: 'inherit',
              color: Colors.textStrong,
            }}
          >
            <span
              className="q-order-enter-list__title q-one-line"
              style={{
                maxWidth: px(140),
                fontSize: 18,
              }}
            >
              {title}
            </span>
            <DropArrow up={showWarehouseSheet} size={25} />
          </button>
        }
        actions={
          <button
            type="button"
            className="q-tap"
            aria-expanded={showFilterPanel}
            onClick={() => {
              setShowFilterPanel((v) => !v);
              setShowWarehouseSheet(false);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              fontSize: 14,
              padding: `0 ${px(12)}px`,
              color: filterPanelData.isSet ? Colors.brandAlt : Colors.textStrong,
            }}
          >
            筛选
          </button>
        }
      />
      <div className="q-fill-column" style={{ position: 'relative' }}>
        <ScanSearchEntry
          hint="商品名称/条码/编码/供应商/单号"
          icon={<SearchIcon size={px(16)} color={Colors.hint} />}
          scanIconSize={18}
          onOpen={openSearch}
          onScan={() => void scanAndSearch()}
        />
        <div className="q-bar q-hairline-top" style={hairlineColor(Colors.dividerLight)}>
          <TabBar
            tabs={ORDER_ENTER_TABS.map((t, i) =>
              i === 0 ? (
                <ZQTab
                  key={t.label}
                  child={
                    <BadgeTabLabel
                      label={t.label}
                      count={toInboundTotal}
                      className="q-order-enter-list__badge"
                      beyondEnd={[10, 16]}
                    />
                  }
                />
              ) : (
                <ZQTab key={t.label} text={t.label} />
              ),
            )}
            selectedIndex={tabIndex}
            onTap={setTabIndex}
            indicator={zqScaledTabIndicator()}
            labelColor={Palette.textStrong}
            unselectedLabelColor={Palette.hint}
          />
        </div>
        {!warehouseSettled ? (
          <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'center', paddingTop: px(40) }}>
            <CircularProgress />
          </div>
        ) : (
          <OrderEnterListTabPage
            key={tabIndex}
            status={tab.status}
            statusListStr={tab.statusListStr}
            storeCode={storeCode}
            filterPanelData={filterPanelData}
            isMasking={masking}
            openOnce={openOnce}
            onRefresh={(total) => {
              if (isMounted()) setToInboundTotal(total);
            }}
          />
        )}
        {masking && (
          <div
            className="q-order-enter-list__mask"
            onClick={() => {
              setShowWarehouseSheet(false);
              setShowFilterPanel(false);
            }}
            style={{ position: 'absolute', inset: 0, background: Colors.scrimFilter }}
          />
        )}
        {showWarehouseSheet && (
          <div
            className="q-order-enter-list__warehouses"
            role="listbox"
            aria-label="仓库"
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              right: 0,
              maxHeight: '50%',
              overflowY: 'auto',
              background: Colors.surface,
              borderBottomLeftRadius: px(12),
              borderBottomRightRadius: px(12),
              padding: `${px(8)}px ${px(16)}px`,
              boxSizing: 'border-box',
            }}
          >
            {warehouseList.length === 0 ? (
              <div style={{ padding: px(16), textAlign: 'center', fontSize: 14, color: Colors.textStrong }}>
                暂无数据
              </div>
            ) : (
              warehouseList.map((w, i) => {
                const chosen = w === selectedWarehouse;
                return (
                  <div
                    key={`${w.stationCode ?? ''}#${i}`}
                    role="option"
                    aria-selected={chosen}
                    className="q-tap q-spread-row"
                    onClick={() => {
                      setSelectedWarehouse(w);
                      setShowWarehouseSheet(false);
                    }}
                    style={{
                      minHeight: px(44),
                      margin: `${px(6)}px 0`,
                      padding: `0 ${px(12)}px`,
                      borderRadius: px(6),
                      boxSizing: 'border-box',
                      background: chosen ? Colors.selectedBackground : Colors.surface,
                      border: `1px solid ${chosen ? Colors.brandLight : 'transparent'}`,
                      fontSize: 16,
                      color: Colors.text,
                    }}
                  >
                    <span>{w.stationName ?? ''}</span>
                    {chosen && <CheckMark size={px(18)} />}
                  </div>
                );
              })
            )}
          </div>
        )}
        {showFilterPanel && (
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
            <OrderEnterListFilterPanel
              panelData={filterPanelData}
              onConfirm={(data) => {
                if (!isMounted()) return;
                setFilterPanelData(data);
                setShowFilterPanel(false);
              }}
            />
          </div>
        )}
      </div>
    </div>
  );
}
