// Page start-up and push timings in headless Chromium with the CPU slowed
// down 4× (DevTools protocol), with the build in dist/ in a bare host page:
//  - from the host opening a location to the first contentful paint of its page;
//  - from a tap that pushes a page (its code already loaded) to the first
//    frame that shows it, median of 50 pushes. Goal: within one frame
//    (16.7 ms). The tap comes at the start of a frame, so the next frame
//    starts one frame later: the page must be ready for it.
/* global window, document, requestAnimationFrame -- used inside page.evaluate, in the browser */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const OPENS = 10;
const PUSHES = 50;
const FRAME_MS = 1000 / 60;

if (!existsSync(resolve(root, 'dist', 'host.html'))) {
  console.error('No build in dist/: run `npx vite build` first.');
  process.exit(1);
}
const executablePath = findChromium();
if (!executablePath) {
  console.log('No chromium found (set CHROMIUM_PATH): push_paint skipped.');
  process.exit(0);
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (x) => `${x.toFixed(1).padStart(7)} ms`;

const server = await preview({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  logLevel: 'warn',
  preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
});
const { port } = server.httpServer.address();
const base = `http://127.0.0.1:${port}`;
const browser = await chromium.launch({
  executablePath,
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1', '--no-first-run'],
});

// A bare host for the measurements: it holds the module in a phone-sized
// frame and answers every channel at once with the smallest valid reply,
// so that the timings are the module's own (the simulated host's panels
// redraw on every message and share the main thread with the frame).
const BENCH_HOST = `<!doctype html><html><body style="margin:0">
<iframe id="m" name="module" width="375" height="812" style="border:0"></iframe>
<script>
const enc = new TextEncoder();
const str = (s) => { const b = enc.encode(s); return [7, b.length, ...b]; };
let loc = '/';
function reply(channel) {
  if (channel === 'dev.quiver.ferrule.KVHostApi.getBoolKeyValue') return [13, 1, ...str('result'), 2];
  if (channel.startsWith('dev.quiver.ferrule.')) return [13, 0];
  if (channel === 'quiver/navigation') return [0, 13, 1, ...str('location'), ...str(loc)];
  if (channel === 'QUIVER_POP' || channel === 'ix.quiver.io/appMonitor') return [0, 0];
  return null;
}
const frame = document.getElementById('m');
addEventListener('message', (e) => {
  const env = e.data;
  if (e.source !== frame.contentWindow || !env || env.q !== 'quiver-bridge' || env.kind !== 'call') return;
  const r = reply(env.channel);
  frame.contentWindow.postMessage(
    { q: 'quiver-bridge', kind: 'answer', id: env.id, bytes: r ? new Uint8Array(r).buffer : null },
    location.origin,
  );
});
window.benchOpen = (l) => {
  loc = l;
  const t = performance.timeOrigin + performance.now();
  frame.src = '/index.html?open=' + t;
  return t;
};
</script></body></html>`;

let failed = false;
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 900 } });
  await page.route(`${base}/__bench_host.html`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: BENCH_HOST }),
  );
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${base}/__bench_host.html`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const moduleFrame = () => page.frame({ name: 'module' });
  const fcpOf = async (openedAt) => {
    for (let tries = 0; tries < 400; tries++) {
      const fcp = await moduleFrame()
        ?.evaluate((t) => {
          if (performance.timeOrigin < t - 1) return null; // still the frame before the open
          const e = performance.getEntriesByName('first-contentful-paint')[0];
          return e ? performance.timeOrigin + e.startTime : null;
        }, openedAt)
        .catch(() => null);
      if (fcp) return fcp;
      await page.waitForTimeout(25);
    }
    throw new Error('no first contentful paint');
  };

  // Host opens a location → first contentful paint of its page.
  const opens = [];
  for (let i = 0; i < OPENS + 1; i++) {
    const location = i % 2 ? '/stocktaking/stocktaking_list' : '/';
    const openedAt = await page.evaluate((l) => window.benchOpen(l), location);
    const fcp = await fcpOf(openedAt);
    if (i > 0) opens.push(fcp - openedAt); // the first open warms the cache
  }

  // Pushes over the debug index page: tap → the first frame that shows the page.
  const openedAt = await page.evaluate(() => window.benchOpen('/'));
  await fcpOf(openedAt);
  const frame = moduleFrame();
  await frame.getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
  const pushes = await frame.evaluate(async (rounds) => {
    const label = '盘点详情(/stocktaking/stocktaking_detail)';
    const nextFrame = () => new Promise((r) => requestAnimationFrame(() => r()));
    // The start of the next frame (its animation-frame time) and the moment after its rendering steps.
    const frameTimes = () =>
      new Promise((r) =>
        requestAnimationFrame((frameStart) => {
          const ch = new MessageChannel();
          ch.port1.onmessage = () => r({ frameStart, painted: performance.now() });
          ch.port2.postMessage(null);
        }),
      );
    const shown = () =>
      [...document.querySelectorAll('.q-page h1')].some(
        (h) => h.textContent === 'StocktakingDetail' && h.closest('.q-page')?.style.visibility !== 'hidden',
      );
    const button = () => [...document.querySelectorAll('button')].find((b) => b.textContent === label);
    const out = [];
    // One push first, so that the feature's code is loaded before timing.
    for (let i = 0; i <= rounds; i++) {
      // Tap at the start of a frame: the worst moment, a whole frame before the next one.
      await nextFrame();
      const start = performance.now();
      button().click();
      while (!shown()) await new Promise((r) => setTimeout(r, 0));
      const { frameStart, painted } = await frameTimes();
      if (i > 0) out.push({ frame: frameStart - start, painted: painted - start });
      const pages = document.querySelectorAll('.q-page');
      pages[pages.length - 1].querySelector('button[aria-label="返回"]').click();
      for (let f = 0; f < 3; f++) await nextFrame();
    }
    return out;
  }, PUSHES);

  console.log(`CPU throttled 4×`);
  console.log(
    `host opens a location → first contentful paint  median ${ms(median(opens))}  (${OPENS} opens, min ${ms(Math.min(...opens)).trim()}, max ${ms(Math.max(...opens)).trim()})`,
  );
  const frames = pushes.map((p) => p.frame);
  const painted = pushes.map((p) => p.painted);
  const m = median(frames);
  const late = frames.filter((f) => f > FRAME_MS + 1).length;
  console.log(
    `push → start of the first frame showing the page  median ${ms(m)}  (${PUSHES} pushes, max ${ms(Math.max(...frames)).trim()}; ${late} missed the next frame)`,
  );
  console.log(`push → that frame drawn                           median ${ms(median(painted))}`);
  console.log(
    `goal: the pushed page in the next frame (${FRAME_MS.toFixed(1)} ms): ${m <= FRAME_MS + 1 ? 'met' : 'missed'}`,
  );
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await browser.close();
  await server.close();
}
process.exit(failed ? 1 : 0);
