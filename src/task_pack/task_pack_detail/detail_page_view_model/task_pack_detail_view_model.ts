import type { TaskPackPickingTaskStatus } from '../../view_model/task_pack_home_list_view_model';

/** One item of an order, every text the empty text where the answer had none. */
export interface TaskPackDetailItemViewModel {
  picUrl: string;
  skuName: string;
  buyNumber: string;
  skuCode: string;
  showUnit: string;
  refundInfo: string;
  cancel: string;
  partCancelDetail: string;
  outboundOrderDetailId: string;
  serviceNames: string[];
  refundedQuantity: string;
  cabinetCode: string;
}

/** One order of the group: one tab of the pack detail. */
export interface TaskPackDetailTabViewModel {
  finishType: string;
  cancel: string;
  items: TaskPackDetailItemViewModel[];
  sourceOrderCode: string;
  taskBatchCode: string;
  taskCode: string;
  tradeOrderNo: string;
  userRemark: string;
}

/** The pack detail. */
export interface TaskPackDetailPageViewModel {
  allCancel: string;
  orders: TaskPackDetailTabViewModel[];
  lastPrepareTime: string;
  status: TaskPackPickingTaskStatus;
}

export function emptyDetailPageViewModel(): TaskPackDetailPageViewModel {
  return { allCancel: '', orders: [], lastPrepareTime: '', status: 'remaining' };
}
