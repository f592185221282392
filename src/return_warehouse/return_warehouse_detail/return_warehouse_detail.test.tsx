import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import type { Json, JsonObject } from '../../../host_sim/core/plain';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { callsOf, dataOf, quietPage, waitForCalls } from '../../test_utils/gateway_testing';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  DETAIL,
  DETAIL_API,
  detailAnswer,
  detailLine,
  LIST,
  loadReturnWarehousePages,
  OPERATE,
  UNREADABLE,
} from '../return_warehouse_testing';

beforeAll(loadReturnWarehousePages);
beforeEach(quietPage);
afterEach(() => {
  GlobalPermission.functionList = [];
});

async function openDetail(host: SimHost, query = 'bizOrderCode=SR-T1&storeCode=S001'): Promise<AppRender> {
  const app = await renderApp(`${DETAIL}?${query}`, { host });
  await waitForCalls(host, DETAIL_API, 1);
  await settle();
  return app;
}

function scripted(header: JsonObject, lines: Json[] | null): SimHost {
  const host = new SimHost();
  host.scriptGateway(DETAIL_API, detailAnswer(header, lines));
  return host;
}

const sum = () => document.querySelector('.q-return-warehouse-detail__sum')?.textContent;
const title = () => document.querySelector('.q-return-warehouse-detail__order-no')!.textContent;

describe('sales-return detail', () => {
  it('reads the order with the detail query of the receiving page, without a loading dialog', async () => {
    const host = new SimHost();
    const app = await renderApp(`${DETAIL}?bizOrderCode=SR000002&storeCode=S001`, { host });
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    await waitForCalls(host, DETAIL_API, 1);
    expect(dataOf(app.host, DETAIL_API)).toEqual([
      {
        bizOrderCode: 'SR000002',
        itemNameKey: '',
        limit: '',
        pageIndex: '',
        pageSize: '500',
        type: '',
        storeCode: 'S001',
      },
    ]);
    await settle();
    // 1.1 × 1 + 2.2 × 1, added exactly.
    expect(sum()).toBe('共 2 种-合计3.3元');
  });

  it.each<[string, string, Json[], string, boolean]>([
    [
      'waiting: planned quantities',
      '1',
      [detailLine({ priceYuan: 0.1, planPackageQuantity: 3, actualPackageQuantity: 9 })],
      '共 1 种-合计0.3元',
      true,
    ],
    [
      'received: actual quantities',
      '4',
      [detailLine({ priceYuan: 0.1, planPackageQuantity: 9, actualPackageQuantity: 3 })],
      '共 1 种-合计0.3元',
      false,
    ],
    [
      'a line without price or quantity adds 0',
      '1',
      [detailLine({ priceYuan: null }), detailLine({ planPackageQuantity: null })],
      '共 2 种-合计0.0元',
      true,
    ],
    ['prices of 0', '2', [detailLine({ priceYuan: 0 })], '共 1 种-合计0.0元', false],
    ['37.5', '4', [detailLine({ priceYuan: 12.5, actualPackageQuantity: 3 })], '共 1 种-合计37.5元', false],
  ])('totals an order %s (status "%s")', async (_c, status, lines, text, button) => {
    await openDetail(scripted({ status }, lines));
    expect(sum()).toBe(text);
    expect(screen.queryByRole('button', { name: '入库' }) !== null).toBe(button);
  });

  it('shows "暂无数据" without goods, and still "入库" while the order waits', async () => {
    await openDetail(scripted({ status: '1' }, []));
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(sum()).toBeUndefined();
    expect(screen.getByRole('button', { name: '入库' })).toBeInTheDocument();
  });

  it('shows "-" for a missing header value and keeps an empty one empty; "查看更多" unfolds the rest once', async () => {
    const app = await openDetail(
      scripted(
        {
          orderNoStr: '',
          orderNo: 'A1',
          refundId: '',
          refundTime: null,
          featureMap: { channel: '' },
          remark: null,
          pickupMethodText: '到店退货',
          creator: '系统',
          createTime: null,
        },
        [detailLine()],
      ),
    );
    expect(title()).toBe(' #A1');
    expect(document.querySelector('.q-return-warehouse-detail__top img')).toBeNull();
    const text = () => document.querySelector('.q-return-warehouse-detail__top')!.textContent!;
    expect(text()).toContain('渠道退款单号：退款时间：-');
    expect(text()).toContain('退款时间：-');
    expect(text()).not.toContain('取回方式');
    await app.user.click(screen.getByRole('button', { name: '查看更多' }));
    expect(text()).toContain('取回方式：到店退货');
    expect(text()).toContain('制单人：系统 ');
    expect(text()).toContain('备注：-');
    expect(screen.queryByRole('button', { name: '查看更多' })).toBeNull();
  });

  it('shows the refunded and received quantities of each line; the picture opens the goods detail with its barcode', async () => {
    const app = await openDetail(
      scripted({}, [
        detailLine({
          planPackageQuantity: 3,
          actualPackageQuantity: 2,
          barCode: '6901234567892',
          itemBarCode: '210000',
        }),
      ]),
    );
    const row = document.querySelector<HTMLElement>('.q-return-warehouse-detail-goods')!;
    expect(row.querySelector('.q-return-warehouse-detail-goods__plan')!.textContent).toBe('退款数量：3 盒');
    expect(row.querySelector('.q-return-warehouse-detail-goods__actual')!.textContent).toBe('入库数量：2 盒');
    await app.user.click(screen.getByRole('button', { name: '商品详情' }));
    expect(await screen.findByText('567892')).toBeInTheDocument();
    expect(screen.getByText('单价: ¥3.5')).toBeInTheDocument();
  });

  it('answers "入库" without the receiving code with the no-permission dialog only', async () => {
    const host = scripted({ status: '1' }, [detailLine()]);
    const app = await openDetail(host);
    const before = app.nav.routes.length;
    await app.user.click(screen.getByRole('button', { name: '入库' }));
    expect(screen.getByText('暂无权限，请联系管理员')).toBeInTheDocument();
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(before);
  });

  it("goes to the receiving page over the list with the host's store code, once for a double tap", async () => {
    GlobalPermission.functionList = ['sale_refund_inbound_submit_app'];
    const host = scripted({ status: '1' }, [detailLine()]);
    host.setKV('STORE_CODE', 'S009');
    const app = await openDetail(host, 'bizOrderCode=A%26B%231&storeCode=S001');
    expect(dataOf(host, DETAIL_API)[0].bizOrderCode).toBe('A&B#1');
    const button = screen.getByRole('button', { name: '入库' });
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(app.nav.routes.map((r) => r.settings.name)).toEqual([LIST, OPERATE]);
    expect(app.nav.topRoute!.settings.arguments).toEqual({ storeCode: 'S009', bizOrderCode: 'A&B#1' });
  });

  it('opens the error dialog for an unreadable answer and keeps its empty page', async () => {
    const host = new SimHost();
    host.scriptGateway(DETAIL_API, UNREADABLE);
    await openDetail(host);
    expect(screen.getByText('返回数据无法识别，请稍后重试')).toBeInTheDocument();
    expect(title()).toBe(' #--');
    expect(callsOf(host, DETAIL_API)).toHaveLength(1);
  });
});
