/*
 * Carries a tip between JSON and the request body.
 */
import { JsonReader } from '../../../util/json_reader';

/** A tip for the order's current delivery, in whole cents. */
export class FernWickAddTipRequestParam {
  constructor(
    public outOrderId?: string,
    public amount?: number,
    public channelType?: string,
  ) {}

  static fromJson(r: JsonReader): FernWickAddTipRequestParam {
    return new FernWickAddTipRequestParam(r.optString('outOrderId'), r.optInt('amount'), r.optString('channelType'));
  }

  /**
   * Only undefined or null becomes null here, so an amount of 0 goes out as 0.
   */
  toJson(): Record<string, unknown> {
    return { outOrderId: this.outOrderId ?? null, amount: this.amount ?? null, channelType: this.channelType ?? null };
  }
}
