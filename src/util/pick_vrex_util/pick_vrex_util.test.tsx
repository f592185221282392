/*
 * Runs the picking queries and task operations against a simulated host inside a rendered app, and
 * checks what the user sees and what the caller gets. A test scripts the gateway's answer, starts
 * the call through run, then looks at dialogs, toast, spinner and the recorded gateway calls. The
 * script has to be in place before run, because the call goes out there. Failures differ by query:
 * some show an error dialog, some a toast, and some reject the promise.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { UNREADABLE_ANSWER_TEXT } from '../../common/util/vrex_answer_util';
import { Performance } from '../../high_available/api/performance';
import { VREX } from '../../nuro_pavo_zq_common_plugin';
import { HostCallError } from '../../platform/host_call_error';
import { TaskNetUtil } from '../../task_pick/net/net_util/task_net_util';
import { renderApp, settle } from '../../test_utils/render_app';
import { JsonFormatError } from '../json_reader';
import { BRIDGE_FAILURE_TEXT } from './pick_gateway_call';
import { PickVrexUtil } from './pick_vrex_util';

const LIST = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';
const CONTENT = 'vrex.zq.wms.operation.app.task.pick.query.content.newretail';
const TIPS = 'vrex.zq.wms.operation.app.task.pick.recommend.newretail';
const STATS = 'vrex.zq.wms.operation.app.task.statistics.newretail';
const RECEIVE = 'vrex.zq.wms.operation.app.task.pick.receive.newretail';
const HANG = 'vrex.zq.wms.operation.app.task.pick.hang.newretail';
const SUBMIT = 'vrex.zq.wms.operation.app.task.pick.submit.newretail';

// Replaces performance events and debug output with empty functions, so neither has an effect
// while the tests run.
beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Leaves out a dialog that holds the loading box, so the counts below concern error dialogs only.
 */
const dialogs = () => screen.queryAllByRole('dialog').filter((d) => !d.querySelector('.q-loading-dialog'));
const spinner = () => document.querySelector('.q-loading-dialog');

/** Runs `op` on an app at the root page and lets its answer arrive. */
async function run<T>(host: SimHost, op: (app: Awaited<ReturnType<typeof renderApp>>) => Promise<T>) {
  // The app is rendered first, because op needs its navigator for showing dialogs.
  const app = await renderApp('/', { host });
  // The exclamation mark tells the type checker that the value is set: it can't see that act runs
  // the callback at once.
  let pending!: Promise<T>;
  act(() => {
    pending = op(app);
  });
  // Read before anything is awaited after the start, so it shows the screen while the call is
  // still out.
  const spinnerWhileOut = spinner() !== null;
  // Both outcomes are turned into a value before settling. A rejection during settle would
  // otherwise have no handler yet and be reported as unhandled.
  const outcome = pending.then(
    (value) => ({ value, error: undefined }),
    (error: unknown) => ({ value: undefined, error }),
  );
  await settle();
  return { app, ...(await outcome), spinnerWhileOut };
}

describe('PickVrexUtil', () => {
  // The caller gets a normal empty page and not an error, so the dialog is the only sign of the
  // failure.
  it('a failed list query shows one error dialog and answers an empty page; keyWord goes out as ""', async () => {
    const host = new SimHost();
    host.scriptGateway(LIST, { success: false, retMsg: '查询失败' });
    const { value } = await run(host, (app) =>
      PickVrexUtil.sendPickListVrex(app.nav, false, '1', '["O2O"]', '["INIT"]'),
    );
    expect(value?.data).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    expect(within(dialogs()[0]).getByText('查询失败')).toBeInTheDocument();
    // Takes the last recorded call, as the app may have made others before it. The unset
    // warehouseCode and storeId arrive as null, and the default keyWord as an empty text.
    expect(host.gatewayCalls()[host.gatewayCalls().length - 1].data).toEqual({
      keyWord: '',
      pageNo: '1',
      pageSize: '10',
      promiseTimeTypes: '["O2O"]',
      statuses: '["INIT"]',
      warehouseCode: null,
      storeId: null,
    });
  });

  it('an unreadable list page fails the query, without a dialog, so the list can show its error', async () => {
    const host = new SimHost();
    // The call succeeds, but pageNo is a number where a text is required, so reading it throws.
    host.scriptGateway(LIST, { success: true, dataString: '{"pageNo":1}' });
    const { error } = await run(host, (app) => PickVrexUtil.sendPickListVrex(app.nav, false, '1', '[]', '[]'));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(dialogs()).toHaveLength(0);
  });

  // Three ways to fail with one outcome. The text tells them apart: the gateway's own message, the
  // fixed text for unreadable answers or the one for the bridge.
  it.each([
    ['a refusal', { success: false, retMsg: '批次不存在' }, '批次不存在'],
    ['an unreadable answer', { success: true, dataString: '[1]' }, UNREADABLE_ANSWER_TEXT],
    ['a bridge failure', 'bridge', BRIDGE_FAILURE_TEXT],
  ] as const)(
    'the content query on %s shows the error dialog and answers an empty detail',
    async (_n, answer, text) => {
      const host = new SimHost();
      // The bridge failure replaces the plugin call itself, so the host needs no script in that
      // case.
      if (answer === 'bridge') vi.spyOn(VREX, 'startVREXRequest').mockRejectedValue(new HostCallError('channel-error'));
      else host.scriptGateway(CONTENT, answer);
      const { value } = await run(host, (app) => PickVrexUtil.sendPickDetailVrex(app.nav, false, 'B1'));
      expect(value?.itemCategories).toBeUndefined();
      expect(within(dialogs()[0]).getByText(text)).toBeInTheDocument();
    },
  );

  it('the content query without a task code sends taskCode null', async () => {
    const host = new SimHost();
    await run(host, (app) => PickVrexUtil.sendPickDetailVrex(app.nav, false, 'PB0001'));
    // The call is looked up by its API name. needVirtuallyCategory is the text "true", not a flag.
    expect(host.gatewayCalls().find((c) => c.apiName === CONTENT)?.data).toEqual({
      taskGroupCode: 'PB0001',
      taskCode: null,
      warehouseCode: null,
      storeId: null,
      needVirtuallyCategory: 'true',
    });
  });

  it.each([
    ['statistics', STATS, { success: false, retMsg: '统计失败' }, '统计失败'],
    ['recommendation', TIPS, { success: false }, ''],
  ] as const)(
    'a failed %s query shows its message in a centred toast and answers empty',
    async (_n, api, answer, text) => {
      const host = new SimHost();
      host.scriptGateway(api, answer);
      const { app, value } = await run(host, () =>
        api === STATS ? PickVrexUtil.sendStatisticsVrex() : PickVrexUtil.sendTipsVrex('B1'),
      );
      // The stand-by object { x: 1 } makes the check fail if no value came back; an empty record
      // writes nothing but nulls.
      expect(Object.values(value?.toJson() ?? { x: 1 }).every((v) => v === null)).toBe(true);
      // With no retMsg the toast still appears with an empty text, which differs from null, the
      // result when there is no toast.
      expect(app.toast()).toBe(text);
      expect(dialogs()).toHaveLength(0);
    },
  );

  it('an unreadable statistics answer counts as an empty one, without a toast; a page gone sees no toast', async () => {
    const host = new SimHost();
    // A number where a text is required: the call itself succeeds, so this takes the path for
    // unreadable answers and not the one that shows a toast.
    host.scriptGateway(STATS, { success: true, dataString: '{"waitSeizeTaskCount":3}' });
    const { app, value } = await run(host, () => PickVrexUtil.sendStatisticsVrex());
    expect(value?.waitSeizeTaskCount).toBeUndefined();
    expect(app.toast()).toBeNull();
    host.scriptGateway(TIPS, { success: false, retMsg: '推荐失败' });
    // The scripted message would give a toast; isShown answering false is what holds it back.
    const gone = await run(host, () => PickVrexUtil.sendTipsVrex('B1', { isShown: () => false }));
    expect(gone.app.toast()).toBeNull();
  });
});

describe('TaskNetUtil', () => {
  it('a receive taken without a batch code opens nothing; the loading dialog is up while the call is out', async () => {
    const host = new SimHost();
    // An empty batch code is still a successful answer, so the caller has to look at taskBatchCode
    // before opening a page.
    host.scriptGateway(RECEIVE, { success: true, dataString: '{"taskBatchCode":""}' });
    const { value, spinnerWhileOut } = await run(host, (app) => TaskNetUtil.sendReceiveVrex(app.nav, '["T1"]'));
    expect(spinnerWhileOut).toBe(true);
    expect(value?.taskBatchCode).toBe('');
    expect(spinner()).toBeNull();
    expect(dialogs()).toHaveLength(0);
    expect(host.gatewayCalls().find((c) => c.apiName === RECEIVE)?.data).toMatchObject({ taskGroupCode: null });
  });

  // A caller can go by isError alone, since a refusal and an unreadable answer both come back as
  // true. The second case sends the text "false", which must not be taken as the flag.
  it.each([
    ['a refusal without data', { success: false, retMsg: '任务状态已变更' }, '任务状态已变更'],
    ['an unreadable answer', { success: true, dataString: '{"isError":"false"}' }, UNREADABLE_ANSWER_TEXT],
  ] as const)('a hang on %s answers isError true after the error dialog', async (_n, answer, text) => {
    const host = new SimHost();
    host.scriptGateway(HANG, answer);
    const { value } = await run(host, (app) => TaskNetUtil.sendHangVrex(app.nav, 'EXECUTE', 'T1'));
    expect(value?.isError).toBe(true);
    expect(spinner()).toBeNull();
    expect(within(dialogs()[0]).getByText(text)).toBeInTheDocument();
  });

  it('a submit whose bridge fails closes its loading dialog and shows the error dialog', async () => {
    const host = new SimHost();
    // The mock rejects before the host is reached, which is why no submit is recorded at the end.
    vi.spyOn(VREX, 'startVREXRequest').mockRejectedValue(new HostCallError('channel-error'));
    const { value, error } = await run(host, (app) => TaskNetUtil.sendSubmitVrex(app.nav, '[]', 'B1'));
    // The failure must come back as an empty answer and not as a rejected promise, with the
    // spinner gone, or the page would stay blocked.
    expect(error).toBeUndefined();
    expect(value?.taskBatchCode).toBeUndefined();
    expect(spinner()).toBeNull();
    expect(within(dialogs()[0]).getByText(BRIDGE_FAILURE_TEXT)).toBeInTheDocument();
    expect(host.gatewayCalls().filter((c) => c.apiName === SUBMIT)).toHaveLength(0);
  });
});
