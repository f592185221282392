import { useEffect, useState } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { useMounted } from '../../common/util/view_hooks';
import { SearchPageFrame } from '../../component/search_page_frame/search_page_frame';
import {
  OrderEnterSearchListTabPage,
  OrderEnterSearchType,
} from '../../order_enter/order_enter_search/order_enter_search_list_tab_page';
import { StocktakingSearchBar } from '../../component/search_bar/stocktaking_search_bar';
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
    <SearchPageFrame
      className="q-return-warehouse-search"
      keepFocusWithin="input, textarea"
      barHeight={px(32)}
      bar={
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
      }
    >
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
    </SearchPageFrame>
  );
}
