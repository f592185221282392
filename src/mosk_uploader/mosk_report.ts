import { type ScrollOffsetSnapshot } from '../high_available/data/scroll_offset_snapshot';
import { Float64 } from '../platform/message_codec';

/** Log types of the reports. */
export const MoskLogType = {
  pageView: 'qvrpv',
  error: 'qvrerr',
  pageTimes: 'qvrperf',
  fpsAverage: 'fpsavg',
  jank: 'fpsblock',
  api: 'qvrapi',
  resource: 'qvrres',
  blankPage: 'qvrbkpg',
  metric: 'qvridx',
} as const;

interface ErrorKind {
  readonly kind: string;
  readonly code: number;
}

const ERROR_KINDS = new Map<string, ErrorKind>([
  ['QUIVER_ERROR', { kind: 'Error', code: 2 }],
  ['QUIVER_ERROR_WIDGET', { kind: 'ErrorWidget', code: 0 }],
  ['QUIVER_EXCEPTION', { kind: 'Exception', code: 1 }],
  ['BLANK_PAGE', { kind: 'BlankPage', code: 3 }],
]);
const OTHER_ERROR: ErrorKind = { kind: 'Error', code: 2 };

/**
 * The text under which an error is remembered and reported: its kind (from
 * the last dot-separated piece of its type), "|", and its message.
 */
export function errorKey(type: string | undefined, message: string | undefined): string {
  const pieces = String(type ?? 'null').split('.');
  const kind = (ERROR_KINDS.get(pieces[pieces.length - 1]) ?? OTHER_ERROR).kind;
  return `${kind}|${message ?? 'null'}`;
}

/** The error code, looked up with the whole type text. */
export function errorCode(type: string | undefined): number {
  return (ERROR_KINDS.get(String(type ?? 'null')) ?? OTHER_ERROR).code;
}

/** Scheme, host, port (unless the scheme's default) and path; user, query and fragment dropped. */
export function resourceAddress(uri: URL): string {
  const hasAuthority = uri.href.startsWith(`${uri.protocol}//`);
  return hasAuthority ? `${uri.protocol}//${uri.host}${uri.pathname}` : `${uri.protocol}${uri.pathname}`;
}

/** The query of a URI as written in it; empty when it has none. */
export function queryText(uri: URL): string {
  return uri.search.startsWith('?') ? uri.search.substring(1) : uri.search;
}

/** A scroll-offset snapshot as a report value: its offsets are doubles ("120.0"). */
export function snapshotValue(snapshot: ScrollOffsetSnapshot | undefined): Map<string, Float64> | undefined {
  if (!snapshot) return undefined;
  const out = new Map<string, Float64>();
  for (const [key, offset] of snapshot) out.set(key, new Float64(offset));
  return out;
}
