import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { WarehouseInfo } from '../../common/warehouse_choose/net/warehouse_choose_response';
import {
  callsOf,
  cardCodes,
  holdFirstCall,
  listEndsAlwaysNear,
  quietPage,
  refusal,
  success,
  tabLabels,
} from '../testing/stocktaking_testing';
import { STOCK_FUNCTION_API } from './function_vrex';
import { StocktakingListFilterPanel } from './stocktaking_list_filter_panel';
import { STOCKTAKING_LIST_API } from './stocktaking_list_records';
import { showModalBottomSheet } from '../../route/navigator';
import { Toast } from '../../component/toast/toast';
import { dateText } from '../../common/date_picker';
import { drag } from '../../component/lazy_tab_panels/swipe_testing';

const LIST = '/stocktaking/stocktaking_list';

async function openList(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(LIST, { host });
  await settle(20);
  return app;
}

const listCalls = (host: SimHost) => callsOf(host, STOCKTAKING_LIST_API).map((c) => c.data);
const filterButton = () => screen.getByRole('button', { name: '筛选' });

function page(pageNo: string | null, pageCount: string | null, codes: string[], counts = ['3', '0', '12']) {
  return success({
    createStatusCount: counts[0],
    waitConfirmStatusCount: counts[1],
    waitRecheckStatusCount: counts[2],
    taskPage: {
      count: String(codes.length),
      pageNo,
      pageCount,
      pageSize: '10',
      data: codes.map((code) => ({ code, status: '100', planName: `计划${code}` })),
    },
  });
}

beforeEach(() => {
  quietPage();
  GlobalPermission.functionList = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('task list', () => {
  it('opens with bare tab labels, asks once for the codes and once for the first tab, then shows the counts', async () => {
    const host = new SimHost();
    const release = holdFirstCall(host, STOCKTAKING_LIST_API);
    const app = await renderApp(LIST, { host });
    await settle();
    expect(tabLabels()).toEqual(['待盘点', '待审核', '待复盘', '已完成', '已作废', '全部']);
    expect(callsOf(host, STOCK_FUNCTION_API).map((c) => c.data)).toEqual([{}]);
    expect(listCalls(host)).toEqual([
      {
        pageNo: '1',
        pageSize: '10',
        taskCodeOrName: null,
        statusList: '["100"]',
        startTime: '',
        endTime: '',
        storeCode: null,
      },
    ]);
    release();
    await settle();
    expect(tabLabels().slice(0, 3)).toEqual(['待盘点22', '待审核6', '待复盘5']);
    const first = screen.getAllByRole('button').find((b) => b.getAttribute('data-task-code') === 'PD0050')!;
    expect(within(first).getByText('A区库位盘点')).toBeInTheDocument();
    expect(within(first).getByText('待盘点')).toBeInTheDocument();
    expect(first.querySelector('.q-stocktaking-card__progress')?.textContent).toBe('30% (3/10) ');
    expect(within(first).getByText('仓库/门店：演示门店')).toBeInTheDocument();
    expect(app.host.gatewayCalls()).toHaveLength(2);
  });

  it('labels the tabs with the counts of the last answer, directly after the word', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, page('1', '1', ['PD1']));
    await openList(host);
    expect(tabLabels().slice(0, 3)).toEqual(['待盘点3', '待审核0', '待复盘12']);
  });

  it('pages the 待盘点 tab to its end: 10, 10 and 2 cards, then "没有更多数据了"', async () => {
    listEndsAlwaysNear();
    const app = await openList();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(listCalls(app.host).map((d) => d?.pageNo)).toEqual(['1', '2', '3']);
    expect(cardCodes().slice(0, 3)).toEqual(['PD0050', 'PD0048', 'PD0045']);
  });

  it.each([
    ["asks next for the page after the answer's page number", page('2', '5', ['A']), ['1', '3']],
    ['ends on the last page', page('5', '5', ['A']), ['1']],
    ['counts an answer without a page as one empty last page', success({}), ['1']],
  ])('%s', async (_name, answer: GatewayAnswer, asked) => {
    listEndsAlwaysNear();
    const host = new SimHost();
    let calls = 0;
    host.scriptGateway(STOCKTAKING_LIST_API, () => (calls++ === 0 ? answer : page('9', '9', ['Z'])));
    await openList(host);
    expect(listCalls(host).map((d) => d?.pageNo)).toEqual(asked);
  });

  it.each([
    ['a page number that is not a number', page('x', '2', ['A'])],
    ['a count that is a number', success({ createStatusCount: 3 })],
    ['a data text that is not JSON', { success: true, dataString: '<html>' }],
  ])('shows "加载出错" for %s; a pull after the fault is gone shows the rows', async (_name, answer) => {
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, answer);
    const app = await openList(host);
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    host.clearScripts();
    await pull(app);
    await waitFor(() => expect(cardCodes()[0]).toBe('PD0050'));
  });

  it('a refused query shows the gateway error dialog, bare labels and "暂无数据"', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, refusal('FAIL_SYS_SERVICE_TIMEOUT', 'timeout'));
    await openList(host);
    expect(await screen.findByText('请求服务超时')).toBeInTheDocument();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(tabLabels().slice(0, 3)).toEqual(['待盘点', '待审核', '待复盘']);
  });

  it('builds only the shown tab; another tab loads its own status, "全部" every status', async () => {
    const app = await openList();
    await app.user.click(screen.getByRole('tab', { name: '已完成' }));
    await settle();
    await app.user.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(listCalls(app.host).map((d) => d?.statusList)).toEqual(['["100"]', '["950"]', '']);
    expect(cardCodes().slice(0, 2)).toEqual(['PD0050', 'PD0049']);
    const tags = Array.from(document.querySelectorAll('.q-stocktaking-card .q-stocktaking-tag'), (t) => t.textContent);
    expect(new Set(tags)).toEqual(new Set(['待盘点', '待审核', '待复盘', '已完成', '已作废']));
  });

  it('a swipe across a card goes to the next tab, made anew and loading its status, and opens no task', async () => {
    const app = await openList();
    const routes = app.nav.routes.length;
    drag(document.querySelector('.q-stocktaking-card')!, -150, 8, { pointerType: 'mouse', click: true });
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^待审核/);
    drag(document.querySelector('.q-stocktaking-card')!, 150, 0);
    await settle();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/^待盘点/);
    expect(listCalls(app.host).map((d) => d?.statusList)).toEqual(['["100"]', '["500"]', '["100"]']);
    expect(app.nav.routes).toHaveLength(routes);
  });

  it("a card opens its task with the filter's store code; coming back reloads the tab", async () => {
    const app = await openList();
    await app.user.click(screen.getAllByRole('button').find((b) => b.getAttribute('data-task-code') === 'PD0050')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/stocktaking_detail'));
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskCode: 'PD0050', storeCode: '' });
    await settle();
    const before = listCalls(app.host).length;
    act(() => app.nav.pop());
    await settle();
    expect(listCalls(app.host)).toHaveLength(before + 1);
    expect(listCalls(app.host).at(-1)?.pageNo).toBe('1');
  });

  it('the progress row explains the figures without opening the task', async () => {
    const app = await openList();
    await app.user.click(screen.getAllByRole('button', { name: '盘点进度说明' })[0]);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('盘点进度说明')).toBeInTheDocument();
    expect(dialog.textContent).toContain('计划盘点：已盘商品SKU数/任务商品总数；\n随机盘点：已盘商品SKU数');
    await app.user.click(within(dialog).getByRole('button', { name: '知道了' }));
    expect(app.nav.routes).toHaveLength(1);
  });

  it('drops an answer that a filter has replaced', async () => {
    const host = new SimHost();
    const release = holdFirstCall(host, STOCKTAKING_LIST_API);
    const app = await openList(host);
    await applyFilter(app, { store: '演示仓' });
    await waitFor(() => expect(cardCodes().length).toBeGreaterThan(0));
    const filtered = cardCodes();
    release();
    await settle();
    expect(cardCodes()).toEqual(filtered);
    expect(filtered.length).toBeLessThan(4);
  });
});

async function pull(app: AppRender): Promise<void> {
  const box = document.querySelector('.q-refresh') as HTMLElement;
  const { fireEvent } = await import('@testing-library/react');
  fireEvent.mouseDown(box, { button: 0, clientY: 0 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
  await settle(20);
  void app;
}

/** Opens "筛选", picks today as the first day and/or a store, and confirms. */
async function applyFilter(app: AppRender, { today, store }: { today?: boolean; store?: string }) {
  await app.user.click(filterButton());
  await screen.findByText('筛选盘点任务');
  if (today) {
    await app.user.click(screen.getByRole('button', { name: '起始时间' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
  }
  if (store) {
    await app.user.click(screen.getByRole('button', { name: '请选择' }));
    await app.user.click(await screen.findByRole('button', { name: store }));
  }
  await app.user.click(screen.getByRole('button', { name: '确定' }));
  await settle();
}

describe('task list filter', () => {
  it('applies a day and a store to the tab, turns "筛选" blue; a reset applies an empty filter', async () => {
    const app = await openList();
    expect(filterButton()).toHaveAttribute('data-active', 'false');
    await applyFilter(app, { today: true, store: '演示仓' });
    const today = dateText(new Date());
    expect(listCalls(app.host).at(-1)).toMatchObject({
      pageNo: '1',
      startTime: today,
      endTime: '',
      storeCode: 'S002',
    });
    expect(filterButton()).toHaveAttribute('data-active', 'true');

    // The panel opens on the applied filter.
    await app.user.click(filterButton());
    expect(await screen.findByRole('button', { name: today })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '演示仓' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '重置' }));
    expect(screen.getByRole('button', { name: '起始时间' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(listCalls(app.host).at(-1)).toMatchObject({ startTime: '', endTime: '', storeCode: '' });
    expect(filterButton()).toHaveAttribute('data-active', 'false');
    // A tab built after the filter takes it too.
    await app.user.click(screen.getByRole('tab', { name: /^待审核/ }));
    await settle();
    expect(listCalls(app.host).at(-1)).toMatchObject({ statusList: '["500"]', storeCode: '' });
  });

  it.each([
    ['2024-05-02', '2024-05-01', false],
    ['2024-05-01', '2024-05-01', true],
    ['2024-05-01', '', true],
  ])('from %s to "%s": applied %s', async (start, end, applied) => {
    const app = await renderApp('/');
    const callback = vi.fn();
    const store = new WarehouseInfo('S001', '');
    act(() => {
      void showModalBottomSheet(
        app.nav,
        () => <StocktakingListFilterPanel startTime={start} endTime={end} warehouse={store} callback={callback} />,
        { borderRadius: 10 },
      );
    });
    await screen.findByText('筛选盘点任务');
    // A store without a name reads as not chosen.
    expect(screen.getByRole('button', { name: '请选择' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    if (applied) {
      expect(callback).toHaveBeenCalledWith(start, end, store);
      expect(app.nav.routes).toHaveLength(1);
    } else {
      expect(callback).not.toHaveBeenCalled();
      expect(Toast.current).toMatchObject({ text: '结束时间不能早于开始时间', gravity: 'center' });
      expect(app.nav.routes).toHaveLength(2);
    }
  });
});

describe('function codes', () => {
  it.each([
    ['before the answer', null],
    ['after an answer without "funcCodes"', success({})],
    ['after a refused query', refusal('FAIL_SYS_SERVICE_FAULT', '服务竟然出错了')],
    ['after an unreadable answer', success({ funcCodes: [1] })],
    ['after an answer without the create code', success({ funcCodes: ['stock_audit_app'] })],
  ])('"新建盘点任务" %s shows the no-permission dialog', async (_name, answer) => {
    GlobalPermission.functionList = ['stock_create_app'];
    const host = new SimHost();
    host.scriptGateway(STOCK_FUNCTION_API, answer);
    const app = await openList(host);
    for (const d of screen.queryAllByRole('dialog')) {
      await app.user.click(within(d).getByRole('button', { name: '知道了' }));
    }
    await app.user.click(screen.getByRole('button', { name: '新建盘点任务' }));
    expect(await screen.findByText('暂无权限，请联系管理员')).toBeInTheDocument();
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);
  });

  it('with "stock_create_app" the button opens the new plan page', async () => {
    const app = await openList();
    await app.user.click(screen.getByRole('button', { name: '新建盘点任务' }));
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/stocktaking_new'));
  });
});
