import type { JsonReader } from '../../../util/json_reader';

/** A position as decimal-degree texts. */
export class Lnglat {
  constructor(
    public lng?: string,
    public lat?: string,
  ) {}

  static fromJson(r: JsonReader): Lnglat {
    return new Lnglat(r.optString('lng'), r.optString('lat'));
  }

  toJson(): Record<string, unknown> {
    return { lng: this.lng ?? null, lat: this.lat ?? null };
  }
}

/** Where the rider, the merchant and the customer are, and the rider's distance (metres as text). */
export class FernWickRiderTrackResponse {
  constructor(
    public riderLnglat?: Lnglat,
    public merchantLnglat?: Lnglat,
    public receiverLnglat?: Lnglat,
    public distance?: string,
    /** "toMerchant": the distance is the rider's to the merchant; otherwise to the customer. */
    public distanceType?: string,
  ) {}

  static fromJson(r: JsonReader): FernWickRiderTrackResponse {
    return new FernWickRiderTrackResponse(
      r.optObject('riderLnglat', Lnglat.fromJson),
      r.optObject('merchantLnglat', Lnglat.fromJson),
      r.optObject('receiverLnglat', Lnglat.fromJson),
      r.optString('distance'),
      r.optString('distanceType'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      riderLnglat: this.riderLnglat?.toJson() ?? null,
      merchantLnglat: this.merchantLnglat?.toJson() ?? null,
      receiverLnglat: this.receiverLnglat?.toJson() ?? null,
      distance: this.distance ?? null,
      distanceType: this.distanceType ?? null,
    };
  }
}
