import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';

export const APP_PICK_STATISTICS_API = 'vrex.zq.wms.operation.app.task.statistics.saas';

/** The badge counts take no parameters: the map is empty. */
export class AppPickStatisticsVrexRequestParam {
  toJson(): Record<string, unknown> {
    return {};
  }
}

export class AppPickStatisticsVrexRequest extends VREXRequest {
  static of(param = new AppPickStatisticsVrexRequestParam()): AppPickStatisticsVrexRequest {
    return new AppPickStatisticsVrexRequest(APP_PICK_STATISTICS_API, '1.0', false, false, param.toJson());
  }
}

export class AppPickStatisticsVrexResponse {
  constructor(
    /** Goods waiting to be picked. */
    public waitPickItemCount?: string,
    /** Tasks waiting to be claimed. */
    public waitSeizeTaskCount?: string,
  ) {}

  static fromJson(r: JsonReader): AppPickStatisticsVrexResponse {
    return new AppPickStatisticsVrexResponse(r.optString('waitPickItemCount'), r.optString('waitSeizeTaskCount'));
  }

  toJson(): Record<string, unknown> {
    return { waitPickItemCount: this.waitPickItemCount ?? null, waitSeizeTaskCount: this.waitSeizeTaskCount ?? null };
  }
}
