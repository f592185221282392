// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function TransferOrderOutboundListPage() {
  return <NotBuiltPage className="TransferOrderOutboundListPage" args={{}} />;
}

export interface TransferOrderOutboundSearchPageProps {
  fStatusListStr?: string;
  creatDate?: string;
}

export function TransferOrderOutboundSearchPage(props: TransferOrderOutboundSearchPageProps) {
  return <NotBuiltPage className="TransferOrderOutboundSearchPage" args={props} />;
}

export interface TransferOrderOutboundOperatePageProps {
  sourceOrderCode?: string;
  storeCode?: string;
  keyWord?: string;
}

export function TransferOrderOutboundOperatePage(props: TransferOrderOutboundOperatePageProps) {
  return <NotBuiltPage className="TransferOrderOutboundOperatePage" args={props} />;
}

export interface TransferOrderOutboundDetailPageProps {
  sourceOrderCode?: string;
  storeCode?: string;
}

export function TransferOrderOutboundDetailPage(props: TransferOrderOutboundDetailPageProps) {
  return <NotBuiltPage className="TransferOrderOutboundDetailPage" args={props} />;
}
