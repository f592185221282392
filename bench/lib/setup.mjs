// What the browser benchmarks share: the module's build and the pages made
// for measuring, served at two origins (host pages at 127.0.0.1, the module's
// frame at 127.0.0.2, a renderer of its own); Chromium at 4× CPU slow-down,
// the module's renderer too; figures.
/* global window, document -- used inside page.evaluate, in the browser */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { buildFixtures, FIXTURES_BASE } from '../../scripts/fixtures.mjs';
import { serveModuleOrigin } from '../../scripts/module_origin.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';
import { waitForTiming } from './page_timing.mjs';

export const ROOT = resolve(import.meta.dirname, '..', '..');
export const CPU_SLOWDOWN = 4;
export const FRAME_MS = 1000 / 60;

/**
 * The module's build: BENCH_DIST, else E2E_DIST, else dist/. The measuring
 * pages: BENCH_FIXTURES when given, else built here into a folder of their own.
 */
export async function buildFolders() {
  const dist = resolve(process.env.BENCH_DIST || process.env.E2E_DIST || join(ROOT, 'dist'));
  if (!existsSync(join(dist, 'index.html'))) {
    throw new Error(`No build of the module in ${dist}: run \`npx vite build\` (or set BENCH_DIST).`);
  }
  let fixtures = process.env.BENCH_FIXTURES ? resolve(process.env.BENCH_FIXTURES) : '';
  if (!fixtures || !existsSync(join(fixtures, 'bench', 'host', 'index.html'))) {
    fixtures ||= mkdtempSync(join(tmpdir(), 'bench-fixtures-'));
    await buildFixtures(fixtures);
  }
  return { dist, fixtures };
}

export const BROWSER_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/**
 * Serves the module at / and the measuring pages under FIXTURES_BASE, at the
 * host origin (`base`) and at the module's (`moduleOrigin`), and starts
 * Chromium; null when there is none.
 */
export async function startBench() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const { dist, fixtures } = await buildFolders();
  const server = await serveStatic({ '/': dist, [FIXTURES_BASE]: fixtures });
  const moduleSite = await serveModuleOrigin(Number(new URL(server.url).port));
  moduleOrigin = moduleSite.origin;
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  return {
    base: server.url,
    moduleOrigin: moduleSite.origin,
    browser,
    async close() {
      await browser.close();
      await moduleSite.close();
      await server.close();
    },
  };
}

/** The module's origin of the bench that runs (see startBench). */
let moduleOrigin = null;

/** The bench host page (the simulated host in a worker, no panels), loading the module from the module origin. */
export function benchHostUrl(bench) {
  return `${bench.base}${FIXTURES_BASE}bench/host/index.html?moduleOrigin=${encodeURIComponent(bench.moduleOrigin)}`;
}

/** The simulated host's own page with `query` (e.g. "loc=/&STORE_CODE=S001"), loading the module from the module origin. */
export function hostPageUrl(bench, query = '') {
  const q = new URLSearchParams(query);
  q.set('moduleOrigin', bench.moduleOrigin);
  return `${bench.base}/host.html?${q}`;
}

/**
 * Starts the bench (see startBench), runs `body(bench)` and closes it again,
 * then ends the process: 0 when the body ran through (a goal not met is
 * printed, not a failure), 1 when it threw. Without Chromium the benchmark
 * `name` is reported as skipped and ends with 0, so that a machine without a
 * browser can still run the others.
 */
export async function runBench(name, body) {
  const bench = await startBench();
  if (!bench) {
    console.log(`No chromium found (set CHROMIUM_PATH): ${name} skipped.`);
    process.exit(0);
  }
  let failed = false;
  try {
    await body(bench);
  } catch (e) {
    console.error(e);
    failed = true;
  } finally {
    await bench.close();
  }
  process.exit(failed ? 1 : 0);
}

/**
 * Slows the CPU of `page`'s renderer down `rate` times, and, when the page
 * holds the module's frame (a host page), of the module's renderer as well:
 * that one is another process, which the page's slow-down doesn't reach. A
 * hidden frame of the module's site, kept in the page, holds that process
 * and its slow-down, so that every module frame the page opens later (each
 * open makes a new one) runs slowed down from its first instruction.
 * `moduleSite` says whether to do so (else: whether the page holds a
 * module frame). Resolves to the page's DevTools session; a rate sent
 * through it reaches both.
 */
export async function throttle(page, rate = CPU_SLOWDOWN, { moduleSite } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const sessions = [cdp];
  const hostsModule =
    moduleSite ?? (await page.evaluate(() => document.querySelector('#phone, #module-frame') !== null));
  if (hostsModule && moduleOrigin) sessions.push(await moduleSiteSession(page, moduleOrigin));
  const send = cdp.send.bind(cdp);
  cdp.send = (method, params) =>
    method === 'Emulation.setCPUThrottlingRate'
      ? Promise.all(sessions.map((s) => (s === cdp ? send(method, params) : s.send(method, params)))).then((r) => r[0])
      : send(method, params);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** The DevTools session of a hidden frame of the module's site in `page` (made once per page). */
async function moduleSiteSession(page, origin) {
  const name = 'bench-module-site';
  if (!page.frame({ name })) {
    await page.evaluate(
      ([n, src]) =>
        new Promise((resolve) => {
          const f = document.createElement('iframe');
          f.name = n;
          f.src = src;
          f.style.cssText = 'position:absolute;left:-10px;top:-10px;width:1px;height:1px;border:0;visibility:hidden';
          f.onload = () => resolve();
          document.body.append(f);
        }),
      [name, `${origin}${FIXTURES_BASE}bench/host/blank.html`],
    );
  }
  return page.context().newCDPSession(page.frame({ name }));
}

export function quantile(xs, q) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}
export const median = (xs) => quantile(xs, 0.5);
export const p95 = (xs) => quantile(xs, 0.95);
export const mean = (xs) => (xs.length === 0 ? NaN : xs.reduce((a, b) => a + b, 0) / xs.length);

export const ms = (x) => `${Number.isFinite(x) ? x.toFixed(1) : '—'} ms`;

/** One line: what was measured, the figure, the goal beside it and whether it is met. */
export function report(label, value, goal) {
  const met = value <= goal;
  console.log(
    `  ${label.padEnd(58)} ${ms(value).padStart(10)}   goal ≤ ${ms(goal).padEnd(9)} ${met ? 'met' : 'NOT MET'}`,
  );
  return met;
}

/** A figure without a goal of its own. */
export function figure(label, text) {
  console.log(`  ${label.padEnd(58)} ${text}`);
}

/**
 * Opens `location` in the bench host; resolves to the module's new frame,
 * the open's id and its time (ms since the epoch). Nothing is run inside the
 * module's frame here: a script the test driver puts into a starting page
 * costs that page time of its own.
 */
export async function openModule(page, location, extra, src) {
  const { at, id } = await page.evaluate(
    ([l, x, s]) => window.benchHost.open(l, x, s ?? undefined),
    [location, extra ?? null, src ?? null],
  );
  const handle = await page.waitForSelector(`#module-frame[data-open="${id}"]`, { state: 'attached' });
  const frame = await handle.contentFrame();
  return { frame, id, openedAt: at };
}

/**
 * The first contentful paint of the module opened as `id`, on the shared
 * clock, as the module's frame reported it to the host page (the page's
 * context must come from timedContext, see page_timing.mjs); NaN when none came.
 */
export function firstContentfulPaint(page, id, timeout = 30_000) {
  return waitForTiming(page, id, 'first-contentful-paint', timeout);
}
