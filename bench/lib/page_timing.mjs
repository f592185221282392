// Timing the module's own frame from outside, now that it runs at another
// origin (so in a renderer of its own) and the host page can't look into it.
// A few lines, installed in every frame of a browser context before any of
// its scripts run, tell the page above when the frame first painted, first
// painted with content and first drew a list row; the page keeps these
// reports, and the bridge messages it sees, with their times. They add a
// paint observer and a DOM-mutation observer to the module (a query per batch
// of changes until the first row), nothing else.
/* global window, document, requestAnimationFrame, MutationObserver */

/** Runs at the start of every document of the context (see timedContext). */
function installTiming() {
  if (window.parent === window) {
    // A host page: keeps the reports of its frames and the times of the module's calls.
    const log = [];
    window.__benchTiming = log;
    const openOf = (source) => {
      for (const f of document.querySelectorAll('iframe')) {
        if (f.contentWindow === source) return f.getAttribute('data-open');
      }
      return null;
    };
    window.addEventListener('message', (e) => {
      const d = e.data;
      if (d && typeof d.benchTiming === 'string') {
        log.push({ open: openOf(e.source), kind: d.benchTiming, at: d.at });
      } else if (d && d.q === 'quiver-bridge' && d.kind === 'call') {
        log.push({ open: openOf(e.source), kind: `call ${d.channel}`, at: performance.timeOrigin + performance.now() });
      }
    });
    return;
  }
  const report = (kind, t) => window.parent.postMessage({ benchTiming: kind, at: performance.timeOrigin + t }, '*');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) report(e.name, e.startTime);
  }).observe({ type: 'paint', buffered: true });
  // The end of the frame that draws the first row: a task posted from its animation-frame callback.
  const rows = new MutationObserver(() => {
    if (!document.querySelector('[role="listitem"]')) return;
    rows.disconnect();
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => report('rows', performance.now());
      ch.port2.postMessage(null);
    });
  });
  rows.observe(document, { childList: true, subtree: true });
}

/** A fresh browser context (nothing cached) whose frames report their paints to the page above. */
export async function timedContext(browser, options) {
  const context = await browser.newContext(options);
  await context.addInitScript(installTiming);
  return context;
}

/** What the host `page` has noted so far: [{ open, kind, at }], `at` in ms since the epoch. */
export function timings(page) {
  return page.evaluate(() => window.__benchTiming ?? []);
}

/**
 * Waits until the frame of open `id` (its `data-open`; null: any frame) has
 * reported `kind` ("first-paint", "first-contentful-paint", "rows") to the
 * host `page`; resolves to its time (ms since the epoch), or NaN after `timeout`.
 */
export async function waitForTiming(page, id, kind, timeout = 30_000) {
  try {
    const handle = await page.waitForFunction(
      ([openId, k]) =>
        (window.__benchTiming ?? []).find((t) => t.kind === k && (openId === null || t.open === openId))?.at ?? false,
      [id === null ? null : String(id), kind],
      { timeout, polling: 50 },
    );
    return await handle.jsonValue();
  } catch (e) {
    if (e?.name === 'TimeoutError') return NaN;
    throw e;
  }
}

/**
 * Where the time of one open went, read once it is over (reading it then
 * costs the open nothing): ms from `openedAt` to each step, for the module's
 * `frame` (a Playwright frame) whose reports the host `page` kept under `id`.
 *  - navigation: the frame's document starts loading;
 *  - html: its document is in;
 *  - start-up code: the module's entry and its static imports are in;
 *  - first host call: the module's code has run and start-up asks the host;
 *  - initial route asked: start-up has done its round trips up to the switches;
 *  - page code asked / in: the opened route's chunk and what it imports;
 *  - first paint, first contentful paint, rows.
 */
export async function openProfile(page, frame, id, openedAt) {
  const log = (await timings(page)).filter((t) => t.open === (id === null ? null : String(id)));
  const first = (pred) => log.find(pred)?.at ?? NaN;
  const nav = await frame.evaluate(() => {
    const n = performance.getEntriesByType('navigation')[0];
    const resources = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || r.initiatorType === 'link' || r.initiatorType === 'other')
      .map((r) => ({
        name: r.name,
        start: performance.timeOrigin + r.startTime,
        end: performance.timeOrigin + r.responseEnd,
      }));
    return { origin: performance.timeOrigin, html: performance.timeOrigin + (n?.responseEnd ?? NaN), resources };
  });
  const firstCall = first((t) => t.kind.startsWith('call '));
  const routeAsked = first((t) => t.kind === 'call quiver/navigation');
  const scripts = nav.resources.filter((r) => /\.(js|css)$/.test(r.name));
  const startUp = scripts.filter((r) => r.start <= (Number.isFinite(firstCall) ? firstCall : Infinity));
  const later = scripts.filter((r) => !startUp.includes(r));
  const pageAsked = later.length ? Math.min(...later.map((r) => r.start)) : NaN;
  // The route's chunk and what it imports leave together (the rest comes later, on demand).
  const pageCode = later.filter((r) => r.start <= pageAsked + 50);
  const rel = (t) => t - openedAt;
  return {
    navigation: rel(nav.origin),
    html: rel(nav.html),
    'start-up code in': rel(Math.max(...startUp.map((r) => r.end))),
    'first host call': rel(firstCall),
    'initial route asked': rel(routeAsked),
    'page code asked': rel(pageAsked),
    'page code in': pageCode.length ? rel(Math.max(...pageCode.map((r) => r.end))) : NaN,
    'page code files': pageCode.length,
    'first paint': rel(first((t) => t.kind === 'first-paint')),
    'first contentful paint': rel(first((t) => t.kind === 'first-contentful-paint')),
    rows: rel(first((t) => t.kind === 'rows')),
  };
}
