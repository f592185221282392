import { items, type JsonReader } from '../../../../../util/json_reader';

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
