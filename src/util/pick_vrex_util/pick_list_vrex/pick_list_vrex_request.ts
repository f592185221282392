import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin';
import type { JsonReader } from '../../json_reader';
import { orNull, type Fields } from '../pick_json';

export const PICK_LIST_SAAS_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
export const PICK_LIST_NEWRETAIL_API = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';

/** One page of pick tasks in one state. */
export class PickListVrexRequestParam {
  keyWord?: string;
  pageNo?: string;
  pageSize?: string;
  /** A JSON array of texts, as one text. */
  promiseTimeTypes?: string;
  /** A JSON array of task states, as one text. */
  statuses?: string;
  warehouseCode?: string;
  storeId?: string;

  constructor(init: Fields<PickListVrexRequestParam> = {}) {
    Object.assign(this, init);
  }

  static fromJson(r: JsonReader): PickListVrexRequestParam {
    return new PickListVrexRequestParam({
      keyWord: r.optString('keyWord'),
      pageNo: r.optString('pageNo'),
      pageSize: r.optString('pageSize'),
      promiseTimeTypes: r.optString('promiseTimeTypes'),
      statuses: r.optString('statuses'),
      warehouseCode: r.optString('warehouseCode'),
      storeId: r.optString('storeId'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      keyWord: orNull(this.keyWord),
      pageNo: orNull(this.pageNo),
      pageSize: orNull(this.pageSize),
      promiseTimeTypes: orNull(this.promiseTimeTypes),
      statuses: orNull(this.statuses),
      warehouseCode: orNull(this.warehouseCode),
      storeId: orNull(this.storeId),
    };
  }
}

/** The pick list query; `isSaas` chooses ticket picking's API, otherwise task picking's. */
export class PickListVrexRequest extends VREXRequest {
  static of(param: PickListVrexRequestParam, isSaas: boolean): PickListVrexRequest {
    return new PickListVrexRequest(
      isSaas ? PICK_LIST_SAAS_API : PICK_LIST_NEWRETAIL_API,
      '1.0',
      false,
      false,
      param.toJson(),
    );
  }
}
