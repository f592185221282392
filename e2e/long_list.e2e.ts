import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtures, FIXTURES_BASE } from '../scripts/fixtures.mjs';
import { serveStatic } from '../scripts/static_server.mjs';
import { launchBrowser } from './harness';

// The kit's paged list in a real browser: a page of e2e/fixtures/long_list
// (the list inside the whole shell), whose rows come page by page from a
// source that answers each request a moment later, as the gateway would.

let browser: Browser;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  const dir = process.env.BENCH_FIXTURES || mkdtempSync(join(tmpdir(), 'e2e-fixtures-'));
  if (!process.env.BENCH_FIXTURES) await buildFixtures(dir);
  server = await serveStatic({ [FIXTURES_BASE]: dir });
  browser = await launchBrowser();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Opened {
  page: Page;
  errors: string[];
}

async function openList(opts: { rows: number; pageSize: number; delay: number }): Promise<Opened> {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.url}${FIXTURES_BASE}e2e/fixtures/long_list/index.html`);
  await page.waitForFunction(() => window.listFixture?.ready === true);
  await page.evaluate((o) => window.listFixture!.open({ ...o, preload: 0 }), opts);
  await page.getByText('第 1 行', { exact: false }).first().waitFor();
  return { page, errors };
}

const state = (page: Page) =>
  page.evaluate(() => {
    const f = window.listFixture!;
    const scroller = f.scroller()!;
    return {
      requests: f.requests(),
      loaded: f.loaded(),
      drawn: f.drawnRows(),
      scrollTop: scroller.scrollTop,
      max: scroller.scrollHeight - scroller.clientHeight,
    };
  });

/** The first row whose top is inside the list's visible area: its number and where it is on screen. */
const firstVisible = (page: Page) =>
  page.evaluate(() => {
    const scroller = window.listFixture!.scroller()!;
    const top = scroller.getBoundingClientRect().top;
    const row = [...scroller.querySelectorAll<HTMLElement>('[role="listitem"]')].find(
      (r) => r.getBoundingClientRect().top >= top,
    );
    return row ? { index: Number(row.dataset.index), top: Math.round(row.getBoundingClientRect().top) } : null;
  });

/** Waits until the list has stopped moving (a wheel turn scrolls smoothly for a while). */
async function settled(page: Page): Promise<void> {
  let last = -1;
  for (let i = 0; i < 50; i++) {
    const now = (await state(page)).scrollTop;
    if (now === last) return;
    last = now;
    await page.waitForTimeout(150);
  }
}

describe('paged list in the browser', () => {
  it('scrolls a 1,000-row list to its end through 20 pages, each asked for once, with few rows in the page', async () => {
    const { page, errors } = await openList({ rows: 1000, pageSize: 50, delay: 30 });
    // A touch first: the monitor measures scrolling on a page once the operator touched it.
    await page.mouse.click(187, 400);
    let s = await state(page);
    for (let i = 0; i < 400 && !(s.loaded === 1000 && s.scrollTop >= s.max - 1); i++) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(40);
      s = await state(page);
      expect(s.drawn).toBeLessThan(60);
    }
    expect(s.loaded).toBe(1000);
    expect(s.requests).toEqual(Array.from({ length: 20 }, (_, i) => i * 50));
    await page.getByText('没有更多数据了').waitFor();
    // The drawn rows stand one under the other in order, none moved or transformed (no layer each):
    // the window that holds them is moved instead.
    const rows = await page.evaluate(() =>
      [...window.listFixture!.scroller()!.querySelectorAll<HTMLElement>('[role="listitem"]')].map((r) => ({
        index: Number(r.dataset.index),
        top: r.getBoundingClientRect().top,
        bottom: r.getBoundingClientRect().bottom,
        transform: getComputedStyle(r).transform,
        position: getComputedStyle(r).position,
      })),
    );
    expect(rows.length).toBeGreaterThan(5);
    rows.forEach((r, i) => {
      expect(r).toMatchObject({ transform: 'none', position: 'static' });
      if (i > 0) {
        expect(r.index).toBe(rows[i - 1].index + 1);
        expect(r.top).toBeCloseTo(rows[i - 1].bottom, 0);
      }
    });
    expect(await page.getByText('第 1000 行', { exact: false }).isVisible()).toBe(true);
    // Back to the top: the first rows are drawn again.
    await page.evaluate(() => window.listFixture!.scrollToIndex(0));
    await page.getByText('第 1 行 ', { exact: false }).waitFor();
    // The monitor found the list's scroll view: leaving the page reports its scrolling.
    await page.evaluate(() => window.listFixture!.leave());
    await expect
      .poll(() => page.evaluate(() => window.listFixture!.monitorReports().filter((r) => r.logType === 'fpsavg')))
      .toEqual([expect.objectContaining({ data: expect.objectContaining({ wk_scolling: '1' }) })]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('keeps the rows on screen in place while a page is appended under them', async () => {
    const { page, errors } = await openList({ rows: 1000, pageSize: 50, delay: 1500 });
    await page.mouse.move(187, 400);
    // Down to the end of the first page: the second page is asked for and takes a while.
    await expect.poll(async () => (await page.mouse.wheel(0, 800), (await state(page)).requests.length)).toBe(2);
    await settled(page);
    expect((await state(page)).loaded).toBe(50);
    const before = await firstVisible(page);
    const top = (await state(page)).scrollTop;
    await expect.poll(async () => (await state(page)).loaded, { timeout: 10_000 }).toBe(100);
    expect(await firstVisible(page)).toEqual(before);
    expect((await state(page)).scrollTop).toBe(top);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('scrolls by painting only the rows that come in, the screen covered in every frame, the window a layer only while it moves', async () => {
    const { page, errors } = await openList({ rows: 1000, pageSize: 1000, delay: 0 });
    await expect.poll(async () => (await state(page)).loaded).toBe(1000);
    await page.mouse.move(187, 400);
    await page.evaluate(() => {
      const scroller = window.listFixture!.scroller()!;
      const windowBox = scroller.querySelector<HTMLElement>('.q-paged-list__rows > div')!;
      const probe = { entered: 0, frames: 0, gaps: 0, layered: 0, untouchable: 0, on: true };
      (window as unknown as { __probe: typeof probe }).__probe = probe;
      new MutationObserver((records) => {
        for (const r of records) for (const n of r.addedNodes) if ((n as Element).role === 'listitem') probe.entered++;
      }).observe(windowBox, { childList: true });
      const tick = () => {
        if (!probe.on) return;
        const view = scroller.getBoundingClientRect();
        const rows = scroller.querySelectorAll('[role="listitem"]');
        const top = rows[0]?.getBoundingClientRect().top ?? Infinity;
        const bottom = rows[rows.length - 1]?.getBoundingClientRect().bottom ?? -Infinity;
        probe.frames++;
        if ((top > view.top + 1 && scroller.scrollTop > 1) || bottom < view.bottom - 1) probe.gaps++;
        if (getComputedStyle(windowBox).willChange === 'transform') probe.layered++;
        if (getComputedStyle(windowBox).pointerEvents === 'none') probe.untouchable++;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const traced = page.context().browser()!;
    await traced.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    for (let i = 0; i < 90; i++) {
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(16);
    }
    const trace = JSON.parse((await traced.stopTracing()).toString('utf8')) as {
      traceEvents: { name: string; ph: string; args?: { data?: { nodeName?: string } } }[];
    };
    const seen = await page.evaluate(() => {
      const probe = (window as unknown as { __probe: { on: boolean } }).__probe;
      probe.on = false;
      return probe as unknown as {
        entered: number;
        frames: number;
        gaps: number;
        layered: number;
        untouchable: number;
      };
    });
    // Rows came in, and every frame showed drawn rows from the top of the list's area to its bottom.
    expect(seen.entered).toBeGreaterThan(10);
    expect(seen.gaps).toBe(0);
    // The rows already there were not painted again: the paints of plain boxes (the rows' own,
    // and the window's) are about one for each row that came in, not one for each drawn row in
    // every frame (some 20 a frame when a scroll frame paints every row).
    const paints = trace.traceEvents.filter(
      (e) => e.name === 'Paint' && e.ph === 'X' && e.args?.data?.nodeName === 'DIV',
    );
    expect(paints.length).toBeLessThan(seen.entered * 2 + 20);
    expect(seen.frames).toBeGreaterThan(30);
    // The window had a layer while it moved, and gives it up once the rows stand still; its rows
    // took no pointer while they moved, and take taps again once they stand still.
    expect(seen.layered).toBeGreaterThan(0);
    expect(seen.untouchable).toBeGreaterThan(0);
    const windowStyle = () =>
      page.evaluate(() => {
        const style = getComputedStyle(document.querySelector('.q-paged-list__rows > div')!);
        return { willChange: style.willChange, pointerEvents: style.pointerEvents };
      });
    await expect.poll(windowStyle).toEqual({ willChange: 'auto', pointerEvents: 'auto' });
    // The drawn rows stand one under the other in the window; the window stands where its first row does.
    const placed = await page.evaluate(() => {
      const rows = [...document.querySelectorAll<HTMLElement>('.q-paged-list__rows > div > [role="listitem"]')];
      return rows.map((r) => ({ index: Number(r.dataset.index), transform: getComputedStyle(r).transform }));
    });
    expect(placed.length).toBeGreaterThan(10);
    placed.forEach((r, i) => {
      expect(r.transform).toBe('none');
      if (i > 0) expect(r.index).toBe(placed[i - 1].index + 1);
    });
    expect(errors).toEqual([]);
    await page.close();
  });

  it('scrolls to a row far below by its position, and a pull from the top reloads the first page', async () => {
    const { page, errors } = await openList({ rows: 300, pageSize: 300, delay: 30 });
    await page.evaluate(() => window.listFixture!.scrollToIndex(250));
    await expect.poll(async () => (await firstVisible(page))?.index).toBe(250);
    await page.evaluate(() => window.listFixture!.scrollToIndex(0));
    await expect.poll(async () => (await state(page)).scrollTop).toBe(0);
    // A pull with the mouse from the top of the list.
    await page.mouse.move(187, 200);
    await page.mouse.down();
    await page.mouse.move(187, 300, { steps: 5 });
    await page.mouse.move(187, 420, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await state(page)).requests).toEqual([0, 0]);
    await expect.poll(async () => (await state(page)).loaded).toBe(300);
    expect(errors).toEqual([]);
    await page.close();
  });
});
