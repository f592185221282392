import { GATEWAY_TIME_LIMIT_QUERY } from '../../src/nuro_pavo_zq_common_plugin/gateway_time_limit';
import { HOST_ORIGIN_PARAM, originOf } from '../../src/platform/post_message_messenger';
import { PHONE_HEIGHT, PHONE_WIDTH } from './phone';

export { PHONE_HEIGHT, PHONE_WIDTH };

/** The host page's query parameter that names the origin the module is loaded from. */
export const MODULE_ORIGIN_PARAM = 'moduleOrigin';

/**
 * Where the host page loads the module from: the origin in the query
 * (`?moduleOrigin=http://127.0.0.2:5173`), else the one the server put into
 * the page (`<meta name="module-origin">`, the dev server does), else the
 * page's own origin. The module on an origin of its own gets a renderer of
 * its own, as a native host never runs its module on the host's thread.
 */
export function configuredModuleOrigin(win: Window = window): string {
  const fromQuery = originOf(new URLSearchParams(win.location.search).get(MODULE_ORIGIN_PARAM));
  const meta = win.document.querySelector<HTMLMetaElement>('meta[name="module-origin"]');
  return fromQuery ?? originOf(meta?.content) ?? win.location.origin;
}

/**
 * The module's address for a frame of the host page at `hostOrigin`: the
 * module talks to that origin only. A shorter gateway time limit in the host
 * page's own query (`hostSearch`, tests set one) is handed on to the module.
 */
export function moduleAddress(moduleOrigin: string, hostOrigin: string, hostSearch = ''): string {
  const q = new URLSearchParams({ [HOST_ORIGIN_PARAM]: hostOrigin });
  const limit = new URLSearchParams(hostSearch).get(GATEWAY_TIME_LIMIT_QUERY);
  if (limit !== null && /^\d{1,9}$/.test(limit) && Number(limit) > 0) q.set(GATEWAY_TIME_LIMIT_QUERY, limit);
  return `${moduleOrigin}/index.html?${q.toString()}`;
}

export function createModuleFrame(doc: Document, src: string): HTMLIFrameElement {
  const frame = doc.createElement('iframe');
  frame.id = 'module-frame';
  frame.name = 'module';
  frame.title = '模块';
  frame.width = String(PHONE_WIDTH);
  frame.height = String(PHONE_HEIGHT);
  frame.src = src;
  return frame;
}

/**
 * The module's first frame, put into the phone screen by the host page's
 * first script, before the host's own code has loaded. The messages the
 * module posts in the meantime (from that frame and its origin only) are
 * kept, in order, for the bridge that takes the frame over.
 */
export class EarlyModuleFrame {
  readonly frame: HTMLIFrameElement;
  /** When the host started opening the module (ms since the epoch). */
  readonly openedAt: number;
  private kept: MessageEvent[] = [];

  constructor(
    screen: HTMLElement,
    readonly moduleOrigin: string,
    private readonly win: Window = window,
  ) {
    screen.style.width = `${PHONE_WIDTH}px`;
    screen.style.height = `${PHONE_HEIGHT}px`;
    win.addEventListener('message', this.keep);
    this.openedAt = Date.now();
    this.frame = createModuleFrame(win.document, moduleAddress(moduleOrigin, win.location.origin, win.location.search));
    screen.append(this.frame);
  }

  private readonly keep = (event: MessageEvent): void => {
    if (event.source !== this.frame.contentWindow || event.origin !== this.moduleOrigin) return;
    this.kept.push(event);
  };

  /** Stops keeping messages; resolves to the ones kept, oldest first. */
  handOver(): MessageEvent[] {
    this.win.removeEventListener('message', this.keep);
    const kept = this.kept;
    this.kept = [];
    return kept;
  }
}
