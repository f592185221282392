import { items, JsonFormatError, type JsonReader } from '../../../../../util/json_reader';

/** A store's dispatch settings as the back end keeps them; the three times are seconds as text. */
export class SettingQueryConfigResponse {
  constructor(
    /** "true" (in any case) when orders are dispatched automatically. */
    public autoCall?: string,
    public callInterval?: string,
    public callStrategy?: string,
    public immediatelyCallDelay?: string,
    public payMode?: string,
    public shopCode?: string,
    public shopType?: string,
    public subscribeCallAhead?: string,
    public channelWorkDeliveryCode?: string[],
  ) {}

  static fromJson(r: JsonReader): SettingQueryConfigResponse {
    return new SettingQueryConfigResponse(
      r.optString('autoCall'),
      r.optString('callInterval'),
      r.optString('callStrategy'),
      r.optString('immediatelyCallDelay'),
      r.optString('payMode'),
      r.optString('shopCode'),
      r.optString('shopType'),
      r.optString('subscribeCallAhead'),
      r.optList('channelWorkDeliveryCode', items.string),
    );
  }

  /** Whether the answer carries any of the settings the page shows: one without is no stored configuration. */
  holdsSettings(): boolean {
    return [
      this.autoCall,
      this.callInterval,
      this.channelWorkDeliveryCode,
      this.immediatelyCallDelay,
      this.subscribeCallAhead,
      this.payMode,
    ].some((v) => v !== undefined);
  }

  /**
   * `fromJson` for the settings page, which saves the whole record back: an
   * answer without any setting is refused like an unreadable one, since
   * saving its defaults would overwrite what the store holds.
   */
  static settingsFromJson(r: JsonReader): SettingQueryConfigResponse {
    const answer = SettingQueryConfigResponse.fromJson(r);
    if (!answer.holdsSettings()) throw new JsonFormatError('the answer holds no dispatch settings');
    return answer;
  }

  toJson(): Record<string, unknown> {
    return {
      autoCall: this.autoCall ?? null,
      callInterval: this.callInterval ?? null,
      callStrategy: this.callStrategy ?? null,
      immediatelyCallDelay: this.immediatelyCallDelay ?? null,
      payMode: this.payMode ?? null,
      shopCode: this.shopCode ?? null,
      shopType: this.shopType ?? null,
      subscribeCallAhead: this.subscribeCallAhead ?? null,
      channelWorkDeliveryCode: this.channelWorkDeliveryCode ?? null,
    };
  }
}
