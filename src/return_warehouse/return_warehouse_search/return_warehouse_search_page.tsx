import { useEffect, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { unfocus, useMounted } from '../../common/util/view_hooks';
import { SearchBackArrow } from '../../order_enter/order_enter_search/order_enter_search';
import {
  OrderEnterSearchListTabPage,
  OrderEnterSearchType,
} from '../../order_enter/order_enter_search/order_enter_search_list_tab_page';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { StocktakingSearchBar } from '../../stocktaking/common/widget/stocktaking_search_bar';
import { readStoreCode } from '../common/return_warehouse_host';

export interface ReturnWarehouseSearchPageProps {
  status?: string;
  refundDate?: string;
  channel?: string;
  scanValue?: string;
}

/**
 * Finds sales-return orders by order number, goods name or barcode, typed or
 * scanned, within the status, channel and refund day of the list tab the
 * operator came from. Results wait until the host's store code is known, so
 * that no query goes out for every store.
 */
export function ReturnWarehouseSearchPage({ status, refundDate, channel, scanValue }: ReturnWarehouseSearchPageProps) {
  const nav = useNavigator();
  const isMounted = useMounted();
  const [keyWord, setKeyWord] = useState(scanValue ?? '');
  const [storeCode, setStoreCode] = useState<string | null>(null);
  Adapt.initialize();
  const px = Adapt.px;

  useEffect(() => {
    void readStoreCode().then((code) => {
      if (isMounted()) setStoreCode(code);
    });
  }, [isMounted]);

  return (
    <div
      className="q-return-warehouse-search"
      onClick={(e) => {
        if (!(e.target as Element).closest('input, textarea')) unfocus();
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
        <div style={{ flex: '1 1 auto', minWidth: 0, height: px(32) }}>
          <StocktakingSearchBar
            hintText="请输入单号或商品名称、条码"
            buttonText="搜索"
            autofocus={false}
            initialText={scanValue}
            onSearch={(text) => {
              console.debug(`onSearch: ${text}`);
              setKeyWord(text);
            }}
            onClear={() => setKeyWord('')}
          />
        </div>
      </header>
      {keyWord !== '' && storeCode !== null ? (
        <OrderEnterSearchListTabPage
          bizOrderType="15"
          searchType={OrderEnterSearchType.returnWarehouse}
          status={status}
          keyWord={keyWord}
          storeCode={storeCode}
          refundDate={refundDate}
          channel={channel}
          onRefresh={() => {}}
        />
      ) : (
        <div className="q-return-warehouse-search__empty" style={{ flex: '1 1 auto' }} />
      )}
    </div>
  );
}
