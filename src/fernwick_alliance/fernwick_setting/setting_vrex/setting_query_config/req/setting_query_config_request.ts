/*
 * Builds the request that loads a store's dispatch settings, with the shop code and type turned
 * into a plain record when the request is constructed.
 */
import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../../../util/json_reader';

export const SETTING_QUERY_CONFIG_API = 'vrex.zq.pavo.saas.fulfill.delivery.warehouse.config.query';

/** The store whose dispatch settings are loaded. */
export class SettingQueryConfigData {
  constructor(
    public shopCode?: string,
    public shopType?: string,
  ) {}

  static fromJson(r: JsonReader): SettingQueryConfigData {
    return new SettingQueryConfigData(r.optString('shopCode'), r.optString('shopType'));
  }

  /**
   * A missing code or type is sent as null, so both keys remain in the serialized body.
   */
  toJson(): Record<string, unknown> {
    return { shopCode: this.shopCode ?? null, shopType: this.shopType ?? null };
  }
}

export class SettingQueryConfigRequest extends VREXRequest {
  constructor(data: SettingQueryConfigData) {
    super(SETTING_QUERY_CONFIG_API, '1.0', false, false, data.toJson());
  }
}
