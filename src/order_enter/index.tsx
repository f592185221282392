// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';
import type { OrderEnterType } from './order_enter_route_data';

export function OrderEnterList() {
  return <NotBuiltPage className="OrderEnterList" args={{}} />;
}

export function OrderEnterOperateSearch() {
  return <NotBuiltPage className="OrderEnterOperateSearch" args={{}} />;
}

export interface OrderEnterSearchProps {
  scanValue?: string;
  status?: string;
  statusListStr?: string;
  storeCode?: string;
  filterPanelData?: string;
}

export function OrderEnterSearch(props: OrderEnterSearchProps) {
  return <NotBuiltPage className="OrderEnterSearch" args={props} />;
}

export interface OrderEnterDetailProps {
  externalSourceOrderCode?: string;
  storeCode?: string;
  orderEnterType?: OrderEnterType;
  keyWord?: string;
}

export function OrderEnterDetail(props: OrderEnterDetailProps) {
  return <NotBuiltPage className="OrderEnterDetail" args={props} />;
}

export interface OrderEnterDetailOperateProps {
  externalSourceOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
  orderEnterType?: OrderEnterType;
}

export function OrderEnterDetailOperate(props: OrderEnterDetailOperateProps) {
  return <NotBuiltPage className="OrderEnterDetailOperate" args={props} />;
}
