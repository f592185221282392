// The pages of the delivery dispatch feature that the route table builds.
export {
  FernWickOrderDetailPage,
  type FernWickOrderDetailPageProps,
} from './fernwick_order_detail/fernwick_order_detail_page';
export { FernWickSettingPage, type FernWickSettingPageProps } from './fernwick_setting/fernwick_setting_page';
