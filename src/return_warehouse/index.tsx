// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function ReturnWarehouseList() {
  return <NotBuiltPage className="ReturnWarehouseList" args={{}} />;
}

export interface ReturnWarehouseOperateProps {
  storeCode?: string;
  bizOrderCode?: string;
}

export function ReturnWarehouseOperate(props: ReturnWarehouseOperateProps) {
  return <NotBuiltPage className="ReturnWarehouseOperate" args={props} />;
}

export interface ReturnWarehouseSearchPageProps {
  status?: string;
  refundDate?: string;
  channel?: string;
  scanValue?: string;
}

export function ReturnWarehouseSearchPage(props: ReturnWarehouseSearchPageProps) {
  return <NotBuiltPage className="ReturnWarehouseSearchPage" args={props} />;
}

export interface ReturnWarehouseDetailProps {
  storeCode?: string;
  bizOrderCode?: string;
}

export function ReturnWarehouseDetail(props: ReturnWarehouseDetailProps) {
  return <NotBuiltPage className="ReturnWarehouseDetail" args={props} />;
}

export interface ReturnWarehouseCreateProps {
  channelsResponse?: unknown;
}

export function ReturnWarehouseCreate(props: ReturnWarehouseCreateProps) {
  return <NotBuiltPage className="ReturnWarehouseCreate" args={props} />;
}
