import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  callsOf,
  dataOf,
  heldAnswers,
  loadOrderEnterPages,
  ORDER_ENTER_LIST_API,
  orderEntry,
  pageAnswer,
  quietPage,
  topPageSettings,
  STORE_LIST_API,
  waitForCalls,
} from '../order_enter_testing';

const LIST = '/order_enter/order_enter_list';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

async function openList(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(LIST, { host });
  await waitForCalls(host, ORDER_ENTER_LIST_API, 1);
  await settle();
  return app;
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.q-order-enter-card')];
const lastQuery = (host: SimHost) => dataOf(host, ORDER_ENTER_LIST_API).at(-1)!;

describe('purchase order list: cards', () => {
  it.each([
    ['1', '待入库', true, true, '制单人：张敏  2025-03-05 08:00:00', '共2种商品   合计￥99.50'],
    ['2', '部分入库', true, true, '制单人：张敏  2025-03-05 08:00:00', '共2种商品   合计￥99.50'],
    ['4', '已完成', true, false, '最后收货人：李强  2025-03-06 17:15:00', '共1种商品   合计￥99.50'],
    ['3', '已取消', false, false, '制单人：张敏  2025-03-05 08:00:00', '共2种商品   合计￥99.50'],
    ['9', '待入库', true, true, '制单人：张敏  2025-03-05 08:00:00', '共2种商品   合计￥99.50'],
  ])(
    'status "%s": tag %s, progress %s, "入库" %s, people and totals rows',
    async (status, tag, progress, button, people, total) => {
      const host = new SimHost();
      host.scriptGateway(ORDER_ENTER_LIST_API, pageAnswer([orderEntry({ status })]));
      await openList(host);
      const [card] = cards();
      expect(card.querySelector('.q-order-enter-tag')!.textContent).toBe(tag);
      expect(card.querySelector('.q-order-enter-card__progress') !== null).toBe(progress);
      expect(within(card).queryByRole('button', { name: '入库' }) !== null).toBe(button);
      expect(card.textContent).toContain(people);
      expect(card.textContent).toContain(total);
      expect(card.textContent).toContain('采购订单号：PO001');
    },
  );

  it('fills the progress bar from whole counts only, shows "--" for no last receiver and the first four pictures', async () => {
    const host = new SimHost();
    const img = 'https://img.example.com/a.png';
    host.scriptGateway(
      ORDER_ENTER_LIST_API,
      pageAnswer([
        orderEntry({ actualItemNum: '1', totalItemNum: '4', imgUrls: [img, null, img, img, img, img] }),
        orderEntry({ totalItemNum: '0' }),
        orderEntry({ totalItemNum: 'abc' }),
        orderEntry({ status: '4', operatorName: null, imgUrls: null, supplierType: 'PLATFORM_Quarro' }),
        null,
      ]),
    );
    await openList(host);
    const bars = cards().map((c) => c.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow'));
    expect(bars).toEqual(['25', '0', '0', '33', '0']);
    expect(cards()[0].querySelector('.q-order-enter-card__pictures')!.children).toHaveLength(4);
    expect(cards()[3].querySelector('.q-order-enter-card__pictures')).toBeNull();
    expect(cards()[3].textContent).toContain('最后收货人：--  ');
    expect(within(cards()[3]).getByText('Quarro')).toBeInTheDocument();
    // A null entry is an order with nothing known: to be received, with empty texts.
    expect(cards()[4].querySelector('.q-order-enter-tag')!.textContent).toBe('待入库');
    expect(cards()[4].textContent).toContain('采购订单号：');
  });

  it.each([
    ['', null],
    ['0', null],
    ['5', '5'],
    ['99', '99'],
    ['123', '99+'],
  ])('shows the to-receive total "%s" as the badge %s', async (total, badge) => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_LIST_API, pageAnswer([orderEntry()], { toInboundTotal: total }));
    await openList(host);
    const el = document.querySelector('.q-order-enter-list__badge');
    expect(el?.textContent ?? null).toBe(badge);
  });

  it('opens one detail page for a double tap, with the order, store and type; "入库" opens the receiving page', async () => {
    const app = await openList();
    const card = cards()[0];
    const code = card.dataset.orderCode!;
    const type = card.querySelector('.q-order-enter-tag')!.getAttribute('data-order-enter-type');
    const before = app.nav.routes.length;
    act(() => {
      card.click();
      card.click();
    });
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(topPageSettings(app.nav)).toMatchObject({
      name: '/order_enter/order_enter_list/order_enter/order_enter_detail',
      arguments: { externalSourceOrderCode: code, storeCode: 'S001', keyWord: undefined, orderEnterType: type },
    });
    await app.back();
    await settle();
    const receive = within(cards()[0]).getByRole('button', { name: '入库' });
    act(() => {
      receive.click();
      receive.click();
    });
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(topPageSettings(app.nav)).toMatchObject({
      name: '/order_enter/order_enter_list/order_enter/order_enter_detail_operate',
      arguments: { externalSourceOrderCode: code, storeCode: 'S001', keyWord: '', orderEnterType: type },
    });
  });
});

describe('purchase order list: warehouse, tabs and search', () => {
  it('chooses the warehouse of the store code, lists its orders and switches to another', async () => {
    const app = await openList();
    expect(screen.getByText('演示门店')).toBeInTheDocument();
    expect(dataOf(app.host, ORDER_ENTER_LIST_API)).toHaveLength(1);
    expect(lastQuery(app.host)).toMatchObject({ storeCode: 'S001', statusListStr: '["1","2"]', status: '' });
    await app.user.click(screen.getByRole('button', { name: '切换仓库' }));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-selected')])).toEqual([
      ['演示门店', 'true'],
      ['演示仓', 'false'],
    ]);
    await app.user.click(options[1]);
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    await settle();
    expect(screen.getByText('演示仓')).toBeInTheDocument();
    expect(screen.queryByRole('option')).toBeNull();
    expect(lastQuery(app.host)).toMatchObject({ storeCode: 'S002', pageIndex: '0' });
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['a refused store list', { success: false, retCode: 'FAIL_BIZ_STORE', retMsg: '门店查询失败' }, '门店查询失败'],
    ['an unreadable store list', { success: true, dataString: '{"result":"x"}' }, '返回数据无法识别，请稍后重试'],
  ])('after %s shows the error, the title "采购入库" and the orders of no store', async (_name, answer, text) => {
    const host = new SimHost();
    host.scriptGateway(STORE_LIST_API, answer);
    await openList(host);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByText('采购入库')).toBeInTheDocument();
    expect(lastQuery(host).storeCode).toBeNull();
  });

  it('keeps the title "采购入库" and marks no warehouse for a store code that matches none', async () => {
    const app = await openList(new SimHost({ kv: { STORE_CODE: 'S999' } }));
    expect(screen.getByText('采购入库')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '切换仓库' }));
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false']);
  });

  it.each([
    [0, '', '["1","2"]'],
    [1, '4', ''],
    [2, '3', ''],
    [3, '', ''],
  ])(
    'searches from tab %i with status "%s" and status list "%s", the store and the filter',
    async (tab, status, list) => {
      const app = await openList();
      await app.user.click(screen.getAllByRole('tab')[tab]);
      await settle();
      await app.user.click(screen.getByText('商品名称/条码/编码/供应商/单号'));
      expect(topPageSettings(app.nav)).toMatchObject({
        name: '/order_enter/order_enter_search',
        arguments: {
          scanValue: undefined,
          status,
          statusListStr: list,
          storeCode: 'S001',
          filterPanelData: JSON.stringify({
            selectedLists: [],
            creator: '',
            createTime: '',
            createTimeDate: null,
            selectedListsStr: '',
          }),
        },
      });
    },
  );

  it('opens the search with the scanned code; a scanner closed without one opens nothing', async () => {
    const app = await openList();
    app.host.queueScan(null);
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(app.host.nativePages()).toHaveLength(1));
    await settle(20);
    expect(topPageSettings(app.nav).name).toBe(LIST);
    app.host.queueScan('A&B#1');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() => expect(topPageSettings(app.nav).name).toBe('/order_enter/order_enter_search'));
    expect(topPageSettings(app.nav).arguments).toMatchObject({ scanValue: 'A&B#1', statusListStr: '["1","2"]' });
    expect(app.host.nativePages().map((p) => p.url)).toEqual([
      'protocol://page/routerQrCode',
      'protocol://page/routerQrCode',
    ]);
  });

  it('drops a page answer to a query that a warehouse change replaced', async () => {
    const host = new SimHost();
    const held = heldAnswers((data) =>
      pageAnswer([orderEntry({ asnCode: `ASN-${String(data?.storeCode)}` })], { toInboundTotal: '3' }),
    );
    host.scriptGateway(ORDER_ENTER_LIST_API, held.script);
    const app = await renderApp(LIST, { host });
    await waitForCalls(host, ORDER_ENTER_LIST_API, 1);
    await app.user.click(screen.getByRole('button', { name: '切换仓库' }));
    await app.user.click(screen.getByRole('option', { name: '演示仓' }));
    await waitForCalls(host, ORDER_ENTER_LIST_API, 2);
    await held.release(1);
    await held.release(0);
    expect(cards().map((c) => c.querySelector('.q-copy-text')!.textContent)).toEqual(['ASN-S002']);
  });
});

describe('purchase order list: failures', () => {
  it('shows "加载出错" for an unreadable page and the rows after a retry', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_LIST_API, { success: true, dataString: 'x' });
    const app = await openList(host);
    const error = await screen.findByText('加载出错');
    expect(screen.queryByText('暂无数据')).toBeNull();
    host.clearScripts();
    await app.user.click(error);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(dataOf(host, ORDER_ENTER_LIST_API).map((d) => d.pageIndex)).toEqual(['0', '0']);
  });

  it('shows the error dialog for a refused page and then "加载出错", not "暂无数据"', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_LIST_API, { success: false, retCode: 'FAIL_BIZ_QUERY', retMsg: '查询入库单失败' });
    const app = await openList(host);
    expect(await screen.findByText('查询入库单失败')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelector('.q-order-enter-list__badge')).toBeNull();
  });
});

describe('purchase order list: reloads', () => {
  it('reloads from the first page when the page shows again after a pushed page closes', async () => {
    const app = await openList();
    await app.user.click(cards()[0]);
    await settle();
    const before = callsOf(app.host, ORDER_ENTER_LIST_API).length;
    await app.back();
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, before + 1);
    expect(lastQuery(app.host).pageIndex).toBe('0');
  });

  it('does not reload while the filter panel is open over it, and reloads for every newly chosen supplier list', async () => {
    const app = await openList();
    const queries = () => callsOf(app.host, ORDER_ENTER_LIST_API).length;
    const chooseAgain = async (names: string[]) => {
      await app.user.click(screen.getByRole('button', { name: '筛选' }));
      await app.user.click(screen.getByRole('button', { name: '供应商' }));
      // The cards below show the same names: choose in the picker.
      const page = await waitFor(() => {
        const el = document.querySelector<HTMLElement>('.q-order-supplier-page');
        if (!el) throw new Error('the supplier page is not open');
        return el;
      });
      const picker = within(page);
      await picker.findByText('北方乳业');
      await settle();
      for (const n of names) await app.user.click(picker.getByText(n));
      await app.user.click(screen.getByRole('button', { name: /^确定/ }));
      await settle();
    };
    const start = queries();
    await chooseAgain(['北方乳业']);
    expect(screen.getByRole('button', { name: '供应商' })).toHaveTextContent('已选 (1)');
    expect(queries()).toBe(start);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, start + 1);
    expect(lastQuery(app.host)).toMatchObject({ supplierCodeListStr: '["SUP002"]', creator: '', createDate: '' });
    expect(screen.getByRole('button', { name: '筛选' })).toHaveStyle({ color: '#1971ff' });

    // The same supplier chosen again is a new choice; a panel confirmed untouched is not.
    await chooseAgain([]);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, start + 2);
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(queries()).toBe(start + 2);

    // "重置" always gives a new, empty filter.
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await app.user.click(screen.getByRole('button', { name: '重置' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, start + 3);
    expect(lastQuery(app.host)).toMatchObject({ supplierCodeListStr: '', creator: '', createDate: '' });
    expect(screen.getByRole('button', { name: '筛选' })).toHaveStyle({ color: '#000000' });
  });

  it('sends the creator exactly as typed', async () => {
    const app = await openList();
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await app.user.type(screen.getByRole('textbox', { name: '制单人' }), ' 张敏 ');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    expect(lastQuery(app.host).creator).toBe(' 张敏 ');
    // The panel opens again on the filter in force.
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.getByRole('textbox', { name: '制单人' })).toHaveValue(' 张敏 ');
  });
});
