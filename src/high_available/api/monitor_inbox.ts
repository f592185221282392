import { ErrorWidget, QuiverError, type QuiverErrorDetails } from '../driver/quiver_error';
import { AppStatusEvent } from '../event/app_status_event';
import { type BaseEvent } from '../event/base_event';
import { RenderEvent, RenderEventType } from '../event/render_event';
import { RouterEvent, RouterEventType } from '../event/router_event';
import { UserInputEvent } from '../event/user_input_event';
import { ContentfulValidator } from '../utils/contentful_validator';
import { debugPrint } from '../utils/debug_console';
import { MonitorClock, type MonitorMoment } from '../utils/monitor_clock';

/** What the started monitor takes from the module's event sources. */
export interface MonitorPort {
  /** `Performance.pushEvent`. */
  pushEvent(event: BaseEvent): void;
  /** The timing of one gateway call, as a request record of the page shown when it ended. */
  pushRequest(request: RequestTiming): void;
  /** The frame-timing reports: one frame drawn, begin and end on the page's clock in ms. */
  frameDrawn(beginMs: number, endMs: number): void;
  /** An error the toolkit caught (its error hook), recorded without being shown again. */
  recordToolkitError(details: QuiverErrorDetails): void;
  /** A part of the screen replaced by an error view, recorded. */
  recordErrorView(details: QuiverErrorDetails): void;
}

/** What a request record says (see `RequestUploadData`). */
export interface RequestTiming {
  readonly message: string;
  readonly method: string;
  /** ms from the start of the request to its answer. */
  readonly elapsed: number;
  readonly status: number;
  readonly uri: URL;
}

interface Kept {
  readonly moment: MonitorMoment;
  readonly deliver: (port: MonitorPort) => void;
  /** For the end of a frame: the page changes counted when it was drawn. */
  readonly changesAtFrame?: number;
  readonly frame?: RenderEvent;
  /** For the end of a frame: whether it showed content, judged as it was drawn. */
  readonly showedContent?: boolean;
}

/** How much is kept for a monitor that has not started; what comes after is dropped. */
export const INBOX_LIMIT = 2000;

let port: MonitorPort | undefined;
let kept: Kept[] = [];
let abandoned = false;
/** A page has been pushed: frames and input count from then on. */
let pagePushed = false;
/** A frame since the last push showed content. */
let contentSincePush = false;
/** Changes of the page's content seen so far, while things are kept. */
let changes = 0;
let changeObserver: MutationObserver | undefined;
/** Pictures whose element reported an error before the monitor started: address → when (ms since the epoch). */
const failedPictures = new Map<string, number>();
let stopPictureErrors: (() => void) | undefined;
const FAILED_PICTURES_KEPT = 200;

function keep(entry: Kept): void {
  if (abandoned || kept.length >= INBOX_LIMIT) return;
  kept.push(entry);
}

/**
 * Where the monitor's event sources hand what they see: the binding (input,
 * lifecycle, frames), the navigator observer, the guarded zone, the gateway
 * facade's traces, the toolkit's error hook and the features' metrics.
 *
 * Start-up starts the monitor only once the first page is on screen. Until
 * then everything is kept here, in order, with the moment it happened, and
 * handed to the monitor as it starts, each with the monitor's clock set to
 * that moment; from then on it goes straight through. The end of a frame
 * handed over late carries the page itself when nothing on it has changed
 * since; otherwise it says only whether it showed content, judged as it was
 * drawn (what the page covered, and its scroll positions, are measured by
 * the frames after it).
 */
export const MonitorInbox = {
  /**
   * Starts keeping what the toolkit reports by itself (its error hook and
   * error views) and counting the page's changes. Start-up calls it first.
   */
  install(target: { document: Document } | undefined = globalThis.window): void {
    if (port || abandoned || changeObserver) return;
    const keptHook = QuiverError.onError;
    QuiverError.onError = (details) => {
      if (!port) keep({ moment: MonitorClock.moment(), deliver: (p) => p.recordToolkitError(details) });
      keptHook?.(details);
    };
    const keptBuilder = ErrorWidget.builder;
    ErrorWidget.builder = (details) => {
      if (!port) keep({ moment: MonitorClock.moment(), deliver: (p) => p.recordErrorView(details) });
      return keptBuilder(details);
    };
    if (target) {
      const doc = target.document;
      // A picture from elsewhere hides its status: only its element's error says it failed.
      const onError = (event: Event) => {
        const img = event.target as HTMLImageElement | null;
        if (img?.localName !== 'img') return;
        const src = img.currentSrc || img.src;
        if (src && failedPictures.size < FAILED_PICTURES_KEPT) failedPictures.set(src, Date.now());
      };
      doc.addEventListener('error', onError, true);
      stopPictureErrors = () => doc.removeEventListener('error', onError, true);
    }
    if (target && typeof MutationObserver === 'function') {
      changeObserver = new MutationObserver((records) => (changes += records.length));
      changeObserver.observe(target.document.documentElement, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    }
  },

  /** The pictures that failed before the monitor started (address → when), for its picture-load watch. */
  picturesFailedBeforeStart(): ReadonlyMap<string, number> {
    return failedPictures;
  },

  /** One event for `Performance.pushEvent`. */
  pushEvent(event: BaseEvent): void {
    if (port) {
      port.pushEvent(event);
      return;
    }
    if (event instanceof RouterEvent && event.type === RouterEventType.push) {
      pagePushed = true;
      contentSincePush = false;
    }
    // Frames, input and lifecycle before the first page are what a monitor
    // set up before that page (as it once was) would not have seen either.
    const beforeAnyPage =
      event instanceof RenderEvent || event instanceof UserInputEvent || event instanceof AppStatusEvent;
    if (beforeAnyPage && !pagePushed) return;
    const moment = MonitorClock.moment();
    if (event instanceof RenderEvent && event.type === RenderEventType.endFrame) {
      // Judged now, while the page is as the frame drew it; once one frame since the last page showed
      // content, the later ones need no judging (only the first one counts).
      contentSincePush ||= event.renderView !== undefined && new ContentfulValidator().isValid(event.renderView);
      keep({
        moment,
        deliver: (p) => p.pushEvent(event),
        changesAtFrame: changes,
        frame: event,
        showedContent: contentSincePush,
      });
    } else {
      keep({ moment, deliver: (p) => p.pushEvent(event) });
    }
  },

  /** The timing of a gateway call; its record is made when it is handed over, with the clock at its moment. */
  pushRequest(request: RequestTiming): void {
    if (port) {
      port.pushRequest(request);
      return;
    }
    keep({ moment: MonitorClock.moment(), deliver: (p) => p.pushRequest(request) });
  },

  frameDrawn(beginMs: number, endMs: number): void {
    if (port) {
      port.frameDrawn(beginMs, endMs);
      return;
    }
    if (!pagePushed) return;
    keep({ moment: MonitorClock.moment(), deliver: (p) => p.frameDrawn(beginMs, endMs) });
  },

  /**
   * The monitor has started: hands it everything kept, in order, and from
   * then on everything at once. A failure while handing one over does not
   * stop the others; it goes to the debug console.
   */
  open(monitor: MonitorPort): void {
    if (port) return;
    changes += changeObserver?.takeRecords().length ?? 0;
    changeObserver?.disconnect();
    changeObserver = undefined;
    stopPictureErrors?.();
    stopPictureErrors = undefined;
    // What comes in while the kept events are handed over is kept behind them, and handed over next.
    while (kept.length > 0) {
      const entries = kept;
      kept = [];
      let lastFrame = -1;
      entries.forEach((e, i) => {
        if (e.frame) lastFrame = i;
      });
      for (let i = 0; i < entries.length; i++) {
        const e = entries[i];
        // A frame whose page has changed since it was drawn is handed over without the page, saying
        // whether it showed content; what it covered is left to the frames after it.
        const deliver =
          e.frame && (i !== lastFrame || e.changesAtFrame !== changes)
            ? (p: MonitorPort) => p.pushEvent(new RenderEvent(RenderEventType.endFrame, undefined, e.showedContent))
            : e.deliver;
        try {
          MonitorClock.at(e.moment, () => deliver(monitor));
        } catch (error) {
          debugPrint('kept event not handed over:', error);
        }
      }
    }
    port = monitor;
  },

  /** The monitor will not start (its code can't be had): nothing more is kept. */
  abandon(): void {
    abandoned = true;
    kept = [];
    failedPictures.clear();
    stopPictureErrors?.();
    stopPictureErrors = undefined;
    changeObserver?.disconnect();
    changeObserver = undefined;
  },

  /** Test-only: back to keeping, with nothing kept. */
  _resetForTest(): void {
    port = undefined;
    kept = [];
    abandoned = false;
    pagePushed = false;
    contentSincePush = false;
    changes = 0;
    changeObserver?.disconnect();
    changeObserver = undefined;
    failedPictures.clear();
    stopPictureErrors?.();
    stopPictureErrors = undefined;
  },
};
