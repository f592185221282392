import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { SHARED_BARCODE } from '../../../host_sim/backend/apis/store_items_state';
import { Performance } from '../../high_available/api/performance';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { Toast } from '../toast/toast';
import { SAAS_CONFIRM_COMMODITY_API } from './net/saas_confirm_commodity_request';
import { SAAS_QUERY_ITEM_API } from './net/saas_query_item_request';
import type { WarehouseAddCommodityItemViewModel } from './warehouse_add_commodity_item_view_model';
import { WarehouseAddCommodityPage, type WarehouseAddCommodityPageProps } from './warehouse_add_commodity_page';
import { wholeText } from '../../test_utils/whole_text';

// Demo goods: G0001 纯牛奶 (6901234567892), G0002 全麦面包 (6901234567908),
// and two goods sharing SHARED_BARCODE: G0101 可乐 单罐 and G0102 可乐 六连包.
const MILK = '6901234567892';
const BREAD = '6901234567908';

interface Opened extends AppRender {
  result: Promise<WarehouseAddCommodityItemViewModel[] | undefined>;
}

async function openPage(props: Partial<WarehouseAddCommodityPageProps> = {}, host = new SimHost()): Promise<Opened> {
  const app = await renderApp('/', { host });
  let result!: Opened['result'];
  act(() => {
    result = app.nav.push(
      pageRoute<WarehouseAddCommodityItemViewModel[]>(() => (
        <WarehouseAddCommodityPage selectedCodes={[]} taskId="T1" {...props} />
      )),
    );
  });
  await screen.findByText(/^添加商品（/);
  return { ...app, result };
}

const itemQueries = (host: SimHost) => host.gatewayCalls().filter((c) => c.apiName === SAAS_QUERY_ITEM_API);

async function scan(app: AppRender, code: string | null): Promise<void> {
  app.host.queueScan(code);
  await app.user.click(screen.getByRole('button', { name: '扫码' }));
  await settle();
}

const addedNames = () =>
  within(screen.queryByRole('list', { name: '已添加商品' }) ?? document.createElement('ul'))
    .queryAllByText(/./, { selector: '.q-commodity-name' })
    .map((n) => n.textContent);

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('add-goods page', () => {
  it('starts empty, and "确认添加" with nothing added only says "暂无商品"', async () => {
    const app = await openPage();
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
    expect(screen.getByText('暂时还没有添加商品')).toBeInTheDocument();
    expect(screen.getByText('请在下方扫码或者搜索添加商品')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确认添加' }));
    expect(app.toast()).toBe('暂无商品');
    expect(app.host.gatewayCalls().filter((c) => c.apiName === SAAS_CONFIRM_COMMODITY_API)).toHaveLength(0);
  });

  it('adds a scanned goods item once; a second scan of it and a code the caller holds say "商品已添加"', async () => {
    const app = await openPage({ selectedCodes: ['G0002'] });
    await scan(app, MILK);
    expect(itemQueries(app.host).map((c) => c.data)).toEqual([{ barcode: MILK, searchKey: null }]);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
    expect(screen.getByText(wholeText('条码：G0001'))).toBeInTheDocument();
    expect(screen.getByText(wholeText('规格：250ml/盒'))).toBeInTheDocument();
    expect(screen.getByText(wholeText('库位：A-01-01'))).toBeInTheDocument();
    expect(screen.getByText(wholeText('类目：乳制品'))).toBeInTheDocument();

    await scan(app, MILK);
    expect(app.toast()).toBe('商品已添加');
    act(() => Toast.cancel());
    await scan(app, BREAD);
    expect(app.toast()).toBe('商品已添加');
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();
  });

  it('shows the panel for a code several goods share; chosen rows read "已添加" and ignore taps', async () => {
    const app = await openPage({ selectedCodes: ['G0101'] });
    await scan(app, SHARED_BARCODE);
    const panel = await screen.findByRole('dialog');
    expect(within(panel).getByText('扫码结果')).toBeInTheDocument();
    expect(within(panel).getByText(wholeText(`识别2个商品同条码【${SHARED_BARCODE}】`))).toBeInTheDocument();
    expect(within(panel).getByText(wholeText('编码：G0101'))).toBeInTheDocument();
    expect(within(panel).getByText(wholeText('箱规：24罐/箱'))).toBeInTheDocument();

    await app.user.click(within(panel).getByRole('button', { name: '已添加' }));
    expect(screen.getByRole('dialog')).toBe(panel);

    await app.user.click(within(panel).getByRole('button', { name: '添加' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(addedNames()).toEqual(['可乐 330ml 六连包']);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();

    // Scanned again, both rows are chosen now.
    await scan(app, SHARED_BARCODE);
    const again = await screen.findByRole('dialog');
    expect(within(again).getAllByRole('button', { name: '已添加' })).toHaveLength(2);
    expect(within(again).queryByRole('button', { name: '添加' })).toBeNull();
    await app.user.click(within(again).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(addedNames()).toEqual(['可乐 330ml 六连包']);
  });

  it.each([
    ['the operator closes the scanner', null],
    ['the scanner answers an empty code', ''],
  ])('ignores an empty scan (%s): no query, no panel, nothing added', async (_name, code) => {
    const app = await openPage();
    await scan(app, code);
    expect(itemQueries(app.host)).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/个商品同条码【/)).toBeNull();
    expect(app.toast()).toBeNull();
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
  });

  it.each([
    ['an empty list', JSON.stringify({ result: [] })],
    ['no list', JSON.stringify({})],
    ['no data at all', null],
  ])('says "暂未找到该商品" for an answer with %s', async (_name, dataString) => {
    const host = new SimHost();
    host.scriptGateway(SAAS_QUERY_ITEM_API, { success: true, dataString });
    const app = await openPage({}, host);
    await scan(app, '123');
    expect(app.toast()).toBe('暂未找到该商品');
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
  });

  it('shows the gateway error dialog for a failed query, and for an answer it cannot read, and keeps its goods', async () => {
    const host = new SimHost();
    const app = await openPage({}, host);
    await scan(app, MILK);
    host.scriptGateway(SAAS_QUERY_ITEM_API, { success: false, retCode: 'FAIL_BIZ_X', retMsg: '查询失败' });
    await scan(app, BREAD);
    expect(await screen.findByText('查询失败')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));

    host.scriptGateway(SAAS_QUERY_ITEM_API, {
      success: true,
      dataString: JSON.stringify({ result: [{ skuCode: 7 }] }),
    });
    await scan(app, BREAD);
    expect(await screen.findByText('返回数据无法识别，请稍后重试')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('shows what the back end sends as text, and never loads a picture address that is not http(s)', async () => {
    const host = new SimHost();
    const goods = [
      { skuCode: 'X1', skuName: '<img src=x onerror="window.hacked=1">糖', picUrl: 'javascript:alert(1)' },
      { skuCode: 'X2', skuName: '<b>粗体</b>', picUrl: 'https://img.invalid/x2.png' },
    ];
    host.scriptGateway(SAAS_QUERY_ITEM_API, { success: true, dataString: JSON.stringify({ result: goods }) });
    const app = await openPage({}, host);
    await scan(app, '<script>');
    const panel = await screen.findByRole('dialog');
    expect(within(panel).getByText(wholeText('识别2个商品同条码【<script>】'))).toBeInTheDocument();
    await app.user.click(within(panel).getAllByRole('button', { name: '添加' })[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(addedNames()).toEqual(['<img src=x onerror="window.hacked=1">糖']);
    const page = document.querySelector('.q-warehouse-add-commodity-page')!;
    expect(page.querySelector('b, script, img[src="x"]')).toBeNull();
    expect([...page.querySelectorAll('img')].map((i) => i.getAttribute('src'))).not.toContain('javascript:alert(1)');
  });

  it('deleting a line frees its code for another scan', async () => {
    const app = await openPage();
    await scan(app, MILK);
    await scan(app, BREAD);
    expect(addedNames()).toEqual(['纯牛奶 250ml', '全麦面包 400g']);
    await app.user.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(addedNames()).toEqual(['全麦面包 400g']);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();
    await scan(app, MILK);
    expect(app.toast()).toBeNull();
    expect(addedNames()).toEqual(['全麦面包 400g', '纯牛奶 250ml']);
  });

  describe('confirm mode', () => {
    it('sends the added codes in list order as itemCodesStr and closes without a result', async () => {
      const app = await openPage({ selectedCodes: ['G0003'], taskId: 'RC-42' });
      await scan(app, BREAD);
      await scan(app, SHARED_BARCODE);
      await app.user.click(within(await screen.findByRole('dialog')).getAllByRole('button', { name: '添加' })[0]);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await scan(app, MILK);

      await app.user.click(screen.getByRole('button', { name: '确认添加' }));
      await settle();
      const confirms = app.host.gatewayCalls().filter((c) => c.apiName === SAAS_CONFIRM_COMMODITY_API);
      expect(confirms.map((c) => c.data)).toEqual([{ taskId: 'RC-42', itemCodesStr: '["G0002","G0101","G0001"]' }]);
      expect(await app.result).toBeUndefined();
      expect(screen.queryByText(/^添加商品（/)).toBeNull();
    });

    it('keeps the page and its goods when the confirm fails, so it can be sent again', async () => {
      const host = new SimHost();
      host.scriptGateway(SAAS_CONFIRM_COMMODITY_API, {
        success: false,
        retCode: 'FAIL_BIZ_TASK',
        retMsg: '任务已结束',
      });
      const app = await openPage({}, host);
      await scan(app, MILK);
      await app.user.click(screen.getByRole('button', { name: '确认添加' }));
      expect(await screen.findByText('任务已结束')).toBeInTheDocument();
      expect(console.debug).toHaveBeenCalledWith(
        expect.stringMatching(
          /^_testCallVrex error: api:.*random\.select\.confirm.*, retCode:FAIL_BIZ_TASK, retMsg:任务已结束, traceId:.+\)$/,
        ),
      );
      await app.user.click(screen.getByRole('button', { name: '知道了' }));
      expect(addedNames()).toEqual(['纯牛奶 250ml']);

      host.clearScripts();
      await app.user.click(screen.getByRole('button', { name: '确认添加' }));
      expect(await app.result).toBeUndefined();
      expect(host.gatewayCalls().filter((c) => c.apiName === SAAS_CONFIRM_COMMODITY_API)).toHaveLength(2);
    });
  });

  describe('return mode', () => {
    it('hands back the added lines in the order added, each with count 1, and sends nothing', async () => {
      const app = await openPage({ needConfirm: false, selectedCodes: ['G0003'] });
      await scan(app, BREAD);
      await scan(app, MILK);
      await app.user.click(screen.getByRole('button', { name: '确认添加' }));
      const lines = await app.result;
      expect(lines?.map((l) => [l.skuCode, l.skuName, l.count])).toEqual([
        ['G0002', '全麦面包 400g', 1],
        ['G0001', '纯牛奶 250ml', 1],
      ]);
      expect(app.host.gatewayCalls().filter((c) => c.apiName === SAAS_CONFIRM_COMMODITY_API)).toHaveLength(0);
    });

    it('gives no result when the operator leaves with the back button', async () => {
      const app = await openPage({ needConfirm: false });
      await scan(app, MILK);
      await app.user.click(screen.getByRole('button', { name: '返回' }));
      expect(await app.result).toBeUndefined();
    });
  });

  describe('search page', () => {
    async function search(app: AppRender, text: string): Promise<void> {
      const field = screen.getByRole('textbox', { name: '请输入商品名称' });
      await app.user.clear(field);
      if (text !== '') await app.user.type(field, text);
      await app.user.click(screen.getByRole('button', { name: '搜索' }));
      await settle();
    }

    const resultRows = () =>
      screen.queryAllByText(/./, { selector: '.q-warehouse-search-commodity-item .q-commodity-name' }).map((n) => {
        const row = n.closest('.q-warehouse-search-commodity-item') as HTMLElement;
        return [n.textContent, within(row).getByRole('button').textContent];
      });

    it('adds search results to the page; chosen codes, old and new, read "已添加"', async () => {
      const app = await openPage({ selectedCodes: ['G0102'] });
      await scan(app, MILK);
      await app.user.click(screen.getByRole('button', { name: '查询' }));
      await screen.findByRole('textbox', { name: '请输入商品名称' });

      await search(app, ' 可乐 ');
      expect(itemQueries(app.host).at(-1)?.data).toEqual({ barcode: null, searchKey: '可乐' });
      expect(resultRows()).toEqual([
        ['可乐 330ml 单罐', '添加'],
        ['可乐 330ml 六连包', '已添加'],
      ]);
      await app.user.click(screen.getByRole('button', { name: '已添加' }));
      await app.user.click(screen.getByRole('button', { name: '添加' }));
      expect(resultRows()).toEqual([
        ['可乐 330ml 单罐', '已添加'],
        ['可乐 330ml 六连包', '已添加'],
      ]);

      // Searching again, the goods just added (and the scanned one) read "已添加".
      await search(app, '牛奶');
      expect(resultRows()).toEqual([['纯牛奶 250ml', '已添加']]);
      await search(app, '可乐');
      expect(resultRows()).toEqual([
        ['可乐 330ml 单罐', '已添加'],
        ['可乐 330ml 六连包', '已添加'],
      ]);

      await app.user.click(screen.getByRole('button', { name: '返回' }));
      await screen.findByText('添加商品（2)');
      expect(addedNames()).toEqual(['纯牛奶 250ml', '可乐 330ml 单罐']);
    });

    it('shows "--" for a missing pack size or location, and "暂未找到该商品" for no hits', async () => {
      const host = new SimHost();
      host.scriptGateway(SAAS_QUERY_ITEM_API, (data) =>
        data?.searchKey === '无'
          ? { success: true, dataString: JSON.stringify({ result: [] }) }
          : {
              success: true,
              dataString: JSON.stringify({ result: [{ skuName: '散装糖果', skuCode: null, categoryName: '糖果' }] }),
            },
      );
      const app = await openPage({}, host);
      await app.user.click(screen.getByRole('button', { name: '查询' }));
      await screen.findByRole('textbox', { name: '请输入商品名称' });
      await search(app, '糖');
      expect(screen.getByText(wholeText('规格：--'))).toBeInTheDocument();
      expect(screen.getByText(wholeText('库位：--'))).toBeInTheDocument();
      expect(screen.getByText(wholeText('条码：'))).toBeInTheDocument();
      await search(app, '无');
      expect(app.toast()).toBe('暂未找到该商品');
      expect(resultRows()).toEqual([]);
    });

    it('draws only the first screenful of a long result list, and adds the first hit', async () => {
      const host = new SimHost();
      const hits = Array.from({ length: 400 }, (_, i) => ({ skuName: `糖果 ${i + 1} 号`, skuCode: `C${i + 1}` }));
      host.scriptGateway(SAAS_QUERY_ITEM_API, { success: true, dataString: JSON.stringify({ result: hits }) });
      const app = await openPage({}, host);
      await app.user.click(screen.getByRole('button', { name: '查询' }));
      await screen.findByRole('textbox', { name: '请输入商品名称' });
      await search(app, '糖');
      const rows = resultRows();
      expect(rows[0]).toEqual(['糖果 1 号', '添加']);
      expect(rows.length).toBeGreaterThan(10);
      expect(rows.length).toBeLessThan(60);
      await app.user.click(screen.getAllByRole('button', { name: '添加' })[0]);
      expect(resultRows()[0]).toEqual(['糖果 1 号', '已添加']);
    });

    it('sends no query for a blank search and empties the list', async () => {
      const app = await openPage();
      await app.user.click(screen.getByRole('button', { name: '查询' }));
      await screen.findByRole('textbox', { name: '请输入商品名称' });
      await search(app, '面包');
      expect(resultRows()).toHaveLength(1);
      const before = itemQueries(app.host).length;
      await search(app, '   ');
      expect(itemQueries(app.host)).toHaveLength(before);
      expect(resultRows()).toEqual([]);
    });
  });
});
