/*
 * Builds the gateway request that asks for the goods of a pick. The parameter record is turned
 * into a plain object with every key present, and the request factory puts it under one of two API
 * names.
 */
import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../json_reader';
import { orNull, type Fields } from '../pick_json';

export const PICK_DETAIL_SAAS_API = 'vrex.zq.wms.operation.app.task.pick.query.content.saas';
export const PICK_DETAIL_NEWRETAIL_API = 'vrex.zq.wms.operation.app.task.pick.query.content.newretail';

/** The goods of one task, group or batch. */
export class PickDetailVrexRequestParam {
  taskGroupCode?: string;
  /** One task's code; null or empty when the whole group is wanted. */
  taskCode?: string;
  warehouseCode?: string;
  storeId?: string;
  needVirtuallyCategory?: string;

  /**
   * Copies the given fields over the instance; a field left out stays undefined.
   */
  constructor(init: Fields<PickDetailVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): PickDetailVrexRequestParam {
    return new PickDetailVrexRequestParam({
      taskGroupCode: r.optString('taskGroupCode'),
      taskCode: r.optString('taskCode'),
      warehouseCode: r.optString('warehouseCode'),
      storeId: r.optString('storeId'),
      needVirtuallyCategory: r.optString('needVirtuallyCategory'),
    });
  }

  /**
   * An undefined field is written as null, but an empty text stays empty, so the two remain
   * distinct for the gateway.
   */
  toJson(): Record<string, unknown> {
    return {
      taskGroupCode: orNull(this.taskGroupCode),
      taskCode: orNull(this.taskCode),
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
      needVirtuallyCategory: orNull(this.needVirtuallyCategory),
    };
  }
}

/** The pick content query; `isSaas` chooses ticket picking's API, otherwise task picking's. */
export class PickDetailVrexRequest extends VREXRequest {
  /**
   * The parameter is written out at this moment, so changing `param` afterwards doesn't affect the
   * request.
   */
  static of(param: PickDetailVrexRequestParam, isSaas: boolean): PickDetailVrexRequest {
    return new PickDetailVrexRequest(
      isSaas ? PICK_DETAIL_SAAS_API : PICK_DETAIL_NEWRETAIL_API,
      '1.0',
      false,
      false,
      param.toJson(),
    );
  }
}
