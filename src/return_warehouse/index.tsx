// The pages of this feature that the route table builds.
export { ReturnWarehouseList } from './return_warehouse_list/return_warehouse_list';
export {
  ReturnWarehouseOperate,
  type ReturnWarehouseOperateProps,
} from './return_warehouse_operate/return_warehouse_operate';
export {
  ReturnWarehouseSearchPage,
  type ReturnWarehouseSearchPageProps,
} from './return_warehouse_search/return_warehouse_search_page';
export {
  ReturnWarehouseDetail,
  type ReturnWarehouseDetailProps,
} from './return_warehouse_detail/return_warehouse_detail';
export {
  ReturnWarehouseCreate,
  type ReturnWarehouseCreateProps,
} from './return_warehouse_create/return_warehouse_create';
