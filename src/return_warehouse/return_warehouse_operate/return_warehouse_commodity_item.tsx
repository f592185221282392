import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ItemDetailPanel } from '../../component/item_detail_panel/item_detail_panel';
import { EditIcon } from '../../component/icons/mark_icons';
import { showModalBottomSheet, useNavigator, type NavigatorState } from '../../route/navigator';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { realText } from '../../util/decimal_numbers';
import type { ReturnWarehouseCommodityItemViewModel } from './return_warehouse_commodity_item_view_model';
import { OUTSIDE, OutsideText, SHRINK } from '../../component/outside_text/outside_text';
import { Colors } from '../../common/theme';

export interface ReturnWarehouseCommodityItemProps {
  data: ReturnWarehouseCommodityItemViewModel;
  onQuantityChanged: (quantity: number) => void;
  onEditCabinet?: () => void;
}

/** The goods detail sheet of a line: picture, name, pack size, barcode, unit price and the store's own code. */
export function showGoodsDetailSheet(
  nav: NavigatorState,
  goods: {
    picUrl: string;
    itemName: string;
    showSpec: string;
    barCode: string;
    priceText: string;
    customItemCode: string;
  },
): void {
  void showModalBottomSheet(
    nav,
    () => (
      <div className="q-rounded-sheet" style={{ height: '80vh', overflowY: 'auto' }} data-scroll-view="">
        <ItemDetailPanel
          picUrl={goods.picUrl}
          itemName={goods.itemName}
          saleSpec={goods.showSpec}
          itemBarcode={goods.barCode}
          itemAmount={goods.priceText}
          customItemCode={goods.customItemCode}
        />
      </div>
    ),
    { isScrollControlled: true, borderRadius: 10 },
  );
}

const label: CSSProperties = { fontSize: 13, color: Colors.hint, lineHeight: '20px' };
const value: CSSProperties = { fontSize: 13, color: Colors.text, overflowWrap: 'anywhere' };

/** One goods line of the receiving page; it keeps nothing itself and hands every change to the page. */
export const ReturnWarehouseCommodityItem = memo(function ReturnWarehouseCommodityItem({
  data,
  onQuantityChanged,
  onEditCabinet,
}: ReturnWarehouseCommodityItemProps) {
  const nav = useNavigator();
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-return-warehouse-goods q-hairline-bottom"
      data-item-code={data.itemCode}
      style={{
        display: 'flex',
        gap: px(10),
        padding: px(12),
        background: Colors.surface,
        borderRadius: px(16),
      }}
    >
      <button
        type="button"
        className="q-tap"
        aria-label="商品详情"
        onClick={() =>
          showGoodsDetailSheet(nav, {
            picUrl: data.picUrl,
            itemName: data.itemName,
            showSpec: data.showSpec,
            barCode: data.barCode,
            priceText: realText(data.priceYuan),
            customItemCode: data.customItemCode,
          })
        }
        style={{ flex: 'none', alignSelf: 'flex-start', padding: 0, border: 'none', background: 'transparent' }}
      >
        <CommonNetworkImage url={data.picUrl} size={px(60)} radius={px(5)} />
      </button>
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <OutsideText
          text={data.itemName}
          lines={2}
          className="q-return-warehouse-goods__name"
          style={{ fontSize: 15, fontWeight: 500, color: Colors.text }}
        />
        <div style={label}>
          条码：
          <span className={OUTSIDE} style={value}>
            {data.itemBarCode}
          </span>
        </div>
        <div style={label}>
          规格：
          <span className={OUTSIDE} style={value}>
            {data.showSpec}
          </span>
        </div>
        <div style={label}>
          箱规：
          <span className={OUTSIDE} style={value}>
            {data.purchaseSpecificationDesc}
          </span>
        </div>
        <div style={{ ...label, display: 'flex', alignItems: 'center', gap: px(4) }}>
          库位：
          <span
            className={`q-return-warehouse-goods__cabinet ${OUTSIDE} ${SHRINK}`}
            style={{ ...value, color: Colors.brandAlt }}
          >
            {data.cabinetCode}
          </span>
          <button
            type="button"
            className="q-tap"
            aria-label="编辑库位"
            onClick={() => onEditCabinet?.()}
            style={{ flex: 'none', display: 'flex', padding: 0, border: 'none', background: 'transparent' }}
          >
            <EditIcon size={px(16)} />
          </button>
        </div>
        <div style={{ ...label, display: 'flex', alignItems: 'center', gap: px(6), marginTop: px(4) }}>
          数量：
          <AddMinusWidget value={data.quantity} min={0} max={data.maxQuantity} onChanged={onQuantityChanged} />
          <span style={value}>{data.showUnit}</span>
        </div>
        <div style={{ ...label, display: 'flex', alignItems: 'center', marginTop: px(4) }}>
          金额：
          <span className="q-return-warehouse-goods__amount q-text-body" style={{ width: 114, textAlign: 'center' }}>
            {realText(data.lineAmount)}
          </span>
          元
        </div>
      </div>
    </div>
  );
});
