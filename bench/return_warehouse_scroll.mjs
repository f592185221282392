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
/* global window, document, requestAnimationFrame */
import { figure, median, ms, p95, runBench, throttle } from './lib/setup.mjs';
import { openHost, scrollList } from './lib/list_scroll.mjs';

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
const OPENS = Number(process.env.BENCH_OPENS ?? 10);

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

/** Opens the create page with the channels and chooses 美团. */
async function createPage({ open, frame: m }) {
  await open(CREATE, CHANNELS);
  await m.getByRole('group', { name: '渠道' }).getByRole('button', { name: '美团' }).click();
  return m;
}

async function sheetOpen(bench) {
  const host = await openHost(bench);
  const { context, page } = host;
  const m = await createPage(host);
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

await runBench('return_warehouse_scroll', async (bench) => {
  await scrollList(bench, {
    seed: scriptOrders,
    api: LIST_API,
    rows: ROWS,
    location: '/return_warehouse_list/return_warehouse_list_page',
    row: '.q-return-warehouse-card',
    paged: { label: '"待入库"', unit: 'orders', endInBox: true },
    title: `sales-return list "待入库" tab of ${ROWS} orders`,
  });
  await sheetOpen(bench);
  await scrollList(bench, {
    seed: scriptRelated,
    api: RELATED_API,
    rows: ROWS,
    async open(host) {
      const m = await createPage(host);
      await m.getByRole('button', { name: '关联单号' }).click();
    },
    row: '.q-associated-order',
    paged: { label: 'related-order sheet', unit: 'orders', endInBox: true },
    title: `related-order sheet of ${ROWS} orders`,
  });
});
