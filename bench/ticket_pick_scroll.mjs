// Scrolling the finished-ticket search ("拣货搜索") once it holds 1,000
// cards, in headless Chromium with the CPU slowed down 4×: the mean and 95th
// percentile of the frame times while the list scrolls at a steady
// 2,400 px/s down and back up. The gateway's page query is scripted to
// answer 100 pages of 10 finished tickets; the list is paged to the end (not
// slowed down) before the measurement. Goal: p95 ≤ 25 ms a frame.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { figure, mean, ms, p95, report, startBench, throttle } from './lib/setup.mjs';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const TICKETS = 1000;
const FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
const GOAL_P95_MS = 25;

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): ticket_pick_scroll skipped.');
  process.exit(0);
}

/** Runs in the host page: the finished-ticket pages hold `total` made-up tickets, ten a page. */
function scriptTickets([api, total]) {
  const channels = ['QRBS', 'DNQF', 'RVI', 'MEITUAN', 'JD_GO_HOME', 'PAVO', 'ELEME'];
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const pageCount = Math.ceil(total / 10);
    const tickets = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
      tickets.push({
        taskBatchCode: `TK${String(i).padStart(5, '0')}`,
        tradeOrderNo: String(30000 + i),
        outSourceOrderNo: `MT8${String(2025030500000 + i)}`,
        finishTime: '2025-03-05 12:30',
        sourceFrom: channels[i % channels.length],
        operatorName: i % 9 === 0 ? '' : '演示店员',
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        pageNo: String(pageNo),
        pageCount: String(pageCount),
        count: String(total),
        data: tickets,
      }),
    };
  });
}

/** Runs in the module's frame: the scroll box of the list that holds the cards. */
function scrollBoxOf() {
  let el = document.querySelector('.q-pick-finished-item');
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
  await page.evaluate(scriptTickets, [PAGE_API, TICKETS]);
  await page.evaluate(() => window.host.open('/ticket_pick_search'));
  const frame = page.frameLocator('#module-frame');
  await frame.locator('.q-pick-finished-item').first().waitFor({ timeout: 30_000 });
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
  figure('"拣货搜索" paged to the end', `${TICKETS} tickets, ${((Date.now() - started) / 1000).toFixed(1)} s`);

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
  console.log(`finished-ticket search of ${TICKETS} cards, scrolled at 2,400 px/s, CPU slowed down 4×`);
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
