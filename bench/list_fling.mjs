// A wheel fling down every long list of the module, each holding 1,000 rows,
// in headless Chromium with the CPU slowed down 4× (see lib/fling.mjs): the
// kit's paged list (e2e/fixtures/long_list) and every feature list, from
// order picking to other outbound. The gateway's answers are scripted
// (lib/list_seeds.mjs), or, for the receiving pages, the demo back end's own
// lines repeated to 1,000; paged lists are paged to the end first,
// unthrottled. Goals: mean ≤ 16.7 ms, p95 ≤ 25 ms a frame.
//
// The goals are for a fling of 10 s; each list is flung for 4 s here
// (BENCH_FLING_SECONDS) so that the whole run stays short. Lists are flung
// in BENCH_FLING_JOBS processes side by side (each with a browser of its
// own): by default 3 where the machine has 8 cores or more and is not busy
// (a load average below half its cores), else 1, as a busy machine slows
// every frame of lists flung together.
//
// Before and after side by side: BENCH_BEFORE_DIST names another build of the
// module (and BENCH_BEFORE_FIXTURES the measuring pages built from the same
// source, for the kit's list); each list is then flung in both builds, one
// after the other, and both lines are printed together. BENCH_FLING_LISTS
// (comma-separated names, see LISTS) measures only some.
/* global window, document */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import {
  flingDetail,
  flingLine,
  fling,
  FLING_PX_PER_FRAME,
  GOAL_MEAN_MS,
  GOAL_P95_MS,
  loadAverage,
} from './lib/fling.mjs';
import { openHost, pageToEnd, scrollBox } from './lib/list_scroll.mjs';
import {
  scriptCountLines,
  scriptInboundOrders,
  scriptManyLines,
  scriptOrders,
  scriptOutboundOrders,
  scriptPackGroups,
  scriptPendingPick,
  scriptPickContent,
  scriptPickGroups,
  scriptPickTasks,
  scriptTasks,
  scriptTickets,
  scriptWarehouseGoods,
} from './lib/list_seeds.mjs';
import { BROWSER_ARGS, buildFolders, CPU_SLOWDOWN, mean, p95 } from './lib/setup.mjs';

const ROWS = 1000;
const SECONDS = Number(process.env.BENCH_FLING_SECONDS ?? 4);
const CHILD = process.env.BENCH_FLING_CHILD === '1';
/** What a child process prints for each line of figures: the list, the build and the line, as JSON. */
const RESULT = '@@fling ';

const API = {
  stocktakingTasks: 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas',
  countLines: 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas',
  gainLoss: 'vrex.zq.wms.inner.app.query.inventory.count.gainloss.detail.saas',
  inboundPage: 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage',
  inboundDetail: 'vrex.zq.logistics.admin.queryInboundOrderDetails',
  orderPickPage: 'vrex.zq.wms.operation.app.task.pick.query.page.saas',
  orderPickContent: 'vrex.zq.wms.operation.app.task.pick.query.content.saas',
  taskPickPage: 'vrex.zq.wms.operation.app.task.pick.query.page.newretail',
  taskPickContent: 'vrex.zq.wms.operation.app.task.pick.query.content.newretail',
  taskPickRecommend: 'vrex.zq.wms.operation.app.task.pick.recommend.newretail',
  packPage: 'vrex.zq.wms.operation.app.task.pack.query.page.newretail',
  outboundPage: 'vrex.zq.pavo.saas.plan.inventory.control.order.page.query',
  outboundGoods: 'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery',
};
const PICK_HOME = '/ticket_pick/home';
const TASK_HOME = '/task_pick/home';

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
    return await fling(page, page.mainFrame(), box, { seconds: SECONDS });
  } finally {
    await context.close();
  }
}

/** Runs in the module's frame: no loading dialog is up any more. */
const noLoadingDialog = () => document.querySelectorAll('.q-loading-dialog').length === 0;

/**
 * A feature list in the simulated host:
 *  - `seed` (optional) runs in the host page with [`api`, ROWS, ...`seedArgs`]
 *    before the page opens (after it first opened, with `primeFirst`: a seed
 *    that takes the demo back end's answer);
 *  - `location` (with `extra`) is opened, then `ready` (optional) runs;
 *  - the first `row` is waited for; the box to fling is `list`, else the
 *    one around the first `row`; `paged`: the list is paged to the end first
 *    (`endInBox` as for pageToEnd).
 */
async function featureList(bench, plan) {
  const host = await openHost(bench);
  const { context, page, frame } = host;
  try {
    const seed = () => page.evaluate(plan.seed, [plan.api, ROWS, ...(plan.seedArgs ?? [])]);
    const open = async () => {
      await host.open(plan.location, plan.extra);
      if (plan.ready) await plan.ready(host);
      await frame.locator(plan.row).first().waitFor({ timeout: 30_000 });
    };
    if (plan.seed && !plan.primeFirst) await seed();
    await open();
    if (plan.primeFirst) {
      await page.frame({ name: 'module' }).waitForFunction(noLoadingDialog);
      await seed();
      await open();
    }
    const moduleFrame = page.frame({ name: 'module' });
    await moduleFrame.waitForFunction(noLoadingDialog);
    const box = await scrollBox(moduleFrame, plan);
    if (plan.paged) await pageToEnd(moduleFrame, box, { endInBox: plan.endInBox ?? false });
    return await fling(page, moduleFrame, box, { seconds: SECONDS });
  } finally {
    await context.close();
  }
}

/** Types `text` into the page's search field and searches. */
async function search({ frame }, text) {
  const field = frame.getByRole('textbox').first();
  await field.waitFor();
  await field.fill(text);
  const button = frame.getByRole('button', { name: '搜索' });
  if ((await button.count()) > 0) await button.first().click();
  else await field.press('Enter');
}

/** Taps the tab whose label starts with `name`. */
function tab(name) {
  return ({ frame }) => frame.getByRole('tab', { name: new RegExp(`^${name}`) }).click();
}

/** Order picking's home puts "待领取" first once its settings come: its tab is chosen after that. */
function pickTab(name) {
  return async (host) => {
    await host.frame.getByRole('tab', { name: /^待领取/ }).waitFor({ timeout: 30_000 });
    await tab(name)(host);
  };
}

const LISTS = {
  kit: { title: `kit's paged list, ${ROWS} rows`, run: kitList },
  claim: {
    title: `order picking "待领取", ${ROWS} cards`,
    plan: {
      seed: scriptPickGroups,
      api: [API.orderPickPage, '["INIT","READY"]', false],
      location: PICK_HOME,
      row: '.q-seize-item',
      paged: true,
    },
  },
  picking: {
    title: `order picking pending group, ${ROWS} goods lines`,
    plan: {
      seed: scriptPendingPick,
      api: [API.orderPickPage, API.orderPickContent],
      location: PICK_HOME,
      row: '.q-wait-pick-item',
      ready: pickTab('待拣货'),
    },
  },
  picked: {
    title: `order picking "已拣货", ${ROWS} groups`,
    plan: {
      seed: scriptPickGroups,
      api: [API.orderPickPage, '["FINISH","EXECUTE"]', true],
      location: PICK_HOME,
      row: '.q-finished-pick-item',
      ready: pickTab('已拣货'),
      paged: true,
    },
  },
  taskWaiting: {
    title: `task picking "待拣货", ${ROWS} cards`,
    plan: {
      seed: scriptPickTasks,
      api: [API.taskPickPage, 'INIT'],
      location: TASK_HOME,
      row: '.q-pick-wait-card',
      paged: true,
    },
  },
  taskPicking: {
    title: `task picking "拣货中", ${ROWS} cards`,
    plan: {
      seed: scriptPickTasks,
      api: [API.taskPickPage, 'EXECUTE'],
      location: TASK_HOME,
      row: '.q-picking-card',
      ready: tab('拣货中'),
      paged: true,
    },
  },
  taskLines: {
    title: `task pick lines, ${ROWS} lines in 20 groups`,
    plan: {
      seed: scriptPickContent,
      api: [API.taskPickContent, API.taskPickRecommend],
      location: '/task_pick/home/task_pick_detail/home',
      extra: { taskBatchCode: 'PB99999', isReceived: true },
      row: '.q-linkage-entry',
      list: '.q-linkage-entries',
    },
  },
  packing: {
    title: `task pack "打包", ${ROWS} groups`,
    plan: {
      seed: scriptPackGroups,
      api: [API.packPage, 'PACKING_QUERY'],
      location: TASK_HOME,
      row: '.q-pack-card',
      ready: tab('打包'),
      paged: true,
    },
  },
  packed: {
    title: `task pack "已完成", ${ROWS} groups`,
    plan: {
      seed: scriptPackGroups,
      api: [API.packPage, 'PACK_FINISH_QUERY'],
      location: TASK_HOME,
      row: '.q-pack-card',
      ready: tab('已完成'),
      paged: true,
    },
  },
  tickets: {
    title: `finished tickets "拣货搜索", ${ROWS} cards`,
    plan: {
      seed: scriptTickets,
      api: API.orderPickPage,
      location: '/ticket_pick_search',
      row: '.q-pick-finished-item',
      paged: true,
    },
  },
  stocktaking: {
    title: `stocktaking task list, ${ROWS} tasks`,
    plan: {
      seed: scriptTasks,
      api: API.stocktakingTasks,
      location: '/stocktaking/stocktaking_list',
      row: '.q-stocktaking-card',
      list: '.q-stocktaking-list-tab',
      paged: true,
    },
  },
  stocktakingSearch: {
    title: `stocktaking search results, ${ROWS} tasks`,
    plan: {
      seed: scriptTasks,
      api: API.stocktakingTasks,
      seedArgs: [50],
      location: '/stocktaking/stocktaking_search',
      ready: (host) => search(host, '盘点'),
      row: '.q-stocktaking-card',
      list: '.q-stocktaking-list-tab',
      paged: true,
    },
  },
  countLines: {
    title: `count entry, ${ROWS} lines`,
    plan: {
      seed: scriptCountLines,
      api: [API.countLines, false],
      location: '/stocktaking/data_entry?taskCode=PD0031&warehouseCode=&storeCode=&taskId=1031',
      row: '.q-data-entry-goods-item',
      list: '.q-count-line-list',
      paged: true,
    },
  },
  gainLoss: {
    title: `gain and loss lines, ${ROWS} lines`,
    plan: {
      seed: scriptCountLines,
      api: [API.gainLoss, true],
      location: '/stocktaking/profit_and_loss_detail?taskCode=PD0034&storeCode=S001',
      row: '.q-pl-item',
      list: '.q-pl-list',
      paged: true,
    },
  },
  purchase: {
    title: `purchase order list "全部", ${ROWS} orders`,
    plan: {
      seed: scriptOrders,
      api: API.inboundPage,
      location: '/order_enter/order_enter_list',
      row: '.q-order-enter-card',
      ready: tab('全部'),
      paged: true,
    },
  },
  purchaseSearch: {
    title: `purchase search results, ${ROWS} orders`,
    plan: {
      seed: scriptInboundOrders,
      api: [API.inboundPage, 'purchase'],
      location: '/order_enter/order_enter_search?scanValue=PO&storeCode=S001',
      row: '.q-order-enter-search-card',
      paged: true,
    },
  },
  receiving: {
    title: `purchase receiving lines, ${ROWS} lines`,
    plan: {
      primeFirst: true,
      seed: scriptManyLines,
      api: [API.inboundDetail, 'inboundOrderDetailDTOList'],
      location:
        '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100L500&storeCode=S001&orderEnterType=1',
      row: '.q-order-operate-line',
    },
  },
  returns: {
    title: `sales returns "待入库", ${ROWS} orders`,
    plan: {
      seed: scriptInboundOrders,
      api: [API.inboundPage, 'return'],
      location: '/return_warehouse_list/return_warehouse_list_page',
      row: '.q-return-warehouse-card',
      paged: true,
      endInBox: true,
    },
  },
  returnReceiving: {
    title: `sales-return receiving lines, ${ROWS} lines`,
    plan: {
      primeFirst: true,
      seed: scriptManyLines,
      api: [API.inboundDetail, 'inboundOrderDetailDTOList'],
      location:
        '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page',
      extra: { bizOrderCode: 'SR000001', storeCode: 'S001' },
      row: '.q-return-warehouse-goods',
    },
  },
  outbound: {
    title: `other outbound "全部", ${ROWS} orders`,
    plan: {
      seed: scriptOutboundOrders,
      api: API.outboundPage,
      location: '/other_outbound_task_list/other_outbound_task_list_page',
      row: '.q-other-bound-list-item',
      paged: true,
      endInBox: true,
    },
  },
  outboundGoods: {
    title: `other outbound goods search, ${ROWS} goods`,
    plan: {
      seed: scriptWarehouseGoods,
      api: API.outboundGoods,
      location: '/other_outbound_add_commodity_search/other_outbound_add_commodity__search_page',
      ready: (host) => search(host, '牛奶'),
      row: '.q-other-outbound-search-goods',
      paged: true,
    },
  },
};

async function serve(label, dist, fixtures) {
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build of the module in ${dist}.`);
  const mounts = { '/': dist };
  if (fixtures) mounts[FIXTURES_BASE] = fixtures;
  const server = await serveStatic(mounts);
  return { label, base: server.url, server, hasFixtures: Boolean(fixtures) };
}

/** The lists asked for, in the order of LISTS. */
function chosenLists() {
  const asked = (process.env.BENCH_FLING_LISTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const names = Object.keys(LISTS);
  return asked.length === 0 ? names : names.filter((n) => asked.includes(n));
}

/** Flings `names` in every build, one browser for all; calls `report(name, label, line, met)` for each. */
async function flingAll(names, report) {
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
    browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
    for (const name of names) {
      const list = LISTS[name];
      for (const build of builds) {
        if (name === 'kit' && !build.hasFixtures) {
          report(name, build.label, `  ${build.label.padEnd(24)} (no measuring pages for this build)`, null);
          continue;
        }
        try {
          const load = loadAverage();
          const bench = { ...build, browser };
          const run = list.run ? await list.run(bench) : await featureList(bench, list.plan);
          const met = mean(run.intervals) <= GOAL_MEAN_MS && p95(run.intervals) <= GOAL_P95_MS;
          report(name, build.label, flingLine(build.label, { ...run, load }), met);
          flingDetail(run);
        } catch (e) {
          failed = true;
          report(name, build.label, `  ${build.label.padEnd(24)} failed: ${e.message.split('\n')[0]}`, null);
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
  return failed;
}

/** How many processes fling side by side: BENCH_FLING_JOBS, else 3 on a machine of 8 cores or more that is not busy. */
function jobCount(lists) {
  const given = Number(process.env.BENCH_FLING_JOBS);
  if (Number.isInteger(given) && given > 0) return Math.min(given, lists);
  const cores = cpus().length;
  return cores >= 8 && loadavg()[0] < cores / 2 ? Math.min(3, lists) : 1;
}

/** Runs `names` in `jobs` child processes of this script, lists dealt out in turn; resolves to whether one failed. */
function inChildren(names, jobs, report) {
  const shares = Array.from({ length: jobs }, (_, j) => names.filter((_, i) => i % jobs === j));
  return Promise.all(
    shares.map(
      (share) =>
        new Promise((done) => {
          const child = spawn(process.execPath, [import.meta.filename], {
            env: { ...process.env, BENCH_FLING_CHILD: '1', BENCH_FLING_LISTS: share.join(',') },
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          let rest = '';
          child.stdout.on('data', (chunk) => {
            const lines = (rest + chunk).split('\n');
            rest = lines.pop();
            for (const l of lines) {
              if (l.startsWith(RESULT)) {
                const r = JSON.parse(l.slice(RESULT.length));
                report(r.name, r.label, r.line, r.met);
              } else console.log(l);
            }
          });
          child.on('close', (code) => done(code !== 0));
        }),
    ),
  ).then((failures) => failures.some(Boolean));
}

if (!findChromium()) {
  console.log('No chromium found (set CHROMIUM_PATH): list_fling skipped.');
  process.exit(0);
}
const names = chosenLists();
if (CHILD) {
  const failed = await flingAll(names, (name, label, line, met) =>
    console.log(RESULT + JSON.stringify({ name, label, line, met })),
  );
  process.exit(failed ? 1 : 0);
}

const jobs = jobCount(names.length);
console.log(
  `Wheel fling of ${FLING_PX_PER_FRAME} px a frame (${FLING_PX_PER_FRAME * 60} px/s) for ${SECONDS} s, ` +
    `CPU slowed down ${CPU_SLOWDOWN}×, ${ROWS} rows a list; frame intervals in the module's frame. ` +
    `Goals: mean ≤ ${GOAL_MEAN_MS} ms, p95 ≤ ${GOAL_P95_MS} ms. ` +
    `${jobs} process${jobs > 1 ? 'es' : ''} side by side on ${cpus().length} cores; load average now ${loadAverage()}.`,
);
const results = new Map(names.map((n) => [n, []]));
const printed = new Set();
let next = 0;
// Each list is printed once all its builds are in, in the order of LISTS.
const report = (name, label, line, met) => {
  results.get(name).push({ label, line, met });
  const expected = process.env.BENCH_BEFORE_DIST ? 2 : 1;
  while (next < names.length && results.get(names[next]).length >= expected && !printed.has(names[next])) {
    const n = names[next];
    console.log(` ${LISTS[n].title}`);
    for (const r of results.get(n)) console.log(r.line);
    printed.add(n);
    next++;
  }
};
let failed;
if (jobs > 1) {
  // The measuring pages are built once, here, for all the processes.
  const { dist, fixtures } = await buildFolders();
  process.env.BENCH_DIST = dist;
  process.env.BENCH_FIXTURES = fixtures;
  failed = await inChildren(names, jobs, report);
} else {
  failed = await flingAll(names, report);
}
for (const n of names) {
  if (printed.has(n)) continue;
  console.log(` ${LISTS[n].title}`);
  for (const r of results.get(n)) console.log(r.line);
}
const last = [...results.values()].map((runs) => runs.at(-1)).filter((r) => r && r.met !== null);
console.log(
  ` ${last.filter((r) => r.met).length} of ${last.length} lists meet both goals in ${last[0]?.label ?? 'this build'}; ` +
    `load average now ${loadAverage()}.`,
);
process.exit(failed ? 1 : 0);
