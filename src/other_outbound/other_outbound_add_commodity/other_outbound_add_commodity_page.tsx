/*
 * Keeps the goods lines collected for one order and hands them back through its own route on
 * confirm. The lines and the chosen codes are held outside render state, so a change has to update
 * both and then ask for a redraw. A scan reaches addGoods either directly or through the panel for
 * a shared code, while the search page appends its lines through a callback. Panel and search page
 * are given the chosen codes array itself, not a copy.
 */
import { useReducer, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { Toast } from '../../component/toast/toast';
import {
  AddedGoodsList,
  AddGoodsAppBar,
  addGoodsTitle,
  ScanSearchBar,
} from '../../component/warehouse_add_commodity/add_goods_layout';
import { scanToAddGoods } from '../../component/warehouse_add_commodity/scan_to_add_goods';
import { pageRoute, useNavigator, useRoute, type NavigatorState } from '../../route/navigator';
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

const centred = (text: string) => Toast.show(text, { gravity: 'center' });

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
  // A ref, so that callbacks which outlive a render, such as a scan's answer or the search page's
  // add, work on the current lines and not on those of an older render.
  const addedList = useRef<AddCommodityItemViewModel[]>([]);
  // A scan or its query is out: another scan waits for it.
  const scanning = useRef(false);
  const closed = useRef(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  Adapt.initialize();

  // Does not look for duplicates: addGoods and the search page's add each check the code before
  // calling it.
  function appendLine(line: AddCommodityItemViewModel): void {
    addedList.current = [...addedList.current, line];
    // Pushed in place, because an open search page holds this very array and looks in it before
    // adding; a new array would leave it with the old codes.
    chosen.codes.push(line.skuCode);
    redraw();
  }

  function addGoods(item: GoodsItemData): void {
    if (chosen.codes.includes(item.skuCode ?? '')) {
      centred('商品已添加');
      return;
    }
    // The answer or the panel's choice can come after the page has gone, and then nothing may be
    // added.
    if (!isMounted()) return;
    appendLine(AddCommodityItemViewModel.fromGoodsItem(item));
  }

  function _scanBarCode(): Promise<void> {
    return scanToAddGoods({
      nav,
      isMounted,
      busy: scanning,
      // A scan asks for page 1 only, with the scanned code as the search text.
      request: (code) => new WarehouseGoodsPageQueryRequest(new WarehouseGoodsPageQueryData(1, code, warehouseCode)),
      fromJson: WarehouseGoodsPageQueryResponse.fromJson,
      goodsOf: (answer) => answer.data ?? [],
      add: addGoods,
      choose: (goods, code) => (
        <OtherOutboundScanAddCommodityPanel
          goodsList={goods}
          scanCode={code}
          chosenSkuCodes={chosen.codes}
          onSelect={addGoods}
        />
      ),
    });
  }

  function search(): void {
    void nav.push(
      pageRoute(() => (
        <OtherOutboundAddCommoditySearchView
          chosenSkuCodes={chosen.codes}
          warehouseCode={warehouseCode}
          onAdd={(line) => {
            // The search page lies above this one, so its add is taken only while this page still
            // exists.
            if (isMounted()) appendLine(line);
          }}
        />
      )),
    );
  }

  function deleteLine(index: number): void {
    const line = addedList.current[index];
    if (!line) return;
    // The code leaves the chosen list together with its line, or the goods could not be added
    // again. With codes G0102 and G0001, deleting the line of G0001 finds it at 1 and leaves
    // G0102.
    const at = chosen.codes.indexOf(line.skuCode);
    if (at >= 0) chosen.codes.splice(at, 1);
    addedList.current = addedList.current.filter((_, i) => i !== index);
    redraw();
  }

  // An attempt without lines returns before the closed flag is set, so the operator can add goods
  // and confirm later.
  function confirm(): void {
    if (closed.current) return;
    if (addedList.current.length === 0) {
      centred('暂无商品');
      return;
    }
    // Closes this page once, never the page under it.
    closed.current = true;
    // Removing this page's own route hits the right page whatever lies on top; a pop takes the top
    // route and serves only when no route is known.
    if (route) nav.removeRoute(route, addedList.current);
    else nav.pop(addedList.current);
  }

  // Leaves without handing over the lines, so the caller's promise gives undefined.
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
        // Looks up through the ancestors, so a tap on an icon inside a button counts as the button
        // and keeps the focus; a tap elsewhere drops it.
        if (!(e.target instanceof Element && e.target.closest('input, textarea, button'))) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
    >
      <AddGoodsAppBar
        title={addGoodsTitle(lines.length)}
        onBack={back}
        onConfirm={confirm}
        height={Adapt.px(44)}
        elevation={0}
      />
      <AddedGoodsList
        lines={lines}
        renderLine={(line, i) => <OtherOutboundAddCommodityItem model={line} onDelete={() => deleteLine(i)} />}
      />
      <ScanSearchBar onScan={() => void _scanBarCode()} onSearch={search} />
    </div>
  );
}

/** Pushes the add-goods page; resolves with the added lines, or undefined when the operator goes back. */
export function pushOtherOutboundAddCommodityPage(
  nav: NavigatorState,
  props: OtherOutboundAddCommodityViewProps,
): Promise<AddCommodityItemViewModel[] | undefined> {
  return nav.push(pageRoute<AddCommodityItemViewModel[]>(() => <OtherOutboundAddCommodityView {...props} />));
}
