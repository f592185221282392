/*
 * Runs the purchase order search page and the result list that other inbound searches share,
 * inside the rendered app and against a simulated host. A test opens a page, lets pending work
 * settle, then reads the requests recorded by the host, the cards in the DOM and the routes on the
 * navigator. Where the rows matter, the list answer is scripted before the page opens, because the
 * first request leaves as soon as the list is mounted with a keyword or hosted directly. The
 * permission list is global state, so it has to be put back between tests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { pageRoute } from '../../route/navigator';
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
  waitForCalls,
} from '../order_enter_testing';
import {
  OrderEnterSearchListTabPage,
  OrderEnterSearchType,
  type OrderEnterSearchListTabPageProps,
} from './order_enter_search_list_tab_page';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);
// The hosted list test fills this static list with a function code; left in place, the code would
// let a later test past the permission dialog that it expects to see.
afterEach(() => {
  GlobalPermission.functionList = [];
});

const SEARCH = '/order_enter/order_enter_search';

/**
 * URLSearchParams escapes the values: the code A&B#1 travels as A%26B%231. Joined in raw, it would
 * end at the & and the rest would be lost to the page.
 */
function searchLocation(query: Record<string, string>): string {
  return `${SEARCH}?${new URLSearchParams(query).toString()}`;
}

/**
 * Queries the document afresh with every call, so an expectation after a reload sees the new cards
 * and not detached ones. The order is that of the document: index 0 is the top row.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-order-enter-search-card')];
const field = () => screen.getByRole('textbox');

async function openSearch(query: Record<string, string>, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(searchLocation(query), { host });
  await settle();
  return app;
}

/**
 * Replaces the field's text and presses the search button. The final settle lets a request that
 * the search causes go out, which matters to tests that expect no further request. The text goes
 * through user.type, where { and [ start key descriptions and are not typed literally.
 */
async function submit(app: AppRender, text: string) {
  await app.user.clear(field());
  if (text) await app.user.type(field(), text);
  await app.user.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

describe('purchase order search page', () => {
  it('searches a scanned code at once, with the tab and store it came from', async () => {
    const app = await openSearch({ scanValue: 'A&B#1', status: '', statusListStr: '["1","2"]', storeCode: 'S001' });
    expect(field()).toHaveValue('A&B#1');
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 1);
    const [data] = dataOf(app.host, ORDER_ENTER_LIST_API);
    // toEqual on the key list checks the order and the presence of the keys, including those whose
    // value is null. The toMatchObject checks below would let an additional key pass.
    expect(Object.keys(data)).toEqual([
      'bizOrderType',
      'pageSize',
      'pageIndex',
      'status',
      'itemCode',
      'asnCode',
      'keyWord',
      'storeCode',
      'statusListStr',
      'channel',
      'refundDate',
      'createDate',
      'supplierCodeListStr',
      'creator',
    ]);
    // Numbers go out as text: the first page key 0 is sent as "0".
    expect(data).toMatchObject({
      bizOrderType: '1',
      pageSize: '10',
      pageIndex: '0',
      keyWord: 'A&B#1',
      storeCode: 'S001',
    });
    // A filter that the page was not given keeps its key and is sent as null, while the status
    // list text passes through unchanged.
    expect(data).toMatchObject({
      statusListStr: '["1","2"]',
      itemCode: null,
      asnCode: null,
      channel: null,
      refundDate: null,
    });
    // This is the empty text for a search with a keyword; a list without one shows another text,
    // checked in the last test.
    expect(await screen.findByText('未搜到对应的结果')).toBeInTheDocument();
  });

  it('shows only the search bar until a search; the same text again, a blank text or the clear icon keep the results', async () => {
    // Without a scanned code the keyword starts as an empty string, so the list is not mounted and
    // nothing is requested.
    const app = await openSearch({ storeCode: 'S001' });
    expect(callsOf(app.host, ORDER_ENTER_LIST_API)).toHaveLength(0);
    await submit(app, '牛奶');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    const shownCards = cards().length;
    // The page stores the text as the search bar hands it over. A padded text that arrived
    // untrimmed would count as a new keyword and cause a second request.
    await submit(app, '  牛奶 ');
    // An empty keyword would unmount the list, so the card count at the end proves that a blank
    // search never reached the page's state.
    await submit(app, '   ');
    // Typing and clearing change the field alone; the keyword changes on a search.
    await app.user.type(field(), 'x');
    await app.user.click(screen.getByRole('button', { name: '清除' }));
    await settle();
    expect(callsOf(app.host, ORDER_ENTER_LIST_API)).toHaveLength(1);
    expect(cards()).toHaveLength(shownCards);
  });

  // The creation date is sent from createTime as written, "2024-3-5", and not from createTimeDate.
  // The suppliers are sent as the ready-made text in selectedListsStr. The last row is valid JSON
  // of the wrong shape, which must act like no filter and must not stop the search.
  it.each([
    [
      'two suppliers, a creator and a date',
      JSON.stringify({
        selectedLists: ['SUP001', 'SUP002'],
        creator: '张 敏',
        createTime: '2024-3-5',
        createTimeDate: '2024-03-05T00:00:00.000',
        selectedListsStr: '["SUP001","SUP002"]',
      }),
      { supplierCodeListStr: '["SUP001","SUP002"]', creator: '张 敏', createDate: '2024-3-5' },
    ],
    ['no filter', undefined, { supplierCodeListStr: null, creator: null, createDate: null }],
    [
      'a filter that can not be read',
      '{"selectedLists":5}',
      { supplierCodeListStr: null, creator: null, createDate: null },
    ],
  ])('sends the filter of the list page with %s', async (_name, filter, sent) => {
    const query: Record<string, string> = { scanValue: '牛奶', storeCode: 'S001' };
    // The parameter is left out when there is no filter, since URLSearchParams would turn
    // undefined into the text "undefined".
    if (filter !== undefined) query.filterPanelData = filter;
    const app = await openSearch(query);
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 1);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API)[0]).toMatchObject(sent);
  });

  it('drops the answer to an older keyword that comes after the newer one', async () => {
    const host = new SimHost();
    // Names the order in an answer after the keyword of its request, so the card on screen tells
    // which answer was used.
    const held = heldAnswers((data) => pageAnswer([orderEntry({ asnCode: `ASN-${String(data?.keyWord)}` })]));
    host.scriptGateway(ORDER_ENTER_LIST_API, held.script);
    const app = await openSearch({ scanValue: '旧', storeCode: 'S001' }, host);
    await submit(app, '新');
    await waitForCalls(host, ORDER_ENTER_LIST_API, 2);
    // The newer answer is let go first and the older one after it. The first request was made
    // under generation 0 and the new keyword raised the number to 1, so the late answer no longer
    // matches and must not add a card.
    await held.release(1);
    await held.release(0);
    expect(cards().map((c) => c.dataset.orderCode)).toEqual(['ASN-新']);
  });

  it('reloads its results when the page shows again after a pushed page', async () => {
    const app = await openSearch({ scanValue: '牛奶', storeCode: 'S001' });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Opening a card covers the search page; going back shows it again, which starts the reload.
    // The second request has to ask for page 0 with the same keyword.
    await app.user.click(cards()[0]);
    await settle();
    await app.back();
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API)[1]).toMatchObject({ pageIndex: '0', keyWord: '牛奶' });
  });
});

describe('purchase search card', () => {
  it("opens the detail without an order type and the receiving page with the row's type, once per double tap", async () => {
    const host = new SimHost();
    host.scriptGateway(
      ORDER_ENTER_LIST_API,
      pageAnswer([
        orderEntry({ status: '2', inboundOrderDetailDTOlList: [{ itemName: '纯牛奶', leftPackageQuantity: 3 }] }),
        orderEntry({ status: '4', asnCode: 'ASN-DONE', externalSourceOrderCode: 'PO-DONE' }),
      ]),
    );
    const app = await openSearch({ scanValue: '牛奶', storeCode: 'S001' }, host);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // An order with status 4 can not be received, so its card has no "入库" button; the card with
    // status 2 has one.
    expect(within(cards()[1]).queryByRole('button', { name: '入库' })).toBeNull();
    const before = app.nav.routes.length;
    // Both clicks are fired in one act, with no waiting between them, so the second arrives before
    // the first navigation has been drawn. Exactly one more route shows that the single-open guard
    // held.
    act(() => {
      cards()[1].click();
      cards()[1].click();
    });
    expect(app.nav.routes).toHaveLength(before + 1);
    expect(topPageSettings(app.nav)).toMatchObject({
      name: '/order_enter/order_enter_list/order_enter/order_enter_detail',
      arguments: { externalSourceOrderCode: 'PO-DONE', storeCode: 'S001', keyWord: '牛奶', orderEnterType: undefined },
    });
    await app.back();
    // The return reloads the list, so the cards are looked up again after it has settled.
    await settle();
    await app.user.click(within(cards()[0]).getByRole('button', { name: '入库' }));
    // The order type comes from the row: status "2" becomes "partEnter". The detail opened above
    // got undefined instead.
    expect(topPageSettings(app.nav)).toMatchObject({
      name: '/order_enter/order_enter_list/order_enter/order_enter_detail_operate',
      arguments: { externalSourceOrderCode: 'PO001', storeCode: 'S001', keyWord: '牛奶', orderEnterType: 'partEnter' },
    });
  });

  it('lists the goods lines that matched, the keyword in blue; one line does not scroll, two do', async () => {
    // Builds a goods line whose barcode, unit and quantity are null, to reach the fallback texts
    // of the goods box.
    const host = new SimHost();
    const line = (itemName: string) => ({
      itemName,
      barCode: null,
      showSpec: '250ml/盒',
      leftPackageQuantity: null,
      unit: null,
    });
    host.scriptGateway(
      ORDER_ENTER_LIST_API,
      pageAnswer([
        orderEntry({ inboundOrderDetailDTOlList: [line('纯牛奶 牛奶')] }),
        orderEntry({ inboundOrderDetailDTOlList: [line('纯牛奶'), line('牛奶片')], supplierType: 'PLATFORM_Quarro' }),
      ]),
    );
    await openSearch({ scanValue: '牛奶' }, host);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const boxes = cards().map((c) => c.querySelector<HTMLElement>('.q-order-enter-search-card__goods')!);
    expect(boxes.map((b) => b.style.overflowY)).toEqual(['hidden', 'auto']);
    const marked = within(boxes[0]).getAllByText('牛奶');
    // The name "纯牛奶 牛奶" holds the keyword twice, and both places have to be marked.
    expect(marked).toHaveLength(2);
    // The DOM may give the colour back as rgb or as hex; 25, 113, 255 is 19, 71, ff in hex, so
    // both forms are the same blue.
    expect(marked.every((m) => m.style.color === 'rgb(25, 113, 255)' || m.style.color === '#1971ff')).toBe(true);
    // A null barcode reads "--" and a null quantity reads 0.
    expect(boxes[0].textContent).toContain('条码: --');
    expect(boxes[0].textContent).toContain('待入库数量: 0');
    expect(cards()[0].textContent).toContain('供应商：测试供应商');
    expect(cards()[0].textContent).toContain('入库进度 1/3');
    expect(within(cards()[1]).getByText('Quarro')).toBeInTheDocument();
  });
});

/**
 * Pushes the list as a page of its own on top of the start page, in a full-height flex column. It
 * waits for at least one card, so the caller has to script an answer with orders; an empty answer
 * would time out here.
 */
async function hostList(props: OrderEnterSearchListTabPageProps, host: SimHost): Promise<AppRender> {
  const app = await renderApp('/', { host });
  act(() => {
    void app.nav.push(
      pageRoute(() => (
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <OrderEnterSearchListTabPage {...props} />
        </div>
      )),
    );
  });
  await waitForCalls(app.host, ORDER_ENTER_LIST_API, 1);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return app;
}

describe('the search list hosted by the other inbound searches', () => {
  // The first code in each case becomes an order with status 4, used for the detail tap, and the
  // second one with status 1, which carries the "入库" button. The null order number must leave a
  // bare "#" and not the word "null".
  it.each([
    {
      name: 'sales returns',
      props: {
        bizOrderType: '15',
        searchType: OrderEnterSearchType.returnWarehouse,
        status: '',
        keyWord: 'SR2025',
        storeCode: 'S001',
        refundDate: '2025-3-5',
        channel: undefined,
      },
      sent: { bizOrderType: '15', statusListStr: null, refundDate: '2025-3-5', channel: null, createDate: null },
      codes: ['SR20250305002', 'SR20250305001'],
      orderNos: [null, '8801234567001'],
      subtitles: ['#', '#8801234567001'],
      detail: [
        '/return_warehouse_detail/return_warehouse_detail_page',
        { bizOrderCode: 'SR20250305002', storeCode: 'S001' },
      ],
      permission: 'sale_refund_inbound_submit_app',
      operate: [
        '/return_warehouse_list/return_warehouse_list_page/return_warehouse_operate/return_warehouse_operate_page',
        { bizOrderCode: 'SR20250305001', storeCode: 'S001' },
      ],
    },
    {
      name: 'transfers in',
      props: {
        bizOrderType: '12',
        searchType: OrderEnterSearchType.trannferOrderEnter,
        status: '',
        keyWord: 'TI2025',
        storeCode: 'S001',
        createTime: '2025-3-5',
      },
      sent: { bizOrderType: '12', statusListStr: null, refundDate: null, channel: null, createDate: '2025-3-5' },
      codes: ['TI20250305002', 'TI20250305001'],
      orderNos: [null, null],
      subtitles: ['调出仓：演示仓', '调出仓：演示仓'],
      detail: [
        '/transfer_enter_detail/transfer_enter_detail_page',
        { bizOrderCode: 'TI20250305002', storeCode: 'S001' },
      ],
      permission: 'allocate_inbound_submit_app',
      operate: [
        '/transfer_enter_operate/transfer_enter_operate_page',
        { bizOrderCode: 'TI20250305001', storeCode: 'S001', keyWord: 'TI2025' },
      ],
    },
  ])('$name: sends the query of its kind, shows its cards and opens its pages', async (c) => {
    // The orders of these kinds belong to their features' demo data: the answer is scripted here.
    const host = new SimHost();
    host.scriptGateway(
      ORDER_ENTER_LIST_API,
      pageAnswer(
        c.codes.map((bizOrderCode, i) =>
          orderEntry({
            bizOrderCode,
            status: i === 0 ? '4' : '1',
            orderNo: c.orderNos[i],
            supplierName: '演示仓',
          }),
        ),
      ),
    );
    const app = await hostList(c.props, host);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API)[0]).toMatchObject({
      ...c.sent,
      pageSize: '10',
      pageIndex: '0',
      keyWord: c.props.keyWord,
      supplierCodeListStr: null,
      creator: null,
      itemCode: null,
      asnCode: null,
    });
    expect(cards().map((card) => card.dataset.orderCode)).toEqual(c.codes);
    expect(cards().map((card) => card.querySelector('.q-order-enter-search-card__subtitle')!.textContent)).toEqual(
      c.subtitles,
    );

    await app.user.click(cards()[0]);
    expect(topPageSettings(app.nav)).toMatchObject({ name: c.detail[0], arguments: c.detail[1] });
    act(() => app.nav.pop());
    // Popping the detail page reloads the list, so the button is looked up after that has settled.
    await settle();

    // Without the function code, "入库" only says so.
    const enter = cards()
      .map((card) => within(card).queryByRole('button', { name: '入库' }))
      .find((b) => b !== null)!;
    await app.user.click(enter);
    expect(await screen.findByText('暂无权限，请联系管理员')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    // The permission is read at the tap and not when the card is drawn, so the same button works
    // right after the code is granted. The refused tap must not have used up the single-open guard
    // either.
    GlobalPermission.functionList = [c.permission];
    await app.user.click(enter);
    expect(topPageSettings(app.nav).name).toBe(c.operate[0]);
    expect(topPageSettings(app.nav).arguments).toMatchObject(c.operate[1] as object);
  });

  // Mounts the list directly because the purchase page does not show it without a keyword. The
  // list still asks for its first page, and the empty answer leads to the neutral text.
  it('shows "暂无数据" for no results without a keyword', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_ENTER_LIST_API, pageAnswer([]));
    const app = await renderApp('/', { host });
    act(() => {
      void app.nav.push(
        pageRoute(() => (
          <OrderEnterSearchListTabPage bizOrderType="15" searchType={OrderEnterSearchType.returnWarehouse} />
        )),
      );
    });
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
  });
});
