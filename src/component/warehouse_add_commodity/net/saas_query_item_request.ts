import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import { items, type JsonReader } from '../../../util/json_reader';
import { ItemData } from './item_data';

export const SAAS_QUERY_ITEM_API = 'vrex.zq.wms.basic.app.query.storeitem.list.saas';

/** The store item query's parameters: a scanned barcode or a typed search text; the other one goes out as null. */
export class SaasQueryItemData {
  constructor(
    public barcode: string | null = null,
    public searchKey: string | null = null,
  ) {}

  static fromJson(r: JsonReader): SaasQueryItemData {
    return new SaasQueryItemData(r.optString('barcode') ?? null, r.optString('searchKey') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { barcode: this.barcode, searchKey: this.searchKey };
  }
}

/** The store's goods by barcode or by search text; the answer's list is taken whole (no paging). */
export class SaasQueryItemRequest extends VREXRequest {
  static of(data: SaasQueryItemData): SaasQueryItemRequest {
    return new SaasQueryItemRequest(SAAS_QUERY_ITEM_API, '1.0', false, false, data.toJson());
  }
}

/** The store item query's answer; `result` stays absent when the answer has none. */
export class SaasQueryItemResponse {
  constructor(public result?: ItemData[]) {}

  static fromJson(r: JsonReader): SaasQueryItemResponse {
    return new SaasQueryItemResponse(r.optList('result', items.object(ItemData.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result === undefined ? null : this.result.map((i) => i.toJson()) };
  }
}
