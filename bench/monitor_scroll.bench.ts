import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { it } from 'vitest';
import { report } from './lib/figures.mjs';

// Scrolls a list page of 1,000 rows in headless Chromium for a fixed number
// of frames, with the performance monitor off and on, and compares the frame
// times. Frames are not held to the display's refresh rate, so each frame
// takes as long as its work: the page's own and the monitor's.

const FRAMES = 600;
const ROUNDS = 3;
const GOAL = 1.05;
const fixture = resolve(import.meta.dirname, 'fixtures', 'monitor_scroll');

const CHROMIUM_ARGS = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  // Draw frames as fast as they can be made, not at the display's rate.
  '--disable-frame-rate-limit',
  '--disable-gpu-vsync',
];

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };

/** Serves a built directory on 127.0.0.1 at a free port. */
async function serve(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    const file = join(dir, path === '/' ? 'index.html' : path);
    try {
      if (!file.startsWith(dir) || !statSync(file).isFile()) throw new Error('not found');
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}` };
}

function stats(times: number[]): { mean: number; p95: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  return { mean, p95: sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)] };
}

interface Round {
  times: number[];
  /** Frames the monitor measured, and those in which it saw the list scroll. */
  measured: { frames: number; scrolled: number };
}

async function scrollRound(browser: Browser, url: string, monitor: boolean): Promise<Round> {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  try {
    await page.goto(`${url}/index.html?monitor=${monitor ? 1 : 0}`);
    await page.waitForFunction(() => window.benchReady === true);
    // The operator's touch: from here on the monitor measures every frame of the page.
    await page.mouse.click(200, 400);
    await page.waitForTimeout(100);
    const times = await page.evaluate((frames) => window.benchScroll!(frames), FRAMES);
    const measured = await page.evaluate(() => window.benchMeasured!());
    if (monitor && (measured.frames === 0 || (await page.evaluate(() => window.benchReports ?? 0)) === 0)) {
      throw new Error('the monitor measured or sent nothing: is it running?');
    }
    return { times, measured };
  } finally {
    await page.close();
  }
}

it('scrolling a list of 1,000 rows: frame times with the monitor off and on', async () => {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) {
    console.log('monitor scroll benchmark skipped: CHROMIUM_PATH is not set');
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'monitor-scroll-'));
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    await build({
      configFile: false,
      root: fixture,
      base: './',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    const served = await serve(outDir);
    server = served.server;
    browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    const off: number[] = [];
    const on: number[] = [];
    let measured = { frames: 0, scrolled: 0 };
    await scrollRound(browser, served.url, false); // warm-up
    for (let round = 0; round < ROUNDS; round++) {
      off.push(...(await scrollRound(browser, served.url, false)).times);
      const withMonitor = await scrollRound(browser, served.url, true);
      on.push(...withMonitor.times);
      measured = withMonitor.measured;
    }
    const a = stats(off);
    const b = stats(on);
    const line = (label: string, s: { mean: number; p95: number }) =>
      console.log(
        `${label.padEnd(14)} mean ${s.mean.toFixed(3).padStart(7)} ms   p95 ${s.p95.toFixed(3).padStart(7)} ms`,
      );
    console.log(`list of 1,000 rows, ${ROUNDS} × ${FRAMES} frames scrolled each way`);
    console.log(
      `the monitor measured ${measured.frames} frames of the last round, ${measured.scrolled} of them scrolling`,
    );
    line('monitor off', a);
    line('monitor on', b);
    console.log(`ratio on/off   mean ${(b.mean / a.mean).toFixed(3)}   p95 ${(b.p95 / a.p95).toFixed(3)}`);
    report('frame time with the monitor on, of off: mean', b.mean / a.mean, GOAL, { unit: '×' });
  } finally {
    await browser?.close();
    await new Promise<void>((done) => (server ? server.close(() => done()) : done()));
    rmSync(outDir, { recursive: true, force: true });
  }
});
