// From the host opening a location to the first contentful paint of its
// page, in headless Chromium with the CPU slowed down 4×, the module in the
// simulated host (without its panels) against the demo back end.
//  - cold: a fresh browser context for every open (nothing cached);
//  - warm: the same context opened again (the module's files cached).
// For "/" and for every page listed in bench/pages/*.json ({"name", "location"});
// BENCH_PAGES (locations, comma-separated) keeps only those.
// Goal: cold median ≤ 300 ms; medians and p95 are printed for both.
/* global window */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import {
  CPU_SLOWDOWN,
  ROOT,
  figure,
  firstContentfulPaint,
  ms,
  median,
  openModule,
  p95,
  report,
  runBench,
  throttle,
} from './lib/setup.mjs';

const OPENS = Number(process.env.BENCH_OPENS ?? 10);
const GOAL_MS = 300;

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

async function hostPage(context, base) {
  const page = await context.newPage({ viewport: { width: 500, height: 900 } });
  await page.goto(`${base}/fixtures/bench/host/index.html`);
  await page.waitForFunction(() => window.benchHost !== undefined);
  await throttle(page);
  // The host page's own start-up is over before the module is opened.
  await page.waitForTimeout(300);
  return page;
}

await runBench('open', async (bench) => {
  const missed = [];
  console.log(`host opens a location → first contentful paint, CPU slowed down ${CPU_SLOWDOWN}×, ${OPENS} opens each`);
  // What the harness itself costs: a frame with one line of text and no script.
  const blank = [];
  for (let i = 0; i < OPENS; i++) {
    const context = await bench.browser.newContext();
    try {
      const page = await hostPage(context, bench.base);
      const open = await openModule(page, '/', null, `${FIXTURES_BASE}bench/host/blank.html`);
      blank.push((await firstContentfulPaint(page, open.id)) - open.openedAt);
    } finally {
      await context.close();
    }
  }
  figure('for comparison: a page of one line of text, no script, cold', `median ${ms(median(blank))}`);
  for (const { name, location } of pagesToOpen()) {
    const cold = [];
    const warm = [];
    for (let i = 0; i < OPENS; i++) {
      const context = await bench.browser.newContext();
      try {
        const page = await hostPage(context, bench.base);
        const first = await openModule(page, location);
        cold.push((await firstContentfulPaint(page, first.id)) - first.openedAt);
        await page.waitForTimeout(300);
        const again = await openModule(page, location);
        warm.push((await firstContentfulPaint(page, again.id)) - again.openedAt);
      } finally {
        await context.close();
      }
    }
    console.log(` ${name} (${location})`);
    if (!report('cold median', median(cold), GOAL_MS)) missed.push(`${location} cold`);
    figure('cold p95', ms(p95(cold)));
    if (!report('warm median', median(warm), GOAL_MS)) missed.push(`${location} warm`);
    figure('warm p95', ms(p95(warm)));
  }
  if (missed.length) console.log(`  Goal not met: ${missed.join(', ')}.`);
});
