import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const WAREHOUSE_CHOOSE_API = 'vrex.zq.wms.inner.app.query.store.list.saas';

/** The store list's parameters: there are none, so it writes the empty object. */
export class WarehouseChooseData {
  static fromJson(_r: JsonReader): WarehouseChooseData {
    return new WarehouseChooseData();
  }

  toJson(): Record<string, unknown> {
    return {};
  }
}

/** The stores the operator may work in. */
export class WarehouseChooseRequest extends VREXRequest {
  static of(data: WarehouseChooseData = new WarehouseChooseData()): WarehouseChooseRequest {
    return new WarehouseChooseRequest(WAREHOUSE_CHOOSE_API, '1.0', false, false, data.toJson());
  }
}
