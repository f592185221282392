import { useNavigator } from '../../route/navigator';
import { OperateFinishedRow, type OperateFinishedLineProps } from '../../transfer_common/transfer_operate_rows';
import type { ItemDetail } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';
import { showOutboundOperateEditNumberPanel } from './outbound_operate_edit_number_panel';
import { outboundRowGoods } from './transfer_outbound_operate_wait_tab_page';

export type TransferOutboundOperateFinishedProps = OperateFinishedLineProps<ItemDetail>;

/** One confirmed transfer-out line; a missing name and unit show as nothing. */
export function TransferOutboundOperateFinished({
  line,
  isLast,
  onCancel,
  onNumberChanged,
  onEditLocation,
  searched,
}: TransferOutboundOperateFinishedProps) {
  const nav = useNavigator();
  const unit = line.showUnit ?? '';
  return (
    <OperateFinishedRow
      goods={outboundRowGoods(line, '')}
      planText={line.planQuantity === undefined ? '-' : String(line.planQuantity)}
      unit={unit}
      confirmedLabel="实际出库："
      confirmedText={line.actualConfirmQuantity === undefined ? '-' : String(line.actualConfirmQuantity)}
      onEditNumber={() =>
        showOutboundOperateEditNumberPanel(nav, line, (n) => {
          console.debug(`editNumCallback number: ${n}`);
          onNumberChanged?.(n);
        })
      }
      location={line.cabinetCode ?? '-'}
      onEditLocation={onEditLocation}
      cancelLabel="取消出库"
      itemName={line.itemName ?? ''}
      onCancel={onCancel}
      marked={searched}
      isLast={isLast}
    />
  );
}
