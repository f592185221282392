import { useReducer, useRef } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { withLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { pageRoute, useNavigator, useRoute, type NavigatorState } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { Toast } from '../toast/toast';
import { failureDebugLine } from '../../common/util/vrex_answer_util';
import { useMounted } from '../../common/util/view_hooks';
import { AddedGoodsList, AddGoodsAppBar, addGoodsTitle, ScanSearchBar } from './add_goods_layout';
import type { ItemData } from './net/item_data';
import { SaasConfirmCommodityData, SaasConfirmCommodityRequest } from './net/saas_confirm_commodity_request';
import { SaasQueryItemData, SaasQueryItemRequest, SaasQueryItemResponse } from './net/saas_query_item_request';
import { scanToAddGoods } from './scan_to_add_goods';
import { WarehouseAddCommodityItem } from './warehouse_add_commodity_item';
import { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import { WarehouseAddCommoditySearchPage } from './warehouse_add_commodity_search_page';
import { WareHouseScanAddCommodityPanel } from './warehouse_scan_add_commodity_panel';

export interface WarehouseAddCommodityPageProps {
  /** The goods codes the caller already holds; they count as chosen from the start. */
  selectedCodes: readonly string[];
  /** The random count task; used in confirm mode only. */
  taskId: string;
  /** Unset or true: "确认添加" sends the goods to the random count. false: the page hands them back. */
  needConfirm?: boolean;
}

const toast = (text: string) => Toast.show(text, { gravity: 'center' });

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

  function _scanBarCode(): Promise<void> {
    return scanToAddGoods({
      nav,
      isMounted,
      busy,
      request: (code) => SaasQueryItemRequest.of(new SaasQueryItemData(code, null)),
      fromJson: SaasQueryItemResponse.fromJson,
      goodsOf: (answer) => answer.result ?? [],
      add: addItem,
      choose: (items, code) => (
        <WareHouseScanAddCommodityPanel
          items={items}
          barcode={code}
          selectedCodes={chosenCodes.current}
          onSelect={addItem}
        />
      ),
    });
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
      <AddGoodsAppBar
        title={addGoodsTitle(lines.length)}
        onBack={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
        onConfirm={onConfirmTap}
      />
      <AddedGoodsList
        lines={lines}
        background="#ffffff"
        renderLine={(line) => <WarehouseAddCommodityItem model={line} onDelete={() => deleteLine(line)} />}
      />
      <ScanSearchBar onScan={() => void _scanBarCode()} onSearch={_addCommodity} background="#ffffff" />
    </div>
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
