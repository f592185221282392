// A tap that opens a page, as the operator feels it: headless Chromium with
// the CPU slowed down 4×, the module in the bench host against the demo back
// end (which answers at once). Each tap is a real mouse click
// (`page.mouse.click`, the browser's own input pipeline) at a random moment
// of the frame, on a button of the page below. Timed in the module's frame
// from the click's own time stamp to the end of
//  - the frame that first shows the new page's content (its top bar, not
//    the placeholder of a page whose code is still loading): goal ≤ 50 ms at
//    p95 (three frames);
//  - the frame that first shows its rows (or a detail's data): goal ≤ 150 ms
//    after the answer. The demo answers at once, so the figure from the tap
//    is held to it too; beside it, the time from the last answer that came
//    in before the rows were put in (a message to the module's window), and,
//    seen from the bench host page, when the page's first gateway query
//    reached the host and how long from there the first answer after it took
//    to reach the module: the way through the host's channel,
//    which here is the browser's message passing between two renderers (a
//    message the module posts to its parent window leaves only once its main
//    thread has done the work that came with the tap), not a native bridge.
// A round opens the module afresh on the page below (new frame, new script
// realm; files from the cache) and taps TAPS_PER_ROUND times, going back
// between taps. The first tap of a round also runs the feature's code for
// the first time: it is reported apart. When the run compares two builds,
// each has a bench host page of its own and the rounds alternate between
// them, the first of them in turn. BENCH_TAP_TARGETS (comma-separated parts
// of the targets' names or their ids) measures only some.
/* global window, document, requestAnimationFrame, MutationObserver */
import * as setup from './lib/setup.mjs';

const { BUILDS, CPU_SLOWDOWN, FRAME_MS, comparing, figure, heading, median, openModule, p95, report } = setup;

const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 8);
const TAPS_PER_ROUND = Number(process.env.BENCH_TAPS_PER_ROUND ?? 6);
const SHOW_GOAL_MS = 50;
const ROWS_GOAL_MS = 150;

/**
 * from: the location the module opens at; tap: what is tapped there (a
 * button by its name, or the first element matching a selector); rows: the
 * selector of the new page's rows, with `rowsText` the text they must hold;
 * id: the target's name in the keys of its figures.
 */
const TARGETS = [
  {
    id: 'stocktaking list',
    name: '"/" → stocktaking list (/stocktaking/stocktaking_list)',
    from: '/',
    button: '盘点列表(/stocktaking/stocktaking_list)',
    rows: '[role="listitem"]',
  },
  {
    id: 'purchase list',
    name: '"/" → purchase list (/order_enter/order_enter_list)',
    from: '/',
    button: '采购入库列表(/order_enter/order_enter_list)',
    rows: '[role="listitem"]',
  },
  {
    id: 'order picking',
    name: '"/" → order picking (/ticket_pick/home)',
    from: '/',
    button: '小票拣货(/ticket_pick/home)',
    rows: '[role="listitem"]',
  },
  {
    id: 'stocktaking task',
    name: 'stocktaking list → a task (/stocktaking/stocktaking_detail)',
    from: '/stocktaking/stocktaking_list',
    selector: '.q-stocktaking-card',
    rows: '.q-stock-detail-header',
    rowsText: '盘点单号：PD',
  },
  {
    id: 'stocktaking detail',
    name: '"/" → stocktaking detail (/stocktaking/stocktaking_detail)',
    from: '/',
    button: '盘点详情(/stocktaking/stocktaking_detail)',
    rows: null,
  },
];

/** Installed in the module's frame: times each armed tap until its page's content and rows are drawn. */
function installProbe({ rows, rowsText }) {
  const probe = { armed: false, results: [], timing: [], answers: [] };
  // The host's answers reach the module as messages to its window.
  let lastAnswerAt = NaN;
  window.addEventListener(
    'message',
    (e) => {
      lastAnswerAt = e.timeStamp;
      // On the clock the host page shares (ms since the epoch).
      if (e.data?.kind === 'answer') probe.answers.push(performance.timeOrigin + e.timeStamp);
    },
    true,
  );
  // The end of the frame a change belongs to: a task posted from the frame's
  // animation callback runs once that frame has been laid out and painted.
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        if (globalThis.scheduler?.postTask) {
          void globalThis.scheduler.postTask(() => resolve(performance.now()), { priority: 'user-blocking' });
          return;
        }
        const ch = new MessageChannel();
        ch.port1.onmessage = () => resolve(performance.now());
        ch.port2.postMessage(null);
      }),
    );
  const pages = () => document.querySelectorAll('.q-route.q-page');
  const shown = (page) => page.querySelector('header, h1') !== null && page.querySelector('.q-page-loading') === null;
  const hasRows = (page) => {
    if (!rows) return true;
    for (const el of page.querySelectorAll(rows)) if (!rowsText || el.textContent.includes(rowsText)) return true;
    return false;
  };
  document.addEventListener(
    'click',
    (e) => {
      if (!probe.armed) return;
      probe.armed = false;
      const tappedAt = e.timeStamp;
      const before = pages().length;
      const result = {
        tappedAt,
        tappedAtEpoch: performance.timeOrigin + tappedAt,
        shown: NaN,
        rows: NaN,
        rowsAfterAnswer: NaN,
      };
      let shownSeen = false;
      let rowsSeen = false;
      const check = () => {
        const all = pages();
        if (all.length <= before) return;
        const top = all[all.length - 1];
        if (!shownSeen && shown(top)) {
          shownSeen = true;
          void afterPaint().then((t) => (result.shown = t - tappedAt));
        }
        if (shownSeen && !rowsSeen && hasRows(top)) {
          rowsSeen = true;
          // The answer the rows were drawn from: the last one in before they were.
          const answerAt = lastAnswerAt > tappedAt ? lastAnswerAt : tappedAt;
          void afterPaint().then((t) => {
            result.rows = t - tappedAt;
            result.rowsAfterAnswer = t - answerAt;
            probe.results.push(result);
          });
          mo.disconnect();
        }
      };
      const mo = new MutationObserver(check);
      mo.observe(document.body, { childList: true, subtree: true, characterData: true });
    },
    { capture: true },
  );
  // Event Timing of the timed taps: input delay, handlers, to the next paint.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name !== 'click') continue;
        probe.timing.push([
          e.startTime,
          e.processingStart - e.startTime,
          e.processingEnd - e.processingStart,
          e.duration,
        ]);
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {
    // No Event Timing in this browser.
  }
  window.__tapProbe = probe;
}

/** Installed in the bench host page: the times (ms since the epoch) at which the module's gateway queries reached it. */
function installHostLog(channel) {
  if (window.__tapQueries) return;
  const log = [];
  window.__tapQueries = log;
  window.addEventListener(
    'message',
    (e) => {
      const d = e.data;
      if (d && d.q === 'quiver-bridge' && d.kind === 'call' && d.channel === channel)
        log.push(performance.timeOrigin + performance.now());
    },
    true,
  );
}

const GATEWAY_CHANNEL = 'dev.quiver.ferrule.VREXHostApi.startVREXRequest';

async function centre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const b = await locator.boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/**
 * Every round of `target`, the rounds alternating the builds' bench host
 * `pages`; for each build, its first taps and the others.
 */
async function runTarget(pages, target) {
  const first = pages.map(() => []);
  const warm = pages.map(() => []);
  for (const b of setup.rounds(ROUNDS, pages.length)) {
    const page = pages[b];
    const { frame: module } = await openModule(page, target.from);
    const tapTarget = target.button
      ? module.getByRole('button', { name: target.button, exact: true })
      : module.locator(target.selector).first();
    await tapTarget.waitFor();
    // Let the page below settle: its own first load and reports.
    await page.waitForTimeout(300);
    await module.evaluate(installProbe, { rows: target.rows, rowsText: target.rowsText ?? null });
    for (let i = 0; i < TAPS_PER_ROUND; i++) {
      const { x, y } = await centre(tapTarget);
      await page.mouse.move(x, y);
      // A random moment of the frame.
      await module.evaluate(
        (delay) => new Promise((r) => requestAnimationFrame(() => setTimeout(r, delay))),
        Math.random() * FRAME_MS,
      );
      await module.evaluate(() => (window.__tapProbe.armed = true));
      await page.mouse.click(x, y);
      await module.waitForFunction((n) => window.__tapProbe.results.length >= n, i + 1, { timeout: 20_000 });
      const back = module.locator('.q-route.q-page').last().getByRole('button', { name: '返回' }).first();
      await back.click();
      await module.waitForFunction(() => document.querySelectorAll('.q-route.q-page').length === 1);
      await tapTarget.waitFor();
      // The page shown again may load afresh: let it.
      await page.waitForTimeout(target.from === '/' ? 60 : 250);
    }
    const { results, timing, answers } = await module.evaluate(() => window.__tapProbe);
    const queries = await page.evaluate(() => window.__tapQueries);
    for (const r of results) {
      // The first query after the tap, and the first answer the module had after that.
      const at = queries.find((q) => q >= r.tappedAtEpoch);
      const back = at === undefined ? undefined : answers.find((a) => a > at);
      r.queryAtHost = at === undefined ? NaN : at - r.tappedAtEpoch;
      r.hostToAnswer = back === undefined ? NaN : back - at;
    }
    // Event Timing reports only the taps whose next paint came after 16 ms.
    const withTiming = results.map((r) => ({
      ...r,
      timing: timing.find((t) => Math.abs(t[0] - r.tappedAt) < 1)?.slice(1) ?? [0, 0, 16],
    }));
    first[b].push(withTiming[0]);
    warm[b].push(...withTiming.slice(1));
  }
  return { first, warm };
}

/**
 * The figures of one kind of tap, one value per build; `prefix` names the
 * kind (none: the taps that count most, whose keys are `tap.<id>.…`).
 */
function summary(prefix, tapsByBuild, target, withRows) {
  const label = (text) => `${prefix}${text}`;
  const key = (what) => `tap.${prefix ? 'first.' : ''}${target.id}.${what}`;
  const shown = tapsByBuild.map((taps) => taps.map((t) => t.shown));
  report(label('tap → page shown, p95'), shown.map(p95), SHOW_GOAL_MS, { key: key('shown.p95') });
  figure(label('tap → page shown, median'), shown.map(median), { key: key('shown.median') });
  if (withRows) {
    const rows = tapsByBuild.map((taps) => taps.map((t) => t.rows));
    const afterAnswer = tapsByBuild.map((taps) => taps.map((t) => t.rowsAfterAnswer));
    report(label('tap → first rows, p95'), rows.map(p95), ROWS_GOAL_MS, { key: key('rows.p95') });
    figure(label('tap → first rows, median'), rows.map(median), { key: key('rows.median') });
    report(label('last answer → first rows, p95'), afterAnswer.map(p95), ROWS_GOAL_MS, {
      key: key('answer-rows.p95'),
    });
    // Not for first taps: the feature's code loads before their queries, behind other calls and answers.
    if (!prefix) {
      const atHost = tapsByBuild.map((taps) => taps.map((t) => t.queryAtHost));
      const back = tapsByBuild.map((taps) => taps.map((t) => t.hostToAnswer));
      figure(label('tap → first query at the host, median'), atHost.map(median), { key: key('query-at-host.median') });
      figure(label('query at the host → its answer in the module, median'), back.map(median), {
        key: key('host-answer.median'),
      });
    }
  }
  for (const [b, taps] of tapsByBuild.entries()) {
    const timing = taps.map((t) => t.timing).filter(Boolean);
    if (!timing.length) continue;
    const col = (i) => median(timing.map((p) => p[i])).toFixed(1);
    figure(
      label(`Event Timing medians: delay/handlers/paint${comparing ? ` [${BUILDS[b]}]` : ''}`),
      `${col(0)} / ${col(1)} / ${col(2)} ms`,
    );
  }
}

await setup.runBench('tap_open', { builds: true }, async (bench) => {
  const pages = [];
  for (const build of bench.builds) {
    const page = await bench.browser.newPage({ viewport: { width: 500, height: 900 } });
    await page.goto(setup.benchHostUrl(build));
    await page.waitForFunction(() => window.benchHost !== undefined);
    await page.evaluate(installHostLog, GATEWAY_CHANNEL);
    await setup.throttle(page);
    pages.push(page);
  }
  console.log(
    `tap → the page opened, CPU slowed down ${CPU_SLOWDOWN}×, ${ROUNDS} rounds of ${TAPS_PER_ROUND} taps (the first of each apart)`,
  );
  const only = (process.env.BENCH_TAP_TARGETS ?? '').split(',').filter(Boolean);
  // Each by its id, or by a part of its name.
  const chosen = (t) => only.some((o) => (TARGETS.some((x) => x.id === o) ? t.id === o : t.name.includes(o)));
  for (const target of TARGETS) {
    if (only.length && !chosen(target)) continue;
    const { first, warm } = await runTarget(pages, target);
    heading(target.name);
    console.log(`  ${warm[0].length} taps, and ${first[0].length} first taps of a fresh module`);
    summary('', warm, target, target.rows !== null);
    summary('first taps: ', first, target, target.rows !== null);
  }
});
