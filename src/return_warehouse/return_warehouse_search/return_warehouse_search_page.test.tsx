import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { callsOf, dataOf, orderEntry, pageAnswer, quietPage, waitForCalls } from '../../test_utils/gateway_testing';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { DETAIL, LIST_API, loadReturnWarehousePages, OPERATE, SEARCH } from '../return_warehouse_testing';

beforeAll(loadReturnWarehousePages);
beforeEach(quietPage);
afterEach(() => {
  GlobalPermission.functionList = [];
});

async function openSearch(query: Record<string, string>, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(`${SEARCH}?${new URLSearchParams(query).toString()}`, { host });
  await settle();
  return app;
}

/** The top page (the detail's own error dialog for an order the demo back end lacks may lie over it). */
const topPage = (app: AppRender) => app.nav.routes.filter((r) => r.kind === 'page').at(-1)!;
const cards = () => [...document.querySelectorAll<HTMLElement>('.q-order-enter-search-card')];
const field = () => screen.getByRole('textbox');

async function submit(app: AppRender, text: string) {
  await app.user.clear(field());
  if (text) await app.user.type(field(), text);
  await app.user.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

describe('sales-return search', () => {
  it('shows only the search bar and asks nothing until a search', async () => {
    const app = await openSearch({ status: '1', channel: '', refundDate: '' });
    expect(field()).toHaveValue('');
    expect(document.querySelector('.q-return-warehouse-search__empty')).not.toBeNull();
    expect(callsOf(app.host, LIST_API)).toHaveLength(0);
  });

  it("searches a scanned code at once, with the tab, channel and day it came from and the host's store code", async () => {
    const app = await openSearch({ status: '4', channel: 'MT', refundDate: '2025-03-05', scanValue: 'A&B#1' });
    expect(field()).toHaveValue('A&B#1');
    await waitForCalls(app.host, LIST_API, 1);
    expect(dataOf(app.host, LIST_API)[0]).toEqual({
      bizOrderType: '15',
      pageSize: '10',
      pageIndex: '0',
      status: '4',
      itemCode: null,
      asnCode: null,
      keyWord: 'A&B#1',
      storeCode: 'S001',
      statusListStr: null,
      channel: 'MT',
      refundDate: '2025-03-05',
      createDate: null,
      supplierCodeListStr: null,
      creator: null,
    });
    expect(await screen.findByText('未搜到对应的结果')).toBeInTheDocument();
  });

  it("finds the store's returns; the same text again keeps them, a blank search clears them", async () => {
    const app = await openSearch({ status: '1', channel: '', refundDate: '' });
    await submit(app, 'SR00000');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(cards()[0].textContent).toContain('#');
    await submit(app, 'SR00000');
    expect(callsOf(app.host, LIST_API)).toHaveLength(1);
    await submit(app, '   ');
    expect(cards()).toHaveLength(0);
    expect(document.querySelector('.q-return-warehouse-search__empty')).not.toBeNull();
  });

  it('opens the detail by name with the whole code; "入库" checks the receiving code first', async () => {
    const host = new SimHost();
    host.scriptGateway(
      LIST_API,
      pageAnswer([
        orderEntry({ bizOrderCode: 'A&B#1', orderNo: '8801', status: '1' }),
        orderEntry({ bizOrderCode: 'SR-DONE', orderNo: null, status: '4' }),
      ]),
    );
    const app = await openSearch({ status: '', channel: '', refundDate: '', scanValue: 'A' }, host);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [open, done] = cards();
    expect(open.querySelector('.q-order-enter-search-card__subtitle')!.textContent).toBe('#8801');
    expect(done.querySelector('.q-order-enter-search-card__subtitle')!.textContent).toBe('#');
    expect(within(done).getByText('已完成')).toBeInTheDocument();
    expect(within(done).queryByRole('button', { name: '入库' })).toBeNull();

    await app.user.click(within(open).getByRole('button', { name: '入库' }));
    expect(screen.getByText('暂无权限，请联系管理员')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));

    await app.user.click(open);
    expect(topPage(app).settings.name).toBe(DETAIL);
    expect(topPage(app).settings.arguments).toEqual({ bizOrderCode: 'A&B#1', storeCode: 'S001' });
    await app.user.click(await screen.findByRole('button', { name: '知道了' }));
    await app.back();
    await settle();

    GlobalPermission.functionList = ['sale_refund_inbound_submit_app'];
    await app.user.click(within(cards()[0]).getByRole('button', { name: '入库' }));
    expect(topPage(app).settings.name).toBe(OPERATE);
    expect(topPage(app).settings.arguments).toEqual({ storeCode: 'S001', bizOrderCode: 'A&B#1' });
  });
});
