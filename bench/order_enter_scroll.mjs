// Scrolling purchase receiving's long lists in headless Chromium with the CPU
// slowed down 4×: the mean and 95th percentile of the frame times while a
// list scrolls at a steady 2,400 px/s down and back up.
//  - the purchase list's "全部" tab holding 1,000 orders: the gateway's page
//    query is scripted to answer 100 pages of 10, and the list is paged to
//    the end (not slowed down) before the measurement;
//  - the receiving page's to-receive tab of the demo order of 500 lines
//    (one load's most), against the demo back end.
// Goal: p95 ≤ 25 ms a frame.
/* global window, document */
import { runBench } from './lib/setup.mjs';
import { scrollList } from './lib/list_scroll.mjs';
import { scriptOrders } from './lib/list_seeds.mjs';

const LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const ORDERS = 1000;
const RECEIVING_500 =
  '/react_native/order_enter/order_enter_detail_operate?externalSourceOrderCode=PO2025031100L500&storeCode=S001&orderEnterType=1';

await runBench('order_enter_scroll', async (bench) => {
  await scrollList(bench, {
    seed: scriptOrders,
    api: LIST_API,
    rows: ORDERS,
    location: '/order_enter/order_enter_list',
    row: '.q-order-enter-card',
    async ready({ frame }) {
      await frame.getByRole('tab', { name: '全部' }).click();
      await frame.locator('.q-order-enter-card').first().waitFor();
    },
    paged: {
      label: '"全部"',
      // The pages the "全部" tab asked for, to show the list was paged through and not loaded at once.
      async text({ page, seconds }) {
        const pages = await page.evaluate(
          (api) => window.host.gatewayCalls().filter((c) => c.apiName === api && c.data?.statusListStr === '').length,
          LIST_API,
        );
        return `${ORDERS} orders in ${pages} pages, ${seconds.toFixed(1)} s`;
      },
    },
    title: `purchase list "全部" tab of ${ORDERS} orders`,
  });
  await scrollList(bench, {
    location: RECEIVING_500,
    row: '.q-order-operate-line',
    async ready({ frame }, moduleFrame) {
      await frame.getByRole('tab', { name: '待入库(500)' }).waitFor();
      await moduleFrame.waitForFunction(() => document.querySelectorAll('.q-loading-dialog').length === 0);
    },
    title: 'receiving page, to-receive tab of 500 lines',
  });
});
