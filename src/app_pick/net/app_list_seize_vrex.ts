import { VREXRequest } from '../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../util/json_reader';
import { O2O_PROMISE_TIME_TYPES } from './app_pick_list_vrex';

export const APP_LIST_SEIZE_API = 'vrex.zq.wms.operation.app.task.pick.receive.saas';

/** Claims a group's task for the operator. */
export class AppListSeizeVrexRequestParam {
  promiseTimeTypes = O2O_PROMISE_TIME_TYPES;

  constructor(
    public taskGroupCode: string,
    /** JSON array text of task codes. */
    public taskCodes: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { taskGroupCode: this.taskGroupCode, promiseTimeTypes: this.promiseTimeTypes, taskCodes: this.taskCodes };
  }
}

export class AppListSeizeVrexRequest extends VREXRequest {
  static of(param: AppListSeizeVrexRequestParam): AppListSeizeVrexRequest {
    return new AppListSeizeVrexRequest(APP_LIST_SEIZE_API, '1.0', false, false, param.toJson());
  }
}

/** A claim's answer: a non-empty errorMsg is the back end's refusal. */
export class AppListSeizeVrexResponse {
  constructor(public errorMsg?: string) {}

  static fromJson(r: JsonReader): AppListSeizeVrexResponse {
    return new AppListSeizeVrexResponse(r.optString('errorMsg'));
  }

  toJson(): Record<string, unknown> {
    return { errorMsg: this.errorMsg ?? null };
  }
}
