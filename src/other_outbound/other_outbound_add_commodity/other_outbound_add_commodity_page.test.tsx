/*
 * Drives the add-goods page and the goods search it opens inside the rendered app, against a
 * simulated host, and checks the queries sent, the toasts and dialogs, and the lines handed back.
 * Tests open the page with openAdd, then go on by scan or by openSearch and searchGoods. The host
 * answers from its own goods unless a test scripts the gateway, which is done before the page is
 * opened with that host. The promise of the push is kept from the start, so a test can check what
 * the page returns after it closes.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { SHARED_BARCODE } from '../../../host_sim/backend/apis/store_items_state';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  GOODS_API,
  clearToast,
  dialogText,
  quietMonitor,
  seeAllRows,
  sent,
  tap,
} from '../testing/other_outbound_test_support';
import type { AddCommodityItemViewModel } from './add_commodity_item_view_model';
import { pushOtherOutboundAddCommodityPage } from './other_outbound_add_commodity_page';
import { wholeText } from '../../test_utils/whole_text';

/**
 * The host's goods hold this barcode on G0001, 纯牛奶 250ml, and on no other item; the scan tests
 * rely on that single match.
 */
const MILK = '6901234567892';
/**
 * The payload travels as JSON text inside the answer, so even a deliberately unreadable one is
 * stringified here and fails only in the page's reader.
 */
const answer = (data: unknown): GatewayAnswer => ({ success: true, dataString: JSON.stringify(data) });

interface Opened extends AppRender {
  /**
   * Stays pending as long as the page is open, so openAdd must not await it.
   */
  result: Promise<AddCommodityItemViewModel[] | undefined>;
}

/**
 * The default host is built anew at each call, so requests recorded by one test are not counted in
 * another.
 */
async function openAdd(chosenSkuCodes: string[] = [], host = new SimHost()): Promise<Opened> {
  const app = await renderApp('/', { host });
  let result!: Opened['result'];
  // The braces matter: a callback that returned the push's promise would turn act asynchronous and
  // tie it to a page that has not closed yet.
  act(() => {
    result = pushOtherOutboundAddCommodityPage(app.nav, { chosenSkuCodes, warehouseCode: 'S001' });
  });
  await screen.findByText(/^添加商品（/);
  // Returned inside an object on purpose: an async function that returns a bare promise waits for
  // it, here until the page closes.
  return { ...app, result };
}

/**
 * Null stands for a scanner closed without a code. The old toast is cleared first, so that a later
 * check can't read one left by an earlier scan.
 */
async function scan(app: AppRender, code: string | null) {
  clearToast();
  // Queued before the tap, since the tap is what starts the scan.
  app.host.queueScan(code);
  await tap(app, screen.getByRole('button', { name: '扫码' }));
}

/**
 * With no line added there may be no list to look in; a detached empty ul then takes its place,
 * and the result is [] instead of an error.
 */
const addedNames = () =>
  within(screen.queryByRole('list', { name: '已添加商品' }) ?? document.createElement('ul'))
    .queryAllByText(/./, { selector: '.q-commodity-name' })
    .map((n) => n.textContent);

async function openSearch(app: AppRender) {
  await tap(app, screen.getByRole('button', { name: '查询' }));
  await screen.findByPlaceholderText('请输入商品名称、条码');
}

/**
 * An empty text leaves the box cleared and still taps the search button, which tests the search
 * without a keyword.
 */
async function searchGoods(app: AppRender, text: string) {
  const box = screen.getByPlaceholderText('请输入商品名称、条码');
  await app.user.clear(box);
  if (text !== '') await app.user.type(box, text);
  await tap(app, screen.getByRole('button', { name: '搜索' }));
  await settle(20);
}

/**
 * Compares the whole name, because one test has two rows where the first name is the beginning of
 * the second.
 */
const rowOf = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.q-other-outbound-search-goods')].find(
    (r) => r.querySelector('.q-commodity-name')?.textContent === name,
  )!;

beforeEach(quietMonitor);
afterEach(() => vi.unstubAllGlobals());

describe('other outbound add-goods page', () => {
  it('starts empty; a scan of one goods item adds it at once, with the query the store is asked', async () => {
    const app = await openAdd();
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
    expect(screen.getByText('暂时还没有添加商品')).toBeInTheDocument();
    expect(screen.getByText('请在下方扫码或者搜索添加商品')).toBeInTheDocument();
    await scan(app, MILK);
    // Comparing the whole array also proves that one scan sends exactly one query. The store code
    // goes out twice, as a JSON list in text form and as plain text.
    expect(sent(app.host, GOODS_API)).toEqual([
      {
        page: 1,
        pageSize: 20,
        search: MILK,
        userAuthWarehouseCodeList: '["-1"]',
        warehouseCodes: '["S001"]',
        warehouseCodesStr: 'S001',
      },
    ]);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
    for (const t of [`条码：${MILK}`, '规格：250ml/盒', '箱规：24盒/箱'])
      expect(screen.getByText(wholeText(t))).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['goods already on the order', ['G0001'], MILK, '商品已添加'],
    ['a code no goods have', [], '0000000000000', '暂未找到该商品'],
  ])('a scan of %s only says so', async (_name, chosen, code, toast) => {
    const app = await openAdd(chosen);
    await scan(app, code);
    expect(app.toast()).toBe(toast);
    // The title counts added lines, not chosen codes, so it stays at 0 even in the case that
    // starts with G0001 chosen.
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
  });

  it('a closed scanner sends no query', async () => {
    const app = await openAdd();
    await scan(app, null);
    await scan(app, '');
    expect(sent(app.host, GOODS_API)).toEqual([]);
  });

  // The shared barcode belongs to G0101 and G0102. With G0102 chosen from the start, the panel has
  // one marked row and one that can still be added.
  it('a code several goods share opens the panel; added goods read "已添加" there', async () => {
    const app = await openAdd(['G0102']);
    await scan(app, SHARED_BARCODE);
    const panel = screen.getByRole('dialog');
    expect(within(panel).getByText(wholeText(`识别2个商品同条码【${SHARED_BARCODE}】`))).toBeInTheDocument();
    expect(within(panel).getByText(wholeText('编码：G0101'))).toBeInTheDocument();
    expect(
      within(panel)
        .getAllByText(/^箱规：/)
        .map((n) => n.textContent),
    ).toEqual(['箱规：24罐/箱', '箱规：4包/箱']);
    // A tap on the marked row must neither add the goods nor close the panel.
    await tap(app, within(panel).getByRole('button', { name: '已添加' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await tap(app, within(panel).getByRole('button', { name: '添加' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(addedNames()).toEqual(['可乐 330ml 单罐']);

    // G0101 was added in the step before, so a second scan finds both codes chosen and both rows
    // marked.
    await scan(app, SHARED_BARCODE);
    expect(within(screen.getByRole('dialog')).getAllByRole('button', { name: '已添加' })).toHaveLength(2);
  });

  it('after a delete the goods can be added again; the title follows', async () => {
    const app = await openAdd();
    await scan(app, MILK);
    await tap(app, screen.getByRole('button', { name: '删除 纯牛奶 250ml' }));
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
    // Works only because the delete also takes the code off the chosen list; otherwise this scan
    // would end in the "商品已添加" toast.
    await scan(app, MILK);
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
  });

  it('"确认添加" says "暂无商品" without lines; with lines it closes this page once, with them', async () => {
    const app = await openAdd();
    await tap(app, screen.getByRole('button', { name: '确认添加' }));
    expect(app.toast()).toBe('暂无商品');
    await scan(app, MILK);
    // The add-goods page is the top route, so one route fewer is the right end. A second close
    // would take the page beneath too and leave one less than this.
    const under = app.nav.routes.length - 1;
    // Both clicks can reach the confirm handler before the page is gone, which is the case its
    // closed flag covers.
    await app.user.dblClick(screen.getByRole('button', { name: '确认添加' }));
    await settle();
    expect(app.nav.routes).toHaveLength(under);
    expect((await app.result)?.map((l) => [l.skuCode, l.barCode, l.unitType])).toEqual([['G0001', MILK, 'INVENTORY']]);
  });

  it('back returns nothing', async () => {
    const app = await openAdd();
    await scan(app, MILK);
    await tap(app, screen.getByRole('button', { name: '返回' }));
    // A line had been added, yet back gives undefined and not a list, so the caller can tell going
    // back from confirming.
    expect(await app.result).toBeUndefined();
  });

  it.each([
    ['a failed query', { success: false, retMsg: '商品服务异常' } as GatewayAnswer, '商品服务异常'],
    ['an unreadable answer', answer({ data: [{ skuCode: 7 }] }), '返回数据无法识别，请稍后重试'],
  ])('%s opens the error dialog, closes the loading dialog and adds nothing', async (_name, bad, text) => {
    const host = new SimHost();
    host.scriptGateway(GOODS_API, bad);
    const app = await openAdd([], host);
    await scan(app, MILK);
    expect(dialogText()).toContain(text);
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(screen.getByText('添加商品（0)')).toBeInTheDocument();
  });
});

describe('other outbound goods search', () => {
  it("asks nothing until a search, then pages by the answer's total (45: three pages)", async () => {
    seeAllRows();
    const app = await openAdd();
    await openSearch(app);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // Opening the search already makes the list ask for page 1, but an empty keyword ends it there
    // without a request.
    expect(sent(app.host, GOODS_API)).toEqual([]);
    await searchGoods(app, '坚果');
    // With 20 goods a page, 45 goods fill two pages and leave 5 for a third, after which no
    // further page is asked for.
    expect(sent(app.host, GOODS_API).map((d) => [d!.search, d!.page])).toEqual([
      ['坚果', 1],
      ['坚果', 2],
      ['坚果', 3],
    ]);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    await searchGoods(app, '');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['total 20', { total: 20, pageSize: 20 }, true, [1]],
    ['no total', { pageSize: 20 }, true, [1]],
    ['page size 0 (as 20)', { total: 30, pageSize: 0 }, true, [1, 2]],
    ['no page index (as the page asked)', { total: 30, pageSize: 20 }, false, [1, 2]],
  ])('with %s it asks pages %s', async (_name, pages, withIndex, expected) => {
    seeAllRows();
    const host = new SimHost();
    // Each answer repeats the page asked for, unless the case leaves the index out. A total of 30
    // at 20 a page needs two pages; a total of 20, or none, stops after one.
    host.scriptGateway(GOODS_API, (data) =>
      answer({
        ...pages,
        ...(withIndex ? { pageIndex: data?.page } : {}),
        data: [{ skuCode: `S${String(data?.page)}`, skuName: `货${String(data?.page)}` }],
      }),
    );
    const app = await openAdd([], host);
    await openSearch(app);
    await searchGoods(app, '货');
    expect(sent(host, GOODS_API).map((d) => d!.page)).toEqual(expected);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('marks chosen goods "已添加"; "添加" adds once, also from a second row of the same goods', async () => {
    // Two of the three rows carry the same code, G0001, under different names, while G0002 is
    // chosen before the search opens.
    const host = new SimHost();
    const milk = { skuCode: 'G0001', skuName: '纯牛奶 250ml', barcodes: [MILK] };
    host.scriptGateway(
      GOODS_API,
      answer({
        total: 3,
        data: [
          {
            skuCode: 'G0002',
            skuName: '全麦面包 400g',
            barcodes: ['6901234567908'],
            cabinetCode: 'A-1',
            specification: '400g/袋',
          },
          milk,
          { ...milk, skuName: '纯牛奶 250ml（另一行）' },
        ],
      }),
    );
    const app = await openAdd(['G0002'], host);
    await openSearch(app);
    await searchGoods(app, '奶');
    const bread = rowOf('全麦面包 400g');
    expect(within(bread).getByText(wholeText('库位：A-1'))).toBeInTheDocument();
    expect(within(bread).getByRole('button', { name: '已添加' })).toBeInTheDocument();

    await tap(app, within(rowOf('纯牛奶 250ml')).getByRole('button', { name: '添加' }));
    expect(within(rowOf('纯牛奶 250ml')).getByRole('button', { name: '已添加' })).toBeInTheDocument();
    // This row is not marked yet but its code is chosen by now, so the tap only sets the mark; the
    // single line checked below proves it.
    await tap(app, within(rowOf('纯牛奶 250ml（另一行）')).getByRole('button', { name: '添加' }));
    expect(within(rowOf('纯牛奶 250ml（另一行）')).getByRole('button', { name: '已添加' })).toBeInTheDocument();

    await tap(app, screen.getByRole('button', { name: '返回' }));
    expect(addedNames()).toEqual(['纯牛奶 250ml']);
    expect(screen.getByText('添加商品（1)')).toBeInTheDocument();
  });

  it('shows "加载出错" for an unreadable page, and a tap loads it again', async () => {
    const host = new SimHost();
    host.scriptGateway(GOODS_API, answer({ total: 'many' }));
    const app = await openAdd([], host);
    await openSearch(app);
    await searchGoods(app, '坚果');
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    // From here the host answers from its own goods again, so the retry can succeed.
    host.clearScripts();
    await tap(app, screen.getByRole('button', { name: '加载出错，点击重试' }));
    expect(screen.getByText('每日坚果 混合装 01')).toBeInTheDocument();
  });
});
