import { Adapt } from '../../common/adaptScrteen/adapt';
import { CommonNetworkImage } from '../../common/network_image/common_network_image';
import { ChevronRightIcon } from '../../component/icons/icons';
import { FactLine, TwoLineName } from '../../component/warehouse_add_commodity/commodity_parts';
import { DeleteIcon } from '../../component/warehouse_add_commodity/kit_icons';
import { AddMinusWidget } from '../../stocktaking/common/widget/add_minus_number_widget';
import { stepperValue } from '../common/whole_number';
import type { OtherOutboundCreateItemViewModel } from '../vrex/other_outbound_order_records';
import { MAX_COUNT, MIN_COUNT } from './create_task_form';
import '../../component/kit_button/kit_button.css';
import { Colors } from '../../common/theme';

/** The store row of the form. */
export function OtherOutboundCreateSelectWarehouseItem({
  title,
  value,
  valueColor,
  onTap,
}: {
  title: string;
  value: string;
  valueColor: string;
  onTap: () => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap"
      aria-label={`${title} ${value}`}
      onClick={onTap}
      style={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: px(12),
        padding: `${px(12)}px 0`,
        border: 'none',
        background: 'transparent',
        font: 'inherit',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 'none', fontSize: 15, color: Colors.text }}>{title}</span>
      <span
        className="q-one-line"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          textAlign: 'right',
          fontSize: 15,
          color: valueColor,
        }}
      >
        {value}
      </span>
      <ChevronRightIcon size={px(16)} color={Colors.hint} />
    </button>
  );
}

/** One goods line of the form: delete, picture, facts and the quantity stepper. */
export function OtherOutboundCreateListItem({
  line,
  onDelete,
  onCount,
}: {
  line: OtherOutboundCreateItemViewModel;
  onDelete: () => void;
  onCount: (count: number) => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <div
      className="q-other-outbound-create-line q-hairline-bottom"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(8),
        padding: `${px(12)}px 0`,
      }}
    >
      <button
        type="button"
        className="q-tap"
        aria-label={`删除 ${line.skuName}`}
        onClick={onDelete}
        style={{
          flex: 'none',
          alignSelf: 'center',
          padding: px(4),
          border: 'none',
          background: 'transparent',
          display: 'flex',
        }}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={line.picUrl} size={px(60)} radius={px(5)} />
      <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(2) }}>
        <TwoLineName>{line.skuName}</TwoLineName>
        <FactLine label="条码：">{line.barCode}</FactLine>
        <div style={{ display: 'flex', gap: px(12), minWidth: 0 }}>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="规格：">
            {line.skuSpecification}
          </FactLine>
          <FactLine style={{ flex: '1 1 0', minWidth: 0 }} label="箱规：">
            {line.purchaseSpecificationDesc}
          </FactLine>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(6), marginTop: px(4) }}>
          <span style={{ fontSize: 13, color: Colors.text }}>出库数量：</span>
          <AddMinusWidget value={stepperValue(line.totalCount)} min={MIN_COUNT} max={MAX_COUNT} onChanged={onCount} />
          <span style={{ fontSize: 13, color: Colors.text }}>{line.inventoryUnit}</span>
        </div>
      </div>
    </div>
  );
}
