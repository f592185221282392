/*
 * Draws two parts of the create form: the tappable store row and a goods line with its delete
 * button, picture, facts and quantity stepper. Both hold no state of their own. A tap or a new
 * count goes out through a callback, the page changes the form and redraws, and the new values
 * come back in as props. The stepper's range comes from the form's constants, so the limits stand
 * in one place.
 */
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
import './other_outbound_create_task_page.css';

/** The goods' size and their pack size share the row. */
const HALF_FACT = { flex: '1 1 0', minWidth: 0 } as const;

/** The store row of the form. */
export function OtherOutboundCreateSelectWarehouseItem({
  title,
  value,
  valueColor,
  onTap,
}: {
  title: string;
  value: string;
  /**
   * Chosen by the caller, which knows whether value is a store's name or the placeholder text.
   */
  valueColor: string;
  onTap: () => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  return (
    <button
      type="button"
      className="q-tap q-other-outbound-create-store"
      aria-label={`${title} ${value}`}
      onClick={onTap}
    >
      <span className="q-other-outbound-create-store__title">{title}</span>
      <span className="q-one-line q-other-outbound-create-store__value" style={{ color: valueColor }}>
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
  /**
   * The form's own object, changed in place: a new count shows only once the page draws again.
   */
  line: OtherOutboundCreateItemViewModel;
  onDelete: () => void;
  /**
   * Gets the new quantity as a number; the form keeps it as text, so 2 is stored as '2'.
   */
  onCount: (count: number) => void;
}) {
  Adapt.initialize();
  const px = Adapt.px;
  // stepperValue makes a number of the line's count text. Text that is not a whole number, such as
  // '2.5', shows as 0, yet the line keeps '2.5' until the operator changes the count.
  return (
    <div className="q-other-outbound-create-line q-hairline-bottom">
      <button
        type="button"
        className="q-tap q-other-outbound-create-line__delete"
        aria-label={`删除 ${line.skuName}`}
        onClick={onDelete}
      >
        <DeleteIcon size={px(20)} />
      </button>
      <CommonNetworkImage url={line.picUrl} size={px(60)} radius={px(5)} />
      <div className="q-other-outbound-create-line__texts">
        <TwoLineName>{line.skuName}</TwoLineName>
        <FactLine label="条码：">{line.barCode}</FactLine>
        <div className="q-other-outbound-create-line__specs">
          <FactLine style={HALF_FACT} label="规格：">
            {line.skuSpecification}
          </FactLine>
          <FactLine style={HALF_FACT} label="箱规：">
            {line.purchaseSpecificationDesc}
          </FactLine>
        </div>
        <div className="q-other-outbound-create-line__count">
          <span className="q-other-outbound-create-line__count-text">出库数量：</span>
          <AddMinusWidget value={stepperValue(line.totalCount)} min={MIN_COUNT} max={MAX_COUNT} onChanged={onCount} />
          <span className="q-other-outbound-create-line__count-text">{line.inventoryUnit}</span>
        </div>
      </div>
    </div>
  );
}
