import { items, type JsonReader } from '../../../util/json_reader';
import { orNull } from '../../../util/nullable_items';

/** The data of the supplier list query. */
export class OrderSupplierSelectRequestParam {
  constructor(public keyword?: string) {}

  toJson(): Record<string, unknown> {
    return { keyword: orNull(this.keyword) };
  }
}

/** One supplier: its code (the filter's key) and its name. */
export interface SupplierItem {
  key?: string;
  value?: string;
}

export const SupplierItem = {
  fromJson(r: JsonReader): SupplierItem {
    return { key: r.optString('key'), value: r.optString('value') };
  },
  toJson(s: SupplierItem): Record<string, unknown> {
    return { key: orNull(s.key), value: orNull(s.value) };
  },
};

export class OrderSupplierSelectResponse {
  constructor(public result?: SupplierItem[]) {}

  static fromJson(r: JsonReader): OrderSupplierSelectResponse {
    return new OrderSupplierSelectResponse(r.optList('result', items.object(SupplierItem.fromJson)));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result?.map(SupplierItem.toJson) ?? null };
  }
}
