// Every entry page drawn as the operator sees it, compared pixel by pixel with
// the pictures kept in e2e/fixtures/screens/. A change of how the code is
// written (theme, kit views, page frame) must not change what is drawn.
// `UPDATE_SCREENS=1` writes the pictures anew; review them before committing.
import { mkdirSync, readdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, openHost } from './harness';

const ROOT = resolve(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'e2e', 'fixtures', 'screens');
const OUT = join(ROOT, 'test-results', 'screens');
const UPDATE = process.env.UPDATE_SCREENS === '1';
/** Demo data and every "today" on screen are made from the clock: keep it still. */
const FIXED_NOW = new Date('2026-03-11T09:30:00+08:00');

interface Entry {
  name: string;
  location: string;
}

/** The entry pages the benchmarks open, one picture each. */
function entries(): Entry[] {
  const dir = join(ROOT, 'bench', 'pages');
  const list: Entry[] = [];
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    for (const e of JSON.parse(readFileSync(join(dir, file), 'utf8')) as Entry[]) {
      if (!list.some((x) => x.location === e.location)) list.push(e);
    }
  }
  return list;
}

function fileName(e: Entry): string {
  const path = e.location.split('?')[0] ?? e.location;
  return `${path === '/' ? 'index' : path.replace(/^\//, '').replace(/[^A-Za-z0-9_]+/g, '-')}.png`;
}

/** Waits until the host has seen no gateway call for a while and nothing is spinning. */
async function settle(page: Page): Promise<void> {
  let last = -1;
  let stableSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const n = await page.evaluate(() => window.host?.gatewayCalls().length ?? 0);
    if (n !== last) {
      last = n;
      stableSince = Date.now();
    } else if (Date.now() - stableSince > 700) {
      break;
    }
    await page.waitForTimeout(100);
  }
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** How many pixels of two PNG pictures differ, decoded by the browser itself. */
async function differingPixels(page: Page, a: Buffer, b: Buffer): Promise<{ n: number; box: string }> {
  return page.evaluate(
    async ([x, y]) => {
      const decode = async (b64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
        const bmp = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bmp.width, bmp.height);
        const ctx = c.getContext('2d')!;
        ctx.drawImage(bmp, 0, 0);
        return { w: bmp.width, h: bmp.height, d: ctx.getImageData(0, 0, bmp.width, bmp.height).data };
      };
      const [p, q] = await Promise.all([decode(x), decode(y)]);
      if (p.w !== q.w || p.h !== q.h) return { n: Math.max(p.w * p.h, q.w * q.h), box: 'size' };
      let n = 0;
      let worst = 0;
      let [x0, y0, x1, y1] = [p.w, p.h, -1, -1];
      for (let i = 0; i < p.d.length; i += 4) {
        if (p.d[i] !== q.d[i] || p.d[i + 1] !== q.d[i + 1] || p.d[i + 2] !== q.d[i + 2] || p.d[i + 3] !== q.d[i + 3]) {
          n++;
          worst = Math.max(
            worst,
            Math.abs(p.d[i]! - q.d[i]!),
            Math.abs(p.d[i + 1]! - q.d[i + 1]!),
            Math.abs(p.d[i + 2]! - q.d[i + 2]!),
          );
          const px = (i / 4) % p.w;
          const py = Math.floor(i / 4 / p.w);
          x0 = Math.min(x0, px);
          y0 = Math.min(y0, py);
          x1 = Math.max(x1, px);
          y1 = Math.max(y1, py);
        }
      }
      return { n, box: `${x0},${y0}–${x1},${y1} (largest channel difference ${worst})` };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

/** Raster settings that make the same page draw the same pixels run after run. */
const STEADY_RASTER = [
  '--force-color-profile=srgb',
  '--disable-lcd-text',
  '--disable-partial-raster',
  '--num-raster-threads=1',
  '--disable-gpu-rasterization',
  '--disable-threaded-animation',
  '--disable-threaded-scrolling',
];
let launched: Browser | undefined;
beforeAll(async () => {
  launched = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, ...STEADY_RASTER],
  });
});
afterAll(async () => {
  await launched?.close();
});
const browser = (): Browser => launched!;

describe('entry pages look as before', () => {
  it.each(entries().map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
    const context = await browser().newContext({ viewport: { width: 1400, height: 900 } });
    await context.clock.setFixedTime(FIXED_NOW);
    try {
      const page = await context.newPage();
      const host = await openHost(browser(), { loc: entry.location }, { page });
      try {
        await settle(page);
        // A focused search field blinks its caret; the picture is of the page, not of the blink.
        await host.moduleFrame().addStyleTag({ content: '* { caret-color: transparent !important; }' });
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
        // A map or a sliding panel may still be moving: take the picture once two in a row agree.
        const frame = page.locator('#module-frame');
        let shot = await frame.screenshot({ animations: 'disabled', caret: 'hide' });
        for (let i = 0; i < 10; i++) {
          await page.waitForTimeout(300);
          const again = await frame.screenshot({ animations: 'disabled', caret: 'hide' });
          if (again.equals(shot)) break;
          shot = again;
        }
        const file = join(SHOTS, fileName(entry));
        if (UPDATE || !existsSync(file)) {
          mkdirSync(SHOTS, { recursive: true });
          writeFileSync(file, shot);
          if (!UPDATE) throw new Error(`no picture kept for ${entry.location}: written ${file}, review and commit it`);
          return;
        }
        const kept = readFileSync(file);
        if (kept.equals(shot)) return;
        const { n, box } = await differingPixels(page, kept, shot);
        if (n > 0) {
          mkdirSync(OUT, { recursive: true });
          writeFileSync(join(OUT, fileName(entry)), shot);
        }
        expect(n, `${entry.location}: pixels that differ in ${box} (new picture in test-results/screens/)`).toBe(0);
      } finally {
        await host.close();
      }
    } finally {
      await context.close();
    }
  });
});
