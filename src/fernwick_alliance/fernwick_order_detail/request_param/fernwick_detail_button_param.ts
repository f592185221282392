/*
 * Names the order for the allowed-actions query; the constructor takes channelType before
 * outOrderId, and as both are strings the compiler won't catch a swap.
 */
import { JsonReader } from '../../../util/json_reader';

/** The order whose allowed delivery actions are asked for. */
export class FernwickDetailButtonRequestParam {
  constructor(
    public channelType?: string,
    public outOrderId?: string,
  ) {}

  static fromJson(r: JsonReader): FernwickDetailButtonRequestParam {
    return new FernwickDetailButtonRequestParam(r.optString('channelType'), r.optString('outOrderId'));
  }

  toJson(): Record<string, unknown> {
    return { channelType: this.channelType ?? null, outOrderId: this.outOrderId ?? null };
  }
}
