import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { useNavigator } from '../../route/navigator';
import { realText } from '../../util/decimal_numbers';
import { showGoodsDetailSheet } from '../return_warehouse_operate/return_warehouse_commodity_item';
import type { InboundOrderDetailDTOList } from '../return_warehouse_operate/vrex/query_order_details/resp/query_order_details_response';
import { OutsideText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/** One goods line of the detail page: refunded and received quantities, read-only. */
export const ReturnWarehouseDetailCommodityItem = memo(function ReturnWarehouseDetailCommodityItem({
  line,
}: {
  line: InboundOrderDetailDTOList;
}) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-return-warehouse-detail-goods q-hairline-bottom"
      data-item-code={line.itemCode ?? ''}
      style={{ display: 'flex', gap: px(10), padding: `${px(12)}px 0` }}
    >
      <button
        type="button"
        className="q-tap"
        aria-label="商品详情"
        onClick={() =>
          showGoodsDetailSheet(nav, {
            picUrl: line.picUrl ?? '',
            itemName: line.itemName ?? '',
            showSpec: line.showSpec ?? '',
            barCode: line.barCode ?? '',
            priceText: line.priceYuan === undefined ? '' : realText(line.priceYuan),
            customItemCode: line.customItemCode ?? '',
          })
        }
        style={{ flex: 'none', alignSelf: 'flex-start', padding: 0, border: 'none', background: 'transparent' }}
      >
        <CommonNetworkImage url={line.picUrl ?? ''} size={px(70)} radius={px(4)} />
      </button>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <OutsideText text={line.itemName} lines={4} style={{ fontSize: 15, fontWeight: 700, color: Colors.text }} />
        <span style={grey}>
          条码：
          <OutsideText text={line.barCode} />
        </span>
        <span style={grey}>
          规格：
          <OutsideText text={line.showSpec} />
        </span>
        <span style={grey}>
          箱规：
          <OutsideText text={line.purchaseSpecificationDesc} />
        </span>
        <span style={grey} className="q-return-warehouse-detail-goods__plan">
          退款数量：{`${text(line.planPackageQuantity)} ${line.showUnit ?? ''}`}
        </span>
        <span style={grey} className="q-return-warehouse-detail-goods__actual">
          入库数量：{`${text(line.actualPackageQuantity)} ${line.showUnit ?? ''}`}
        </span>
      </div>
    </div>
  );
});

const grey: CSSProperties = { fontSize: 13, color: Colors.textSecondary, lineHeight: '20px', overflowWrap: 'anywhere' };
