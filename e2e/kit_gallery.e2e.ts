/*
 * Opens the kit gallery in a real browser and measures what is drawn: overflow and overlap of the
 * views, the scrolling of a tab bar, and the place and size of a dialog. The phone tests share
 * openGallery, which returns a settled page with its list of errors; the wide-window test opens
 * its own page and first has to find the document the gallery is drawn in. Measurements are taken
 * inside the page and come back as plain data, which the tests then compare, mostly with half a
 * pixel of tolerance for fractional layout.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, sharedBrowser } from './harness';

/**
 * Resolved from this file's folder, so the picture lands in the same place whatever directory the
 * run starts from.
 */
const SCREENSHOT = resolve(import.meta.dirname, '..', 'test-results', 'kit_gallery.png');

const browser = sharedBrowser();

/** Opens the gallery on a 375-px-wide touch screen and waits until its demo lists have settled. */
async function openGallery(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser().newPage({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    // The gallery shows a picture whose address can't be reached on purpose.
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${baseURL()}/gallery.html`);
  await page.waitForSelector('[data-gallery-section="formatting"]');
  // These three texts stand for a list with rows, one that failed and one that is empty. Measuring
  // before they appear would catch lists still changing height.
  await page.getByText('第 1 页 · 第 1 行').waitFor();
  await page.getByText('加载出错').waitFor();
  await page.getByText('暂无数据').waitFor();
  return { page, errors };
}

/**
 * A rectangle in viewport pixels, with a label that names the element in a failure message.
 */
interface Box {
  what: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

describe('kit gallery', () => {
  it('lays every view out on a 375-px screen without horizontal overflow or overlap', async () => {
    const { page, errors } = await openGallery();
    try {
      // Let the whole gallery be on screen at once for the screenshot, still 375 wide.
      const height = await page.evaluate(() => document.querySelector('.gallery')!.scrollHeight);
      // The height comes from the gallery's own scroll container, so the screenshot and the
      // measurements below cover its full length. Fonts are awaited next, because a late font
      // would change text widths.
      await page.setViewportSize({ width: 375, height });
      await page.evaluate(() => document.fonts.ready);
      mkdirSync(resolve(SCREENSHOT, '..'), { recursive: true });
      await page.screenshot({ path: SCREENSHOT });

      const report = await page.evaluate(() => {
        const overflow: string[] = [];
        const boxes: Box[][] = [];
        // Falls back from the section name to the item name and then to the class, so a reported
        // element can be found again.
        const name = (el: Element) =>
          (el as HTMLElement).dataset.gallerySection ?? (el as HTMLElement).dataset.galleryItem ?? el.className;
        for (const el of document.querySelectorAll<HTMLElement>('[data-gallery-section], [data-gallery-item]')) {
          // Catches content wider than its element. Both widths are rounded to whole pixels, hence
          // the slack of 1; the next check catches an element that itself sticks out of the
          // window.
          if (el.scrollWidth > el.clientWidth + 1) overflow.push(`${name(el)}: ${el.scrollWidth} > ${el.clientWidth}`);
          const r = el.getBoundingClientRect();
          if (r.left < -0.5 || r.right > window.innerWidth + 0.5) overflow.push(`${name(el)}: ${r.left}..${r.right}`);
        }
        // Siblings that must sit side by side or one under the other: the items of a
        // section, the views of a row, tabs, buttons of bars and dialogs, stepper boxes.
        const groups = document.querySelectorAll(
          '.gallery-section__items, .gallery-row, [role="tablist"], .q-add-minus, .q-double-equal-bottom, .q-reconfirm-card > div:last-child, .q-ticket-footer, .q-stocktaking-search-bar, .q-app-pick-search-bar, .q-filter-select-wrap [role="group"], .q-item-detail-panel__box',
        );
        for (const group of groups) {
          const list: Box[] = [];
          for (const child of group.children) {
            const r = child.getBoundingClientRect();
            // Children without an area are not drawn and can't overlap anything, so they are left
            // out of the count as well.
            if (r.width === 0 || r.height === 0) continue;
            list.push({
              what: `${name(group)} > ${name(child) || child.tagName}`,
              x: r.left,
              y: r.top,
              w: r.width,
              h: r.height,
            });
          }
          boxes.push(list);
        }
        return { overflow, boxes, width: document.documentElement.clientWidth };
      });

      expect(report.width).toBe(375);
      expect(report.overflow).toEqual([]);
      const overlaps: string[] = [];
      for (const list of report.boxes) {
        for (let i = 0; i < list.length; i++) {
          // Starting at i + 1 compares a pair once and no box with itself. Boxes of different
          // groups are not compared.
          for (let j = i + 1; j < list.length; j++) {
            const a = list[i];
            const b = list[j];
            // Width and height of the shared area; a negative value is a gap. With a at x 10, 100
            // wide, and b at x 105, ix is 110 - 105 = 5. Both must exceed 0.5, so neighbours that
            // merely touch (0) pass.
            const ix = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
            const iy = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
            if (ix > 0.5 && iy > 0.5) overlaps.push(`${a.what} / ${b.what}`);
          }
        }
      }
      expect(overlaps).toEqual([]);
      // Guards against an empty success: if the selectors stopped matching, there would be no
      // boxes and so no overlaps.
      expect(report.boxes.flat().length).toBeGreaterThan(100);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it("brings a scrollable tab bar's selected tab into view by scrolling the bar alone, not the page", async () => {
    const { page, errors } = await openGallery();
    try {
      // The page scrolls in the .gallery element, not in the window, so its scrollTop is what
      // tells whether the page moved.
      const galleryTop = () => page.evaluate(() => document.querySelector('.gallery')!.scrollTop);
      // The bar opens on its third tab: the gallery stays at its top.
      expect(await galleryTop()).toBe(0);
      const bar = page.locator('[data-gallery-section="tabs"] [role="tablist"]').nth(1);
      const fits = () =>
        bar.evaluate((el) => {
          const r = el.getBoundingClientRect();
          const t = el.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
          // Compares the selected tab's left and right edges with the bar's own, so a tab that is
          // scrolled out or cut off counts as not inside.
          return { inside: t.left >= r.left - 0.5 && t.right <= r.right + 0.5, scrollLeft: el.scrollLeft };
        });
      expect((await fits()).inside).toBe(true);
      // The last tab, chosen from the keyboard while the page stands elsewhere.
      await page.evaluate(() => document.querySelector('.gallery')!.scrollTo(0, 40));
      // Focusing normally scrolls the element into view, which would move the page by itself and
      // spoil the check that it stays at 40.
      await bar.evaluate((el) =>
        (el.querySelector('[aria-selected="true"]') as HTMLElement).focus({ preventScroll: true }),
      );
      for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
      await expect.poll(async () => bar.locator('[aria-selected="true"]').textContent()).toBe('全部任务');
      const after = await fits();
      expect(after.inside).toBe(true);
      // The two scroll positions belong together: the bar has moved from its start, while the
      // gallery still stands at 40.
      expect(after.scrollLeft).toBeGreaterThan(0);
      expect(await galleryTop()).toBe(40);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('opens a confirm dialog centred on the screen and closes it from "确认"', async () => {
    const { page, errors } = await openGallery();
    try {
      await page.locator('[data-gallery-item="CommonReconfirmDialog"]').getByRole('button', { name: '打开' }).tap();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      const box = (await dialog.boundingBox())!;
      expect(Math.round(box.width)).toBe(300);
      // 187.5 is half of the 375-px screen, so a dialog 300 wide should start at about x = 37.5.
      expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(1);
      await dialog.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect.poll(() => page.locator('.q-toast-host').textContent()).toBe('已确认');
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});

describe('kit gallery on a window wider than a phone', () => {
  it('draws the kit at a phone\'s width: a dialog no wider than the phone, the time wheel\'s "下午" whole', async () => {
    // This page has no touch support, so the test uses click where the phone tests use tap.
    const page = await browser().newPage({ viewport: { width: 1100, height: 900 } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
    });
    try {
      await page.goto(`${baseURL()}/gallery.html`);
      // The document the gallery is drawn in: the page's own or one of its frames.
      let gallery: Frame | undefined;
      // The frames are searched again on each try, since the one holding the gallery may be
      // attached or filled after the page has loaded.
      await expect
        .poll(async () => {
          for (const f of page.frames()) {
            if ((await f.locator('[data-gallery-section="date_picker"]').count()) > 0) gallery = f;
          }
          return gallery !== undefined;
        })
        .toBe(true);
      // The poll passes only once a frame has been found, so the value is set here.
      const g = gallery!;
      await g.locator('.q-wheel-label').first().waitFor();

      // The time wheel's "下午" lies within its wheel, which clips what reaches past it.
      const afternoon = await g.evaluate(() => {
        // Looks for the label whose text is exactly "下午" and measures it against the wheel around
        // it, both in the same frame's coordinates.
        const label = [...document.querySelectorAll('.q-wheel-label')].find((e) => e.textContent === '下午')!;
        const r = label.getBoundingClientRect();
        const w = label.closest('.q-wheel')!.getBoundingClientRect();
        return { inside: r.left >= w.left - 0.5 && r.right <= w.right + 0.5, width: r.width };
      });
      expect(afternoon.inside).toBe(true);
      // A label squeezed to almost nothing would also lie inside its wheel; the minimum width
      // rules that out.
      expect(afternoon.width).toBeGreaterThan(30);

      await g.locator('[data-gallery-item="CommonReconfirmDialog"]').getByRole('button', { name: '打开' }).click();
      const dialog = g.getByRole('dialog');
      await dialog.waitFor();
      // Measured inside the frame on purpose: Playwright's boundingBox counts from the main
      // window, so in a centred frame the middle would not be 187.5.
      const box = await dialog.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { width: r.width, centre: (r.left + r.right) / 2 };
      });
      expect(Math.round(box.width)).toBe(300);
      expect(Math.abs(box.centre - 187.5)).toBeLessThan(1);
      await dialog.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => g.getByRole('dialog').count()).toBe(0);
      // The kit's views measure the screen by the window they are drawn in.
      expect(await g.evaluate(() => window.innerWidth)).toBe(375);
      expect(errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
