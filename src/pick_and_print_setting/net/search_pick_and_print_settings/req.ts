import { VREXRequest } from '../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../util/json_reader';

export const SEARCH_PICK_AND_PRINT_SETTINGS_API = 'vrex.zq.wmp.basic.app.store.config.query.saas';

/** The store configuration query's parameters: no caller names the store, so it always goes out as null. */
export class SearchPickAndPrintSettingsData {
  constructor(public warehouseCode: string | null = null) {}

  static fromJson(r: JsonReader): SearchPickAndPrintSettingsData {
    return new SearchPickAndPrintSettingsData(r.optString('warehouseCode') ?? null);
  }

  toJson(): Record<string, unknown> {
    return { warehouseCode: this.warehouseCode };
  }
}

/** Reads the store's picking-and-printing configuration. */
export class SearchPickAndPrintSettingsRequest extends VREXRequest {
  static of(
    data: SearchPickAndPrintSettingsData = new SearchPickAndPrintSettingsData(),
  ): SearchPickAndPrintSettingsRequest {
    return new SearchPickAndPrintSettingsRequest(
      SEARCH_PICK_AND_PRINT_SETTINGS_API,
      '1.0',
      false,
      false,
      data.toJson(),
    );
  }
}
