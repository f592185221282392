/*
 * Describes the gateway call that hangs a picking task or takes it back. The parameters are turned
 * into a plain JSON object when the request is built, and the answer is read back through a
 * JsonReader. Fields that are not set stay undefined in the objects and go out as null.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const TASK_HANG_API = 'vrex.zq.wms.operation.app.task.pick.hang.newretail';

/** "EXECUTE" hangs a task being picked, "CANCEL" takes a hung task back. */
export type HangType = 'EXECUTE' | 'CANCEL';

export class TaskHangVrexRequestParam {
  taskCode?: string;
  /**
   * Plain text here, since fromJson takes any string; HangType limits the value where sendHangVrex
   * accepts it.
   */
  hangType?: string;
  warehouseCode?: string;
  storeId?: string;

  constructor(init: Fields<TaskHangVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskHangVrexRequestParam {
    return new TaskHangVrexRequestParam({
      taskCode: r.optString('taskCode'),
      hangType: r.optString('hangType'),
      warehouseCode: r.optString('warehouseCode'),
      storeId: r.optString('storeId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      taskCode: orNull(this.taskCode),
      hangType: orNull(this.hangType),
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
    };
  }
}

export class TaskHangVrexRequest extends VREXRequest {
  static of(param: TaskHangVrexRequestParam): TaskHangVrexRequest {
    // The parameters are read at this point, so changing them afterwards does not alter the
    // request.
    return new TaskHangVrexRequest(TASK_HANG_API, '1.0', false, false, param.toJson());
  }
}

export class TaskHangVrexResponse {
  /** True when the hang did not happen; missing counts as false. */
  isError?: boolean;

  constructor(init: Fields<TaskHangVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskHangVrexResponse {
    // A missing flag stays undefined and so reads as success, which is why sendHangVrex sets it to
    // true itself on a failure.
    return new TaskHangVrexResponse({ isError: r.optBool('isError') });
  }

  toJson(): Record<string, unknown> {
    return { isError: orNull(this.isError) };
  }
}
