import { useState } from 'react';
import { unfocus } from '../../common/util/view_hooks';
import { AppPickSearchBar } from '../../component/search_bar/app_pick_search_bar';
import { SearchPageFrame } from '../../component/search_page_frame/search_page_frame';
import { OrderEnterListFilterPanelData } from '../order_enter_list/order_enter_list_filter_panel_data';
import { OrderEnterSearchListTabPage, OrderEnterSearchType } from './order_enter_search_list_tab_page';

export interface OrderEnterSearchProps {
  scanValue?: string;
  status?: string;
  statusListStr?: string;
  storeCode?: string;
  /** The list page's filter as JSON text. */
  filterPanelData?: string;
}

/**
 * The purchase order search: a search bar (with the scanned code already in
 * it when the list page scanned one) and, once there is a keyword, the
 * results filtered like the list tab and filter the operator came from.
 */
export function OrderEnterSearch({
  scanValue,
  status,
  statusListStr,
  storeCode,
  filterPanelData,
}: OrderEnterSearchProps) {
  const [keyword, setKeyword] = useState(scanValue ?? '');
  const [filter] = useState(() => OrderEnterListFilterPanelData.fromQueryText(filterPanelData));
  console.debug('OrderEnterSearch build');
  console.debug('OrderEnterSearch _buildHeader');
  if (keyword !== '') console.debug('OrderEnterSearch _buildContent');
  return (
    <SearchPageFrame
      className="q-order-enter-search"
      keepFocusWithin="input"
      bar={
        <AppPickSearchBar
          hintText="商品名称/条码/编码/供应商/单号"
          buttonText="搜索"
          autofocus={false}
          initialText={scanValue}
          onSearch={(text) => {
            console.debug(`onSearch: ${text}`);
            unfocus();
            setKeyword(text);
          }}
        />
      }
    >
      {keyword !== '' && (
        <OrderEnterSearchListTabPage
          bizOrderType="1"
          searchType={OrderEnterSearchType.purchase}
          status={status}
          statusListStr={statusListStr}
          storeCode={storeCode}
          keyWord={keyword}
          createTime={filter.createTime}
          filterPanelData={filter}
          onRefresh={() => {}}
        />
      )}
    </SearchPageFrame>
  );
}
