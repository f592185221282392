import { ZqwBoolUtility } from '../../../util/zqw_bool_utility';
import { ChannelData } from '../channel_data';
import { FernwickSettingPageViewModel } from '../view_model/fernwick_setting_page_view_model';
import { SettingConfigCommitData } from './setting_config_commit/req/setting_config_commit_request';
import type { SettingQueryConfigResponse } from './setting_query_config/resp/setting_query_config_response';
import type { SettingQueryShopConfigResponse } from './setting_query_shop_config/resp/setting_query_shop_config_response';

const INTEGER = /^[+-]?\d+$/;

/** A whole number in decimal digits, exactly; undefined for anything else ("", "1.5", "abc"). */
export function parseWhole(text: string | undefined): bigint | undefined {
  return text !== undefined && INTEGER.test(text) ? BigInt(text) : undefined;
}

/** Seconds as text to whole minutes, rounded up: "90" → "2", "61" → "2"; absent or not a number → "0". */
export function secondsToMinutes(seconds: string | undefined): string {
  const s = parseWhole(seconds ?? '0') ?? 0n;
  // BigInt division truncates toward zero, which rounds negative values up already.
  return String(s > 0n ? (s + 59n) / 60n : s / 60n);
}

/** Minutes as text to seconds: "2" → "120"; empty or not a number → "0". */
export function minutesToSeconds(minutes: string): string {
  return String((parseWhole(minutes) ?? 0n) * 60n);
}

/** Minutes as text for a sheet's stepper: 0 when it does not parse. */
export function minutesValue(minutes: string): number {
  return Number(parseWhole(minutes) ?? 0n);
}

export class FernwickSettingNetUtils {
  /** The page's settings from the loaded answer. */
  static buildConfig(r: SettingQueryConfigResponse): FernwickSettingPageViewModel {
    return new FernwickSettingPageViewModel(
      ZqwBoolUtility.parseBool(r.autoCall),
      secondsToMinutes(r.callInterval),
      [...(r.channelWorkDeliveryCode ?? [])],
      secondsToMinutes(r.immediatelyCallDelay),
      secondsToMinutes(r.subscribeCallAhead),
      r.payMode ?? '',
    );
  }

  /**
   * The channel sheet's rows: "全部渠道" first, then one per provider,
   * ticked when the current codes hold it. The first row is ticked when
   * every provider is (so also for an empty list); without a list it is not.
   */
  static buildShopConfigList(r: SettingQueryShopConfigResponse, channelCodes: readonly string[]): ChannelData[] {
    const providers = r.logisticsCodeList;
    const rows = (providers ?? []).map((p) => {
      const code = p.logisticsProviderCode ?? '';
      return new ChannelData(p.logisticsProviderName ?? '', code, channelCodes.includes(code));
    });
    const allTicked = providers !== undefined && rows.filter((row) => row.selected).length === providers.length;
    return [new ChannelData('全部渠道', '', allTicked), ...rows];
  }

  /** The whole settings record a save sends. */
  static buildCommitData(
    vm: FernwickSettingPageViewModel,
    shopCode: string | undefined,
    shopType: string | undefined,
  ): SettingConfigCommitData {
    return new SettingConfigCommitData(
      shopCode,
      shopType,
      JSON.stringify(vm.channelCodes),
      minutesToSeconds(vm.callIntervalMinutes),
      minutesToSeconds(vm.immediatelyCallDelayMinutes),
      minutesToSeconds(vm.subscribeCallAheadMinutes),
      'PRICE_PREFER',
      vm.payMode,
      vm.autoCall ? 'true' : 'false',
    );
  }
}
