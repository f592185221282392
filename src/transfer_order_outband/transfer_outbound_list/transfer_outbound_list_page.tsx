import { TransferListPage } from '../../transfer_common/transfer_list_page';
import type { TransferListKind } from '../../transfer_common/transfer_list_tab_page';
import type { DataRes } from './response/transfer_outbound_list_response';
import {
  ALLOCATE_OUTBOUND_SUBMIT,
  loadTransferOutboundPage,
  TRANSFER_OUTBOUND_DETAIL_ROUTE,
  TRANSFER_OUTBOUND_OPERATE_ROUTE,
  transferOutboundCard,
  TransferOrderOutboundFliterEvent,
  WAIT_OUTBOUND_STATUS,
} from './transfer_outbound_list_tab_page';

export const TRANSFER_OUTBOUND_SEARCH_ROUTE = '/transfer_outbound_search/transfer_outbound_search_page';

const OUTBOUND_LIST: TransferListKind<DataRes, 'TransferOrderOutboundFliterEvent'> = {
  pageClassName: 'q-transfer-outbound-list',
  title: '调拨出库',
  searchHint: '请输入单号、商品名称或条码',
  tabs: [
    { status: WAIT_OUTBOUND_STATUS, label: '待出库' },
    { status: '120', label: '已出库' },
  ],
  searchRoute: TRANSFER_OUTBOUND_SEARCH_ROUTE,
  // The search page takes the bare status code under this name.
  searchStatusParam: 'fStatusListStr',
  filterEvent: 'TransferOrderOutboundFliterEvent',
  newFilterEvent: (createDate) => new TransferOrderOutboundFliterEvent(createDate),
  tabClassName: 'q-transfer-outbound-tab',
  loadPage: loadTransferOutboundPage,
  detailRoute: TRANSFER_OUTBOUND_DETAIL_ROUTE,
  operateRoute: TRANSFER_OUTBOUND_OPERATE_ROUTE,
  operatePermission: ALLOCATE_OUTBOUND_SUBMIT,
  codeParam: 'sourceOrderCode',
  codeOf: (row) => row.sourceOrderCode,
  operateKeyWord: false,
  cardOf: transferOutboundCard,
};

/** The transfer-out orders of the store: waiting and gone out, with a creation-date filter and search. */
export function TransferOrderOutboundListPage() {
  return <TransferListPage kind={OUTBOUND_LIST} />;
}
