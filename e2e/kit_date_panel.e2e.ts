import type { BrowserContext, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseURL, sharedBrowser } from './harness';

const browser = sharedBrowser();

interface Gallery {
  context: BrowserContext;
  page: Page;
  errors: string[];
}

/** The kit gallery on a phone-sized screen in UTC+8, where the operators are. */
async function openGallery({ hasTouch = false } = {}): Promise<Gallery> {
  const context = await browser().newContext({
    viewport: { width: 390, height: 844 },
    hasTouch,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  // Uncaught errors of the page; what other sections of the gallery load is not this test's business.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${baseURL()}/gallery.html`);
  const section = page.locator('[data-gallery-section="date_picker"]');
  await section.waitFor({ timeout: 15_000 });
  await section.scrollIntoViewIfNeeded();
  return { context, page, errors };
}

const wheel = (sheet: Locator, name: string) => sheet.getByRole('listbox', { name, exact: true });
const selected = (sheet: Locator, name: string) => wheel(sheet, name).getByRole('option', { selected: true });

async function expectShown(sheet: Locator, year: string, month: string, day: string): Promise<void> {
  await expect.poll(() => selected(sheet, '年').textContent(), { timeout: 5_000 }).toBe(year);
  await expect.poll(() => selected(sheet, '月').textContent(), { timeout: 5_000 }).toBe(month);
  await expect.poll(() => selected(sheet, '日').textContent(), { timeout: 5_000 }).toBe(day);
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the wheel is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a wheel by `dy` px with the mouse, slowly, and holds still before letting go (no fling). */
async function mouseDrag(page: Page, target: Locator, dy: number): Promise<void> {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy / 2, { steps: 5 });
  await page.mouse.move(x, y + dy, { steps: 5 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/** The same with a finger, through the browser's touch input. */
async function touchDrag(gallery: Gallery, target: Locator, dy: number): Promise<void> {
  const cdp = await gallery.context.newCDPSession(gallery.page);
  const { x, y } = await centreOf(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * i) / 8 }] });
  }
  await gallery.page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('date picking panel in the kit gallery', () => {
  it('picks a date with taps, a drag and the mouse wheel, and reopens on it', async () => {
    const gallery = await openGallery();
    const { page } = gallery;
    try {
      await page.getByRole('button', { name: '制单日期' }).click();
      const sheet = page.getByRole('dialog');
      await expect.poll(() => sheet.getByText('选择时间').isVisible()).toBe(true);
      await expectShown(sheet, '2024年', '3月', '3日');

      // A tap on an entry two below the band brings it to the band.
      await wheel(sheet, '日').getByRole('option', { name: '5日', exact: true }).click();
      await expectShown(sheet, '2024年', '3月', '5日');

      // Dragging the month wheel up by a little more than one entry lands on the next month.
      await mouseDrag(page, wheel(sheet, '月'), -36);
      await expectShown(sheet, '2024年', '4月', '5日');

      await sheet.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await expect.poll(() => page.getByRole('status', { name: '制单日期' }).textContent()).toBe('2024-4-5');

      // The filter reopens the panel on the date picked last; one notch of the mouse wheel turns the year.
      await page.getByRole('button', { name: '制单日期' }).click();
      await expectShown(sheet, '2024年', '4月', '5日');
      const year = await centreOf(wheel(sheet, '年'));
      await page.mouse.move(year.x, year.y);
      await page.mouse.wheel(0, 100);
      await expectShown(sheet, '2025年', '4月', '5日');
      await sheet.getByRole('button', { name: '确认' }).click();
      await expect.poll(() => page.getByRole('status', { name: '制单日期' }).textContent()).toBe('2025-4-5');

      // Closing without confirming changes nothing.
      await page.getByRole('button', { name: '制单日期' }).click();
      await wheel(sheet, '日').getByRole('option', { name: '7日', exact: true }).click();
      await expectShown(sheet, '2025年', '4月', '7日');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await page.getByRole('status', { name: '制单日期' }).textContent()).toBe('2025-4-5');

      expect(gallery.errors).toEqual([]);
    } finally {
      await gallery.context.close();
    }
  });

  it('turns a year after today back to today under the finger, and hands back a local date', async () => {
    const gallery = await openGallery({ hasTouch: true });
    const { page } = gallery;
    try {
      const [y, m, d] = await page.evaluate(() => {
        const now = new Date();
        return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
      });
      await page.getByRole('button', { name: '选择日期' }).tap();
      const sheet = page.getByRole('dialog');
      await expectShown(sheet, `${y}年`, `${m}月`, `${d}日`);
      expect(
        await wheel(sheet, '年')
          .getByRole('option', { name: `${y + 1}年`, exact: true })
          .getAttribute('aria-disabled'),
      ).toBe('true');

      // A finger moves the year wheel up one entry, to next year: it turns back to today once it stops.
      await touchDrag(gallery, wheel(sheet, '年'), -36);
      await expectShown(sheet, `${y}年`, `${m}月`, `${d}日`);

      // Down one entry: last year, on the same day (or on the month's last day, for 29 February).
      await touchDrag(gallery, wheel(sheet, '年'), 36);
      const lastDay = new Date(y - 1, m, 0).getDate();
      const day = Math.min(d, lastDay);
      await expectShown(sheet, `${y - 1}年`, `${m}月`, `${day}日`);

      await sheet.getByRole('button', { name: '确认' }).tap();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      // The picked date at local midnight, written in local time (UTC would name the day before).
      const pad = (n: number) => String(n).padStart(2, '0');
      await expect
        .poll(() => page.getByRole('status', { name: '选中的日期' }).textContent())
        .toBe(`${y - 1}-${pad(m)}-${pad(day)} 00:00:00.000`);
      expect(gallery.errors).toEqual([]);
    } finally {
      await gallery.context.close();
    }
  });
});
