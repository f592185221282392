/*
 * Builds the request for the pick and pack task counts of a warehouse and store, and reads the
 * twelve counts that come back. The request class turns its parameter into plain JSON and hands it
 * to VREXRequest with the API name and version 1.0. The response drives both reading and writing
 * from one list of keys, so the field name, the key and the JSON name have to stay the same word.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const TASK_STATISTICS_API = 'vrex.zq.wms.operation.app.task.statistics.newretail';

export class TaskStatisticsVrexRequestParam {
  constructor(
    public warehouseCode?: string,
    public storeId?: string,
  ) {}

  static fromJson(r: JsonReader): TaskStatisticsVrexRequestParam {
    return new TaskStatisticsVrexRequestParam(r.optString('warehouseCode'), r.optString('storeId'));
  }

  toJson(): Record<string, unknown> {
    return { warehouseCode: orNull(this.warehouseCode), storeId: orNull(this.storeId) };
  }
}

export class TaskStatisticsVrexRequest extends VREXRequest {
  static of(param: TaskStatisticsVrexRequestParam): TaskStatisticsVrexRequest {
    return new TaskStatisticsVrexRequest(TASK_STATISTICS_API, '1.0', false, false, param.toJson());
  }
}

/** Twelve task counts, as texts; the pages show "0" for a missing one. */
export class TaskStatisticsVrexResponse {
  allocatePackingTaskCount?: string;
  allocatePickingTaskCount?: string;
  allocateWaitPackTaskCount?: string;
  allocateWaitSeizeTaskCount?: string;
  halfDayPackingTaskCount?: string;
  halfDayPickingTaskCount?: string;
  halfDayWaitPackTaskCount?: string;
  halfDayWaitSeizeTaskCount?: string;
  packingTaskCount?: string;
  pickingTaskCount?: string;
  waitPackTaskCount?: string;
  waitSeizeTaskCount?: string;

  /**
   * Field declarations run before this body, so the assigned values are not reset to undefined
   * afterwards.
   */
  constructor(init: Fields<TaskStatisticsVrexResponse> = {}) {
    Object.assign(this, init);
  }

  /**
   * A count missing here is neither read nor written, even when its field is declared above. The
   * as const keeps the names literal, so that out[k] and this[k] type-check against the fields.
   */
  static readonly keys = [
    'allocatePackingTaskCount',
    'allocatePickingTaskCount',
    'allocateWaitPackTaskCount',
    'allocateWaitSeizeTaskCount',
    'halfDayPackingTaskCount',
    'halfDayPickingTaskCount',
    'halfDayWaitPackTaskCount',
    'halfDayWaitSeizeTaskCount',
    'packingTaskCount',
    'pickingTaskCount',
    'waitPackTaskCount',
    'waitSeizeTaskCount',
  ] as const;

  static fromJson(r: JsonReader): TaskStatisticsVrexResponse {
    const out = new TaskStatisticsVrexResponse();
    for (const k of TaskStatisticsVrexResponse.keys) out[k] = r.optString(k);
    return out;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const k of TaskStatisticsVrexResponse.keys) json[k] = orNull(this[k]);
    return json;
  }
}
