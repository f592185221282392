import type { BrowserContext, CDPSession, FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { HostPage, hostUrl, sharedBrowser, type HostQuery } from './harness';

const browser = sharedBrowser();

/** The host page in a touch-screen context, with a DevTools session that puts fingers on it. */
interface TouchHost {
  host: HostPage;
  m: FrameLocator;
  cdp: CDPSession;
  context: BrowserContext;
}

async function withTouchHost(query: HostQuery, test: (t: TouchHost) => Promise<void>): Promise<void> {
  const context = await browser().newContext({ viewport: { width: 1400, height: 900 }, hasTouch: true });
  try {
    const page = await context.newPage();
    const host = new HostPage(page);
    await page.goto(hostUrl(query));
    await page.waitForFunction(() => window.host !== undefined, null, { timeout: 15_000 });
    await host.waitForModuleStart();
    const cdp = await context.newCDPSession(page);
    await test({ host, m: host.module(), cdp, context });
    expect(host.errors).toEqual([]);
  } finally {
    await context.close();
  }
}

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the target is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * One finger put down on `target`, moved by (dx, dy) in small steps a frame
 * apart, as a phone's touch screen reports it, then lifted.
 */
async function fingerDrag(t: TouchHost, target: Locator, dx: number, dy: number, steps = 12): Promise<void> {
  const { x, y } = await centreOf(target);
  const page = t.host.page;
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await t.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await t.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const tab = (m: FrameLocator, name: RegExp) => m.getByRole('tab', { name });

/** The selected tab's label, and the tab that carries the underline: they go together. */
async function selectedTab(m: FrameLocator): Promise<{ selected: string; underlined: string }> {
  const bar = m.getByRole('tablist').first();
  return bar.evaluate((el) => {
    const tabs = [...el.querySelectorAll('[role="tab"]')];
    const selected = tabs.find((b) => b.getAttribute('aria-selected') === 'true');
    const underlined = tabs.filter((b) => b.querySelector('.q-tab-bar__indicator') !== null);
    return {
      selected: selected?.textContent ?? '',
      underlined: underlined.length === 1 ? (underlined[0].textContent ?? '') : `${underlined.length} lines`,
    };
  });
}

async function openedPages(host: HostPage): Promise<number> {
  return (await host.call('routeLog')).filter((e) => e.action === 'OpenPage').length;
}

interface Road {
  name: string;
  loc: string;
  title: string;
  /** Labels of the first tabs, left to right, as patterns (some carry counts). */
  tabs: [RegExp, RegExp, RegExp?];
  /** A card in the shown tab. */
  card: (m: FrameLocator) => Locator;
}

const visibleCard = (m: FrameLocator, selector: string) =>
  m.locator(`[role="tabpanel"]:not([hidden]) ${selector}`).first();

const ROADS: Road[] = [
  {
    name: 'stocktaking task list',
    loc: '/stocktaking/stocktaking_list',
    title: '库存盘点',
    tabs: [/^待盘点/, /^待审核/, /^待复盘/],
    card: (m) => visibleCard(m, '.q-stocktaking-card'),
  },
  {
    name: 'other-outbound task list',
    loc: '/other_outbound_task_list/other_outbound_task_list_page',
    title: '其他出库',
    tabs: [/^全部/, /^草稿/, /^待审核/],
    card: (m) => visibleCard(m, '[role="button"][aria-label^="出库单 "]'),
  },
  {
    name: 'sales-return list',
    loc: '/return_warehouse_list/return_warehouse_list_page',
    title: '销退入库',
    tabs: [/^待入库/, /^已入库/],
    card: (m) => visibleCard(m, '.q-return-warehouse-card'),
  },
  {
    name: 'transfer-in list',
    loc: '/transfer_enter_list/transfer_enter_list_page',
    title: '调拨入库',
    tabs: [/^待入库/, /^已入库/],
    card: (m) => visibleCard(m, '[role="group"][aria-label^="调拨单 "]'),
  },
  {
    name: 'transfer-out list',
    loc: '/transfer_outbound_list/transfer_outbound_list_page',
    title: '调拨出库',
    tabs: [/^待出库/, /^已出库/],
    card: (m) => visibleCard(m, '[role="group"][aria-label^="调拨单 "]'),
  },
];

describe.each(ROADS)('a finger on the $name', (road) => {
  it('swipes to the next tab and back, the bar and its underline following, opening no card', async () => {
    await withTouchHost({ loc: road.loc }, async (t) => {
      const { m, host } = t;
      await m.getByRole('heading', { name: road.title }).waitFor();
      await road.card(m).waitFor();
      const before = await openedPages(host);

      await fingerDrag(t, road.card(m), -180, 6);
      await expect.poll(() => tab(m, road.tabs[1]).getAttribute('aria-selected')).toBe('true');
      const second = await selectedTab(m);
      expect(second.selected).toMatch(road.tabs[1]);
      expect(second.underlined).toBe(second.selected);
      await m.getByRole('tabpanel', { name: road.tabs[1] }).waitFor();

      await fingerDrag(t, m.locator('[role="tabpanel"]:not([hidden])'), 180, -6);
      await expect.poll(() => tab(m, road.tabs[0]).getAttribute('aria-selected')).toBe('true');
      expect((await selectedTab(m)).underlined).toMatch(road.tabs[0]);

      // A short drag springs back and stays on its tab.
      await road.card(m).waitFor();
      await fingerDrag(t, road.card(m), -30, 0, 4);
      await host.page.waitForTimeout(300);
      expect(await tab(m, road.tabs[0]).getAttribute('aria-selected')).toBe('true');

      // A finger that goes mostly up scrolls the list, however far it strays sideways.
      const list = m.locator('[role="tabpanel"]:not([hidden]) [data-scroll-view]').first();
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight + 100)).toBe(true);
      await fingerDrag(t, road.card(m), 70, -220);
      await host.page.waitForTimeout(300);
      expect(await tab(m, road.tabs[0]).getAttribute('aria-selected')).toBe('true');
      expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);

      // The mouse swipes too, and the click its release ends with opens nothing.
      await list.evaluate((el) => el.scrollTo(0, 0));
      const { x, y } = await centreOf(road.card(m));
      await host.page.mouse.move(x, y);
      await host.page.mouse.down();
      await host.page.mouse.move(x - 180, y + 4, { steps: 10 });
      await host.page.mouse.up();
      await expect.poll(() => tab(m, road.tabs[1]).getAttribute('aria-selected')).toBe('true');
      // The finger comes once the tabs have come to rest, as after the first swipe.
      await m.getByRole('tabpanel', { name: road.tabs[1] }).waitFor();
      await host.page.waitForTimeout(300);
      await fingerDrag(t, m.locator('[role="tabpanel"]:not([hidden])'), 180, 0);
      await expect.poll(() => tab(m, road.tabs[0]).getAttribute('aria-selected')).toBe('true');

      await host.page.waitForTimeout(300);
      expect(await openedPages(host)).toBe(before);
      expect(await m.getByRole('heading', { name: road.title }).isVisible()).toBe(true);
      // A tap is still a tap (low on the card, away from its pictures and buttons).
      const card = road.card(m);
      const box = await card.boundingBox();
      await card.tap({ position: { x: 16, y: (box?.height ?? 20) - 8 } });
      await expect.poll(() => openedPages(host)).toBe(before + 1);
    });
  });
});

describe('a finger across the six stocktaking tabs', () => {
  it('goes tab by tab to the last one, the bar scrolling along to keep it in view, and no further', async () => {
    await withTouchHost({ loc: '/stocktaking/stocktaking_list' }, async (t) => {
      const { m, host } = t;
      const panel = () => m.locator('[role="tabpanel"]:not([hidden])');
      await m.locator('.q-stocktaking-card').first().waitFor();
      const labels = ['待审核', '待复盘', '已完成', '已作废', '全部'];
      for (const label of labels) {
        await fingerDrag(t, panel(), -200, 0);
        await expect.poll(async () => (await selectedTab(m)).selected).toMatch(new RegExp(`^${label}`));
      }
      await fingerDrag(t, panel(), -200, 0);
      await host.page.waitForTimeout(400);
      expect(await selectedTab(m)).toEqual({ selected: '全部', underlined: '全部' });
      // The selected tab lies inside the bar's box.
      const bar = await m.getByRole('tablist').boundingBox();
      const last = await m.getByRole('tab', { name: '全部' }).boundingBox();
      expect(bar && last && last.x >= bar.x - 1 && last.x + last.width <= bar.x + bar.width + 1).toBe(true);
    });
  });
});

/**
 * Raises (a height) or lowers (null) the on-screen keyboard in the module's
 * frame. Headless Chromium draws no keyboard, and no DevTools emulation
 * reaches the frame's own visual viewport (a visible size or a page scale
 * changes only the host page's), so the frame is told what a phone's browser
 * reports: its visual viewport shorter by the keyboard, and a resize.
 */
async function keyboard(host: HostPage, height: number | null): Promise<void> {
  await host.moduleFrame().evaluate((h) => {
    const viewport = window.visualViewport!;
    if (h === null) Reflect.deleteProperty(viewport, 'height');
    else {
      const full = window.innerHeight;
      Object.defineProperty(viewport, 'height', { configurable: true, get: () => full - h });
    }
    viewport.dispatchEvent(new Event('resize'));
  }, height);
}

/** The bottom of `target` within the module's frame, CSS px from the frame's top. */
async function bottomInFrame(host: HostPage, target: Locator): Promise<number> {
  const frame = await host.page.locator('#module-frame').boundingBox();
  const box = await target.boundingBox();
  if (!frame || !box) throw new Error('not on screen');
  return box.y + box.height - frame.y;
}

const OPERATE = [
  {
    name: 'transfer-out',
    loc: '/transfer_outbound_operate/transfer_outbound_operate_page?sourceOrderCode=DC0004&storeCode=S001',
    finish: '出库并完结',
  },
  {
    name: 'transfer-in',
    loc: '/transfer_enter_operate/transfer_enter_operate_page?bizOrderCode=DR0004&storeCode=S001',
    finish: '入库并完结',
  },
];

describe.each(OPERATE)('the on-screen keyboard on the $name operate page', (road) => {
  it('takes the "扫码/定位" bar away while it is up and gives it back; the finishing button stays above it', async () => {
    await withTouchHost({ loc: road.loc }, async (t) => {
      const { m, host } = t;
      const idle = () => m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
      const locate = m.getByRole('button', { name: '定位' });
      const blank = m.locator('.q-operate-keyboard-blank');
      await m.locator('.q-operate-row').first().waitFor();
      await idle();
      await locate.waitFor();

      // Typing a quantity: the field takes the focus and the keyboard comes up.
      await m
        .locator('.q-operate-row')
        .first()
        .getByRole('button', { name: /^数量 / })
        .tap();
      const field = m.getByRole('textbox', { name: '数量' });
      await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
      await keyboard(host, 300);
      await locate.waitFor({ state: 'detached' });
      await expect.poll(async () => (await blank.boundingBox())?.height).toBe(300);

      await m.getByRole('button', { name: '取消' }).tap();
      await keyboard(host, null);
      await locate.waitFor();
      expect((await blank.boundingBox())?.height ?? 0).toBe(0);
      expect(await bottomInFrame(host, locate)).toBeLessThanOrEqual(812);

      await m.getByRole('tab', { name: /^已确认/ }).tap();
      await idle();
      const finish = m.getByRole('button', { name: road.finish });
      await finish.waitFor();
      await keyboard(host, 280);
      await expect.poll(async () => (await blank.boundingBox())?.height).toBe(280);
      expect(await finish.isVisible()).toBe(true);
      expect(await bottomInFrame(host, finish)).toBeLessThanOrEqual(812 - 280);
      await keyboard(host, null);
      await expect.poll(async () => (await blank.boundingBox())?.height ?? 0).toBe(0);
    });
  });
});
