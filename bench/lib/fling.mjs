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
import { writeFileSync } from 'node:fs';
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

/** Trace events of the renderer's main thread, by what they do (anything inside one counts with it). */
const KIND_OF = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  EventDispatch: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  'v8.callFunction': 'script',
  'v8.compile': 'script',
  MinorGC: 'script',
  MajorGC: 'script',
  'BlinkGC.AtomicPhase': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'layerize',
  Commit: 'commit',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'observers',
  'ResizeObserverController::DeliverObservations': 'script',
};

const ENTRY = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireIdleCallback', 'FireAnimationFrame']);

/** What a script entry (see selfTimes) ran: the event's type, or the function (name, file and line). */
function entryName(e) {
  const d = e.args?.data ?? {};
  if (e.name === 'EventDispatch') return `${d.type} event`;
  const file = (d.url ?? '').split('/').pop().split('?')[0];
  const fn = d.functionName ? `${d.functionName}${file ? ` ${file}:${(d.lineNumber ?? 0) + 1}` : ''}` : '';
  return `${e.name}${fn ? ` ${fn}` : ''}`;
}

/** The `X` events of one thread, each with its own time (its duration less that of the events inside it) and its depth. */
function selfTimes(events) {
  const sorted = events.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const stack = [];
  const out = [];
  for (const e of sorted) {
    while (stack.length > 0 && e.ts >= stack.at(-1).end) stack.pop();
    const parent = stack.at(-1);
    const node = {
      e,
      end: e.ts + e.dur,
      self: e.dur,
      depth: stack.length,
      kind: KIND_OF[e.name] ?? parent?.kind ?? '',
    };
    // The outermost script entry it runs in: an event's listeners, a function the browser called.
    node.entry = parent?.entry ?? (ENTRY.has(e.name) ? node : null);
    if (parent) parent.self -= Math.min(e.dur, parent.self);
    stack.push(node);
    out.push(node);
  }
  return out;
}

/** The self time of each function the CPU profile of process `pid`'s thread `tid` sampled, ms, largest first. */
function profiledFunctions(all, pid, tid, from, to) {
  const profiles = new Map();
  for (const e of all) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid)
      profiles.set(e.id, {
        nodes: new Map(),
        parents: new Map(),
        self: new Map(),
        at: e.args?.data?.startTime ?? e.ts,
      });
  }
  for (const e of all) {
    if (e.name !== 'ProfileChunk' || e.pid !== pid || !profiles.has(e.id)) continue;
    const p = profiles.get(e.id);
    const data = e.args?.data ?? {};
    for (const n of data.cpuProfile?.nodes ?? []) {
      p.nodes.set(n.id, n.callFrame);
      if (n.parent !== undefined) p.parents.set(n.id, n.parent);
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < samples.length; i++) {
      p.at += deltas[i] ?? 0;
      // A sample's time is the gap to the next one.
      const us = deltas[i + 1] ?? 0;
      if (p.at >= from && p.at < to) p.self.set(samples[i], (p.self.get(samples[i]) ?? 0) + us);
    }
  }
  const nameOf = (f) => {
    const file = (f.url ?? '').split('/').pop().split('?')[0];
    return `${f.functionName || '(anonymous)'}${f.url ? ` ${file}:${(f.lineNumber ?? 0) + 1}` : ''}`;
  };
  const self = new Map();
  const total = new Map();
  for (const p of profiles.values()) {
    for (const [id, us] of p.self) {
      const f = p.nodes.get(id);
      if (!f || us <= 0) continue;
      self.set(nameOf(f), (self.get(nameOf(f)) ?? 0) + us / 1000);
      // Its callers' total time, each counted once for the sample (the module's own functions).
      const seen = new Set();
      for (let at = id; at !== undefined; at = p.parents.get(at)) {
        const caller = p.nodes.get(at);
        if (!caller?.url) continue;
        const name = nameOf(caller);
        if (seen.has(name)) continue;
        seen.add(name);
        total.set(name, (total.get(name) ?? 0) + us / 1000);
      }
    }
  }
  const sorted = (m) => [...m].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total) };
}

/**
 * Where a fling's time goes, from the browser's trace of it: in the
 * renderer that drew the list (the one its scroll events were dispatched
 * in), the main thread's time by kind (script, style, layout, pre-paint,
 * paint, layerize, commit, other native work), the compositor thread's and
 * the raster workers'; script time by entry (the event, the function the
 * browser called), the functions that took the most of it (the sampling
 * profiler's self time) and the module's functions by their total time; and
 * the layouts that script forced. All totals are per frame the list's
 * document drew. Tracing and profiling slow the page down: the shares count,
 * not the absolute times. BENCH_TRACE_FILE: a file to keep the trace in.
 */
export async function traceFling(page, frame, box, { seconds = 2, fromTop = false } = {}) {
  const browser = page.context().browser();
  await browser.startTracing(page, {
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'blink',
      'cc',
      'v8',
      'disabled-by-default-v8.cpu_profiler',
    ],
  });
  let buffer;
  let run;
  try {
    run = await fling(page, frame, box, { seconds, fromTop });
  } finally {
    buffer = await browser.stopTracing();
  }
  if (process.env.BENCH_TRACE_FILE) writeFileSync(process.env.BENCH_TRACE_FILE, buffer);
  const trace = JSON.parse(buffer.toString('utf8'));
  return { ...analyseFling(trace.traceEvents ?? trace, frame.url(), run.intervals.length), scrolled: run.scrolled };
}

export function analyseFling(all, moduleUrl, framesDrawn) {
  const names = new Map();
  for (const e of all) if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args?.name ?? '');
  const scrolls = new Map();
  for (const e of all) {
    if (e.name !== 'EventDispatch' || e.args?.data?.type !== 'scroll') continue;
    const key = `${e.pid}:${e.tid}`;
    if (names.get(key) === 'CrRendererMain') scrolls.set(key, (scrolls.get(key) ?? 0) + 1);
  }
  const main = [...scrolls].sort((a, b) => b[1] - a[1])[0]?.[0];
  if (!main) return { frames: framesDrawn, kinds: {}, threads: {}, functions: [], forced: 0, forcedMs: 0 };
  const [pid, tid] = main.split(':').map(Number);
  const byThread = new Map();
  for (const e of all) {
    if (e.pid !== pid) continue;
    const key = `${e.pid}:${e.tid}`;
    if (!byThread.has(key)) byThread.set(key, []);
    byThread.get(key).push(e);
  }
  // The fling itself: from its first scroll event to the end of its last frame.
  const dispatched = (byThread.get(main) ?? []).filter(
    (e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll',
  );
  const from = Math.min(...dispatched.map((e) => e.ts));
  const to = Math.max(...dispatched.map((e) => e.ts)) + 1e6 / 60;
  for (const [key, events] of byThread)
    byThread.set(
      key,
      events.filter((e) => e.ts >= from && e.ts < to),
    );
  const frames = Math.max(1, framesDrawn);
  const perFrame = (us) => us / 1000 / frames;
  const kinds = {};
  const mainTimes = selfTimes(byThread.get(main) ?? []);
  let busy = 0;
  for (const n of mainTimes) {
    if (n.depth === 0) busy += n.e.dur;
    const kind = n.kind || 'other';
    kinds[kind] = (kinds[kind] ?? 0) + n.self;
  }
  for (const k of Object.keys(kinds)) kinds[k] = perFrame(kinds[k]);
  // Script time by entry: every script entry's own time and that of what ran inside it.
  const entries = new Map();
  for (const n of mainTimes) {
    if (!n.entry || n.kind !== 'script') continue;
    const name = entryName(n.entry.e);
    entries.set(name, (entries.get(name) ?? 0) + n.self);
  }
  // The other threads of the renderer: their busy time (their outermost events).
  const threads = {};
  for (const [key, events] of byThread) {
    if (key === main) continue;
    const name = (names.get(key) ?? '').replace(/\d+$/, '');
    if (!/^(Compositor|CompositorTileWorker)/.test(name)) continue;
    const top = selfTimes(events).filter((n) => n.depth === 0);
    threads[name] = (threads[name] ?? 0) + perFrame(top.reduce((sum, n) => sum + n.e.dur, 0));
  }
  // Layouts that script asked for (a read after DOM writes), not the frame's own.
  const forced = mainTimes.filter((n) => n.e.name === 'Layout' && n.entry);
  const profiled = profiledFunctions(all, pid, tid, from, to);
  const functions = profiled.self
    .filter(([name]) => !/^\((idle|program)\)/.test(name))
    .slice(0, 12)
    .map(([name, ms]) => ({ name, ms: ms / frames }));
  const callers = profiled.total.slice(0, 16).map(([name, ms]) => ({ name, ms: ms / frames }));
  return {
    frames,
    busy: perFrame(busy),
    kinds,
    threads,
    functions,
    callers,
    entries: [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 10)
      .map(([name, us]) => ({ name, ms: perFrame(us) })),
    forced: forced.length,
    forcedMs: forced.reduce((sum, n) => sum + n.e.dur, 0) / 1000,
    moduleUrl,
  };
}

/** The lines of a traced fling (see traceFling). */
export function traceLines(t) {
  const ms = (x) => `${x.toFixed(2)} ms`;
  const kinds = Object.entries(t.kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  const threads = Object.entries(t.threads)
    .map(([k, v]) => `${k} ${ms(v)}`)
    .join(', ');
  return [
    `traced: ${t.frames} frames; a frame: main thread busy ${ms(t.busy ?? 0)} (${kinds}); ${threads}; ` +
      `layouts forced by script ${t.forced} (${t.forcedMs.toFixed(1)} ms in all)`,
    `  script by entry (a frame): ${t.entries.map((f) => `${f.name} ${ms(f.ms)}`).join('; ')}`,
    `  script by function (self time a frame): ${t.functions.map((f) => `${f.name} ${ms(f.ms)}`).join('; ')}`,
    `  the module's functions (total time a frame): ${t.callers.map((f) => `${f.name} ${ms(f.ms)}`).join('; ')}`,
  ];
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
