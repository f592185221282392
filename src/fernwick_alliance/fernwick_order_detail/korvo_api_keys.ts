import type { KorvoApiKeyRecord } from './component/korvo_map/korvo_map_types';

/**
 * The map key record for the platform the module runs on: on iOS the
 * business build has a key of its own; every record carries the one
 * Android key. The keys are build settings and go nowhere but to the map.
 */
export function _getKorvoApiKeys(isIos: boolean, isBusiness: boolean): KorvoApiKeyRecord {
  const androidKey = import.meta.env.VITE_MAP_KEY_ANDROID ?? '';
  const iosKey =
    isIos && isBusiness ? (import.meta.env.VITE_MAP_KEY_IOS_BUSINESS ?? '') : (import.meta.env.VITE_MAP_KEY_IOS ?? '');
  return { iosKey, androidKey };
}
