/*
 * Builds the requests that change a count task: submit, recount, confirm the differences, cancel
 * and edit. A parameter object holds the values, its toJson names them for the wire, and the
 * static of method pairs them with the matching API name through one shared helper.
 */
import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';

export const STOCK_SUBMIT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.application.saas';
export const STOCK_DIFFERENCE_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.reject.saas';
export const STOCK_PROFIT_AND_LOSS_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.diffconfirm.saas';
export const STOCK_INVALID_API = 'vrex.zq.wms.inner.app.cancel.inventory.count.task.saas';
export const STOCK_EDIT_API = 'vrex.zq.wms.inner.app.update.inventory.count.task.saas';

/** The kinds of the detail's confirmations. */
export const DialogType = {
  profitAndLoss: 'DialogType.profitAndLoss',
  difference: 'DialogType.difference',
  submitReview: 'DialogType.submitReview',
  abandoned: 'DialogType.abandoned',
} as const;
/**
 * The type has the same name as the constant and is the union of its values, so adding an entry
 * above widens the type by itself.
 */
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** A review action on a task by its id: submit, recount and confirm share it. */
class TaskIdParam {
  constructor(
    public taskId: string | null,
    public storeCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { taskId: this.taskId, storeCode: this.storeCode };
  }
}

/**
 * These three have identical shapes, so TypeScript accepts one in place of another; the action
 * sent depends on which request class's of is called.
 */
export class StockSubmitParam extends TaskIdParam {}
export class StockDifferenceParam extends TaskIdParam {}
export class StockProfitAndLossParam extends TaskIdParam {}

/**
 * Cancelling identifies the task by its code, while the other actions use its id, so the two must
 * not be mixed up.
 */
export class StockInvalidParam {
  constructor(
    public storeCode: string | null,
    public taskCode: string | null,
  ) {}

  toJson(): Record<string, unknown> {
    return { storeCode: this.storeCode, taskCode: this.taskCode };
  }
}

export class StockEditParam {
  constructor(
    public taskId: string | null,
    public remark: string | null,
    public storeCode: string | null,
    /** "1" blind, "0" open. */
    public blind: string | null,
  ) {}

  /**
   * Remark and rule always go out together, so a caller changing one also has to supply the
   * current value of the other, or null is sent for it.
   */
  toJson(): Record<string, unknown> {
    return { taskId: this.taskId, remark: this.remark, storeCode: this.storeCode, blind: this.blind };
  }
}

/**
 * The result is a plain VREXRequest, not an instance of the subclass whose of was called, so
 * instanceof cannot tell the actions apart; the API name does.
 */
function request(api: string, data: { toJson(): Record<string, unknown> }): VREXRequest {
  return new VREXRequest(api, '1.0', false, false, data.toJson());
}

export class StockSubmitRequest extends VREXRequest {
  static of(p: StockSubmitParam): VREXRequest {
    return request(STOCK_SUBMIT_API, p);
  }
}

export class StockDifferenceRequest extends VREXRequest {
  static of(p: StockDifferenceParam): VREXRequest {
    return request(STOCK_DIFFERENCE_API, p);
  }
}

export class StockProfitAndLossRequest extends VREXRequest {
  static of(p: StockProfitAndLossParam): VREXRequest {
    return request(STOCK_PROFIT_AND_LOSS_API, p);
  }
}

export class StockInvalidRequest extends VREXRequest {
  static of(p: StockInvalidParam): VREXRequest {
    return request(STOCK_INVALID_API, p);
  }
}

export class StockEditRequest extends VREXRequest {
  static of(p: StockEditParam): VREXRequest {
    return request(STOCK_EDIT_API, p);
  }
}
