import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  ALL_FLAGS,
  COUNT_API,
  LIST_API,
  PERMISSION_API,
  TASK_LIST,
  dialogText,
  quietMonitor,
  seeAllRows,
  sent,
  tap,
} from '../testing/other_outbound_test_support';
import { TIMESTAMP_AHEAD_MS } from './other_outbound_task_list_tab_page';
import { drag } from '../../component/lazy_tab_panels/swipe_testing';

const answer = (data: unknown): GatewayAnswer => ({ success: true, dataString: JSON.stringify(data) });

async function openList(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(TASK_LIST, { host });
  await settle();
  return app;
}

const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const panel = (label: string) => screen.getByRole('tabpanel', { name: label });
const cards = (label = '全部') => within(panel(label)).queryAllByRole('button', { name: /^出库单 / });
const badge = (label: string) => tab(label).querySelector('.q-count-widget')?.textContent ?? null;

beforeEach(quietMonitor);
afterEach(() => vi.unstubAllGlobals());

describe('other outbound task list', () => {
  it('asks the five flags once and the three counts, and shows the demo counts on their tabs', async () => {
    const app = await openList();
    expect(screen.getByRole('heading', { name: '其他出库' })).toBeInTheDocument();
    expect(sent(app.host, PERMISSION_API)).toEqual([
      {
        permissionCodes:
          'other_outbound_crate_app,other_outbound_edit_app,other_outbound_cancel_app,other_outbound_review_app,other_outbound_query_app',
      },
    ]);
    expect(sent(app.host, COUNT_API)).toEqual([{ statusList: '["0","5","30"]' }]);
    expect([badge('草稿'), badge('待审核'), badge('已出库'), badge('已驳回')]).toEqual(['8', '7', '25', null]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent?.replace(/\d+\+?$/, ''))).toEqual([
      '全部',
      '草稿',
      '待审核',
      '已出库',
      '已驳回',
      '已作废',
    ]);
  });

  it.each([
    [
      '3 and 120',
      [
        { count: 3, status: 0 },
        { count: 120, status: 30 },
      ],
      ['3', null, '99+'],
    ],
    [
      '0, 99 and 100',
      [
        { count: 0, status: 0 },
        { count: 99, status: 5 },
        { count: 100, status: 30 },
      ],
      [null, '99', '99+'],
    ],
    [
      'a later entry wins, a status without count and other statuses show nothing',
      [{ count: 4, status: 5 }, { count: 6, status: 5 }, { status: 0 }, { count: 9, status: 10 }],
      [null, '6', null],
    ],
  ])('badges for counts %s', async (_name, data, expected) => {
    const host = new SimHost();
    host.scriptGateway(COUNT_API, answer({ data }));
    await openList(host);
    expect([badge('草稿'), badge('待审核'), badge('已出库')]).toEqual(expected);
  });

  it('sends each page with the tab status, no keyword and the timestamp fixed 36,500 days ahead', async () => {
    const before = Date.now();
    const app = await openList();
    const after = Date.now();
    const [first] = sent(app.host, LIST_API);
    expect(first).toMatchObject({ orderType: 5, supplyOrderStatus: '100', keyword: null, pageIndex: 1, pageSize: 20 });
    expect(Object.keys(first!)).toEqual([
      'orderType',
      'supplyOrderStatus',
      'keyword',
      'timestamp',
      'pageIndex',
      'pageSize',
    ]);
    const stamp = Number(first!.timestamp);
    expect(stamp).toBeGreaterThanOrEqual(before + TIMESTAMP_AHEAD_MS);
    expect(stamp).toBeLessThanOrEqual(after + TIMESTAMP_AHEAD_MS);
    expect(TIMESTAMP_AHEAD_MS).toBe(3_153_600_000_000);

    // Another tab is made later with its own stamp; showing "全部" again reloads it with its old one.
    await new Promise((r) => setTimeout(r, 5));
    await tap(app, tab('草稿'));
    await tap(app, tab('全部'));
    const pages = sent(app.host, LIST_API);
    expect(pages.map((p) => [p!.supplyOrderStatus, p!.pageIndex])).toEqual([
      ['100', 1],
      ['0', 1],
      ['100', 1],
    ]);
    expect(pages[2]!.timestamp).toBe(first!.timestamp);
    expect(pages[1]!.timestamp).not.toBe(first!.timestamp);
    // Each first show and re-show asks the counts again.
    expect(sent(app.host, COUNT_API)).toHaveLength(3);
  });

  it('pages down "全部" while totalPage says there is more, then ends the list', async () => {
    seeAllRows();
    const app = await openList();
    await settle(30);
    expect(sent(app.host, LIST_API).map((p) => p!.pageIndex)).toEqual([1, 2, 3]);
    expect(within(panel('全部')).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it.each([
    ['currentPage = totalPage', { totalPage: 3, currentPage: 3 }],
    ['no page numbers', {}],
  ])('ends the list after the rows of an answer with %s', async (_name, pages) => {
    seeAllRows();
    const host = new SimHost();
    host.scriptGateway(LIST_API, answer({ ...pages, data: [{ supplyOrderId: 'A1', status: 0 }] }));
    await openList(host);
    await settle(20);
    expect(sent(host, LIST_API)).toHaveLength(1);
    expect(within(panel('全部')).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('draws a card: id, tag, store, reason, maker, time and totals; missing numbers count 0', async () => {
    const host = new SimHost();
    host.scriptGateway(
      LIST_API,
      answer({
        data: [
          {
            supplyOrderId: 'QT1',
            status: 10,
            sellerWarehouseName: '演示门店',
            reason: '报损出库',
            creatorName: '王芳',
            gmtCreate: '2024-06-01 10:00:00',
            totalGoodsCount: 2,
          },
        ],
      }),
    );
    await openList(host);
    const [card] = cards();
    expect(within(card).getByText('QT1')).toBeInTheDocument();
    for (const text of [
      '待出库',
      '仓/门店：演示门店',
      '出库原因：报损出库',
      '制单人：王芳',
      '制单时间：2024-06-01 10:00:00',
      '共2种-0件',
    ]) {
      expect(within(card).getByText(text)).toBeInTheDocument();
    }
  });

  it('tags each status with its text and colours, and an unknown or missing status with an empty white tag', async () => {
    const statuses = [0, 5, 10, 30, -2, -1, 99, null];
    const host = new SimHost();
    host.scriptGateway(LIST_API, answer({ data: statuses.map((status, i) => ({ supplyOrderId: `T${i}`, status })) }));
    await openList(host);
    const tags = cards().map((c) => {
      const t = c.querySelector<HTMLElement>('.q-other-bound-tag')!;
      return [t.textContent, t.style.background, t.style.color];
    });
    expect(tags).toEqual([
      ['草稿', '#fff4d1', '#d98815'],
      ['待审核', '#e6f4ff', '#0b53d9'],
      ['待出库', '#fff4d1', '#d98815'],
      ['已出库', '#fff4d1', '#d98815'],
      ['已驳回', '#ffede6', '#d92b1f'],
      ['已作废', '#f1f1f1', '#666666'],
      ['', '#ffffff', '#ffffff'],
      ['', '#ffffff', '#ffffff'],
    ]);
  });

  it('shows "暂无数据" for an empty tab', async () => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, answer({ totalPage: 0, currentPage: 1, data: [] }));
    await openList(host);
    expect(within(panel('全部')).getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    ['a failed page', { success: false, retMsg: '网络开小差了' } as GatewayAnswer, '网络开小差了'],
    ['an unreadable page', answer({ totalPage: '3', data: [] }), null],
  ])('shows "加载出错" for %s, and a tap on it loads again', async (_name, bad, dialog) => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, bad);
    const app = await openList(host);
    expect(within(panel('全部')).getByText('加载出错')).toBeInTheDocument();
    if (dialog === null) expect(dialogText()).toBeNull();
    else {
      expect(dialogText()).toContain(dialog);
      await tap(app, screen.getByRole('button', { name: '知道了' }));
    }
    host.clearScripts();
    await tap(app, within(panel('全部')).getByRole('button', { name: '加载出错，点击重试' }));
    expect(cards()[0]).toHaveAccessibleName('出库单 QTCK202406300056');
  });

  it('drops a page answer that a reload has replaced', async () => {
    const host = new SimHost();
    let release: (() => void) | undefined;
    let calls = 0;
    host.scriptGateway(LIST_API, () => {
      calls++;
      const body = answer({ data: [{ supplyOrderId: calls === 1 ? 'OLD' : 'NEW', status: 0 }] });
      if (calls > 1) return body;
      return new Promise((resolve) => {
        release = () => resolve(body);
      });
    });
    const app = await openList(host);
    // Another tab and back: "全部" shows again and reloads while its first load is still out.
    await tap(app, tab('草稿'));
    await tap(app, tab('全部'));
    act(() => release?.());
    await settle();
    expect(within(panel('全部')).queryByText('OLD')).toBeNull();
    expect(within(panel('全部')).getByText('NEW')).toBeInTheDocument();
  });

  it.each([
    ['only the query flag', { data: { other_outbound_query_app: true } }, true],
    ['a false query flag', { data: { ...ALL_FLAGS, other_outbound_query_app: false } }, false],
    ['no "data"', {}, false],
  ])('with %s, a card opens the detail only when the flag is exactly true', async (_name, flags, opens) => {
    const host = new SimHost();
    host.scriptGateway(PERMISSION_API, answer(flags));
    const app = await openList(host);
    await tap(app, cards()[0]);
    if (opens) {
      expect(await screen.findByRole('heading', { name: '出库单详情' })).toBeInTheDocument();
    } else {
      expect(dialogText()).toContain('暂无权限，请联系管理员');
    }
  });

  it.each([
    ['only the query flag', answer({ data: { other_outbound_query_app: true } })],
    ['a failed check', { success: false, retMsg: '权限服务异常' } as GatewayAnswer],
    ['a check that has not answered', null],
  ])('"新建出库单" with %s opens the no-permission dialog', async (_name, check) => {
    const host = new SimHost();
    host.scriptGateway(PERMISSION_API, check);
    const app = await openList(host);
    if (check && !check.success) await tap(app, screen.getByRole('button', { name: '知道了' }));
    await tap(app, screen.getByRole('button', { name: '新建出库单' }));
    expect(dialogText()).toContain('暂无权限，请联系管理员');
    expect(screen.queryByRole('heading', { name: '创建出库单' })).toBeNull();
  });

  it('opens the create page with the flags, and the search page from the strip', async () => {
    const app = await openList();
    await tap(app, screen.getByRole('button', { name: '新建出库单' }));
    expect(await screen.findByRole('heading', { name: '创建出库单' })).toBeInTheDocument();
    expect(app.nav.topRoute?.settings.name).toBe('/other_outbound_create_task/other_outbound_create_task_page');
    act(() => app.nav.pop());
    await tap(app, screen.getByRole('button', { name: '搜索出库单' }));
    expect(app.nav.topRoute?.settings.name).toBe('/other_outbound_search/other_outbound_search_page');
  });

  it('swipes from tab to tab over the cards, its bar following; opens no order and warns of no style clash', async () => {
    const errors = vi.spyOn(console, 'error');
    const app = await openList();
    const routes = app.nav.routes.length;
    drag(cards()[0], -150, 0, { pointerType: 'mouse', click: true });
    await settle();
    expect(tab('草稿')).toHaveAttribute('aria-selected', 'true');
    expect(tab('草稿').querySelector('.q-tab-bar__indicator')).not.toBeNull();
    expect(sent(app.host, LIST_API).at(-1)!.supplyOrderStatus).toBe('0');
    drag(panel('草稿'), 150, 0);
    await settle();
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
    await tap(app, tab('已作废'));
    await tap(app, tab('全部'));
    expect(app.nav.routes).toHaveLength(routes);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('style property'))).toEqual([]);
  });

  it('reloads the shown tab and the counts when the operator comes back from a detail', async () => {
    const app = await openList();
    await tap(app, cards()[0]);
    await screen.findByRole('heading', { name: '出库单详情' });
    const pages = sent(app.host, LIST_API).length;
    const counts = sent(app.host, COUNT_API).length;
    await tap(app, screen.getByRole('button', { name: '返回' }));
    expect(
      sent(app.host, LIST_API)
        .slice(pages)
        .map((p) => p!.pageIndex),
    ).toEqual([1]);
    expect(sent(app.host, COUNT_API)).toHaveLength(counts + 1);
  });
});
