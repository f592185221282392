// The map app's addresses for ride navigation to the customer. The
// coordinates come from the back end, so they go in encoded.

const enc = encodeURIComponent;

/** Asks iOS whether the map app is installed. */
export function probeUrl(lat: string, lng: string): string {
  return `ioskorvo://navi?sourceApplication=korvo&lat=${enc(lat)}&lon=${enc(lng)}&dev=0&style=2`;
}

/** Opens the map app's ride navigation to the customer. */
export function rideUrl(lat: string, lng: string): string {
  return (
    'korvouri://openFeature?featureName=OnRideNavi&rideType=elebike&sourceApplication=appname' +
    `&lat=${enc(lat)}&lon=${enc(lng)}&dev=0`
  );
}
