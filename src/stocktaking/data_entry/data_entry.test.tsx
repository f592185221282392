import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { SAAS_DELETE_COMMODITY_API } from '../../component/warehouse_add_commodity/net/saas_delete_commodity_request';
import { Toast } from '../../component/toast/toast';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { COUNT_LINE_DETAIL_API, COUNT_LINE_QUERY_API, COUNT_SUBMIT_API } from '../net/count_line_records';
import { CATEGORY_TREE_API, LOCATION_TREE_API } from '../stocktaking_new/tree_records';
import {
  callsOf,
  holdFirstCall,
  listEndsAlwaysNear,
  quietPage,
  refusal,
  success,
} from '../testing/stocktaking_testing';

// Demo tasks: PD0034 to count, 25 lines of which 4 counted (id 1034); PD0044 a
// random count with lines (id 1044); PD0038 a random count without lines;
// PD0042 a blind count; PD0047 a recount.

interface Entry {
  taskCode: string;
  taskId: string;
  isRandomStock?: boolean;
  isBlind?: boolean;
  diffStatus?: string;
  warehouseCode?: string;
}

async function openEntry(e: Entry, host = new SimHost()): Promise<AppRender> {
  const q = new URLSearchParams({
    taskCode: e.taskCode,
    warehouseCode: e.warehouseCode ?? '',
    diffStatus: e.diffStatus ?? '',
    isBlind: String(e.isBlind ?? false),
    storeCode: e.warehouseCode ?? '',
    isRandomStock: String(e.isRandomStock ?? false),
    taskId: e.taskId,
  });
  const app = await renderApp('/', { host });
  act(() => void app.nav.pushNamed(`/stocktaking/data_entry?${q.toString()}`));
  await screen.findByRole('heading', { name: '实盘录入' }, { timeout: 5000 });
  await settle(20);
  return app;
}

const PD0034: Entry = { taskCode: 'PD0034', taskId: '1034' };
const queries = (app: AppRender) => callsOf(app.host, COUNT_LINE_QUERY_API).map((c) => c.data);
const progress = () => document.querySelector('.q-data-entry .q-count-line-progress')?.textContent;
const cards = (root: ParentNode = document) =>
  Array.from(root.querySelectorAll<HTMLElement>('.q-data-entry-goods-item'));
const statusButton = (card: HTMLElement) => card.querySelector<HTMLElement>('.q-data-entry-goods-item__status')!;
const panel = () => document.querySelector('.q-data-entry-confirm-panel') as HTMLElement;

function lineAnswer(lines: Record<string, string>[], stats = { finishCount: '1', totalCount: '2' }) {
  return success({
    finishStatisticsDTO: stats,
    detailPage: { pageNo: '1', pageCount: '1', data: lines },
  });
}

async function openPanel(app: AppRender, card: HTMLElement) {
  await app.user.click(statusButton(card));
  await waitFor(() => expect(panel()).not.toBeNull());
  await settle();
}

beforeEach(quietPage);
afterEach(() => vi.unstubAllGlobals());

describe('count entry list', () => {
  it('asks with "null" before the filter and "[]" after "全部" with nothing chosen', async () => {
    const app = await openEntry({ ...PD0034, warehouseCode: 'S001' });
    expect(queries(app)[0]).toEqual({
      taskCode: 'PD0034',
      statusList: 'null',
      itemBarCode: null,
      pageNo: '1',
      pageSize: '10',
      itemCategoryTreeDTOListJsonStr: 'null',
      itemCabinetTreeDTOListJsonStr: 'null',
      storeCode: 'S001',
      diffStatus: '',
      itemBarcodeOrName: null,
    });
    expect(progress()).toBe('4/25');
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('盘点状态');
    await settle();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(queries(app).at(-1)).toMatchObject({
      statusList: '[]',
      itemCategoryTreeDTOListJsonStr: '[]',
      itemCabinetTreeDTOListJsonStr: 'null',
      pageNo: '1',
    });
  });

  it('"未盘" and a ticked category narrow the lines; the location tab asks with the store code', async () => {
    const app = await openEntry({ ...PD0034, warehouseCode: 'S001' });
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('盘点状态');
    await settle();
    await app.user.click(screen.getByRole('button', { name: '未盘' }));
    const tree = () => document.querySelector('.q-data-entry-filter-panel') as HTMLElement;
    const row = (name: string) =>
      Array.from(tree().querySelectorAll<HTMLElement>('.q-tree-row')).find((r) => r.textContent === name)!;
    await app.user.click(row('食品'));
    await app.user.click(screen.getByRole('tab', { name: '库区' }));
    await settle();
    expect(callsOf(app.host, LOCATION_TREE_API).map((c) => c.data)).toEqual([
      { parentCabinetCode: '', storeCode: 'S001' },
    ]);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(queries(app).at(-1)).toMatchObject({
      statusList: '["100"]',
      itemCategoryTreeDTOListJsonStr: '[{"categoryId":"C10","level":"1"}]',
      itemCabinetTreeDTOListJsonStr: '[]',
    });
    expect(cards().every((c) => statusButton(c).textContent === '盘点')).toBe(true);
  });

  it('draws each card from its line: status, figures shown only when present, the book stock joined', async () => {
    const host = new SimHost();
    host.scriptGateway(
      COUNT_LINE_QUERY_API,
      lineAnswer([
        {
          id: '1',
          status: '100',
          itemName: '酸奶',
          itemSaleSpec: '200g/杯',
          categoryName: '乳制品',
          itemCartonSpec: '24杯/箱',
          finalSnapshotQty: '30',
          itemInventoryUnit: '杯',
          cabinetCode: 'A-01',
        },
        { id: '2', status: '900', itemName: '面包' },
        { id: '3', status: '', itemName: '矿泉水' },
      ]),
    );
    await openEntry(PD0034, host);
    const [first, second, third] = cards();
    expect(first.textContent).toContain('账面库存：30杯');
    expect(first.textContent).toContain('规格：200g/杯类目：乳制品箱规：24杯/箱');
    expect(first.querySelector('.q-data-entry-goods-item__location')?.textContent).toBe(
      '库位： A\u200B-\u200B0\u200B1\u200B',
    );
    expect([first, second, third].map((c) => statusButton(c).textContent)).toEqual(['盘点', '已盘', '已盘']);
    expect(second.textContent).toBe('库位：面包已盘');
    expect(progress()).toBe('1/2');
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it.each([
    ['an unreadable answer', success({ detailPage: { data: [{ id: 7 }] } })],
    ['a page number that is not whole', success({ detailPage: { pageNo: 'one' } })],
  ])('%s shows "加载出错"; a pull after the fault is gone shows the lines', async (_name, answer) => {
    const host = new SimHost();
    host.scriptGateway(COUNT_LINE_QUERY_API, answer);
    const app = await openEntry(PD0034, host);
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    host.clearScripts();
    const { fireEvent } = await import('@testing-library/react');
    const box = document.querySelector('.q-data-entry .q-refresh') as HTMLElement;
    fireEvent.mouseDown(box, { button: 0, clientY: 0 });
    fireEvent.mouseMove(window, { clientY: 400 });
    fireEvent.mouseUp(window, { clientY: 400 });
    await settle(20);
    expect(cards()).toHaveLength(10);
    void app;
  });

  it('a refused query shows the error dialog and ends the list', async () => {
    const host = new SimHost();
    host.scriptGateway(COUNT_LINE_QUERY_API, refusal('TASK_NOT_FOUND', '盘点任务不存在'));
    await openEntry(PD0034, host);
    expect(await screen.findByText('盘点任务不存在')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('drops the answer of a load that a reload has replaced', async () => {
    const host = new SimHost();
    const release = holdFirstCall(host, COUNT_LINE_QUERY_API);
    const app = await openEntry(PD0034, host);
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('盘点状态');
    await settle();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cards()).toHaveLength(10);
    release(lineAnswer([{ id: 'old', status: '100', itemName: '旧的' }]));
    await settle();
    expect(cards()).toHaveLength(10);
    expect(progress()).toBe('4/25');
  });

  it('pages 25 lines as 10, 10 and 5', async () => {
    listEndsAlwaysNear();
    const app = await openEntry(PD0034);
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(queries(app).map((d) => d?.pageNo)).toEqual(['1', '2', '3']);
  });
});

describe('counting a line', () => {
  it.each([
    ['"3"', '3', 3],
    ['""', '', 0],
    ['absent', undefined, 0],
  ])('the panel starts at %s as %s', async (_name, actual, start) => {
    const host = new SimHost();
    host.scriptGateway(COUNT_LINE_QUERY_API, lineAnswer([{ id: '1', status: '900', itemName: '酸奶' }]));
    host.scriptGateway(
      COUNT_LINE_DETAIL_API,
      success({ id: '1', taskId: '1034', itemCode: 'G0201', actualQtyStr: actual, finalSnapshotQty: '30' }),
    );
    const app = await openEntry(PD0034, host);
    await openPanel(app, cards()[0]);
    expect(within(panel()).getByRole('button', { name: `数量 ${start}` })).toBeInTheDocument();
    expect(panel().textContent).toContain('账面库存：30');
  });

  it('a line counted "2.5" starts at 0 and asks for a quantity before it sends anything', async () => {
    const host = new SimHost();
    host.scriptGateway(COUNT_LINE_QUERY_API, lineAnswer([{ id: '1', status: '900', itemName: '酸奶' }]));
    host.scriptGateway(
      COUNT_LINE_DETAIL_API,
      success({ id: '1', taskId: '1034', itemCode: 'G0201', actualQtyStr: '2.5', itemInventoryUnit: '杯' }),
    );
    const app = await openEntry(PD0034, host);
    await openPanel(app, cards()[0]);
    expect(within(panel()).getByRole('button', { name: '数量 0' })).toBeInTheDocument();
    await app.user.click(within(panel()).getByRole('button', { name: '确定' }));
    expect(Toast.current).toMatchObject({ text: '请输入数量' });
    expect(callsOf(host, COUNT_SUBMIT_API)).toEqual([]);
    await app.user.click(within(panel()).getByRole('button', { name: '+' }));
    await app.user.click(within(panel()).getByRole('button', { name: '确定' }));
    await settle();
    expect(callsOf(host, COUNT_SUBMIT_API).map((c) => c.data)).toEqual([
      { taskId: '1034', itemBarcode: 'G0201', itemNum: '1', storeCode: '' },
    ]);
  });

  it('a blind count shows no book stock in the panel', async () => {
    const app = await openEntry({ taskCode: 'PD0042', taskId: '1042', isBlind: true });
    expect(cards()[0].textContent).not.toContain('账面库存：');
    await openPanel(app, cards()[0]);
    expect(panel().textContent).not.toContain('账面库存：');
  });

  it('counts a line once however fast "确定" is tapped; the card reads "已盘" and the progress moves', async () => {
    const app = await openEntry(PD0034);
    const card = cards().find((c) => statusButton(c).textContent === '盘点')!;
    const lineId = card.getAttribute('data-line-id');
    await openPanel(app, card);
    expect(callsOf(app.host, COUNT_LINE_DETAIL_API).map((c) => c.data)).toEqual([
      { taskDetailId: lineId, storeCode: '' },
    ]);
    await app.user.click(within(panel()).getByRole('button', { name: '+' }));
    await app.user.dblClick(within(panel()).getByRole('button', { name: '确定' }));
    await settle(20);
    expect(callsOf(app.host, COUNT_SUBMIT_API)).toHaveLength(1);
    expect(panel()).toBeNull();
    expect(progress()).toBe('5/25');
    const again = cards().find((c) => c.getAttribute('data-line-id') === lineId)!;
    expect(statusButton(again).textContent).toBe('已盘');
  });

  it('a refused count keeps the panel open with the quantity', async () => {
    const host = new SimHost();
    host.scriptGateway(COUNT_SUBMIT_API, refusal('TASK_STATUS_ERROR', '当前状态不可操作'));
    const app = await openEntry(PD0034, host);
    await openPanel(app, cards()[0]);
    await app.user.click(within(panel()).getByRole('button', { name: '确定' }));
    await settle();
    expect(await screen.findByText('当前状态不可操作')).toBeInTheDocument();
    expect(panel()).not.toBeNull();
  });
});

describe('scan and search', () => {
  it('a scan opens the search page with the code; a count there reloads count entry', async () => {
    const host = new SimHost();
    const app = await openEntry(PD0034, host);
    const barcode = '6901234600127';
    host.queueScan(barcode);
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await screen.findByPlaceholderText('请输入商品名称、条码');
    await settle(20);
    const search = document.querySelector('.q-data-entry-search') as HTMLElement;
    expect(within(search).getByRole('textbox')).toHaveValue(barcode);
    expect(queries(app).at(-1)).toEqual({
      taskCode: 'PD0034',
      statusList: 'null',
      itemBarCode: null,
      pageNo: '1',
      pageSize: '10',
      itemCategoryTreeDTOListJsonStr: 'null',
      itemCabinetTreeDTOListJsonStr: 'null',
      storeCode: '',
      diffStatus: null,
      itemBarcodeOrName: barcode,
    });
    const before = queries(app).length;
    await openPanel(app, cards(search)[0]);
    await app.user.click(within(panel()).getByRole('button', { name: '确定' }));
    await settle(20);
    // The search list and count entry below it both load page 1 again.
    expect(
      queries(app)
        .slice(before)
        .map((d) => d?.itemBarcodeOrName),
    ).toEqual(expect.arrayContaining([barcode, null]));
    expect(queries(app).length).toBe(before + 2);
  });

  it('a closed scanner or a blank code opens nothing; the search opens unfiltered, and clearing and searching change the text', async () => {
    const host = new SimHost();
    const app = await openEntry(PD0034, host);
    const loads = queries(app).length;
    for (const code of [null, '', '  ']) {
      host.queueScan(code);
      await app.user.click(screen.getByRole('button', { name: '扫码' }));
      await settle(20);
    }
    expect(host.nativePages()).toHaveLength(3);
    expect(screen.queryByPlaceholderText('请输入商品名称、条码')).toBeNull();
    expect(queries(app)).toHaveLength(loads);
    expect(app.toast()).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    await screen.findByPlaceholderText('请输入商品名称、条码');
    await settle(20);
    expect(queries(app).at(-1)?.itemBarcodeOrName).toBeNull();
    const field = screen.getByPlaceholderText('请输入商品名称、条码');
    await app.user.type(field, ' 酸奶 ');
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(queries(app).at(-1)?.itemBarcodeOrName).toBe('酸奶');
    await app.user.clear(field);
    await app.user.click(screen.getByRole('button', { name: '查询' }));
    await settle();
    expect(queries(app).at(-1)?.itemBarcodeOrName).toBe('');
  });
});

describe('random counts', () => {
  it('deletes a line at once and reloads; "添加商品" hands the page the codes of the last page', async () => {
    const app = await openEntry({ taskCode: 'PD0044', taskId: '1044', isRandomStock: true });
    const before = cards().length;
    const first = cards()[0];
    const id = first.getAttribute('data-line-id');
    await app.user.click(within(first).getByRole('button', { name: '删除' }));
    await settle(20);
    expect(callsOf(app.host, SAAS_DELETE_COMMODITY_API).map((c) => c.data)).toEqual([
      { taskId: '1044', detailIdListStr: JSON.stringify([id]) },
    ]);
    expect(cards()).toHaveLength(before - 1);
    await app.user.click(screen.getByRole('button', { name: '添加商品' }));
    await screen.findByText(/^添加商品（/);
    const loads = queries(app).length;
    act(() => app.nav.pop());
    await settle(20);
    expect(queries(app)).toHaveLength(loads + 1);
  });

  it.each([
    [
      'a recount of a random count',
      { taskCode: 'PD0044', taskId: '1044', isRandomStock: true, diffStatus: 'DIFF_REVIEWING' },
    ],
    ['a planned count', PD0034],
  ])('%s offers neither deletion nor "添加商品"', async (_name, entry) => {
    await openEntry(entry);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.queryByRole('button', { name: '添加商品' })).toBeNull();
  });

  it('an empty random count shows the add-goods picture', async () => {
    await openEntry({ taskCode: 'PD0038', taskId: '1038', isRandomStock: true });
    expect(screen.getByText('暂时还没有添加商品')).toBeInTheDocument();
    expect(screen.getByText('请先添加商品后进行盘点')).toBeInTheDocument();
  });
});

describe('location edit and filter limit', () => {
  it('a new location shows on its card without a reload', async () => {
    const app = await openEntry(PD0034);
    const loads = queries(app).length;
    await app.user.click(within(cards()[1]).getByRole('button', { name: '编辑库位' }));
    const field = await screen.findByRole('textbox', { name: '库位' });
    await app.user.clear(field);
    await app.user.type(field, 'Z-01-01');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cards()[1].querySelector('.q-data-entry-goods-item__location')?.textContent).toContain('Z\u200B-');
    expect(queries(app)).toHaveLength(loads);
  });

  it('takes 50 ticked nodes across both trees and refuses 51', async () => {
    const host = new SimHost();
    const level = (prefix: string, n: number) =>
      success({
        result: Array.from({ length: n }, (_, i) => ({
          nodeName: `${prefix}${i}`,
          node: `${prefix}${i}`,
          level: '1',
          hasChild: 'false',
        })),
      });
    host.scriptGateway(CATEGORY_TREE_API, level('K', 30));
    host.scriptGateway(LOCATION_TREE_API, level('L', 21));
    const app = await openEntry(PD0034, host);
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('盘点状态');
    await settle();
    await app.user.click(screen.getByRole('button', { name: /^全部类目/ }));
    await app.user.click(screen.getByRole('tab', { name: '库区' }));
    await settle();
    await app.user.click(screen.getByRole('button', { name: /^全部库位/ }));
    expect(screen.getByText('已选库位数：21')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    expect(Toast.current).toMatchObject({ text: '已选筛选数量不能超过50' });
    const loads = queries(app).length;
    const lastRow = document.querySelectorAll<HTMLElement>('.q-data-entry-filter-panel .q-tree-row');
    await app.user.click(Array.from(lastRow).find((r) => r.textContent === 'L0')!);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(queries(app)).toHaveLength(loads + 1);
    expect(JSON.parse(queries(app).at(-1)?.itemCabinetTreeDTOListJsonStr as string)).toHaveLength(20);
  });

  it('"重置" before the location tab was shown resets the chips and the category tree', async () => {
    const app = await openEntry(PD0034);
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByText('盘点状态');
    await settle();
    const filter = within(document.querySelector('.q-data-entry-filter-panel') as HTMLElement);
    await app.user.click(filter.getByRole('button', { name: '已盘' }));
    await app.user.click(filter.getByRole('button', { name: /^全部类目/ }));
    await app.user.click(filter.getByRole('button', { name: '重置' }));
    expect(filter.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('已选类目项数：0')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(queries(app).at(-1)).toMatchObject({ statusList: '[]', itemCabinetTreeDTOListJsonStr: 'null' });
  });
});
