/*
 * Carries one save of the dispatch settings: the data object holds the fields as optional text,
 * toJson turns them into a plain record, and the request hands that record to VREXRequest with the
 * API name.
 */
import { VREXRequest } from '../../../../../nuro_pavo_zq_common_plugin/ferrule';
import type { JsonReader } from '../../../../../util/json_reader';

export const SETTING_CONFIG_COMMIT_API = 'vrex.zq.pavo.saas.fulfill.logistics.delivery.config.shopConfig';

/** The whole settings record that a save sends: times in seconds, the channel codes as a JSON text. */
export class SettingConfigCommitData {
  /**
   * The parameters are positional and share one type, so two swapped arguments still compile. A
   * change of order must be followed in fromJson and in buildCommitData.
   */
  constructor(
    public shopCode?: string,
    public shopType?: string,
    public channelWorkDeliveryCodeStr?: string,
    public callInterval?: string,
    public immediatelyCallDelay?: string,
    public subscribeCallAhead?: string,
    public callStrategy?: string,
    public payMode?: string,
    public autoCall?: string,
  ) {}

  static fromJson(r: JsonReader): SettingConfigCommitData {
    return new SettingConfigCommitData(
      r.optString('shopCode'),
      r.optString('shopType'),
      r.optString('channelWorkDeliveryCodeStr'),
      r.optString('callInterval'),
      r.optString('immediatelyCallDelay'),
      r.optString('subscribeCallAhead'),
      r.optString('callStrategy'),
      r.optString('payMode'),
      r.optString('autoCall'),
    );
  }

  /**
   * Every key is written even when its field is undefined, because JSON.stringify would drop an
   * undefined value but keeps null. Texts such as "0" and "false" pass through unchanged.
   */
  toJson(): Record<string, unknown> {
    return {
      shopCode: this.shopCode ?? null,
      shopType: this.shopType ?? null,
      channelWorkDeliveryCodeStr: this.channelWorkDeliveryCodeStr ?? null,
      callInterval: this.callInterval ?? null,
      immediatelyCallDelay: this.immediatelyCallDelay ?? null,
      subscribeCallAhead: this.subscribeCallAhead ?? null,
      callStrategy: this.callStrategy ?? null,
      payMode: this.payMode ?? null,
      autoCall: this.autoCall ?? null,
    };
  }
}

export class SettingConfigCommitRequest extends VREXRequest {
  constructor(data: SettingConfigCommitData) {
    // The record is built here, once, so changing the data object afterwards does not alter this
    // request.
    super(SETTING_CONFIG_COMMIT_API, '1.0', false, false, data.toJson());
  }
}
