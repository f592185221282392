// A wheel fling down four long lists of 1,000 rows, in headless Chromium with
// the CPU slowed down 4× (see lib/fling.mjs): the kit's paged list
// (e2e/fixtures/long_list), the stocktaking task list, the purchase order
// list's "全部" tab and order picking's pending goods lines. The gateway's
// answers are scripted (lib/list_seeds.mjs); paged lists are paged to the end
// first, unthrottled. Goals: mean ≤ 16.7 ms, p95 ≤ 25 ms a frame.
//
// Before and after side by side: BENCH_BEFORE_DIST names another build of the
// module (and BENCH_BEFORE_FIXTURES the measuring pages built from the same
// source, for the kit's list); each list is then flung in both builds, one
// after the other, and both lines are printed together. BENCH_FLING_ROUNDS
// (default 1) repeats that, alternating the builds, and prints the means of
// the rounds too: on a machine shared with other work single figures wander.
// BENCH_FLING_LISTS (comma-separated: kit, stocktaking, purchase, picking)
// measures only some. BENCH_TRACE adds a traced fling to each run and prints
// how often the page was laid out by script and frames laid out twice.
/* global window */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import {
  againstGoal,
  flingDetail,
  flingLine,
  fling,
  FLING_PX_PER_FRAME,
  FLING_SECONDS,
  GOAL_MEAN_MS,
  GOAL_P95_MS,
  layoutLine,
  loadAverage,
  traceLayouts,
} from './lib/fling.mjs';
import { openHost, pageToEnd, scrollBox } from './lib/list_scroll.mjs';
import { scriptOrders, scriptPendingPick, scriptTasks } from './lib/list_seeds.mjs';
import { BROWSER_ARGS, buildFolders, CPU_SLOWDOWN, mean, p95 } from './lib/setup.mjs';

const ROWS = 1000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_FLING_ROUNDS ?? 1));

/** The timed fling, and with BENCH_TRACE a traced one after it. */
async function measure(page, frame, box) {
  const run = await fling(page, frame, box);
  if (process.env.BENCH_TRACE) run.layouts = await traceLayouts(page, frame, box);
  return run;
}

/** The kit's list in its measuring page: 1,000 rows loaded, rows of two heights. */
async function kitList(bench) {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 812 } });
  try {
    const page = await context.newPage();
    await page.goto(`${bench.base}${FIXTURES_BASE}e2e/fixtures/long_list/index.html`);
    await page.waitForFunction(() => window.listFixture?.ready === true);
    await page.evaluate((n) => window.listFixture.open({ rows: n, pageSize: 50, delay: 0, preload: n }), ROWS);
    await page.waitForTimeout(500);
    const box = await page.evaluateHandle(() => window.listFixture.scroller());
    return await measure(page, page.mainFrame(), box);
  } finally {
    await context.close();
  }
}

/** A feature list in the simulated host; `plan` as for scrollList in lib/list_scroll.mjs. */
async function featureList(bench, plan) {
  const host = await openHost(bench);
  const { context, page, frame } = host;
  try {
    if (plan.seed) await page.evaluate(plan.seed, [plan.api, ROWS]);
    await host.open(plan.location);
    if (plan.ready) await plan.ready(host);
    await frame.locator(plan.row).first().waitFor({ timeout: 30_000 });
    const moduleFrame = page.frame({ name: 'module' });
    const box = await scrollBox(moduleFrame, plan);
    if (plan.paged) await pageToEnd(moduleFrame, box);
    return await measure(page, moduleFrame, box);
  } finally {
    await context.close();
  }
}

const LISTS = {
  kit: { title: `kit's paged list, ${ROWS} rows`, run: kitList },
  stocktaking: {
    title: `stocktaking task list, ${ROWS} tasks`,
    run: (bench) =>
      featureList(bench, {
        seed: scriptTasks,
        api: 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas',
        location: '/stocktaking/stocktaking_list',
        row: '.q-stocktaking-card',
        list: '.q-stocktaking-list-tab',
        paged: true,
      }),
  },
  purchase: {
    title: `purchase order list "全部", ${ROWS} orders`,
    run: (bench) =>
      featureList(bench, {
        seed: scriptOrders,
        api: 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage',
        location: '/order_enter/order_enter_list',
        row: '.q-order-enter-card',
        async ready({ frame }) {
          await frame.getByRole('tab', { name: '全部' }).click();
        },
        paged: true,
      }),
  },
  picking: {
    title: `order picking pending group, ${ROWS} goods lines`,
    run: (bench) =>
      featureList(bench, {
        seed: scriptPendingPick,
        api: [
          'vrex.zq.wms.operation.app.task.pick.query.page.saas',
          'vrex.zq.wms.operation.app.task.pick.query.content.saas',
        ],
        location: '/ticket_pick/home',
        row: '.q-wait-pick-item',
        async ready({ frame }) {
          // The home opens on its first tab; a tap on the pending one while the home still
          // starts can be lost, so it is tapped until the tab shows its lines.
          const line = frame.locator('.q-wait-pick-item').first();
          for (let tries = 0; tries < 5; tries++) {
            await frame.getByRole('tab', { name: /^待拣货/ }).click();
            if (
              await line.waitFor({ timeout: 5_000 }).then(
                () => true,
                () => false,
              )
            )
              return;
          }
        },
      }),
  },
};

async function serve(label, dist, fixtures) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build of the module in ${dist}.`);
  const mounts = { '/': dist };
  if (fixtures) mounts[FIXTURES_BASE] = fixtures;
  const server = await serveStatic(mounts);
  return { label, base: server.url, server, hasFixtures: Boolean(fixtures) };
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('No chromium found (set CHROMIUM_PATH): list_fling skipped.');
  process.exit(0);
}
const builds = [];
let failed = false;
let browser;
try {
  if (process.env.BENCH_BEFORE_DIST) {
    const fixtures = process.env.BENCH_BEFORE_FIXTURES ? resolve(process.env.BENCH_BEFORE_FIXTURES) : '';
    builds.push(await serve('before', resolve(process.env.BENCH_BEFORE_DIST), fixtures));
  }
  const { dist, fixtures } = await buildFolders();
  builds.push(await serve(builds.length ? 'after' : 'this build', dist, fixtures));
  browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const chosen = (process.env.BENCH_FLING_LISTS ?? Object.keys(LISTS).join(','))
    .split(',')
    .map((s) => s.trim())
    .filter((s) => LISTS[s]);
  console.log(
    `Wheel fling of ${FLING_PX_PER_FRAME} px a frame (${FLING_PX_PER_FRAME * 60} px/s) for ${FLING_SECONDS} s, ` +
      `CPU slowed down ${CPU_SLOWDOWN}×; frame intervals in the module's frame. Load average now ${loadAverage()}.`,
  );
  for (const name of chosen) {
    const list = LISTS[name];
    console.log(` ${list.title}`);
    const runs = new Map(builds.map((b) => [b, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Alternating which build goes first, so that neither always meets the same moment of the machine.
      const order = round % 2 === 0 ? builds : [...builds].reverse();
      for (const build of order) {
        if (name === 'kit' && !build.hasFixtures) {
          if (round === 0) console.log(`  ${build.label.padEnd(24)} (no measuring pages for this build)`);
          continue;
        }
        try {
          const load = loadAverage();
          const run = await list.run({ ...build, browser });
          runs.get(build).push(run);
          const label = ROUNDS > 1 ? `${build.label}, round ${round + 1}` : build.label;
          console.log(flingLine(label, { ...run, load }));
          if (run.layouts) console.log(layoutLine('', run.layouts));
          flingDetail(run);
        } catch (e) {
          failed = true;
          console.log(`  ${build.label.padEnd(24)} failed: ${e.message}`);
        }
      }
    }
    if (ROUNDS > 1) {
      for (const [build, done] of runs) {
        if (done.length === 0) continue;
        const m = mean(done.map((r) => mean(r.intervals)));
        const p = mean(done.map((r) => p95(r.intervals)));
        console.log(
          `  ${`${build.label}, ${done.length} rounds`.padEnd(24)} mean ${againstGoal(m, GOAL_MEAN_MS)}   p95 ${againstGoal(p, GOAL_P95_MS)}`,
        );
      }
    }
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await browser?.close();
  for (const b of builds) await b.server.close();
}
process.exit(failed ? 1 : 0);
