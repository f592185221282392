// Sales-return lists in headless Chromium with the CPU slowed down 4×:
//  - the list's pending tab once it holds 1,000 orders, and the create
//    page's related-order sheet once it holds 1,000 channel orders: the mean
//    and 95th percentile of the frame times while the list scrolls at a
//    steady 2,400 px/s down and back up (the gateway's page query scripted
//    to answer 100 pages of 10; the list paged to the end, not slowed down,
//    before the measurement). Goal: p95 ≤ 25 ms a frame. The same
//    measurement as the purchase list's.
//  - opening the related-order sheet against the demo back end (52 orders
//    of 美团 today), from the tap to the frame after its first rows are in.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { figure, mean, median, ms, p95, report, startBench, throttle } from './lib/setup.mjs';

const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const RELATED_API = 'vrex.zq.logistics.admin.saaspurchase.queryRelatedOrder';
const CREATE = '/return_warehouse_create/return_warehouse_create_page';
const CHANNELS = {
  result: [
    { key: 'MT', value: '美团' },
    { key: 'JD', value: '京东到家' },
    { key: 'DY', value: '抖音' },
  ],
};
const ROWS = 1000;
const FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
const OPENS = Number(process.env.BENCH_OPENS ?? 10);
const GOAL_P95_MS = 25;

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): return_warehouse_scroll skipped.');
  process.exit(0);
}

/** Runs in the host page: the pending tab holds `total` made-up returns, ten a page. */
function scriptOrders([api, total]) {
  const channels = ['MT', 'JD', 'DY', 'WX'];
  window.host.scriptGateway(api, (data) => {
    const index = Number(data?.pageIndex ?? 0);
    const results = [];
    for (let i = index * 10; i < Math.min(total, (index + 1) * 10); i++) {
      results.push({
        actualItemNum: '0',
        bizOrderCode: `SR${String(i).padStart(6, '0')}`,
        status: '1',
        imgUrls: i % 3 === 0 ? [] : ['', ''],
        totalItemNum: String(1 + (i % 3)),
        refundTime: '2025-03-05 10:00:00',
        returnType: i % 2 ? '仅退款' : '退货退款',
        channel: channels[i % 4],
        orderNo: `88${String(i).padStart(8, '0')}`,
        orderNoStr: i % 5 === 0 ? null : `${channels[i % 4]}${String(i).padStart(6, '0')}`,
        gmtCreate: '2025-03-05 10:00:01',
        creator: '系统',
        totalPrice: `${10 + i}.50`,
      });
    }
    const hasMore = String((index + 1) * 10 < total);
    return { success: true, dataString: JSON.stringify({ hasMore, toInboundTotal: String(total), results }) };
  });
}

/** Runs in the host page: every channel and day has `total` made-up channel orders, ten a page. */
function scriptRelated([api, total]) {
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? 1);
    const results = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
      results.push({
        outOrderId: `MT2025030500${String(i).padStart(4, '0')}`,
        orderNo: String(1000 + i),
        channelType: 'MT',
      });
    }
    return { success: true, dataString: JSON.stringify({ hasMore: String(pageNo * 10 < total), results }) };
  });
}

/** Runs in the module's frame: the scroll box of the list that holds `selector`'s rows. */
function scrollBoxOf(selector) {
  let el = document.querySelector(selector);
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

/** Keeps the end of a list in sight until its last page is in; returns the seconds it took. */
async function pageToEnd(moduleFrame, box) {
  const started = Date.now();
  await moduleFrame.waitForFunction(
    (el) => {
      el.scrollTop = el.scrollHeight;
      return el.textContent.includes('没有更多数据了');
    },
    box,
    { timeout: 120_000, polling: 100 },
  );
  return (Date.now() - started) / 1000;
}

/** The frame times of a sweep down and back up at 2,400 px/s. */
function sweep(moduleFrame, box) {
  return moduleFrame.evaluate(
    ([el, count]) =>
      new Promise((resolve) => {
        el.scrollTop = 0;
        const step = 2400 / 60;
        const times = [];
        let last = 0;
        let n = 0;
        const tick = (t) => {
          if (last) times.push(t - last);
          last = t;
          n++;
          el.scrollTop += n <= count / 2 ? step : -step;
          if (n < count) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
    [box, FRAMES],
  );
}

async function hostPage() {
  const context = await bench.browser.newContext();
  const page = await context.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`${bench.base}/host.html?loc=/&STORE_CODE=S001`);
  await page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout: 30_000 });
  return { context, page };
}

async function listScroll() {
  const { context, page } = await hostPage();
  await page.evaluate(scriptOrders, [LIST_API, ROWS]);
  await page.evaluate(() => window.host.open('/return_warehouse_list/return_warehouse_list_page'));
  await page.frameLocator('#module-frame').locator('.q-return-warehouse-card').first().waitFor({ timeout: 30_000 });
  const moduleFrame = page.frame({ name: 'module' });
  const box = await moduleFrame.evaluateHandle(scrollBoxOf, '.q-return-warehouse-card');
  const seconds = await pageToEnd(moduleFrame, box);
  figure('"待入库" paged to the end', `${ROWS} orders, ${seconds.toFixed(1)} s`);
  await throttle(page);
  const frames = await sweep(moduleFrame, box);
  console.log(`sales-return list "待入库" tab of ${ROWS} orders, scrolled at 2,400 px/s, CPU slowed down 4×`);
  figure('frame time mean', ms(mean(frames)));
  report('frame time p95', p95(frames), GOAL_P95_MS);
  await context.close();
}

/** Opens the create page with the channels and chooses 美团. */
async function createPage(page) {
  await page.evaluate(([loc, extra]) => window.host.open(loc, extra), [CREATE, CHANNELS]);
  const m = page.frameLocator('#module-frame');
  await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
  return m;
}

async function sheetOpen() {
  const { context, page } = await hostPage();
  const m = await createPage(page);
  const moduleFrame = page.frame({ name: 'module' });
  await throttle(page);
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    const elapsed = await moduleFrame.evaluate(
      () =>
        new Promise((resolve) => {
          const start = performance.now();
          document.querySelector('[aria-label="关联单号"]').click();
          const wait = () => {
            if (document.querySelector('.q-associated-order'))
              requestAnimationFrame(() => resolve(performance.now() - start));
            else requestAnimationFrame(wait);
          };
          requestAnimationFrame(wait);
        }),
    );
    times.push(elapsed);
    await m.getByRole('button', { name: '关闭' }).click();
    await m.locator('.q-associated-order-sheet').waitFor({ state: 'detached' });
  }
  console.log(
    `related-order sheet of the demo back end (52 orders), tap → first rows painted, CPU slowed down 4×, ${OPENS} opens`,
  );
  figure('median', ms(median(times)));
  figure('p95', ms(p95(times)));
  await context.close();
}

async function sheetScroll() {
  const { context, page } = await hostPage();
  await page.evaluate(scriptRelated, [RELATED_API, ROWS]);
  const m = await createPage(page);
  await m.getByRole('button', { name: '关联单号' }).click();
  await m.locator('.q-associated-order').first().waitFor({ timeout: 30_000 });
  const moduleFrame = page.frame({ name: 'module' });
  const box = await moduleFrame.evaluateHandle(scrollBoxOf, '.q-associated-order');
  const seconds = await pageToEnd(moduleFrame, box);
  figure('related-order sheet paged to the end', `${ROWS} orders, ${seconds.toFixed(1)} s`);
  await throttle(page);
  const frames = await sweep(moduleFrame, box);
  console.log(`related-order sheet of ${ROWS} orders, scrolled at 2,400 px/s, CPU slowed down 4×`);
  figure('frame time mean', ms(mean(frames)));
  report('frame time p95', p95(frames), GOAL_P95_MS);
  await context.close();
}

let failed = false;
try {
  await listScroll();
  await sheetOpen();
  await sheetScroll();
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
