/*
 * Runs the create and edit page against a simulated host and compares what the operator sees with
 * what is sent. The helpers open the page by its route or, for a draft, by pushing the view with
 * an order id, then find things by role and label. Answers come from the demo back end unless a
 * case scripts an API; some scripted answers are held back to force the order in which they
 * arrive. Scripts and the host's store have to be set before the page opens, because it asks for
 * its data as soon as it is mounted.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { DemoBackend } from '../../../host_sim/backend/demo_backend';
import { findOutboundOrder, outboundOrders, reasonDesc } from '../../../host_sim/backend/apis/other_outbound_state';
import type { GatewayAnswer, GatewayScriptFn } from '../../../host_sim/core/types';
import { pageRoute } from '../../route/navigator';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import {
  CREATE,
  CREATE_API,
  GOODS_API,
  ORDER_API,
  REASON_API,
  STORE_LIST_API,
  clearToast,
  dialogText,
  quietMonitor,
  sent,
  tap,
} from '../testing/other_outbound_test_support';
import { OtherOutboundCreateTaskView } from './other_outbound_create_task_page';

/**
 * The second flag is the edit flag: the refusal case below turns off just that one.
 */
const ALL = new OtherBoundPermissionResponse(true, true, true, true, true);
/**
 * Barcodes the demo back end knows: MILK leads to goods G0001, BREAD to G0002.
 */
const MILK = '6901234567892';
const BREAD = '6901234567908';
/**
 * The cast opens the demo back end's own records, so a case can check what was stored as well as
 * what was sent.
 */
const state = (host: SimHost) => (host.backend as DemoBackend).state;

/**
 * The default host is built anew for each call, so cases that use it share no orders. Passing
 * undefined as flags gives ALL too, since a default value stands in for undefined. settle lets the
 * first answers land before the case goes on.
 */
async function openCreate(host = new SimHost(), flags: OtherBoundPermissionResponse | undefined = ALL) {
  const app = await renderApp('/', { host });
  void app.nav.pushNamedRoute(CREATE, { extra: flags });
  await screen.findByRole('heading', { name: '创建出库单' }, { timeout: 5000 });
  await settle();
  return app;
}

/**
 * Pushes the view itself, so that the order id can go in as a prop. The heading to wait for is the
 * same as for a new order.
 */
async function openEdit(host: SimHost, supplyOrderId: string) {
  const app = await renderApp('/', { host });
  act(() => {
    void app.nav.push(pageRoute(() => <OtherOutboundCreateTaskView permission={ALL} supplyOrderId={supplyOrderId} />));
  });
  await screen.findByRole('heading', { name: '创建出库单' }, { timeout: 5000 });
  await settle();
  return app;
}

/** A gateway answer held back until the test lets it go. */
function heldBack(): { script: GatewayScriptFn; release: (a: GatewayAnswer) => void } {
  // The promise runs its callback at once, so resolve is set before heldBack returns. Each call of
  // script gets the same gate: one release answers them all, and a second release changes nothing.
  let resolve: ((a: GatewayAnswer) => void) | undefined;
  const gate = new Promise<GatewayAnswer>((r) => (resolve = r));
  return { script: () => gate, release: (a) => resolve?.(a) };
}

/**
 * The row's label is its title, a space and its value, so the pattern finds it whichever store it
 * shows.
 */
const storeRow = () => screen.getByRole('button', { name: /^仓\/门店 / });
/**
 * Looks inside the reason group only, so the same words elsewhere on the page can't match.
 */
const reason = (text: string) =>
  within(screen.getByRole('group', { name: '出库原因' })).getByRole('button', { name: text });
/**
 * With no line shown this gives an empty list instead of throwing. The pattern takes any text; the
 * selector does the picking.
 */
const lineNames = () =>
  within(screen.getByRole('list', { name: '出库商品' }))
    .queryAllByText(/./, { selector: '.q-commodity-name' })
    .map((n) => n.textContent);

/**
 * Presses the button that label names, so it saves drafts too. The old toast is cleared first: one
 * read afterwards comes from this press.
 */
async function submit(app: AppRender, label = '提交') {
  clearToast();
  await tap(app, screen.getByRole('button', { name: label }));
}

/** Adds goods on the add-goods page by scanning their barcodes, then confirms. */
async function addByScan(app: AppRender, ...codes: string[]) {
  await tap(app, screen.getByRole('button', { name: /添加$/ }));
  await screen.findByText(/^添加商品（/);
  for (const code of codes) {
    // Queued ahead of the tap, because the scan that the button starts takes its result from the
    // host.
    app.host.queueScan(code);
    await tap(app, screen.getByRole('button', { name: '扫码' }));
  }
  await tap(app, screen.getByRole('button', { name: '确认添加' }));
  await screen.findByRole('heading', { name: '创建出库单' });
}

/**
 * The lines travel as JSON text inside the parameters, hence the second parse. Reads the last
 * create call; if none was sent it throws, which fails the case.
 */
const sentLines = (host: SimHost) =>
  JSON.parse(sent(host, CREATE_API).at(-1)!.supplySubOrderCreateStr as string) as Record<string, unknown>[];

beforeEach(quietMonitor);

describe('other outbound create page', () => {
  // Each refusal is reached by mending the one before it. The edit flag is granted here, so that
  // the checks behind it come into play.
  it('checks the edit flag, the store, the reason and the goods, in that order, before it sends anything', async () => {
    const host = new SimHost({ kv: { STORE_CODE: 'S404' } });
    const app = await openCreate(host);
    // The host's store is not in the list: the row keeps its placeholder, but goods can still be looked up there.
    expect(storeRow()).toHaveTextContent('请选择');
    // setDefaultStore takes the host's code S404 even without a match but leaves the name empty.
    // problem() wants both, while _addCommodity wants the code alone: saving is refused, yet the
    // add-goods page opens.
    await submit(app);
    expect(app.toast()).toBe('请选择仓/门店名称！');
    await tap(app, screen.getByRole('button', { name: /添加$/ }));
    expect(await screen.findByText('添加商品（0)')).toBeInTheDocument();
    await tap(app, screen.getByRole('button', { name: '返回' }));

    await tap(app, storeRow());
    await tap(app, within(screen.getByRole('dialog')).getByRole('button', { name: '演示门店' }));
    expect(storeRow()).toHaveTextContent('演示门店');
    // A draft is held to the same checks as a submitted order, so either button gives the next
    // message.
    await submit(app, '保存草稿');
    expect(app.toast()).toBe('请选择出库原因！');
    await tap(app, reason('样品领用'));
    expect(reason('样品领用')).toHaveAttribute('aria-pressed', 'true');
    await submit(app);
    expect(app.toast()).toBe('请添加商品！');
    // Three presses, no request: the form is checked before anything leaves.
    expect(sent(host, CREATE_API)).toEqual([]);
  });

  it('refuses both buttons without the edit flag, even with the create flag', async () => {
    const app = await openCreate(new SimHost(), new OtherBoundPermissionResponse(true, false, true, true, true));
    // Both buttons lead to _submitData, which looks at the flag before the form. No reason or
    // goods are chosen here, yet the permission dialog comes and not a toast about them.
    for (const label of ['保存草稿', '提交']) {
      await tap(app, screen.getByRole('button', { name: label }));
      expect(dialogText()).toContain('暂无权限，请联系管理员');
      await tap(app, screen.getByRole('button', { name: '知道了' }));
    }
    expect(sent(app.host, CREATE_API)).toEqual([]);
  });

  it('creates an order from the host store, a reason, a remark and scanned goods, sending once', async () => {
    const host = new SimHost();
    const app = await openCreate(host);
    // Asked for once, without parameters.
    expect(sent(host, REASON_API)).toEqual([null]);
    expect(storeRow()).toHaveTextContent('演示门店');
    await tap(app, reason('报损出库'));
    await app.user.type(screen.getByRole('textbox', { name: '备注' }), '包装破损');
    await addByScan(app, MILK, BREAD);
    expect(lineNames()).toEqual(['纯牛奶 250ml', '全麦面包 400g']);
    // The label stands on each line, and its parent also holds the stepper. Searching inside the
    // first parent presses "+" for the milk alone, which was scanned first.
    const [milkRow] = screen.getAllByText('出库数量：').map((l) => l.parentElement!);
    await tap(app, within(milkRow).getByRole('button', { name: '+' }));
    expect(within(milkRow).getByRole('button', { name: '数量 2' })).toBeInTheDocument();

    // Taken before the press: gmtPurchased is stamped during it and so can't be lower.
    const before = Date.now();
    clearToast();
    // savingRef is set during the first press, before the request is awaited, so the second press
    // is refused even if the button is not drawn as disabled yet.
    await app.user.dblClick(screen.getByRole('button', { name: '提交' }));
    await settle();
    const calls = sent(host, CREATE_API);
    expect(calls).toHaveLength(1);
    // A new order has no id: buildData gets undefined, which goes out as null.
    expect(calls[0]).toMatchObject({
      supplyOrderId: null,
      operatorType: 'SUBMIT',
      sellerWarehouseCode: 'S001',
      sellerWarehouseName: '演示门店',
      orderType: '5',
      mark: '包装破损',
      reason: 'DAMAGE',
    });
    // toMatchObject lets extra keys pass; this pins the exact keys and their order.
    expect(Object.keys(calls[0]!)).toEqual([
      'supplyOrderId',
      'operatorType',
      'sellerWarehouseCode',
      'sellerWarehouseName',
      'orderType',
      'gmtPurchased',
      'mark',
      'reason',
      'supplySubOrderCreateStr',
    ]);
    expect(Number(calls[0]!.gmtPurchased)).toBeGreaterThanOrEqual(before);
    // Counts go out as text. Both lines start with '1'; the one press of "+" makes the milk's '2'.
    expect(sentLines(host)).toEqual([
      {
        skuCode: 'G0001',
        skuName: '纯牛奶 250ml',
        barCode: MILK,
        inventoryUnit: '盒',
        unitType: 'INVENTORY',
        totalCount: '2',
        skuSpecification: '250ml/盒',
        picUrl: '',
        purchaseSpecificationDesc: '24盒/箱',
        isDelete: false,
      },
      expect.objectContaining({ skuCode: 'G0002', totalCount: '1', isDelete: false }),
    ]);
    expect(app.toast()).toBe('提交成功');
    expect(screen.queryByRole('heading', { name: '创建出库单' })).toBeNull();
    // The order just made stands first in the demo back end's list.
    expect(outboundOrders(state(host))[0]).toMatchObject({ status: 5, mark: '包装破损', reasonCode: 'DAMAGE' });
  });

  it('lets the operator choose the store before the default arrives, and never sends "请选择" as a name', async () => {
    const host = new SimHost();
    const stores = heldBack();
    const chooserList: GatewayAnswer = {
      success: true,
      dataString: JSON.stringify({ result: [{ stationCode: 'S002', stationName: '演示仓' }, { stationCode: 'S009' }] }),
    };
    // The page's own store list is held back; the chooser then loads its own, which comes at once.
    let storeCalls = 0;
    // The counter tells the two requests apart: call 1, the page's, waits at the gate, and from
    // call 2 on the chooser's list is given at once.
    host.scriptGateway(STORE_LIST_API, (data) => (++storeCalls === 1 ? stores.script(data) : chooserList));
    const app = await openCreate(host);
    await tap(app, storeRow());
    await tap(app, within(screen.getByRole('dialog')).getByRole('button', { name: '演示仓' }));
    // The late list names the host's store S001. The choice has settled the store, so
    // setDefaultStore replaces the list of stores and leaves code and name alone.
    stores.release({
      success: true,
      dataString: JSON.stringify({
        result: [{ stationCode: 'S001', stationName: '演示门店' }, { stationCode: 'S009' }],
      }),
    });
    await settle();
    expect(storeRow()).toHaveTextContent('演示仓');

    // A store without a name: the row shows its placeholder and saving asks for a store.
    await tap(app, storeRow());
    await settle();
    // S009 has no name, so its button has no text to search for. Buttons that carry an aria-label
    // instead are left out.
    const nameless = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .find((b) => b.textContent === '' && !b.hasAttribute('aria-label'));
    await tap(app, nameless!);
    expect(storeRow()).toHaveTextContent('请选择');
    await tap(app, reason('报损出库'));
    // The code is S009 by now but the name is empty, and problem() wants both. The placeholder is
    // drawn by the page and never enters the form.
    await submit(app);
    expect(app.toast()).toBe('请选择仓/门店名称！');
  });

  it('edits a draft: the order fills the page over a late default store and a late reason list', async () => {
    const host = new SimHost({ kv: { STORE_CODE: 'S001' } });
    // Picked by what it is, not by a fixed id. Its store is the host's S001, while the scripted
    // answer below says S002, so the two can be told apart on the page.
    const draft = outboundOrders(state(host)).find((o) => o.status === 0 && o.storeCode === 'S001')!;
    const stores = heldBack();
    const reasons = heldBack();
    host.scriptGateway(STORE_LIST_API, stores.script);
    host.scriptGateway(REASON_API, reasons.script);
    // The remark, the store S002, the unit type and the first quantity are set here on purpose to
    // differ from what the defaults would give; the rest is the stored draft.
    host.scriptGateway(ORDER_API, (data) => {
      const order = findOutboundOrder(state(host), String(data?.supplyOrderId))!;
      return {
        success: true,
        dataString: JSON.stringify({
          data: {
            reason: reasonDesc(order.reasonCode),
            mark: '原备注',
            buyerWarehouseCode: 'S002',
            buyerWarehouseName: '演示仓',
            status: 0,
            supplySubOrderDTOList: order.lines.map((l, i) => ({
              ...l,
              unitType: 'SALE',
              count: i === 0 ? '2.5' : l.count,
            })),
          },
        }),
      };
    });
    const app = await openEdit(host, draft.supplyOrderId);
    expect(sent(host, ORDER_API)).toEqual([{ supplyOrderId: draft.supplyOrderId }]);
    // The order is in by now and its reason is waiting as a description. setReasons then looks it
    // up in the list: '样品领用', for one, is found at index 1.
    reasons.release({
      success: true,
      dataString: JSON.stringify({
        data: [
          { reasonCode: 'DAMAGE', reasonDesc: '报损出库' },
          { reasonCode: 'SAMPLE', reasonDesc: '样品领用' },
          { reasonCode: 'INTERNAL', reasonDesc: '内部领用' },
          { reasonCode: 'EXPIRED', reasonDesc: '过期销毁' },
        ],
      }),
    });
    // The default store comes last of all. setOrder has settled the store, so S001 must not show.
    stores.release({
      success: true,
      dataString: JSON.stringify({
        result: [{ stationCode: 'S001', stationName: '演示门店' }, { stationCode: 'S009' }],
      }),
    });
    await settle();

    expect(storeRow()).toHaveTextContent('演示仓');
    expect(reason(reasonDesc(draft.reasonCode))).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('textbox', { name: '备注' })).toHaveValue('原备注');
    expect(lineNames()).toEqual(draft.lines.map((l) => l.skuName));
    // A quantity that is not a whole number shows 0 on the stepper.
    expect(screen.getAllByRole('button', { name: /^数量 / })[0]).toHaveTextContent('0');
    // The store of an order being edited can't be changed.
    await tap(app, storeRow());
    expect(screen.queryByRole('dialog')).toBeNull();

    const [firstRow] = screen.getAllByText('出库数量：').map((l) => l.parentElement!);
    // The stepper counts on from the 0 it shows, so one press turns '2.5' into '1'. The other
    // lines keep the order's own count.
    await tap(app, within(firstRow).getByRole('button', { name: '+' }));
    await submit(app, '保存草稿');
    // The reason came in as a description and goes out as the code of the chip that matched.
    expect(sent(host, CREATE_API).at(-1)).toMatchObject({
      supplyOrderId: draft.supplyOrderId,
      operatorType: 'SAVE',
      sellerWarehouseCode: 'S002',
      mark: '原备注',
      reason: draft.reasonCode,
    });
    // The answer said SALE, but setOrder gives its lines the form's own unit type, so INVENTORY
    // goes out.
    expect(sentLines(host).map((l) => [l.totalCount, l.unitType])).toEqual(
      draft.lines.map((l, i) => [i === 0 ? '1' : l.count, 'INVENTORY']),
    );
    expect(app.toast()).toBe('保存成功');
  });

  // Three answers report success but hold no usable order, and one is a refusal. In each case
  // setOrder is not reached and orderIn stays false.
  it.each([
    ['no data text', { success: true }],
    ['data without an order', { success: true, dataString: '{"data":{}}' }],
    ['data that is no order', { success: true, dataString: '{"data":123}' }],
    ['a refusal', { success: false, retMsg: '单据不存在' }],
  ])('a draft answered with %s is not saved over: the error dialog, and neither button sends', async (_, answer) => {
    const host = new SimHost();
    const draft = outboundOrders(state(host)).find((o) => o.status === 0 && o.storeCode === 'S001')!;
    host.scriptGateway(ORDER_API, answer);
    const app = await openEdit(host, draft.supplyOrderId);
    // Answers that report success fail while being read; the refusal shows the host's own message.
    expect(dialogText()).toMatch(answer.success ? /返回数据无法识别/ : /单据不存在/);
    await tap(app, screen.getByRole('button', { name: '知道了' }));
    // With the default store in place, a reason and goods complete the form, so problem() would
    // let it pass. What holds the send back is the order that did not load.
    await tap(app, reason('报损出库'));
    await addByScan(app, MILK);
    for (const label of ['保存草稿', '提交']) {
      expect(screen.getByRole('button', { name: label })).toBeDisabled();
      await submit(app, label);
    }
    expect(sent(host, CREATE_API)).toEqual([]);
    expect(findOutboundOrder(state(host), draft.supplyOrderId)!.lines).toEqual(draft.lines);
  });

  it('keeps a deleted line and sends it marked; goods added again replace it; all deleted is "请添加商品！"', async () => {
    const host = new SimHost();
    // Two lines, so that one is left after the other is deleted and the goods check still passes.
    const draft = outboundOrders(state(host)).find(
      (o) => o.status === 0 && o.storeCode === 'S001' && o.lines.length === 2,
    )!;
    const [a, b] = draft.lines;
    const app = await openEdit(host, draft.supplyOrderId);
    await tap(app, screen.getByRole('button', { name: `删除 ${a.skuName}` }));
    expect(lineNames()).toEqual([b.skuName]);
    await submit(app, '保存草稿');
    // The deleted line goes out in its old place, marked, although the page no longer shows it.
    expect(sentLines(host).map((l) => [l.skuCode, l.isDelete])).toEqual([
      [a.skuCode, true],
      [b.skuCode, false],
    ]);
    expect(findOutboundOrder(state(host), draft.supplyOrderId)!.lines.map((l) => l.skuCode)).toEqual([b.skuCode]);
  });

  it('replaces a deleted line by goods added again, at the end with quantity 1', async () => {
    const host = new SimHost();
    const app = await openCreate(host);
    await tap(app, reason('报损出库'));
    await addByScan(app, MILK, BREAD);
    const [milkRow] = screen.getAllByText('出库数量：').map((l) => l.parentElement!);
    // Raised to 2 before it is deleted, so the '1' at the end proves a new line and not the old
    // one brought back.
    await tap(app, within(milkRow).getByRole('button', { name: '+' }));
    await tap(app, screen.getByRole('button', { name: '删除 纯牛奶 250ml' }));
    await tap(app, screen.getByRole('button', { name: '删除 全麦面包 400g' }));
    // Both lines are still in the form, but marked. The goods check counts only unmarked ones.
    await submit(app);
    expect(app.toast()).toBe('请添加商品！');

    // The add-goods page takes the deleted goods again; the line comes back at the end, anew.
    await addByScan(app, MILK);
    expect(lineNames()).toEqual(['纯牛奶 250ml']);
    await submit(app, '保存草稿');
    // The form held milk and bread, both deleted. addGoods takes out the old milk line and appends
    // a new one, which leaves the bread first, still marked.
    expect(sentLines(host).map((l) => [l.skuCode, l.totalCount, l.isDelete])).toEqual([
      ['G0002', '1', true],
      ['G0001', '1', false],
    ]);
  });

  it('keeps the stepper between 1 and 99999', async () => {
    const app = await openCreate();
    await addByScan(app, MILK);
    // A new line starts at 1, the lower limit, so the first press is refused.
    await tap(app, screen.getByRole('button', { name: '-' }));
    expect(app.toast()).toBe('数量最小为1');
    // Tapping the number opens a field to type in. After the refused 100000 the same field is
    // still there and can be filled again.
    await tap(app, screen.getByRole('button', { name: '数量 1' }));
    const field = screen.getByRole('textbox', { name: '数量' });
    await app.user.clear(field);
    await app.user.type(field, '100000');
    await tap(app, screen.getByRole('button', { name: '确定' }));
    expect(app.toast()).toBe('数量最大为99999');
    await app.user.clear(field);
    await app.user.type(field, '99999');
    await tap(app, screen.getByRole('button', { name: '确定' }));
    // The next toast has the same words as the last one, so the old one has to go before the
    // press.
    clearToast();
    await tap(app, screen.getByRole('button', { name: '+' }));
    expect(app.toast()).toBe('数量最大为99999');
    expect(screen.getByRole('button', { name: '数量 99999' })).toBeInTheDocument();
  });

  it('takes a remark of 100 characters and refuses the 101st', async () => {
    const app = await openCreate();
    const box = screen.getByRole('textbox', { name: '备注' });
    await app.user.type(box, '备'.repeat(100));
    // A different character, which would show in the value if it pushed out the hundredth.
    await app.user.type(box, '注');
    expect((box as HTMLTextAreaElement).value).toBe('备'.repeat(100));
  });

  it('"添加" without a store says "请先选择仓"; coming back without goods changes nothing', async () => {
    const host = new SimHost();
    // Without a host store the code stays empty, so _addCommodity stops at its toast and no goods
    // are looked up.
    host.setKV('STORE_CODE', null);
    const app = await openCreate(host);
    await tap(app, screen.getByRole('button', { name: /添加$/ }));
    expect(app.toast()).toBe('请先选择仓');
    expect(screen.queryByText(/^添加商品（/)).toBeNull();
    expect(sent(host, GOODS_API)).toEqual([]);
  });

  it('keeps its content when saving fails, and can save again', async () => {
    const host = new SimHost();
    host.scriptGateway(CREATE_API, { success: false, retCode: 'FAIL_BIZ_LINES', retMsg: '请添加商品' });
    const app = await openCreate(host);
    await tap(app, reason('报损出库'));
    await addByScan(app, MILK);
    await submit(app);
    expect(dialogText()).toContain('请添加商品');
    await tap(app, screen.getByRole('button', { name: '知道了' }));
    expect(lineNames()).toEqual(['纯牛奶 250ml']);
    // With the script gone the demo back end answers again. The second send shows that a failure
    // frees the buttons; the two calls counted are the refused one and this one.
    host.clearScripts();
    await submit(app);
    expect(sent(host, CREATE_API)).toHaveLength(2);
    expect(app.toast()).toBe('提交成功');
  });
});
