// Scrolling purchase receiving's long lists in headless Chromium with the CPU
// slowed down 4×: the mean and 95th percentile of the frame times while a
// list scrolls at a steady 2,400 px/s down and back up.
//  - the purchase list's "全部" tab holding 1,000 orders: the gateway's page
//    query is scripted to answer 100 pages of 10, and the list is paged to
//    the end (not slowed down) before the measurement;
//  - the receiving page's to-receive tab of the demo order of 500 lines
//    (one load's most), against the demo back end.
// Goal: p95 ≤ 25 ms a frame.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { figure, mean, ms, p95, report, startBench, throttle } from './lib/setup.mjs';

const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const ORDERS = 1000;
const FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
const GOAL_P95_MS = 25;
const RECEIVING_500 =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100L500&storeCode=S001&orderEnterType=1';

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): order_enter_scroll skipped.');
  process.exit(0);
}

/** Runs in the host page: answers the page query with `total` made-up orders, ten a page. */
function scriptOrders([api, total]) {
  window.host.scriptGateway(api, (data) => {
    const index = Number(data?.pageIndex ?? 0);
    const size = Number(data?.pageSize ?? 10);
    const results = [];
    for (let i = index * size; i < Math.min(total, (index + 1) * size); i++) {
      const status = ['1', '2', '4', '3'][i % 4];
      results.push({
        supplierType: i % 9 === 5 ? 'PLATFORM_Quarro' : 'NORMAL',
        asnCode: `ASN2025030500${String(i).padStart(4, '0')}`,
        id: String(i),
        status,
        supplierName: `演示供应商 ${i % 9}`,
        leftItemNum: String(i % 3),
        leftTotalPrice: '12.00',
        actualItemNum: String(i % 2),
        totalItemNum: '3',
        totalPrice: `${100 + i}.50`,
        externalSourceOrderCode: `PO2025030500${String(i).padStart(4, '0')}`,
        bizOrderCode: `IB2025030500${String(i).padStart(4, '0')}`,
        orderNo: null,
        creator: '张敏',
        gmtCreate: '2025-03-05 08:00:00',
        finishTime: status === '4' ? '2025-03-06 17:15:00' : null,
        operatorName: status === '4' ? '李强' : null,
        imgUrls: i % 3 === 0 ? [] : [null, null],
        inboundOrderDetailDTOlList: [],
      });
    }
    const hasMore = (index + 1) * size < total;
    return { success: true, dataString: JSON.stringify({ hasMore: String(hasMore), toInboundTotal: '500', results }) };
  });
}

/** Runs in the module's frame: the nearest scroll box around the first element that matches. */
function scrollBoxOf(selector) {
  let el = document.querySelector(selector);
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

/** Frame times of scrolling `box` down for half the frames and back up for the rest, one step a frame. */
function scrollFrames([el, count]) {
  return new Promise((resolve) => {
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
  });
}

async function openHost(location) {
  const context = await bench.browser.newContext();
  const page = await context.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`${bench.base}/host.html?loc=/&STORE_CODE=S001`);
  await page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout: 30_000 });
  return { context, page, open: (l = location) => page.evaluate((x) => window.host.open(x), l) };
}

async function measure(page, moduleFrame, selector, title) {
  const box = await moduleFrame.evaluateHandle(scrollBoxOf, selector);
  const cdp = await throttle(page);
  const frames = await moduleFrame.evaluate(scrollFrames, [box, FRAMES]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  console.log(`${title}, scrolled at 2,400 px/s, CPU slowed down 4×`);
  figure('frame time mean', ms(mean(frames)));
  report('frame time p95', p95(frames), GOAL_P95_MS);
}

let failed = false;
try {
  {
    const { context, page, open } = await openHost('/order_enter/order_enter_list');
    await page.evaluate(scriptOrders, [LIST_API, ORDERS]);
    await open();
    const frame = page.frameLocator('#module-frame');
    await frame.locator('.q-order-enter-card').first().waitFor({ timeout: 30_000 });
    await frame.getByRole('tab', { name: '全部' }).click();
    await frame.locator('.q-order-enter-card').first().waitFor();
    const moduleFrame = page.frame({ name: 'module' });
    // Page to the end: keep the end of the list in sight until the last page is in.
    const started = Date.now();
    const box = await moduleFrame.evaluateHandle(scrollBoxOf, '.q-order-enter-card');
    await moduleFrame.waitForFunction(
      (el) => {
        el.scrollTop = el.scrollHeight;
        return document.body.textContent.includes('没有更多数据了');
      },
      box,
      { timeout: 120_000, polling: 100 },
    );
    const pages = await page.evaluate(
      (api) => window.host.gatewayCalls().filter((c) => c.apiName === api && c.data?.statusListStr === '').length,
      LIST_API,
    );
    figure(
      '"全部" paged to the end',
      `${ORDERS} orders in ${pages} pages, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    await measure(page, moduleFrame, '.q-order-enter-card', `purchase list "全部" tab of ${ORDERS} orders`);
    await context.close();
  }
  {
    const { context, page, open } = await openHost(RECEIVING_500);
    await open();
    const frame = page.frameLocator('#module-frame');
    await frame.locator('.q-order-operate-line').first().waitFor({ timeout: 30_000 });
    await frame.getByRole('tab', { name: '待入库(500)' }).waitFor();
    const moduleFrame = page.frame({ name: 'module' });
    await moduleFrame.waitForFunction(() => document.querySelectorAll('.q-loading-dialog').length === 0);
    await measure(page, moduleFrame, '.q-order-operate-line', 'receiving page, to-receive tab of 500 lines');
    await context.close();
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
