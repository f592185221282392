/*
 * Builds the request for the list of delivery providers; its data object holds one optional field,
 * which toJson turns into the record given to VREXRequest.
 */
import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../../../util/json_reader';

export const SETTING_QUERY_SHOP_CONFIG_API = 'vrex.zq.pavo.saas.fulfill.delivery.config.provider.query';

export class SettingQueryShopConfigData {
  constructor(public deliveryProxyCarrier?: string) {}

  static fromJson(r: JsonReader): SettingQueryShopConfigData {
    return new SettingQueryShopConfigData(r.optString('deliveryProxyCarrier'));
  }

  /**
   * An undefined carrier becomes null, which keeps the key in the serialized body.
   */
  toJson(): Record<string, unknown> {
    return { deliveryProxyCarrier: this.deliveryProxyCarrier ?? null };
  }
}

/** The delivery channels a store can call. */
export class SettingQueryShopConfigRequest extends VREXRequest {
  constructor(data: SettingQueryShopConfigData) {
    super(SETTING_QUERY_SHOP_CONFIG_API, '1.0', false, false, data.toJson());
  }
}
