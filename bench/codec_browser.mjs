// The codec benchmark of bench/codec.bench.ts, run in headless Chromium:
// the workload is bundled with Vite and run in a blank page. Every figure is
// printed, and the ratios to JSON that have a goal beside it. It measures
// the codec of this source only, whichever build the run compares.
/* global window -- used inside page.evaluate, in the browser */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { heading, report } from './lib/figures.mjs';

const root = resolve(import.meta.dirname, '..');
const executablePath = findChromium();
if (!executablePath) {
  console.log('No chromium found (set CHROMIUM_PATH): codec_browser skipped.');
  process.exit(0);
}

const outDir = mkdtempSync(join(tmpdir(), 'codec-bench-'));
let browser;
try {
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    // The bridge's channels reach React through the toolkit's error hook.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: true,
      lib: {
        entry: resolve(root, 'bench/fixtures/codec/codec_browser_entry.ts'),
        formats: ['es'],
        fileName: 'codec_bench',
      },
    },
  });
  const file = readdirSync(outDir).find((f) => f.endsWith('.js'));
  const script = readFileSync(join(outDir, file), 'utf8');
  browser = await chromium.launch({
    executablePath,
    args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1', '--no-first-run'],
  });
  const page = await browser.newPage();
  const failed = new Promise((_, reject) =>
    page.on('pageerror', (e) => reject(new Error(`codec bench: ${e.message}`))),
  );
  failed.catch(() => {}); // seen by the race below; later errors don't matter
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.addScriptTag({ content: script, type: 'module' });
  await Promise.race([
    failed,
    page.waitForFunction(() => window.codecBenchLines !== undefined, null, { timeout: 300_000 }),
  ]);
  const { lines, bench } = await page.evaluate(() => ({ lines: window.codecBenchLines, bench: window.codecBench }));
  const version = browser.version();
  for (const line of lines) console.log(line.replace('Chromium', `Chromium ${version}`));
  heading('goals, as ratios of JSON’s speed on the same data (higher is faster)');
  const { figures, goals } = bench;
  report('answer decoded and parsed, of JSON.parse', figures.ratio.answer, goals.answer, { unit: '×', atLeast: true });
  report('nested maps decoded, of JSON.parse', figures.ratio.maps, goals.maps, { unit: '×', atLeast: true });
} finally {
  await browser?.close();
  rmSync(outDir, { recursive: true, force: true });
}
