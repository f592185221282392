import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const MARK_PICK_API = 'vrex.zq.wms.operation.app.task.pick.mark.newretail';

export type MarkType = 'MARK' | 'CANCEL_MARK';

export class MarkPickVrexRequestParam {
  /** The line's pick line ids as a JSON array text. */
  pickOrderDetailIds?: string;
  taskBatchCode?: string;
  markType?: string;

  constructor(init: Fields<MarkPickVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): MarkPickVrexRequestParam {
    return new MarkPickVrexRequestParam({
      pickOrderDetailIds: r.optString('pickOrderDetailIds'),
      taskBatchCode: r.optString('taskBatchCode'),
      markType: r.optString('markType'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      pickOrderDetailIds: orNull(this.pickOrderDetailIds),
      taskBatchCode: orNull(this.taskBatchCode),
      markType: orNull(this.markType),
    };
  }
}

/** Marks a goods line as picked, or undoes the mark. */
export class MarkPickVrexRequest extends VREXRequest {
  static of(param: MarkPickVrexRequestParam): MarkPickVrexRequest {
    return new MarkPickVrexRequest(MARK_PICK_API, '1.0', false, false, param.toJson());
  }
}

export class MarkPickVrexResponse {
  /** A flag text: reload the whole batch instead of updating the line in place. */
  refresh?: string;

  constructor(init: Fields<MarkPickVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): MarkPickVrexResponse {
    return new MarkPickVrexResponse({ refresh: r.optString('refresh') });
  }

  toJson(): Record<string, unknown> {
    return { refresh: orNull(this.refresh) };
  }
}
