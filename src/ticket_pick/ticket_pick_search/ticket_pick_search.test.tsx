/*
 * Runs the finished-ticket search page in the whole app against a simulated host. Most tests
 * script the page API, open the route, type or tap, and then compare the drawn cards, the
 * navigator's stack or the recorded requests. Scripts either compute an answer from the page
 * number and keyword, or return a variable that the test changes before a retry. Opening the page
 * already sends one search with an empty keyword, so request counts start from there.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import {
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  quietMonitor,
  refused,
} from '../../test_utils/page_test_support';
import { settle } from '../../test_utils/render_app';
import { openTicketPage, pull, TICKET_API } from '../test_support/ticket_pick_test_support';

beforeEach(quietMonitor);
// Gives the later tests back the IntersectionObserver that some tests remove.
afterEach(() => vi.unstubAllGlobals());

const SEARCH = '/ticket_pick_search';
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-pick-finished-item')];
const codes = () => cards().map((c) => c.dataset.taskBatchCode);
const field = () => screen.getByRole('textbox');

/**
 * One row of a page, with extra fields winning over the defaults: task(1) has batch code B1, order
 * number 101 and channel code OUT00001.
 */
const task = (n: number, extra: JsonObject = {}): JsonObject => ({
  taskBatchCode: `B${n}`,
  tradeOrderNo: String(100 + n),
  outSourceOrderNo: `OUT0000${n}`,
  finishTime: '2025-03-05 10:00',
  sourceFrom: 'MEITUAN',
  operatorName: '王芳',
  ...extra,
});

/** A host whose finished-ticket pages come from `pages(pageNo, keyWord)`. */
function scriptedHost(pages: (pageNo: string, keyWord: string) => unknown): SimHost {
  const host = new SimHost();
  host.scriptGateway(TICKET_API.page, (data) => ok(pages(String(data?.pageNo), String(data?.keyWord))));
  return host;
}

/**
 * Null request data becomes an empty object, so the tests can read its keys without a check.
 */
const pageCalls = (host: SimHost) => callsOf(host, TICKET_API.page).map((c) => c.data ?? {});

describe('finished-ticket search', () => {
  it('asks for the finished tasks of the saas list with the seven keys, and pages on', async () => {
    // With the observer gone, the second page is expected to come in without any scrolling.
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = scriptedHost((p) => ({ pageNo: p, pageCount: '2', data: [task(Number(p))] }));
    await openTicketPage(SEARCH, host);
    await waitFor(() => expect(codes()).toEqual(['B1', 'B2']));
    // Numbers travel as decimal text and lists as JSON text. The two null keys must really be
    // sent, since toEqual does not take a missing key for null.
    expect(pageCalls(host)[0]).toEqual({
      keyWord: '',
      pageNo: '1',
      pageSize: '10',
      promiseTimeTypes: '["O2O"]',
      statuses: '["FINISH"]',
      warehouseCode: null,
      storeId: null,
    });
    expect(screen.getByRole('heading', { name: '拣货搜索' })).toBeInTheDocument();
    expect(field()).toHaveFocus();
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('searches the trimmed text, keeps it for later pages and the pull; spaces only clear it', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    // The empty keyword has one page and any other has two. Opening therefore makes one request,
    // the search two more, and the pull another two, which is why the slices below start at 1 and
    // 3.
    const host = scriptedHost((p, k) => ({ pageNo: p, pageCount: k === '' ? '1' : '2', data: [task(Number(p))] }));
    const app = await openTicketPage(SEARCH, host);
    await app.user.type(field(), '  MT88  ');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    await settle(20);
    expect(
      pageCalls(host)
        .slice(1)
        .map((d) => [d.pageNo, d.keyWord]),
    ).toEqual([
      ['1', 'MT88'],
      ['2', 'MT88'],
    ]);
    // The pull starts again at page 1 but keeps the searched keyword.
    await pull();
    expect(
      pageCalls(host)
        .slice(3)
        .map((d) => [d.pageNo, d.keyWord]),
    ).toEqual([
      ['1', 'MT88'],
      ['2', 'MT88'],
    ]);
    await app.user.clear(field());
    // Three spaces trim to an empty keyword, which brings back the unfiltered list.
    await app.user.type(field(), '   {Enter}');
    await settle(20);
    expect(pageCalls(host).at(-1)).toMatchObject({ pageNo: '1', keyWord: '' });
  });

  it('a card shows the order, time, channel code with its tag and the picker', async () => {
    // The rows after the first cover a channel in lower case, a null channel and a null row; even
    // the null row must give a card.
    const host = scriptedHost(() => ({
      data: [
        task(1),
        task(2, { sourceFrom: 'meituan', operatorName: '' }),
        task(3, { sourceFrom: null, operatorName: null }),
        null,
      ],
    }));
    await openTicketPage(SEARCH, host);
    const [meituan, lower, missing, empty] = cards();
    expect(meituan.textContent).toContain('# 101');
    expect(meituan.textContent).toContain('2025-03-05 10:00');
    expect(within(meituan).getByText('拣货员 王芳')).toBeInTheDocument();
    const tag = (card: HTMLElement) => card.querySelector<HTMLElement>('.q-fulfillment-code__tag')!;
    expect(tag(meituan).textContent).toBe(' 美团 ');
    expect(tag(meituan).style.color).toBe('#ffbe26');
    // The channel name is matched by its exact case, so "meituan" falls back to the default
    // colours just like null. The tag text is then only the two spaces that otherwise surround the
    // name.
    for (const card of [lower, missing, empty]) {
      expect(tag(card).textContent).toBe('  ');
      expect(tag(card).style.color).toBe('#3b9cff');
      expect(tag(card).style.background).toBe('#ebf5ff');
      // An empty or null operator leaves the picker line out altogether instead of showing a bare
      // label.
      expect(card.querySelector('.q-pick-finished-item__picker')).toBeNull();
    }
    // The code's last four characters are drawn large.
    expect(meituan.querySelector('.q-fulfillment-code b')?.textContent).toBe('0001');
  });

  it('the card and its "查看详情" push the detail once, by name, with the encoded batch code', async () => {
    // The space and the ampersand would break an unencoded address; the argument has to come out
    // unchanged. A null batch code has to come out as an empty text.
    const host = scriptedHost(() => ({
      data: [task(1, { taskBatchCode: 'B 1&x' }), task(2, { taskBatchCode: null })],
    }));
    host.scriptGateway(TICKET_API.content, ok({}));
    const app = await openTicketPage(SEARCH, host);
    await app.user.click(within(cards()[0]).getByRole('button', { name: '查看详情' }));
    await settle();
    // The route's name carries no query; the batch code is found only in the arguments.
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual([SEARCH, '/task_pick_finished_detail/home']);
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskBatchCode: 'B 1&x' });
    app.nav.pop();
    await settle();
    // Two quick clicks on the card may push only one detail, so the stack ends with two routes.
    await app.user.dblClick(cards()[1].querySelector('.pick-tab-item')!);
    await settle();
    expect(app.nav.routes).toHaveLength(2);
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskBatchCode: '' });
  });

  it('an unreadable page shows "加载出错" without a dialog; a tap loads it again', async () => {
    // A number where the batch code should be text makes the whole page unreadable, not just its
    // row.
    let answer: unknown = { data: [{ taskBatchCode: 7 }] };
    const host = scriptedHost(() => answer);
    const app = await openTicketPage(SEARCH, host);
    expect(screen.getByText('加载出错')).toBeInTheDocument();
    expect(errorDialogText()).toBeNull();
    answer = { data: [task(5)] };
    await app.user.click(screen.getByRole('button', { name: /加载出错/ }));
    await settle(20);
    expect(codes()).toEqual(['B5']);
  });

  it('a refused page shows the error dialog and "暂无数据"', async () => {
    const host = new SimHost();
    host.scriptGateway(TICKET_API.page, refused('查询失败'));
    const app = await openTicketPage(SEARCH, host);
    expect(errorDialogText()).toContain('查询失败');
    await closeErrorDialog(app);
    // Unlike an unreadable page, a refused one ends as an empty list, without the retry view.
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('drops the answer to a search that a newer one replaced', async () => {
    const host = new SimHost();
    // Resolvers of the "slow" searches, kept so that the test decides when they answer.
    const held: ((v: unknown) => void)[] = [];
    host.scriptGateway(TICKET_API.page, (data) =>
      data?.keyWord === 'slow'
        ? new Promise((resolve) => held.push(() => resolve(ok({ data: [task(9)] }))))
        : ok({ data: [task(Number(data?.keyWord === 'fast' ? 2 : 1))] }),
    );
    const app = await openTicketPage(SEARCH, host);
    await app.user.type(field(), 'slow{Enter}');
    await app.user.clear(field());
    await app.user.type(field(), 'fast{Enter}');
    await settle(20);
    // The slow answer, which holds B9, lands only after the fast one; the list must stay at B2.
    held.forEach((r) => r(undefined));
    await settle(20);
    expect(codes()).toEqual(['B2']);
  });
});
