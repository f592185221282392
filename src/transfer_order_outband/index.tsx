// The pages of this feature that the route table builds.
export { TransferOrderOutboundListPage } from './transfer_outbound_list/transfer_outbound_list_page';
export {
  TransferOrderOutboundSearchPage,
  type TransferOrderOutboundSearchPageProps,
} from './transfer_outbound_search/transfer_outbound_search_page';
export {
  TransferOrderOutboundDetailPage,
  type TransferOrderOutboundDetailPageProps,
} from './transfer_outbound_detail/transfer_outbound_detail_page';
export {
  TransferOrderOutboundOperatePage,
  type TransferOrderOutboundOperatePageProps,
} from './transfer_outbound_operate/transfer_outbound_operate_page';
