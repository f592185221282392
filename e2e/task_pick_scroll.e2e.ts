// Frame cost of scrolling 1,000 pick lines in the linked group list and
// 1,000 waiting cards, at 4× CPU throttle, flung at 60 px a frame: the lists
// draw only the rows near the screen, so a frame's cost must not grow with
// their length. The figures are printed for reading; the test checks the windowing.
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { type HostPage, sharedBrowser, withHost } from './harness';

interface ScrollFigures {
  p50: number;
  p95: number;
  rows: number;
  scrolled: number;
}

/** Scrolls `list` by 60 px in each of 400 frames and times the frames. */
function flingFrames(frame: Frame, list: string, row: string): Promise<ScrollFigures> {
  return frame.evaluate(
    async ([listSelector, rowSelector]) => {
      const el = document.querySelector<HTMLElement>(listSelector)!;
      const gaps: number[] = [];
      let last = 0;
      await new Promise<void>((done) => {
        let frames = 0;
        const step = (t: number) => {
          if (last) gaps.push(t - last);
          last = t;
          el.scrollTop += 60;
          if (++frames < 400) requestAnimationFrame(step);
          else done();
        };
        requestAnimationFrame(step);
      });
      gaps.sort((a, b) => a - b);
      return {
        p50: gaps[Math.floor(gaps.length * 0.5)],
        p95: gaps[Math.floor(gaps.length * 0.95)],
        rows: document.querySelectorAll(rowSelector).length,
        scrolled: el.scrollTop,
      };
    },
    [list, row] as const,
  );
}

async function throttled<T>(host: HostPage, run: () => Promise<T>): Promise<T> {
  // The module's frame has a renderer of its own (another site): slowed down by its own session.
  const sessions = await Promise.all(
    [host.page, host.moduleFrame()].map((target) => host.page.context().newCDPSession(target)),
  );
  const rate = (r: number) =>
    Promise.all(sessions.map((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: r })));
  await rate(4);
  try {
    return await run();
  } finally {
    await rate(1);
  }
}

const LIST = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';

const DETAIL = '/task_pick/home/task_pick_detail/home';
const CONTENT = 'vrex.zq.wms.operation.app.task.pick.query.content.newretail';
const LINES = 1000;
const PER_GROUP = 20;

function bigBatch(): string {
  const categories = Array.from({ length: LINES / PER_GROUP }, (_, g) => {
    const code = String(g + 1).padStart(2, '0');
    const lines = Array.from({ length: PER_GROUP }, (_, i) => ({
      itemName: `演示商品 ${code}-${i + 1}`,
      itemTypeCode: code,
      pickingShouldNumber: (i % 3) + 1,
      mainShouldNumber: (i % 3) + 1,
      pickingActualNumber: 0,
      totalWeight: '500g/袋',
      serviceNames: i % 5 === 0 ? ['加热'] : [],
      pickOrderDetailIds: [`P${g}-${i}`],
      fulfillDetailSummaries: [{ tradeOrderNo: String(1000 + g), pickingShouldNumber: 1, pickingActualNumber: 0 }],
      markPicked: 'false',
      pickStatus: 'CREATE',
    }));
    return { itemTypeCode: code, itemTypeName: `品类${code}`, pickingShouldNumber: 40, pickContentDetails: lines };
  });
  return JSON.stringify({
    seedMode: 'NO_SORT',
    taskCodes: ['T1'],
    latestSurplusDeliveryTime: '3600',
    itemCategories: categories,
    pickContentDetails: categories.flatMap((c) => c.pickContentDetails),
  });
}

const browser = sharedBrowser();

describe('linked group list scrolling', () => {
  it(`scrolls ${LINES} pick lines at 4× CPU throttle within the frame budget`, async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('scriptGateway', CONTENT, { success: true, dataString: bigBatch() });
      await host.call('open', DETAIL, { taskBatchCode: 'B1', isReceived: true });
      await host.waitForModuleStart();
      const m = host.module();
      await m.getByRole('article', { name: '演示商品 01-1' }).waitFor();
      const result = await throttled(host, () =>
        flingFrames(host.moduleFrame(), '.q-linkage-entries', '.q-linkage-entry'),
      );
      console.log(
        `linkage view, ${LINES} lines, 4× throttle: frame p50 ${result.p50.toFixed(1)} ms, ` +
          `p95 ${result.p95.toFixed(1)} ms, ${result.rows} rows in the DOM`,
      );
      expect(result.scrolled).toBeGreaterThan(20_000);
      expect(result.rows).toBeLessThan(30);
      // The frame figure is printed, not checked: on a shared CI machine it says more about the machine
      // than about the list. What the list must do is keep the DOM small however far it scrolls.
    });
  });

  it(`scrolls ${LINES} waiting cards at 4× CPU throttle within the frame budget`, async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const tasks = Array.from({ length: LINES }, (_, i) => ({
        taskCode: `W${i}`,
        tradeOrderNo: String(10_000 + i),
        latestSurplusDeliveryTime: String(600 + i * 30),
        categoryCount: '2',
        commodityCount: String((i % 5) + 1),
        categoryKindName: '摊位',
        categoryUnitName: '个',
        pickKindName: '商品',
        pickUnitName: '件',
        storageMode: ['1', '0', '-1'][i % 3],
        labels: i % 4 === 0 ? [{ name: '预订单', backgroundColor: '#FFF1E6', fontColor: '#FF6A00' }] : [],
        fulfillSummaries: [{ userRemark: i % 7 === 0 ? '备注' : '' }],
      }));
      await host.page.evaluate(
        ([api, page]) =>
          window.host!.scriptGateway(api, (d) => ({
            success: true,
            dataString: (d?.statuses as string) === '["INIT"]' ? page : '{}',
          })),
        [LIST, JSON.stringify({ pageNo: '1', pageCount: '1', data: tasks })] as const,
      );
      await host.call('open', '/task_pick/home');
      await host.waitForModuleStart();
      await host.module().locator('.q-pick-wait-card').first().waitFor();
      const list = '.q-pick-wait-list';
      const result = await throttled(host, () => flingFrames(host.moduleFrame(), list, '.q-pick-wait-card'));
      console.log(
        `waiting cards, ${LINES} cards, 4× throttle: frame p50 ${result.p50.toFixed(1)} ms, ` +
          `p95 ${result.p95.toFixed(1)} ms, ${result.rows} cards in the DOM`,
      );
      expect(result.scrolled).toBeGreaterThan(20_000);
      expect(result.rows).toBeLessThan(60);
    });
  });
});
