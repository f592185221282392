// Scrolling stocktaking's long lists, in headless Chromium with the CPU
// slowed down 4×: the task list once its first tab holds 1,000 task cards,
// and count entry once it holds 1,000 count lines. For each, the median and
// the worst frame time (and the 95th percentile) while the list scrolls at a
// steady 2,400 px/s down and back up. The queries are scripted to answer 100
// pages of 10; each list is paged to the end (not slowed down) before the
// measurement. Goal: p95 ≤ 25 ms a frame.
/* global window */
import { runBench } from './lib/setup.mjs';
import { scrollList } from './lib/list_scroll.mjs';
import { scriptTasks } from './lib/list_seeds.mjs';

const LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';
const LINE_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
const ROWS = 1000;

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

/** `label` names the list in what is printed; the rest is as for scrollList. */
function measure(bench, label, plan) {
  return scrollList(bench, {
    ...plan,
    rows: ROWS,
    paged: { label, unit: 'rows' },
    title: `${label} of ${ROWS} rows`,
    figures: ['median', 'worst'],
  });
}

await runBench('stocktaking_scroll', async (bench) => {
  await measure(bench, 'stock-count task list', {
    seed: scriptTasks,
    api: LIST_API,
    location: '/stocktaking/stocktaking_list',
    row: '.q-stocktaking-card',
    list: '.q-stocktaking-list-tab',
  });
  await measure(bench, 'count entry', {
    seed: scriptLines,
    api: LINE_API,
    location: '/stocktaking/data_entry?taskCode=PD0031&warehouseCode=&storeCode=&taskId=1031',
    row: '.q-data-entry-goods-item',
    list: '.q-count-line-list',
  });
});
