/*
 * Looks up a store's goods by keyword, page by page, and passes each one the operator adds to the
 * page below. A search stores the keyword and refreshes the paging controller, whose page requests
 * lead to _fetchPage; that puts rows, an end or an error back into the controller, which the list
 * draws. Keyword, search generation and latest props sit in refs, so the fetch function stays the
 * same between renders and still reads current values. Adding goods relies on the shared list of
 * chosen codes.
 */
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { useMounted } from '../../common/util/view_hooks';
import { ZQWPaginationControllerExtension } from '../../common/util/zqw_pagination_controller_extension';
import { PagedListView } from '../../component/paged_list/paged_list_view';
import { PagingController } from '../../component/paged_list/paging_controller';
import { useStableCallback } from '../../component/paged_list/use_stable_callback';
import { GoodsSearchFrame } from '../../component/warehouse_add_commodity/add_goods_layout';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { readListAnswer } from '../../common/util/list_answer';
import { RetryIndicator } from '../../common/util/list_common_widget_util/retry_indicator';
import { OtherOutboundVrexUtils } from '../vrex/other_outbound_vrex_utils';
import {
  WarehouseGoodsPageQueryData,
  WarehouseGoodsPageQueryRequest,
  WarehouseGoodsPageQueryResponse,
  nextGoodsPage,
} from '../vrex/warehouse_goods_page_query';
import type { AddCommodityItemViewModel, SearchCommodityItemViewModel } from './add_commodity_item_view_model';
import { OtherOutboundSearchCommodityItem } from './other_outbound_add_commodity_items';

interface GoodsRowProps {
  model: SearchCommodityItemViewModel;
  index: number;
  /** The goods' mark, which "添加" sets in place: the row is drawn again when it changes. */
  added: boolean;
  /**
   * The index is the row's place in the controller's whole list, not within its page, since it is
   * used to put the item back there.
   */
  onAdd: (model: SearchCommodityItemViewModel, index: number) => void;
}

/** A goods row, drawn again only when its goods or its mark changes. */
const GoodsRow = memo(function GoodsRow({ model, index, onAdd }: GoodsRowProps) {
  return <OtherOutboundSearchCommodityItem model={model} onAdd={(m) => onAdd(m, index)} />;
});

export interface OtherOutboundAddCommoditySearchViewProps {
  /** The add-goods page's chosen codes, that very list: it grows with every add. */
  chosenSkuCodes?: readonly string[];
  warehouseCode?: string;
  onAdd?: (line: AddCommodityItemViewModel) => void;
}

/**
 * A single shared array, where a literal as the default would be a new one at each render.
 */
const NO_CODES: readonly string[] = [];

/** Pages through the store's goods that match a typed keyword; each row adds its goods to the add-goods page. */
export function OtherOutboundAddCommoditySearchView({
  chosenSkuCodes = NO_CODES,
  warehouseCode = '',
  onAdd,
}: OtherOutboundAddCommoditySearchViewProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  // The initialiser runs once per mounted view, so one controller, with its rows, lasts through
  // all redraws.
  const [controller] = useState(() => new PagingController<number, SearchCommodityItemViewModel>({ firstPageKey: 1 }));
  const keyword = useRef('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Bumped by every search and clear: answers to earlier queries land nowhere.
  const generation = useRef(0);
  const latest = useRef({ chosenSkuCodes, warehouseCode, onAdd });
  // Without a dependency list this runs after each render, so the refs hold the props last
  // rendered.
  useEffect(() => {
    latest.current = { chosenSkuCodes, warehouseCode, onAdd };
  });
  Adapt.initialize();

  const _fetchPage = useCallback(
    async (page: number): Promise<void> => {
      if (!isMounted()) return;
      // Noted before the await, to be compared afterwards. If a query starts at generation 1 and a
      // new search makes it 2, the late answer finds 1 against 2 and is dropped before it can mix
      // with the new rows.
      const mine = generation.current;
      const text = keyword.current;
      // Without a keyword the list ends empty and no request goes out; this is also what happens
      // when the page opens.
      if (text === '') {
        controller.appendLastPage([]);
        return;
      }
      const { warehouseCode: code } = latest.current;
      const response = await VREX.startVREXRequest(
        new WarehouseGoodsPageQueryRequest(new WarehouseGoodsPageQueryData(page, text, code)),
      );
      if (!isMounted() || mine !== generation.current) return;
      // After a failed request this empty answer goes on to the row building below, and the dialog
      // tells of the failure. An unreadable answer goes into controller.error instead, which is
      // what brings up the retry.
      let answer = new WarehouseGoodsPageQueryResponse();
      if (!response.success) {
        void showCommonVrexErrorDialog(nav, response);
      } else {
        const read = readListAnswer(response, WarehouseGoodsPageQueryResponse.fromJson);
        if ('error' in read) {
          controller.error = read.error;
          return;
        }
        answer = read.value;
      }
      // The chosen codes are read after the await, so the marks follow the list as it stands when
      // the answer arrives.
      const rows = OtherOutboundVrexUtils.buildWarehouseGoodsItemData(answer, latest.current.chosenSkuCodes);
      // For a total of 45 at 20 a page this gives 2, then 3, then null, which closes the list.
      const next = nextGoodsPage(answer, page);
      if (next === null) controller.appendLastPage(rows);
      else controller.appendPage(rows, next);
    },
    [controller, isMounted, nav],
  );

  // Declared before the dispose effect, since React runs cleanups in that order on unmount: the
  // listener goes first, then the controller.
  useEffect(() => controller.addPageRequestListener((page) => void _fetchPage(page)), [controller, _fetchPage]);
  useEffect(() => () => controller.dispose(), [controller]);

  function onSearch(text: string): void {
    console.debug(`onSearch: ${text}`);
    keyword.current = text;
    generation.current++;
    // Comes last, because the page request it leads to reads both the keyword and the generation.
    controller.refresh();
  }

  function onClear(): void {
    keyword.current = '';
    generation.current++;
    // A null next page tells the controller that nothing is left to load, so clearing shows an
    // empty list without a query.
    controller.value = { itemList: [], nextPageKey: null, error: null };
  }

  function add(model: SearchCommodityItemViewModel, index: number): void {
    const codes = latest.current.chosenSkuCodes;
    // Both conditions are needed to stop here. A second row of goods just added has no mark yet
    // although its code is chosen: it passes on, skips onAdd and only gets its mark.
    if (model.added && codes.includes(model.skuCode)) return;
    // Goods already chosen (the same goods on another row) are not added twice.
    if (!codes.includes(model.skuCode)) latest.current.onAdd?.(model.toAddCommodityItem());
    model.added = true;
    ZQWPaginationControllerExtension.zqwUpdateItem(controller, index, model);
    // The row is the same object, changed: its view is built again.
    redraw();
  }

  // One handler for every row, so that a row is drawn again only when its goods change.
  const addRow = useStableCallback(add);
  // Stays the same function between renders because addRow does; together with the memo on the
  // row, this lets a redraw touch just the row whose mark changed.
  const itemBuilder = useCallback(
    (item: SearchCommodityItemViewModel, i: number) => (
      <GoodsRow model={item} index={i} added={item.added} onAdd={addRow} />
    ),
    [addRow],
  );

  return (
    <GoodsSearchFrame
      className="q-other-outbound-goods-search"
      headerHeight={Adapt.px(44)}
      hintText="请输入商品名称、条码"
      onBack={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
      onSearch={onSearch}
      onClear={onClear}
    >
      <PagedListView
        pagingController={controller}
        className="q-other-outbound-goods-list"
        style={{ flex: '1 1 auto', minHeight: 0 }}
        itemBuilder={itemBuilder}
        firstPageErrorIndicatorBuilder={() => <RetryIndicator onRetry={() => controller.retryLastFailedRequest()} />}
      />
    </GoodsSearchFrame>
  );
}
