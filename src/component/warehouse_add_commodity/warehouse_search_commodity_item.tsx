import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { AddCommodityButton, FactLine, TwoLineName } from './commodity_parts';
import type { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import { Colors } from '../../common/theme';

export interface WarehouseSearchCommodityItemProps {
  model: WarehouseAddCommodityItemViewModel;
  onAdd: (model: WarehouseAddCommodityItemViewModel) => void;
}

/** A result row of the goods search: picture, name, facts and the add button. */
export function WarehouseSearchCommodityItem({ model, onAdd }: WarehouseSearchCommodityItemProps) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-warehouse-search-commodity-item q-hairline-bottom"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `${px(12)}px ${px(16)}px`,
        background: Colors.surface,
      }}
    >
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
      <AddCommodityButton added={model.isAdded === true} onAdd={() => onAdd(model)} />
    </div>
  );
}
