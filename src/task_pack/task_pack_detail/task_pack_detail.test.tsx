/*
 * Drives the pack detail through the whole app against a simulated host, and checks both what the
 * packer sees and what goes to the gateway and the printer. Each test opens the page by its route
 * over the debug page, acts on it by role and text, and then reads the recorded gateway calls,
 * dialogs, tabs and routes. Tests that need a special answer script the gateway before opening,
 * since the first load starts on its own. The printing tests run on fake timers, because the
 * receipts are spaced by seconds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../../common/task_page_type/task_page_type';
import { Performance } from '../../high_available/api/performance';
import { ZQPrint } from '../../nuro_pavo_zq_common_plugin';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';

const CONTENT = 'vrex.zq.wms.operation.app.task.pack.query.content.newretail';
const SUBMIT = 'vrex.zq.wms.operation.app.task.pack.submit.newretail';
const PRINT_DATA = 'vrex.zq.admin.outbound.app.query.order.printdata.newretail';

beforeEach(() => {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // This static value outlives a test. Without the reset, the check for taskPack after a submit
  // could pass on what an earlier test left behind.
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
});

/**
 * The payload travels as a JSON text inside the answer, so it is stringified here and parsed again
 * by the page.
 */
const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });
const calls = (app: AppRender, api: string) => app.host.gatewayCalls().filter((c) => c.apiName === api);
/**
 * Gives one pair for each tab, its text and whether it is marked as cancelled, so that one
 * comparison covers order, number and marking.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => [t.textContent, t.querySelector('[data-marked]') !== null]);
/**
 * The loading dialog has the dialog role too. It is left out so that a count of zero means no
 * message is open.
 */
const dialogs = () => screen.queryAllByRole('dialog').filter((d) => !d.querySelector('.q-loading-dialog'));
const banner = () => document.querySelector('.q-pack-banner');
const spinner = () => document.querySelector('.q-loading-dialog');

/** Opens the pack detail over the debug page. */
async function open(query: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/', { host });
  // The push is not awaited; the wait below looks for the page itself. The debug page stays
  // underneath, so the tests can tell a closed detail from an open one.
  act(() => void app.nav.pushNamed(`/task_pack/task_pack_detail${query}`));
  await waitFor(() => expect(document.querySelector('.q-pack-detail')).not.toBeNull());
  await settle(20);
  return app;
}

/**
 * Holds back the answers of one api until the returned function is called, then lets the simulated
 * backend answer as usual. This keeps a request in flight for as long as a test needs.
 */
function hold(host: SimHost, api: string): () => Promise<void> {
  // The promise executor runs at once, so release is assigned before anyone can call it, which the
  // compiler cannot see.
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

const closeNotice = async (app: AppRender, text: string) => {
  // Picked by text, because another dialog may be open at the same time. The lookup may find
  // nothing, so the next line fails with a clear message before the click.
  const d = dialogs().find((x) => x.textContent?.includes(text))!;
  expect(d).toBeDefined();
  await app.user.click(within(d).getByRole('button', { name: '知道了' }));
};

describe('pack detail', () => {
  it('confirms a group once, lists what a late cancellation takes out, reloads on "已取出" and then packs it', async () => {
    const app = await open('?queryType=packing&taskGroupCode=PG0001');
    expect(calls(app, CONTENT).map((c) => c.data)).toEqual([
      { detailNeeded: 'true', packQueryType: 'PACKING_QUERY', taskGroupCode: 'PG0001' },
    ]);
    expect(tabs()).toEqual([
      ['5101#', false],
      ['5102#', false],
    ]);
    expect(dialogs()).toHaveLength(0);
    // With the answer held, both taps of the double click fall within the first submit. An instant
    // answer could end the submit between them and prove nothing about the lock.
    const release = hold(app.host, SUBMIT);
    await app.user.dblClick(screen.getByRole('button', { name: '确认2单打包完成' }));
    await release();
    const submits = calls(app, SUBMIT);
    expect(submits).toHaveLength(1);
    // The page passes warehouseCode as undefined, and the request carries it as an explicit null.
    expect(submits[0].data).toMatchObject({ packSubmitType: 'BY_ORDER_SUBMIT', warehouseCode: null });
    // The tasks are a JSON text within the request, one entry per order, with every item sent
    // along whether or not it is cancelled.
    expect(JSON.parse(submits[0].data?.packTaskString as string)).toEqual([
      {
        sourceOrderCode: 'SO00011',
        taskGroupCode: 'PG0001',
        zqPackTaskCode: 'PT00011',
        cancel: 'false',
        zqPackItemRequestList: [
          { outboundOrderDetailId: 'OD00001', itemCode: 'G0001', actualNumber: '2', cancel: 'false' },
          { outboundOrderDetailId: 'OD00002', itemCode: 'G0003', actualNumber: '1', cancel: 'false' },
        ],
      },
      {
        sourceOrderCode: 'SO00012',
        taskGroupCode: 'PG0001',
        zqPackTaskCode: 'PT00012',
        cancel: 'false',
        zqPackItemRequestList: [
          { outboundOrderDetailId: 'OD00003', itemCode: 'G0002', actualNumber: '1', cancel: 'false' },
        ],
      },
    ]);
    const takeOut = dialogs()[0];
    expect(within(takeOut).getByText('商品取消 请取出')).toBeInTheDocument();
    // The answer gives the flag and the item code, while the name and the 1 come from the loaded
    // page. An item with a false flag would start with 原 instead.
    expect(takeOut.querySelector('.q-pack-cancel-order')?.textContent).toBe('#5101矿泉水 550ml取出1件');

    await app.user.dblClick(within(takeOut).getByRole('button', { name: '已取出' }));
    await settle(20);
    // One load on opening and one after the button. The second tap of the double click must not
    // add a third.
    expect(calls(app, CONTENT)).toHaveLength(2);
    expect(tabs()).toEqual([
      ['5101#', true],
      ['5102#', false],
    ]);
    // The reload brought the cancelled item: it marks the first tab, sets the banner and greys one
    // card, while the order itself stays in the group.
    expect(banner()?.textContent).toBe('本单已被部分取消！');
    expect(document.querySelectorAll('.q-pack-item[data-greyed]')).toHaveLength(1);
    await closeNotice(app, '存在取消订单，请核对数量');

    await app.user.click(screen.getByRole('button', { name: '确认2单打包完成' }));
    await settle(20);
    // The second submit is built from the reloaded page, so the item that went out as 'false' the
    // first time now goes out as 'true'.
    expect(JSON.parse(calls(app, SUBMIT)[1].data?.packTaskString as string)[0].zqPackItemRequestList[1]).toEqual({
      outboundOrderDetailId: 'OD00002',
      itemCode: 'G0003',
      actualNumber: '1',
      cancel: 'true',
    });
    expect(app.toast()).toBe('提交成功');
    expect(TaskPageType.currentOperationPage).toBe(TaskPageTypeEnum.taskPack);
    // A submit without cancellations takes the detail off the stack and leaves the debug page.
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  // Each row holds a name, the group code, the expected tabs, the banner text or null, and the
  // number of greyed goods.
  it.each([
    [
      'an order cancelled whole',
      'PG0002',
      [
        ['5201#', true],
        ['5202#', false],
      ],
      '本单已被整单取消！',
      1,
    ],
    ['an order the older system finished', 'PG0005', [['5501#', true]], '订单被老系统完成，取消新系统订单', 1],
    ['a partly cancelled item', 'PG0004', [['5401#', true]], null, 0],
  ] as const)('%s: the warning, red tabs, its banner and greyed goods', async (_n, code, shownTabs, text, greyed) => {
    const app = await open(`?queryType=packing&taskGroupCode=${code}`);
    await closeNotice(app, '存在取消订单，请核对数量');
    expect(tabs()).toEqual(shownTabs);
    // Without a banner the optional chain gives undefined, which is turned into null to match the
    // table.
    expect(banner()?.textContent ?? null).toBe(text);
    expect(document.querySelectorAll('.q-pack-item[data-greyed]')).toHaveLength(greyed);
    // A partly cancelled item marks its tab, yet it brings no banner and no grey, as some of it
    // still has to be packed. The refund line tells the packer how much is gone.
    if (code === 'PG0004') expect(screen.getByText('已退款1件')).toBeInTheDocument();
  });

  it('a remark opens from its banner when nothing is cancelled', async () => {
    const app = await open('?queryType=packing&taskGroupCode=PG0006');
    expect(dialogs()).toHaveLength(0);
    expect(banner()?.textContent).toBe('有订单备注，请点击查看');
    await app.user.click(banner() as HTMLElement);
    expect(within(dialogs()[0]).getByText('请多给两个袋子')).toBeInTheDocument();
  });

  it('a group without orders shows "暂无数据" and no confirm button; a route without queryType asks for finished groups', async () => {
    const host = new SimHost();
    host.scriptGateway(CONTENT, data({ opPackTaskDTOList: [] }));
    const app = await open('?taskGroupCode=G1', host);
    // Any queryType other than 'packing' asks for finished groups, and an absent one is no
    // exception.
    expect(calls(app, CONTENT)[0].data?.packQueryType).toBe('PACK_FINISH_QUERY');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The title depends on 'finish' alone, so a route without a type still shows the remaining
    // time.
    expect(document.querySelector('.q-app-bar .q-pack-remain-time')).not.toBeNull();
    expect(screen.queryByRole('button', { name: /打包完成$/ })).toBeNull();
  });

  it('the finished type is a view: "订单详情", no confirm button', async () => {
    await open('?queryType=finish&taskGroupCode=PG0101');
    expect(screen.getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /打包完成$/ })).toBeNull();
    expect(screen.getByRole('button', { name: '打印' })).toBeInTheDocument();
  });

  it('lists a whole cancelled order without rows, and an unknown item without picture, name or count', async () => {
    const host = new SimHost();
    // The first order is flagged whole and still names an item, which proves that the order flag
    // wins over its rows. The second mixes an unknown item with a known one.
    host.scriptGateway(
      SUBMIT,
      data({
        cancelOrderList: [
          {
            cancel: 'true',
            sourceOrderCode: 'SO00011',
            tradeOrderNo: '5101',
            opPackCancelSkuDetailDTOS: [{ skuCode: 'G0001' }],
          },
          {
            cancel: 'false',
            sourceOrderCode: 'SO00012',
            tradeOrderNo: '5102',
            opPackCancelSkuDetailDTOS: [
              { cancel: 'true', skuCode: 'NOPE' },
              { cancel: 'false', skuCode: 'G0002', prevCancelSalesQty: '3', cancelSalesQty: '1' },
            ],
          },
        ],
      }),
    );
    const app = await open('?queryType=packing&taskGroupCode=PG0001', host);
    await app.user.click(screen.getByRole('button', { name: '确认2单打包完成' }));
    await settle();
    const blocks = [...document.querySelectorAll('.q-pack-cancel-order')].map((b) => b.textContent);
    // NOPE is not on the page, so between #5102 and the next item there is just 取出件. G0002 takes
    // its name from the page and its 3 and 1 from the answer.
    expect(blocks).toEqual(['#5101订单所有商品均被取消 请取出', '#5102取出件全麦面包 400g原3件 请取出1件']);
    // A tap outside closes the list without loading again.
    await app.user.click(document.querySelector('.q-dialog-barrier') as HTMLElement);
    await settle();
    // Closing by the barrier does not resolve to true, so the first load stays the single one.
    expect(calls(app, CONTENT)).toHaveLength(1);
  });

  it('a refused submit shows the error dialog and changes nothing', async () => {
    const host = new SimHost();
    host.scriptGateway(SUBMIT, { success: false, retMsg: '打包任务已完成' });
    const app = await open('?queryType=packing&taskGroupCode=PG0001', host);
    await app.user.click(screen.getByRole('button', { name: '确认2单打包完成' }));
    await settle();
    expect(within(dialogs()[0]).getByText('打包任务已完成')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    // Both pages, the debug page and the detail, are still on the stack. The filter leaves out the
    // route of the error dialog.
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
  });

  it('an unreadable content answer shows the error dialog and no spinner', async () => {
    const host = new SimHost();
    // The text is valid JSON and the answer counts as successful, so it is the shape of the
    // content that is refused. The page then keeps its empty view model.
    host.scriptGateway(CONTENT, { success: true, dataString: '{"allCancel":false}' });
    await open('?queryType=packing&taskGroupCode=PG0001', host);
    expect(within(dialogs()[0]).getByText('返回数据无法识别，请稍后重试')).toBeInTheDocument();
    expect(spinner()).toBeNull();
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  describe('printing', () => {
    beforeEach(() => {
      // The fake clock also moves on with real time, so the waits inside opening and settling
      // still end. The tests add the long jumps themselves.
      vi.useFakeTimers({ shouldAdvanceTime: true });
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    const advance = async (ms: number) => {
      // The timers that fire here change React state, so the jump runs inside act and the screen
      // is up to date afterwards.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(ms);
      });
    };

    // The jumps add up to 1.8 s with nothing printed, 2.2 s with one receipt, 4.2 s with two and
    // 6.2 s with three.
    it('prints the three receipts of an order 2, 4 and 6 s after the tap, one run however often it is tapped', async () => {
      const app = await open('?queryType=packing&taskGroupCode=PG0001');
      await app.user.dblClick(screen.getByRole('button', { name: '打印' }));
      await advance(0);
      expect(calls(app, PRINT_DATA).map((c) => c.data)).toEqual([
        { warehouseCode: null, printParams: '[{"code":"SO00011","type":"OUTBOUND_ORDER_CODE"}]' },
      ]);
      expect(screen.getByText('正在打印')).toBeInTheDocument();
      const printed = () => app.host.prints().length;
      await advance(1_800);
      expect(printed()).toBe(0);
      await advance(400);
      expect(printed()).toBe(1);
      await advance(2_000);
      expect(printed()).toBe(2);
      // This tap comes while the third receipt is still waiting. It must neither fetch the print
      // data again nor start a second run.
      await app.user.click(screen.getByRole('button', { name: '打印' }));
      await advance(2_000);
      expect(printed()).toBe(3);
      // The loading dialog closes once the last receipt is handed over, with no further gap after
      // it.
      await advance(100);
      expect(screen.queryByText('正在打印')).toBeNull();
      expect(calls(app, PRINT_DATA)).toHaveLength(1);
      const receipts = app.host.prints().map((p) => (p.kind === 'receipt' ? JSON.parse(p.content) : null));
      expect(receipts.map((r) => [r.orderNum, r.contactTipsPrint])).toEqual([
        ['5101', '顾客联'],
        ['5101', '商家联'],
        ['5101', '骑手联'],
      ]);
      expect(Object.keys(receipts[0])).toHaveLength(25);
      expect(app.host.prints()[0]).toMatchObject({ scene: 'lumo' });
    });

    // Each row arranges its printer state before the page opens. The first answers that it is not
    // connected, the second rejects the question itself.
    it.each([
      ['not connected', (host: SimHost) => host.setPrinter({ connected: false }), '打印机未连接'],
      [
        'whose query fails',
        () => void vi.spyOn(ZQPrint, 'isPrinterConnected').mockRejectedValue(new Error('gone')),
        '打印失败',
      ],
    ])('a printer %s is said in a toast; nothing prints', async (_n, arrange, text) => {
      const host = new SimHost();
      arrange(host);
      const app = await open('?queryType=packing&taskGroupCode=PG0001', host);
      await app.user.click(screen.getByRole('button', { name: '打印' }));
      await advance(500);
      expect(app.toast()).toBe(text);
      // Three receipts would take 6 s, so after this jump any run that had started would have
      // shown up.
      await advance(7_000);
      expect(host.prints()).toHaveLength(0);
      expect(screen.queryByText('正在打印')).toBeNull();
    });

    it('an order without receipts closes "正在打印" at once', async () => {
      const app = await open('?queryType=packing&taskGroupCode=PG0007');
      await app.user.click(screen.getByRole('button', { name: '打印' }));
      // Without receipts the loop never sleeps, so no time has to pass before the dialog is gone.
      await advance(0);
      expect(screen.queryByText('正在打印')).toBeNull();
      expect(app.host.prints()).toHaveLength(0);
    });
  });
});
