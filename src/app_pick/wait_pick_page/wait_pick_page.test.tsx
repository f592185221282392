import { screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import type { JsonObject } from '../../../host_sim/core/plain';
import { settleList, type AppRender } from '../../test_utils/render_app';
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
  submittedLines,
} from '../test_support/app_pick_test_support';
import { chipScrollOffset } from './wait_pick_view_model';

beforeEach(quietMonitor);

/** A demo host whose store has no claiming, so that the pending tab comes first. */
function pendingHost(): SimHost {
  const host = new SimHost();
  host.scriptGateway(API.config, ok({ receiveTaskEnable: '2', pickMode: 'SAAS_APP' }));
  return host;
}

const panel = () => screen.getByRole('tabpanel', { name: '待拣货' });
const chips = () => within(panel()).queryAllByRole('option');
const selectedChip = () => within(panel()).getByRole('option', { selected: true }).dataset.taskBatchCode;
const rows = () => [...panel().querySelectorAll<HTMLElement>('.q-wait-pick-item')];
const rowIds = () => rows().map((r) => r.dataset.pickOrderDetailId);
const row = (id: string) => rows().find((r) => r.dataset.pickOrderDetailId === id)!;
const groupCalls = (host: SimHost) => callsOf(host, API.page).filter((c) => c.data?.statuses === '["INIT","EXECUTE"]');
const contentCodes = (host: SimHost) => callsOf(host, API.content).map((c) => c.data?.taskGroupCode);

async function tapChip(app: AppRender, code: string): Promise<void> {
  await app.user.click(chips().find((c) => c.dataset.taskBatchCode === code)!);
  await settle(20);
}

async function confirm(app: AppRender, double = false): Promise<void> {
  const dialog = document.querySelector<HTMLElement>('.q-confirm-dialog')!;
  const button = within(dialog).getByRole('button', { name: '确定' });
  if (double) await app.user.dblClick(button);
  else await app.user.click(button);
  await settle(20);
}

const line = (id: string, extra: JsonObject = {}): JsonObject => ({
  pickOrderDetailId: id,
  itemCode: `I${id}`,
  itemName: `商品${id}`,
  pickingShouldNumber: 1,
  ...extra,
});

/** One group "G1" with the given content lines. */
function scriptedHost(lines: JsonObject[], group: JsonObject = {}, content: JsonObject = {}): SimHost {
  const host = pendingHost();
  host.scriptGateway(
    API.page,
    ok({
      data: [
        {
          taskBatchCode: 'G1',
          zqLogisticsBusinessName: '外卖平台',
          tradeOrderNo: '88',
          fulfillSummaries: [{ fulfillOrderId: 'F1' }, { fulfillOrderId: 'F2' }],
          ...group,
        },
      ],
    }),
  );
  host.scriptGateway(API.content, ok({ taskBatchCode: 'G1', pickContentDetails: lines, ...content }));
  return host;
}

describe('pending tab: groups and their items', () => {
  it('selects the first group of the first page only, with its remark, items and bottom bar', async () => {
    const host = pendingHost();
    await openHome(host);
    expect(chips()).toHaveLength(10);
    expect(selectedChip()).toBe('PG001');
    expect(groupCalls(host).map((c) => c.data)).toEqual([
      {
        keyWord: null,
        pageNo: '1',
        pageSize: '10',
        promiseTimeTypes: '["O2O"]',
        statuses: '["INIT","EXECUTE"]',
        withDetail: false,
        warehouseCode: null,
        storeId: null,
      },
    ]);
    expect(contentCodes(host)).toEqual(['PG001']);
    expect(panel().querySelector('.q-mark-widget')?.textContent).toBe('备注请尽快配送，谢谢');
    expect(chips()[0].textContent).toBe('超00:10#1001 (99件)');
    expect(
      within(panel())
        .getAllByRole('button')
        .filter((b) => ['全部拣完', '打电话', '发消息', '打小票'].includes(b.textContent ?? ''))
        .map((b) => b.textContent),
    ).toEqual(['全部拣完', '打电话', '发消息', '打小票']);
  });

  it('a chip reloads the groups and shows its items; the selected chip reloads too and stays', async () => {
    const host = pendingHost();
    const app = await openHome(host);
    const counts = callsOf(host, API.statistics).length;
    await tapChip(app, 'PG002');
    expect(selectedChip()).toBe('PG002');
    expect(groupCalls(host)).toHaveLength(2);
    expect(contentCodes(host)).toEqual(['PG001', 'PG002']);
    expect(callsOf(host, API.statistics).length).toBe(counts + 1);
    // No remark and no conversation: no strip, no "发消息".
    expect(panel().querySelector('.q-mark-widget')).toBeNull();
    expect(within(panel()).queryByRole('button', { name: '发消息' })).toBeNull();
    await tapChip(app, 'PG002');
    expect(selectedChip()).toBe('PG002');
    expect(groupCalls(host)).toHaveLength(3);
  });

  it('drops a content answer that a chip tap has replaced', async () => {
    const host = pendingHost();
    let release: (a: GatewayAnswer) => void = () => {};
    host.scriptGateway(API.content, (data) =>
      data?.taskGroupCode === 'PG001'
        ? new Promise<GatewayAnswer>((r) => (release = r))
        : ok({ taskBatchCode: data?.taskGroupCode, pickContentDetails: [line('2')] }),
    );
    const app = await openHome(host);
    await tapChip(app, 'PG002');
    expect(rowIds()).toEqual(['2']);
    release(ok({ taskBatchCode: 'PG001', pickContentDetails: [line('1')] }));
    await settle();
    expect(rowIds()).toEqual(['2']);
  });

  it.each([
    ['refused', refused('内容查询失败'), true],
    ['unreadable', ok({ pickContentDetails: [{ pickingShouldNumber: '1' }] }), false],
  ])('a %s content answer shows "加载出错" (error dialog: %s)', async (_name, answer, dialog) => {
    const host = pendingHost();
    host.scriptGateway(API.content, answer);
    await openHome(host);
    expect(within(panel()).getByText('加载出错')).toBeInTheDocument();
    expect(errorDialogText() !== null).toBe(dialog);
  });

  it.each([
    ['a refused group query', refused('分组查询失败'), '分组查询失败'],
    ['an unreadable group query', ok({ data: [{ commodityCount: 3 }] }), '返回数据无法识别'],
    ['no groups', ok({ data: null }), null],
  ])('%s leaves no chips, "无可拣货订单" and no bottom bar', async (_name, answer, dialog) => {
    const host = pendingHost();
    host.scriptGateway(API.page, answer);
    await openHome(host);
    expect(chips()).toHaveLength(0);
    expect(within(panel()).getByText('无可拣货订单')).toBeInTheDocument();
    expect(within(panel()).queryByRole('button', { name: '全部拣完' })).toBeNull();
    expect(callsOf(host, API.content)).toHaveLength(0);
    expect(errorDialogText()?.includes(dialog ?? '') ?? null).toBe(dialog === null ? null : true);
  });

  it.each([
    [0, 500, 0],
    [1, 500, 0],
    [3, 500, 170],
    [3, 120, 120],
  ])('the chip row jumps for chip %i (largest offset %i) to %i', (index, max, offset) => {
    expect(chipScrollOffset(index, max)).toBeCloseTo(offset);
  });
});

describe('pending tab: picking', () => {
  it('completes a row once however fast it is tapped, and reloads the groups only after the last row', async () => {
    const host = pendingHost();
    const app = await openHome(host);
    await tapChip(app, 'PG003');
    const [first, second, third] = rowIds();
    const groupsBefore = groupCalls(host).length;
    await app.user.dblClick(within(row(first!)).getByRole('button', { name: '拣货完成' }));
    await settle(20);
    expect(submittedLines(host)).toEqual([
      [
        {
          itemCode: 'G0003',
          pickOrderDetailId: first,
          pickedCount: '1',
          pickingNeedContainer: null,
          stockSetZeroEnable: null,
          exchangeEnable: null,
          exchangeDetails: null,
        },
      ],
    ]);
    expect(callsOf(host, API.submit)[0].data?.taskGroupCode).toBe('PG003');
    expect(host.analytics().filter((e) => e.event === 'controlEvent')).toEqual([
      {
        event: 'controlEvent',
        pageName: 'Page_Picking_WaitingPicking',
        trackingCode: 'b7qx41.Picking.WaitingPicking.PickingComplete',
        eventName: 'PickingWaitingPicking_PickingComplete',
        properties: { pickOrderDetailId: first, title: '点击拣货完成' },
      },
    ]);
    expect(rowIds()).toEqual([second, third]);
    expect(groupCalls(host).length).toBe(groupsBefore);
    await settleList();
    await app.user.click(within(row(second!)).getByRole('button', { name: '拣货完成' }));
    await settleList();
    await app.user.click(within(row(third!)).getByRole('button', { name: '拣货完成' }));
    await settle(20);
    expect(callsOf(host, API.submit)).toHaveLength(3);
    expect(groupCalls(host).length).toBe(groupsBefore + 1);
    // The finished group is gone: the chip at the same place is the next group.
    expect(selectedChip()).toBe('PG004');
  });

  it.each([
    ['while the submit is out', 'slow'],
    ['after a submit answered at once', 'quick'],
  ])(
    "a double tap and a burst complete one line though the next line's button moves under the finger, %s",
    async (_name, speed) => {
      const host = scriptedHost([line('1'), line('2'), line('3')]);
      if (speed === 'slow') host.scriptGateway(API.submit, () => new Promise(() => {}));
      else host.scriptGateway(API.submit, ok({}));
      const app = await openHome(host);
      // Each tap lands where the first line's button is: after a line leaves, that is the next line's.
      const underFinger = () => within(rows()[0]).getByRole('button', { name: '拣货完成' });
      // The burst is one gesture, taps within the list's settle time: the page's clock stands still
      // while it runs, so that a slow or loaded machine's taps don't count as the operator's next ones.
      const clock = vi.spyOn(performance, 'now').mockReturnValue(performance.now());
      try {
        for (let i = 0; i < 5; i++) await app.user.click(underFinger());
        await settle(20);
      } finally {
        clock.mockRestore();
      }
      expect(
        submittedLines(host).map((lines) => (lines as { pickOrderDetailId: string }[])[0].pickOrderDetailId),
      ).toEqual(['1']);
      expect(rowIds()).toEqual(['2', '3']);
      if (speed === 'slow') return;
      // A tap once the list has settled is the operator's next line.
      await settleList();
      await app.user.click(underFinger());
      await settle(20);
      expect(callsOf(host, API.submit)).toHaveLength(2);
      expect(rowIds()).toEqual(['3']);
    },
  );

  it.each([
    ['refused', refused('提交失败'), '提交失败', 'dialog'],
    ['refused in errorMsg', ok({ errorMsg: '商品已拣货' }), '商品已拣货', 'toast'],
  ])('a %s single submit reloads the tab and says why', async (_name, answer, text, where) => {
    const host = scriptedHost([line('1'), line('2')]);
    host.scriptGateway(API.submit, answer);
    const app = await openHome(host);
    const groups = groupCalls(host).length;
    await app.user.click(within(row('1')).getByRole('button', { name: '拣货完成' }));
    await settle(20);
    expect(groupCalls(host).length).toBe(groups + 1);
    expect(rowIds()).toEqual(['1', '2']);
    if (where === 'dialog') expect(errorDialogText()).toContain(text);
    else expect(app.toast()).toBe(text);
  });

  it('"全部拣完" asks, then sends each pick line id once with its first row, once however fast "确定" is tapped', async () => {
    const host = scriptedHost([
      line('1', { pickingShouldNumber: 2 }),
      line('1', { itemCode: 'DUP', pickingShouldNumber: 5 }),
      line('2'),
    ]);
    host.scriptGateway(API.submit, ok({ errorMsg: null }));
    const app = await openHome(host);
    await app.user.click(within(panel()).getByRole('button', { name: '全部拣完' }));
    expect(document.querySelector('.q-confirm-dialog')?.textContent).toContain(
      '是否确认【外卖平台#88】订单商品全部拣完？',
    );
    const groups = groupCalls(host).length;
    await confirm(app, true);
    expect(submittedLines(host)).toEqual([
      [
        expect.objectContaining({ itemCode: 'I1', pickOrderDetailId: '1', pickedCount: '2' }),
        expect.objectContaining({ itemCode: 'I2', pickOrderDetailId: '2', pickedCount: '1' }),
      ],
    ]);
    expect(app.toast()).toBe('拣货完成');
    expect(groupCalls(host).length).toBe(groups + 1);
    expect(document.querySelector('.q-confirm-dialog')).toBeNull();
    expect(host.analytics().filter((e) => e.event === 'controlEvent')).toEqual([
      expect.objectContaining({
        trackingCode: 'b7qx41.Picking.WaitingPicking.AllPicked',
        properties: { taskId: '外卖平台#88', title: '点击待拣货全部拣完' },
      }),
    ]);
  });

  it('a line without a quantity shows "×--" and refuses "拣货完成", "缺货" and "全部拣完"', async () => {
    const host = scriptedHost([
      line('1'),
      line('2', { pickingShouldNumber: null, exchangeStatus: 'INIT', stockoutEnable: '1' }),
    ]);
    const app = await openHome(host);
    expect(within(row('2')).getByText('×--')).toBeInTheDocument();
    for (const name of ['拣货完成', '缺货']) {
      await app.user.click(within(row('2')).getByRole('button', { name }));
      expect(app.toast()).toBe('商品数量缺失，请刷新重试');
    }
    await app.user.click(within(panel()).getByRole('button', { name: '全部拣完' }));
    await confirm(app);
    expect(app.toast()).toBe('商品数量缺失，请刷新重试');
    expect(callsOf(host, API.submit)).toHaveLength(0);
    expect(screen.queryByRole('heading', { name: '缺货确认' })).toBeNull();
  });

  it('"全部拣完" refused in errorMsg says why and keeps the list', async () => {
    const host = scriptedHost([line('1')]);
    host.scriptGateway(API.submit, ok({ errorMsg: '订单已取消' }));
    const app = await openHome(host);
    const groups = groupCalls(host).length;
    await app.user.click(within(panel()).getByRole('button', { name: '全部拣完' }));
    await confirm(app);
    expect(app.toast()).toBe('订单已取消');
    expect(groupCalls(host).length).toBe(groups);
    expect(rowIds()).toEqual(['1']);
  });

  it('a content answer without the group code keeps the selected one for submits', async () => {
    const host = scriptedHost([line('1')], {}, { taskBatchCode: null });
    host.scriptGateway(API.submit, ok({}));
    const app = await openHome(host);
    await app.user.click(within(row('1')).getByRole('button', { name: '拣货完成' }));
    await settle(20);
    expect(callsOf(host, API.submit)[0].data?.taskGroupCode).toBe('G1');
  });
});

describe('pending tab: receipts and the customer', () => {
  it('"打小票" reprints the group’s orders once however fast "确定" is tapped', async () => {
    const host = pendingHost();
    const app = await openHome(host);
    await tapChip(app, 'PG005');
    await app.user.click(within(panel()).getByRole('button', { name: '打小票' }));
    expect(document.querySelector('.q-confirm-dialog')?.textContent).toContain('是否确认打印【自有商城#1005】小票？');
    await confirm(app, true);
    expect(callsOf(host, API.reprint).map((c) => c.data)).toEqual([
      { fulfillOrderIds: ['FO005', 'FO005-1'], rePrintTag: 'true' },
    ]);
    expect(app.toast()).toBe('补打成功');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
  });

  it('"打小票" without order ids says "暂无打印数据"; a refused reprint opens the error dialog', async () => {
    const host = scriptedHost([line('1')], { fulfillSummaries: [] });
    const app = await openHome(host);
    await app.user.click(within(panel()).getByRole('button', { name: '打小票' }));
    await confirm(app);
    expect(app.toast()).toBe('暂无打印数据');
    expect(callsOf(host, API.reprint)).toHaveLength(0);

    const other = scriptedHost([line('1')]);
    other.scriptGateway(API.reprint, refused('打印机离线'));
    app.unmount();
    const again = await openHome(other);
    await again.user.click(within(panel()).getByRole('button', { name: '打小票' }));
    await confirm(again);
    expect(errorDialogText()).toContain('打印机离线');
    await closeErrorDialog(again);
  });

  it('"发消息" opens the chat with the encoded conversation id; "打电话" asks before dialling', async () => {
    const host = scriptedHost(
      [line('1')],
      { fulfillSummaries: [{ fulfillOrderId: 'F1', conversionId: 'a b&c' }] },
      {
        fulfillSummaries: [{ userPhone: '13800000000', userRemark: '' }],
      },
    );
    const app = await openHome(host);
    await app.user.click(within(panel()).getByRole('button', { name: '发消息' }));
    await settle();
    expect(host.nativePages().map((p) => p.url)).toEqual([
      'tarnwell://native?pageName=openIMChat&conversationId=a%20b%26c',
    ]);
    await app.user.click(within(panel()).getByRole('button', { name: '打电话' }));
    expect(document.querySelector('.q-phone-call-dialog')?.textContent).toContain('呼叫收货人13800000000');
  });
});

describe('pending tab: location and stock', () => {
  it('binds a new location and shows it in the row; the stock sheet sets the stock shown', async () => {
    const host = pendingHost();
    const app = await openHome(host);
    await tapChip(app, 'PG006');
    const id = rowIds()[0]!;
    await app.user.click(within(row(id)).getByRole('button', { name: '编辑库位' }));
    const field = await screen.findByRole('textbox', { name: '库位' });
    await app.user.clear(field);
    await app.user.type(field, 'K-01');
    await app.user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '确定' }));
    await settle();
    expect(row(id).querySelector('.q-pick-cabinet__code')?.textContent).toBe('K-01');

    await app.user.click(within(row(id)).getByRole('button', { name: '调整库存' }));
    await settle();
    expect(callsOf(host, API.stock).map((c) => c.data)).toEqual([{ skuCode: 'G0001' }]);
    const sheet = await screen.findByRole('dialog');
    await app.user.click(within(sheet).getByRole('button', { name: '清零' }));
    await app.user.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    expect(row(id).querySelector('.q-pick-stock')?.textContent).toBe('库存：0');
    expect(app.toast()).toBe('修改完成');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused stock query closes its loading dialog and opens the error dialog', async () => {
    const host = pendingHost();
    host.scriptGateway(API.stock, refused('库存查询失败'));
    const app = await openHome(host);
    await app.user.click(within(rows()[0]).getByRole('button', { name: '调整库存' }));
    await settle();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(errorDialogText()).toContain('库存查询失败');
  });
});

describe('pending tab: stockout', () => {
  it('opens the stockout page from "缺货" and reloads the tab when it closes', async () => {
    const host = pendingHost();
    const app = await openHome(host);
    const id = rowIds()[0]!;
    const groups = groupCalls(host).length;
    await app.user.dblClick(within(row(id)).getByRole('button', { name: '缺货' }));
    await screen.findByRole('heading', { name: '缺货确认' });
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
    await app.back();
    await settle(20);
    await waitFor(() => expect(groupCalls(host).length).toBe(groups + 1));
  });
});
