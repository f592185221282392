import type { LatLng } from '../../view_model/rider_track_view_model';

export type { LatLng };

/** The map SDK's keys: one for iOS, one for Android. Never logged, shown or sent anywhere. */
export interface KorvoApiKeyRecord {
  readonly iosKey: string;
  readonly androidKey: string;
}

/** The map provider's privacy consent: its terms are in the app's privacy text, shown and agreed. */
export interface KorvoPrivacyStatement {
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A marker's picture: PNG bytes drawn by the module (with their size in CSS px), or an image asset. */
export type KorvoMarkerIcon =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array; readonly width: number; readonly height: number }
  | { readonly kind: 'asset'; readonly path: string };

export interface KorvoMarker {
  /** The id the map gave the marker. */
  readonly markerId: string;
  readonly position: LatLng;
  readonly icon: KorvoMarkerIcon;
  /** What the marker is, for assistive technology ("骑手", "客户", "商家"). */
  readonly alt: string;
}

/** What the page does with the map once it exists. */
export interface KorvoMapController {
  moveCamera(position: CameraPosition): void;
  dispose(): void;
}

export type KorvoMapType = 'navi' | 'normal' | 'satellite' | 'night' | 'bus';

/**
 * Everything a map view is given. Settings that need map tiles (map type,
 * buildings, labels, traffic, points of interest) and gestures the view
 * can't make (rotation, tilt) are carried for a map that has them.
 */
export interface KorvoMapViewProps {
  apiKey: KorvoApiKeyRecord;
  privacyStatement: KorvoPrivacyStatement;
  initialCameraPosition: CameraPosition;
  mapType: KorvoMapType;
  minZoom: number;
  maxZoom: number;
  buildingsEnabled: boolean;
  labelsEnabled: boolean;
  scaleEnabled: boolean;
  compassEnabled: boolean;
  trafficEnabled: boolean;
  touchPoiEnabled: boolean;
  rotateGesturesEnabled: boolean;
  scrollGesturesEnabled: boolean;
  tiltGesturesEnabled: boolean;
  zoomGesturesEnabled: boolean;
  markers: readonly KorvoMarker[];
  onMapCreated: (controller: KorvoMapController) => void;
}

let nextMarkerId = 1;

/** A fresh marker id, as the map view hands them out. */
export function newMarkerId(): string {
  return `marker_${nextMarkerId++}`;
}

/** Formats a camera target for the map container's `data-center`. */
export function centerText(target: LatLng): string {
  return `${target.latitude},${target.longitude}`;
}
