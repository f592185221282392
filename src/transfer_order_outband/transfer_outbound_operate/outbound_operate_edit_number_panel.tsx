import type { NavigatorState } from '../../route/navigator';
import { showEditNumberPanel } from '../../transfer_common/transfer_operate_rows';
import type { ItemDetail } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';

/** Where the panel's stepper starts: the line's confirmed quantity, 0 when it has none. */
export const outboundPanelStart = (line: ItemDetail | undefined): number => line?.actualConfirmQuantity ?? 0;

/** Opens the panel that sets a confirmed transfer-out line's quantity; its texts are empty where the line has none. */
export function showOutboundOperateEditNumberPanel(
  nav: NavigatorState,
  line: ItemDetail,
  onNumberChanged?: (n: number) => void,
): void {
  showEditNumberPanel(nav, {
    title: '修改出库数量',
    quantityLabel: '本次出库数量',
    picUrl: line.imgUrl ?? '',
    name: line.itemName ?? '',
    barcode: line.barcode ?? '',
    spec: line.showSpec ?? '',
    cartonSpec: line.purchaseSpecificationDesc ?? '',
    unit: line.showUnit ?? '',
    start: outboundPanelStart(line),
    onConfirm: onNumberChanged,
  });
}
