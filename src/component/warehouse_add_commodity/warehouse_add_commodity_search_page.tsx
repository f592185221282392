import { useReducer, useRef, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { withLoadingDialog } from '../../common/dialog/common_loading_dialog';
import { showCommonVrexErrorDialog } from '../../common/dialog/common_vrex_error_dialog';
import { VREX } from '../../nuro_pavo_zq_common_plugin/vrex';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { WindowedRows } from '../paged_list/windowed_rows';
import { Toast } from '../toast/toast';
import { readAnswerOrShowError } from '../../common/util/vrex_answer_util';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { GoodsSearchFrame } from './add_goods_layout';
import { SaasQueryItemData, SaasQueryItemRequest, SaasQueryItemResponse } from './net/saas_query_item_request';
import { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import { WarehouseSearchCommodityItem } from './warehouse_search_commodity_item';
import { Colors } from '../../common/theme';

export interface WarehouseAddCommoditySearchPageProps {
  /** The add-goods page's chosen codes, that very list: additions through `onAdd` show up in it at once. */
  selectedCodes: readonly string[];
  /** Adds one line to the add-goods page. */
  onAdd: (line: WarehouseAddCommodityItemViewModel) => void;
}

/** Finds store goods by name and adds them to the add-goods page, one tap each; the operator leaves with the back arrow. */
export function WarehouseAddCommoditySearchPage({ selectedCodes, onAdd }: WarehouseAddCommoditySearchPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [results, setResults] = useState<readonly WarehouseAddCommodityItemViewModel[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only the answer to the latest query (or clear) may change the results.
  const generation = useRef(0);
  Adapt.initialize();
  const px = Adapt.px;

  async function _queryCommodity(text: string): Promise<void> {
    const mine = ++generation.current;
    const request = SaasQueryItemRequest.of(new SaasQueryItemData(null, text));
    const response = await withLoadingDialog(nav, () => VREX.startVREXRequest(request), { request });
    if (!isMounted() || mine !== generation.current) return;
    if (!response.success) {
      void showCommonVrexErrorDialog(nav, response);
      return;
    }
    const answer = readAnswerOrShowError(nav, response, SaasQueryItemResponse.fromJson);
    if (!answer) return;
    if (answer.result !== undefined && answer.result.length === 0) Toast.show('暂未找到该商品', { gravity: 'center' });
    setResults(
      (answer.result ?? []).map((item) => WarehouseAddCommodityItemViewModel.fromSearchResult(item, selectedCodes)),
    );
  }

  function onSearch(text: string): void {
    unfocus();
    void _queryCommodity(text);
  }

  function onClear(): void {
    generation.current++;
    setResults([]);
  }

  function addLine(line: WarehouseAddCommodityItemViewModel): void {
    if (line.isAdded === true) return;
    // A code chosen since the query (another row of the same goods) is not added twice.
    if (!selectedCodes.includes(line.skuCode)) onAdd(line);
    line.isAdded = true;
    redraw();
  }

  return (
    <GoodsSearchFrame
      className="q-warehouse-add-commodity-search-page"
      headerHeight={56}
      hintText="请输入商品名称"
      onBack={() => RouteUtility.handleNavigateBackButtonPressed(nav)}
      onSearch={onSearch}
      onClear={onClear}
    >
      <main data-scroll-view="" style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', background: Colors.surface }}>
        {results.length > 0 && (
          <WindowedRows
            aria-label="搜索结果"
            items={results}
            rowKey={(_line, i) => i}
            estimateRowHeight={px(94)}
            renderItem={(line) => <WarehouseSearchCommodityItem model={line} onAdd={addLine} />}
          />
        )}
      </main>
    </GoodsSearchFrame>
  );
}
