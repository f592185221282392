import type { ResultResponse } from '../../return_warehouse/return_warehouse_list/response/return_warehouse_list_response';
import { TransferListPage } from '../../transfer_common/transfer_list_page';
import type { TransferListKind } from '../../transfer_common/transfer_list_tab_page';
import {
  ALLOCATE_INBOUND_SUBMIT,
  loadTransferEnterPage,
  TRANSFER_ENTER_DETAIL_ROUTE,
  TRANSFER_ENTER_OPERATE_ROUTE,
  transferEnterCard,
  TransferOrderEnterFliterEvent,
  WAIT_ENTER_STATUS,
} from './transfer_enter_list_tab_page';

export const TRANSFER_ENTER_SEARCH_ROUTE = '/transfer_enter_search/transfer_enter_search_page';

const ENTER_LIST: TransferListKind<ResultResponse, 'TransferOrderEnterFliterEvent'> = {
  pageClassName: 'q-transfer-enter-list',
  title: '调拨入库',
  searchHint: '请输入单号或商品名称、条码',
  tabs: [
    { status: WAIT_ENTER_STATUS, label: '待入库' },
    { status: '4', label: '已入库' },
  ],
  searchRoute: TRANSFER_ENTER_SEARCH_ROUTE,
  searchStatusParam: 'status',
  filterEvent: 'TransferOrderEnterFliterEvent',
  newFilterEvent: (createDate) => new TransferOrderEnterFliterEvent(createDate),
  tabClassName: 'q-transfer-enter-tab',
  loadPage: loadTransferEnterPage,
  detailRoute: TRANSFER_ENTER_DETAIL_ROUTE,
  operateRoute: TRANSFER_ENTER_OPERATE_ROUTE,
  operatePermission: ALLOCATE_INBOUND_SUBMIT,
  codeParam: 'bizOrderCode',
  codeOf: (row) => row.bizOrderCode,
  // The operate page takes the tab's keyword as its first goods-name filter.
  operateKeyWord: true,
  cardOf: transferEnterCard,
};

/** The transfers into the store: waiting and received, with a creation-date filter and search. */
export function TransferOrderEnterListPage() {
  return <TransferListPage kind={ENTER_LIST} />;
}
