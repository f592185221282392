// From the host opening a location to the first contentful paint of its
// page and to its first list row, in headless Chromium with the CPU slowed
// down 4× (the module's renderer too), the module in the bench host (the
// simulated host in a worker, no panels) at an origin of its own, against
// the demo back end:
//  - cold: a fresh browser context for every open (nothing cached);
//  - warm: the same context opened again (the module's files cached).
// The floor: a page of one line of text and no script, opened the same way,
// cold. Goals, for every page: cold median first contentful paint ≤ floor +
// 150 ms, and, for a page that draws list rows, cold median rows ≤ floor +
// 350 ms. Each page also gets one line of where its cold opens' time went
// (medians, ms from the open).
// Then the simulated host's own page (host.html with its panels) opened cold
// for "/" and for the first list page: from the host page's navigation to the
// module frame's navigation, its first contentful paint and rows.
// For "/" and for every page listed in bench/pages/*.json ({"name", "location"});
// BENCH_PAGES (locations, comma-separated) keeps only those; BENCH_HOST_PAGES
// (locations, comma-separated, or "none") chooses the host-page opens.
// Chromium runs with SCRIPT_LOAD_BROWSER_ARGS (see lib/setup.mjs): the
// test driver's own questions to the engine cost nothing, as in a host.
// BENCH_TRACE=1: one more cold open of every page (in each build), traced,
// for a line of where its renderer's main thread spent the time up to the
// first contentful paint (see lib/open_trace.mjs); no figure comes from it.
// First, a check that the slow-down reaches the module's renderer from its
// first script (see checkThrottleAtStart; BENCH_THROTTLE_CHECK=none leaves it out). When the run compares two builds,
// each round opens every page in both, the first of them in turn.
/* global window */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import { breakdownLines, tracedOpen } from './lib/open_trace.mjs';
import { openProfile, timedContext, waitForTiming } from './lib/page_timing.mjs';
import {
  BUILDS,
  CPU_SLOWDOWN,
  ROOT,
  SCRIPT_LOAD_BROWSER_ARGS,
  benchHostUrl,
  checkThrottleAtStart,
  comparing,
  figure,
  firstContentfulPaint,
  heading,
  hostPageUrl,
  median,
  openModule,
  p95,
  report,
  rounds,
  runBench,
  throttle,
} from './lib/setup.mjs';

const OPENS = Number(process.env.BENCH_OPENS ?? 10);
const HOST_OPENS = Number(process.env.BENCH_HOST_OPENS ?? 5);
const FCP_OVER_FLOOR_MS = 150;
const ROWS_OVER_FLOOR_MS = 350;
/** How long after its first contentful paint a page may take to draw its first row (else it has none). */
const ROWS_WAIT_MS = 4000;

function pagesToOpen() {
  const dir = join(ROOT, 'bench', 'pages');
  const pages = [{ name: 'debug index page', location: '/' }];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    let entries;
    try {
      entries = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    } catch (e) {
      console.warn(`  bench/pages/${file} is not JSON, skipped: ${e.message}`);
      continue;
    }
    if (!Array.isArray(entries)) {
      console.warn(`  bench/pages/${file} is not a list, skipped`);
      continue;
    }
    for (const entry of entries) {
      if (typeof entry?.location !== 'string' || !entry.location.startsWith('/')) {
        console.warn(`  bench/pages/${file}: an entry without a location that starts with "/", skipped`);
        continue;
      }
      const name = typeof entry.name === 'string' && entry.name !== '' ? entry.name : entry.location;
      const same = pages.find((p) => p.location === entry.location);
      if (same) same.name = same.location === '/' ? same.name : `${same.name}, ${name}`;
      else pages.push({ name, location: entry.location });
    }
  }
  const only = (process.env.BENCH_PAGES ?? '').split(',').filter(Boolean);
  return only.length ? pages.filter((p) => only.includes(p.location)) : pages;
}

/** The bench host of `build` in `context`, slowed down, the module's site too. */
async function hostPage(context, build) {
  const page = await context.newPage({ viewport: { width: 500, height: 900 } });
  await page.goto(benchHostUrl(build));
  await page.waitForFunction(() => window.benchHost !== undefined);
  await throttle(page, CPU_SLOWDOWN, { moduleSite: true });
  // The host page's own start-up is over before the module is opened.
  await page.waitForTimeout(300);
  return page;
}

/** Medians of each step of the profiles, on one line. */
function profileLine(profiles) {
  const steps = Object.keys(profiles[0] ?? {});
  return steps
    .map((k) => {
      const m = median(profiles.map((p) => p[k]).filter(Number.isFinite));
      return `${k} ${Number.isFinite(m) ? Math.round(m) : '—'}`;
    })
    .join(' · ');
}

/**
 * The simulated host's own page opened cold at `location`, from a page of
 * the host's site (a popup shares its opener's renderers, which are slowed
 * down already, the module site's too); ms from the host page's navigation.
 */
async function hostPageOpen(build, browser, location) {
  const context = await timedContext(browser);
  try {
    const opener = await context.newPage();
    await opener.goto(`${build.base}${FIXTURES_BASE}bench/host/blank.html`);
    await throttle(opener, CPU_SLOWDOWN, { moduleSite: true });
    const url = hostPageUrl(build, new URLSearchParams({ loc: location, STORE_CODE: 'S001' }).toString());
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      opener.evaluate((u) => void window.open(u, 'host', 'width=1400,height=900'), url),
    ]);
    const fcp = await waitForTiming(popup, null, 'first-contentful-paint');
    const rows = await waitForTiming(popup, null, 'rows', ROWS_WAIT_MS);
    const start = await popup.evaluate(() => performance.timeOrigin);
    const hostCode = await popup.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((r) => r.name.startsWith(location.origin) && /\.js$/.test(r.name))
          .map((r) => performance.timeOrigin + r.responseEnd),
      ),
    );
    const frame = popup.frame({ name: 'module' });
    const moduleNav = await frame.evaluate(() => performance.timeOrigin);
    return {
      'module frame navigation': moduleNav - start,
      'host code in': hostCode - start,
      'first contentful paint': fcp - start,
      rows: rows - start,
    };
  } finally {
    await context.close();
  }
}

/** One array (or record) per build. */
const perBuild = (make) => BUILDS.map(make);
/** Infinity for an open that never drew its rows, so that it counts as the slowest. */
const orSlowest = (xs) => xs.map((x) => (Number.isFinite(x) ? x : Infinity));
/** The line of where the time went, for each build. */
function profileLines(profiles) {
  for (const [i, p] of profiles.entries()) console.log(`    ${comparing ? `[${BUILDS[i]}] ` : ''}${profileLine(p)}`);
}

await runBench('open', { builds: true, browserArgs: SCRIPT_LOAD_BROWSER_ARGS }, async (bench) => {
  if (process.env.BENCH_THROTTLE_CHECK !== 'none') await checkThrottleAtStart(bench);
  console.log(
    `host opens a location → first contentful paint and rows, CPU slowed down ${CPU_SLOWDOWN}×, ${OPENS} opens each`,
  );
  // What the harness itself costs: a frame with one line of text and no script.
  const blank = perBuild(() => []);
  for (const b of rounds(OPENS)) {
    const context = await timedContext(bench.browser);
    try {
      const page = await hostPage(context, bench.builds[b]);
      const open = await openModule(page, '/', null, `${FIXTURES_BASE}bench/host/blank.html`);
      blank[b].push((await firstContentfulPaint(page, open.id)) - open.openedAt);
    } finally {
      await context.close();
    }
  }
  const floor = blank.map(median);
  figure('floor: a page of one line of text, no script, cold median', floor, { key: 'open.floor' });
  const pages = pagesToOpen();
  for (const { name, location } of pages) {
    const cold = perBuild(() => ({ fcp: [], rows: [] }));
    const warm = perBuild(() => ({ fcp: [], rows: [] }));
    const profiles = perBuild(() => []);
    for (const b of rounds(OPENS)) {
      const context = await timedContext(bench.browser);
      try {
        const page = await hostPage(context, bench.builds[b]);
        const first = await openModule(page, location);
        const fcp = await firstContentfulPaint(page, first.id);
        cold[b].fcp.push(fcp - first.openedAt);
        cold[b].rows.push((await waitForTiming(page, first.id, 'rows', ROWS_WAIT_MS)) - first.openedAt);
        profiles[b].push(await openProfile(page, first.frame, first.id, first.openedAt));
        await page.waitForTimeout(300);
        const again = await openModule(page, location);
        warm[b].fcp.push((await firstContentfulPaint(page, again.id)) - again.openedAt);
        warm[b].rows.push((await waitForTiming(page, again.id, 'rows', ROWS_WAIT_MS)) - again.openedAt);
      } finally {
        await context.close();
      }
    }
    heading(`${name} (${location})`);
    // The goals are this build's floor and more.
    const coldFcp = cold.map((c) => c.fcp);
    report('cold median first contentful paint', coldFcp.map(median), floor[0] + FCP_OVER_FLOOR_MS, {
      key: `open.${location}.fcp`,
    });
    figure('cold p95 first contentful paint', coldFcp.map(p95));
    const hasRows = cold.some((c) => c.rows.some(Number.isFinite));
    if (hasRows) {
      const rows = cold.map((c) => orSlowest(c.rows));
      report('cold median rows', rows.map(median), floor[0] + ROWS_OVER_FLOOR_MS, { key: `open.${location}.rows` });
      figure('cold p95 rows', rows.map(p95));
    }
    figure(
      'warm median first contentful paint',
      warm.map((w) => median(w.fcp)),
    );
    if (hasRows)
      figure(
        'warm median rows',
        warm.map((w) => median(orSlowest(w.rows))),
      );
    figure('cold, where the time went (medians, ms)', '');
    profileLines(profiles);
    if (process.env.BENCH_TRACE) {
      for (const [b, build] of bench.builds.entries()) {
        const context = await timedContext(bench.browser);
        try {
          const page = await hostPage(context, build);
          const breakdown = await tracedOpen(bench.browser, async () => {
            const open = await openModule(page, location);
            await firstContentfulPaint(page, open.id);
            // The paint's own trace events come a moment after the frame has told the host of it.
            await page.waitForTimeout(500);
            return open.frame.url();
          });
          for (const line of breakdownLines(breakdown)) console.log(`    ${comparing ? `[${BUILDS[b]}] ` : ''}${line}`);
        } finally {
          await context.close();
        }
      }
    }
  }
  const hostLocations =
    process.env.BENCH_HOST_PAGES === 'none'
      ? []
      : (process.env.BENCH_HOST_PAGES ?? '').split(',').filter(Boolean).length
        ? process.env.BENCH_HOST_PAGES.split(',').filter(Boolean)
        : ['/', '/order_enter/order_enter_list'];
  for (const location of hostLocations) {
    const opens = perBuild(() => []);
    for (const b of rounds(HOST_OPENS)) opens[b].push(await hostPageOpen(bench.builds[b], bench.browser, location));
    heading(`the host page (host.html with its panels) opened cold at ${location}, ${HOST_OPENS} opens`);
    profileLines(opens);
  }
});
