/*
 * Runs the task pick detail page inside a simulated host and checks what it shows against the
 * gateway calls it makes. A test may script answers on its SimHost before open() pushes the page;
 * the simulated back end answers the APIs left unscripted. From there the test taps controls by
 * role and name, lets the page settle and reads the recorded calls through calls(). The timer
 * tests swap in fake timers and step them by hand. The current operation page is static state
 * shared between tests, so it is reset before each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { UNREADABLE_ANSWER_TEXT } from '../../common/util/vrex_answer_util';
import { Performance } from '../../high_available/api/performance';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, settleList, type AppRender } from '../../test_utils/render_app';
import { TaskPickDetailQuery } from '../task_pick_detail_query';

const DETAIL = '/task_pick/home/task_pick_detail/home';
/**
 * The names are spelled out rather than imported from the request files, so a changed constant
 * there fails these tests instead of passing unnoticed; calls() matches on the whole name.
 */
const API = {
  content: 'vrex.zq.wms.operation.app.task.pick.query.content.newretail',
  tips: 'vrex.zq.wms.operation.app.task.pick.recommend.newretail',
  stats: 'vrex.zq.wms.operation.app.task.statistics.newretail',
  receive: 'vrex.zq.wms.operation.app.task.pick.receive.newretail',
  hang: 'vrex.zq.wms.operation.app.task.pick.hang.newretail',
  mark: 'vrex.zq.wms.operation.app.task.pick.mark.newretail',
  submit: 'vrex.zq.wms.operation.app.task.pick.submit.newretail',
} as const;

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The test of a batch without packing leaves taskPack here; without the reset that value would
  // carry over to the next test.
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
});

/** Opens the detail over the debug page, so that only the detail talks to the gateway. */
async function open(query?: object, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/', { host });
  act(() => void app.nav.pushNamed(DETAIL, { extra: query }));
  await waitFor(() => expect(document.querySelector('.q-task-pick-detail')).not.toBeNull());
  // The page element can be there before the answers are, and callers check loaded content right
  // after this.
  await settle(20);
  return app;
}

const received = (taskBatchCode: string) => ({ taskBatchCode, isReceived: true });
/**
 * Keeps the order of the calls, so index 0 is the first and at(-1) the latest; the length shows
 * how often the page asked.
 */
const calls = (app: AppRender, api: string) => app.host.gatewayCalls().filter((c) => c.apiName === api);
const line = (name: string) => screen.getByRole('article', { name });
const cells = () => [...document.querySelectorAll('.q-pick-group-cell')].map((c) => c.textContent);
const headers = () => [...document.querySelectorAll('.q-pick-group-header')].map((c) => c.textContent);
/**
 * The spinner is a dialog too. Leaving it out makes dialogs()[0] the lowest real dialog, and [1]
 * the one opened over it.
 */
const dialogs = () => screen.queryAllByRole('dialog').filter((d) => !d.querySelector('.q-loading-dialog'));
const spinner = () => document.querySelector('.q-loading-dialog');
/**
 * The payload is a JSON text inside the answer. Stringifying drops undefined fields, which is how
 * a test sends a field as missing.
 */
const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });
const shownPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.q-page');
  return pages[pages.length - 1];
};

/**
 * Holds the answers to `api` until the returned function releases them, so
 * that a second tap lands while the call is out (the demo back end answers
 * within one turn of the event loop); the back end then answers as ever.
 */
function hold(host: SimHost, api: string): () => Promise<void> {
  // The promise executor runs at once, so release is set before hold returns; the ! tells the
  // compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // The script stays in place after the release, but its gate is open by then, so later calls to
  // this API pass straight on to the back end.
  host.scriptGateway(api, async (d) => {
    await gate;
    return host.backend.answer({ apiName: api, version: '1.0', needEcode: false, needSession: false, data: d });
  });
  return async () => {
    release();
    await settle(20);
  };
}

/** Double-taps a write control while its call is out, then lets the answer come. */
async function doubleTap(app: AppRender, api: string, button: HTMLElement): Promise<void> {
  // The hold has to be in place before the taps, or the answer could come between them and the
  // second tap would be a new action of its own.
  const release = hold(app.host, api);
  await app.user.dblClick(button);
  // Proves the call was still out after both taps; otherwise a count of one call would say nothing
  // about repeated taps.
  expect(spinner()).not.toBeNull();
  await release();
}

/** A content answer of one NO_SORT category. */
function oneCategory(lines: object[], extra: object = {}): GatewayAnswer {
  // The lines go in twice: the shown list is built from itemCategories, while a whole-batch submit
  // reads the top-level pickContentDetails. The category count stays 2 whatever the lines add up
  // to, and extra comes last so that it can replace a field.
  return data({
    seedMode: 'NO_SORT',
    taskCodes: ['T1'],
    latestSurplusDeliveryTime: '3600',
    itemCategories: [{ itemTypeCode: '01', itemTypeName: '乳制品', pickingShouldNumber: 2, pickContentDetails: lines }],
    pickContentDetails: lines,
    ...extra,
  });
}

describe('task pick detail: loading', () => {
  it('shows the batch by category beside its index, the countdown, the orders and what is left to pick', async () => {
    const app = await open(received('PB0001'));
    expect(calls(app, API.content).map((c) => c.data)).toEqual([
      { taskGroupCode: 'PB0001', taskCode: '', warehouseCode: null, storeId: null, needVirtuallyCategory: 'true' },
    ]);
    expect(headers()).toEqual(['01乳制品（3）', '02烘焙（1）', '03饮料（4）', '04水果（1）']);
    expect(cells()).toEqual(['01（3）', '02（1）', '03（4）', '04（1）']);
    expect(document.querySelector('[data-selected="true"]')?.textContent).toBe('01（3）');
    expect(screen.getByText('当前2个订单分拣中')).toBeInTheDocument();
    expect(screen.getByText('添加订单（23）')).toBeInTheDocument();
    // The index counts 3 + 1 + 4 + 1 = 9 pieces; the bread arrives marked with its 1, which leaves
    // 8.0.
    expect(screen.getByRole('button', { name: '全部拣货完成（8.0件未拣）' })).toBeInTheDocument();
    expect(document.querySelector('.q-app-bar .q-remain-time')?.textContent).toMatch(/^剩余时间0[12]:\d\d$/);
    expect(within(line('纯牛奶 250ml')).getByText('数量：3')).toBeInTheDocument();
    expect(within(line('全麦面包 400g')).getByRole('button', { name: '已拣完 ✔' })).toBeInTheDocument();
    expect(screen.getByRole('note')).toHaveTextContent('有2个待拣订单与当前批次商品品类相同，建议合并分拣');
    expect(spinner()).toBeNull();
  });

  it('a missing extra asks for both codes empty and offers the start once the answer has a marking mode', async () => {
    const host = new SimHost();
    host.scriptGateway(API.content, oneCategory([{ itemName: '纯牛奶', itemTypeCode: '01', pickingShouldNumber: 2 }]));
    const app = await open(undefined, host);
    expect(calls(app, API.content)[0].data).toMatchObject({ taskGroupCode: '', taskCode: '' });
    expect(screen.getByRole('button', { name: '开始拣货' })).toBeInTheDocument();
    expect(within(line('纯牛奶')).queryByRole('button')).toBeNull();
    expect(screen.queryByText(/个订单分拣中/)).toBeNull();
  });

  it('the start button stays away when the query says so, and for a batch that is not marked line by line', async () => {
    await open(new TaskPickDetailQuery('T0001', undefined, false, false));
    expect(screen.queryByRole('button', { name: '开始拣货' })).toBeNull();
    // The line on screen shows that the load had finished, so the missing button is not just a
    // page still empty.
    expect(screen.getByText('纯牛奶 250ml')).toBeInTheDocument();
  });

  it('an answer without categories shows no lines and an empty index', async () => {
    const host = new SimHost();
    host.scriptGateway(API.content, data({ seedMode: 'NO_SORT' }));
    await open(received('B1'), host);
    expect(cells()).toEqual([]);
    // The model still ends its list with four fillers, but they do not count as pick lines, and
    // with nothing to add up the button reads 0.0.
    expect(document.querySelectorAll('.q-pick-line')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '全部拣货完成（0.0件未拣）' })).toBeInTheDocument();
  });

  it('an unreadable content answer shows the error dialog, no spinner and no lines', async () => {
    const host = new SimHost();
    // The call itself succeeds and the text is valid JSON; it fails on reading, since
    // itemCategories holds an object where a list is due.
    host.scriptGateway(API.content, { success: true, dataString: '{"itemCategories":{}}' });
    await open(received('PB0001'), host);
    expect(within(dialogs()[0]).getByText(UNREADABLE_ANSWER_TEXT)).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(document.querySelectorAll('.q-pick-line')).toHaveLength(0);
  });

  it('returning to the page loads it anew: each answer replaces the list, no line shows twice', async () => {
    const app = await open(received('PB0001'));
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    act(() => app.nav.pop());
    await settle(20);
    act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
    act(() => app.nav.pop());
    await settle(20);
    // One load on opening and one per return; the list below still has four headers, not twelve.
    expect(calls(app, API.content)).toHaveLength(3);
    expect(calls(app, API.stats)).toHaveLength(3);
    expect(screen.getAllByRole('article', { name: '纯牛奶 250ml' })).toHaveLength(1);
    expect(headers()).toHaveLength(4);
  });

  it('answers that arrive after the page closed change nothing and open nothing', async () => {
    const host = new SimHost();
    let answer!: (a: GatewayAnswer) => void;
    // The promise stays open, so the page is left while its first load is still out.
    host.scriptGateway(API.content, () => new Promise<GatewayAnswer>((r) => (answer = r)));
    const app = await open(received('PB0001'), host);
    // The loading dialog refuses the back action; the host takes the page away.
    expect(await app.back()).toBe(true);
    act(() => app.nav.go('/'));
    await settle();
    expect(shownPage().textContent).toContain('Quiver根页面');
    // A page that still listened would open its error dialog with this message.
    answer({ success: false, retMsg: '迟到的失败' });
    await settle();
    expect(screen.queryByText('迟到的失败')).toBeNull();
  });
});

describe('task pick detail: start and merge', () => {
  it('"开始拣货" receives the one task once however fast it is tapped, then shows the new batch received', async () => {
    const app = await open(new TaskPickDetailQuery('T0001'));
    expect(screen.queryByText(/个订单分拣中/)).toBeNull();
    await doubleTap(app, API.receive, screen.getByRole('button', { name: '开始拣货' }));
    // No batch exists yet, so the group code is null; the task codes travel as one JSON text, not
    // as an array.
    expect(calls(app, API.receive).map((c) => c.data)).toEqual([
      { taskGroupCode: null, taskCodes: '["T0001"]', warehouseCode: null, storeId: null },
    ]);
    // The back end makes up the batch code, so only its prefix is fixed; the recommendation must
    // then ask with that same code.
    const batch = calls(app, API.content).at(-1)?.data?.taskGroupCode as string;
    expect(batch).toMatch(/^PB/);
    expect(calls(app, API.tips).at(-1)?.data).toEqual({ taskBatchCode: batch });
    expect(screen.getByText('当前1个订单分拣中')).toBeInTheDocument();
    expect(within(line('纯牛奶 250ml')).getByRole('button', { name: '拣货完成' })).toBeInTheDocument();
  });

  it('a refused start keeps the page as it was, not received', async () => {
    const host = new SimHost();
    host.scriptGateway(API.receive, { success: false, retMsg: '任务状态已变更' });
    const app = await open(new TaskPickDetailQuery('T0001'), host);
    await app.user.click(screen.getByRole('button', { name: '开始拣货' }));
    await settle();
    expect(within(dialogs()[0]).getByText('任务状态已变更')).toBeInTheDocument();
    expect(calls(app, API.content)).toHaveLength(1);
    expect(screen.queryByText(/个订单分拣中/)).toBeNull();
  });

  it('"合并分拣" merges the recommended tasks into the batch once, then reloads it', async () => {
    const app = await open(received('PB0001'));
    await doubleTap(app, API.receive, within(screen.getByRole('note')).getByRole('button', { name: '合并分拣' }));
    expect(calls(app, API.receive).map((c) => c.data)).toEqual([
      { taskGroupCode: 'PB0001', taskCodes: '["T0001","T0002"]', warehouseCode: null, storeId: null },
    ]);
    // Two orders were in the batch and two recommended tasks join it, which makes 4.
    expect(screen.getByText('当前4个订单分拣中')).toBeInTheDocument();
    expect(calls(app, API.content).at(-1)?.data).toMatchObject({ taskGroupCode: 'PB0001' });
  });

  it('"合并分拣" without recommended tasks sends nothing', async () => {
    const host = new SimHost();
    // The message alone brings up the banner and its button; there are no taskCodes to merge.
    host.scriptGateway(API.tips, data({ message: '可以合并', delay: '30' }));
    const app = await open(received('PB0001'), host);
    await app.user.click(screen.getByRole('button', { name: '合并分拣' }));
    await settle();
    expect(calls(app, API.receive)).toHaveLength(0);
  });
});

describe('task pick detail: marking', () => {
  it('marking the only line of a category sends one MARK, moves it to "已完成" and drops the category', async () => {
    const app = await open(received('PB0001'));
    await doubleTap(app, API.mark, within(line('红富士苹果')).getByRole('button', { name: '拣货完成' }));
    expect(calls(app, API.mark).map((c) => c.data)).toEqual([
      { pickOrderDetailIds: '["PL0102-2"]', taskBatchCode: 'PB0001', markType: 'MARK' },
    ]);
    // The apple's 1 piece moves over and category 04, now empty, is gone. The index shows the
    // finished count; the header below carries the name only.
    expect(cells()).toEqual(['01（3）', '02（1）', '03（4）', '已完成（1）']);
    expect(headers()).toEqual(['01乳制品（3）', '02烘焙（1）', '03饮料（4）', '已完成']);
    expect(within(line('红富士苹果')).getByRole('button', { name: '已拣完 ✔' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部拣货完成（7.0件未拣）' })).toBeInTheDocument();
    expect(spinner()).toBeNull();

    // A merged line sends all its ids; it joins the finished group last and its group keeps its count less its pieces.
    await settleList();
    await app.user.click(within(line('纯牛奶 250ml')).getByRole('button', { name: '拣货完成' }));
    await settle();
    expect(calls(app, API.mark).at(-1)?.data?.pickOrderDetailIds).toBe('["PL0101-1","PL0102-1"]');
    // This line holds all 3 pieces of 01, so that group leaves as well. The finished group grows
    // to 1 + 3 = 4 and what is left drops from 7.0 to 4.0.
    expect(cells()).toEqual(['02（1）', '03（4）', '已完成（4）']);
    expect(screen.getByRole('button', { name: '全部拣货完成（4.0件未拣）' })).toBeInTheDocument();
    // Both marks were worked into the list on the page; the only content call is the one from
    // opening.
    expect(calls(app, API.content)).toHaveLength(1);
  });

  it('unmarking a marked line sends CANCEL_MARK and reloads the batch without asking for statistics', async () => {
    const app = await open(received('PB0001'));
    // Opening the page asks for statistics itself, so the test compares against this count instead
    // of zero.
    const statsBefore = calls(app, API.stats).length;
    await app.user.click(within(line('全麦面包 400g')).getByRole('button', { name: '已拣完 ✔' }));
    await settle(20);
    expect(calls(app, API.mark).at(-1)?.data?.markType).toBe('CANCEL_MARK');
    expect(calls(app, API.content)).toHaveLength(2);
    expect(calls(app, API.stats)).toHaveLength(statsBefore);
    expect(within(line('全麦面包 400g')).getByRole('button', { name: '拣货完成' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '全部拣货完成（9.0件未拣）' })).toBeInTheDocument();
  });

  // Each case has one reason to reload: in the first the line would fit group 01 and only the
  // refresh flag decides, in the second the flag is off and reorderMarked finds no group 09.
  it.each([
    ['the answer asks for a refresh', data({ refresh: 'TRUE' }), { itemTypeCode: '01' }],
    ['the line matches no group', data({ refresh: 'false' }), { itemTypeCode: '09' }],
  ])('marking reloads the whole batch when %s', async (_name, markAnswer, lineCode) => {
    const host = new SimHost();
    host.scriptGateway(API.mark, markAnswer);
    host.scriptGateway(
      API.content,
      oneCategory([
        { itemName: '纯牛奶', pickingShouldNumber: 1, pickOrderDetailIds: ['P1'], ...lineCode },
        { itemName: '面包', itemTypeCode: '01', pickingShouldNumber: 1 },
      ]),
    );
    const app = await open(received('B1'), host);
    await app.user.click(within(line('纯牛奶')).getByRole('button', { name: '拣货完成' }));
    await settle(20);
    expect(calls(app, API.content)).toHaveLength(2);
    // The index comes from the fresh answer: no finished group, and the category's own count of 2.
    expect(cells()).toEqual(['01（2）']);
  });

  it('a line without ids sends the JSON of the empty text; a refused mark leaves the line as it was', async () => {
    const host = new SimHost();
    host.scriptGateway(API.mark, { success: false, retMsg: '标记失败' });
    host.scriptGateway(API.content, oneCategory([{ itemName: '纯牛奶', itemTypeCode: '01', pickingShouldNumber: 2 }]));
    const app = await open(received('B1'), host);
    await app.user.click(within(line('纯牛奶')).getByRole('button', { name: '拣货完成' }));
    await settle();
    // With no ids the page encodes an empty text, so two quote characters arrive, not an empty
    // array.
    expect(calls(app, API.mark)[0].data?.pickOrderDetailIds).toBe('""');
    expect(within(dialogs()[0]).getByText('标记失败')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(within(line('纯牛奶')).getByRole('button', { name: '拣货完成' })).toBeInTheDocument();
  });
});

describe('task pick detail: submitting', () => {
  it('"全部拣货完成" asks first; "完成" submits every line once and hands the batch to packing', async () => {
    const app = await open(received('PB0001'));
    await app.user.click(screen.getByRole('button', { name: '全部拣货完成（8.0件未拣）' }));
    const confirm = dialogs()[0];
    expect(within(confirm).getByText('还有8.0件未拣是否继续？')).toBeInTheDocument();
    await doubleTap(app, API.submit, within(confirm).getByRole('button', { name: '完成' }));
    const submits = calls(app, API.submit);
    expect(submits).toHaveLength(1);
    expect(submits[0].data).toMatchObject({ taskGroupCode: 'PB0001', taskCode: null, containerCodes: null });
    const entries = JSON.parse(submits[0].data?.pickSubmitJson as string) as Array<Record<string, unknown>>;
    // These add up to 9 while 8.0 were left: the submit covers the line already marked as well.
    expect(entries.map((e) => e.pickedCount)).toEqual(['3.0', '1.0', '3.0', '1.0', '1.0']);
    // getPickListParams sets neither a unique code nor sub-orders, so both go out as null.
    expect(entries[0]).toEqual({
      pickedCount: '3.0',
      pickOrderDetailId: 'PL0101-1',
      itemCode: 'G0001',
      detailUniqueCode: null,
      pickDetailSubs: null,
    });
    expect(app.toast()).toBe('拣货完成');
    // The detail page is gone from the stack, so going back from packing leads to the root page.
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/', '/task_pack/task_pack_detail']);
    expect(app.nav.routes.at(-1)?.settings.arguments).toEqual({ queryType: 'packing', taskGroupCode: 'PB0001' });
  });

  it('a batch that needs no packing closes the page and tells the home to show its first tab', async () => {
    const app = await open(received('PB0004'));
    await app.user.click(screen.getByRole('button', { name: /^全部拣货完成/ }));
    await app.user.click(within(dialogs()[0]).getByRole('button', { name: '完成' }));
    await settle(20);
    // The choice of tab travels through this static field, and the stack below shows that no
    // packing page was opened.
    expect(TaskPageType.currentOperationPage).toBe(TaskPageTypeEnum.taskPack);
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(app.toast()).toBe('拣货完成');
  });

  it('with nothing left to pick the question reads "拣货完成"; an answer that finishes nothing leaves the page as it is', async () => {
    const host = new SimHost();
    host.scriptGateway(API.submit, data({ taskBatchCode: 'B1', totalFinished: 'false', packFinished: 'false' }));
    // The line needs both numbers: pickingShouldNumber feeds the count of what is left, here 0.0
    // because the line is marked, and mainShouldNumber lets the submit through.
    host.scriptGateway(
      API.content,
      oneCategory([
        { itemName: '纯牛奶', itemTypeCode: '01', pickingShouldNumber: 2, mainShouldNumber: 2, markPicked: 'true' },
      ]),
    );
    const app = await open(received('B1'), host);
    await app.user.click(screen.getByRole('button', { name: '全部拣货完成（0.0件未拣）' }));
    expect(dialogs()[0].querySelectorAll('p')[1]).toHaveTextContent('拣货完成');
    await app.user.click(within(dialogs()[0]).getByRole('button', { name: '完成' }));
    await settle();
    expect(calls(app, API.submit)).toHaveLength(1);
    expect(calls(app, API.content)).toHaveLength(1);
    expect(app.nav.routes).toHaveLength(2);
    expect(screen.getByText('纯牛奶')).toBeInTheDocument();
  });

  it('a line without its quantity refuses the submit with a toast and sends nothing', async () => {
    const host = new SimHost();
    // pickingShouldNumber is present, but the submit needs mainShouldNumber; without it
    // getPickListParams answers null.
    host.scriptGateway(API.content, oneCategory([{ itemName: '纯牛奶', itemTypeCode: '01', pickingShouldNumber: 2 }]));
    const app = await open(received('B1'), host);
    await app.user.click(screen.getByRole('button', { name: /^全部拣货完成/ }));
    await app.user.click(within(dialogs()[0]).getByRole('button', { name: '完成' }));
    await settle();
    expect(app.toast()).toBe('商品数量缺失，请刷新重试');
    expect(calls(app, API.submit)).toHaveLength(0);
    expect(dialogs()).toHaveLength(0);
  });

  it('a sorting batch submits one line from its dialog once; the last line hands the batch to packing', async () => {
    const app = await open(received('PB0003'));
    expect(screen.queryByRole('button', { name: /^全部拣货完成/ })).toBeNull();
    await app.user.click(within(line('纯牛奶 250ml')).getByRole('button', { name: '拣货完成' }));
    const dialog = dialogs()[0];
    expect(within(dialog).getByText('应拣3.0件 共2单')).toBeInTheDocument();
    // The second sub-order has no grid code, so its row begins with the bare #; 1.0 and 2.0 make
    // up the 3.0 above.
    expect([...dialog.querySelectorAll('.q-part-submit-sub')].map((r) => r.textContent)).toEqual([
      'A01#应拣  1.0',
      '#应拣  2.0',
    ]);
    await doubleTap(app, API.submit, within(dialog).getByRole('button', { name: '标记已拣' }));
    app.host.clearScripts();
    const submits = calls(app, API.submit);
    expect(submits).toHaveLength(1);
    const [entry] = JSON.parse(submits[0].data?.pickSubmitJson as string) as Array<Record<string, unknown>>;
    expect(entry).toMatchObject({ pickedCount: '3.0', detailUniqueCode: 'PB0003-G0001' });
    // Compared as raw text, because parsing would turn 1.0 into 1 and hide the number format.
    expect(submits[0].data?.pickSubmitJson).toContain('"subPickingShouldNumber":1.0,"subPickingActualNumber":1.0');
    // A line submitted this way is final: its button is disabled, unlike the marked line of PB0001
    // that can be unmarked. The label also lacks the space before the tick.
    expect(within(line('纯牛奶 250ml')).getByRole('button', { name: '已拣完✔' })).toBeDisabled();
    expect(dialogs()).toHaveLength(0);

    await settleList();
    await app.user.click(within(line('红富士苹果')).getByRole('button', { name: '拣货完成' }));
    await app.user.click(within(dialogs()[0]).getByRole('button', { name: '标记已拣' }));
    await settle(20);
    expect(app.nav.routes.at(-1)?.settings.name).toBe('/task_pack/task_pack_detail');
  });
});

describe('task pick detail: hanging an order', () => {
  it('"挂起" hangs the order once, closes the orders dialog and reloads the batch', async () => {
    const app = await open(received('PB0001'));
    await app.user.click(screen.getByRole('button', { name: '当前2个订单分拣中' }));
    const orders = dialogs()[0];
    expect(within(orders).getByText('订单编号')).toBeInTheDocument();
    expect([...orders.querySelectorAll('.q-pick-order b')].map((b) => b.textContent)).toEqual(['2101', '2102']);
    await doubleTap(app, API.hang, within(orders).getAllByRole('button', { name: '挂起' })[0]);
    expect(calls(app, API.hang).map((c) => c.data)).toEqual([
      { taskCode: 'T0101', hangType: 'EXECUTE', warehouseCode: null, storeId: null },
    ]);
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText('当前1个订单分拣中')).toBeInTheDocument();
  });

  it('a refused hang keeps the orders dialog open under the error dialog', async () => {
    const host = new SimHost();
    host.scriptGateway(API.hang, { success: false, retMsg: '挂起失败' });
    const app = await open(received('PB0001'), host);
    await app.user.click(screen.getByRole('button', { name: '当前2个订单分拣中' }));
    await app.user.click(within(dialogs()[0]).getAllByRole('button', { name: '挂起' })[1]);
    await settle();
    // The orders dialog comes first and the error lies over it; as the hang was refused, the batch
    // is not loaded again.
    expect(dialogs()).toHaveLength(2);
    expect(within(dialogs()[1]).getByText('挂起失败')).toBeInTheDocument();
    expect(calls(app, API.content)).toHaveLength(1);
  });
});

describe('task pick detail: timers', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so that waits built on timers, such as
    // waitFor in open(), can end without a manual step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const advance = async (ms: number) => {
    await act(async () => {
      // The asynchronous form lets promises settle between timers, so an answer can set the next
      // timer within the same step.
      await vi.advanceTimersByTimeAsync(ms);
    });
  };

  // A delay that is missing or not a number falls back to 10 s; zero and below mean no wait.
  it.each([
    ['"0": at once', '0', 0],
    ['missing: after 10 s', undefined, 10_000],
    ['"x": after 10 s', 'x', 10_000],
    ['"-5": at once', '-5', 0],
    ['"3": after 3 s', '3', 3_000],
  ])('a recommendation delay of %s asks again', async (_name, delay, after) => {
    const host = new SimHost();
    let asks = 0;
    host.scriptGateway(API.tips, () => {
      asks++;
      // Only the first answer carries the delay under test; later ones wait long.
      return data(asks === 1 ? { message: 'm', delay } : { delay: '600' });
    });
    await open(received('PB0001'), host);
    if (after === 0) {
      expect(asks).toBe(2);
    } else {
      expect(asks).toBe(1);
      // Real time goes on under the fake clock: a margin either side.
      await advance(after - 600);
      expect(asks).toBe(1);
      // For the 3 s case the checks fall at 2.4 s and 3.6 s, so the ask must come between the two.
      await advance(1_200);
      expect(asks).toBe(2);
    }
    // The next ask is 600 s away, so a third one here would mean a second timer.
    await advance(5_000);
    expect(asks).toBe(2);
  });

  it('a failed recommendation hides the banner, shows its message and asks again after 10 s', async () => {
    const host = new SimHost();
    const app = await open(received('PB0001'), host);
    expect(screen.getByRole('note')).toBeInTheDocument();
    // Scripted only now, so the opening ask is answered as usual and the banner is there to be
    // hidden.
    host.scriptGateway(API.tips, { success: false, retMsg: '推荐服务繁忙' });
    await advance(15_000);
    expect(screen.queryByRole('note')).toBeNull();
    expect(app.toast()).toBe('推荐服务繁忙');
    const before = calls(app, API.tips).length;
    // A failure brings no delay of its own, so the fallback of 10 s applies again.
    await advance(10_000);
    expect(calls(app, API.tips)).toHaveLength(before + 1);
  });

  it('one recommendation ask is pending however often the page returns; the countdown loses 60 s a minute', async () => {
    const host = new SimHost();
    host.scriptGateway(
      API.content,
      oneCategory([{ itemName: '纯牛奶', itemTypeCode: '01' }], { latestSurplusDeliveryTime: '125' }),
    );
    host.scriptGateway(API.tips, data({ delay: '20' }));
    const app = await open(received('B1'), host);
    const clock = () => document.querySelector('.q-app-bar .q-remain-time');
    // 125 s are 2 full minutes and 5 s; the clock drops the seconds.
    expect(clock()?.textContent).toBe('剩余时间00:02');
    for (let i = 0; i < 3; i++) {
      act(() => void app.nav.push(pageRoute(() => <p>over</p>)));
      act(() => app.nav.pop());
    }
    await advance(0);
    // Taken after the returns, so that what they ask for themselves is not mistaken for timer
    // calls.
    const tipsAfterReturns = calls(app, API.tips).length;
    const statsAfterReturns = calls(app, API.stats).length;
    await advance(60_000);
    // Three asks in a minute at 20 s apart, and one statistics refresh: the timers were not stacked.
    expect(calls(app, API.tips)).toHaveLength(tipsAfterReturns + 3);
    expect(calls(app, API.stats)).toHaveLength(statsAfterReturns + 1);
    expect(clock()?.textContent).toBe('剩余时间00:01');
    expect(clock()?.getAttribute('data-status')).toBe('remaining');
    await advance(60_000);
    // 125 - 120 = 5 s are left now; a minute earlier, at 65 s, the status was still remaining.
    expect(clock()?.getAttribute('data-status')).toBe('alarm');
    await advance(120_000);
    // Two more minutes take the 5 s to -115 s, and the overrun too shows full minutes only: 1.
    expect(clock()?.textContent).toBe('已超时00:01');
  });

  it('after the page closed no timer asks anything', async () => {
    const app = await open(received('PB0001'));
    await app.back();
    await advance(0);
    const count = app.host.gatewayCalls().length;
    // Three minutes are longer than the 10 s fallback of the recommendation and the one minute of
    // the statistics, so a timer left behind would show up as a call.
    await advance(180_000);
    expect(app.host.gatewayCalls()).toHaveLength(count);
  });
});

describe('task pick detail: navigation', () => {
  it('"添加订单" opens the add-orders page with the batch code', async () => {
    const app = await open(received('PB0001'));
    await app.user.click(screen.getByRole('button', { name: '添加订单（23）' }));
    await waitFor(() => expect(app.nav.routes.at(-1)?.settings.name).toBe('/task_pick/home/task_order_add/home'));
    // Only the batch code is handed over; an extra argument would fail the comparison.
    expect(app.nav.routes.at(-1)?.settings.arguments).toEqual({ taskBatchCode: 'PB0001' });
  });
});
