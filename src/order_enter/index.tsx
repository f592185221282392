// The pages of this feature that the route table builds (the list comes on its own, see the route table).
export { OrderEnterSearch, type OrderEnterSearchProps } from './order_enter_search/order_enter_search';
export { OrderEnterDetail, type OrderEnterDetailProps } from './order_enter_detail/order_enter_detail';
export {
  OrderEnterDetailOperate,
  type OrderEnterDetailOperateProps,
} from './order_enter_detail_operate/order_enter_detail_operate';
export { OrderEnterOperateSearch } from './order_enter_detail_operate/order_enter_operate_search';
