/*
 * Drives the add_goods section of gallery.html on a phone-sized touch page, checking both what the
 * screen shows and which gateway calls the simulated host recorded. Each test opens a page of its
 * own through openGallery, works on the returned phone locator and scan helper, and ends by
 * comparing the recorded calls or the shown result, then the collected page errors. The page is
 * closed in a finally block, so a failed step doesn't leave it open in the shared browser.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { baseURL, sharedBrowser } from './harness';

const QUERY_API = 'vrex.zq.wms.basic.app.query.storeitem.list.saas';
const CONFIRM_API = 'vrex.zq.wms.inner.app.random.select.confirm.saas';
const STORE_LIST_API = 'vrex.zq.wms.inner.app.query.store.list.saas';
const BIND_API = 'vrex.zq.wms.operation.app.item.cabinet.bind.saas';
const MILK = '6901234567892';
/**
 * Unlike MILK, this code hits two goods, so scanning it opens a choice panel instead of adding
 * straight away.
 */
const SHARED_BARCODE = '6901234567939';

const browser = sharedBrowser();

interface Gallery {
  page: Page;
  errors: string[];
  /** The section's small phone screen. */
  phone: Locator;
  /**
   * Takes the host's record as it stands at that moment, without waiting for a call still to come;
   * let the screen show the result first.
   */
  calls(api: string): Promise<GatewayCall[]>;
  /** Taps the screen's scan control, then scans `code` through the simulated host's scanner input (null: closes it). */
  scan(control: Locator, code: string | null): Promise<void>;
}

async function openGallery(): Promise<Gallery> {
  const page = await browser().newPage({
    viewport: { width: 375, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  // The listeners are attached before goto, so errors thrown while the page loads are collected
  // too.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console: ${m.text()}`);
  });
  await page.goto(`${baseURL()}/gallery.html`);
  const section = page.locator('[data-gallery-section="add_goods"]');
  await section.waitFor();
  await section.scrollIntoViewIfNeeded();
  const phone = section.locator('.add-goods-screen');
  const input = page.locator('#scan-input');
  return {
    page,
    errors,
    phone,
    // The callback runs inside the page and can't see the test's variables, so the API name
    // travels as an argument.
    calls: (api) => page.evaluate((name) => window.host!.gatewayCalls().filter((c) => c.apiName === name), api),
    // The input is looked up in the whole page, not under phone. Waiting for it to hide at the end
    // matters when scans follow one another: the next one would otherwise find the old input still
    // open.
    async scan(control, code) {
      await control.click();
      await input.waitFor({ state: 'visible' });
      if (code === null) {
        await page.locator('#scan-cancel').click();
      } else {
        await input.fill(code);
        await input.press('Enter');
      }
      await input.waitFor({ state: 'hidden' });
    },
  };
}

describe('goods entry in the simulated host', () => {
  it('adds goods by scan, with the multi-hit panel and de-duplication, and confirms their codes', async () => {
    const g = await openGallery();
    const { page, phone } = g;
    try {
      await phone.getByRole('button', { name: '添加商品（随机盘点）' }).click();
      // The counter mixes a full-width opening bracket with an ASCII closing one; the expected
      // text must keep that mix to match.
      await phone.getByText('添加商品（0)').waitFor();
      await phone.getByText('暂时还没有添加商品').waitFor();
      const scanButton = phone.getByRole('button', { name: '扫码', exact: true });

      await g.scan(scanButton, MILK);
      await phone.getByText('纯牛奶 250ml').waitFor();
      await phone.getByText('添加商品（1)').waitFor();

      await g.scan(scanButton, SHARED_BARCODE);
      const panel = phone.getByRole('dialog');
      await panel.getByText(`识别2个商品同条码【${SHARED_BARCODE}】`).waitFor();
      // Without exact, "添加" would also match a button named "已添加", since names match by substring.
      await panel.getByRole('button', { name: '添加', exact: true }).first().click();
      await panel.waitFor({ state: 'detached' });
      await phone.getByText('添加商品（2)').waitFor();

      // A repeated single hit is answered by a status message; a repeated shared code reopens the
      // panel, with one of its two goods marked as added.
      await g.scan(scanButton, MILK);
      await page.getByRole('status').getByText('商品已添加').waitFor();
      await g.scan(scanButton, SHARED_BARCODE);
      expect(await phone.getByRole('dialog').getByRole('button', { name: '已添加' }).count()).toBe(1);
      await phone.getByRole('dialog').getByRole('button', { name: '关闭' }).click();

      // The operator closes the scanner: nothing is looked up.
      const queries = (await g.calls(QUERY_API)).length;
      await g.scan(scanButton, null);
      // A lookup that must not happen can't be polled for, so a stray one gets 300 ms to show up
      // before the count is compared.
      await page.waitForTimeout(300);
      expect(await g.calls(QUERY_API)).toHaveLength(queries);
      expect(await phone.getByText(/个商品同条码【/).count()).toBe(0);

      await phone.getByRole('button', { name: '确认添加' }).click();
      await phone.getByText('添加商品：已关闭').waitFor();
      // Four scans carried a code, yet two item codes go out, in the order they were added: the
      // repeats added nothing. The codes are a JSON array inside a string, so spacing counts. The
      // one-element list also proves that confirming sent a single call.
      expect((await g.calls(CONFIRM_API)).map((c) => c.data)).toEqual([
        { taskId: 'RC-DEMO', itemCodesStr: '["G0001","G0101"]' },
      ]);
      expect(g.errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('scrolls the warehouse chooser to the found store where it really is, and hands it back', async () => {
    const g = await openGallery();
    const { page, phone } = g;
    try {
      // Index 20 gives n = "21", hence station W021 named "演示门店 21", the row searched for below.
      const stations = Array.from({ length: 30 }, (_, i) => {
        const n = String(i + 1).padStart(2, '0');
        return { stationCode: `W0${n}`, stationName: `演示门店 ${n}` };
      });
      // The answer must be scripted before the chooser is opened, because the panel's rows come
      // from it. evaluate passes one argument, so both values go as a tuple.
      await page.evaluate(([api, dataString]) => window.host!.scriptGateway(api, { success: true, dataString }), [
        STORE_LIST_API,
        JSON.stringify({ result: stations }),
      ] as const);
      await phone.getByRole('button', { name: '选择仓/门店' }).click();
      const panel = phone.getByRole('dialog');
      await panel.getByRole('button', { name: '演示门店 01' }).waitFor();
      await panel.getByRole('textbox', { name: '请输入仓/门店名称' }).fill('门店 21');
      await panel.getByRole('button', { name: '搜索' }).click();

      const found = panel.getByRole('button', { name: '演示门店 21' });
      await expect.poll(() => found.getAttribute('aria-current')).toBe('true');
      const list = panel.getByRole('list', { name: '仓/门店列表' });
      // Once the 300 ms scroll has run, the found row's slot is at the top of the list.
      await expect
        .poll(async () => {
          // The row's slot is the button's parent element. A missing box gives null, which keeps
          // the poll going; a slot at 212.4 in a list at 212 rounds to 0 and passes.
          const [slot, box] = await Promise.all([found.locator('xpath=..').boundingBox(), list.boundingBox()]);
          return slot && box ? Math.round(slot.y - box.y) : null;
        })
        .toBe(0);

      await found.click();
      await phone.getByText('仓/门店：演示门店 21（W021）').waitFor();
      expect(g.errors).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it('binds a scanned location from the location sheet', async () => {
    const g = await openGallery();
    const { page, phone } = g;
    try {
      await phone.getByRole('button', { name: '编辑库位' }).click();
      const field = phone.getByRole('textbox', { name: '库位' });
      await expect.poll(() => field.inputValue()).toBe('A-01-01');
      // A cancelled scan must leave the field as it was; the single bind call expected at the end
      // shows that it sent nothing either.
      await g.scan(phone.getByRole('button', { name: '扫描库位' }), null);
      expect(await field.inputValue()).toBe('A-01-01');
      await g.scan(phone.getByRole('button', { name: '扫描库位' }), 'F-02-03');
      await expect.poll(() => field.inputValue()).toBe('F-02-03');
      await phone.getByRole('button', { name: '确定' }).click();
      await phone.getByText('库位：F-02-03').waitFor();
      expect((await g.calls(BIND_API)).map((c) => c.data)).toEqual([
        { cabinetCodes: 'F-02-03', itemCode: 'G0001', storeCode: 'S001' },
      ]);
      expect(g.errors).toEqual([]);
    } finally {
      await page.close();
    }
  });
});
