import { describe, expect, it } from 'vitest';
import { type HostPage, sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

/** Opens `location` with `extra` as the host does (the frame reloads) and waits until the module asked for it. */
async function hostOpens(host: HostPage, location: string, extra: Record<string, unknown>): Promise<void> {
  await host.call('open', location, extra as never);
  await host.waitForModuleStart();
}

/**
 * Whether the page got `value`: it shows it (a stand-in page lists its
 * arguments) or sent it to the gateway (a built page asks for its data with it).
 */
async function pageGot(host: HostPage, value: string): Promise<boolean> {
  const text = await host.module().locator('body').innerText();
  if (text.includes(value)) return true;
  return JSON.stringify(await host.call('gatewayCalls')).includes(value);
}

describe('extra objects the host opens a page with', () => {
  it.each([
    [
      'an OrderEnterDetailOperateData',
      '/order_enter/order_enter_list/order_enter/order_enter_detail_operate',
      {
        externalSourceOrderCode: 'PO-E2E-7001',
        storeCode: 'S001',
        keyWord: 'KW-E2E-牛奶',
        orderEnterType: 'partEnter',
      },
      'PO-E2E-7001',
    ],
    [
      'a TaskPickDetailQuery',
      '/task_pick/home/task_pick_detail/home',
      { taskCode: 'T-E2E-7002', taskBatchCode: 'B-E2E-7002', isReceived: true, showStartButton: false },
      // With a batch code the page asks for the batch.
      'B-E2E-7002',
    ],
  ])('%s reaches the page with every field', async (_name, location, extra, used) => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await hostOpens(host, location, extra);
      const args = host.module().locator('[aria-label="arguments"]');
      await expect
        .poll(async () => (await args.count()) > 0 || (await pageGot(host, used)), { timeout: 10_000 })
        .toBe(true);
      if ((await args.count()) > 0) {
        // A stand-in page lists what the route gave it.
        for (const [key, value] of Object.entries(extra)) {
          expect(await args.locator(`[data-arg="${key}"]`).innerText()).toBe(JSON.stringify(value));
        }
      } else {
        // A built page: it asks for its data with what it got.
        await expect.poll(() => pageGot(host, used), { timeout: 10_000 }).toBe(true);
      }
      expect(await host.module().getByText('页面不存在, 请更新App').count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('an order state the route does not know opens the error page', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await hostOpens(host, '/order_enter/order_enter_list/order_enter/order_enter_detail', {
        externalSourceOrderCode: 'PO-E2E-7003',
        storeCode: 'S001',
        orderEnterType: 'nonsense',
      });
      await host.module().getByText('页面不存在, 请更新App').waitFor();
      await host.module().getByText('The route needs an OrderEnterDetailOperateData', { exact: false }).waitFor();
    });
  });
});

describe('the phone frame of the host page', () => {
  it('shows the whole 375×812 module: no edge of it is clipped or covered', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const seen = await host.page.evaluate(() => {
        const frame = document.getElementById('module-frame')!;
        const r = frame.getBoundingClientRect();
        // What of the frame its clipping ancestors leave visible: each clips to the inside of its border.
        let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
        for (let el = frame.parentElement; el; el = el.parentElement) {
          if (getComputedStyle(el).overflow === 'visible') continue;
          const b = el.getBoundingClientRect();
          left = Math.max(left, b.left + el.clientLeft);
          top = Math.max(top, b.top + el.clientTop);
          right = Math.min(right, b.left + el.clientLeft + el.clientWidth);
          bottom = Math.min(bottom, b.top + el.clientTop + el.clientHeight);
        }
        // The pixels just inside the frame's corners are the frame's, not a border drawn over them.
        const corners = [
          [r.left + 0.5, r.top + 0.5],
          [r.right - 0.5, r.top + 0.5],
          [r.left + 0.5, r.bottom - 0.5],
          [r.right - 0.5, r.bottom - 0.5],
        ].map(([x, y]) => document.elementFromPoint(x!, y!) === frame);
        return { size: [r.width, r.height], visible: [right - left, bottom - top], corners };
      });
      expect(seen).toEqual({ size: [375, 812], visible: [375, 812], corners: [true, true, true, true] });
      // The module's own viewport is the phone's.
      expect(await host.moduleFrame().evaluate(() => [window.innerWidth, window.innerHeight])).toEqual([375, 812]);
    });
  });
});
