import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const SAAS_DELETE_COMMODITY_API = 'vrex.zq.wms.inner.app.random.delete.detail.saas';

/** Removes lines from a random stock count. */
export class SaasDeleteCommodityData {
  constructor(
    public taskId: string,
    /** The JSON text of an array of count-line ids. */
    public detailIdListStr: string,
  ) {}

  static forIds(taskId: string, ids: readonly string[]): SaasDeleteCommodityData {
    return new SaasDeleteCommodityData(taskId, JSON.stringify(ids));
  }

  static fromJson(r: JsonReader): SaasDeleteCommodityData {
    return new SaasDeleteCommodityData(r.optString('taskId') ?? '', r.optString('detailIdListStr') ?? '');
  }

  toJson(): Record<string, unknown> {
    return { taskId: this.taskId, detailIdListStr: this.detailIdListStr };
  }
}

/** The random-count line delete; only the answer's success flag is read. */
export class SaasDeleteCommodityRequest extends VREXRequest {
  static of(data: SaasDeleteCommodityData): SaasDeleteCommodityRequest {
    return new SaasDeleteCommodityRequest(SAAS_DELETE_COMMODITY_API, '1.0', false, false, data.toJson());
  }
}
