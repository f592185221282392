import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { DemoBackend } from '../../../host_sim/backend/demo_backend';
import { findOutboundOrder, outboundOrders, reasonDesc } from '../../../host_sim/backend/apis/other_outbound_state';
import type { GatewayAnswer } from '../../../host_sim/core/types';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  DetailPageModel,
  OtherBoundListItemViewModel,
} from '../other_outbound_task_list/other_bound_list_item_view_model';
import { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import {
  CREATE_API,
  DETAIL,
  OPERATE_API,
  ORDER_API,
  dialogText,
  quietMonitor,
  sent,
  tap,
} from '../testing/other_outbound_test_support';
import { wholeText } from '../../test_utils/whole_text';

const ALL = new OtherBoundPermissionResponse(true, true, true, true, true);
const answer = (data: unknown): GatewayAnswer => ({ success: true, dataString: JSON.stringify(data) });
const state = (host: SimHost) => (host.backend as DemoBackend).state;

function modelFor(id: string | undefined, ...given: [OtherBoundPermissionResponse | undefined] | []) {
  const flags = given.length === 0 ? ALL : given[0];
  return new DetailPageModel(
    new OtherBoundListItemViewModel(undefined, undefined, '', undefined, id, undefined, undefined, undefined),
    flags,
  );
}

async function openDetail(host: SimHost, model: DetailPageModel | undefined): Promise<AppRender> {
  const app = await renderApp('/', { host });
  void app.nav.pushNamed(DETAIL, { extra: model });
  // The first page of the feature waits for its code to load.
  await screen.findByRole('heading', { name: '出库单详情' }, { timeout: 5000 });
  await settle();
  return app;
}

/** The first demo order with the status. */
function demoOrder(host: SimHost, status: number) {
  const o = outboundOrders(state(host)).find((x) => x.status === status);
  if (!o) throw new Error(`no demo order of status ${status}`);
  return o;
}

const barButtons = () =>
  ['驳回', '通过', '作废', '编辑', '提交'].filter((l) => screen.queryByRole('button', { name: l }) !== null);

beforeEach(quietMonitor);

describe('other outbound detail', () => {
  it('shows the header, the goods and the total of a demo order', async () => {
    const host = new SimHost();
    const order = demoOrder(host, 5);
    const app = await openDetail(host, modelFor(order.supplyOrderId));
    expect(sent(host, ORDER_API)).toEqual([{ supplyOrderId: order.supplyOrderId }]);
    expect(screen.getByText(order.supplyOrderId)).toBeInTheDocument();
    expect(screen.getByText('待审核')).toBeInTheDocument();
    expect(screen.getByText(`仓/门店：${order.storeName}`)).toBeInTheDocument();
    const pieces = order.lines.reduce((n, l) => n + Number(l.count), 0);
    expect(screen.getByText(`共 ${order.lines.length} 种-${pieces}件`)).toBeInTheDocument();
    const line = order.lines[0];
    expect(screen.getByText(wholeText(`出库数量：${line.count}${line.inventoryUnit}`))).toBeInTheDocument();
    expect(screen.queryByText(/^制单人：/)).toBeNull();
    await tap(app, screen.getByRole('button', { name: '查看更多' }));
    expect(screen.getByText(`制单人：${order.creatorName}`)).toBeInTheDocument();
    expect(screen.getByText(`制单时间：${order.gmtCreate}`)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  it.each([
    [5, ['驳回', '通过']],
    [0, ['作废', '编辑', '提交']],
    [10, []],
    [30, []],
    [-2, []],
    [-1, []],
    [null, []],
  ])('status %s has the bar %j', async (status, expected) => {
    const host = new SimHost();
    host.scriptGateway(ORDER_API, answer({ data: { status, supplySubOrderDTOList: [] } }));
    await openDetail(host, modelFor('X1'));
    expect(barButtons()).toEqual(expected);
    // A status without an entry still shows its (empty) tag.
    expect(document.querySelectorAll('.q-other-bound-tag')).toHaveLength(1);
  });

  it('reads an answer without data as an empty order: no tag, no bar, nothing counted', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_API, answer({}));
    await openDetail(host, modelFor('X1'));
    expect(screen.getByText('共 0 种-0件')).toBeInTheDocument();
    expect(document.querySelector('.q-other-bound-tag')).toBeNull();
    expect(barButtons()).toEqual([]);
  });

  it('shows quantities as received and counts only whole ones', async () => {
    const host = new SimHost();
    host.scriptGateway(
      ORDER_API,
      answer({ data: { status: 0, supplySubOrderDTOList: ['3', 'abc', '', '2.5'].map((count) => ({ count })) } }),
    );
    await openDetail(host, modelFor('X1'));
    expect(screen.getByText('共 4 种-3件')).toBeInTheDocument();
    for (const shown of ['出库数量：3', '出库数量：abc', '出库数量：2.5'])
      expect(screen.getByText(wholeText(shown))).toBeInTheDocument();
  });

  it.each([
    ['no flags', undefined],
    ['false flags', new OtherBoundPermissionResponse(true, false, false, false, true)],
  ])('with %s every action opens the no-permission dialog and sends nothing', async (_name, flags) => {
    for (const status of [5, 0]) {
      const host = new SimHost();
      const app = await openDetail(host, modelFor(demoOrder(host, status).supplyOrderId, flags));
      for (const label of barButtons()) {
        await tap(app, screen.getByRole('button', { name: label }));
        expect(dialogText()).toContain('暂无权限，请联系管理员');
        await tap(app, screen.getByRole('button', { name: '知道了' }));
      }
      expect([...sent(host, OPERATE_API), ...sent(host, CREATE_API)]).toEqual([]);
      expect(screen.getByRole('heading', { name: '出库单详情' })).toBeInTheDocument();
      app.unmount();
    }
  });

  it('"通过" approves at once, once however fast it is tapped, and closes the page', async () => {
    const host = new SimHost();
    const order = demoOrder(host, 5);
    const app = await openDetail(host, modelFor(order.supplyOrderId));
    await app.user.dblClick(screen.getByRole('button', { name: '通过' }));
    await settle();
    expect(sent(host, OPERATE_API)).toEqual([
      { supplyOrderId: order.supplyOrderId, operatorType: 'APPROVAL', comment: null },
    ]);
    expect(app.toast()).toBe('操作成功');
    expect(screen.queryByRole('heading', { name: '出库单详情' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(findOutboundOrder(state(host), order.supplyOrderId)?.status).toBe(10);
  });

  it.each([
    ['驳回', 5, '确认驳回此出库单吗？', 'REJECT', -2],
    ['作废', 0, '确认作废此出库单吗？', 'CANCEL', -1],
  ])('"%s" asks first: outside sends nothing, "确认" sends once', async (label, status, question, type, after) => {
    const host = new SimHost();
    const order = demoOrder(host, status);
    const app = await openDetail(host, modelFor(order.supplyOrderId));
    await tap(app, screen.getByRole('button', { name: label }));
    expect(dialogText()).toContain(question);
    await tap(app, document.querySelector('.q-dialog-barrier')!);
    expect(screen.queryByText(question)).toBeNull();

    await tap(app, screen.getByRole('button', { name: label }));
    await app.user.dblClick(within(screen.getByRole('dialog')).getByRole('button', { name: '确认' }));
    await settle();
    expect(sent(host, OPERATE_API)).toEqual([
      { supplyOrderId: order.supplyOrderId, operatorType: type, comment: null },
    ]);
    expect(findOutboundOrder(state(host), order.supplyOrderId)?.status).toBe(after);
    expect(screen.queryByRole('heading', { name: '出库单详情' })).toBeNull();
  });

  it('"提交" sends the draft as it was loaded, with its reason text, once', async () => {
    const host = new SimHost();
    const order = demoOrder(host, 0);
    const before = Date.now();
    const app = await openDetail(host, modelFor(order.supplyOrderId));
    await app.user.dblClick(screen.getByRole('button', { name: '提交' }));
    await settle();
    const calls = sent(host, CREATE_API);
    expect(calls).toHaveLength(1);
    const { gmtPurchased, supplySubOrderCreateStr, ...rest } = calls[0]!;
    expect(rest).toEqual({
      supplyOrderId: order.supplyOrderId,
      operatorType: 'SUBMIT',
      sellerWarehouseCode: order.storeCode,
      sellerWarehouseName: order.storeName,
      orderType: '5',
      mark: order.mark,
      reason: reasonDesc(order.reasonCode),
    });
    expect(Number(gmtPurchased)).toBeGreaterThanOrEqual(before);
    expect(JSON.parse(supplySubOrderCreateStr as string)).toEqual(
      order.lines.map((l) => ({
        skuCode: l.skuCode,
        skuName: l.skuName,
        barCode: l.barcode,
        inventoryUnit: l.inventoryUnit,
        unitType: l.unitType,
        totalCount: l.count,
        skuSpecification: l.skuSpecification,
        picUrl: l.picUrl,
        purchaseSpecificationDesc: l.purchaseSpecificationDesc,
        isDelete: false,
      })),
    );
    expect(app.toast()).toBe('提交成功');
    expect(findOutboundOrder(state(host), order.supplyOrderId)?.status).toBe(5);
  });

  it('keeps the page and shows the error when an action fails', async () => {
    const host = new SimHost();
    const order = demoOrder(host, 5);
    host.scriptGateway(OPERATE_API, { success: false, retCode: 'FAIL_BIZ_STATUS', retMsg: '当前状态不可操作' });
    const app = await openDetail(host, modelFor(order.supplyOrderId));
    await tap(app, screen.getByRole('button', { name: '通过' }));
    expect(dialogText()).toContain('当前状态不可操作');
    expect(screen.queryByLabelText('', { selector: '.q-loading-dialog' })).toBeNull();
    expect(screen.getByRole('heading', { name: '出库单详情' })).toBeInTheDocument();
  });

  it.each([
    ['an unreadable order', answer({ data: { status: '5' } }), '返回数据无法识别，请稍后重试'],
    ['an unknown order', undefined, '出库单不存在'],
  ])('opens the error dialog for %s', async (_name, script, text) => {
    const host = new SimHost();
    if (script) host.scriptGateway(ORDER_API, script);
    await openDetail(host, modelFor(script ? 'X1' : 'NO-SUCH-ORDER'));
    expect(dialogText()).toContain(text);
    expect(barButtons()).toEqual([]);
  });

  it('shows the route error page for an extra it cannot read, and opens without one', async () => {
    const host = new SimHost();
    const app = await renderApp('/', { host });
    void app.nav.pushNamed(DETAIL, { extra: { item: { supplyOrderId: 42 } } });
    expect(await screen.findByRole('heading', { name: '页面不存在' })).toBeInTheDocument();
    void app.nav.pushNamed(DETAIL, {
      extra: { item: { supplyOrderId: 'X9' }, permission: { other_outbound_review_app: true } },
    });
    expect(await screen.findByRole('heading', { name: '出库单详情' })).toBeInTheDocument();
    await settle();
    expect(sent(host, ORDER_API)).toEqual([{ supplyOrderId: 'X9' }]);
  });
});
