import { useReducer, useRef, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { withLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { pageRoute, showModalBottomSheet, useNavigator, useRoute, type NavigatorState } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { ZQBackButton } from '../back_button/zq_back_button';
import { Toast } from '../toast/toast';
import { KIT_BLUE_CSS } from './commodity_parts';
import { failureDebugLine, readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { NoItemsImage, ScanIcon, SearchIcon } from './kit_icons';
import type { ItemData } from './net/item_data';
import { SaasConfirmCommodityData, SaasConfirmCommodityRequest } from './net/saas_confirm_commodity_request';
import { SaasQueryItemData, SaasQueryItemRequest, SaasQueryItemResponse } from './net/saas_query_item_request';
import { WarehouseAddCommodityItem } from './warehouse_add_commodity_item';
import { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import { WarehouseAddCommoditySearchPage } from './warehouse_add_commodity_search_page';
import { WareHouseScanAddCommodityPanel } from './warehouse_scan_add_commodity_panel';
import '../kit_button/kit_button.css';

export interface WarehouseAddCommodityPageProps {
  /** The goods codes the caller already holds; they count as chosen from the start. */
  selectedCodes: readonly string[];
  /** The random count task; used in confirm mode only. */
  taskId: string;
  /** Unset or true: "确认添加" sends the goods to the random count. false: the page hands them back. */
  needConfirm?: boolean;
}

const toast = (text: string) => Toast.show(text, { gravity: 'center' });

/** The title: "添加商品（" + the number of added goods + ")". */
export function _buildTitle(count: number): string {
  return `添加商品（${count})`;
}

/**
 * Gathers store goods by scan and by search for the page that opened it.
 * A goods code is chosen at most once: the caller's codes and every added
 * line's code. In return mode the page pops with the added lines.
 */
export function WarehouseAddCommodityPage({ selectedCodes, taskId, needConfirm }: WarehouseAddCommodityPageProps) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  // The caller's codes are copied: the page appends to its own list, never to the caller's.
  const chosenCodes = useRef<string[]>([...selectedCodes]);
  const addedGoods = useRef<WarehouseAddCommodityItemViewModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A scan, its query or the confirm is out: further taps wait for it.
  const busy = useRef(false);
  Adapt.initialize();
  const px = Adapt.px;

  function closePage(result?: WarehouseAddCommodityItemViewModel[]): void {
    if (route) nav.removeRoute(route, result);
    else nav.pop(result);
  }

  function appendLine(line: WarehouseAddCommodityItemViewModel): void {
    addedGoods.current.push(line);
    chosenCodes.current.push(line.skuCode);
    redraw();
  }

  /** Adds one found item unless its code is chosen already. */
  function addItem(item: ItemData): void {
    const code = item.skuCode ?? '';
    if (chosenCodes.current.includes(code)) {
      toast('商品已添加');
      return;
    }
    appendLine(WarehouseAddCommodityItemViewModel.fromItemData(item));
  }

  function deleteLine(line: WarehouseAddCommodityItemViewModel): void {
    const at = chosenCodes.current.indexOf(line.skuCode);
    if (at >= 0) chosenCodes.current.splice(at, 1);
    addedGoods.current = addedGoods.current.filter((l) => l !== line);
    redraw();
  }

  async function _scanBarCode(): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    try {
      const scan = await ScanResultUtil.openScanner();
      if (!isMounted()) return;
      const code = ScanResultUtil.getScanData(scan.resultJsonString ?? '');
      // The operator closed the scanner: nothing to look up.
      if (code === '') return;
      const request = SaasQueryItemRequest.of(new SaasQueryItemData(code, null));
      const response = await withLoadingDialog(nav, () => VREX.startVREXRequest(request), { request });
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, SaasQueryItemResponse.fromJson);
      if (!answer) return;
      const result = answer.result ?? [];
      if (result.length === 0) {
        toast('暂未找到该商品');
      } else if (result.length > 1) {
        void showModalBottomSheet(
          nav,
          () => (
            <WareHouseScanAddCommodityPanel
              items={result}
              barcode={code}
              selectedCodes={chosenCodes.current}
              onSelect={addItem}
            />
          ),
          { isScrollControlled: true },
        );
      } else {
        addItem(result[0]);
      }
    } finally {
      busy.current = false;
    }
  }

  function _addCommodity(): void {
    if (busy.current) return;
    // The search page gets the chosen codes themselves, so it sees every later addition.
    void nav.push(
      pageRoute(() => (
        <WarehouseAddCommoditySearchPage
          selectedCodes={chosenCodes.current}
          onAdd={(line) => {
            if (!chosenCodes.current.includes(line.skuCode)) appendLine(line);
          }}
        />
      )),
    );
  }

  async function _confirmData(): Promise<void> {
    const data = SaasConfirmCommodityData.forCodes(
      taskId,
      addedGoods.current.map((l) => l.skuCode),
    );
    const request = SaasConfirmCommodityRequest.of(data);
    busy.current = true;
    let response;
    try {
      response = await withLoadingDialog(nav, () => VREX.startVREXRequest(request), { request });
    } finally {
      busy.current = false;
    }
    if (!isMounted()) return;
    if (response.success) {
      chosenCodes.current = [];
      addedGoods.current = [];
      closePage();
    } else {
      void showCommonVrexErrorDialog(nav, response);
      console.debug(failureDebugLine(response));
    }
  }

  function onConfirmTap(): void {
    if (busy.current) return;
    if (addedGoods.current.length === 0) {
      toast('暂无商品');
      return;
    }
    if (needConfirm !== false) {
      void _confirmData();
      return;
    }
    const result = addedGoods.current;
    closePage(result);
    chosenCodes.current = [];
    addedGoods.current = [];
  }

  const lines = addedGoods.current;
  return (
    <div
      className="q-warehouse-add-commodity-page"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <header
        className="q-app-bar"
        style={{
          flex: 'none',
          height: 56,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          background: '#ffffff',
          boxShadow: '0 1px 0 rgba(0, 0, 0, 0.08)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-start', paddingLeft: 4 }}>
          <ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        </div>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap' }}>{_buildTitle(lines.length)}</h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: px(12) }}>
          <button
            type="button"
            className="q-kit-button"
            onClick={onConfirmTap}
            style={{
              height: px(26),
              padding: `0 ${px(10)}px`,
              border: 'none',
              borderRadius: 9999,
              background: KIT_BLUE_CSS,
              color: '#ffffff',
              fontSize: 12,
            }}
          >
            确认添加
          </button>
        </div>
      </header>
      <main style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: '#ffffff' }} data-scroll-view="">
        {lines.length === 0 ? (
          <div
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(8),
              textAlign: 'center',
            }}
          >
            <NoItemsImage size={px(120)} />
            <p style={{ margin: 0, fontSize: 15, color: '#333333' }}>暂时还没有添加商品</p>
            <p style={{ margin: 0, fontSize: 13, color: '#999999' }}>请在下方扫码或者搜索添加商品</p>
          </div>
        ) : (
          <ul aria-label="已添加商品" style={{ margin: 0, padding: 0, listStyle: 'none' }}>
            {lines.map((line, i) => (
              <li key={`${i}:${line.skuCode}`}>
                <WarehouseAddCommodityItem model={line} onDelete={() => deleteLine(line)} />
              </li>
            ))}
          </ul>
        )}
      </main>
      <footer
        style={{
          flex: 'none',
          height: px(56),
          display: 'flex',
          alignItems: 'stretch',
          background: '#ffffff',
          borderTop: '0.5px solid #e5e5e5',
        }}
      >
        <BarButton icon={<ScanIcon size={px(20)} />} label="扫码" onClick={() => void _scanBarCode()} />
        <div style={{ width: 0.5, margin: `${px(14)}px 0`, background: '#e5e5e5' }} />
        <BarButton icon={<SearchIcon size={px(20)} />} label="查询" onClick={_addCommodity} />
      </footer>
    </div>
  );
}

function BarButton({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      onClick={onClick}
      style={{
        flex: '1 1 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(6),
        border: 'none',
        background: 'transparent',
        fontSize: 15,
        color: '#333333',
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * Pushes the add-goods page as an ordinary page. In return mode it resolves
 * with the added lines; otherwise, and when the operator goes back, with undefined.
 */
export function pushWarehouseAddCommodityPage(
  nav: NavigatorState,
  props: WarehouseAddCommodityPageProps,
): Promise<WarehouseAddCommodityItemViewModel[] | undefined> {
  return nav.push(pageRoute<WarehouseAddCommodityItemViewModel[]>(() => <WarehouseAddCommodityPage {...props} />));
}
