// A wheel fling down a long list, as an operator's flick feels: wheel events
// of 60 px sent at 60 a second (3,600 px/s) for 10 s over the list, with the
// CPU slowed down 4×, and the frame intervals the module's frame drew
// meanwhile (requestAnimationFrame in that frame). Their mean and 95th
// percentile are printed beside the goals (mean ≤ 16.7 ms, p95 ≤ 25 ms).
//
// The events go out at a steady rate whatever the page does with them, as a
// real fling's do: a page that can't keep up draws fewer, longer frames, and
// the browser folds the events that came meanwhile into one scroll.
/* global window, requestAnimationFrame */
import { loadavg } from 'node:os';
import { setTimeout as sleep } from 'node:timers/promises';
import { CPU_SLOWDOWN } from './setup.mjs';

export const FLING_PX_PER_FRAME = Number(process.env.BENCH_FLING_PX ?? 60);
export const FLING_SECONDS = Number(process.env.BENCH_FLING_SECONDS ?? 10);
export const GOAL_MEAN_MS = 16.7;
export const GOAL_P95_MS = 25;
const EVENT_MS = 1000 / 60;

/** The machine's load over the last minute, for the figures: other work on it slows every frame. */
export const loadAverage = () => loadavg()[0].toFixed(1);

/** Runs in a frame: the time of a fixed piece of work, in ms (the best of three). */
function busyWork() {
  let best = Infinity;
  for (let round = 0; round < 3; round++) {
    const t0 = performance.now();
    let x = 0;
    for (let i = 0; i < 3e6; i++) x = (x + i * 7) % 1000003;
    best = Math.min(best, performance.now() - t0);
    if (x < 0) return -1;
  }
  return best;
}

/**
 * Slows the CPU of the page and of the module's frame down by `rate` (the
 * frame's own session too, should it run in a process of its own), and
 * measures how much slower the frame's own work has become; resolves to
 * { measured, off() }.
 */
export async function throttleFrame(page, frame, rate = CPU_SLOWDOWN) {
  const before = await frame.evaluate(busyWork);
  const sessions = [await page.context().newCDPSession(page)];
  if (frame !== page.mainFrame()) {
    try {
      sessions.push(await page.context().newCDPSession(frame));
    } catch {
      // The frame runs in the page's process: the page's session reaches it.
    }
  }
  for (const s of sessions) await s.send('Emulation.setCPUThrottlingRate', { rate });
  const after = await frame.evaluate(busyWork);
  return {
    measured: after / before,
    cdp: sessions[0],
    async off() {
      for (const s of sessions) await s.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    },
  };
}

/** Runs in the module's frame: starts taking the time of every frame, and the long animation frames' scripts. */
function startFrameProbe() {
  const probe = (window.__fling = { times: [], on: true, scripts: new Map(), longFrames: 0 });
  const tick = (t) => {
    if (!probe.on) return;
    probe.times.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')
  ) {
    probe.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longFrames++;
        for (const s of entry.scripts ?? []) {
          const where = `${s.invoker || s.invokerType} ${(s.sourceFunctionName || '').slice(0, 40)}`.trim();
          const known = probe.scripts.get(where) ?? { ms: 0, layout: 0, n: 0 };
          known.ms += s.duration;
          known.layout += s.forcedStyleAndLayoutDuration ?? 0;
          known.n++;
          probe.scripts.set(where, known);
        }
      }
    });
    probe.observer.observe({ type: 'long-animation-frame' });
  }
}

/** Runs in the module's frame: stops the probe; the frame intervals, and the scripts that made frames long. */
function stopFrameProbe() {
  const probe = window.__fling;
  probe.on = false;
  probe.observer?.disconnect();
  const intervals = [];
  for (let i = 1; i < probe.times.length; i++) intervals.push(probe.times[i] - probe.times[i - 1]);
  const scripts = [...probe.scripts.entries()]
    .sort((a, b) => b[1].ms - a[1].ms)
    .slice(0, 8)
    .map(([where, s]) => ({ where, ...s }));
  return { intervals, scripts, longFrames: probe.longFrames };
}

/** Where to put the mouse over `box` (an element handle of the module's frame): the middle of its visible part. */
async function pointOver(box) {
  const rect = await box.boundingBox();
  if (!rect) throw new Error('The list to fling is not on screen.');
  return { x: Math.round(rect.x + rect.width / 2), y: Math.round(rect.y + Math.min(rect.height, 600) / 2) };
}

/**
 * Flings `box` (an element handle in `frame`) downwards from the top (or,
 * `fromTop` false, from where it is): wheel events of FLING_PX_PER_FRAME px
 * every 1/60 s for FLING_SECONDS, with the CPU slowed down. Resolves to
 * { intervals, slowdown, scrolled, scripts, longFrames }: the frame
 * intervals in ms, the slow-down measured in the frame, how far the list
 * got, and where the long frames spent their script time.
 */
export async function fling(
  page,
  frame,
  box,
  { seconds = FLING_SECONDS, pxPerFrame = FLING_PX_PER_FRAME, fromTop = true } = {},
) {
  if (fromTop) {
    await frame.evaluate((el) => {
      el.scrollTop = 0;
    }, box);
    await sleep(500);
  }
  const { x, y } = await pointOver(box);
  await page.mouse.move(x, y);
  const throttled = await throttleFrame(page, frame);
  try {
    await sleep(300);
    await frame.evaluate(startFrameProbe);
    if (frame !== page.mainFrame()) await page.evaluate(startFrameProbe);
    const events = Math.round(seconds * 60);
    const sent = [];
    const start = performance.now();
    for (let n = 0; n < events; n++) {
      const due = start + n * EVENT_MS;
      const wait = due - performance.now();
      if (wait > 1) await sleep(wait);
      sent.push(
        throttled.cdp.send('Input.dispatchMouseEvent', { type: 'mouseWheel', x, y, deltaX: 0, deltaY: pxPerFrame }),
      );
    }
    await Promise.all(sent);
    const result = await frame.evaluate(stopFrameProbe);
    if (frame !== page.mainFrame()) {
      // Long animation frames are reported to the top page where the frame shares its process.
      const top = await page.evaluate(stopFrameProbe);
      if (result.longFrames === 0) Object.assign(result, { scripts: top.scripts, longFrames: top.longFrames });
    }
    const scrolled = await frame.evaluate((el) => el.scrollTop, box);
    return { ...result, slowdown: throttled.measured, scrolled };
  } finally {
    await throttled.off();
  }
}

/** What was measured with a fling's figures: its frames, how far it got, the slow-down measured, the load. */
export function flingNote(run) {
  return `${run.intervals.length} frames, ${Math.round(run.scrolled)} px, slow-down ${run.slowdown.toFixed(1)}×, load ${run.load}`;
}

/**
 * A second, shorter fling under the browser's tracing (BENCH_TRACE): how
 * often the module's document was laid out outside the frame's own
 * lifecycle (a layout read by script after DOM writes) and how many frames
 * laid it out more than once. Tracing slows the page down, so no frame times are taken from
 * this one. Resolves to { frames, forced, forcedMs, twice }.
 */
export async function traceLayouts(page, frame, box, seconds = 4) {
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink', 'cc'],
  });
  let buffer;
  try {
    await fling(page, frame, box, { seconds });
  } finally {
    buffer = await browser.stopTracing();
  }
  return layoutsOf(JSON.parse(buffer.toString('utf8')), frame.url());
}

/** The layouts of the module's document (found by its address), not of a host page around it. */
function layoutsOf(trace, moduleUrl) {
  const all = trace.traceEvents ?? trace;
  const moduleFrames = new Set();
  for (const e of all) {
    const data = e.args?.data;
    for (const f of data?.frames ?? (data?.frame && data?.url ? [data] : [])) {
      if (f.url === moduleUrl) moduleFrames.add(f.frame);
    }
  }
  const threads = new Map();
  for (const e of all)
    if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain') threads.set(`${e.pid}:${e.tid}`, 0);
  // The renderer that handled the scrolling: where the scroll events were dispatched.
  for (const e of all) {
    const key = `${e.pid}:${e.tid}`;
    if (threads.has(key) && e.name === 'EventDispatch' && e.args?.data?.type === 'scroll')
      threads.set(key, threads.get(key) + 1);
  }
  const main = [...threads].sort((a, b) => b[1] - a[1])[0]?.[0];
  const events = all.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.dur).sort((a, b) => a.ts - b.ts);
  const frames = events.filter((e) => e.name === 'ProxyMain::BeginMainFrame');
  const lifecycles = events.filter((e) => e.name === 'WebFrameWidgetImpl::UpdateLifecycle');
  const layouts = events.filter(
    (e) => e.name === 'Layout' && (moduleFrames.size === 0 || moduleFrames.has(e.args?.beginData?.frame)),
  );
  const within = (e, spans) => spans.some((x) => e.ts >= x.ts && e.ts + e.dur <= x.ts + x.dur);
  const forced = layouts.filter((e) => !within(e, lifecycles));
  let twice = 0;
  for (let i = 0; i < frames.length; i++) {
    const end = i + 1 < frames.length ? frames[i + 1].ts : Infinity;
    if (layouts.filter((e) => e.ts >= frames[i].ts && e.ts < end).length > 1) twice++;
  }
  return {
    frames: frames.length,
    forced: forced.length,
    forcedMs: forced.reduce((sum, e) => sum + e.dur, 0) / 1000,
    twice,
  };
}

/** The line of a traced fling. */
export function layoutLine(label, t) {
  return `  ${label.padEnd(24)} layouts forced by script ${String(t.forced).padStart(4)} (${t.forcedMs.toFixed(0)} ms), frames laid out twice ${t.twice} of ${t.frames}`;
}

/** With BENCH_DETAIL: where the long animation frames spent their script time. */
export function flingDetail(run) {
  if (!process.env.BENCH_DETAIL) return;
  console.log(`    ${run.longFrames} long animation frames; their scripts (ms, of which forced layout, count):`);
  for (const s of run.scripts)
    console.log(
      `      ${s.ms.toFixed(0).padStart(6)} ${s.layout.toFixed(0).padStart(6)} ${String(s.n).padStart(5)}  ${s.where}`,
    );
}
