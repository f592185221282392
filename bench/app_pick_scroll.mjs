// Scrolling order picking's to-claim tab once it holds 1,000 cards, in
// headless Chromium with the CPU slowed down 4×: the mean and 95th
// percentile of the frame times while the list scrolls at a steady
// 2,400 px/s down and back up. The gateway's page query is scripted to
// answer 100 pages of 10 groups; the list is paged to the end (not slowed
// down) before the measurement. Goal: p95 ≤ 25 ms a frame.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { figure, mean, ms, p95, report, startBench, throttle } from './lib/setup.mjs';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const GROUPS = 1000;
const FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
const GOAL_P95_MS = 25;

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): app_pick_scroll skipped.');
  process.exit(0);
}

/** Runs in the host page: the to-claim pages hold `total` made-up groups, ten a page; the pending tab none. */
function scriptGroups([api, total]) {
  window.host.scriptGateway(api, (data) => {
    if (data?.statuses !== '["INIT","READY"]') return { success: true, dataString: '{"data":[]}' };
    const pageNo = Number(data.pageNo);
    const pageCount = Math.ceil(total / 10);
    const groups = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
      groups.push({
        taskBatchCode: `PG${String(i).padStart(5, '0')}`,
        taskCode: `PT${String(i).padStart(5, '0')}`,
        tradeOrderNo: String(10000 + i),
        zqLogisticsBusinessName: '外卖平台',
        latestSurplusDeliveryTime: String(i % 7 === 0 ? -60 : 600 + i * 30),
        latestArriveTime: '2025-03-05 12:30',
        transferFlag: i % 5 === 0 ? 'true' : 'false',
        transferFromStoreName: '演示仓',
        fulfillSummaries: [{ fulfillOrderId: `FO${i}`, userRemark: '' }],
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(pageCount),
        count: String(total),
        data: groups,
      }),
    };
  });
}

/** Runs in the module's frame: the scroll box of the list that holds the cards. */
function scrollBoxOf() {
  let el = document.querySelector('.q-seize-item');
  while (el && el !== document.body) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return el;
    el = el.parentElement;
  }
  return null;
}

let failed = false;
try {
  const context = await bench.browser.newContext();
  const page = await context.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`${bench.base}/host.html?loc=/&STORE_CODE=S001`);
  await page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout: 30_000 });
  await page.evaluate(scriptGroups, [PAGE_API, GROUPS]);
  await page.evaluate(() => window.host.open('/ticket_pick/home'));
  const frame = page.frameLocator('#module-frame');
  await frame.locator('.q-seize-item').first().waitFor({ timeout: 30_000 });
  const moduleFrame = page.frame({ name: 'module' });

  const started = Date.now();
  const box = await moduleFrame.evaluateHandle(scrollBoxOf);
  await moduleFrame.waitForFunction(
    (el) => {
      el.scrollTop = el.scrollHeight;
      return document.body.textContent.includes('没有更多数据了');
    },
    box,
    { timeout: 120_000, polling: 100 },
  );
  figure('"待领取" paged to the end', `${GROUPS} groups, ${((Date.now() - started) / 1000).toFixed(1)} s`);

  await throttle(page);
  const frames = await moduleFrame.evaluate(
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
  console.log(`order picking "待领取" tab of ${GROUPS} cards, scrolled at 2,400 px/s, CPU slowed down 4×`);
  figure('frame time mean', ms(mean(frames)));
  report('frame time p95', p95(frames), GOAL_P95_MS);
  await context.close();
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
