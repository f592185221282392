import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  callsOf,
  dataOf,
  heldAnswers,
  loadOrderEnterPages,
  ORDER_ENTER_LIST_API,
  ORDER_SUPPLIER_LIST_API,
  quietPage,
  waitForCalls,
} from '../order_enter_testing';
import { FilterDateTime, OrderEnterListFilterPanelData } from './order_enter_list_filter_panel_data';

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);
afterEach(() => {
  vi.useRealTimers();
});

async function openSupplierPage(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/order_enter/order_enter_list', { host });
  await waitForCalls(host, ORDER_ENTER_LIST_API, 1);
  await settle();
  await app.user.click(screen.getByRole('button', { name: '筛选' }));
  await app.user.click(await screen.findByRole('button', { name: '供应商' }));
  await settle();
  return app;
}

// The list below shows the same names on its cards: look only at the picker's rows.
const row = (name: string) =>
  screen
    .getAllByText(name)
    .map((e) => e.closest<HTMLElement>('.q-supplier-row'))
    .find((r) => r !== null)!;
const ticked = () => [...document.querySelectorAll('.q-supplier-row[aria-selected="true"]')].map((r) => r.textContent);
const searchField = () => screen.getByRole('textbox', { name: '供应商名称' });

async function search(app: AppRender, text: string) {
  await app.user.clear(searchField());
  if (text) await app.user.type(searchField(), text);
  await app.user.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

describe('supplier selection', () => {
  it('keeps ticked suppliers across searches, counts them and hands all of them back', async () => {
    const app = await openSupplierPage();
    expect(dataOf(app.host, ORDER_SUPPLIER_LIST_API)).toEqual([{ keyword: '' }]);
    await app.user.click(row('鲜达食品有限公司'));
    await app.user.click(row('北方乳业'));
    await search(app, '清泉');
    expect(dataOf(app.host, ORDER_SUPPLIER_LIST_API).at(-1)).toEqual({ keyword: '清泉' });
    await app.user.click(row('清泉饮品'));
    expect(screen.getByRole('button', { name: '确定(已选3)' })).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '确定(已选3)' }));
    expect(screen.getByRole('button', { name: '供应商' })).toHaveTextContent('已选 (3)');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API).at(-1)!.supplierCodeListStr).toBe('["SUP001","SUP002","SUP003"]');

    // Opened again, the page marks the chosen suppliers once the list is in.
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await app.user.click(await screen.findByRole('button', { name: '供应商' }));
    await waitFor(() => expect(row('北方乳业')).toBeTruthy());
    await settle();
    expect(ticked()).toEqual(['鲜达食品有限公司', '北方乳业', '清泉饮品']);
  });

  it('"重置" drops every ticked key, shown or not; confirming none hands back an empty list', async () => {
    const app = await openSupplierPage();
    await app.user.click(row('鲜达食品有限公司'));
    await search(app, '清泉');
    await app.user.click(row('清泉饮品'));
    await app.user.click(screen.getByRole('button', { name: '重置' }));
    expect(ticked()).toEqual([]);
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    expect(screen.getByRole('button', { name: '供应商' })).toHaveTextContent('请选择');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API).at(-1)!.supplierCodeListStr).toBe('[]');
  });

  it('takes only the keyboard focus away with a row tap while the field has it', async () => {
    const app = await openSupplierPage();
    await app.user.click(searchField());
    expect(searchField()).toHaveFocus();
    await app.user.click(row('北方乳业'));
    expect(searchField()).not.toHaveFocus();
    expect(ticked()).toEqual([]);
    await app.user.click(row('北方乳业'));
    expect(ticked()).toEqual(['北方乳业']);
  });

  it("keeps the panel's choice when left with the back button", async () => {
    const app = await openSupplierPage();
    await app.user.click(row('北方乳业'));
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.getByRole('button', { name: '供应商' })).toHaveTextContent('请选择');
  });

  it('shows the error for a refused query and no rows and no bottom bar', async () => {
    const host = new SimHost();
    host.scriptGateway(ORDER_SUPPLIER_LIST_API, { success: false, retCode: 'FAIL_BIZ_SUP', retMsg: '供应商查询失败' });
    const app = await openSupplierPage(host);
    expect(await screen.findByText('供应商查询失败')).toBeInTheDocument();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    expect(screen.getByText('暂无供应商')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重置' })).toBeNull();
  });

  it('lets a tap outside close its loading dialog without closing the page; the rows still come', async () => {
    const host = new SimHost();
    const held = heldAnswers(() => ({
      success: true,
      dataString: JSON.stringify({ result: [{ key: 'K1', value: '慢供应商' }] }),
    }));
    host.scriptGateway(ORDER_SUPPLIER_LIST_API, held.script);
    const app = await openSupplierPage(host);
    await waitFor(() => expect(held.count).toBe(1));
    const barrier = document.querySelector<HTMLElement>('.q-dialog-barrier')!;
    await app.user.click(barrier);
    expect(document.querySelector('.q-dialog-barrier')).toBeNull();
    await held.release();
    expect(screen.getByText('慢供应商')).toBeInTheDocument();
    expect(screen.getByText('供应商', { selector: 'h1' })).toBeInTheDocument();
  });

  it('shows the rows of the newest search when an older answer comes last', async () => {
    const host = new SimHost();
    const held = heldAnswers((data) => ({
      success: true,
      dataString: JSON.stringify({ result: [{ key: 'K', value: `结果-${String(data?.keyword)}` }] }),
    }));
    host.scriptGateway(ORDER_SUPPLIER_LIST_API, held.script);
    const app = await openSupplierPage(host);
    await held.release();
    await app.user.type(searchField(), '甲');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    // The loading dialog may be closed by a tap outside, and a second search started.
    await app.user.click(document.querySelector<HTMLElement>('.q-dialog-barrier')!);
    await app.user.type(searchField(), '乙');
    await app.user.click(screen.getByRole('button', { name: '搜索' }));
    await held.release(1);
    await held.release(0);
    expect(screen.getByText('结果-甲乙')).toBeInTheDocument();
    expect(screen.queryByText('结果-甲')).toBeNull();
  });
});

describe('filter panel', () => {
  it('sends a picked creation date without leading zeros and carries it to the search to the millisecond', async () => {
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0, 0));
    const app = await renderApp('/order_enter/order_enter_list');
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 1);
    await app.user.click(screen.getByRole('button', { name: '筛选' }));
    await app.user.click(await screen.findByRole('button', { name: '制单日期' }));
    await app.user.click(await screen.findByRole('button', { name: '确认' }));
    expect(screen.getByRole('button', { name: '制单日期' })).toHaveTextContent('2025-1-1');
    await app.user.click(screen.getByRole('button', { name: '确定' }));
    await waitForCalls(app.host, ORDER_ENTER_LIST_API, 2);
    expect(dataOf(app.host, ORDER_ENTER_LIST_API).at(-1)!.createDate).toBe('2025-1-1');
    await app.user.click(screen.getByText('商品名称/条码/编码/供应商/单号'));
    const args = app.nav.topRoute!.settings.arguments as { filterPanelData: string };
    expect(JSON.parse(args.filterPanelData)).toMatchObject({
      createTime: '2025-1-1',
      createTimeDate: '2025-01-01T10:00:00.000',
    });
    expect(callsOf(app.host, ORDER_ENTER_LIST_API)).toHaveLength(2);
  });
});

describe('filter data', () => {
  it('comes back from its JSON text unchanged, the date-time to the microsecond', () => {
    const text = '2024-03-05T08:30:00.123456';
    const data = new OrderEnterListFilterPanelData(
      ['A', 'B'],
      ' 张 ',
      '2024-3-5',
      FilterDateTime.parse(text),
      '["A","B"]',
    );
    const again = OrderEnterListFilterPanelData.fromQueryText(JSON.stringify(data.toJson()));
    expect(again.toJson()).toEqual(data.toJson());
    expect(again.createTimeDate!.isoText).toBe(text);
    expect(again.createTimeDate!.date.getTime()).toBe(new Date(2024, 2, 5, 8, 30, 0, 123).getTime());
    expect(FilterDateTime.parse('2024-03-05T00:30:00Z').date.getTime()).toBe(Date.UTC(2024, 2, 5, 0, 30));
  });

  it.each([
    ['no parameter', undefined],
    ['an empty object', '{}'],
    ['a text that is not JSON', '{"selectedLists":'],
    ['a supplier list of numbers', '{"selectedLists":[1,2]}'],
    ['a date that is not one', '{"createTimeDate":"yesterday"}'],
  ])('reads %s as no filter', (_name, text) => {
    const data = OrderEnterListFilterPanelData.fromQueryText(text);
    expect(data.toJson()).toEqual({
      selectedLists: [],
      creator: null,
      createTime: null,
      createTimeDate: null,
      selectedListsStr: null,
    });
    expect(data.isSet).toBe(false);
  });

  it('writes a picked date in local time, never in UTC', () => {
    const local = FilterDateTime.local(new Date(2024, 2, 5, 7, 5, 9, 4));
    expect(local.isoText).toBe('2024-03-05T07:05:09.004');
  });
});
