// The platform's HTTP client and the process-wide factory that makes clients.
// In the browser an HTTP client is a way to call `fetch`; once overrides are
// set, the page's own `fetch` makes a client through them for every request,
// so that whoever installed the overrides sees every request made from then on.

export type FetchFunction = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

/** Sends HTTP requests; each answer comes when the response's headers have arrived. */
export interface HttpClient {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  /** A GET of `url`. */
  getUrl(url: URL | string): Promise<Response>;
}

/** The platform's own client: the browser's `fetch` as it was before any override. */
export class PlatformHttpClient implements HttpClient {
  constructor(private readonly send: FetchFunction) {}

  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    return this.send(input, init);
  }

  getUrl(url: URL | string): Promise<Response> {
    return this.send(url);
  }
}

let originalFetch: typeof globalThis.fetch | undefined;
let platformFetch: FetchFunction | undefined;
let routedFetch: FetchFunction | undefined;

/** The platform's client, bound to the page's `fetch` as it is when the client is made. */
function platformClient(): HttpClient {
  if (platformFetch) return new PlatformHttpClient(platformFetch);
  const current = typeof globalThis.fetch === 'function' ? globalThis.fetch : undefined;
  return new PlatformHttpClient((input, init) =>
    current ? current.call(globalThis, input, init) : Promise.reject(new TypeError('fetch is not available')),
  );
}

/** From now on the page's `fetch` makes its client through the overrides for each request. */
function routeFetchThroughOverrides(): void {
  if (routedFetch || typeof globalThis.fetch !== 'function') return;
  const original = globalThis.fetch;
  originalFetch = original;
  platformFetch = (input, init) => original.call(globalThis, input, init);
  routedFetch = (input, init) => HttpOverrides.createHttpClient().fetch(input, init);
  globalThis.fetch = routedFetch;
}

/**
 * The process-wide factory of HTTP clients. Setting `global` replaces it
 * for every client made afterwards; clients made before keep what they were.
 */
export abstract class HttpOverrides {
  private static _global?: HttpOverrides;

  static get current(): HttpOverrides | undefined {
    return HttpOverrides._global;
  }

  static set global(overrides: HttpOverrides | undefined) {
    HttpOverrides._global = overrides;
    if (overrides) routeFetchThroughOverrides();
  }

  /** A new client from the installed overrides, or the platform's own. */
  static createHttpClient(): HttpClient {
    return HttpOverrides._global ? HttpOverrides._global.createHttpClient() : platformClient();
  }

  /** The platform's default client, for overrides that wrap it. */
  static platformHttpClient(): HttpClient {
    return platformClient();
  }

  /** Test-only: removes the overrides and gives the page its own `fetch` back. */
  static _resetForTest(): void {
    HttpOverrides._global = undefined;
    if (routedFetch && originalFetch && globalThis.fetch === routedFetch) globalThis.fetch = originalFetch;
    originalFetch = undefined;
    routedFetch = undefined;
    platformFetch = undefined;
  }

  abstract createHttpClient(): HttpClient;
}
