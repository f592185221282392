// What the browser benchmarks share: the module's build and the pages made
// for measuring, served at two origins (host pages at 127.0.0.1, the module's
// frame at 127.0.0.2, a renderer of its own); Chromium at 4× CPU slow-down,
// the module's renderer too, from its first line; figures (see figures.mjs).
// With BENCH_COMPARE_DIST, a second build is served beside this one, each at
// origins of its own, for benchmarks that measure both in one run.
/* global window, document */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/chromium.mjs';
import { buildFixtures, FIXTURES_BASE } from '../../scripts/fixtures.mjs';
import { serveModuleOrigin } from '../../scripts/module_origin.mjs';
import { serveStatic } from '../../scripts/static_server.mjs';
import { BUILDS, buildOrder, comparing, figure, measuringBuild, printComparison, report } from './figures.mjs';
import { timedContext, waitForTiming } from './page_timing.mjs';

export { BUILDS, buildOrder, comparing, figure, heading, ms, report, rounds } from './figures.mjs';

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

/**
 * Every build the run measures (see figures.mjs BUILDS): { name, dist,
 * fixtures, ownFixtures }. The compared build's measuring pages are
 * BENCH_COMPARE_FIXTURES, built from its own source (the kit's long list is
 * the kit's code); without them it is served with this build's, which hold
 * the bench host (the same for both), and `ownFixtures` is false: a figure of
 * the kit's measuring page is then not taken for it.
 */
export async function buildList() {
  const own = await buildFolders();
  const list = [{ name: BUILDS[0], ...own, ownFixtures: true }];
  if (comparing) {
    const dist = resolve(process.env.BENCH_COMPARE_DIST);
    if (!existsSync(join(dist, 'index.html')))
      throw new Error(`No build of the module in ${dist} (BENCH_COMPARE_DIST).`);
    const given = process.env.BENCH_COMPARE_FIXTURES ? resolve(process.env.BENCH_COMPARE_FIXTURES) : '';
    const ownFixtures = given !== '' && existsSync(join(given, 'bench', 'host', 'index.html'));
    list.push({ name: BUILDS[1], dist, fixtures: ownFixtures ? given : own.fixtures, ownFixtures });
  }
  return list;
}

export const BROWSER_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

/**
 * Chromium's arguments for a benchmark whose figures include loading and
 * first running the module's scripts (a cold open). The test driver is
 * attached to every renderer and has it record the script's stack with each
 * request, message and console line; the engine finds where a function is
 * in its file only when asked, and being asked for the code at a file's top
 * level it reads the whole file again (some 60 ms a file at 4× for the root
 * view's). Nothing in the module asks for that: in a host's web view, with
 * no tools attached, it is never done. These arguments have the engine note
 * where each function is as it compiles the file, off the main thread, so
 * that the driver's question costs what it would cost a phone: nothing.
 */
export const SCRIPT_LOAD_BROWSER_ARGS = ['--js-flags=--no-enable-lazy-source-positions'];

/**
 * Serves each build (see buildList): the module at / and the measuring pages
 * under FIXTURES_BASE, at a host origin (`base`) and at the module's
 * (`moduleOrigin`); and starts Chromium. Resolves to the first build's
 * `base` and `moduleOrigin`, every build's in `builds` ({ name, index, base,
 * moduleOrigin, dist, ownFixtures }), the browser and close(); null when
 * there is no Chromium. `browserArgs`: Chromium's arguments beyond BROWSER_ARGS.
 */
export async function startBench({ browserArgs = [] } = {}) {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const servers = [];
  const builds = [];
  for (const [index, b] of (await buildList()).entries()) {
    const server = await serveStatic({ '/': b.dist, [FIXTURES_BASE]: b.fixtures });
    const moduleSite = await serveModuleOrigin(Number(new URL(server.url).port));
    servers.push(moduleSite, server);
    builds.push({ ...b, index, base: server.url, moduleOrigin: moduleSite.origin });
  }
  // The module origins differ in their ports only: one site, whose renderer the hidden frame holds (see throttle).
  moduleOrigin = builds[0].moduleOrigin;
  const browser = await chromium.launch({ executablePath, args: [...BROWSER_ARGS, ...browserArgs] });
  return {
    base: builds[0].base,
    moduleOrigin: builds[0].moduleOrigin,
    builds,
    browser,
    async close() {
      await browser.close();
      for (const s of servers) await s.close();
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
 *
 * When the run compares two builds, a body that measures both itself, its
 * rounds alternating them, says so with `runBench(name, { builds: true },
 * body)` and finds them in `bench.builds`; any other body runs once for each
 * build, one after the other, given that build as `bench`, and its figures
 * are printed side by side at the end. `options.browserArgs`: see startBench.
 */
export async function runBench(name, options, body) {
  if (typeof options === 'function') [options, body] = [{}, options];
  const builds = options.builds === true;
  const bench = await startBench({ browserArgs: options.browserArgs });
  if (!bench) {
    console.log(`No chromium found (set CHROMIUM_PATH): ${name} skipped.`);
    process.exit(0);
  }
  let failed = false;
  try {
    if (builds || !comparing) {
      await body(bench);
    } else {
      for (const build of bench.builds) {
        measuringBuild(build.index);
        console.log(`— ${name}, build ${build.name} —`);
        await body({ ...bench, ...build, builds: [build] });
      }
      measuringBuild(null);
      printComparison(`${name}: this build and ${BUILDS[1]}, measured one after the other`);
    }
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

/** Runs at the start of every document of the check's context: a fixed piece of work, timed, told to the page above. */
function timeWorkAtStart() {
  if (window.parent === window) return;
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 2e6; i++) x = (x + i * 7) % 1000003;
  window.parent.postMessage({ benchTiming: 'work at start', at: performance.now() - t0 + (x < 0 ? 1 : 0) }, '*');
}

/** Runs in a frame: the same work, timed, once the frame has settled. */
function timeWork() {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 2e6; i++) x = (x + i * 7) % 1000003;
  return performance.now() - t0 + (x < 0 ? 1 : 0);
}

/**
 * Whether the slow-down reaches the module's renderer from its first line:
 * a fixed piece of work timed as the first script of the module's frame,
 * opened as the benchmarks open it (a fresh context, the bench host slowed
 * down by `throttle`), and again once the frame has painted and has been
 * slowed down through a session of its own as well, against the same work in
 * a frame of the module's site that is not slowed down; `opens` times each,
 * alternating, in every build served, the best time of each kept. The goal: the first script is slowed
 * down at least three quarters as much as the settled frame (a slow-down that
 * missed the frame's start leaves it near a quarter; the rate itself shows
 * less on a busy machine, whose load slows down the unslowed work too).
 */
export async function checkThrottleAtStart(bench, opens = 5, rate = CPU_SLOWDOWN) {
  const lists = () => bench.builds.map(() => []);
  const free = lists();
  const first = lists();
  const later = lists();
  for (let i = 0; i < opens; i++) {
    for (const b of buildOrder(i, bench.builds.length)) {
      for (const slowed of [false, true]) {
        const context = await timedContext(bench.browser);
        try {
          await context.addInitScript(timeWorkAtStart);
          const page = await context.newPage({ viewport: { width: 500, height: 900 } });
          await page.goto(benchHostUrl(bench.builds[b]));
          await page.waitForFunction(() => window.benchHost !== undefined);
          if (slowed) await throttle(page, rate, { moduleSite: true });
          await page.waitForTimeout(200);
          const open = await openModule(page, '/');
          const atStart = await waitForTiming(page, open.id, 'work at start', 30_000);
          if (!slowed) free[b].push(atStart);
          else {
            first[b].push(atStart);
            await firstContentfulPaint(page, open.id);
            // Slowed down through the frame's own session too: this one surely is.
            const own = await page.context().newCDPSession(open.frame);
            await own.send('Emulation.setCPUThrottlingRate', { rate });
            later[b].push(await open.frame.evaluate(timeWork));
          }
        } finally {
          await context.close();
        }
      }
    }
  }
  // The best of each: on a busy machine, the time least stretched by others' work.
  const best = (xs) => Math.min(...xs);
  const slowDown = (xs) => xs.map((x, b) => best(x) / best(free[b]));
  const atStart = slowDown(first);
  const settled = slowDown(later);
  console.log(
    ` CPU slow-down ${rate}× in the module's renderer: a fixed piece of work against the same not slowed down, best of ${opens} opens`,
  );
  figure("slow-down at the module's first script", atStart, { unit: '×', key: 'throttle.first-script' });
  figure('slow-down once its frame has settled', settled, { unit: '×', key: 'throttle.settled' });
  report(
    'first script slowed down as much as the settled frame',
    atStart.map((x, b) => x / settled[b]),
    0.75,
    { unit: '×', atLeast: true, key: 'throttle.first-over-settled' },
  );
}
