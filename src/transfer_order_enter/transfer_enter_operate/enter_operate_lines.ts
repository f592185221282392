import type { OperateLineKind } from '../../transfer_common/transfer_operate_rows';
import type { ItemDetail } from './net/query_inbound_order_details/resp/transfer_query_inbound_detail_resp';

/**
 * How the operate rows and the quantity panel show a transfer-in line: in
 * packages, "-" for what is missing; the to-confirm stepper has no bounds of
 * its own.
 */
export const ENTER_OPERATE_LINES: OperateLineKind<ItemDetail> = {
  read: (line) => ({
    picUrl: line.picUrl,
    itemName: line.itemName,
    barcode: line.barCode,
    spec: line.showSpec,
    cartonSpec: line.purchaseSpecificationDesc,
    unit: line.showUnit,
    cabinetCode: line.cabinetCode,
    customItemCode: line.customItemCode,
    plan: line.planPackageQuantity,
    confirmed: line.confirmPackageQuantity,
  }),
  missing: '-',
  doneLabel: '实际入库：',
  confirmLabel: '确认入库',
  cancelLabel: '取消入库',
  panelTitle: '修改入库数量',
  panelQuantityLabel: '本次入库数量',
};
