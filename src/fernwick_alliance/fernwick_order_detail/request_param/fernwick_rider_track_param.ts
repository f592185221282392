/*
 * Names the order and shop for the rider-track query, and writes a missing value as null so that
 * its key still appears in the JSON.
 */
import { JsonReader } from '../../../util/json_reader';

/** The order whose rider track is asked for. */
export class FernWickRiderTrackRequestParam {
  constructor(
    public sourceOrderId?: string,
    public shopCode?: string,
  ) {}

  static fromJson(r: JsonReader): FernWickRiderTrackRequestParam {
    return new FernWickRiderTrackRequestParam(r.optString('sourceOrderId'), r.optString('shopCode'));
  }

  toJson(): Record<string, unknown> {
    return { sourceOrderId: this.sourceOrderId ?? null, shopCode: this.shopCode ?? null };
  }
}
