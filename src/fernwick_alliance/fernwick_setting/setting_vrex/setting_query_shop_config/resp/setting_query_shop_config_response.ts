/*
 * Models the answer that lists the delivery providers, with both classes converting from and to
 * JSON.
 */
import { items, type JsonReader } from '../../../../../util/json_reader';

export class LogisticsProvider {
  constructor(
    public logisticsProviderCode?: string,
    public logisticsProviderName?: string,
  ) {}

  static fromJson(r: JsonReader): LogisticsProvider {
    return new LogisticsProvider(r.optString('logisticsProviderCode'), r.optString('logisticsProviderName'));
  }

  toJson(): Record<string, unknown> {
    return {
      logisticsProviderCode: this.logisticsProviderCode ?? null,
      logisticsProviderName: this.logisticsProviderName ?? null,
    };
  }
}

export class SettingQueryShopConfigResponse {
  constructor(public logisticsCodeList?: LogisticsProvider[]) {}

  static fromJson(r: JsonReader): SettingQueryShopConfigResponse {
    // LogisticsProvider.fromJson can be passed on without its class because it names the class
    // instead of using "this".
    return new SettingQueryShopConfigResponse(r.optList('logisticsCodeList', items.object(LogisticsProvider.fromJson)));
  }

  /**
   * A missing list becomes null and an empty one stays []; buildShopConfigList ticks its first row
   * only for the latter.
   */
  toJson(): Record<string, unknown> {
    return { logisticsCodeList: this.logisticsCodeList?.map((p) => p.toJson()) ?? null };
  }
}
