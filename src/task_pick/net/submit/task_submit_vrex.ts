/*
 * Carries finished picking to the back end and reads back how far the batch has come. The picked
 * lines travel as one JSON text inside the request parameter, next to the codes that say where
 * they belong. TaskSubmitVrexRequest.of serialises the parameter when the request is built, so a
 * later change to the parameter object does not reach the request. The response's three texts tell
 * the caller whether the submit was taken and what follows it.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const TASK_SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.newretail';

export class TaskSubmitVrexRequestParam {
  /** A JSON array of submitted lines, as one text. */
  pickSubmitJson?: string;
  taskGroupCode?: string;
  taskCode?: string;
  /**
   * A whole-batch submit from the pick detail page leaves this unset, so null goes out here.
   */
  containerCodes?: string;
  warehouseCode?: string;
  storeId?: string;

  constructor(init: Fields<TaskSubmitVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskSubmitVrexRequestParam {
    return new TaskSubmitVrexRequestParam({
      pickSubmitJson: r.optString('pickSubmitJson'),
      taskGroupCode: r.optString('taskGroupCode'),
      taskCode: r.optString('taskCode'),
      containerCodes: r.optString('containerCodes'),
      warehouseCode: r.optString('warehouseCode'),
      storeId: r.optString('storeId'),
    });
  }

  /**
   * Writes all six keys each time: an unset field goes out as null, where JSON text would drop an
   * undefined one.
   */
  toJson(): Record<string, unknown> {
    return {
      pickSubmitJson: orNull(this.pickSubmitJson),
      taskGroupCode: orNull(this.taskGroupCode),
      taskCode: orNull(this.taskCode),
      containerCodes: orNull(this.containerCodes),
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
    };
  }
}

export class TaskSubmitVrexRequest extends VREXRequest {
  static of(param: TaskSubmitVrexRequestParam): TaskSubmitVrexRequest {
    return new TaskSubmitVrexRequest(TASK_SUBMIT_API, '1.0', false, false, param.toJson());
  }
}

export class TaskSubmitVrexResponse {
  /** Not empty when the submit was taken. */
  taskBatchCode?: string;
  /** A flag text: every task of the batch is picked now. */
  totalFinished?: string;
  /** A flag text: the batch needs no packing. */
  packFinished?: string;

  constructor(init: Fields<TaskSubmitVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TaskSubmitVrexResponse {
    return new TaskSubmitVrexResponse({
      taskBatchCode: r.optString('taskBatchCode'),
      totalFinished: r.optString('totalFinished'),
      packFinished: r.optString('packFinished'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      taskBatchCode: orNull(this.taskBatchCode),
      totalFinished: orNull(this.totalFinished),
      packFinished: orNull(this.packFinished),
    };
  }
}
