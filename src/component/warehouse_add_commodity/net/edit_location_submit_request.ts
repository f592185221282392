import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const EDIT_LOCATION_SUBMIT_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';

/** Binds an item to a storage location (cabinet) of a store. */
export class EditLocationSubmitParam {
  constructor(
    /** The location as entered, one text (not a list). */
    public cabinetCodes: string,
    public itemCode: string,
    /** The empty text when the caller names no store. */
    public storeCode: string,
  ) {}

  static fromJson(r: JsonReader): EditLocationSubmitParam {
    return new EditLocationSubmitParam(
      r.optString('cabinetCodes') ?? '',
      r.optString('itemCode') ?? '',
      r.optString('storeCode') ?? '',
    );
  }

  toJson(): Record<string, unknown> {
    return { cabinetCodes: this.cabinetCodes, itemCode: this.itemCode, storeCode: this.storeCode };
  }
}

/** The location edit; only the answer's success flag is read. */
export class EditLocationSubmitRequest extends VREXRequest {
  static of(param: EditLocationSubmitParam): EditLocationSubmitRequest {
    return new EditLocationSubmitRequest(EDIT_LOCATION_SUBMIT_API, '1.0', false, false, param.toJson());
  }
}
