/*
 * Builds the request that confirms an order as collected at a warehouse and store; no response
 * type is declared beside it.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../../util/json_reader';
import { orNull } from '../../../util/pick_vrex_util/pick_json';

export const TASK_WRITE_API = 'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail';

/** The self-take write-off: a customer collected an order with its pickup code. */
export class TaskWriteVrexRequestParam {
  constructor(
    public pickUpCode?: string,
    public warehouseCode?: string,
    public storeId?: string,
  ) {}

  static fromJson(r: JsonReader): TaskWriteVrexRequestParam {
    // The three values are matched by position and are all optional texts, so a swapped pair would
    // still compile. toJson names its keys and does not depend on this order.
    return new TaskWriteVrexRequestParam(
      r.optString('pickUpCode'),
      r.optString('warehouseCode'),
      r.optString('storeId'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
      pickUpCode: orNull(this.pickUpCode),
    };
  }
}

export class TaskWriteVrexRequest extends VREXRequest {
  static of(param: TaskWriteVrexRequestParam): TaskWriteVrexRequest {
    return new TaskWriteVrexRequest(TASK_WRITE_API, '1.0', false, false, param.toJson());
  }
}
