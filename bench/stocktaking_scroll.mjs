// Scrolling stocktaking's long lists, in headless Chromium with the CPU
// slowed down 4×: the task list once its first tab holds 1,000 task cards,
// and count entry once it holds 1,000 count lines. For each, the median and
// the worst frame time (and the 95th percentile) while the list scrolls at a
// steady 2,400 px/s down and back up. The queries are scripted to answer 100
// pages of 10; each list is paged to the end (not slowed down) before the
// measurement. Goal: p95 ≤ 25 ms a frame.
/* global window, document, requestAnimationFrame */
import { figure, median, ms, p95, report, startBench, throttle } from './lib/setup.mjs';

const LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';
const LINE_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
const ROWS = 1000;
const FRAMES = Number(process.env.BENCH_SCROLL_FRAMES ?? 240);
const GOAL_P95_MS = 25;

const bench = await startBench();
if (!bench) {
  console.log('No chromium found (set CHROMIUM_PATH): stocktaking_scroll skipped.');
  process.exit(0);
}

/** Runs in the host page: every status tab holds `total` made-up tasks, ten a page. */
function scriptTasks([api, total]) {
  const statuses = ['100', '500', '600', '950', '999'];
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const rows = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
      rows.push({
        status: statuses[i % statuses.length],
        code: `PD${String(i).padStart(5, '0')}`,
        warehouseName: i % 4 === 0 ? '演示仓' : '演示门店',
        warehouseCode: i % 4 === 0 ? 'S002' : 'S001',
        generatorName: '演示店员',
        createTime: '2025-03-05 12:30:00',
        remark: i % 3 === 0 ? '' : `第${i}号盘点任务备注`,
        planName: `库位盘点 ${i}`,
        finishStatisticsDTO: { finishRate: `${i % 100}%`, finishCount: String(i % 10), totalCount: '10' },
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        createStatusCount: String(total),
        waitConfirmStatusCount: '0',
        waitRecheckStatusCount: '0',
        taskPage: {
          count: String(total),
          pageNo: String(pageNo),
          pageCount: String(Math.ceil(total / 10)),
          pageSize: '10',
          data: rows,
        },
      }),
    };
  });
}

/** Runs in the host page: the task holds `total` made-up count lines, ten a page. */
function scriptLines([api, total]) {
  window.host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    const rows = [];
    for (let i = (pageNo - 1) * 10; i < Math.min(total, pageNo * 10); i++) {
      rows.push({
        id: String(900000 + i),
        cabinetCode: `A-${String(i % 40).padStart(2, '0')}-${String(i % 7).padStart(2, '0')}`,
        categoryName: '休闲零食',
        itemCode: `G${String(i).padStart(5, '0')}`,
        itemName: `商品 ${i} 号 组合装`,
        itemSaleSpec: i % 3 === 0 ? '' : '200g/袋',
        finalSnapshotQty: String(i % 50),
        status: i % 4 === 0 ? '900' : '100',
        itemPicUrl: '',
        itemCartonSpec: i % 5 === 0 ? '' : '20袋/箱',
        itemInventoryUnit: '袋',
        barcode: `69${String(i).padStart(11, '0')}`,
      });
    }
    return {
      success: true,
      dataString: JSON.stringify({
        finishStatisticsDTO: { finishCount: String(total / 4), totalCount: String(total) },
        detailPage: {
          count: String(total),
          pageNo: String(pageNo),
          pageCount: String(Math.ceil(total / 10)),
          pageSize: '10',
          data: rows,
        },
      }),
    };
  });
}

async function measure(label, { script, api, location, row, list }) {
  const context = await bench.browser.newContext();
  const page = await context.newPage({ viewport: { width: 1400, height: 900 } });
  await page.goto(`${bench.base}/host.html?loc=/&STORE_CODE=S001`);
  await page.waitForFunction(() => window.host?.moduleState().started === true, null, { timeout: 30_000 });
  await page.evaluate(script, [api, ROWS]);
  await page.evaluate((loc) => window.host.open(loc), location);
  const frame = page.frameLocator('#module-frame');
  await frame.locator(row).first().waitFor({ timeout: 30_000 });
  const moduleFrame = page.frame({ name: 'module' });

  const started = Date.now();
  const box = await moduleFrame.evaluateHandle((sel) => document.querySelector(sel), list);
  await moduleFrame.waitForFunction(
    (el) => {
      el.scrollTop = el.scrollHeight;
      return document.body.textContent.includes('没有更多数据了');
    },
    box,
    { timeout: 120_000, polling: 100 },
  );
  figure(`${label} paged to the end`, `${ROWS} rows, ${((Date.now() - started) / 1000).toFixed(1)} s`);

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
  console.log(`${label} of ${ROWS} rows, scrolled at 2,400 px/s, CPU slowed down 4×`);
  figure('frame time median', ms(median(frames)));
  figure('frame time worst', ms(Math.max(...frames)));
  report('frame time p95', p95(frames), GOAL_P95_MS);
  await context.close();
}

let failed = false;
try {
  await measure('stock-count task list', {
    script: scriptTasks,
    api: LIST_API,
    location: '/stocktaking/stocktaking_list',
    row: '.q-stocktaking-card',
    list: '.q-stocktaking-list-tab',
  });
  await measure('count entry', {
    script: scriptLines,
    api: LINE_API,
    location: '/stocktaking/data_entry?taskCode=PD0031&warehouseCode=&storeCode=&taskId=1031',
    row: '.q-data-entry-goods-item',
    list: '.q-count-line-list',
  });
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  await bench.close();
}
process.exit(failed ? 1 : 0);
