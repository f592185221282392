import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { FactLine, TwoLineName } from './commodity_parts';
import { DeleteIcon } from './kit_icons';
import type { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import '../kit_button/kit_button.css';
import { Colors } from '../../common/theme';

export interface WarehouseAddCommodityItemProps {
  model: WarehouseAddCommodityItemViewModel;
  onDelete: () => void;
}

/** An added goods line: delete mark, picture, name and its facts. */
export function WarehouseAddCommodityItem({ model, onDelete }: WarehouseAddCommodityItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-warehouse-add-commodity-item q-hairline-bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `${px(12)}px ${px(16)}px ${px(12)}px ${px(8)}px`,
        background: Colors.surface,
      }}
    >
      <button
        type="button"
        className="q-tap"
        aria-label="删除"
        onClick={onDelete}
        style={{
          flex: 'none',
          padding: px(4),
          border: 'none',
          background: 'transparent',
          display: 'flex',
          borderRadius: '50%',
        }}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={model.picUrl} size={px(70)} radius={px(4)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{model.skuName}</TwoLineName>
        <FactLine label="条码：">{model.skuCode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '0 1 auto', minWidth: 0 }} label="规格：">
            {model.itemSaleSpec}
          </FactLine>
          <FactLine style={{ flex: '0 1 auto', minWidth: 0 }} label="库位：">
            {model.cabinetCode}
          </FactLine>
        </div>
        <FactLine label="类目：">{model.categoryName}</FactLine>
      </div>
    </div>
  );
}
