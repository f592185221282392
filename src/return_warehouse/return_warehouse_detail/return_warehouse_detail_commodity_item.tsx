import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { useNavigator } from '../../route/navigator';
import { realText } from '../../util/decimal_numbers';
import { showGoodsDetailSheet } from '../return_warehouse_operate/return_warehouse_commodity_item';
import type { InboundOrderDetailDTOList } from '../return_warehouse_operate/vrex/query_order_details/resp/query_order_details_response';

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
      className="q-return-warehouse-detail-goods"
      data-item-code={line.itemCode ?? ''}
      style={{ display: 'flex', gap: px(10), padding: `${px(12)}px 0`, borderBottom: '0.5px solid #EEEEEE' }}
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
        <div
          style={{
            fontSize: 15,
            fontWeight: 700,
            color: '#333333',
            display: '-webkit-box',
            WebkitLineClamp: 4,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.itemName ?? ''}
        </div>
        <span style={grey}>条码：{line.barCode ?? ''}</span>
        <span style={grey}>规格：{line.showSpec ?? ''}</span>
        <span style={grey}>箱规：{line.purchaseSpecificationDesc ?? ''}</span>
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

const grey: CSSProperties = { fontSize: 13, color: '#666666', lineHeight: '20px', overflowWrap: 'anywhere' };
