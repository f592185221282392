import { Adapt } from '../../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../../common/network_image/common_network_image';
import { FactLine, TwoLineName } from '../../../component/warehouse_add_commodity/commodity_parts';
import { DeleteIcon } from '../../../component/warehouse_add_commodity/kit_icons';
import type { WarehouseAddCommodityItemViewModel } from '../../../component/warehouse_add_commodity/warehouse_add_commodity_item_view_model';
import { AddMinusWidget } from '../../../stocktaking/common/widget/add_minus_number_widget';
import { Colors } from '../../../common/theme';

export interface MissingGoodsItemProps {
  row: WarehouseAddCommodityItemViewModel;
  onDelete: () => void;
  onQuantityChanged: (quantity: number) => void;
}

/** One replacement goods line of a stockout, with its quantity. */
export function MissingGoodsItem({ row, onDelete, onQuantityChanged }: MissingGoodsItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-missing-goods-item q-hairline-bottom"
      data-sku-code={row.skuCode}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `${px(12)}px ${px(16)}px ${px(12)}px ${px(8)}px`,
      }}
    >
      <button
        type="button"
        className="q-tap"
        aria-label="删除"
        onClick={onDelete}
        style={{ flex: 'none', padding: px(4), border: 'none', background: 'transparent', display: 'flex' }}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={row.picUrl} size={px(70)} radius={px(4)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{row.skuName}</TwoLineName>
        <FactLine label="条码：">{row.skuCode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '0 1 auto', minWidth: 0 }} label="规格：">
            {row.itemSaleSpec}
          </FactLine>
          <FactLine style={{ flex: '0 1 auto', minWidth: 0 }} label="库位：">
            {row.cabinetCode}
          </FactLine>
        </div>
        <FactLine label="类目：">{row.categoryName}</FactLine>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), marginTop: px(4) }}>
          <span style={{ fontSize: 13, color: Colors.text }}>
            数量<span style={{ color: Colors.dangerPick }}>*</span>
          </span>
          <span style={{ flex: '1 1 auto' }} />
          <AddMinusWidget value={row.count} min={1} onChanged={onQuantityChanged} />
        </div>
      </div>
    </div>
  );
}
