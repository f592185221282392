import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const SAAS_CONFIRM_COMMODITY_API = 'vrex.zq.wms.inner.app.random.select.confirm.saas';

/** Adds goods to a random stock count. */
export class SaasConfirmCommodityData {
  constructor(
    public taskId: string,
    /** The JSON text of an array of the goods codes, in list order. */
    public itemCodesStr: string,
  ) {}

  static forCodes(taskId: string, codes: readonly string[]): SaasConfirmCommodityData {
    return new SaasConfirmCommodityData(taskId, JSON.stringify(codes));
  }

  static fromJson(r: JsonReader): SaasConfirmCommodityData {
    return new SaasConfirmCommodityData(r.optString('taskId') ?? '', r.optString('itemCodesStr') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { taskId: this.taskId, itemCodesStr: this.itemCodesStr };
  }
}

/** The random-count confirm; only the answer's success flag is read. */
export class SaasConfirmCommodityRequest extends VREXRequest {
  static of(data: SaasConfirmCommodityData): SaasConfirmCommodityRequest {
    return new SaasConfirmCommodityRequest(SAAS_CONFIRM_COMMODITY_API, '1.0', false, false, data.toJson());
  }
}
