// A cold open under the browser's tracing: what the module's renderer did on
// its main thread from its frame's navigation to its first contentful paint.
// Tracing slows the renderer down, so no figure is taken from such an open:
// it only says where the time of the measured ones goes.

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8',
  'v8.execute',
  'loading',
  'blink.user_timing',
];

/** The kind of main-thread work each traced event is; an event not listed counts as its parent's. */
const KINDS = {
  'v8.compileModule': 'compile',
  'v8.compile': 'compile',
  'v8.evaluateModule': 'module evaluation',
  FunctionCall: 'script',
  TimerFire: 'script',
  EventDispatch: 'script',
  FireAnimationFrame: 'script',
  RunMicrotasks: 'script',
  'v8.callFunction': 'script',
  ParseHTML: 'html',
  ParseAuthorStyleSheet: 'style',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  MajorGC: 'gc',
  MinorGC: 'gc',
  'V8.GC_MC': 'gc',
  'V8.GC_SCAVENGER': 'gc',
};
export const TRACE_KINDS = [
  'compile',
  'module evaluation',
  'script',
  'html',
  'style',
  'layout',
  'paint',
  'gc',
  'other',
];

/**
 * Runs `open()` (which opens the module and resolves to its frame's address
 * once it has painted) under tracing and reads the trace: { total, busy,
 * idle, kinds: { kind: ms }, tasks: [{ at, ms, kinds }] of the longest tasks };
 * null when the trace holds no navigation of that address or no first
 * contentful paint after it.
 */
export async function tracedOpen(browser, open, longest = 6) {
  await browser.startTracing(undefined, { categories: CATEGORIES });
  let url;
  let buffer;
  try {
    url = await open();
  } finally {
    buffer = await browser.stopTracing();
  }
  return mainThreadBreakdown(JSON.parse(buffer.toString('utf8')), url, longest);
}

/** See tracedOpen. Exported for reading a trace saved elsewhere. */
export function mainThreadBreakdown(trace, url, longest = 6) {
  const all = trace.traceEvents ?? trace;
  const nav = all.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
  if (!nav) return null;
  const fcp = all.find((e) => e.pid === nav.pid && e.name === 'firstContentfulPaint' && e.ts > nav.ts);
  if (!fcp) return null;
  const tid =
    nav.tid ?? all.find((e) => e.pid === nav.pid && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const events = all
    .filter((e) => e.pid === nav.pid && e.tid === tid && e.ph === 'X' && e.dur > 0 && e.ts >= nav.ts && e.ts < fcp.ts)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const kinds = Object.fromEntries(TRACE_KINDS.map((k) => [k, 0]));
  const tasks = [];
  // Each event's own time (its length less that of the events inside it) goes to its kind.
  const stack = [];
  let task = null;
  const close = (until) => {
    while (stack.length && stack[stack.length - 1].end <= until) {
      const done = stack.pop();
      const own = Math.max(0, done.dur - done.inner);
      kinds[done.kind] += own;
      if (task) task.kinds[done.kind] = (task.kinds[done.kind] ?? 0) + own;
    }
  };
  for (const e of events) {
    close(e.ts);
    const parent = stack[stack.length - 1];
    const end = Math.min(e.ts + e.dur, fcp.ts);
    const dur = end - e.ts;
    if (parent) parent.inner += dur;
    else {
      task = { at: e.ts, ms: dur, kinds: {} };
      tasks.push(task);
    }
    stack.push({ kind: KINDS[e.name] ?? parent?.kind ?? 'other', dur, end, inner: 0 });
  }
  close(Infinity);
  const ms = (us) => us / 1000;
  const busy = tasks.reduce((s, t) => s + t.ms, 0);
  return {
    total: ms(fcp.ts - nav.ts),
    busy: ms(busy),
    idle: ms(fcp.ts - nav.ts - busy),
    kinds: Object.fromEntries(Object.entries(kinds).map(([k, v]) => [k, ms(v)])),
    tasks: [...tasks]
      .sort((a, b) => b.ms - a.ms)
      .slice(0, longest)
      .sort((a, b) => a.at - b.at)
      .map((t) => ({
        at: ms(t.at - nav.ts),
        ms: ms(t.ms),
        kinds: Object.fromEntries(Object.entries(t.kinds).map(([k, v]) => [k, ms(v)])),
      })),
  };
}

/** The breakdown on a few lines. */
export function breakdownLines(b) {
  if (!b) return ['traced open: no navigation or first contentful paint found in the trace'];
  const round = (x) => Math.round(x);
  const parts = (kinds) =>
    Object.entries(kinds)
      .filter(([, v]) => v >= 1)
      .sort((a, b) => b[1] - a[1])
      .map(([k, v]) => `${k} ${round(v)}`)
      .join(', ');
  return [
    `traced open, navigation → first contentful paint ${round(b.total)} ms: main thread busy ${round(b.busy)} (${parts(b.kinds)}), idle ${round(b.idle)}`,
    `  longest tasks (ms from navigation +length: what in them): ${b.tasks.map((t) => `${round(t.at)} +${round(t.ms)}: ${parts(t.kinds)}`).join(' · ')}`,
  ];
}
