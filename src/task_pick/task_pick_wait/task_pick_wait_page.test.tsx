/*
 * Runs the waiting tab, the add-orders page and the picking tab in the rendered app against a
 * simulated host. The tests tap cards and buttons, then compare three things: the rows on screen,
 * the data of the logged gateway calls, and the query object handed to the detail route. Task
 * codes, order numbers and sums come from the host's demo data unless a test scripts an API.
 * Helpers read the document and the log afresh on each call, because a reload replaces the cards.
 * Where a request must be sent once, its answer is held back while the button is tapped twice.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { Performance } from '../../high_available/api/performance';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, settleList, type AppRender } from '../../test_utils/render_app';
import { TaskPickDetailQuery } from '../task_pick_detail_query';
import { SeeAllObserver as NearObserver } from '../../test_utils/page_down_always';

/**
 * The waiting and the picking list both come from this API and differ in the statuses they ask
 * for.
 */
const LIST = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';
const RECEIVE = 'vrex.zq.wms.operation.app.task.pick.receive.newretail';
const HANG = 'vrex.zq.wms.operation.app.task.pick.hang.newretail';
const DETAIL = '/task_pick/home/task_pick_detail/home';

beforeEach(() => {
  // With this observer the lists load page after page without a scroll, which the tests that wait
  // for the end of the list need.
  vi.stubGlobal('IntersectionObserver', NearObserver);
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
});

// Globals replaced through stubGlobal stay replaced until they are unstubbed here.
afterEach(() => {
  vi.unstubAllGlobals();
});

const calls = (app: AppRender, api: string) => app.host.gatewayCalls().filter((c) => c.apiName === api);
/**
 * Statuses travel as JSON text, so the comparison is with the text ["INIT"] and not with an array.
 */
const listCalls = (app: AppRender, status: string) =>
  calls(app, LIST).filter((c) => c.data?.statuses === JSON.stringify([status]));
const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-pick-wait-card')];
/**
 * The "#" closes the number, so 310 does not match card 3101. Despite the assertion the result is
 * undefined when no card matches, and some tests check for just that.
 */
const card = (tradeOrderNo: string) => cards().find((c) => c.textContent?.includes(`${tradeOrderNo}#`))!;
/**
 * Covered pages stay in the document, so a query meant for the page in front has to be limited to
 * the last one.
 */
const top = () => [...document.querySelectorAll<HTMLElement>('.q-page')].at(-1)!;

/**
 * Waits for a first card, so it suits hosts that deliver at least one waiting task; the tests of a
 * failing list render the home directly.
 */
async function openHome(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/task_pick/home', { host });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  await settle();
  return app;
}

/**
 * Makes an API wait until the returned function is called, then lets the demo back end answer, so
 * the state of the tasks really changes. Install it before the tap whose request it should hold.
 */
function hold(host: SimHost, api: string): () => Promise<void> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  host.scriptGateway(api, async (d) => {
    await gate;
    return host.backend.answer({ apiName: api, version: '1.0', needEcode: false, needSession: false, data: d });
  });
  return async () => {
    release();
    await settle(20);
  };
}

/**
 * A toggle: calling it again for the same order takes the task out of the selection.
 */
const select = (app: AppRender, tradeOrderNo: string) =>
  app.user.click(within(card(tradeOrderNo)).getByRole('checkbox', { name: `选择${tradeOrderNo}` }));

describe('waiting tab', () => {
  it('lists waiting tasks page by page below the hung ones, and every card case', async () => {
    const app = await openHome();
    // The last digit of the first row is left open because the remaining time keeps running; the
    // second row is past its time and stands at 00:00.
    expect([...document.querySelectorAll('.q-pick-hung-row')].map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^2901#剩余时间00:2\d解挂$/),
      '2902#已超时00:00解挂',
    ]);
    expect(listCalls(app, 'INIT')[0].data).toEqual({
      keyWord: '',
      pageNo: '1',
      pageSize: '10',
      promiseTimeTypes: '["O2O"]',
      statuses: '["INIT"]',
      warehouseCode: null,
      storeId: null,
    });
    // The end text appears once the last page is in, so the page numbers are compared after it and
    // not before.
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(listCalls(app, 'INIT').map((c) => c.data?.pageNo)).toEqual(['1', '2', '3']);
    const t5 = card('3105');
    // Reads the label's inline style, where the colours sent with the label end up.
    const chip = (text: string) => within(t5).getByText(text).style;
    expect([chip('预订单').color, chip('预订单').background]).toEqual(['#ff6a00', '#fff1e6']);
    // A label without colours is drawn white on white, as the back end left it.
    expect([chip('大单').color, chip('大单').background]).toEqual(['#ffffff', '#ffffff']);
    expect(card('3106').querySelector<HTMLElement>('.q-pick-label')?.style.padding).toBe('0px');
    expect(t5.querySelector('.q-storage-tag')).toHaveAttribute('data-mode', 'refrigeration');
    expect(t5.querySelector('.q-remain-time')).toHaveAttribute('data-status', 'alarm');
    expect(card('3106').querySelector('.q-storage-tag')).toHaveAttribute('data-mode', 'freezing');
    expect(card('3107').querySelector('.q-remain-time')).toHaveAttribute('data-status', 'overtime');
    // The remark of the second order alone shows no link; the first one's does.
    expect(within(card('3107')).queryByRole('button', { name: '查看备注' })).toBeNull();
    await app.user.click(within(card('3110')).getByRole('button', { name: '查看备注' }));
    expect(within(screen.getByRole('dialog')).getByText('不要辣')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    // Without the count words only the counts show: one category, three pieces.
    expect(card('3108').querySelector('.q-goods-count')?.textContent).toBe('13');
    expect(card('3101').querySelector('.q-goods-count')?.textContent).toBe('摊位2个商品3件');
  });

  // The page number and page count in the answer decide whether to go on, not the number asked
  // for. Page 1 answered as "2" of "2" is taken for the last. With "1" of "3" page 2 is asked for,
  // and its scripted answer "2" of "2" ends the list before page 3.
  it.each([
    ['pageNo "2" of "2" ends the list', { pageNo: '2', pageCount: '2' }, ['1']],
    ['no page texts end it after one page', {}, ['1']],
    ['pageNo "1" of "3" asks page 2 next', { pageNo: '1', pageCount: '3' }, ['1', '2']],
  ])('%s', async (_n, page, asked) => {
    const host = new SimHost();
    // Requests for other statuses get an empty answer, so the scripted tasks appear in the waiting
    // list alone.
    host.scriptGateway(LIST, (d) =>
      JSON.parse(d!.statuses as string)[0] === 'INIT'
        ? data({
            ...page,
            ...(d!.pageNo === '2' ? { pageNo: '2', pageCount: '2' } : {}),
            data: [{ taskCode: `T${String(d!.pageNo)}`, tradeOrderNo: `9${String(d!.pageNo)}` }],
          })
        : data({}),
    );
    const app = await openHome(host);
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(listCalls(app, 'INIT').map((c) => c.data?.pageNo)).toEqual(asked);
  });

  // Both answers count as successful at the gateway and fail in the reading: the first has an
  // object where the list belongs, the second a page number of 1.5.
  it.each([
    ['an unreadable page', { success: true, dataString: '{"data":{}}' }],
    ['a page number that is not a whole number', data({ pageNo: '1.5', data: [] })],
  ])('%s shows "加载出错"; a tap asks again', async (_n, answer) => {
    const host = new SimHost();
    host.scriptGateway(LIST, (d) => (JSON.parse(d!.statuses as string)[0] === 'INIT' ? answer : data({})));
    const app = await renderApp('/task_pick/home', { host });
    await waitFor(() => expect(screen.getByText('加载出错')).toBeInTheDocument());
    // Without the scripts the demo back end answers again, so the tap on the error text can
    // succeed.
    host.clearScripts();
    await app.user.click(screen.getByText('加载出错'));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  it('sums the selection, merges it once into a new batch and opens it received', async () => {
    const app = await openHome();
    expect(document.querySelector('.q-pick-selection-summary')).toBeNull();
    // 3101 alone has two stalls and three pieces; with 3104 the summary reads two stalls and five
    // pieces.
    await select(app, '3101');
    await select(app, '3104');
    expect(document.querySelector('.q-pick-selection-summary')?.textContent).toBe('已选2个摊位  5件商品');
    // A task with no goods and no categories adds nothing; unselecting takes a task out again.
    await select(app, '3109');
    // The button counts selected tasks, so it rises to 3 although 3109 adds nothing to the sums.
    expect(screen.getByRole('button', { name: '合并分拣（3）' })).toBeInTheDocument();
    await select(app, '3109');
    // The receive is held so that the second tap of the double click comes while the first request
    // is unanswered. One logged call then proves that the tap was ignored.
    const release = hold(app.host, RECEIVE);
    await app.user.dblClick(screen.getByRole('button', { name: '合并分拣（2）' }));
    await release();
    // Both tasks go in one request. The empty group code is the one the home gives its waiting
    // tab, and the answer brings the code of a new batch.
    expect(calls(app, RECEIVE).map((c) => c.data)).toEqual([
      { taskGroupCode: '', taskCodes: '["T0001","T0004"]', warehouseCode: null, storeId: null },
    ]);
    const query = app.nav.routes.at(-1)?.settings.arguments as { query: TaskPickDetailQuery };
    expect(app.nav.routes.at(-1)?.settings.name).toBe(DETAIL);
    expect(query.query).toMatchObject({ isReceived: true, showStartButton: true, taskCode: undefined });
    expect(query.query.taskBatchCode).toMatch(/^PB/);

    // Back on the home the selection is gone and the two are no longer waiting.
    await app.back();
    // Coming back reloads the list, so the check that 3101 is gone has to wait until cards are
    // shown again; an empty list would pass it too early.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    await settle();
    expect(document.querySelector('.q-pick-selection-summary')).toBeNull();
    expect(card('3101')).toBeUndefined();
  });

  // The bar itself stays in the document; its text is empty because 3109 brings no goods to sum.
  it('a task selected alone with no goods hides the summary and the button', async () => {
    const app = await openHome();
    await select(app, '3109');
    expect(document.querySelector('.q-pick-selection-bar')?.textContent).toBe('');
  });

  // Two ways lead from a card to the detail page. The start button receives the task first and
  // passes the batch on as received; a tap on the counts sends no receive and passes the task code
  // alone, with isReceived false.
  it('a card starts its one task, once, and opens the batch; the centre counts open it for viewing', async () => {
    const app = await openHome();
    const release = hold(app.host, RECEIVE);
    await app.user.dblClick(within(card('3102')).getByRole('button', { name: '开始拣货' }));
    await release();
    // A start from the card sends null as group code, where a merge on the home sends an empty
    // text.
    expect(calls(app, RECEIVE).map((c) => c.data)).toEqual([
      { taskGroupCode: null, taskCodes: '["T0002"]', warehouseCode: null, storeId: null },
    ]);
    const started = (app.nav.routes.at(-1)?.settings.arguments as { query: TaskPickDetailQuery }).query;
    expect(started).toMatchObject({ taskCode: '', isReceived: true, showStartButton: true });
    // Shown again, the page reloads its list: the card to tap is one of the new rows, not of those it
    // replaces, and the tap a new gesture once the list has settled.
    const asked = listCalls(app, 'INIT').length;
    await app.back();
    await waitFor(() => expect(listCalls(app, 'INIT').length).toBeGreaterThan(asked));
    await waitFor(() => expect(card('3103')).toBeDefined());
    await settleList();
    await app.user.click(card('3103').querySelector<HTMLElement>('.q-goods-count')!);
    const viewed = (app.nav.routes.at(-1)?.settings.arguments as { query: TaskPickDetailQuery }).query;
    expect(viewed).toMatchObject({
      taskCode: 'T0003',
      taskBatchCode: undefined,
      isReceived: false,
      showStartButton: true,
    });
  });

  // The demo store has two hung tasks, so one row is left after the release. The list call count
  // is taken before the tap to show that the waiting list was loaded again as well.
  it('"解挂" takes a hung task back once and reloads the list and the hung rows', async () => {
    const app = await openHome();
    const before = listCalls(app, 'INIT').length;
    const release = hold(app.host, HANG);
    await app.user.dblClick(
      within(document.querySelectorAll<HTMLElement>('.q-pick-hung-row')[0]).getByRole('button', { name: '解挂' }),
    );
    await release();
    expect(calls(app, HANG).map((c) => c.data)).toEqual([
      { taskCode: 'T0901', hangType: 'CANCEL', warehouseCode: null, storeId: null },
    ]);
    await waitFor(() => expect(document.querySelectorAll('.q-pick-hung-row')).toHaveLength(1));
    expect(listCalls(app, 'INIT').length).toBeGreaterThan(before);
  });

  // The message of the refusal is the topmost route, a dialog, which shows that no detail page was
  // opened over it. The selection survives, so the user can try again.
  it('a refused receive opens nothing and keeps the selection', async () => {
    const host = new SimHost();
    host.scriptGateway(RECEIVE, { success: false, retMsg: '任务状态已变更' });
    const app = await openHome(host);
    await select(app, '3101');
    await app.user.click(screen.getByRole('button', { name: '合并分拣（1）' }));
    await settle();
    expect(screen.getByText('任务状态已变更')).toBeInTheDocument();
    expect(app.nav.routes.at(-1)?.kind).toBe('dialog');
    expect(document.querySelector('.q-pick-selection-summary')).not.toBeNull();
  });

  describe('on the timer', () => {
    beforeEach(() => {
      // Letting the fake clock follow real time keeps waitFor and the simulated taps working
      // between the jumps.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // 61 seconds hold at least one tick of the minute timer, and with 3101 selected it must add no
    // request. After the second select has cleared the selection, another 60 seconds hold a tick
    // again, and the first request after the earlier ones has to be for page 1.
    it('reloads from page 1 every minute while nothing is selected, never while something is', async () => {
      const app = await openHome();
      await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
      await select(app, '3101');
      const asked = listCalls(app, 'INIT').length;
      await act(async () => {
        await vi.advanceTimersByTimeAsync(61_000);
      });
      expect(listCalls(app, 'INIT')).toHaveLength(asked);
      await select(app, '3101');
      await act(async () => {
        await vi.advanceTimersByTimeAsync(60_000);
      });
      expect(
        listCalls(app, 'INIT')
          .slice(asked)
          .map((c) => c.data?.pageNo)[0],
      ).toBe('1');
    });

    // Two returns in quick succession start one load after another. If a page of the overtaken
    // load were still appended, its tasks would stand in the list twice, so the task codes are
    // compared with their set.
    it('drops a page whose delayed append a refresh has overtaken: no card shows twice', async () => {
      const app = await openHome();
      await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
      // A pull and a return into view, one right after the other.
      act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
      act(() => app.nav.pop());
      act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
      act(() => app.nav.pop());
      // Gives delayed appends of both loads the time to run; checking earlier could miss a
      // duplicate that comes late.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(2_000);
      });
      await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
      const codes = cards().map((c) => c.getAttribute('data-task-code'));
      expect(new Set(codes).size).toBe(codes.length);
      expect(codes.length).toBeGreaterThanOrEqual(10);
      // The newest load has to run through its three pages in order, undisturbed by the one it
      // overtook.
      expect(
        listCalls(app, 'INIT')
          .slice(-3)
          .map((c) => c.data?.pageNo),
      ).toEqual(['1', '2', '3']);
    });
  });
});

describe('adding orders', () => {
  it('shows "查看详情", adds the selection to the batch and replaces the add page and the old detail', async () => {
    const app = await renderApp('/task_pick/home');
    // The detail starts as a received batch, PB0001, which is what offers the button for adding
    // orders here.
    act(() => void app.nav.pushNamed(DETAIL, { extra: new TaskPickDetailQuery(undefined, 'PB0001', true) }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^添加订单/ })).toBeInTheDocument());
    await app.user.click(screen.getByRole('button', { name: /^添加订单/ }));
    // The home underneath shows waiting cards as well, so the lookups are limited to the page in
    // front.
    await waitFor(() => expect(within(top()).getAllByRole('button', { name: '查看详情' }).length).toBeGreaterThan(0));
    expect(within(top()).getByRole('heading', { name: '添加订单' })).toBeInTheDocument();
    await app.user.click(within(top()).getByRole('checkbox', { name: '选择3103' }));
    await app.user.click(within(top()).getByRole('button', { name: '合并分拣（1）' }));
    await settle(20);
    // Here the group code is that of the open batch, so T0003 joins PB0001 and no new batch is
    // made.
    expect(calls(app, RECEIVE).at(-1)?.data).toMatchObject({ taskGroupCode: 'PB0001', taskCodes: '["T0003"]' });
    // One detail route is left: the add page and the detail it was opened from are both gone, so
    // going back leads to the home.
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/task_pick/home', DETAIL]);
    const query = (app.nav.routes.at(-1)?.settings.arguments as { query: TaskPickDetailQuery }).query;
    // After adding orders the start button is off, unlike after a merge on the home, where the
    // query has it true.
    expect(query).toMatchObject({ taskBatchCode: 'PB0001', isReceived: true, showStartButton: false });
  });
});

describe('picking tab', () => {
  const pickingCards = () => [...document.querySelectorAll<HTMLElement>('.q-picking-card')];

  // Opening a batch from this tab sets isReceived and passes the batch code without a task code.
  it('lists the tasks in picking over two pages and opens a batch received', async () => {
    const app = await openHome();
    await app.user.click(screen.getByRole('tab', { name: /^拣货中/ }));
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(listCalls(app, 'EXECUTE').map((c) => c.data?.pageNo)).toEqual(['1', '2']);
    expect(pickingCards().length).toBeGreaterThanOrEqual(10);
    await app.user.click(within(pickingCards()[0]).getByRole('button', { name: '拣货完成' }));
    expect(app.nav.routes.filter((r) => r.settings.name === DETAIL)).toHaveLength(1);
    const query = (app.nav.routes.at(-1)?.settings.arguments as { query: TaskPickDetailQuery }).query;
    expect(query).toMatchObject({
      taskBatchCode: 'PB0001',
      isReceived: true,
      showStartButton: true,
      taskCode: undefined,
    });
    // Back: the tab loads again from page 1.
    const asked = listCalls(app, 'EXECUTE').length;
    await app.back();
    await waitFor(() => expect(listCalls(app, 'EXECUTE').length).toBeGreaterThan(asked));
    expect(listCalls(app, 'EXECUTE')[asked].data?.pageNo).toBe('1');
  });
});
