import { chromium, type Browser, type Frame, type FrameLocator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import type { HostScripting } from '../host_sim/page/scripting';
import { LIST_SETTLE_MS } from '../src/component/list_write_guard/list_write_guard';

/**
 * Keeps the browser off the network and quiet: every host name but the local
 * server's two addresses (the host page's and the module's) fails to resolve.
 */
export const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** The address the global set-up serves the build at. */
export function baseURL(): string {
  return inject('baseURL');
}

/** The origin host pages load the module's frame from: another site than baseURL's. */
export function moduleOrigin(): string {
  return inject('moduleOrigin');
}

export function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    throw new Error('CHROMIUM_PATH is not set: run the browser tests through `npm test` or `npm run e2e`.');
  }
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The host page's query: the location it opens and the host's settings. */
export interface HostQuery {
  loc?: string;
  platform?: 'android' | 'ios';
  ENV_MODE?: boolean;
  BUSSINESS_KORVO?: boolean;
  STORE_CODE?: string;
  deviceId?: string;
  version?: string;
  refreshRate?: number;
  startTime?: number;
  /** The operator's function codes, comma-separated; empty: none. */
  funcCodes?: string;
  /** The operator's function codes in the demo warehouse S002, comma-separated; none unless given. */
  'funcCodes.S002'?: string;
  /** A shorter time limit for the module's gateway calls, in ms. */
  gatewayTimeLimitMs?: number;
  /** Where the module's frame is loaded from; the global set-up's second origin unless given. */
  moduleOrigin?: string;
}

export function hostUrl(query: HostQuery = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries({ ...query, moduleOrigin: query.moduleOrigin ?? moduleOrigin() })) {
    if (v !== undefined) q.set(k, String(v));
  }
  const search = q.toString();
  return `${baseURL()}/host.html${search ? `?${search}` : ''}`;
}

/**
 * Whether a console message is one of React's development warnings: the
 * old "Warning: …" form, a message that names React or links to its
 * documentation, or one of the warnings that name neither.
 */
export function isReactWarning(text: string): boolean {
  return (
    /^Warning: /.test(text) ||
    /\bReact\b|react\.dev\/|reactjs\.org\//.test(text) ||
    REACT_WARNING_PHRASES.some((phrase) => text.includes(phrase))
  );
}

const REACT_WARNING_PHRASES = [
  // React writes some with a placeholder for their first word ("%s a style property …").
  'a style property during rerender',
  'Each child in a list should have a unique "key" prop',
  'Encountered two children with the same key',
  'Cannot update a component',
  "Can't perform a React state update",
  'A component is changing an uncontrolled input',
  'A component is changing a controlled input',
  'Maximum update depth exceeded',
  'validateDOMNesting',
  'cannot be a child of',
  'cannot contain a nested',
  'Invalid DOM property',
  'Unknown event handler property',
  'for a non-boolean attribute',
  'is using incorrect casing',
  'Function components cannot be given refs',
  'Expected `onClick` listener to be a function',
  'NaN is an invalid value for the',
  'Did you mean to use',
];

/** React warnings that a page of the running test logged; the after-each check of `sharedBrowser` empties it. */
const reactWarnings: string[] = [];

/** The React warnings logged since the last check, taken off it: for a test that causes one on purpose. */
export function takeReactWarnings(): string[] {
  return reactWarnings.splice(0);
}

type Method = keyof HostScripting;
type Result<M extends Method> = Awaited<ReturnType<HostScripting[M]>>;

/** The host page in a browser tab, with the module in its frame. */
export class HostPage {
  /** Uncaught errors, console errors and React's warnings (whichever console level) of the host page and the module. */
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('pageerror', (e) => this.errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      const text = m.text();
      const react = (m.type() === 'error' || m.type() === 'warning') && isReactWarning(text);
      if (m.type() === 'error' || react) this.errors.push(`console: ${text}`);
      if (react) reactWarnings.push(text);
    });
  }

  /**
   * Calls a method of `window.host` with JSON-able arguments. A gateway
   * script that is a function must be made inside the page: use
   * `page.evaluate(() => window.host!.scriptGateway(api, (data) => …))`.
   */
  call<M extends Method>(method: M, ...args: Parameters<HostScripting[M]>): Promise<Result<M>> {
    const payload: [string, unknown[]] = [method, args];
    return this.page.evaluate(([m, a]) => {
      const host = window.host as unknown as Record<string, ((...x: unknown[]) => unknown) | undefined> | undefined;
      const fn = host?.[m];
      if (!fn) throw new Error(`window.host.${m} is not there`);
      return fn(...a);
    }, payload) as Promise<Result<M>>;
  }

  /** Locators inside the module's frame (the current one, across reloads). */
  module(): FrameLocator {
    return this.page.frameLocator('#module-frame');
  }

  /** The module's frame as it is now; a reload (open) replaces it. */
  moduleFrame(): Frame {
    const frame = this.page.frame({ name: 'module' });
    if (!frame) throw new Error('the module frame is not there');
    return frame;
  }

  /** Waits until the module has started: it asked the host for its initial route. */
  async waitForModuleStart(timeout = 15_000): Promise<void> {
    await this.page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout });
  }

  /** Waits for the module's next gateway request (of `api`, when given) after `after` calls, and returns it. */
  async waitForGatewayCall(api?: string, { after = 0, timeout = 15_000 } = {}): Promise<GatewayCall> {
    const handle = await this.page.waitForFunction(
      ([name, skip]) => {
        const calls = window.host?.gatewayCalls() ?? [];
        return calls.slice(skip).find((c) => name === null || c.apiName === name) ?? false;
      },
      [api ?? null, after] as const,
      { timeout },
    );
    return (await handle.jsonValue()) as GatewayCall;
  }

  close(): Promise<void> {
    return this.page.close();
  }
}

/**
 * Waits until a list that has just started a write takes taps again: taps
 * on it soon after are taken for the rest of that gesture. A test's next
 * tap is then an operator's new one.
 */
export function listSettled(host: HostPage): Promise<void> {
  return host.page.waitForTimeout(LIST_SETTLE_MS + 50);
}

/** Opens the host page in a new tab; by default waits until the module has started. */
export async function openHost(
  browser: Browser,
  query: HostQuery = {},
  {
    waitForStart = true,
    timeout = 15_000,
    page: given,
  }: { waitForStart?: boolean; timeout?: number; page?: Page } = {},
): Promise<HostPage> {
  const page = given ?? (await browser.newPage({ viewport: { width: 1400, height: 900 } }));
  const host = new HostPage(page);
  await page.goto(hostUrl(query));
  await page.waitForFunction(() => window.host !== undefined, null, { timeout });
  if (waitForStart) await host.waitForModuleStart(timeout);
  return host;
}

/**
 * One browser for a test file: launched before its tests, closed after them.
 * A test whose pages logged a React warning fails, whatever it checked.
 */
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterEach(() => {
    const logged = takeReactWarnings();
    if (logged.length > 0) {
      throw new Error(`The page logged ${logged.length} React warning(s):\n${logged.map((w) => `- ${w}`).join('\n')}`);
    }
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is not launched yet');
    return browser;
  };
}

/** Opens the host page, runs `test` on it and closes the tab whatever the outcome. */
export async function withHost(
  browser: Browser,
  query: HostQuery,
  test: (host: HostPage) => Promise<void>,
): Promise<void> {
  const host = await openHost(browser, query);
  try {
    await test(host);
  } finally {
    await host.close();
  }
}

/**
 * From the sales-return list: "新建入库单", the channel 美团 and the first
 * related order taken, so that the new return's goods are listed.
 */
export async function openReturnCreateFromOrder(m: FrameLocator): Promise<void> {
  await m.locator('.q-return-warehouse-card').first().waitFor();
  await m.getByRole('button', { name: '新建入库单' }).click();
  await m.getByText('演示门店').waitFor();
  await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
  await m.getByRole('button', { name: '关联单号' }).click();
  await m.locator('.q-associated-order').first().getByRole('button', { name: '关联' }).click();
  await m.locator('.q-return-warehouse-create-goods').first().waitFor();
}
