import { Adapt } from '../../common/adaptScrteen/adapt';
import { CopyText } from '../../component/copy_text/copy_text';
import { useNavigator } from '../../route/navigator';
import { withPermission } from '../common/permission_gate';
import type { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import { DetailPageModel, type OtherBoundListItemViewModel } from './other_bound_list_item_view_model';
import { OtherBoundTag } from './other_bound_tag';
import { otherBoundTypeMap } from './other_bound_type';
import '../../component/kit_button/kit_button.css';
import './other_bound_list_item.css';

export const OTHER_OUTBOUND_DETAIL_ROUTE = '/other_outbound_detail/other_outbound_detail_page';

/** The card's total line: kinds of goods and pieces, a missing number as 0. */
export function countLine(item: OtherBoundListItemViewModel): string {
  return `共${item.totalGoodsCount ?? 0}种-${item.totalCount ?? 0}件`;
}

const divider = <div className="q-divider" />;

/** One order of a list: id and status, store, reason, maker and time, and the totals. A tap opens its detail. */
export function OtherBoundListItem({
  item,
  permission,
}: {
  item: OtherBoundListItemViewModel;
  permission: OtherBoundPermissionResponse | undefined;
}) {
  const nav = useNavigator();
  // The card measures in design points (--q-pt): keep them current.
  Adapt.initialize();
  const line = (label: string, value: string | undefined) => (
    <div className="q-text-hint q-other-bound-list-item__line">
      {label}
      {value ?? ''}
    </div>
  );
  const open = () =>
    withPermission(nav, permission, 'canQuery', () => {
      void nav.pushNamedRoute(OTHER_OUTBOUND_DETAIL_ROUTE, { extra: new DetailPageModel(item, permission) });
    });
  return (
    <div
      role="button"
      tabIndex={0}
      className="q-tap q-other-bound-list-item"
      aria-label={`出库单 ${item.supplyOrderId ?? ''}`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) open();
      }}
    >
      <div className="q-spread-row q-other-bound-list-item__head">
        {/* The copy icon copies only; it doesn't open the order. */}
        <span onClick={(e) => e.stopPropagation()} className="q-other-bound-list-item__code">
          <CopyText text={item.supplyOrderId ?? ''} />
        </span>
        <OtherBoundTag type={otherBoundTypeMap.get(item.status)} />
      </div>
      {divider}
      <div className="q-other-bound-list-item__lines">
        {line('仓/门店：', item.sellerWarehouseName)}
        {line('出库原因：', item.reason)}
        {line('制单人：', item.creatorName)}
        {line('制单时间：', item.gmtCreate)}
      </div>
      {divider}
      <div className="q-text-body q-other-bound-list-item__count">{countLine(item)}</div>
    </div>
  );
}
