import {
  OrderEnterSearchListTabPage,
  OrderEnterSearchType,
} from '../../order_enter/order_enter_search/order_enter_search_list_tab_page';
import { TransferSearchFrame } from '../../transfer_common/transfer_search_frame';

export interface TransferOrderEnterSearchPageProps {
  /** The status of the list tab the search was opened from ("1" or "4"). */
  status?: string;
  creatDate?: string;
}

/** Searches the transfers in of one status by order code, goods name or barcode. */
export function TransferOrderEnterSearchPage({ status, creatDate }: TransferOrderEnterSearchPageProps) {
  return (
    <TransferSearchFrame
      className="q-transfer-enter-search"
      content={(keyWord, storeCode) => (
        <OrderEnterSearchListTabPage
          status={status}
          keyWord={keyWord}
          storeCode={storeCode}
          bizOrderType="12"
          searchType={OrderEnterSearchType.trannferOrderEnter}
          createTime={creatDate}
          onRefresh={() => {}}
        />
      )}
    />
  );
}
