// Scrolling order picking's to-claim tab once it holds 1,000 cards, in
// headless Chromium with the CPU slowed down 4×: the mean and 95th
// percentile of the frame times while the list scrolls at a steady
// 2,400 px/s down and back up. The gateway's page query is scripted to
// answer 100 pages of 10 groups; the list is paged to the end (not slowed
// down) before the measurement. Goal: p95 ≤ 25 ms a frame.
/* global window */
import { runBench } from './lib/setup.mjs';
import { scrollList } from './lib/list_scroll.mjs';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const GROUPS = 1000;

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

await runBench('app_pick_scroll', (bench) =>
  scrollList(bench, {
    seed: scriptGroups,
    api: PAGE_API,
    rows: GROUPS,
    location: '/ticket_pick/home',
    row: '.q-seize-item',
    paged: { label: '"待领取"', unit: 'groups' },
    title: `order picking "待领取" tab of ${GROUPS} cards`,
  }),
);
