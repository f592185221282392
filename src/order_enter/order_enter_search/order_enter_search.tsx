import { useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus } from '../../common/util/view_hooks';
import { AppPickSearchBar } from '../../app_pick/component/app_pick_search_bar/app_pick_search_bar';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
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

/** A back arrow drawn like the app bars' one, in a box 30 design points wide. */
export function SearchBackArrow({ onTap }: { onTap: () => void }) {
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label="返回"
      onClick={onTap}
      style={{
        flex: 'none',
        width: px(30),
        height: px(32),
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: '#2C2C2C',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <svg width={21} height={21} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M15.5 3.5 7 12l8.5 8.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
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
  const nav = useNavigator();
  const [keyword, setKeyword] = useState(scanValue ?? '');
  const [filter] = useState(() => OrderEnterListFilterPanelData.fromQueryText(filterPanelData));
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-order-enter-search"
      onClick={(e) => {
        if (!(e.target as Element).closest('input')) unfocus();
      }}
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <header
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: px(4),
          padding: `${px(6)}px ${px(12)}px`,
          minHeight: 56,
          boxSizing: 'border-box',
          background: '#ffffff',
        }}
      >
        <SearchBackArrow onTap={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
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
        </div>
      </header>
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
    </div>
  );
}
