// Image loads of the page, as the browser reports them. An `<img>` fetches
// its picture by itself, outside any HTTP client of the module, so its
// requests are read from the browser's resource timing: the status code of
// the response (0 when there was none, or when a picture from another origin
// keeps it hidden) and when the response's headers arrived. A load whose
// status is hidden counts as failed only when its element reported an error.
import { debugPrint } from '../utils/debug_console';
import { MonitorClock } from '../utils/monitor_clock';

/** One image request, answered or failed. */
export interface ImageLoad {
  readonly uri: URL;
  /** The status code; -1 when no response was received. */
  readonly status: number;
  /** The reason phrase of the status; empty when unknown. */
  readonly reasonPhrase: string;
  /** ms from the start of the request to the response's headers, or to the failure. */
  readonly elapsed: number;
}

export type ImageLoadListener = (load: ImageLoad) => void;

/** What the browser reports of one resource request. */
export interface ResourceEntry {
  readonly name: string;
  readonly initiatorType: string;
  readonly startTime: number;
  readonly responseStart: number;
  readonly duration: number;
  readonly responseStatus?: number;
}

/** Requests started by pictures: `<img>` (and `<picture>` sources) and SVG `<image>`. */
const IMAGE_INITIATORS = new Set(['img', 'image']);

/** How long (ms) a load with a hidden status waits for its element's error event. */
export const HIDDEN_STATUS_WAIT_MS = 1000;
const FAILED_KEPT = 200;

const REASON_PHRASES: ReadonlyMap<number, string> = new Map([
  [200, 'OK'],
  [201, 'Created'],
  [202, 'Accepted'],
  [204, 'No Content'],
  [206, 'Partial Content'],
  [301, 'Moved Permanently'],
  [302, 'Found'],
  [303, 'See Other'],
  [304, 'Not Modified'],
  [307, 'Temporary Redirect'],
  [308, 'Permanent Redirect'],
  [400, 'Bad Request'],
  [401, 'Unauthorized'],
  [403, 'Forbidden'],
  [404, 'Not Found'],
  [405, 'Method Not Allowed'],
  [408, 'Request Timeout'],
  [410, 'Gone'],
  [413, 'Payload Too Large'],
  [414, 'URI Too Long'],
  [415, 'Unsupported Media Type'],
  [429, 'Too Many Requests'],
  [500, 'Internal Server Error'],
  [501, 'Not Implemented'],
  [502, 'Bad Gateway'],
  [503, 'Service Unavailable'],
  [504, 'Gateway Timeout'],
]);

/** The standard reason phrase of a status code; empty for one without. */
export function reasonPhrase(status: number): string {
  return REASON_PHRASES.get(status) ?? '';
}

function toUrl(name: string, base: string | undefined): URL | undefined {
  try {
    return new URL(name, base);
  } catch {
    return undefined;
  }
}

/**
 * Watches the picture requests of a page: those the browser still reports
 * from before (the monitor starts after the first page is on screen), with
 * `failedBefore` the pictures whose elements reported an error by then
 * (address → when), and every one from now on. Returns the way to stop watching.
 */
export function observeImageLoads(
  listener: ImageLoadListener,
  win: Window = window,
  failedBefore: ReadonlyMap<string, number> = new Map(),
): () => void {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (typeof Observer !== 'function' || !(Observer.supportedEntryTypes ?? []).includes('resource')) return () => {};
  const doc = win.document;
  const tell = (load: ImageLoad) => {
    try {
      listener(load);
    } catch (e) {
      debugPrint('image load not recorded:', e);
    }
  };
  const failed = new Map<string, number>(failedBefore);
  const timers = new Set<ReturnType<typeof setTimeout>>();

  // The element's error event is the only sign that a picture with a hidden status failed.
  const onError = (event: Event) => {
    const target = event.target as Element | null;
    if (!target || target.localName !== 'img') return;
    const src = (target as HTMLImageElement).currentSrc || (target as HTMLImageElement).src;
    if (!src) return;
    failed.set(src, MonitorClock.now());
    if (failed.size > FAILED_KEPT) failed.delete(failed.keys().next().value as string);
  };
  doc.addEventListener('error', onError, true);

  const report = (entry: ResourceEntry) => {
    const uri = toUrl(entry.name, doc.baseURI);
    if (!uri) return;
    const status = entry.responseStatus ?? 0;
    if (status > 0) {
      const elapsed = entry.responseStart > 0 ? entry.responseStart - entry.startTime : entry.duration;
      tell({ uri, status, reasonPhrase: reasonPhrase(status), elapsed: Math.max(0, Math.trunc(elapsed)) });
      return;
    }
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!failed.delete(uri.href)) return; // a picture from elsewhere that loaded: nothing the page may know
      tell({ uri, status: -1, reasonPhrase: '', elapsed: Math.max(0, Math.trunc(entry.duration)) });
    }, HIDDEN_STATUS_WAIT_MS);
    timers.add(timer);
  };

  const observer = new Observer((list) => {
    for (const entry of list.getEntries() as unknown as ResourceEntry[]) {
      if (!IMAGE_INITIATORS.has(entry.initiatorType)) continue;
      report(entry);
    }
  });
  observer.observe({ type: 'resource', buffered: true });
  return () => {
    observer.disconnect();
    doc.removeEventListener('error', onError, true);
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
