import { useReducer, useRef, useState, type ReactNode } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { ScanResultUtil } from '../../common/util/scan_result_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { Toast } from '../../component/toast/toast';
import { KIT_BLUE_CSS } from '../../component/warehouse_add_commodity/commodity_parts';
import { NoItemsImage, ScanIcon, SearchIcon } from '../../component/warehouse_add_commodity/kit_icons';
import type { VREXResponse } from '../../nuro_pavo_zq_common_plugin/ferrule';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { pageRoute, showModalBottomSheet, useNavigator, useRoute, type NavigatorState } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import {
  WarehouseGoodsPageQueryData,
  WarehouseGoodsPageQueryRequest,
  WarehouseGoodsPageQueryResponse,
  type GoodsItemData,
} from '../vrex/warehouse_goods_page_query';
import { AddCommodityItemViewModel } from './add_commodity_item_view_model';
import {
  OtherOutboundAddCommodityItem,
  OtherOutboundScanAddCommodityPanel,
} from './other_outbound_add_commodity_items';
import { OtherOutboundAddCommoditySearchView } from './other_outbound_add_commodity_search_page';
import '../../component/kit_button/kit_button.css';

const centred = (text: string) => Toast.show(text, { gravity: 'center' });

/** The title: "添加商品（" + the number of added lines + ")". */
export function addCommodityTitle(count: number): string {
  return `添加商品（${count})`;
}

export interface OtherOutboundAddCommodityViewProps {
  /** Goods codes already on the order; they count as chosen. */
  chosenSkuCodes?: readonly string[];
  /** The store whose goods are looked up. */
  warehouseCode?: string;
}

/**
 * Collects goods for an order by scan and by search; "确认添加" hands the
 * added lines back. A goods code is chosen at most once: the order's codes
 * and every added line's code.
 */
export function OtherOutboundAddCommodityView({
  chosenSkuCodes,
  warehouseCode = '',
}: OtherOutboundAddCommodityViewProps) {
  const nav = useNavigator();
  const route = useRoute();
  const isMounted = useMounted();
  // The caller's codes are copied: this page appends to its own list.
  const [chosen] = useState<{ codes: string[] }>(() => ({ codes: [...(chosenSkuCodes ?? [])] }));
  const addedList = useRef<AddCommodityItemViewModel[]>([]);
  const scanCode = useRef('');
  // A scan or its query is out: another scan waits for it.
  const scanning = useRef(false);
  const closed = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  Adapt.initialize();
  const px = Adapt.px;

  function appendLine(line: AddCommodityItemViewModel): void {
    addedList.current = [...addedList.current, line];
    chosen.codes.push(line.skuCode);
    redraw();
  }

  function addGoods(item: GoodsItemData): void {
    if (chosen.codes.includes(item.skuCode ?? '')) {
      centred('商品已添加');
      return;
    }
    if (!isMounted()) return;
    appendLine(AddCommodityItemViewModel.fromGoodsItem(item));
  }

  async function _scanBarCode(): Promise<void> {
    if (scanning.current) return;
    scanning.current = true;
    try {
      const scan = await ScanResultUtil.openScanner();
      if (!isMounted()) return;
      const code = ScanResultUtil.getScanData(scan.resultJsonString ?? '');
      scanCode.current = code;
      // Closed without a scan: there is nothing to look up.
      if (code === '') return;
      const request = new WarehouseGoodsPageQueryRequest(new WarehouseGoodsPageQueryData(1, code, warehouseCode));
      const loading = showLoadingDialog(nav, { request });
      let response: VREXResponse;
      try {
        response = await VREX.startVREXRequest(request);
      } finally {
        loading.close();
      }
      if (!isMounted()) return;
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
        return;
      }
      const answer = readAnswerOrShowError(nav, response, WarehouseGoodsPageQueryResponse.fromJson);
      if (!answer) return;
      const goods = answer.data ?? [];
      if (goods.length === 0) {
        centred('暂未找到该商品');
      } else if (goods.length > 1) {
        void showModalBottomSheet(
          nav,
          () => (
            <OtherOutboundScanAddCommodityPanel
              goodsList={goods}
              scanCode={code}
              chosenSkuCodes={chosen.codes}
              onSelect={addGoods}
            />
          ),
          { isScrollControlled: true },
        );
      } else {
        addGoods(goods[0]);
      }
    } finally {
      scanning.current = false;
    }
  }

  function search(): void {
    void nav.push(
      pageRoute(() => (
        <OtherOutboundAddCommoditySearchView
          chosenSkuCodes={chosen.codes}
          warehouseCode={warehouseCode}
          onAdd={(line) => {
            if (isMounted()) appendLine(line);
          }}
        />
      )),
    );
  }

  function deleteLine(index: number): void {
    const line = addedList.current[index];
    if (!line) return;
    const at = chosen.codes.indexOf(line.skuCode);
    if (at >= 0) chosen.codes.splice(at, 1);
    addedList.current = addedList.current.filter((_, i) => i !== index);
    redraw();
  }

  function confirm(): void {
    if (closed.current) return;
    if (addedList.current.length === 0) {
      centred('暂无商品');
      return;
    }
    // Closes this page once, never the page under it.
    closed.current = true;
    if (route) nav.removeRoute(route, addedList.current);
    else nav.pop(addedList.current);
  }

  function back(): void {
    chosen.codes = [];
    redraw();
    RouteUtility.handleNavigateBackButtonPressed(nav);
  }

  const lines = addedList.current;
  return (
    <div
      className="q-other-outbound-add-commodity"
      onClick={(e) => {
        if (!(e.target instanceof Element && e.target.closest('input, textarea, button'))) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <header
        className="q-app-bar"
        style={{
          flex: 'none',
          height: 44,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          background: '#ffffff',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
          <ZQBackButton onPressed={back} />
        </div>
        <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap' }}>
          {addCommodityTitle(lines.length)}
        </h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: px(12) }}>
          <button
            type="button"
            className="q-kit-button"
            onClick={confirm}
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
      <main data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}>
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
                <OtherOutboundAddCommodityItem model={line} onDelete={() => deleteLine(i)} />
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
          borderTop: '0.5px solid #e5e5e5',
        }}
      >
        <BarButton icon={<ScanIcon size={px(20)} />} label="扫码" onClick={() => void _scanBarCode()} />
        <div style={{ width: 0.5, margin: `${px(14)}px 0`, background: '#e5e5e5' }} />
        <BarButton icon={<SearchIcon size={px(20)} />} label="查询" onClick={search} />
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

/** Pushes the add-goods page; resolves with the added lines, or undefined when the operator goes back. */
export function pushOtherOutboundAddCommodityPage(
  nav: NavigatorState,
  props: OtherOutboundAddCommodityViewProps,
): Promise<AddCommodityItemViewModel[] | undefined> {
  return nav.push(pageRoute<AddCommodityItemViewModel[]>(() => <OtherOutboundAddCommodityView {...props} />));
}
