import type { NavigatorState } from '../../route/navigator';
import { showEditNumberPanel } from '../../transfer_common/transfer_operate_rows';
import type { ItemDetail } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

/** Where the panel's stepper starts: the line's confirmed packages, 0 when it has none. */
export const enterPanelStart = (line: ItemDetail | undefined): number => line?.confirmPackageQuantity ?? 0;

/** Opens the panel that sets a confirmed transfer-in line's packages. */
export function showEnterOperateEditNumberPanel(
  nav: NavigatorState,
  line: ItemDetail,
  onNumberChanged?: (n: number) => void,
): void {
  showEditNumberPanel(nav, {
    title: '修改入库数量',
    quantityLabel: '本次入库数量',
    picUrl: line.picUrl ?? '',
    name: line.itemName ?? '',
    barcode: line.barCode ?? '-',
    spec: line.showSpec ?? '-',
    cartonSpec: line.purchaseSpecificationDesc ?? '-',
    unit: line.showUnit ?? '',
    start: enterPanelStart(line),
    onConfirm: onNumberChanged,
  });
}
