import { useNavigator } from '../../route/navigator';
import { OperateFinishedRow, type OperateFinishedLineProps } from '../../transfer_common/transfer_operate_rows';
import { showEnterOperateEditNumberPanel } from './enter_operate_edit_number_panel';
import type { ItemDetail } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';
import { enterRowGoods } from './transfer_enter_operate_wait_tab_page';

export type TransferEnterOperateFinishedProps = OperateFinishedLineProps<ItemDetail>;

/** One confirmed transfer-in line, in packages; a missing name or unit shows "-". */
export function TransferEnterOperateFinished({
  line,
  isLast,
  onCancel,
  onNumberChanged,
  onEditLocation,
  searched,
}: TransferEnterOperateFinishedProps) {
  const nav = useNavigator();
  return (
    <OperateFinishedRow
      goods={enterRowGoods(line)}
      planText={line.planPackageQuantity === undefined ? '-' : String(line.planPackageQuantity)}
      unit={line.showUnit ?? '-'}
      confirmedLabel="实际入库："
      confirmedText={line.confirmPackageQuantity === undefined ? '-' : String(line.confirmPackageQuantity)}
      onEditNumber={() =>
        showEnterOperateEditNumberPanel(nav, line, (n) => {
          console.debug(`editNumCallback number: ${n}`);
          onNumberChanged?.(n);
        })
      }
      location={line.cabinetCode ?? '-'}
      onEditLocation={onEditLocation}
      cancelLabel="取消入库"
      itemName={line.itemName ?? '-'}
      onCancel={onCancel}
      marked={searched}
      isLast={isLast}
    />
  );
}
