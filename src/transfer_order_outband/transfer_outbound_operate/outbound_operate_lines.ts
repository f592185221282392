import type { OperateLineKind } from '../../transfer_common/transfer_operate_rows';
import type { ItemDetail } from './net/transfer_query_outbound_detail/resp/transfer_query_outbound_detail_resp';

/**
 * How the operate rows and the quantity panel show a transfer-out line: a
 * confirmed row's missing name and unit, and the panel's missing codes, show
 * as nothing; the to-confirm stepper stops at 0 and has no upper bound.
 */
export const OUTBOUND_OPERATE_LINES: OperateLineKind<ItemDetail> = {
  read: (line) => ({
    picUrl: line.imgUrl,
    itemName: line.itemName,
    barcode: line.barcode,
    spec: line.showSpec,
    cartonSpec: line.purchaseSpecificationDesc,
    unit: line.showUnit,
    cabinetCode: line.cabinetCode,
    plan: line.planQuantity,
    confirmed: line.actualConfirmQuantity,
  }),
  waitMin: 0,
  missing: '',
  doneLabel: '实际出库：',
  confirmLabel: '确认出库',
  cancelLabel: '取消出库',
  panelTitle: '修改出库数量',
  panelQuantityLabel: '本次出库数量',
};
