/*
 * Names the order, channel type and platform for a channel query, and converts them from and to
 * JSON.
 */
import { JsonReader } from '../../../util/json_reader';

/** The channels one platform offers for the order. */
export class CallListChannelsRequestParam {
  constructor(
    public outOrderId?: string,
    public channelType?: string,
    public deliveryPlatformCode?: string,
  ) {}

  static fromJson(r: JsonReader): CallListChannelsRequestParam {
    return new CallListChannelsRequestParam(
      r.optString('outOrderId'),
      r.optString('channelType'),
      r.optString('deliveryPlatformCode'),
    );
  }

  /**
   * Absent fields are written as null because JSON.stringify would drop an undefined one, key and
   * all.
   */
  toJson(): Record<string, unknown> {
    return {
      outOrderId: this.outOrderId ?? null,
      channelType: this.channelType ?? null,
      deliveryPlatformCode: this.deliveryPlatformCode ?? null,
    };
  }
}
