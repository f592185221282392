import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { Performance } from '../../high_available/api/performance';
import { WAREHOUSE_CHOOSE_API } from './net/warehouse_choose_request';
import { WarehouseInfo } from './net/warehouse_choose_response';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { showChooseWarehousePanel } from './choose_warehouse_panel';

const STATIONS = [
  new WarehouseInfo('S001', '演示门店'),
  new WarehouseInfo('W001', '中心仓 一号'),
  new WarehouseInfo('W002', '前置仓 东区'),
  new WarehouseInfo('W003', '前置仓 西区'),
  new WarehouseInfo('W004', 'Abc 仓'),
  new WarehouseInfo('W005'),
];
/** Each row's height: rows differ, so a row's place is not its index × a fixed height. */
const ROW_HEIGHTS = [58, 92, 80, 71, 76, 58];
/** Where each row's slot really sits in the list. */
const SLOT_OFFSETS = [0, 58, 150, 230, 301, 377];

interface Opened extends AppRender {
  onSelect: ReturnType<typeof vi.fn>;
  closed: Promise<void>;
}

async function openPanel(stationList?: WarehouseInfo[] | null, host = new SimHost()): Promise<Opened> {
  const app = await renderApp('/', { host });
  const onSelect = vi.fn<(w: WarehouseInfo) => void>();
  let closed!: Promise<void>;
  act(() => {
    closed = showChooseWarehousePanel(app.nav, { onSelect, stationList });
  });
  await screen.findByText('选择仓/门店');
  await settle();
  return { ...app, onSelect, closed };
}

const storeListCalls = (host: SimHost) => host.gatewayCalls().filter((c) => c.apiName === WAREHOUSE_CHOOSE_API);

/** The chooser's list; its rows measure as ROW_HEIGHTS say (set up before the panel opens). */
function storeList(): HTMLElement {
  return screen.getByRole('list', { name: '仓/门店列表' });
}

async function search(app: AppRender, text: string): Promise<void> {
  const field = screen.getByRole('textbox', { name: '请输入仓/门店名称' });
  await app.user.clear(field);
  if (text !== '') await app.user.type(field, text);
  await app.user.click(screen.getByRole('button', { name: '搜索' }));
}

const highlighted = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-current') === 'true')
    .map((b) => b.textContent);

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    const index = Number(this.dataset.index);
    return this.closest('[aria-label="仓/门店列表"]') && this.dataset.index !== undefined
      ? (ROW_HEIGHTS[index] ?? 58)
      : 0;
  });
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('warehouse chooser', () => {
  it('lists a given store list without asking the gateway', async () => {
    const app = await openPanel(STATIONS);
    expect(storeListCalls(app.host)).toHaveLength(0);
    const rows = within(screen.getByRole('list', { name: '仓/门店列表' })).getAllByRole('button');
    expect(rows.map((r) => r.textContent)).toEqual([
      '演示门店',
      '中心仓 一号',
      '前置仓 东区',
      '前置仓 西区',
      'Abc 仓',
      '',
    ]);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('fetches the store list once when given %s', async (_name, given) => {
    const app = await openPanel(given);
    expect(storeListCalls(app.host).map((c) => c.data)).toEqual([{}]);
    expect(screen.getByRole('button', { name: '演示门店' })).toBeInTheDocument();
  });

  it('shows "暂无数据" for an answer without a list', async () => {
    const host = new SimHost();
    host.scriptGateway(WAREHOUSE_CHOOSE_API, { success: true, dataString: null });
    await openPanel(undefined, host);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('opens the gateway error dialog for a failed fetch and stays open with its list', async () => {
    const host = new SimHost();
    host.scriptGateway(WAREHOUSE_CHOOSE_API, {
      success: false,
      retCode: 'FAIL_SYS_SERVICE_TIMEOUT',
      retMsg: 'timeout',
    });
    const app = await openPanel(undefined, host);
    expect(await screen.findByText('请求服务超时')).toBeInTheDocument();
    expect(console.debug).toHaveBeenCalledWith(
      expect.stringMatching(
        /^_testCallVrex error: api:vrex\.zq\.wms\.inner\.app\.query\.store\.list\.saas, retCode:FAIL_SYS_SERVICE_TIMEOUT, retMsg:请求服务超时, traceId:.+\)$/,
      ),
    );
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(storeListCalls(host)).toHaveLength(1);
  });

  it('drops an answer that arrives after the panel closed', async () => {
    const host = new SimHost();
    let answer!: (a: GatewayAnswer) => void;
    host.scriptGateway(WAREHOUSE_CHOOSE_API, () => new Promise((resolve) => (answer = resolve)));
    const app = await openPanel(undefined, host);
    await app.user.click(screen.getByRole('button', { name: '关闭' }));
    await app.closed;
    await act(async () => answer({ success: false, retMsg: '迟到的失败' }));
    await settle();
    expect(screen.queryByText('迟到的失败')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['several names contain it: the first one', '前置仓', '前置仓 东区', SLOT_OFFSETS[2]],
    ['a later store', '西区', '前置仓 西区', SLOT_OFFSETS[3]],
    ['the last named store, below rows of other heights', 'Abc', 'Abc 仓', SLOT_OFFSETS[4]],
  ])('highlights and scrolls to the real position of the match when %s', async (_name, text, name, top) => {
    const app = await openPanel(STATIONS);
    const list = storeList();
    await search(app, text);
    expect(highlighted()).toEqual([name]);
    await waitFor(() => expect(list.scrollTop).toBe(top));
  });

  it.each([
    ['a text no name contains', '北区'],
    ['a store code', 'W002'],
    ['a name in another case', 'abc'],
  ])('removes the highlight and does not scroll for %s', async (_name, text) => {
    const app = await openPanel(STATIONS);
    const list = storeList();
    await search(app, '西区');
    await waitFor(() => expect(list.scrollTop).toBe(SLOT_OFFSETS[3]));
    await search(app, text);
    expect(highlighted()).toEqual([]);
    await settle(5);
    expect(list.scrollTop).toBe(SLOT_OFFSETS[3]);
  });

  it('clears the highlight for a blank search and with the clear icon', async () => {
    const app = await openPanel(STATIONS);
    await search(app, '东区');
    expect(highlighted()).toEqual(['前置仓 东区']);
    await search(app, '   ');
    expect(highlighted()).toEqual([]);
    await search(app, '东区');
    await app.user.click(screen.getByRole('button', { name: '清除' }));
    expect(highlighted()).toEqual([]);
  });

  it('draws a screenful of a long store list and scrolls a match far below into view', async () => {
    const many = Array.from(
      { length: 500 },
      (_, i) => new WarehouseInfo(`W${i}`, `门店 ${String(i).padStart(3, '0')}`),
    );
    const app = await openPanel(many);
    const list = storeList();
    expect(within(list).getAllByRole('button').length).toBeLessThan(60);
    expect(within(list).queryByRole('button', { name: '门店 400' })).toBeNull();
    await search(app, '门店 400');
    await waitFor(() => expect(list.scrollTop).toBeGreaterThan(0));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(highlighted()).toEqual(['门店 400']);
    expect(within(list).getAllByRole('button').length).toBeLessThan(60);
  });

  it('hands back the tapped store once and closes', async () => {
    const app = await openPanel(STATIONS);
    await app.user.click(screen.getByRole('button', { name: '中心仓 一号' }));
    await app.closed;
    expect(app.onSelect).toHaveBeenCalledTimes(1);
    expect(app.onSelect).toHaveBeenCalledWith(STATIONS[1]);
    expect(screen.queryByText('选择仓/门店')).toBeNull();
  });

  it.each(['返回', '关闭'])('closes with "%s" without choosing', async (label) => {
    const app = await openPanel(STATIONS);
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: label }));
    await app.closed;
    expect(app.onSelect).not.toHaveBeenCalled();
  });
});
