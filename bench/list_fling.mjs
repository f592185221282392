// A wheel fling down every long list of the module, each holding 1,000 rows,
// in headless Chromium with the CPU slowed down 4× (see lib/fling.mjs): the
// kit's paged list (e2e/fixtures/long_list) and every feature list, from
// order picking to other outbound. The gateway's answers are scripted
// (lib/list_seeds.mjs), or, for the receiving pages, the demo back end's own
// lines repeated to 1,000; paged lists are paged to the end first,
// unthrottled. Goals: mean ≤ 16.7 ms, p95 ≤ 25 ms a frame; the kit's own
// list, which draws nothing but its rows, p95 ≤ 16.8 ms (no frame missed).
//
// The goals are for a fling of 10 s; each list is flung for 4 s here
// (BENCH_FLING_SECONDS) so that the whole run stays short. Lists are flung
// in BENCH_FLING_JOBS processes side by side (each with a browser of its
// own): by default 3 where the machine has 8 cores or more and is not busy
// (a load average below half its cores), else 1, as a busy machine slows
// every frame of lists flung together.
//
// The module runs at an origin of its own (a renderer of its own, as beside
// a native host), in the simulated host's page with its panels.
//
// Two builds side by side: when the run compares this build with another
// (BENCH_COMPARE_DIST, and BENCH_COMPARE_FIXTURES the measuring pages built
// from the same source, for the kit's list; see lib/setup.mjs), each list is
// opened in both, then flung BENCH_FLING_ROUNDS times (default 4) for
// BENCH_FLING_SLICE_SECONDS (default 2) in each, the flings alternating the
// builds and each round starting with the other one, each fling going on
// from where the build's last one stopped; each figure, of a build's flings
// together, is printed for both with their ratio. BENCH_FLING_LISTS
// (comma-separated names, see LISTS) measures only some. BENCH_FLING_TRACE=1
// flings each list once more under the browser's tracing and prints where a
// frame's time went (lib/fling.mjs traceFling): build with `--minify false`
// for the functions' own names.
/* global window, document, MutationObserver */
import { spawn } from 'node:child_process';
import { cpus, loadavg } from 'node:os';
import { findChromium } from '../scripts/chromium.mjs';
import { FIXTURES_BASE } from '../scripts/fixtures.mjs';
import {
  flingDetail,
  flingNote,
  fling,
  traceFling,
  traceLines,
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
import {
  BUILDS,
  buildFolders,
  comparing,
  CPU_SLOWDOWN,
  figure,
  heading,
  mean,
  median,
  p95,
  report,
  rounds,
  startBench,
} from './lib/setup.mjs';

const ROWS = 1000;
const SECONDS = Number(process.env.BENCH_FLING_SECONDS ?? 4);
/** Flings of each list in each build: one of SECONDS, or, comparing two builds, shorter ones alternating them. */
const ROUNDS = Math.max(1, Number(process.env.BENCH_FLING_ROUNDS ?? (comparing ? 4 : 1)) || 1);
const SLICE_SECONDS = Number(process.env.BENCH_FLING_SLICE_SECONDS ?? (ROUNDS > 1 ? 2 : SECONDS));
/** The goals of list `name`: mean and p95 frame interval, ms. */
const goalsOf = (name) => ({ mean: GOAL_MEAN_MS, p95: name === 'kit' ? 16.8 : GOAL_P95_MS });
const CHILD = process.env.BENCH_FLING_CHILD === '1';
/** BENCH_FLING_TRACE=1: after its flings, each list is flung once more under the browser's tracing, and where the time went printed. */
const TRACE = process.env.BENCH_FLING_TRACE === '1';
/** What a child process prints for each fling: the list, the build and its figures (or why it failed), as JSON. */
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

/**
 * Runs in the list's frame: from now on, times every scroll event of `box`
 * while a fling's frames are taken (see lib/fling.mjs), from the window's
 * first listener (capture phase) to the end of the listeners of `box` itself
 * (the list's own, there before this one): all the page does for the event,
 * and whether it put rows into the list.
 */
function startScrollCost(box) {
  const cost = { at: 0, changed: false, idle: [], drawing: [] };
  window.__scrollCost = cost;
  const rows = new MutationObserver(() => {
    cost.changed = true;
  });
  rows.observe(box, { childList: true, subtree: true });
  window.addEventListener(
    'scroll',
    (e) => {
      if (e.target !== box) return;
      rows.takeRecords();
      cost.changed = false;
      cost.at = performance.now();
    },
    { capture: true, passive: true },
  );
  box.addEventListener(
    'scroll',
    () => {
      const took = performance.now() - cost.at;
      const drew = rows.takeRecords().length > 0 || cost.changed;
      if (window.__fling && !window.__fling.on) return;
      (drew ? cost.drawing : cost.idle).push(took);
    },
    { passive: true },
  );
}

/** Runs in the list's frame: the scroll events timed since the last call. */
function takeScrollCost() {
  const cost = window.__scrollCost;
  const taken = { idle: cost.idle, drawing: cost.drawing };
  cost.idle = [];
  cost.drawing = [];
  return taken;
}

/**
 * A list opened and ready to fling in `context`: `fling(options)` flings it
 * (see lib/fling.mjs) and adds its scroll events' times (`scrollCost`, see
 * startScrollCost), `close()` closes its context.
 */
const opened = (context, page, frame, box) => {
  let probing;
  return {
    fling: async (options) => {
      probing ??= frame.evaluate(startScrollCost, box);
      await probing;
      const run = await fling(page, frame, box, options);
      return { ...run, scrollCost: await frame.evaluate(takeScrollCost) };
    },
    trace: () => traceFling(page, frame, box),
    close: () => context.close(),
  };
};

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
    return opened(context, page, page.mainFrame(), box);
  } catch (e) {
    await context.close();
    throw e;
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
    return opened(context, page, moduleFrame, box);
  } catch (e) {
    await context.close();
    throw e;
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

/** The lists asked for, in the order of LISTS. */
function chosenLists() {
  const asked = (process.env.BENCH_FLING_LISTS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  const names = Object.keys(LISTS);
  return asked.length === 0 ? names : names.filter((n) => asked.includes(n));
}

/**
 * Flings each of `names` ROUNDS times in every build, one browser for all,
 * the rounds alternating the builds; calls `onFling({ name, build, run })`
 * for each fling (`run`: its intervals and what was measured with them, or
 * `error`, or `skipped`). Resolves to whether one failed.
 */
async function flingAll(names, onFling) {
  let failed = false;
  let bench;
  try {
    bench = await startBench();
    for (const name of names) {
      const list = LISTS[name];
      // Every build's list is opened first; then the flings alternate between them.
      const lists = [];
      try {
        for (const b of rounds(1, bench.builds.length)) {
          const build = bench.builds[b];
          if (name === 'kit' && !build.ownFixtures) {
            onFling({ name, build: b, skipped: 'no measuring pages of its own' });
            continue;
          }
          try {
            const view = { ...build, browser: bench.browser };
            lists[b] = list.run ? await list.run(view) : await featureList(view, list.plan);
          } catch (e) {
            failed = true;
            onFling({ name, build: b, error: e.message.split('\n')[0] });
          }
        }
        const flung = lists.map(() => 0);
        for (const b of rounds(ROUNDS, bench.builds.length)) {
          if (!lists[b]) continue;
          try {
            const load = loadAverage();
            // A build's later flings go on from where its last one stopped.
            const run = await lists[b].fling({ seconds: SLICE_SECONDS, fromTop: flung[b]++ === 0 });
            flingDetail(run);
            const { intervals, slowdown, scrolled, scrollCost } = run;
            onFling({ name, build: b, run: { intervals, slowdown, scrolled, scrollCost, load } });
          } catch (e) {
            failed = true;
            onFling({ name, build: b, error: e.message.split('\n')[0] });
          }
        }
        for (const [b, list] of lists.entries()) {
          if (!TRACE || !list) continue;
          const lines = traceLines(await list.trace());
          console.log(`  ${name}${comparing ? ` [${BUILDS[b]}]` : ''} ${lines.join('\n    ')}`);
        }
      } finally {
        for (const l of lists) await l?.close();
      }
    }
  } catch (e) {
    console.error(e);
    failed = true;
  } finally {
    await bench?.close();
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
function inChildren(names, jobs, onFling) {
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
              if (l.startsWith(RESULT)) onFling(JSON.parse(l.slice(RESULT.length)));
              else console.log(l);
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
  const failed = await flingAll(names, (r) => console.log(RESULT + JSON.stringify(r)));
  process.exit(failed ? 1 : 0);
}

const jobs = jobCount(names.length);
console.log(
  `Wheel fling of ${FLING_PX_PER_FRAME} px a frame (${FLING_PX_PER_FRAME * 60} px/s) for ${ROUNDS * SLICE_SECONDS} s, ` +
    `CPU slowed down ${CPU_SLOWDOWN}×, ${ROWS} rows a list; frame intervals in the module's frame. ` +
    `Goals: mean ≤ ${GOAL_MEAN_MS} ms, p95 ≤ ${GOAL_P95_MS} ms (the kit's list 16.8 ms). ` +
    `${ROUNDS > 1 ? `${ROUNDS} flings of ${SLICE_SECONDS} s each, alternating the builds; ` : ''}` +
    `${jobs} process${jobs > 1 ? 'es' : ''} side by side on ${cpus().length} cores; load average now ${loadAverage()}.`,
);
/** Each list's flings, by build. */
const results = new Map(names.map((n) => [n, BUILDS.map(() => [])]));
const printed = new Set();
const met = [];
const complete = (n) => results.get(n).every((flings) => flings.length >= ROUNDS);

/** A list's figures, its flings of every build pooled: mean and p95 beside the goals, then what each build's were. */
function printList(n) {
  const byBuild = results.get(n);
  const intervals = byBuild.map((flings) => flings.flatMap((f) => f.run?.intervals ?? []));
  // A build none of whose flings came through has no figure.
  const of = (f) => intervals.map((xs, b) => (byBuild[b].some((x) => x.run) ? f(xs) : NaN));
  const goals = goalsOf(n);
  heading(LISTS[n].title);
  const meanMet = report('fling: mean frame interval', of(mean), goals.mean, { key: `fling.${n}.mean` });
  const p95Met = report('fling: p95 frame interval', of(p95), goals.p95, { key: `fling.${n}.p95` });
  if (byBuild[0].some((f) => f.run)) met.push(meanMet && p95Met);
  // The scroll events: all the page did for them, per frame drawn, and for one, with new rows or without.
  const flings = byBuild.map((fs) => fs.filter((f) => f.run?.scrollCost));
  const events = (b, kind) => flings[b].flatMap((f) => f.run.scrollCost[kind]);
  const perFrame = flings.map((fs, b) => {
    const frames = fs.reduce((sum, f) => sum + f.run.intervals.length, 0);
    const total = [...events(b, 'idle'), ...events(b, 'drawing')].reduce((sum, x) => sum + x, 0);
    return fs.length > 0 && frames > 0 ? total / frames : NaN;
  });
  figure('fling: scroll events, time a frame', perFrame, { key: `fling.${n}.scroll` });
  figure(
    'fling: scroll event drawing no row, median',
    flings.map((_, b) => median(events(b, 'idle'))),
    {
      key: `fling.${n}.scrollIdle`,
    },
  );
  figure(
    'fling: scroll event drawing rows, median',
    flings.map((_, b) => median(events(b, 'drawing'))),
    {
      key: `fling.${n}.scrollDrawing`,
    },
  );
  const counts = flings.map(
    (_, b) => `${events(b, 'drawing').length} of ${events(b, 'idle').length + events(b, 'drawing').length}`,
  );
  figure('fling: scroll events drawing rows', `${counts.join('; ')}${comparing ? ` (${BUILDS.join('; ')})` : ''}`);
  for (const [b, flings] of byBuild.entries()) {
    const notes = flings.map((f) => (f.run ? flingNote(f.run) : f.error ? `failed: ${f.error}` : f.skipped));
    console.log(`    ${comparing ? `[${BUILDS[b]}] ` : ''}${notes.join('; ')}`);
  }
  printed.add(n);
}

let next = 0;
// Each list is printed once all its flings are in, in the order of LISTS.
const onFling = (r) => {
  results.get(r.name)[r.build].push(r);
  while (next < names.length && complete(names[next])) printList(names[next++]);
};
let failed;
if (jobs > 1) {
  // The measuring pages are built once, here, for all the processes.
  const { dist, fixtures } = await buildFolders();
  process.env.BENCH_DIST = dist;
  process.env.BENCH_FIXTURES = fixtures;
  failed = await inChildren(names, jobs, onFling);
} else {
  failed = await flingAll(names, onFling);
}
for (const n of names) if (!printed.has(n)) printList(n);
console.log(
  ` ${met.filter(Boolean).length} of ${met.length} lists meet both goals in this build; load average now ${loadAverage()}.`,
);
process.exit(failed ? 1 : 0);
