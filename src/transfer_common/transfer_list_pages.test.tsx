import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import type { JsonObject } from '../../host_sim/core/plain';
import type { GatewayAnswer } from '../../host_sim/core/types';
import { dateText } from '../common/date_picker/date_format';
import { GlobalPermission } from '../common/permission_list/global_permission';
import { Performance } from '../high_available/api/performance';
import { ExceptionEvent } from '../high_available/event/exception_event';
import { drag } from '../component/lazy_tab_panels/swipe_testing';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import {
  answer,
  dialogTexts,
  IN_DETAIL,
  IN_LIST,
  IN_LIST_API,
  IN_OPERATE,
  IN_SEARCH,
  OUT_DETAIL,
  OUT_LIST,
  OUT_LIST_API,
  OUT_OPERATE,
  OUT_SEARCH,
  pageDownAlways,
  PERMISSION_API,
  quiet,
  refusal,
  sent,
  tap,
} from './testing/transfer_test_support';

/** What differs between the two list pages, for the cases they share. */
interface Direction {
  name: string;
  location: string;
  api: string;
  labels: [string, string];
  statuses: [string, string];
  /** The key under which the tab's status travels, and how. */
  statusOf: (data: JsonObject | null) => unknown;
  codeKey: 'sourceOrderCode' | 'bizOrderCode';
  permission: string;
  detail: string;
  operate: string;
  search: string;
  searchStatusKey: string;
  button: string;
  doneLabel: string;
  /** An answer with these rows and this waiting count (the badge). */
  page: (rows: JsonObject[], opts?: { count?: string | null; more?: boolean }) => GatewayAnswer;
  /** An answer whose data doesn't fit the records. */
  unreadable: GatewayAnswer;
}

const outbound: Direction = {
  name: 'transfer-out',
  location: OUT_LIST,
  api: OUT_LIST_API,
  labels: ['待出库', '已出库'],
  statuses: ['10', '120'],
  statusOf: (d) => d?.fStatusListStr,
  codeKey: 'sourceOrderCode',
  permission: 'allocate_outbound_submit_app',
  detail: OUT_DETAIL,
  operate: OUT_OPERATE,
  search: OUT_SEARCH,
  searchStatusKey: 'fStatusListStr',
  button: '出库',
  doneLabel: '出库人: ',
  page: (rows, { count = '3', more = false } = {}) =>
    answer({
      toOutboundCount: count,
      pagination: { count: more ? '100' : String(rows.length), pageNo: '0', pageSize: '10', data: rows },
    }),
  unreadable: answer({ toOutboundCount: '3', pagination: { count: 25, data: [] } }),
};

const inbound: Direction = {
  name: 'transfer-in',
  location: IN_LIST,
  api: IN_LIST_API,
  labels: ['待入库', '已入库'],
  statuses: ['1', '4'],
  statusOf: (d) => d?.status,
  codeKey: 'bizOrderCode',
  permission: 'allocate_inbound_submit_app',
  detail: IN_DETAIL,
  operate: IN_OPERATE,
  search: IN_SEARCH,
  searchStatusKey: 'status',
  button: '入库',
  doneLabel: '入库人: ',
  page: (rows, { count = '3', more = false } = {}) =>
    answer({ toInboundTotal: count, hasMore: more ? 'true' : 'false', results: rows }),
  unreadable: answer({ toInboundTotal: '3', hasMore: true, results: [] }),
};

const DIRECTIONS = [outbound, inbound];

beforeEach(quiet);
afterEach(() => vi.unstubAllGlobals());

async function open(location: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(location, { host });
  await settle();
  return app;
}

const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
const panel = (label: string) => screen.getByRole('tabpanel', { name: label });
const card = (code: string) => screen.getByRole('group', { name: `调拨单 ${code}` });
const cardCodes = (label: string) =>
  within(panel(label))
    .queryAllByRole('group', { name: /^调拨单 / })
    .map((c) => c.getAttribute('data-order-code'));
const badge = () => document.querySelector('.q-transfer-list__badge');
const topPage = (app: AppRender) => app.nav.routes.filter((r) => r.kind === 'page').at(-1)!;

async function pull(): Promise<void> {
  const box = document.querySelector('[role="tabpanel"]:not([hidden]) .q-refresh') as HTMLElement;
  fireEvent.mouseDown(box, { button: 0, clientY: 0 });
  fireEvent.mouseMove(window, { clientY: 400 });
  fireEvent.mouseUp(window, { clientY: 400 });
  await settle(20);
}

/** An answer held back until the test lets it go. */
function held(): { script: () => Promise<GatewayAnswer>; release: (a: GatewayAnswer) => void } {
  let release: (a: GatewayAnswer) => void = () => {};
  const promise = new Promise<GatewayAnswer>((r) => (release = r));
  return { script: () => promise, release };
}

describe('the query each list sends', () => {
  it('transfer-out: the seven keys, its integers as numbers, the status as a one-entry JSON list', async () => {
    const app = await open(OUT_LIST);
    expect(sent(app.host, PERMISSION_API)).toEqual([
      { functionCodesStr: '["allocate_outbound_submit_app"]', storeCode: 'S001' },
    ]);
    const [first] = sent(app.host, OUT_LIST_API);
    expect(Object.entries(first!)).toEqual([
      ['keyWord', ''],
      ['createDate', ''],
      ['fStatusListStr', '["10"]'],
      ['storeCode', 'S001'],
      ['souceOrderType', 80],
      ['pageIndex', 0],
      ['pageSize', 10],
    ]);
    await tap(app, tab('已出库'));
    expect(sent(app.host, OUT_LIST_API).at(-1)).toMatchObject({ fStatusListStr: '["120"]', pageIndex: 0 });
  });

  it('transfer-in: the eight keys of the inbound-order page query, type 12, no refund day or channel', async () => {
    const app = await open(IN_LIST);
    expect(sent(app.host, PERMISSION_API)).toEqual([
      { functionCodesStr: '["allocate_inbound_submit_app"]', storeCode: 'S001' },
    ]);
    const [first] = sent(app.host, IN_LIST_API);
    expect(Object.entries(first!)).toEqual([
      ['bizOrderType', 12],
      ['pageIndex', 0],
      ['pageSize', 10],
      ['status', '1'],
      ['refundDate', null],
      ['channel', null],
      ['storeCode', 'S001'],
      ['createDate', ''],
    ]);
    await tap(app, tab('已入库'));
    expect(sent(app.host, IN_LIST_API).at(-1)).toMatchObject({ status: '4', pageIndex: 0 });
  });
});

describe('paging', () => {
  const rows = (n: number, from: number) =>
    Array.from({ length: n }, (_, i) => ({ sourceOrderCode: `T${from + i}`, fStatus: '10' }));

  it.each([
    [25, [0, 1, 2]],
    [20, [0, 1]],
    [10, [0]],
    [11, [0, 1]],
  ])('transfer-out with a count of %i asks for pages %j', async (count, pages) => {
    pageDownAlways();
    const host = new SimHost();
    host.scriptGateway(OUT_LIST_API, (data) => {
      const key = data!.pageIndex as number;
      const n = Math.max(0, Math.min(10, count - key * 10));
      return answer({ toOutboundCount: '1', pagination: { count: String(count), data: rows(n, key * 10) } });
    });
    const app = await open(OUT_LIST, host);
    expect(sent(app.host, OUT_LIST_API).map((d) => d!.pageIndex)).toEqual(pages);
    expect(cardCodes('待出库')).toHaveLength(count);
    expect(within(panel('待出库')).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it.each([
    ['a count of 0', { toOutboundCount: '0', pagination: { count: '0', data: [] } }],
    ['no pagination', { toOutboundCount: '0' }],
    ['no data text at all', null],
  ])('transfer-out with %s shows "暂无数据"', async (_name, data) => {
    const host = new SimHost();
    host.scriptGateway(OUT_LIST_API, data === null ? { success: true } : answer(data));
    await open(OUT_LIST, host);
    expect(within(panel('待出库')).getByText('暂无数据')).toBeInTheDocument();
    expect(badge()).toBeNull();
  });

  it.each([
    ['"true"', 'true', [0, 1]],
    ['"True"', 'True', [0]],
    ['missing', undefined, [0]],
  ])('transfer-in asks for a further page only when hasMore is exactly "true" (%s)', async (_n, hasMore, pages) => {
    pageDownAlways();
    const host = new SimHost();
    host.scriptGateway(IN_LIST_API, (data) =>
      answer({
        toInboundTotal: '2',
        hasMore: data!.pageIndex === 0 ? hasMore : 'false',
        results: [{ bizOrderCode: `R${String(data!.pageIndex)}` }],
      }),
    );
    const app = await open(IN_LIST, host);
    expect(sent(app.host, IN_LIST_API).map((d) => d!.pageIndex)).toEqual(pages);
  });
});

describe.each(DIRECTIONS)('$name list', (d) => {
  // A page that fails ends its spinner: "加载出错" with a retry stands where the loading indicator was.
  it('shows "加载出错" for an unreadable first page (recorded) and a refused one (with the error dialog); retry loads', async () => {
    const host = new SimHost();
    host.scriptGateway(d.api, d.unreadable);
    const app = await open(d.location, host);
    const tabPanel = panel(d.labels[0]);
    expect(within(tabPanel).getByText('加载出错')).toBeInTheDocument();
    expect(tabPanel.querySelector('.q-progress')).toBeNull();
    expect(dialogTexts()).toEqual([]);
    const recorded = vi.mocked(Performance.getInstance().pushEvent).mock.calls.map(([e]) => e);
    expect(recorded.filter((e) => e instanceof ExceptionEvent)).toHaveLength(1);

    host.scriptGateway(d.api, refusal('库存服务繁忙'));
    await tap(app, within(tabPanel).getByRole('button', { name: '加载出错，点击重试' }));
    expect(within(tabPanel).getByText('加载出错')).toBeInTheDocument();
    expect(tabPanel.querySelector('.q-progress')).toBeNull();
    expect(dialogTexts().join()).toContain('库存服务繁忙');
    await tap(app, screen.getByRole('button', { name: '知道了' }));

    host.clearScripts();
    await tap(app, within(tabPanel).getByRole('button', { name: '加载出错，点击重试' }));
    expect(cardCodes(d.labels[0]).length).toBe(10);
  });

  it.each([
    ['refused', refusal('库存服务繁忙'), ['库存服务繁忙']],
    ['unreadable', null, []],
  ] as const)(
    'a %s next page ends the list in "加载出错" under the loaded cards; retry loads it',
    async (_n, a, dialogs) => {
      pageDownAlways();
      const host = new SimHost();
      const rows = [{ [d.codeKey]: 'P0-1' }];
      let failing = true;
      host.scriptGateway(d.api, (data) => {
        if (data!.pageIndex === 0) return d.page(rows, { more: true });
        if (failing) return a ?? d.unreadable;
        return d.page([{ [d.codeKey]: 'P1-1' }]);
      });
      const app = await open(d.location, host);
      const tabPanel = panel(d.labels[0]);
      expect(cardCodes(d.labels[0])).toEqual(['P0-1']);
      const retry = tabPanel.querySelector('.q-paged-list__retry') as HTMLElement;
      expect(retry.textContent).toContain('加载出错');
      expect(tabPanel.querySelector('.q-progress')).toBeNull();
      expect(dialogTexts()).toEqual(dialogs.map((m) => expect.stringContaining(m)));
      if (dialogs.length > 0) await tap(app, screen.getByRole('button', { name: '知道了' }));
      failing = false;
      await tap(app, retry);
      expect(cardCodes(d.labels[0])).toEqual(['P0-1', 'P1-1']);
    },
  );

  it.each([
    ['', null, null],
    ['0', null, null],
    ['7', '7', '10'],
    ['99', '99', '10'],
    ['100', '99+', '14'],
  ])('the waiting count %j shows the badge %j placed %s beyond the label', async (count, shown, offset) => {
    const host = new SimHost();
    host.scriptGateway(d.api, d.page([], { count }));
    await open(d.location, host);
    expect(badge()?.textContent ?? null).toBe(shown);
    expect(badge()?.getAttribute('data-end-offset') ?? null).toBe(offset);
  });

  it("draws each tab's cards: the person line, the button on the waiting tab only, the bar", async () => {
    const app = await open(d.location);
    const first = card(d.codeKey === 'sourceOrderCode' ? 'DC0001' : 'DR0001');
    expect(first.querySelector('.q-transfer-card__person')!.textContent).toMatch(
      /^创建人: 王芳 \d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    expect(within(first).getByRole('button', { name: d.button })).toBeInTheDocument();
    expect(first.querySelectorAll('.q-transfer-card__pictures > *').length).toBe(4);
    const prefix = d.codeKey === 'sourceOrderCode' ? 'DC' : 'DR';
    expect(card(`${prefix}0002`).querySelector('.q-transfer-card__pictures')).toBeNull();
    const bar = (code: string) => card(code).querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow');
    // A total of 0, more done than planned, and "2.0" done.
    expect([bar(`${prefix}0005`), bar(`${prefix}0006`), bar(`${prefix}0008`)]).toEqual(['0', '100', '0']);
    expect(card(`${prefix}0008`).querySelector('.q-transfer-card__progress')!.textContent).toContain('2.0/4');
    expect(card(`${prefix}0009`).textContent).toContain('调拨单号：--');
    expect(card(`${prefix}0009`).querySelector('.q-transfer-card__person')!.textContent).toBe('创建人:  --');

    await tap(app, tab(d.labels[1]));
    const done = within(panel(d.labels[1])).getAllByRole('group', { name: /^调拨单 / });
    expect(done.length).toBe(10);
    for (const c of done) expect(within(c).queryByRole('button', { name: d.button })).toBeNull();
    const noOperator = card(`${prefix}0003`).querySelector('.q-transfer-card__person')!.textContent;
    expect(noOperator).toBe(`${d.doneLabel} --`);
    expect(card(`${prefix}0007`).querySelector('.q-transfer-card__person')!.textContent).toMatch(
      new RegExp(`^${d.doneLabel}演示店员 \\d{4}-`),
    );
  });

  it('opens the detail with the order and store codes, one page however fast the card is tapped', async () => {
    const host = new SimHost();
    host.scriptGateway(d.api, d.page([{ [d.codeKey]: 'A&B=1 #2', fStatus: d.statuses[0] }]));
    const app = await open(d.location, host);
    const c = card('A&B=1 #2');
    await act(async () => {
      fireEvent.click(c);
      fireEvent.click(c);
      fireEvent.click(c);
    });
    await settle();
    const pages = app.nav.routes.filter((r) => r.kind === 'page');
    expect(pages).toHaveLength(2);
    expect(topPage(app).settings.name).toBe(d.detail);
    expect(topPage(app).settings.arguments).toEqual({ [d.codeKey]: 'A&B=1 #2', storeCode: 'S001' });
  });

  it('without the permission the button opens "暂无权限，请联系管理员"; with it, the operate page, once', async () => {
    const host = new SimHost();
    host.setFunctionCodes([]);
    const app = await open(d.location, host);
    const first = within(panel(d.labels[0])).getAllByRole('group', { name: /^调拨单 / })[0];
    await tap(app, within(first).getByRole('button', { name: d.button }));
    expect(dialogTexts().join()).toContain('暂无权限，请联系管理员');
    await tap(app, screen.getByRole('button', { name: '知道了' }));
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(1);

    act(() => {
      GlobalPermission.functionList = [d.permission];
    });
    const button = within(first).getByRole('button', { name: d.button });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
    expect(topPage(app).settings.name).toBe(d.operate);
    const code = first.getAttribute('data-order-code');
    // The transfer-in operate page gets the (always empty) keyword; the transfer-out one none.
    expect(topPage(app).settings.arguments).toEqual(
      d === inbound
        ? { bizOrderCode: code, storeCode: 'S001', keyWord: '' }
        : { sourceOrderCode: code, storeCode: 'S001', keyWord: undefined },
    );
  });

  it('swipes to the other tab and back over the cards, opening no order; not while the filter panel is open', async () => {
    const app = await open(d.location);
    const routes = app.nav.routes.length;
    const firstCard = () => within(panel(d.labels[0])).getAllByRole('group', { name: /^调拨单 / })[0];
    drag(firstCard(), -150, 5, { pointerType: 'mouse', click: true });
    await settle();
    expect(tab(d.labels[1])).toHaveAttribute('aria-selected', 'true');
    expect(tab(d.labels[1]).querySelector('.q-tab-bar__indicator')).not.toBeNull();
    expect(sent(app.host, d.api).map((q) => d.statusOf(q))).toEqual(
      d === outbound ? ['["10"]', '["120"]'] : ['1', '4'],
    );
    drag(panel(d.labels[1]), 150, 0);
    await settle();
    expect(tab(d.labels[0])).toHaveAttribute('aria-selected', 'true');
    expect(app.nav.routes).toHaveLength(routes);

    await tap(app, screen.getByRole('button', { name: /筛选/ }));
    drag(firstCard(), -150, 0);
    await settle();
    expect(tab(d.labels[0])).toHaveAttribute('aria-selected', 'true');
  });

  it("opens the search with the shown tab's status and the applied date", async () => {
    const app = await open(d.location);
    await tap(app, tab(d.labels[1]));
    await tap(app, screen.getByRole('button', { name: '搜索调拨单' }));
    expect(topPage(app).settings.name).toBe(d.search);
    expect(topPage(app).settings.arguments).toEqual({ [d.searchStatusKey]: d.statuses[1], creatDate: '' });
  });

  it('filters both tabs by a creation date; the backdrop abandons a pick; "重置" clears it', async () => {
    const app = await open(d.location);
    await tap(app, tab(d.labels[1]));
    await tap(app, tab(d.labels[0]));
    const before = sent(app.host, d.api).length;
    const filterButton = () => screen.getByRole('button', { name: /筛选/ });
    const today = dateText(new Date());

    // Picked and then abandoned by a tap on the backdrop: nothing applies, nothing reloads.
    await tap(app, filterButton());
    await tap(app, screen.getByRole('button', { name: '请选择' }));
    await tap(app, screen.getByRole('button', { name: '确认' }));
    expect(screen.getByRole('button', { name: '确定（1）' })).toBeInTheDocument();
    await tap(app, document.querySelector('.q-transfer-list__backdrop')!);
    expect(screen.queryByRole('dialog', { name: '筛选' })).toBeNull();
    expect(sent(app.host, d.api).length).toBe(before);
    await tap(app, filterButton());
    expect(screen.getByRole('button', { name: '请选择' })).toBeInTheDocument();

    // Applied: both tabs load page 0 with the day; the toggle is highlighted.
    await tap(app, screen.getByRole('button', { name: '请选择' }));
    await tap(app, screen.getByRole('button', { name: '确认' }));
    await tap(app, screen.getByRole('button', { name: '确定（1）' }));
    const applied = sent(app.host, d.api).slice(before);
    expect(applied.map((q) => [d.statusOf(q), q!.createDate, q!.pageIndex]).sort()).toEqual(
      [
        [d === outbound ? '["10"]' : '1', today, 0],
        [d === outbound ? '["120"]' : '4', today, 0],
      ].sort(),
    );
    expect(filterButton().getAttribute('data-active')).toBe('true');
    await tap(app, filterButton());
    expect(screen.getByRole('button', { name: today })).toBeInTheDocument();

    const beforeReset = sent(app.host, d.api).length;
    await tap(app, screen.getByRole('button', { name: '重置' }));
    expect(
      sent(app.host, d.api)
        .slice(beforeReset)
        .map((q) => q!.createDate),
    ).toEqual(['', '']);
    expect(filterButton().getAttribute('data-active')).toBe('false');
    await tap(app, filterButton());
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  it('reloads page 0 on a pull and when shown again after a page covered it, not under a dialog', async () => {
    const app = await open(d.location);
    const count = () => sent(app.host, d.api).length;
    const start = count();
    await pull();
    expect(count()).toBe(start + 1);
    const first = within(panel(d.labels[0])).getAllByRole('group', { name: /^调拨单 / })[0];
    await tap(app, first);
    expect(topPage(app).settings.name).toBe(d.detail);
    const underDetail = count();
    await tap(app, screen.getAllByRole('button', { name: '返回' })[0]);
    await settle(20);
    expect(sent(app.host, d.api).slice(underDetail)).toEqual([expect.objectContaining({ pageIndex: 0 })]);
  });

  it('drops a page and its count that a filter event has replaced', async () => {
    const host = new SimHost();
    const slow = held();
    host.scriptGateway(d.api, slow.script);
    const app = await open(d.location, host);
    host.scriptGateway(d.api, d.page([{ [d.codeKey]: 'NEW1', fStatus: d.statuses[0] }], { count: '5' }));
    await tap(app, screen.getByRole('button', { name: /筛选/ }));
    await tap(app, screen.getByRole('button', { name: '确定' }));
    expect(cardCodes(d.labels[0])).toEqual(['NEW1']);
    await act(async () => slow.release(d.page([{ [d.codeKey]: 'OLD1', fStatus: d.statuses[0] }], { count: '77' })));
    await settle();
    expect(cardCodes(d.labels[0])).toEqual(['NEW1']);
    expect(badge()?.textContent).toBe('5');
  });

  it('grants nothing from a permission answer that comes after the page closed', async () => {
    const host = new SimHost();
    const slow = held();
    host.scriptGateway(PERMISSION_API, slow.script);
    const app = await renderApp('/', { host });
    await act(async () => void app.nav.pushNamed(d.location));
    await settle();
    await act(async () => app.nav.pop());
    await act(async () => slow.release(answer({ funcCodes: [d.permission] })));
    await settle();
    expect(GlobalPermission.functionList).toEqual([]);
  });
});

describe('the filter event', () => {
  it('reaches the tabs of its own page only', async () => {
    const app = await open(OUT_LIST);
    await act(async () => void app.nav.pushNamed(OUT_LIST));
    await settle();
    const before = sent(app.host, OUT_LIST_API).length;
    await tap(app, screen.getAllByRole('button', { name: /筛选/ }).at(-1)!);
    await tap(app, screen.getAllByRole('button', { name: '请选择' }).at(-1)!);
    await tap(app, screen.getByRole('button', { name: '确认' }));
    await tap(app, screen.getByRole('button', { name: '确定（1）' }));
    const today = dateText(new Date());
    expect(
      sent(app.host, OUT_LIST_API)
        .slice(before)
        .map((q) => q!.createDate),
    ).toEqual([today]);
    // Back on the page below: it reloads as it was, without the other page's filter.
    const under = sent(app.host, OUT_LIST_API).length;
    await act(async () => app.nav.pop());
    await settle(20);
    expect(
      sent(app.host, OUT_LIST_API)
        .slice(under)
        .map((q) => q!.createDate),
    ).toEqual(['']);
  });
});

describe('transfer-out cards', () => {
  it.each([
    ['DC0001', '¥80.0'],
    ['DC0002', '¥12.5'],
    ['DC0004', '¥'],
  ])('%s shows its planned amount as %s', async (code, amount) => {
    await open(OUT_LIST);
    expect(card(code).querySelector('.q-transfer-card__totals')!.textContent).toMatch(
      new RegExp(`^共\\d+种商品   合计${amount.replace('.', '\\.')}$`),
    );
  });
});
