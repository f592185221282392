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
/* global window */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import { openProfile, timedContext, waitForTiming } from './lib/page_timing.mjs';
import {
  CPU_SLOWDOWN,
  ROOT,
  benchHostUrl,
  figure,
  firstContentfulPaint,
  hostPageUrl,
  ms,
  median,
  openModule,
  p95,
  report,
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

async function hostPage(context, bench) {
  const page = await context.newPage({ viewport: { width: 500, height: 900 } });
  await page.goto(benchHostUrl(bench));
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
async function hostPageOpen(bench, location) {
  const context = await timedContext(bench.browser);
  try {
    const opener = await context.newPage();
    await opener.goto(`${bench.base}${FIXTURES_BASE}bench/host/blank.html`);
    await throttle(opener, CPU_SLOWDOWN, { moduleSite: true });
    const url = hostPageUrl(bench, new URLSearchParams({ loc: location, STORE_CODE: 'S001' }).toString());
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

await runBench('open', async (bench) => {
  const missed = [];
  console.log(
    `host opens a location → first contentful paint and rows, CPU slowed down ${CPU_SLOWDOWN}×, ${OPENS} opens each`,
  );
  // What the harness itself costs: a frame with one line of text and no script.
  const blank = [];
  for (let i = 0; i < OPENS; i++) {
    const context = await timedContext(bench.browser);
    try {
      const page = await hostPage(context, bench);
      const open = await openModule(page, '/', null, `${FIXTURES_BASE}bench/host/blank.html`);
      blank.push((await firstContentfulPaint(page, open.id)) - open.openedAt);
    } finally {
      await context.close();
    }
  }
  const floor = median(blank);
  figure('floor: a page of one line of text, no script, cold', `median ${ms(floor)}`);
  const pages = pagesToOpen();
  for (const { name, location } of pages) {
    const cold = { fcp: [], rows: [] };
    const warm = { fcp: [], rows: [] };
    const profiles = [];
    for (let i = 0; i < OPENS; i++) {
      const context = await timedContext(bench.browser);
      try {
        const page = await hostPage(context, bench);
        const first = await openModule(page, location);
        const fcp = await firstContentfulPaint(page, first.id);
        cold.fcp.push(fcp - first.openedAt);
        cold.rows.push((await waitForTiming(page, first.id, 'rows', ROWS_WAIT_MS)) - first.openedAt);
        profiles.push(await openProfile(page, first.frame, first.id, first.openedAt));
        await page.waitForTimeout(300);
        const again = await openModule(page, location);
        warm.fcp.push((await firstContentfulPaint(page, again.id)) - again.openedAt);
        warm.rows.push((await waitForTiming(page, again.id, 'rows', ROWS_WAIT_MS)) - again.openedAt);
      } finally {
        await context.close();
      }
    }
    console.log(` ${name} (${location})`);
    if (!report('cold median first contentful paint', median(cold.fcp), floor + FCP_OVER_FLOOR_MS)) {
      missed.push(`${location} cold fcp`);
    }
    figure('cold p95 first contentful paint', ms(p95(cold.fcp)));
    const hasRows = cold.rows.some(Number.isFinite);
    if (hasRows) {
      const rows = cold.rows.map((x) => (Number.isFinite(x) ? x : Infinity));
      if (!report('cold median rows', median(rows), floor + ROWS_OVER_FLOOR_MS)) missed.push(`${location} cold rows`);
      figure('cold p95 rows', ms(p95(rows)));
    }
    figure('warm median first contentful paint', ms(median(warm.fcp)));
    if (hasRows) figure('warm median rows', ms(median(warm.rows.map((x) => (Number.isFinite(x) ? x : Infinity)))));
    figure('cold, where the time went (medians, ms)', '');
    console.log(`    ${profileLine(profiles)}`);
  }
  const hostLocations =
    process.env.BENCH_HOST_PAGES === 'none'
      ? []
      : (process.env.BENCH_HOST_PAGES ?? '').split(',').filter(Boolean).length
        ? process.env.BENCH_HOST_PAGES.split(',').filter(Boolean)
        : ['/', '/order_enter/order_enter_list'];
  for (const location of hostLocations) {
    const opens = [];
    for (let i = 0; i < HOST_OPENS; i++) opens.push(await hostPageOpen(bench, location));
    console.log(` the host page (host.html with its panels) opened cold at ${location}, ${HOST_OPENS} opens`);
    console.log(`    ${profileLine(opens)}`);
  }
  if (missed.length) console.log(`  Goal not met: ${missed.join(', ')}.`);
});
