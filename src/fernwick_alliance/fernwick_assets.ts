import chevronRight from './images/chevron_right.png';
import callPhone from './images/fernwick_call_phone.png';
import makerBusiness from './images/maker_business.png';
import makerClient from './images/maker_client.png';
import makerRider from './images/maker_rider.png';

/** The feature's image assets by their path ("images/…"), as the bundle serves them. */
const assets: Readonly<Record<string, string>> = {
  'images/chevron_right.png': chevronRight,
  'images/fernwick_call_phone.png': callPhone,
  'images/maker_business.png': makerBusiness,
  'images/maker_client.png': makerClient,
  'images/maker_rider.png': makerRider,
};

/** The bundled address of one of the feature's assets, or undefined for a path it doesn't ship. */
export function fernwickAssetUrl(path: string): string | undefined {
  return Object.hasOwn(assets, path) ? assets[path] : undefined;
}
