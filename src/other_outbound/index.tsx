// The pages of other outbound orders that the route table builds. The
// route table reads their extra objects with the records' readers.
import { OtherOutboundAddCommodityView } from './other_outbound_add_commodity/other_outbound_add_commodity_page';
import { OtherOutboundAddCommoditySearchView } from './other_outbound_add_commodity/other_outbound_add_commodity_search_page';
import { OtherOutboundCreateTaskView } from './other_outbound_create_task/other_outbound_create_task_page';
import { OtherOutboundDetailView } from './other_outbound_detail/other_outbound_detail_page';
import { OtherOutBoundSearchView } from './other_outbound_search/other_outbound_search_page';
import type { DetailPageModel } from './other_outbound_task_list/other_bound_list_item_view_model';
import { OtherOutboundTaskListPage } from './other_outbound_task_list/other_outbound_task_list_page';
import type { OtherBoundPermissionResponse } from './vrex/other_bound_permission';

export { OtherOutboundTaskListPage };

/** Opened by path it has nothing chosen and no store: a scan or search finds nothing to add to. */
export function OtherOutboundAddCommodityPage() {
  return <OtherOutboundAddCommodityView chosenSkuCodes={[]} warehouseCode="" />;
}

/** Opened by path it has no store and nobody to hand goods to. */
export function OtherOutboundAddCommoditySearchPage() {
  return <OtherOutboundAddCommoditySearchView chosenSkuCodes={[]} warehouseCode="" />;
}

export interface OtherOutBoundSearchPageProps {
  permission?: OtherBoundPermissionResponse;
}

export function OtherOutBoundSearchPage({ permission }: OtherOutBoundSearchPageProps) {
  return <OtherOutBoundSearchView permission={permission} />;
}

export interface OtherOutboundCreateTaskPageProps {
  permission?: OtherBoundPermissionResponse;
  supplyOrderId?: string;
}

export function OtherOutboundCreateTaskPage({ permission, supplyOrderId }: OtherOutboundCreateTaskPageProps) {
  return <OtherOutboundCreateTaskView permission={permission} supplyOrderId={supplyOrderId} />;
}

export interface OtherOutboundDetailPageProps {
  model?: DetailPageModel;
}

export function OtherOutboundDetailPage({ model }: OtherOutboundDetailPageProps) {
  return <OtherOutboundDetailView model={model} />;
}
