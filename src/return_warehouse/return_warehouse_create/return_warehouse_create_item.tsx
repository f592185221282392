import { memo, type CSSProperties } from 'react';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { TextAutoLinesUtil } from '../../common/util/text_auto_lines_util';
import { CheckCircle } from '../../component/icons/mark_icons';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { realText } from '../../util/decimal_numbers';
import type { ReturnWarehouseCreateItemViewModel } from './return_warehouse_create_item_view_model';
import { Colors } from '../../common/theme';

export interface ReturnWarehouseCreateItemProps {
  viewModel: ReturnWarehouseCreateItemViewModel;
  onQuantityChanged: (quantity: number) => void;
  onSelectTap: () => void;
}

const grey: CSSProperties = { fontSize: 12, color: Colors.hint, lineHeight: '18px', overflowWrap: 'anywhere' };

/** One goods line of the related order: tick it and set how many come back (1 … its quantity). */
export const ReturnWarehouseCreateItem = memo(function ReturnWarehouseCreateItem({
  viewModel: vm,
  onQuantityChanged,
  onSelectTap,
}: ReturnWarehouseCreateItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-return-warehouse-create-goods q-hairline-bottom"
      data-sku-code={vm.skuCode}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(8),
        padding: `${px(8)}px ${px(12)}px ${px(10)}px`,
        background: Colors.surface,
        borderRadius: px(16),
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={vm.isSelected}
        aria-label={`选择 ${vm.skuName}`}
        className="q-tap"
        onClick={onSelectTap}
        style={{
          flex: 'none',
          alignSelf: 'center',
          display: 'flex',
          padding: 0,
          border: 'none',
          background: 'transparent',
        }}
      >
        <CheckCircle checked={vm.isSelected} size={px(22)} />
      </button>
      <CommonNetworkImage url={vm.picture} size={px(60)} radius={px(4)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', gap: px(6) }}>
          <span
            className="q-return-warehouse-create-goods__name q-text-body"
            style={{
              maxWidth: px(170),
              fontWeight: 500,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {TextAutoLinesUtil.fixAutoLines(vm.skuName)}
          </span>
          <span
            className="q-return-warehouse-create-goods__amount q-title-medium"
            style={{ flex: 'none', color: Colors.text }}
          >
            ￥{realText(vm.lineAmount)}
          </span>
        </div>
        <span style={grey}>规格：{vm.specification}</span>
        <span style={grey}>条码：{vm.mainBarcode}</span>
        <span style={{ ...grey, display: 'flex', alignItems: 'center', gap: px(6), color: Colors.text }}>
          入库数量：
          <AddMinusWidget
            value={Math.trunc(vm.quantity)}
            min={1}
            max={Math.trunc(vm.maxQuantity)}
            onChanged={onQuantityChanged}
          />
          {vm.stockUnit}
        </span>
      </div>
    </div>
  );
});
