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
//    in before the rows were put in (a message to the module's window).
// A round opens the module afresh on the page below (new frame, new script
// realm; files from the cache) and taps TAPS_PER_ROUND times, going back
// between taps. The first tap of a round also runs the feature's code for
// the first time: it is reported apart.
/* global window, document, requestAnimationFrame, MutationObserver */
import * as setup from './lib/setup.mjs';

const { CPU_SLOWDOWN, FRAME_MS, figure, median, ms, openModule, p95, report, runBench, throttle } = setup;
/** The bench host page; with the module at an origin of its own where the set-up serves one. */
const hostUrl = (bench) => setup.benchHostUrl?.(bench) ?? `${bench.base}/fixtures/bench/host/index.html`;

const ROUNDS = Number(process.env.BENCH_TAP_ROUNDS ?? 8);
const TAPS_PER_ROUND = Number(process.env.BENCH_TAPS_PER_ROUND ?? 6);
const SHOW_GOAL_MS = 50;
const ROWS_GOAL_MS = 150;

/**
 * from: the location the module opens at; tap: what is tapped there (a
 * button by its name, or the first element matching a selector); rows: the
 * selector of the new page's rows, with `rowsText` the text they must hold.
 */
const TARGETS = [
  {
    name: '"/" → stocktaking list (/stocktaking/stocktaking_list)',
    from: '/',
    button: '盘点列表(/stocktaking/stocktaking_list)',
    rows: '[role="listitem"]',
  },
  {
    name: '"/" → purchase list (/order_enter/order_enter_list)',
    from: '/',
    button: '采购入库列表(/order_enter/order_enter_list)',
    rows: '[role="listitem"]',
  },
  {
    name: '"/" → order picking (/ticket_pick/home)',
    from: '/',
    button: '小票拣货(/ticket_pick/home)',
    rows: '[role="listitem"]',
  },
  {
    name: 'stocktaking list → a task (/stocktaking/stocktaking_detail)',
    from: '/stocktaking/stocktaking_list',
    selector: '.q-stocktaking-card',
    rows: '.q-stock-detail-header',
    rowsText: '盘点单号：PD',
  },
  {
    name: '"/" → stocktaking detail (/stocktaking/stocktaking_detail)',
    from: '/',
    button: '盘点详情(/stocktaking/stocktaking_detail)',
    rows: null,
  },
];

/** Installed in the module's frame: times each armed tap until its page's content and rows are drawn. */
function installProbe({ rows, rowsText }) {
  const probe = { armed: false, results: [], timing: [] };
  // The host's answers reach the module as messages to its window.
  let lastAnswerAt = NaN;
  window.addEventListener('message', (e) => (lastAnswerAt = e.timeStamp), true);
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
      const result = { tappedAt, shown: NaN, rows: NaN, rowsAfterAnswer: NaN };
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

async function centre(locator) {
  await locator.scrollIntoViewIfNeeded();
  const b = await locator.boundingBox();
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function runTarget(page, target) {
  const first = [];
  const warm = [];
  for (let round = 0; round < ROUNDS; round++) {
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
    const { results, timing } = await module.evaluate(() => window.__tapProbe);
    // Event Timing reports only the taps whose next paint came after 16 ms.
    const withTiming = results.map((r) => ({
      ...r,
      timing: timing.find((t) => Math.abs(t[0] - r.tappedAt) < 1)?.slice(1) ?? [0, 0, 16],
    }));
    first.push(withTiming[0]);
    warm.push(...withTiming.slice(1));
  }
  return { first, warm };
}

/** The figures of one kind of tap; `prefix` names the kind (none: the taps that count most). */
function summary(prefix, taps, missed, name, withRows) {
  const shown = taps.map((t) => t.shown);
  const label = (text) => `${prefix}${text}`;
  if (!report(label('tap → page shown, p95'), p95(shown), SHOW_GOAL_MS)) missed.push(`${name}: ${label('shown')}`);
  figure(label('tap → page shown, median'), ms(median(shown)));
  if (withRows) {
    const rows = taps.map((t) => t.rows);
    const afterAnswer = taps.map((t) => t.rowsAfterAnswer);
    let met = report(label('tap → first rows, p95'), p95(rows), ROWS_GOAL_MS);
    figure(label('tap → first rows, median'), ms(median(rows)));
    met = report(label('last answer → first rows, p95'), p95(afterAnswer), ROWS_GOAL_MS) && met;
    if (!met) missed.push(`${name}: ${label('rows')}`);
  }
  const timing = taps.map((t) => t.timing).filter(Boolean);
  if (timing.length) {
    const col = (i) => median(timing.map((p) => p[i])).toFixed(1);
    figure(label('Event Timing medians: delay/handlers/paint'), `${col(0)} / ${col(1)} / ${col(2)} ms`);
  }
}

await runBench('tap_open', async (bench) => {
  const page = await bench.browser.newPage({ viewport: { width: 500, height: 900 } });
  await page.goto(hostUrl(bench));
  await page.waitForFunction(() => window.benchHost !== undefined);
  await throttle(page);
  console.log(
    `tap → the page opened, CPU slowed down ${CPU_SLOWDOWN}×, ${ROUNDS} rounds of ${TAPS_PER_ROUND} taps (the first of each apart)`,
  );
  const only = (process.env.BENCH_TAP_TARGETS ?? '').split(',').filter(Boolean);
  const missed = [];
  for (const target of TARGETS) {
    if (only.length && !only.some((o) => target.name.includes(o))) continue;
    const { first, warm } = await runTarget(page, target);
    console.log(` ${target.name}: ${warm.length} taps, and ${first.length} first taps of a fresh module`);
    summary('', warm, missed, target.name, target.rows !== null);
    summary('first taps: ', first, missed, target.name, target.rows !== null);
  }
  if (missed.length) console.log(`  ${missed.length} goals not met.`);
});
