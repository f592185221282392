import { MonitorInbox } from '../api/monitor_inbox';
import { PerformanceDataCenter } from '../data/performance_data_center';
import { keepDriverHook } from '../driver/driver_hooks';
import { type HttpClient, HttpOverrides } from '../driver/http_client';
import { type ImageLoad, observeImageLoads } from '../driver/resource_loads';
import { type BaseEvent } from '../event/base_event';
import { type EventClass } from '../observer/timing_observer';
import { RequestUploadData } from '../upload_data/request_upload_data';
import { debugPrint } from '../utils/debug_console';
import { Stopwatch } from '../utils/stopwatch';
import { BaseRecorder } from './base_recorder';

function record(data: () => RequestUploadData): void {
  try {
    PerformanceDataCenter.getInstance().push(data());
  } catch (e) {
    // Recording never changes what the caller of the request sees.
    debugPrint('request timing not recorded:', e);
  }
}

/** A failure's text: its message for a network failure (fetch rejects with a TypeError), else its text form. */
function failureMessage(error: unknown): string {
  return error instanceof TypeError ? error.message : String(error);
}

interface RequestFacts {
  readonly method: string;
  readonly uri: URL;
  readonly headers: Headers;
}

function factsOf(input: RequestInfo | URL, init: RequestInit | undefined): RequestFacts {
  const request = typeof Request === 'function' && input instanceof Request ? input : undefined;
  const base = typeof document !== 'undefined' ? document.baseURI : undefined;
  const uri = new URL(request ? request.url : String(input), base);
  const method = init?.method ?? request?.method ?? 'GET';
  const headers = new Headers(init?.headers ?? request?.headers);
  return { method, uri, headers };
}

/** A client that times each request it sends, from the request to its response's headers or its failure. */
export class HttpClientWithChecker implements HttpClient {
  constructor(readonly inner: HttpClient) {}

  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    let facts: RequestFacts;
    try {
      facts = factsOf(input, init);
    } catch {
      return this.inner.fetch(input, init); // the client itself will say what is wrong with it
    }
    return this._addCheck(this.inner.fetch(input, init), facts.method, facts.uri, facts.headers);
  }

  getUrl(url: URL | string): Promise<Response> {
    let uri: URL;
    try {
      uri = new URL(String(url), typeof document !== 'undefined' ? document.baseURI : undefined);
    } catch {
      return this.inner.getUrl(url);
    }
    return this._addCheck(this.inner.getUrl(url), 'get', uri, new Headers());
  }

  private _addCheck(pending: Promise<Response>, method: string, uri: URL, headers: Headers): Promise<Response> {
    const stopwatch = new Stopwatch();
    stopwatch.start();
    return pending.then(
      (response) => {
        this._checkResponse(stopwatch, method, uri, headers, response);
        return response;
      },
      (error: unknown) => {
        record(
          () => new RequestUploadData(failureMessage(error), method, undefined, stopwatch.elapsedMilliseconds, -1, uri),
        );
        throw error;
      },
    );
  }

  private _checkResponse(stopwatch: Stopwatch, method: string, uri: URL, headers: Headers, response: Response): void {
    stopwatch.stop();
    record(
      () =>
        new RequestUploadData(
          `status ${response.status}: ${response.statusText}`,
          method,
          headers,
          stopwatch.elapsedMilliseconds,
          response.status,
          uri,
        ),
    );
  }
}

/** The process-wide HTTP factory while the monitor runs: every client it makes is timed. */
export class MyHttpOverrides extends HttpOverrides {
  constructor(readonly wrapped: HttpOverrides | undefined) {
    super();
  }

  createHttpClient(): HttpClient {
    const inner = this.wrapped ? this.wrapped.createHttpClient() : HttpOverrides.platformHttpClient();
    return new HttpClientWithChecker(inner);
  }
}

/**
 * Times every HTTP request of the module: installs the timing HTTP factory
 * and watches the page's picture requests, which the browser makes by itself.
 * It observes no event.
 */
export class RequestRecorder extends BaseRecorder {
  constructor() {
    super();
    HttpOverrides.global = new MyHttpOverrides(HttpOverrides.current);
    if (typeof window !== 'undefined') {
      const failedBefore = MonitorInbox.picturesFailedBeforeStart();
      keepDriverHook(observeImageLoads((load) => this.recordImageLoad(load), window, failedBefore));
    }
  }

  subscribedEventList(): readonly EventClass[] {
    return [];
  }

  onReceivedEvent(_event: BaseEvent): void {}

  /** A picture is fetched like a GET of its address: recorded as an answer with a status, or a failure. */
  recordImageLoad(load: ImageLoad): void {
    record(() =>
      load.status === -1
        ? new RequestUploadData('image request failed', 'get', undefined, load.elapsed, -1, load.uri)
        : new RequestUploadData(
            `status ${load.status}: ${load.reasonPhrase}`,
            'get',
            undefined,
            load.elapsed,
            load.status,
            load.uri,
          ),
    );
  }
}
