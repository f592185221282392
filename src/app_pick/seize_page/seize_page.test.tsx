import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { JsonObject } from '../../../host_sim/core/plain';
import { pageRoute } from '../../route/navigator';
import {
  API,
  callsOf,
  closeErrorDialog,
  errorDialogText,
  ok,
  openHome,
  quietMonitor,
  refused,
  settle,
} from '../test_support/app_pick_test_support';

beforeEach(quietMonitor);
afterEach(() => vi.unstubAllGlobals());

const claimPanel = () => screen.getByRole('tabpanel', { name: '待领取' });
const cards = () => [...claimPanel().querySelectorAll<HTMLElement>('.q-seize-item')];
const cardCodes = () => cards().map((c) => c.dataset.taskBatchCode);
const pageCalls = (host: SimHost) => callsOf(host, API.page).filter((c) => c.data?.statuses === '["INIT","READY"]');

const group = (n: number, extra: JsonObject = {}): JsonObject => ({
  taskBatchCode: `G${n}`,
  taskCode: `T${n}`,
  tradeOrderNo: String(n),
  ...extra,
});

/** A host whose to-claim pages come from `pages` (by page number), with claiming enabled. */
function scriptedHost(pages: (pageNo: string) => unknown): SimHost {
  const host = new SimHost();
  host.scriptGateway(API.config, ok({ receiveTaskEnable: '1' }));
  host.scriptGateway(API.page, (data) =>
    data?.statuses === '["INIT","READY"]' ? ok(pages(String(data.pageNo))) : ok({ data: [] }),
  );
  return host;
}

describe('to-claim tab', () => {
  it('pages on by the answer’s pageNo and pageCount, and ends with "没有更多数据了"', async () => {
    // Without an observer the list takes its end as near, so every page comes.
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = scriptedHost((p) => ({ pageNo: p, pageCount: '3', data: [group(Number(p))] }));
    await openHome(host);
    await waitFor(() => expect(cardCodes()).toEqual(['G1', 'G2', 'G3']));
    expect(pageCalls(host).map((c) => c.data?.pageNo)).toEqual(['1', '2', '3']);
    expect(pageCalls(host)[0].data?.withDetail).toBe(true);
    expect(within(claimPanel()).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('takes an answer without pageNo and pageCount as page 1 of 1', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = scriptedHost(() => ({ data: [group(1)] }));
    await openHome(host);
    expect(cardCodes()).toEqual(['G1']);
    expect(pageCalls(host)).toHaveLength(1);
    expect(within(claimPanel()).getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('an empty first page shows "暂无待领取信息"', async () => {
    await openHome(scriptedHost(() => ({})));
    expect(within(claimPanel()).getByText('暂无待领取信息')).toBeInTheDocument();
  });

  it.each([
    ['an unreadable page', { data: [{ taskCode: 1 }] }],
    ['a page number that is no whole number', { pageNo: '1.5', pageCount: '2', data: [] }],
  ])('shows "加载出错" for %s; a tap loads again', async (_name, bad) => {
    let answer: unknown = bad;
    const app = await openHome(scriptedHost(() => answer));
    expect(within(claimPanel()).getByText('加载出错')).toBeInTheDocument();
    expect(errorDialogText()).toBeNull();
    answer = { data: [group(7)] };
    await app.user.click(within(claimPanel()).getByRole('button', { name: /加载出错/ }));
    await settle();
    expect(cardCodes()).toEqual(['G7']);
  });

  it('a refused page ends the list where it is and opens the error dialog', async () => {
    const host = new SimHost();
    host.scriptGateway(API.page, refused('查询失败'));
    await openHome(host);
    expect(within(claimPanel()).getByText('暂无待领取信息')).toBeInTheDocument();
    expect(errorDialogText()).toContain('查询失败');
  });

  it.each([
    [{ transferFlag: 'true', transferFromStoreName: '演示仓' }, '转#5', true],
    [{ transferFlag: 'TRUE' }, '转#5', true],
    [{ transferFlag: 'false' }, '#5', false],
    [{ transferFlag: '' }, '#5', false],
    [{}, '#5', false],
  ])('card of %j reads %s, banner %s', async (extra, title, banner) => {
    await openHome(scriptedHost(() => ({ data: [group(5, extra)] })));
    const card = cards()[0];
    expect(card.querySelector('.q-trade-order')?.textContent).toBe(title);
    expect(card.querySelector('.q-transfer-shop-remark') !== null).toBe(banner);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['0', '已超时00:00'],
    ['3700', '剩余时间01:01'],
  ])('remaining time %j shows %j', async (seconds, shown) => {
    await openHome(
      scriptedHost(() => ({
        data: [group(5, { latestSurplusDeliveryTime: seconds ?? null, latestArriveTime: '12:30' })],
      })),
    );
    const card = cards()[0];
    expect(card.querySelector('.q-remain-time')?.textContent ?? null).toBe(shown);
    expect(card.textContent).toContain('预计送达时间：12:30');
  });

  it('claims once however fast it is tapped, says "领取成功", reloads from page 1 and the counts', async () => {
    const host = new SimHost();
    const app = await openHome(host);
    const first = cards()[0];
    const code = first.dataset.taskBatchCode!;
    const pagesBefore = pageCalls(host).length;
    const countsBefore = callsOf(host, API.statistics).length;
    await app.user.dblClick(within(first).getByRole('button', { name: '领取任务' }));
    await settle(20);
    expect(callsOf(host, API.receive).map((c) => c.data)).toEqual([
      { taskGroupCode: code, promiseTimeTypes: '["O2O"]', taskCodes: JSON.stringify([code.replace('PG', 'PT')]) },
    ]);
    expect(app.toast()).toBe('领取成功');
    expect(pageCalls(host).slice(pagesBefore)[0].data?.pageNo).toBe('1');
    expect(callsOf(host, API.statistics).length).toBe(countsBefore + 1);
    expect(cardCodes()).not.toContain(code);
    expect(screen.getByRole('tab', { name: /^待领取/ }).textContent).toBe('待领取11');
    expect(host.analytics().filter((e) => e.event === 'controlEvent')).toEqual([
      {
        event: 'controlEvent',
        pageName: 'Page_Picking_WaitingCollect',
        trackingCode: 'b7qx41.Picking.WaitingCollect.CollectTask',
        eventName: 'PickingWaitingCollect_CollectTask',
        properties: { taskBatchCode: code, title: '点击待领取领取任务' },
      },
    ]);
  });

  it('a claim without a task code sends [""]; a refusal in errorMsg is shown and the list reloads', async () => {
    const host = scriptedHost(() => ({ data: [{ taskBatchCode: 'G1' }] }));
    host.scriptGateway(API.receive, ok({ errorMsg: '任务已被领取' }));
    const app = await openHome(host);
    const pages = pageCalls(host).length;
    await app.user.click(within(cards()[0]).getByRole('button', { name: '领取任务' }));
    await settle(20);
    expect(callsOf(host, API.receive)[0].data?.taskCodes).toBe('[""]');
    expect(app.toast()).toBe('任务已被领取');
    expect(pageCalls(host).length).toBe(pages + 1);
  });

  it('a refused claim opens the error dialog and reloads nothing', async () => {
    const host = scriptedHost(() => ({ data: [group(1)] }));
    host.scriptGateway(API.receive, refused('领取失败'));
    const app = await openHome(host);
    const pages = pageCalls(host).length;
    await app.user.click(within(cards()[0]).getByRole('button', { name: '领取任务' }));
    await settle(20);
    expect(errorDialogText()).toContain('领取失败');
    expect(pageCalls(host).length).toBe(pages);
    await closeErrorDialog(app);
  });

  it('reloads when the home shows again after a pushed page, not when a dialog closes', async () => {
    const host = new SimHost();
    const app = await openHome(host);
    const pages = pageCalls(host).length;
    host.scriptGateway(API.receive, refused('领取失败'));
    await app.user.click(within(cards()[0]).getByRole('button', { name: '领取任务' }));
    await settle();
    await closeErrorDialog(app);
    expect(pageCalls(host).length).toBe(pages);
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    await settle();
    act(() => app.nav.pop());
    await settle(20);
    expect(pageCalls(host).length).toBe(pages + 1);
  });
});
