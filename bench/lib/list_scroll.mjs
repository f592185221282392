// What the list-scroll benchmarks share: a page of the module opened in the
// simulated host, its list paged to the end unthrottled, then the frame times
// of a steady sweep down and back up with the CPU slowed down 4×, printed with
// the goal for the 95th percentile beside them. Each benchmark gives only
// what differs: where the page is, how its data is made, which box scrolls.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { CPU_SLOWDOWN, figure, heading, hostPageUrl, mean, median, p95, report, throttle } from './setup.mjs';

export const SCROLL_FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
export const SCROLL_PX_PER_S = 2400;
export const GOAL_P95_MS = 25;
/** What a paged list shows below its last row once no page is left to load. */
const END_OF_LIST = '没有更多数据了';

/**
 * A fresh browser context with the simulated host at "/" for store S001,
 * once the module has started in it. `open` opens a location (with the
 * host's optional extra data) in the module's frame.
 */
export async function openHost(bench) {
  const context = await bench.browser.newContext();
  const page = await context.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(hostPageUrl(bench, 'loc=/&STORE_CODE=S001'));
  await page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout: 30_000 });
  return {
    context,
    page,
    frame: page.frameLocator('#module-frame'),
    open: (location, extra) =>
      page.evaluate(([l, x]) => window.host.open(l, x ?? undefined), [location, extra ?? null]),
  };
}

/** Runs in the module's frame: the nearest scroll box around the first element that matches. */
function scrollBoxAround(selector) {
  let el = document.querySelector(selector);
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

/**
 * The element to scroll: `list` itself when given, else the scroll box
 * around the first `row`.
 */
export function scrollBox(moduleFrame, { row, list }) {
  return list
    ? moduleFrame.evaluateHandle((sel) => document.querySelector(sel), list)
    : moduleFrame.evaluateHandle(scrollBoxAround, row);
}

/**
 * Keeps the end of the list in sight until its last page is in; resolves to
 * the seconds it took. The end-of-list line is looked for in the whole
 * document, or only inside the box when `endInBox` (a page that holds more
 * than one list can show the line for another).
 */
export async function pageToEnd(moduleFrame, box, { endInBox = false } = {}) {
  const started = Date.now();
  await moduleFrame.waitForFunction(
    ([el, inBox, end]) => {
      el.scrollTop = el.scrollHeight;
      return (inBox ? el : document.body).textContent.includes(end);
    },
    [box, endInBox, END_OF_LIST],
    { timeout: 120_000, polling: 100 },
  );
  return (Date.now() - started) / 1000;
}

/** Runs in the module's frame: frame times of scrolling `el` down for half the frames and back up for the rest. */
function sweepFrames([el, count, pxPerFrame]) {
  return new Promise((resolve) => {
    el.scrollTop = 0;
    const times = [];
    let last = 0;
    let n = 0;
    const tick = (t) => {
      if (last) times.push(t - last);
      last = t;
      n++;
      el.scrollTop += n <= count / 2 ? pxPerFrame : -pxPerFrame;
      if (n < count) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame(tick);
  });
}

const FIGURES = {
  mean: (frames) => figure('frame time mean', mean(frames)),
  median: (frames) => figure('frame time median', median(frames)),
  worst: (frames) => figure('frame time worst', Math.max(...frames)),
};

/**
 * Sweeps `box` with the CPU slowed down and prints `title`, the `figures`
 * asked for (of FIGURES) and the 95th percentile beside its goal; resolves to
 * whether the goal is met. The slow-down is lifted again afterwards, so that
 * whatever the page does next runs at full speed.
 */
export async function sweep(page, moduleFrame, box, title, figures = ['mean']) {
  const cdp = await throttle(page);
  const frames = await moduleFrame.evaluate(sweepFrames, [box, SCROLL_FRAMES, SCROLL_PX_PER_S / 60]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  heading(`${title}, scrolled at 2,400 px/s, CPU slowed down ${CPU_SLOWDOWN}×`);
  for (const name of figures) FIGURES[name](frames);
  return report('frame time p95', p95(frames), GOAL_P95_MS);
}

/**
 * One list measured in a context of its own:
 *  - `seed` (optional) runs in the host page with [`api`, `rows`] before the
 *    page opens, to script the gateway's answers;
 *  - `open` (optional) opens the page, given the host (see openHost); else
 *    `location` (with `extra`) is opened;
 *  - the first `row` is waited for, then `ready` (optional) runs, given the
 *    host and the module's frame;
 *  - the box to scroll is `list`, else the one around the first `row`;
 *  - `paged` (optional): the list is paged to the end first, and
 *    `paged.label` printed with `paged.text({ page, seconds })`, or with
 *    "`rows` `paged.unit`, seconds" (`endInBox` as for pageToEnd);
 *  - `title` and `figures` are as for sweep.
 */
export async function scrollList(bench, plan) {
  const host = await openHost(bench);
  const { context, page, frame } = host;
  try {
    if (plan.seed) await page.evaluate(plan.seed, [plan.api, plan.rows]);
    if (plan.open) await plan.open(host);
    else await host.open(plan.location, plan.extra);
    await frame.locator(plan.row).first().waitFor({ timeout: 30_000 });
    const moduleFrame = page.frame({ name: 'module' });
    if (plan.ready) await plan.ready(host, moduleFrame);
    const box = await scrollBox(moduleFrame, plan);
    if (plan.paged) {
      const seconds = await pageToEnd(moduleFrame, box, plan.paged);
      const text = plan.paged.text
        ? await plan.paged.text({ page, seconds })
        : `${plan.rows} ${plan.paged.unit}, ${seconds.toFixed(1)} s`;
      figure(`${plan.paged.label} paged to the end`, text);
    }
    return await sweep(page, moduleFrame, box, plan.title, plan.figures);
  } finally {
    await context.close();
  }
}
