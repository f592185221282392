// The pages of this feature that the route table builds.
export { TransferOrderEnterListPage } from './transfer_enter_list/transfer_enter_list_page';
export {
  TransferOrderEnterSearchPage,
  type TransferOrderEnterSearchPageProps,
} from './transfer_enter_search/transfer_enter_search_page';
export {
  TransferOrderEnterDetailPage,
  type TransferOrderEnterDetailPageProps,
} from './transfer_enter_detail/transfer_enter_detail_page';
export {
  TransferOrderEnterOperatePage,
  type TransferOrderEnterOperatePageProps,
} from './transfer_enter_operate/transfer_enter_operate_page';
