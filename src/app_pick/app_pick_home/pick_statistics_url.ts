/** The path of the picking statistics web page on its origin. */
export const PICK_STATISTICS_PATH = '/strandel-h5/app_pick_data';

/** A setting's text as an https origin; undefined when it is empty or not one. */
export function httpsOrigin(value: string | undefined): string | undefined {
  if (!value || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Whether this build has an address for the picking statistics page (the debug build's own one in debug). */
export function hasPickStatisticsPage(isDebug: boolean): boolean {
  return pickStatisticsUrl(isDebug, '') !== undefined;
}

/**
 * The picking statistics web page of a store: the pre-release origin in a
 * debug build, else the production one, each a setting of the build.
 * Undefined when that setting is empty or not an https origin.
 */
export function pickStatisticsUrl(isDebug: boolean, storeCode: string): string | undefined {
  const origin = httpsOrigin(
    isDebug ? import.meta.env.VITE_PICK_STATISTICS_PRE_ORIGIN : import.meta.env.VITE_PICK_STATISTICS_ORIGIN,
  );
  if (origin === undefined) return undefined;
  return `${origin}${PICK_STATISTICS_PATH}?warehouseCode=${encodeURIComponent(storeCode)}`;
}
