// The pages of other outbound orders that the route table builds. Pages
// that take an extra object read it with its record's reader here.
import { WithRouteExtra } from './common/route_extra';
import { OtherOutboundAddCommodityView } from './other_outbound_add_commodity/other_outbound_add_commodity_page';
import { OtherOutboundAddCommoditySearchView } from './other_outbound_add_commodity/other_outbound_add_commodity_search_page';
import { OtherOutboundCreateTaskView } from './other_outbound_create_task/other_outbound_create_task_page';
import { OtherOutboundDetailView } from './other_outbound_detail/other_outbound_detail_page';
import { OtherOutBoundSearchView } from './other_outbound_search/other_outbound_search_page';
import { DetailPageModel } from './other_outbound_task_list/other_bound_list_item_view_model';
import { OtherOutboundTaskListPage } from './other_outbound_task_list/other_outbound_task_list_page';
import { OtherBoundPermissionResponse } from './vrex/other_bound_permission';

export { OtherOutboundTaskListPage };

const readPermission = (extra: unknown) => OtherBoundPermissionResponse.fromExtra(extra);
const readDetailModel = (extra: unknown) => DetailPageModel.fromExtra(extra);

/** Opened by path it has nothing chosen and no store: a scan or search finds nothing to add to. */
export function OtherOutboundAddCommodityPage() {
  return <OtherOutboundAddCommodityView chosenSkuCodes={[]} warehouseCode="" />;
}

/** Opened by path it has no store and nobody to hand goods to. */
export function OtherOutboundAddCommoditySearchPage() {
  return <OtherOutboundAddCommoditySearchView chosenSkuCodes={[]} warehouseCode="" />;
}

export interface OtherOutBoundSearchPageProps {
  permission?: unknown;
}

export function OtherOutBoundSearchPage({ permission }: OtherOutBoundSearchPageProps) {
  return (
    <WithRouteExtra extra={permission} read={readPermission}>
      {(flags) => <OtherOutBoundSearchView permission={flags} />}
    </WithRouteExtra>
  );
}

export interface OtherOutboundCreateTaskPageProps {
  permission?: unknown;
  supplyOrderId?: string;
}

export function OtherOutboundCreateTaskPage({ permission, supplyOrderId }: OtherOutboundCreateTaskPageProps) {
  return (
    <WithRouteExtra extra={permission} read={readPermission}>
      {(flags) => <OtherOutboundCreateTaskView permission={flags} supplyOrderId={supplyOrderId} />}
    </WithRouteExtra>
  );
}

export interface OtherOutboundDetailPageProps {
  model?: unknown;
}

export function OtherOutboundDetailPage({ model }: OtherOutboundDetailPageProps) {
  return (
    <WithRouteExtra extra={model} read={readDetailModel}>
      {(m) => <OtherOutboundDetailView model={m} />}
    </WithRouteExtra>
  );
}
