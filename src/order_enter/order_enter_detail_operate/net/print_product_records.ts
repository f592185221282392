import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const PRINT_PRODUCT_API = 'vrex.zq.wms.operation.app.ulc.print.saas';

/** The data of the product label query: the scene, the goods and the store. */
export class PrintProductVrexRequestParam {
  constructor(
    readonly sceneCode: string,
    readonly itemCode: string,
    readonly storeCode: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { sceneCode: this.sceneCode, itemCode: this.itemCode, storeCode: this.storeCode };
  }
}

/** What a product label is printed from, prepared by the back end for one goods item. */
export class PrintProductVrexRequest extends VREXRequest {
  static of(param: PrintProductVrexRequestParam): PrintProductVrexRequest {
    return new PrintProductVrexRequest(PRINT_PRODUCT_API, '1.0', false, false, param.toJson());
  }
}

/** The answer: the "item" object as the printer takes it, with the two members the sheet reads. */
export class PrintProductVrexResponse {
  constructor(
    /** The "item" object, written again as compact JSON text; absent when the answer has none. */
    readonly labelData?: string,
    /** "SMALL" for the small label; anything else, or none, the default one. */
    readonly printSize?: string,
    readonly barcode?: string,
  ) {}

  static fromJson(r: JsonReader): PrintProductVrexResponse {
    const item = r.optObject('item', (i) => i);
    if (item === undefined) return new PrintProductVrexResponse();
    return new PrintProductVrexResponse(
      JSON.stringify(r.raw('item')),
      item.optString('printSize'),
      item.optString('barcode'),
    );
  }
}
