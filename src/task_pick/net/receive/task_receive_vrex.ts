import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const TASK_RECEIVE_API = 'vrex.zq.wms.operation.app.task.pick.receive.newretail';

export class TaskReceiveVrexRequestParam {
  /** The batch the tasks join; empty or null for a new batch. */
  taskGroupCode?: string;
  /** A JSON array of task codes, as one text. */
  taskCodes?: string;
  warehouseCode?: string;
  storeId?: string;

  constructor(init: Fields<TaskReceiveVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskReceiveVrexRequestParam {
    return new TaskReceiveVrexRequestParam({
      taskGroupCode: r.optString('taskGroupCode'),
      taskCodes: r.optString('taskCodes'),
      warehouseCode: r.optString('warehouseCode'),
      storeId: r.optString('storeId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      taskGroupCode: orNull(this.taskGroupCode),
      taskCodes: orNull(this.taskCodes),
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
    };
  }
}

/** Takes tasks into a batch and starts picking them. */
export class TaskReceiveVrexRequest extends VREXRequest {
  static of(param: TaskReceiveVrexRequestParam): TaskReceiveVrexRequest {
    return new TaskReceiveVrexRequest(TASK_RECEIVE_API, '1.0', false, false, param.toJson());
  }
}

export class TaskReceiveVrexResponse {
  operatorId?: string;
  /** The batch that now holds the tasks; the receive counts as done only when it is not empty. */
  taskBatchCode?: string;

  constructor(init: Fields<TaskReceiveVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskReceiveVrexResponse {
    return new TaskReceiveVrexResponse({
      operatorId: r.optString('operatorId'),
      taskBatchCode: r.optString('taskBatchCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return { operatorId: orNull(this.operatorId), taskBatchCode: orNull(this.taskBatchCode) };
  }
}
