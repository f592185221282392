/*
 * Holds the exchange behind the merge banner: one batch code goes out, and a message, a wait time
 * and task codes come back. The page asks again after the answered delay, so this pair is used
 * repeatedly while the page is open.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { nullable, orNull, type Fields } from '../../../util/pick_vrex_util/pick_json';

export const TIPS_PICK_API = 'vrex.zq.wms.operation.app.task.pick.recommend.newretail';

export class TipsPickVrexRequestParam {
  constructor(public taskBatchCode?: string) {}

  static fromJson(r: JsonReader): TipsPickVrexRequestParam {
    return new TipsPickVrexRequestParam(r.optString('taskBatchCode'));
  }

  toJson(): Record<string, unknown> {
    return { taskBatchCode: orNull(this.taskBatchCode) };
  }
}

/** Asks which waiting tasks could be merged into a batch. */
export class TipsPickVrexRequest extends VREXRequest {
  static of(param: TipsPickVrexRequestParam): TipsPickVrexRequest {
    return new TipsPickVrexRequest(TIPS_PICK_API, '1.0', false, false, param.toJson());
  }
}

export class TipsPickVrexResponse {
  message?: string;
  /** Whole seconds until the next ask. */
  delay?: string;
  /**
   * Users have to allow for null entries, because nullable.string lets them in, and for no list at
   * all: the page then sends no merge.
   */
  taskCodes?: (string | null)[];

  constructor(init: Fields<TipsPickVrexResponse> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): TipsPickVrexResponse {
    return new TipsPickVrexResponse({
      message: r.optString('message'),
      delay: r.optString('delay'),
      taskCodes: r.optList('taskCodes', nullable.string),
    });
  }

  toJson(): Record<string, unknown> {
    return { message: orNull(this.message), delay: orNull(this.delay), taskCodes: orNull(this.taskCodes) };
  }
}
