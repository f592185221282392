import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { STOCKTAKING_LIST_API } from '../stocktaking_list/stocktaking_list_records';
import { callsOf, grant, holdFirstCall, quietPage, refusal, success } from '../testing/stocktaking_testing';
import {
  STOCK_DIFFERENCE_API,
  STOCK_EDIT_API,
  STOCK_INVALID_API,
  STOCK_PROFIT_AND_LOSS_API,
  STOCK_SUBMIT_API,
} from './stock_detail_requests';

// Demo tasks: PD0050 to count (id 1050, 3 of 10 counted, open, remark "月度库位盘点"),
// PD0049 to review, PD0047 to recount, PD0046 finished, PD0043 voided, PD0035
// in status "200", PD0044 a random count, PD0036 still being made, PD0048 of S002.

async function openDetail(taskCode: string, opts: { storeCode?: string; host?: SimHost } = {}): Promise<AppRender> {
  const q = new URLSearchParams({ taskCode, storeCode: opts.storeCode ?? '' });
  const app = await renderApp(`/stocktaking/stocktaking_detail?${q.toString()}`, { host: opts.host ?? new SimHost() });
  await settle(20);
  return app;
}

const button = (name: string) => screen.queryByRole('button', { name });
const tag = () => document.querySelector('.q-stock-detail-header .q-stocktaking-tag')?.textContent;
const calls = (app: AppRender, api: string) => callsOf(app.host, api).map((c) => c.data);
const loads = (app: AppRender) => calls(app, STOCKTAKING_LIST_API);
const dialogText = () => screen.queryAllByRole('dialog').map((d) => d.textContent ?? '');

async function confirmSheet(app: AppRender, opener: string): Promise<HTMLElement> {
  await app.user.click(button(opener)!);
  const sheet = await screen.findByRole('dialog');
  await app.user.click(within(sheet).getByRole('button', { name: '确认' }));
  await settle(20);
  return sheet;
}

beforeEach(() => {
  quietPage();
  grant();
});

describe('task detail by status', () => {
  it.each([
    ['PD0050', '待盘点', false, true, ['提交审核', '实盘录入']],
    ['PD0049', '待审核', true, true, ['差异复盘', '确认盈亏']],
    ['PD0047', '待复盘', false, true, ['提交审核', '实盘录入']],
    ['PD0046', '已完成', true, false, []],
    ['PD0043', '已作废', false, false, []],
    ['PD0035', '待盘点', false, true, ['提交审核', '实盘录入']],
  ])('%s: tag %s, gains and losses %s, void and edit %s, bar %j', async (code, tagText, gainLoss, editable, bar) => {
    const app = await openDetail(code);
    expect(tag()).toBe(tagText);
    expect(screen.getByText(`盘点单号：${code}`)).toBeInTheDocument();
    expect(screen.queryByText('盈亏明细') !== null).toBe(gainLoss);
    expect(button('任务作废') !== null).toBe(editable);
    expect(screen.queryAllByRole('button', { name: '修改' })).toHaveLength(editable ? 2 : 0);
    const barButtons = ['提交审核', '实盘录入', '差异复盘', '确认盈亏'].filter((n) => button(n));
    expect(barButtons).toEqual(bar);
    expect(document.querySelector('.q-stock-document-info')?.getAttribute('data-canceled')).toBe(
      String(tagText === '已作废'),
    );
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(loads(app)).toEqual([{ taskCodeOrName: code, pageSize: '20', pageNo: '1', storeCode: '' }]);
  });

  it('shows the figures of the task: progress, difference rate, gains and losses', async () => {
    await openDetail('PD0050');
    expect(document.querySelector('.q-stock-detail-progress')?.textContent).toBe('30%（3/10）');
    expect(document.querySelector('.q-stock-detail-diff')?.textContent).toBe('67%（2/3）');
    expect(screen.getByText('盘点规则：明盘')).toBeInTheDocument();
    expect(screen.getByText('盘点范围：按库位盘点')).toBeInTheDocument();
    expect(screen.getByText('仓库/门店：S001')).toBeInTheDocument();
  });

  it('a random count shows no scope and opens count entry as random', async () => {
    const app = await openDetail('PD0044');
    expect(screen.getByText('盘点类型：随机盘点')).toBeInTheDocument();
    expect(screen.queryByText(/^盘点范围：/)).toBeNull();
    await app.user.click(button('实盘录入')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/data_entry'));
    expect(app.nav.topRoute?.settings.arguments).toMatchObject({ isRandomStock: true, diffStatus: '', taskId: '1044' });
  });

  it('a recount opens count entry with "DIFF_REVIEWING" and the route\'s store code', async () => {
    const app = await openDetail('PD0047', { storeCode: 'S001' });
    await app.user.click(button('实盘录入')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/data_entry'));
    expect(app.nav.topRoute?.settings.arguments).toEqual({
      taskCode: 'PD0047',
      warehouseCode: 'S001',
      diffStatus: 'DIFF_REVIEWING',
      isBlind: false,
      storeCode: 'S001',
      isRandomStock: false,
      taskId: '1047',
    });
  });

  it('takes the task whose code it was given, not the first that the search finds', async () => {
    await openDetail('PD0012');
    expect(screen.getByText('盘点单号：PD0012')).toBeInTheDocument();
    expect(screen.queryByText('PD0012 差异复查')).toBeNull();
  });

  it('a task still being made shows "盘点任务生成中" after every load; only "知道了" closes it', async () => {
    const app = await openDetail('PD0036');
    expect(dialogText()).toEqual([expect.stringContaining('盘点任务生成中')]);
    expect(await app.back()).toBe(true);
    expect(dialogText()).toHaveLength(1);
    await app.user.click(button('知道了')!);
    expect(dialogText()).toEqual([]);
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[1]);
    await app.user.click(await screen.findByRole('button', { name: '确定' }));
    await settle(20);
    expect(dialogText()).toEqual([expect.stringContaining('盘点任务生成中')]);
  });
});

describe('task detail loads', () => {
  it.each([
    [
      'an unreadable answer',
      success({ taskPage: { data: [{ code: 'PD0050', status: 100 }] } }),
      '返回数据无法识别，请稍后重试',
    ],
    ['a refused load', refusal('FAIL_SYS_SERVICE_TIMEOUT', 'timeout'), '请求服务超时'],
  ])('%s shows the error dialog over an unchanged page, the loading dialog closed', async (_name, answer, text) => {
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, answer);
    await openDetail('PD0050', { host });
    expect(dialogText()).toEqual([expect.stringContaining(text)]);
    expect(screen.getByText('任务盘点单')).toBeInTheDocument();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('reloads on return from a page above, not after a sheet', async () => {
    const app = await openDetail('PD0050');
    await app.user.click(button('提交审核')!);
    await app.user.click(await screen.findByRole('button', { name: '取消' }));
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[0]);
    await app.user.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(loads(app)).toHaveLength(1);
    await app.user.click(button('实盘录入')!);
    await settle();
    act(() => app.nav.pop());
    await settle(20);
    expect(loads(app)).toHaveLength(2);
  });

  it('applies only its newest load, and none after it closed', async () => {
    const host = new SimHost();
    const release = holdFirstCall(host, STOCKTAKING_LIST_API);
    const app = await renderApp('/stocktaking/stocktaking_detail?taskCode=PD0050&storeCode=', { host });
    await settle();
    act(() => void app.nav.push(pageRoute(() => <p>上面的页面</p>)));
    await settle();
    act(() => app.nav.pop());
    await settle(20);
    expect(tag()).toBe('待盘点');
    release(success({ taskPage: { data: [{ code: 'PD0050', status: '999' }] } }));
    await settle();
    expect(tag()).toBe('待盘点');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();

    const late = new SimHost();
    const releaseLate = holdFirstCall(late, STOCKTAKING_LIST_API);
    const closed = await renderApp('/', { host: late });
    act(() => void closed.nav.pushNamed('/stocktaking/stocktaking_detail?taskCode=PD0050'));
    await settle(20);
    act(() => closed.nav.removeRoute(closed.nav.routes[1]));
    releaseLate(refusal('FAIL_SYS_SERVICE_TIMEOUT', 'timeout'));
    await settle();
    expect(closed.nav.routes).toHaveLength(1);
  });
});

describe('task detail actions', () => {
  it('"提交审核" asks with the progress; a double tap on "确认" submits once by task id; the reload shows 待审核', async () => {
    const app = await openDetail('PD0050');
    await app.user.click(button('提交审核')!);
    const sheet = await screen.findByRole('dialog');
    expect(sheet.textContent).toContain('确认提交审核吗，当前进度3/10');
    await app.user.dblClick(within(sheet).getByRole('button', { name: '确认' }));
    await settle(20);
    expect(calls(app, STOCK_SUBMIT_API)).toEqual([{ taskId: '1050', storeCode: '' }]);
    expect(tag()).toBe('待审核');
    expect(loads(app)).toHaveLength(2);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('while a write is out, the bar, the void button and the edit links ignore taps', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCK_SUBMIT_API, null);
    const app = await openDetail('PD0050', { host });
    await confirmSheet(app, '提交审核');
    await app.user.click(button('提交审核')!);
    await app.user.click(button('实盘录入')!);
    await app.user.click(button('任务作废')!);
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[0]);
    await settle();
    expect(app.nav.routes).toHaveLength(1);
    expect(calls(app, STOCK_SUBMIT_API)).toHaveLength(1);
  });

  it.each([
    ['任务作废', STOCK_INVALID_API, { storeCode: '', taskCode: 'PD0049' }, '已作废'],
    ['差异复盘', STOCK_DIFFERENCE_API, { taskId: '1049', storeCode: '' }, '待复盘'],
    ['确认盈亏', STOCK_PROFIT_AND_LOSS_API, { taskId: '1049', storeCode: '' }, '已完成'],
  ])('"%s" on a task under review sends one request and shows the new status', async (opener, api, data, after) => {
    const app = await openDetail('PD0049');
    await confirmSheet(app, opener);
    expect(calls(app, api)).toEqual([data]);
    expect(tag()).toBe(after);
    expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/stocktaking_detail');
  });

  it('"任务作废" asks in red; "取消" or a tap outside sends nothing', async () => {
    const app = await openDetail('PD0050');
    await app.user.click(button('任务作废')!);
    const sheet = await screen.findByRole('dialog');
    expect(sheet.textContent).toContain('确认作废此盘点任务吗？');
    expect(sheet.querySelector('[data-icon-color]')?.getAttribute('data-icon-color')).toBe('#f44336');
    await app.user.click(within(sheet).getByRole('button', { name: '取消' }));
    await app.user.click(button('任务作废')!);
    fireEvent.click(document.querySelector('.q-dialog-barrier')!);
    await settle();
    expect(app.nav.routes).toHaveLength(1);
    expect(calls(app, STOCK_INVALID_API)).toEqual([]);
  });

  it('a refused action shows why and does not reload', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCK_SUBMIT_API, refusal('TASK_STATUS_ERROR', '当前状态不可操作'));
    const app = await openDetail('PD0050', { host });
    await confirmSheet(app, '提交审核');
    expect(dialogText()).toEqual([expect.stringContaining('当前状态不可操作')]);
    expect(loads(app)).toHaveLength(1);
  });

  it('a rule edit shows at once and sends "blind" "1" with the remark; count entry then reads blind', async () => {
    const app = await openDetail('PD0050');
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[0]);
    expect(await screen.findByText('修改盘点规则后，库存数量展示会改变')).toBeInTheDocument();
    await app.user.click(button('盲盘')!);
    expect(screen.getByText('盘点规则：盲盘')).toBeInTheDocument();
    await settle(20);
    expect(calls(app, STOCK_EDIT_API)).toEqual([{ taskId: '1050', remark: '月度库位盘点', storeCode: '', blind: '1' }]);
    expect(screen.getByText('盘点规则：盲盘')).toBeInTheDocument();
    await app.user.click(button('实盘录入')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.arguments).toMatchObject({ isBlind: true }));
  });

  it('a remark cleared with "重置" sends the empty remark and the current rule', async () => {
    const app = await openDetail('PD0050');
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[1]);
    expect(await screen.findByRole('textbox', { name: '备注' })).toHaveValue('月度库位盘点');
    await app.user.click(button('重置')!);
    await app.user.click(button('确定')!);
    await settle(20);
    expect(calls(app, STOCK_EDIT_API)).toEqual([{ taskId: '1050', remark: '', storeCode: '', blind: '0' }]);
    expect(screen.getByText('备注：')).toBeInTheDocument();
  });

  it('a refused edit puts the loaded values back, so neither count entry nor the next edit carries it', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCK_EDIT_API, refusal('REMARK_TOO_LONG', '备注不能超过100个字'));
    const app = await openDetail('PD0050', { host });
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[0]);
    await app.user.click(await screen.findByRole('button', { name: '盲盘' }));
    await settle(20);
    expect(dialogText()).toEqual([expect.stringContaining('备注不能超过100个字')]);
    await app.user.click(button('知道了')!);
    expect(screen.getByText('盘点规则：明盘')).toBeInTheDocument();

    host.clearScripts();
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[1]);
    await app.user.type(await screen.findByRole('textbox', { name: '备注' }), '！');
    await app.user.click(button('确定')!);
    await settle(20);
    expect(calls(app, STOCK_EDIT_API)[1]).toEqual({
      taskId: '1050',
      remark: '月度库位盘点！',
      storeCode: '',
      blind: '0',
    });
    await app.user.click(button('实盘录入')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.arguments).toMatchObject({ isBlind: false }));
  });

  it("the task's store code from the route goes into every call", async () => {
    const app = await openDetail('PD0048', { storeCode: 'S002' });
    await confirmSheet(app, '提交审核');
    expect(calls(app, STOCK_SUBMIT_API)).toEqual([{ taskId: '1048', storeCode: 'S002' }]);
    expect(loads(app).map((d) => d?.storeCode)).toEqual(['S002', 'S002']);
    expect(tag()).toBe('待审核');
  });

  it('"查看详情" opens the gains and losses of the task', async () => {
    const app = await openDetail('PD0046', { storeCode: 'S001' });
    await app.user.click(button('查看详情')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.name).toBe('/stocktaking/profit_and_loss_detail'));
    expect(app.nav.topRoute?.settings.arguments).toEqual({ taskCode: 'PD0046', storeCode: 'S001' });
  });
});

describe('task detail permissions', () => {
  it('without any code: no void button or edit links, and every button answers "暂无权限"', async () => {
    grant([]);
    for (const [code, names] of [
      ['PD0050', ['提交审核', '实盘录入']],
      ['PD0049', ['差异复盘', '确认盈亏', '查看详情']],
    ] as const) {
      const app = await openDetail(code);
      expect(button('任务作废')).toBeNull();
      expect(screen.queryAllByRole('button', { name: '修改' })).toEqual([]);
      for (const name of names) {
        await app.user.click(button(name)!);
        expect(dialogText()).toEqual([expect.stringContaining('暂无权限，请联系管理员')]);
        await app.user.click(button('知道了')!);
      }
      expect(app.nav.routes).toHaveLength(1);
      app.unmount();
    }
  });

  it('codes match exactly: "stock_audit_submit_app" does not allow the review buttons', async () => {
    grant(['stock_audit_submit_app']);
    const app = await openDetail('PD0049');
    await app.user.click(button('确认盈亏')!);
    expect(dialogText()).toEqual([expect.stringContaining('暂无权限，请联系管理员')]);
  });

  it('before the first load the bar only checks the code', async () => {
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, refusal('FAIL_SYS_SERVICE_TIMEOUT', 'timeout'));
    const app = await openDetail('PD0050', { host });
    await app.user.click(button('知道了')!);
    await app.user.click(button('提交审核')!);
    await app.user.click(button('实盘录入')!);
    await app.user.click(screen.getAllByRole('button', { name: '修改' })[0]);
    expect(app.nav.routes).toHaveLength(1);
    grant([]);
    await app.user.click(button('实盘录入')!);
    expect(dialogText()).toEqual([expect.stringContaining('暂无权限，请联系管理员')]);
  });
});
