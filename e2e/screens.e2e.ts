// Every entry page drawn as the operator sees it, compared pixel by pixel with
// the pictures kept in e2e/fixtures/screens/. A change of how the code is
// written (theme, kit views, page frame) must not change what is drawn.
// `UPDATE_SCREENS=1` writes the pictures anew; review them before committing.
import { mkdirSync, readdirSync, readFileSync, existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { afterAll, beforeAll } from 'vitest';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, type HostPage, openHost } from './harness';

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

/** Takes the module frame's picture once it is still and compares it with the one kept as `file`. */
async function comparePicture(host: HostPage, file: string, what: string): Promise<Buffer> {
  const page = host.page;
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
  const path = join(SHOTS, file);
  if (UPDATE || !existsSync(path)) {
    mkdirSync(SHOTS, { recursive: true });
    writeFileSync(path, shot);
    if (!UPDATE) throw new Error(`no picture kept for ${what}: written ${path}, review and commit it`);
    return shot;
  }
  const kept = readFileSync(path);
  if (kept.equals(shot)) return shot;
  const { n, box } = await differingPixels(page, kept, shot);
  if (n > 0) {
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, file), shot);
  }
  expect(n, `${what}: pixels that differ in ${box} (new picture in test-results/screens/)`).toBe(0);
  return shot;
}

/** Opens `location` in a fresh context with the clock held still, runs `test` and closes everything. */
async function onStillClock(location: string, test: (host: HostPage) => Promise<void>): Promise<void> {
  const context = await browser().newContext({ viewport: { width: 1400, height: 900 } });
  await context.clock.setFixedTime(FIXED_NOW);
  try {
    const page = await context.newPage();
    const host = await openHost(browser(), { loc: location }, { page });
    try {
      await settle(page);
      await test(host);
    } finally {
      await host.close();
    }
  } finally {
    await context.close();
  }
}

describe('entry pages look as before', () => {
  it.each(entries().map((e) => [e.name, e] as const))('%s', async (_name, entry) => {
    await onStillClock(entry.location, async (host) => {
      await comparePicture(host, fileName(entry), entry.location);
    });
  });
});

/** The colour of one pixel of a PNG picture of the module frame, at CSS px (x, y) of the frame. */
async function pixelAt(host: HostPage, shot: Buffer, x: number, y: number): Promise<[number, number, number]> {
  return host.page.evaluate(
    async ([b64, px, py]) => {
      const blob = await (await fetch(`data:image/png;base64,${b64}`)).blob();
      const bmp = await createImageBitmap(blob);
      const c = new OffscreenCanvas(bmp.width, bmp.height);
      const ctx = c.getContext('2d')!;
      ctx.drawImage(bmp, 0, 0);
      const d = ctx.getImageData(Math.floor(px), Math.floor(py), 1, 1).data;
      return [d[0]!, d[1]!, d[2]!] as [number, number, number];
    },
    [shot.toString('base64'), x, y] as const,
  );
}

/** The box of the first element matching `selector` in the module frame. */
async function boxOf(
  host: HostPage,
  selector: string,
): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return host.moduleFrame().evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  }, selector);
}

const isWhite = ([r, g, b]: [number, number, number]) => r > 250 && g > 250 && b > 250;

interface Opened {
  name: string;
  location: string;
  open: (m: FrameLocator) => Promise<void>;
}

/** Sheets as they open over their pages: rounded top corners over the dimmed page. */
const SHEETS: Opened[] = [
  {
    name: 'transfer_enter_list-date_sheet',
    location: '/transfer_enter_list/transfer_enter_list_page',
    open: async (m) => {
      await m.getByRole('button', { name: /筛选/ }).click();
      await m.getByRole('button', { name: '请选择' }).click();
    },
  },
  {
    name: 'transfer_enter_detail-goods_sheet',
    location: '/transfer_enter_detail/transfer_enter_detail_page?bizOrderCode=DR0002&storeCode=S001',
    open: async (m) => {
      await m.locator('.q-transfer-detail__row').first().getByRole('button').first().click();
    },
  },
  {
    name: 'fernwick_setting-instant_order_sheet',
    location: '/fernwick_setting/fernwick_setting_page?shopCode=S001&shopType=1',
    open: async (m) => {
      await m.getByText('即时单呼单').click();
    },
  },
];

describe('opened sheets look as before', () => {
  it.each(SHEETS.map((o) => [o.name, o] as const))('%s', async (_name, opened) => {
    await onStillClock(opened.location, async (host) => {
      await opened.open(host.module());
      await host.module().locator('.q-sheet').waitFor();
      await settle(host.page);
      const shot = await comparePicture(host, `${opened.name}.png`, opened.name);
      // The sheet's top corners are round: its very corner shows the dimmed page, not the sheet's white.
      const sheet = await boxOf(host, '.q-sheet');
      expect(isWhite(await pixelAt(host, shot, sheet.left + 0.5, sheet.top + 1.5))).toBe(false);
      expect(isWhite(await pixelAt(host, shot, sheet.right - 0.5, sheet.top + 1.5))).toBe(false);
      expect(isWhite(await pixelAt(host, shot, (sheet.left + sheet.right) / 2, sheet.top + 2.5))).toBe(true);
    });
  });
});

describe('an opened confirmation looks as before', () => {
  it('stocktaking_detail-submit_confirm', async () => {
    // Through the list, which asks for the operator's function codes that the submit needs.
    await onStillClock('/stocktaking/stocktaking_list', async (host) => {
      const m = host.module();
      await m.getByRole('tab', { name: '全部', exact: true }).click();
      await m.locator('.q-stocktaking-card[data-task-code="PD0050"]').click();
      await m.locator('.q-stocktaking-detail').getByText('盘点单号：PD0050').waitFor();
      await settle(host.page);
      await m.locator('.q-stocktaking-detail').getByRole('button', { name: '提交审核', exact: true }).click();
      await m.locator('.q-stack-dialog-sheet').waitFor();
      const shot = await comparePicture(host, 'stocktaking_detail-submit_confirm.png', 'the submit confirmation');
      // The page behind the card is dimmed: its white card reads about 46 % of white through the barrier.
      const card = await boxOf(host, '.q-stack-dialog-sheet');
      const [r, g, b] = await pixelAt(host, shot, 8, card.top - 40);
      for (const c of [r, g, b]) expect(c).toBeLessThan(140);
    });
  });
});
