// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function OtherOutboundTaskListPage() {
  return <NotBuiltPage className="OtherOutboundTaskListPage" args={{}} />;
}

export function OtherOutboundAddCommodityPage() {
  return <NotBuiltPage className="OtherOutboundAddCommodityPage" args={{}} />;
}

export function OtherOutboundAddCommoditySearchPage() {
  return <NotBuiltPage className="OtherOutboundAddCommoditySearchPage" args={{}} />;
}

export interface OtherOutBoundSearchPageProps {
  permission?: unknown;
}

export function OtherOutBoundSearchPage(props: OtherOutBoundSearchPageProps) {
  return <NotBuiltPage className="OtherOutBoundSearchPage" args={props} />;
}

export interface OtherOutboundCreateTaskPageProps {
  permission?: unknown;
  supplyOrderId?: string;
}

export function OtherOutboundCreateTaskPage(props: OtherOutboundCreateTaskPageProps) {
  return <NotBuiltPage className="OtherOutboundCreateTaskPage" args={props} />;
}

export interface OtherOutboundDetailPageProps {
  model?: unknown;
}

export function OtherOutboundDetailPage(props: OtherOutboundDetailPageProps) {
  return <NotBuiltPage className="OtherOutboundDetailPage" args={props} />;
}
