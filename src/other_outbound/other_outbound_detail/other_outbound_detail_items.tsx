import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { CopyText } from '../../component/copy_text/copy_text';
import { FactLine, TwoLineName } from '../../component/warehouse_add_commodity/commodity_parts';
import { OtherBoundTag } from '../other_outbound_task_list/other_bound_tag';
import { otherBoundTypeMap } from '../other_outbound_task_list/other_bound_type';
import type { DetailCommodityItemViewModel, DetailTopItemViewModel } from './detail_view_models';
import '../../component/kit_button/kit_button.css';
import { Colors } from '../../common/theme';

const oneLine = {
  fontSize: 14,
  color: Colors.textSecondary,
  lineHeight: 1.7,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The order's header: id and status, store and reason; remark, maker and time once expanded. */
export function OtherOutboundDetailTopItem({
  expanded,
  model,
  onExpand,
}: {
  expanded: boolean;
  model: DetailTopItemViewModel;
  onExpand: () => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <section
      className="q-other-outbound-detail-top q-card"
      style={{ margin: `${px(10)}px ${px(12)}px 0`, padding: px(12) }}
    >
      <div className="q-spread-row" style={{ gap: px(8) }}>
        <CopyText text={model.supplyOrderId} />
        {model.status !== '' && <OtherBoundTag type={otherBoundTypeMap.get(model.status)} />}
      </div>
      <div style={{ ...oneLine, marginTop: px(8) }}>仓/门店：{model.storeName}</div>
      <div style={oneLine}>出库原因：{model.reason}</div>
      {expanded ? (
        <>
          <div style={{ fontSize: 14, color: Colors.textSecondary, lineHeight: 1.7, overflowWrap: 'anywhere' }}>
            备注：{model.remark}
          </div>
          <div style={oneLine}>制单人：{model.creatorName}</div>
          <div style={oneLine}>制单时间：{model.gmtCreate}</div>
        </>
      ) : (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: px(6) }}>
          <button
            type="button"
            className="q-tap"
            onClick={onExpand}
            style={{ border: 'none', background: 'transparent', color: Colors.brand, fontSize: 14, padding: px(4) }}
          >
            查看更多
          </button>
        </div>
      )}
    </section>
  );
}

/** One goods line of the order, its quantity shown as received. */
export function OtherOutboundDetailCommodityItem({ model }: { model: DetailCommodityItemViewModel }) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-other-outbound-detail-line q-hairline-bottom"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(10),
        padding: `${px(12)}px 0`,
      }}
    >
      <CommonNetworkImage url={model.picUrl} size={px(60)} radius={px(5)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.barcode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="规格：">
            {model.skuSpecification}
          </FactLine>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="箱规：">
            {model.purchaseSpecificationDesc}
          </FactLine>
        </div>
        <FactLine style={{ color: Colors.text }} label="出库数量：">
          {model.count}
          {model.inventoryUnit}
        </FactLine>
      </div>
    </div>
  );
}
