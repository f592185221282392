import { VREXRequest } from '../../../../nuro_pavo_zq_common_plugin/ferrule';

export const APP_PICK_STORE_EDIT_API = 'vrex.zq.pavo.saas.chain.inventory.adjust';

/** Sets a goods item's on-hand quantity ("SET" replaces it). Every value is a text. */
export class AppPickStoreEditVrexRequestParam {
  constructor(
    /** The new on-hand quantity, decimal digits. */
    public quantity: string,
    public adjustType: string,
    public skuCode: string,
    /** The purchase price as typed; the empty text when none was. */
    public costAmount: string,
    /** The reason as typed; the empty text when none was. */
    public remark: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      quantity: this.quantity,
      adjustType: this.adjustType,
      skuCode: this.skuCode,
      costAmount: this.costAmount,
      remark: this.remark,
    };
  }
}

/** The stock adjustment; only the answer's success flag is read. */
export class AppPickStoreEditVrexRequest extends VREXRequest {
  static of(param: AppPickStoreEditVrexRequestParam): AppPickStoreEditVrexRequest {
    return new AppPickStoreEditVrexRequest(APP_PICK_STORE_EDIT_API, '1.0', false, false, param.toJson());
  }
}
