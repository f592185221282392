// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function TransferOrderEnterListPage() {
  return <NotBuiltPage className="TransferOrderEnterListPage" args={{}} />;
}

export interface TransferOrderEnterSearchPageProps {
  status?: string;
  creatDate?: string;
}

export function TransferOrderEnterSearchPage(props: TransferOrderEnterSearchPageProps) {
  return <NotBuiltPage className="TransferOrderEnterSearchPage" args={props} />;
}

export interface TransferOrderEnterOperatePageProps {
  bizOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
}

export function TransferOrderEnterOperatePage(props: TransferOrderEnterOperatePageProps) {
  return <NotBuiltPage className="TransferOrderEnterOperatePage" args={props} />;
}

export interface TransferOrderEnterDetailPageProps {
  bizOrderCode?: string;
  storeCode?: string;
}

export function TransferOrderEnterDetailPage(props: TransferOrderEnterDetailPageProps) {
  return <NotBuiltPage className="TransferOrderEnterDetailPage" args={props} />;
}
