import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import type { CombineWaitListDetailData } from '../net/wait_list_detail_vrex';
import { BarcodeText, CabinetRow, ItemNameText } from './goods_row_parts';
import { LabelledText } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export interface ChildGoodsItemProps {
  data: CombineWaitListDetailData;
  onEditCabinet?: () => void;
}

/** One child goods line of a combination: like a pending line, without actions. */
export function ChildGoodsItem({ data, onEditCabinet }: ChildGoodsItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  const qty = data.pickingShouldNumber ?? 0;
  return (
    <div
      className="q-child-goods-item q-hairline-bottom"
      style={{
        padding: `${px(12)}px ${px(16)}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: px(8),
      }}
    >
      {data.combine !== 'true' && <CabinetRow cabinetCode={data.cabinetCode} onEdit={onEditCabinet} />}
      <div style={{ display: 'flex', gap: px(10), minWidth: 0 }}>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: px(4) }}>
          <CommonNetworkImage url={data.picUrl ?? ''} size={px(70)} radius={px(4)} />
          <span style={{ fontSize: 13, color: Colors.dangerPick }}>{`¥${data.skuPrice ?? ''}`}</span>
        </div>
        <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(4) }}>
          <ItemNameText item={data} />
          <div style={{ display: 'flex', alignItems: 'baseline', gap: px(4) }}>
            <span
              className="q-one-line"
              style={{
                flex: '1 1 auto',
                minWidth: 0,
                fontSize: 13,
                color: Colors.brand,
              }}
            >
              {`规格：${data.saleSpec ? data.saleSpec : '--'}`}
            </span>
            <span
              className="q-pick-quantity"
              style={{ fontSize: 18, fontWeight: 700, color: qty >= 2 ? Colors.danger : Colors.textStrong }}
            >
              {`×${qty}`}
            </span>
          </div>
          <LabelledText
            label="店内码："
            text={data.customItemCode}
            placeholder="--"
            after=" "
            style={{ fontSize: 13, color: Colors.textSecondary }}
          />
          <div className="q-text-secondary" style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
            <BarcodeText barcode={data.itemBarcode} />
            <span style={{ flex: '1 1 auto' }} />
            <span
              className="q-pick-stock"
              style={{ flex: 'none' }}
            >{`库存：${data.inventoryTotalQuantity ?? ''}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
