/** The time limit of a gateway call when the build sets none. */
export const DEFAULT_GATEWAY_TIME_LIMIT_MS = 30_000;

/** The module page's query parameter with which the host may shorten the limit (tests do). */
export const GATEWAY_TIME_LIMIT_QUERY = 'gatewayTimeLimitMs';

/** A whole positive number of milliseconds, or undefined for any other text. */
function readMs(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^\d{1,9}$/.test(text.trim())) return undefined;
  const ms = Number(text.trim());
  return ms > 0 ? ms : undefined;
}

/**
 * How long a gateway call may stay unanswered before it ends as a timeout.
 * The build's `VITE_GATEWAY_TIMEOUT_MS` sets it (30 s when unset or not a
 * whole positive number). The host that loads the module page may shorten
 * it with the page's "gatewayTimeLimitMs" query parameter, never lengthen
 * it: so a page address can't keep a call hanging longer than the build
 * allows.
 */
export function gatewayTimeLimitMs(
  buildSetting: string | undefined = import.meta.env.VITE_GATEWAY_TIMEOUT_MS,
  pageQuery: string = typeof window === 'undefined' ? '' : window.location.search,
): number {
  const limit = readMs(buildSetting) ?? DEFAULT_GATEWAY_TIME_LIMIT_MS;
  const asked = readMs(new URLSearchParams(pageQuery).get(GATEWAY_TIME_LIMIT_QUERY));
  return asked !== undefined && asked < limit ? asked : limit;
}
