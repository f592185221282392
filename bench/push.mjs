// From a tap to the frame that shows the pushed page, in headless Chromium
// with the CPU slowed down 4×, the module in the simulated host (without
// its panels) against the demo back end. Taps are real input (the browser's
// input pipeline, via DevTools), each at a random moment of the frame. Timed
// in the page from the tap's own time stamp (the input's) to the end of the
// first frame drawn after the new page is in the document. 50 pushes per page
// (after one that loads its code), each followed by a tap on the back arrow.
// Goal: median within one frame (16.7 ms), p95 ≤ 25 ms.
/* global window, document, requestAnimationFrame, MutationObserver */
import { FRAME_MS, benchHostUrl, figure, median, openModule, p95, report, startBench, throttle } from './lib/setup.mjs';

const PUSHES = Number(process.env.BENCH_PUSHES ?? 50);
/**
 * The pushes, each a tap on a button of the debug index page "/": one to a
 * page of the shell itself ("/task_pack/home" has no route: the not-found
 * page, no feature code), one to a feature page.
 */
const TARGETS = [
  { name: '"/" → a shell page (页面不存在, /task_pack/home)', button: '任务制打包(/task_pack/home)' },
  {
    name: '"/" → a feature page (盘点详情, /stocktaking/stocktaking_detail)',
    button: '盘点详情(/stocktaking/stocktaking_detail)',
  },
];

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): push skipped.');
  process.exit(0);
}

/** Installed in the module's frame: times each tap until the frame that shows the page it pushed. */
function installProbe() {
  const probe = { results: [], taps: [], slow: 0, parts: [] };
  // The end of the frame that a callback after the commit belongs to: a
  // task posted from its animation-frame callback runs once that frame has
  // been laid out and painted (ahead of other tasks where the browser
  // lets a task say it blocks the user).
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
  const pages = () => document.querySelectorAll('.q-route.q-page').length;
  document.addEventListener(
    'click',
    (e) => {
      if (!probe.armed) return;
      probe.armed = false;
      const tappedAt = e.timeStamp;
      probe.taps.push(tappedAt);
      const before = pages();
      const done = (shownAt) => probe.results.push(shownAt - tappedAt);
      if (pages() > before) return void afterPaint().then(done);
      const mo = new MutationObserver(() => {
        if (pages() <= before) return;
        mo.disconnect();
        void afterPaint().then(done);
      });
      mo.observe(document.body, { childList: true, subtree: true });
    },
    { capture: true },
  );
  // Event Timing: interactions whose next paint came more than 16 ms after the input.
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        // Only the timed taps count, not the taps on the back arrow.
        if (e.name === 'click' && e.duration > 16 && probe.taps.some((t) => Math.abs(t - e.startTime) < 1)) {
          probe.slow++;
          probe.parts.push([e.processingStart - e.startTime, e.processingEnd - e.processingStart, e.duration]);
        }
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false });
  } catch {
    // No Event Timing in this browser.
  }
  window.__pushProbe = probe;
}

let failed = false;
let allMet = true;
try {
  const page = await bench.browser.newPage({ viewport: { width: 500, height: 900 } });
  await page.goto(benchHostUrl(bench));
  await page.waitForFunction(() => window.benchHost !== undefined);
  const cdp = await throttle(page);
  const mouse = (type, x, y) => cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });
  console.log(`push → the frame that shows the page, CPU slowed down 4×, ${PUSHES} pushes each`);
  for (const target of TARGETS) {
    const { frame: module } = await openModule(page, '/');
    const index = module.getByRole('heading', { name: 'Quiver根页面(/)' });
    await index.waitFor();
    await module.evaluate(installProbe);
    const button = module.getByRole('button', { name: target.button, exact: true });
    const box = async () => {
      const b = await button.boundingBox();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    };
    for (let i = 0; i <= PUSHES; i++) {
      await button.scrollIntoViewIfNeeded();
      const { x, y } = await box();
      await page.mouse.move(x, y);
      // A random moment of the frame.
      await module.evaluate(
        (delay) => new Promise((r) => requestAnimationFrame(() => setTimeout(r, delay))),
        Math.random() * FRAME_MS,
      );
      await module.evaluate(() => (window.__pushProbe.armed = true));
      await mouse('mousePressed', x, y);
      await mouse('mouseReleased', x, y);
      // The first push's figure is dropped below, so push i is the i-th one kept.
      await module.waitForFunction((n) => window.__pushProbe.results.length >= n, Math.max(i, 1));
      if (i === 0) {
        // The first push loads the page's code: not timed.
        await module.evaluate(() => {
          window.__pushProbe.results.length = 0;
          window.__pushProbe.taps.length = 0;
          window.__pushProbe.slow = 0;
          window.__pushProbe.parts.length = 0;
        });
      }
      const back = module.locator('.q-route.q-page').last().getByRole('button', { name: '返回' });
      await back.click();
      await index.waitFor();
      await module.waitForFunction(() => document.querySelectorAll('.q-route.q-page').length === 1);
      await page.waitForTimeout(50);
      if (i === 0) {
        await module.evaluate(() => {
          window.__pushProbe.results.length = 0;
          window.__pushProbe.taps.length = 0;
          window.__pushProbe.slow = 0;
          window.__pushProbe.parts.length = 0;
        });
      }
    }
    const { results, slow, parts } = await module.evaluate(() => window.__pushProbe);
    console.log(` ${target.name}`);
    allMet = report('median', median(results), FRAME_MS) && allMet;
    allMet = report('p95', p95(results), 25) && allMet;
    figure('Event Timing: taps whose next paint came after 16 ms', `${slow} of ${results.length}`);
    figure('(range)', `${Math.min(...results).toFixed(1)} – ${Math.max(...results).toFixed(1)} ms`);
    if (process.env.BENCH_DETAIL && parts.length) {
      const col = (i) => median(parts.map((p) => p[i])).toFixed(1);
      figure('(Event Timing medians: input delay, handlers, to next paint)', `${col(0)} ${col(1)} ${col(2)} ms`);
    }
  }
  if (!allMet) console.log('  Some push goals are not met.');
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
