/*
 * Renders the whole app on a simulated host, opens one of the two packing tabs and checks what the
 * user sees, which page requests went out and which route was pushed. A test either scripts the
 * host's answers for the page query before the app is drawn, or leaves them alone and gets the
 * host's demo groups. Scripts must be set before openTab, because opening the tab already loads
 * the first page.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../../host_sim/core';
import { Performance } from '../../high_available/api/performance';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { SeeAllObserver as NearObserver } from '../../test_utils/page_down_always';

const PAGE = 'vrex.zq.wms.operation.app.task.pack.query.page.newretail';

beforeEach(() => {
  // The tests ask for page 2 without scrolling, so the observer has to be replaced before the app
  // is drawn.
  vi.stubGlobal('IntersectionObserver', NearObserver);
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // This undoes stubGlobal only; the spies set in beforeEach are not touched by it.
  vi.unstubAllGlobals();
});

/**
 * The gateway carries its payload as text. JSON.stringify leaves out undefined properties, so a
 * row with undefined seconds tests a missing field, not a null one.
 */
const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });
const pageCalls = (app: AppRender) => app.host.gatewayCalls().filter((c) => c.apiName === PAGE);
const packCards = () => [...document.querySelectorAll<HTMLElement>('.q-pack-card')];

/**
 * Only the start of the tab's name is matched, so text after the word does not matter. The default
 * host is made anew for each call, so tests share no scripts or recorded calls.
 */
async function openTab(name: '打包' | '已完成', host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/task_pick/home', { host });
  await app.user.click(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));
  await settle(20);
  return app;
}

describe('packing home', () => {
  // The time reads as hours and minutes with part minutes dropped: 3600 gives 01:00 and 45 gives
  // 00:00. The sign shows only in the word and colour, so -125 gives 00:02 as overtime. Missing
  // seconds count as overtime too.
  it.each([
    ['3600', '剩余', '01:00', '#3b9cff'],
    ['45', '剩余', '00:00', '#ff781e'],
    ['-125', '超时', '00:02', '#ff0000'],
    [undefined, '超时', '00:00', '#ff0000'],
  ])('a group with %s seconds left shows %s %s in %s', async (seconds, label, time, colour) => {
    const host = new SimHost();
    host.scriptGateway(PAGE, data({ data: [{ taskGroupCode: 'G1', lastPrepareTime: seconds, storageMode: '0' }] }));
    await openTab('打包', host);
    const tag = packCards()[0].querySelector<HTMLElement>('.q-pack-remain-time')!;
    expect(tag.textContent).toBe(`${label}${time}`);
    expect(tag.querySelector<HTMLElement>('.q-pack-remain-time__value')?.style.color).toBe(colour);
    // No fulfilment orders: no order number; storage "0": the refrigeration tag.
    expect(packCards()[0].querySelector('b')).toBeNull();
    expect(packCards()[0].querySelector('.q-storage-tag')).toHaveAttribute('data-mode', 'refrigeration');
  });

  it.each([
    ['page 1 of 3 asks page 2 next', { pageNo: '1', pageCount: '3' }, ['1', '2']],
    ['page 3 of 3 ends the list', { pageNo: '3', pageCount: '3' }, ['1']],
    ['no page texts end the list', {}, ['1']],
  ])('%s', async (_n, page, asked) => {
    const host = new SimHost();
    // The second answer says page 2 of 2 although the first said 3 pages. The list stops after it,
    // so the newest answer's count decides, not the first one's.
    host.scriptGateway(PAGE, (d) =>
      data(
        d!.pageNo === '1' ? { ...page, data: [{ taskGroupCode: 'G1' }] } : { pageNo: '2', pageCount: '2', data: [] },
      ),
    );
    const app = await openTab('打包', host);
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(pageCalls(app).map((c) => c.data?.pageNo)).toEqual(asked);
  });

  it('lists the demo groups to pack over two pages and opens one with queryType "packing"', async () => {
    const app = await openTab('打包');
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    // The first request is compared in full. toEqual would accept a missing key for undefined but
    // not for null, so this pins that an unset warehouse goes out as null.
    expect(pageCalls(app).map((c) => c.data)).toEqual([
      {
        keyWord: '',
        packQueryType: 'PACKING_QUERY',
        pageNo: '1',
        pageSize: '10',
        promiseTimeTypes: '["O2O"]',
        warehouseCode: null,
      },
      expect.objectContaining({ pageNo: '2' }),
    ]);
    // The minutes may be anything from 50 to 59, which leaves room for the clock moving on during
    // the test.
    expect(packCards()[0].textContent).toMatch(/^5101#\s+5102#\s+剩余00:5\d摊位3个商品4件开始打包$/);
    await app.user.click(within(packCards()[0]).getByRole('button', { name: '开始打包' }));
    await waitFor(() => expect(app.nav.routes.at(-1)?.settings.name).toBe('/task_pack/task_pack_detail'));
    expect(app.nav.routes.at(-1)?.settings.arguments).toEqual({ queryType: 'packing', taskGroupCode: 'PG0001' });
  });

  it('the finished tab searches by the trimmed order number, clears, and opens a group with "finish"', async () => {
    const app = await openTab('已完成');
    await waitFor(() => expect(packCards().length).toBeGreaterThan(0));
    expect(packCards()[0].textContent).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
    const box = screen.getByRole('textbox', { name: '请输入订单号' });
    // The home's own search handler does not trim, so the spaces have to be gone before the text
    // reaches it.
    await app.user.type(box, ' 6041 {Enter}');
    await waitFor(() => expect(packCards()).toHaveLength(1));
    expect(pageCalls(app).at(-1)?.data).toMatchObject({
      keyWord: '6041',
      packQueryType: 'PACK_FINISH_QUERY',
      pageNo: '1',
    });
    await app.user.clear(box);
    await app.user.type(box, '{Enter}');
    await waitFor(() => expect(pageCalls(app).at(-1)?.data?.keyWord).toBe(''));
    // The search left one card, so more than one shows that the empty keyword filled the list
    // again.
    await waitFor(() => expect(packCards().length).toBeGreaterThan(1));
    await app.user.click(within(packCards()[0]).getByRole('button', { name: '查看详情' }));
    await waitFor(() => expect(app.nav.routes.at(-1)?.settings.arguments).toMatchObject({ queryType: 'finish' }));
  });

  // Three different failures must end in the same error row: a number where the item count should
  // be text, a bad page text, and a rejected call. The const assertion keeps 'bridge' a literal,
  // so the comparison below narrows the type.
  it.each([
    ['an unreadable answer', { success: true, dataString: '{"data":[{"itemNum":4}]}' }],
    ['a page count that is not a whole number', data({ pageNo: '1', pageCount: 'two', data: [] })],
    ['a failed bridge', 'bridge'],
  ] as const)('%s shows "加载出错"; a tap loads again', async (_n, answer) => {
    const host = new SimHost();
    if (answer === 'bridge') host.scriptGateway(PAGE, () => Promise.reject(new Error('down')));
    else host.scriptGateway(PAGE, answer);
    const app = await openTab('打包', host);
    await waitFor(() => expect(screen.getByText('加载出错')).toBeInTheDocument());
    // The scripts go before the tap; otherwise the retry would get the same failure again.
    host.clearScripts();
    await app.user.click(screen.getByText('加载出错'));
    await waitFor(() => expect(packCards().length).toBeGreaterThan(0));
  });
});
