/*
 * Runs the sales-return list inside the whole rendered app against a simulated host, and checks
 * both the requests it sends to the gateway and what it then draws. A test prepares its SimHost
 * first, because the page asks for channels, permission and the first rows as soon as it opens. It
 * then opens the page, acts on it as a user would, and reads the recorded calls, the cards and the
 * route stack. Answers that must arrive late or out of order are held back and released by hand.
 * Granted function codes live in the static GlobalPermission, so they are emptied between tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { Adapt } from '../../common/adaptScrteen/adapt';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { callsOf, dataOf, heldAnswers, quietPage, waitForCalls } from '../../test_utils/gateway_testing';
import { drag } from '../../component/lazy_tab_panels/swipe_testing';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  CHANNEL_API,
  LIST,
  LIST_API,
  loadReturnWarehousePages,
  PERMISSION_API,
  REFUSED,
  returnEntry,
  returnPage,
  UNREADABLE,
} from '../return_warehouse_testing';
import { ReturnWarehouseChannelsResponse } from './response/return_warehouse_channels_response';

beforeAll(loadReturnWarehousePages);
beforeEach(quietPage);
// The function codes outlive a rendered page, so a grant left by one test would let the next one
// pass a permission check. Unstubbing brings back the IntersectionObserver that the hasMore test
// takes away.
afterEach(() => {
  GlobalPermission.functionList = [];
  vi.unstubAllGlobals();
});

/**
 * Opens the list and returns once its first page request has been sent and the pending work has
 * settled. Pass a host to script answers or change its stored values; doing so after this call is
 * too late for the opening requests.
 */
async function openList(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(LIST, { host });
  await waitForCalls(host, LIST_API, 1);
  await settle();
  return app;
}

/**
 * Reads the document afresh on every call, so call it again after a reload instead of keeping old
 * elements. Tabs that were shown before stay built, so the result can hold cards of both tabs,
 * pending ones first.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-return-warehouse-card')];
/**
 * The data of the latest page request, whichever tab sent it. It needs at least one recorded call,
 * otherwise reading a key from the result throws.
 */
const lastQuery = (host: SimHost) => dataOf(host, LIST_API).at(-1)!;
const filterToggle = () => screen.getByRole('button', { name: /筛选/ });
/**
 * Found by class because the closed panel stays in the document, merely hidden.
 */
const chips = () => [...document.querySelectorAll<HTMLButtonElement>('.q-return-warehouse-filter__chip')];
/**
 * Looks inside the filter panel alone. A string name has to match in full, so "确定" does not find a
 * button labelled "确定（1）"; the tests rely on this to tell the two labels apart.
 */
const panelButton = (name: string | RegExp) =>
  within(document.querySelector<HTMLElement>('.q-return-warehouse-filter')!).getByRole('button', { name });
/**
 * Uses queryByText so that a missing dialog gives false instead of throwing.
 */
const noPermissionShown = () => screen.queryByText('暂无权限，请联系管理员') !== null;

describe('sales-return list: what it asks for', () => {
  it('asks for the channels, the two function codes and the first pending page with eight keys, numbers as numbers', async () => {
    const app = await openList();
    // Comparing the whole array also proves that the channels were asked for exactly once, with an
    // empty object as data.
    expect(dataOf(app.host, CHANNEL_API)).toEqual([{}]);
    expect(dataOf(app.host, PERMISSION_API)).toEqual([
      {
        functionCodesStr: '["sale_refund_inbound_create_app","sale_refund_inbound_submit_app"]',
        storeCode: 'S001',
      },
    ]);
    // A single entry shows that the received tab, not yet shown, has sent nothing. The types
    // matter as much as the values: the order type and paging are numbers, the status is a string,
    // and createDate has to be null, since toEqual would let an undefined key pass as a missing
    // one but not as null.
    expect(dataOf(app.host, LIST_API)).toEqual([
      {
        bizOrderType: 15,
        pageIndex: 0,
        pageSize: 10,
        status: '1',
        refundDate: '',
        channel: '',
        storeCode: 'S001',
        createDate: null,
      },
    ]);
    expect(cards()).toHaveLength(10);
    // Ten cards but a badge of 50: the badge shows the total from the answer, not the number of
    // rows loaded so far.
    expect(document.querySelector('.q-return-warehouse-list__badge')!.textContent).toBe('50');
  });

  it('sends an empty store code when the host has none', async () => {
    const host = new SimHost();
    // Has to happen before the page opens, as the store code goes out with the first requests.
    host.setKV('STORE_CODE', null);
    await openList(host);
    expect(dataOf(host, PERMISSION_API)[0].storeCode).toBe('');
    expect(lastQuery(host).storeCode).toBe('');
  });

  // Just the exact string "true" announces another page. Other spellings, "1" and null end the
  // list after the first page.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['false', false],
    [null, false],
  ])('takes hasMore "%s" as another page: %s', async (hasMore, more) => {
    // Without an observer the list takes its end as near, so the next page is asked for at once.
    vi.stubGlobal('IntersectionObserver', undefined);
    const host = new SimHost();
    // The page index goes into the order code so that the two pages hold different orders. Page 1
    // always answers "false"; without that, a list that takes its end as near would keep asking
    // for more.
    host.scriptGateway(LIST_API, (data) =>
      returnPage([returnEntry({ bizOrderCode: `SR-${String(data?.pageIndex)}` })], {
        hasMore: data?.pageIndex === 0 ? hasMore : 'false',
      }),
    );
    await openList(host);
    // Gives a wrongly sent second request time to show up before the calls are counted below.
    await settle();
    if (more) {
      await waitForCalls(host, LIST_API, 2);
      expect(lastQuery(host)).toMatchObject({ pageIndex: 1, pageSize: 10 });
    } else {
      expect(callsOf(host, LIST_API)).toHaveLength(1);
      expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
    }
  });

  it('shows "暂无数据" for a tab without orders', async () => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, returnPage([]));
    await openList(host);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  // An empty or zero total draws no badge at all, and numbers above 99 are cut to "99+": 99 stays
  // "99" while 100 becomes "99+".
  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['99', '99'],
    ['100', '99+'],
  ])('shows the pending total "%s" as the badge %s', async (total, badge) => {
    const host = new SimHost();
    host.scriptGateway(LIST_API, returnPage([returnEntry()], { toInboundTotal: total }));
    await openList(host);
    // A missing badge element turns into null here, which keeps "no badge" apart from a badge with
    // empty text.
    expect(document.querySelector('.q-return-warehouse-list__badge')?.textContent ?? null).toBe(badge);
  });
});

describe('sales-return list: cards', () => {
  it.each([
    ['1', true, false],
    ['4', false, true],
  ])('in the tab of status "%s" the card has "入库" %s and the receiver row %s', async (status, button, receiver) => {
    const host = new SimHost();
    // The order's own status does not count: the tab's does.
    host.scriptGateway(LIST_API, returnPage([returnEntry({ status: '4' })]));
    const app = await openList(host);
    if (status === '4') {
      // The received tab sends its own request on first showing, so the test waits for status "4"
      // before it looks at the cards.
      await app.user.click(screen.getByRole('tab', { name: '已入库' }));
      await waitFor(() => expect(lastQuery(host).status).toBe('4'));
      await settle();
    }
    // After the switch the pending tab's card is still in the document, ahead of the received one.
    // The last card is therefore the one in the shown tab; in the pending case there is just one.
    const card = cards().at(-1)!;
    expect(within(card).queryByRole('button', { name: '入库' }) !== null).toBe(button);
    expect(card.textContent!.includes('入库人: 李强 2025-03-06 17:15:00')).toBe(receiver);
    expect(card.textContent).toContain('退款时间: 2025-03-05 10:00:00');
    expect(card.textContent).toContain('制单人: 系统 2025-03-05 10:15:00');
  });

  // Four orders with different gaps in their data, read back in the order of the answer. Missing
  // values must leave a blank or a placeholder in the text, never the word "null".
  it('shows the order number, the first four pictures, the progress and the totals as the answer gives them', async () => {
    const host = new SimHost();
    const img = 'https://img.example.com/a.png';
    host.scriptGateway(
      LIST_API,
      returnPage([
        returnEntry({ imgUrls: [img, img, img, img, img, img], actualItemNum: '1', totalItemNum: '3' }),
        returnEntry({ orderNoStr: '', orderNo: 'A1', imgUrls: null, totalItemNum: null, actualItemNum: '1' }),
        returnEntry({ orderNoStr: null, orderNo: null, actualItemNum: '5', totalItemNum: '4', channel: null }),
        returnEntry({ actualItemNum: '2.0', totalItemNum: '4', totalPrice: null, returnType: null }),
      ]),
    );
    await openList(host);
    const [six, plain, none, fraction] = cards();
    const no = (c: HTMLElement) => c.querySelector('.q-return-warehouse-card__order-no')!.textContent;
    // The ready-made number wins, an empty one falls back to orderNo, and "--" stands in when both
    // are null.
    expect([no(six), no(plain), no(none)]).toEqual(['#MT8801', '#A1', '#--']);
    expect(six.querySelector('.q-return-warehouse-card__pictures')!.children).toHaveLength(4);
    // Without pictures the whole row is left out, not drawn empty.
    expect(plain.querySelector('.q-return-warehouse-card__pictures')).toBeNull();
    const bar = (c: HTMLElement) => c.querySelector('[role="progressbar"]')!.getAttribute('aria-valuenow');
    // 1 of 3 gives 33, a missing total gives 0, and 5 of 4 stops at 100. An actual count of "2.0"
    // is expected to give 0 and not 50, so it does not count as a number of items.
    expect([bar(six), bar(plain), bar(none), bar(fraction)]).toEqual(['33', '0', '100', '0']);
    expect(plain.querySelector('.q-return-warehouse-card__count')!.textContent).toBe('1/');
    expect(plain.querySelector('.q-return-warehouse-card__sum')!.textContent).toBe('共种商品   合计￥25.50');
    expect(fraction.querySelector('.q-return-warehouse-card__sum')!.textContent).toBe('共4种商品   合计￥');
    // An order without a channel gets the fallback mark instead of a channel's own.
    expect(none.querySelector('img')!.getAttribute('data-asset')).toBe('images/mark_pavo.png');
    expect(six.querySelector('img')!.getAttribute('data-asset')).toBe('images/mark_mt.png');
  });

  it('opens one detail page for a double tap and one receiving page for a double "入库"', async () => {
    const app = await openList();
    const card = cards()[0];
    const code = card.dataset.orderCode!;
    // Route counts are compared with this starting depth, so the test does not depend on what lies
    // below the list.
    const before = app.nav.routes.length;
    // Both clicks run in one act, before React can render in between. A guard kept in rendered
    // state would let the second one through, so the lock has to take hold at once.
    act(() => {
      card.click();
      card.click();
    });
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(app.nav.topRoute!.settings.name).toBe('/return_warehouse_detail/return_warehouse_detail_page');
    expect(app.nav.topRoute!.settings.arguments).toEqual({ bizOrderCode: code, storeCode: 'S001' });
    await app.back();
    await settle();
    // The button is looked up again because closing the detail page reloads the tab, which may
    // replace the cards.
    const receive = within(cards()[0]).getByRole('button', { name: '入库' });
    act(() => {
      receive.click();
      receive.click();
    });
    // One route above the starting depth again: the closed detail page has released the shared
    // guard, and the double click on "入库" has opened a single page.
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(app.nav.topRoute!.settings.arguments).toEqual({ storeCode: 'S001', bizOrderCode: code });
  });

  it('answers "入库" with the no-permission dialog in a store without the code; the card still opens the detail', async () => {
    const host = new SimHost();
    // The simulated host does not grant the receiving code to this store, unlike the default S001.
    host.setKV('STORE_CODE', 'S002');
    const app = await openList(host);
    await settle();
    const before = app.nav.routes.length;
    await app.user.click(within(cards()[0]).getByRole('button', { name: '入库' }));
    expect(noPermissionShown()).toBe(true);
    // The dialog has to be closed first, so that the next click reaches the card.
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    await app.user.click(cards()[0]);
    // Opening the detail needs no function code, so the same card that refused "入库" still leads
    // on.
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(app.nav.topRoute!.settings.arguments).toMatchObject({ storeCode: 'S002' });
  });
});

describe('sales-return list: swiping', () => {
  it('swipes to the received tab and back over a card, opening no order; not while the filter panel is open', async () => {
    const app = await openList();
    const routes = app.nav.routes.length;
    // Matches the start of the name, because the pending tab's label also carries the badge
    // number.
    const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`^${name}`) });
    // A mouse drag to the left that ends in a click on the card, as browsers send it. The swipe
    // has to change the tab and swallow that click; the route count further down proves that no
    // order was opened.
    drag(cards()[0], -150, 5, { pointerType: 'mouse', click: true });
    await settle();
    expect(tab('已入库')).toHaveAttribute('aria-selected', 'true');
    expect(lastQuery(app.host).status).toBe('4');
    drag(screen.getByRole('tabpanel', { name: '已入库' }), 150, 0);
    await settle();
    expect(tab('待入库')).toHaveAttribute('aria-selected', 'true');
    expect(app.nav.routes).toHaveLength(routes);

    await app.user.click(filterToggle());
    // The same drag as before, now with the panel open, must leave the tab where it is.
    drag(cards()[0], -150, 0);
    await settle();
    expect(tab('待入库')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('sales-return list: failures and late answers', () => {
  // Both kinds of failure end in the same state of the tab and differ in the message of the
  // dialog.
  it.each([
    ['an unreadable page', UNREADABLE, '返回数据无法识别，请稍后重试'],
    ['a refused page', REFUSED, '后端拒绝了'],
  ])(
    'shows "加载出错" beside the error dialog for %s; a tap on it loads the page again',
    async (_c, answer, message) => {
      const host = new SimHost();
      host.scriptGateway(LIST_API, answer);
      const app = await openList(host);
      expect(screen.getByText(message)).toBeInTheDocument();
      // Closing the dialog leaves "加载出错" in the tab, which is what offers the retry.
      await app.user.click(screen.getByRole('button', { name: '知道了' }));
      expect(screen.getByText('加载出错')).toBeInTheDocument();
      // Puts the host back to its default answers, so the retry succeeds and brings the usual ten
      // cards.
      host.clearScripts();
      await app.user.click(screen.getByRole('button', { name: /加载出错/ }));
      await waitForCalls(host, LIST_API, 2);
      await settle();
      expect(cards()).toHaveLength(10);
    },
  );

  it('opens the error dialog for an unreadable channel answer and offers no chips', async () => {
    const host = new SimHost();
    // The answer reports success, but its result is a string where a list of channels is expected.
    // The failure therefore arises while reading the answer, not from the success flag.
    host.scriptGateway(CHANNEL_API, { success: true, dataString: '{"result":"MT"}' });
    const app = await openList(host);
    expect(screen.getByText('返回数据无法识别，请稍后重试')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    await app.user.click(filterToggle());
    // The panel still opens; it merely has no channels to offer.
    expect(chips()).toHaveLength(0);
  });

  it('drops a page that answers after a filter has reloaded the tab', async () => {
    const host = new SimHost();
    // Names the order after the channel that was asked for, so a card tells which request it came
    // from: an empty channel gives SR-ALL, the filter below gives SR-JD.
    const held = heldAnswers((data) =>
      returnPage([returnEntry({ bizOrderCode: `SR-${String(data?.channel) || 'ALL'}` })]),
    );
    host.scriptGateway(LIST_API, held.script);
    const app = await renderApp(LIST, { host });
    await waitForCalls(host, LIST_API, 1);
    await settle();
    await app.user.click(filterToggle());
    await app.user.click(chips()[1]);
    await app.user.click(panelButton('确定（1）'));
    await waitForCalls(host, LIST_API, 2);
    // The newer request, index 1, is answered first and the outdated one afterwards. If the late
    // page were accepted, SR-ALL would replace SR-JD or stand beside it.
    await held.release(1);
    await held.release(0);
    expect(cards().map((c) => c.dataset.orderCode)).toEqual(['SR-JD']);
  });

  it('grants nothing before the permission answer, and nothing from one that comes after the page closed', async () => {
    const host = new SimHost();
    // The held answer does grant the create code, so an empty list at the end shows that the
    // answer was ignored, not that it had nothing to give.
    const held = heldAnswers(() => ({ success: true, dataString: '{"funcCodes":["sale_refund_inbound_create_app"]}' }));
    host.scriptGateway(PERMISSION_API, held.script);
    const app = await openList(host);
    // The permission request is still open here, and an unanswered request counts as no
    // permission.
    await app.user.click(screen.getByRole('button', { name: '新建入库单' }));
    expect(noPermissionShown()).toBe(true);
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    // Leaves the list while the request is still under way; the answer released next finds the
    // page closed.
    act(() => app.nav.go('/'));
    await held.release();
    expect(GlobalPermission.functionList).toEqual([]);
  });
});

describe('sales-return list: filter panel', () => {
  // Three channels get the wide chip; the counts on either side of it get the narrow one.
  it.each([
    [2, 79],
    [3, 109],
    [4, 79],
  ])('draws %i channel chips %i design points wide', async (count, width) => {
    const host = new SimHost();
    const result = Array.from({ length: count }, (_, i) => ({ key: `C${i}`, value: `渠道${i}` }));
    host.scriptGateway(CHANNEL_API, { success: true, dataString: JSON.stringify({ result }) });
    const app = await openList(host);
    await app.user.click(filterToggle());
    // Design points are scaled to the screen, so the width is compared after the same conversion
    // and with a tolerance for rounding.
    for (const c of chips()) expect(parseFloat(c.style.width)).toBeCloseTo(Adapt.px(width), 3);
    // Needed because the loop above would also pass with no chips at all.
    expect(chips()).toHaveLength(count);
  });

  it('marks a chip and counts it on "确定", clears it on a second tap, and keeps the applied one after a backdrop tap', async () => {
    const app = await openList();
    await app.user.click(filterToggle());
    await app.user.click(chips()[0]);
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'true');
    expect(panelButton('确定（1）')).toBeInTheDocument();
    await app.user.click(chips()[0]);
    expect(chips()[0]).toHaveAttribute('aria-pressed', 'false');
    // Falling back to the plain label shows that the second tap has cleared the choice.
    expect(panelButton('确定')).toBeInTheDocument();
    // Applied: JD. Then MT chosen and abandoned by the backdrop.
    await app.user.click(chips()[1]);
    await app.user.click(panelButton('确定（1）'));
    // A new filter starts again at page 0, since the rows loaded so far belong to the old query.
    await waitFor(() => expect(lastQuery(app.host)).toMatchObject({ channel: 'JD', pageIndex: 0 }));
    expect(filterToggle()).toHaveAttribute('data-active', 'true');
    await app.user.click(filterToggle());
    await app.user.click(chips()[0]);
    await app.user.click(document.querySelector<HTMLElement>('.q-return-warehouse-list__backdrop')!);
    // Opening the panel again copies the applied filter into it, so JD is marked and the abandoned
    // MT is gone.
    await app.user.click(filterToggle());
    expect(chips().map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false', 'false']);
  });

  it('applies a refund day alone: the toggle lights up, the label stays "确定", the day goes to every tab', async () => {
    const app = await openList();
    // Visiting the received tab first gets it built. A tab that was never shown has no listener
    // and would send no reload, so the count of two below depends on this step.
    await app.user.click(screen.getByRole('tab', { name: '已入库' }));
    await waitFor(() => expect(lastQuery(app.host).status).toBe('4'));
    await app.user.click(filterToggle());
    await app.user.click(screen.getByRole('button', { name: '请选择' }));
    // Confirms the picker without moving it, so the chosen day is today.
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    await settle();
    const today = new Date();
    // Builds the day from local date parts with two-digit month and day. getMonth starts at 0,
    // hence the +1: 5 March 2025 becomes "2025-03-05".
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(screen.getByRole('button', { name: day })).toBeInTheDocument();
    // The number in the label stands for a chosen channel; a day alone does not raise it.
    expect(panelButton('确定')).toBeInTheDocument();
    const before = callsOf(app.host, LIST_API).length;
    await app.user.click(panelButton('确定'));
    await waitForCalls(app.host, LIST_API, before + 2);
    const reloads = dataOf(app.host, LIST_API).slice(before);
    // Sorted because the order in which the two tabs send their reloads does not matter here.
    expect(reloads.map((d) => [d.status, d.refundDate, d.pageIndex]).sort()).toEqual([
      ['1', day, 0],
      ['4', day, 0],
    ]);
    expect(filterToggle()).toHaveAttribute('data-active', 'true');
  });

  it('"重置" with nothing applied still reloads the tab', async () => {
    const app = await openList();
    await app.user.click(filterToggle());
    await app.user.click(panelButton('重置'));
    // The second call is the proof: resetting sends the query again even though its values have
    // not changed.
    await waitForCalls(app.host, LIST_API, 2);
    expect(lastQuery(app.host)).toMatchObject({ channel: '', refundDate: '', pageIndex: 0 });
    expect(filterToggle()).toHaveAttribute('data-active', 'false');
  });
});

describe('sales-return list: search, create and returning to the list', () => {
  it.each([
    [0, '1'],
    [1, '4'],
  ])('opens the search from tab %i with status "%s" and the applied channel', async (tab, status) => {
    const app = await openList();
    await app.user.click(filterToggle());
    // The third chip is DY, the channel expected in the search arguments below.
    await app.user.click(chips()[2]);
    await app.user.click(panelButton('确定（1）'));
    await settle();
    if (tab === 1) await app.user.click(screen.getByRole('tab', { name: '已入库' }));
    await app.user.click(screen.getByText('请输入单号或商品名称、条码'));
    // Without a scan the list puts no scanValue into the query; toEqual treats the undefined key
    // and a missing one alike.
    expect(app.nav.topRoute!.settings.arguments).toEqual({
      status,
      refundDate: '',
      channel: 'DY',
      scanValue: undefined,
    });
  });

  it('scans, then opens the search with the whole code', async () => {
    const app = await openList();
    // The code holds "&" and "#", which have a meaning of their own in a URL. It arrives whole
    // only if it is encoded on the way to the search page.
    app.host.queueScan('A&B#1');
    await app.user.click(screen.getByRole('button', { name: '扫码' }));
    await waitFor(() =>
      expect(app.nav.topRoute!.settings.name).toBe('/return_warehouse_search/return_warehouse_search_page'),
    );
    expect(app.nav.topRoute!.settings.arguments).toMatchObject({ scanValue: 'A&B#1', status: '1' });
  });

  it('opens the create page once with the channel answer as its extra', async () => {
    const app = await openList();
    // The create page receives whatever channel answer the list holds at the tap, so that answer
    // has to be in first.
    await settle();
    const before = app.nav.routes.length;
    const create = screen.getByRole('button', { name: '新建入库单' });
    act(() => {
      create.click();
      create.click();
    });
    expect(app.nav.routes).toHaveLength(before + 1);
    const extra = (app.nav.topRoute!.settings.arguments as { channelsResponse: unknown }).channelsResponse;
    // The object itself is handed over, not a serialised copy, so the create page can use the
    // class's own members.
    expect(extra).toBeInstanceOf(ReturnWarehouseChannelsResponse);
    expect((extra as ReturnWarehouseChannelsResponse).result!.map((c) => c.key)).toEqual(['MT', 'JD', 'DY', 'WX']);
  });

  it('reloads the shown tab when a pushed page closes; the other tab when it is shown again', async () => {
    const app = await openList();
    await app.user.click(screen.getByRole('tab', { name: '已入库' }));
    await waitFor(() => expect(lastQuery(app.host).status).toBe('4'));
    await app.user.click(screen.getByRole('tab', { name: /待入库/ }));
    // Third call: pending on opening, received on its first showing, pending again on return.
    // Being kept does not spare a tab the reload.
    await waitFor(() => expect(callsOf(app.host, LIST_API)).toHaveLength(3));
    expect(lastQuery(app.host)).toMatchObject({ status: '1', pageIndex: 0 });
    // The void discards what push returns, so act treats the callback as synchronous and does not
    // wait for the pushed page to close.
    act(() => void app.nav.push(pageRoute(() => <div>other</div>)));
    await settle();
    await app.back();
    // One more call, for the pending tab that is on show; the hidden received tab does not send
    // one of its own.
    await waitFor(() => expect(callsOf(app.host, LIST_API)).toHaveLength(4));
    expect(lastQuery(app.host)).toMatchObject({ status: '1', pageIndex: 0 });
  });
});
