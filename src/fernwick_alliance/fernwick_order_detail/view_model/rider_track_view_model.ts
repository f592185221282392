import type { FernWickRiderTrackResponse, Lnglat } from '../response/fernwick_rider_track_response';
import { parsePlainDecimal } from './fernwick_number_text';

/** A position's two texts; each empty when the answer lacks it. */
export class RiderTrackLnglatViewModel {
  constructor(
    readonly lng: string,
    readonly lat: string,
  ) {}

  static from(l: Lnglat | undefined): RiderTrackLnglatViewModel {
    return new RiderTrackLnglatViewModel(l?.lng ?? '', l?.lat ?? '');
  }

  get isGiven(): boolean {
    return this.lng !== '' && this.lat !== '';
  }
}

export class RiderTrackViewModel {
  constructor(
    readonly riderLnglat: RiderTrackLnglatViewModel,
    readonly merchantLnglat: RiderTrackLnglatViewModel,
    readonly receiverLnglat: RiderTrackLnglatViewModel,
    /** Metres as text; "0" when absent. */
    readonly distance: string,
    readonly distanceType: string,
  ) {}

  static from(r: FernWickRiderTrackResponse): RiderTrackViewModel {
    return new RiderTrackViewModel(
      RiderTrackLnglatViewModel.from(r.riderLnglat),
      RiderTrackLnglatViewModel.from(r.merchantLnglat),
      RiderTrackLnglatViewModel.from(r.receiverLnglat),
      r.distance ?? '0',
      r.distanceType ?? '',
    );
  }
}

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A position from its decimal-degree texts: plain decimals only, latitude
 * within ±90 and longitude within ±180; anything else is no position.
 */
export function positionOf(lat: string | undefined, lng: string | undefined): LatLng | undefined {
  const la = parsePlainDecimal(lat);
  const lo = parsePlainDecimal(lng);
  if (!la || !lo || la.abs().greaterThan(90) || lo.abs().greaterThan(180)) return undefined;
  return { latitude: la.toNumber(), longitude: lo.toNumber() };
}
