// Scrolling the finished-ticket search ("拣货搜索") once it holds 1,000
// cards, in headless Chromium with the CPU slowed down 4×: the mean and 95th
// percentile of the frame times while the list scrolls at a steady
// 2,400 px/s down and back up. The gateway's page query is scripted to
// answer 100 pages of 10 finished tickets; the list is paged to the end (not
// slowed down) before the measurement. Goal: p95 ≤ 25 ms a frame.
/* global window */
import { runBench } from './lib/setup.mjs';
import { scrollList } from './lib/list_scroll.mjs';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const TICKETS = 1000;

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

await runBench('ticket_pick_scroll', (bench) =>
  scrollList(bench, {
    seed: scriptTickets,
    api: PAGE_API,
    rows: TICKETS,
    location: '/ticket_pick_search',
    row: '.q-pick-finished-item',
    paged: { label: '"拣货搜索"', unit: 'tickets' },
    title: `finished-ticket search of ${TICKETS} cards`,
  }),
);
