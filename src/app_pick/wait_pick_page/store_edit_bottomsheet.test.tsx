import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { showModalBottomSheet } from '../../route/navigator';
import { renderApp, type AppRender } from '../../test_utils/render_app';
import { JsonReader } from '../../util/json_reader';
import { API, callsOf, errorDialogText, quietMonitor, refused, settle } from '../test_support/app_pick_test_support';
import { AppPickStoreVrexResponse } from './net/app_pick_store/app_pick_store_vrex';
import { StoreEditBottomSheet } from './store_edit_bottomsheet';
import { priceProblem } from './store_edit_logic';

beforeEach(quietMonitor);

const MILK = {
  skuCode: 'G0001',
  title: '纯牛奶 250ml',
  inventoryAllCnt: '5',
  barcodes: ['6901234567892', 'x'],
  specification: '250ml/盒',
  cabinetCodes: ['A-01', 'A-02'],
  purchaseSpecificationDesc: '24盒/箱',
  inventoryOnStockAvailableCnt: '3',
  inventoryOnStockOccupyCnt: '2',
  canAdjustInventory: 'true',
};

interface Sheet extends AppRender {
  changed: string[];
  sheet: HTMLElement;
  confirmButton: () => HTMLElement;
}

async function openSheet(data: Record<string, unknown> | null, host = new SimHost()): Promise<Sheet> {
  const app = await renderApp('/', { host });
  const response = AppPickStoreVrexResponse.fromJson(JsonReader.of(data === null ? {} : { data }));
  const changed: string[] = [];
  act(() => {
    void showModalBottomSheet(
      app.nav,
      () => <StoreEditBottomSheet response={response} onChanged={(q) => changed.push(q)} />,
      {
        isScrollControlled: true,
        borderRadius: 10,
      },
    );
  });
  const sheet = await screen.findByRole('dialog');
  return { ...app, changed, sheet, confirmButton: () => within(sheet).getByRole('button', { name: '确定' }) };
}

describe('stock adjustment sheet', () => {
  it('shows the record, the on-hand quantity in the stepper and "确定" disabled until the quantity differs', async () => {
    const s = await openSheet(MILK);
    const text = s.sheet.textContent!;
    for (const part of [
      '库存调整',
      '纯牛奶 250ml',
      '条码：6901234567892',
      '规格：250ml/盒',
      '库位：A-01,A-02',
      '箱规：24盒/箱',
      '可用库存：3',
      '占用库存：2',
    ]) {
      expect(text).toContain(part);
    }
    expect(within(s.sheet).getByRole('button', { name: '数量 5' })).toBeInTheDocument();
    expect(s.confirmButton()).toBeDisabled();
    await s.user.click(within(s.sheet).getByRole('button', { name: '+' }));
    expect(s.confirmButton()).toBeEnabled();
    await s.user.click(within(s.sheet).getByRole('button', { name: '-' }));
    expect(s.confirmButton()).toBeDisabled();
  });

  it('a record without data shows dashes and 0, and "确定" then sends nothing', async () => {
    const s = await openSheet(null);
    const text = s.sheet.textContent!;
    for (const part of ['条码：-', '规格：-', '库位：-', '箱规：-', '可用库存：--', '占用库存：--'])
      expect(text).toContain(part);
    await s.user.click(within(s.sheet).getByRole('button', { name: '+' }));
    await s.user.click(s.confirmButton());
    expect(s.toast()).toBe('该商品不可调整库存');
    expect(callsOf(s.host, API.adjust)).toHaveLength(0);
  });

  it.each([['false'], ['FALSE']])('sends nothing for a stock marked canAdjustInventory %s', async (flag) => {
    const s = await openSheet({ ...MILK, canAdjustInventory: flag });
    await s.user.click(within(s.sheet).getByRole('button', { name: '清零' }));
    await s.user.click(s.confirmButton());
    expect(s.toast()).toBe('该商品不可调整库存');
    expect(callsOf(s.host, API.adjust)).toHaveLength(0);
  });

  it('"清零" on a stock of 0 leaves "确定" disabled', async () => {
    const s = await openSheet({ ...MILK, inventoryAllCnt: '0' });
    await s.user.click(within(s.sheet).getByRole('button', { name: '清零' }));
    expect(s.confirmButton()).toBeDisabled();
  });

  it.each([
    ['', null],
    ['12', null],
    ['0.5', null],
    ['12.34', null],
    ['12.345', '金额最多两位小数'],
    ['012', '请输入正确格式的进货价'],
    ['12.', '请输入正确格式的进货价'],
    ['1.2.3', '请输入正确格式的进货价'],
    ['abc', '请输入正确格式的进货价'],
  ])('a price of %j: %s', (price, problem) => {
    expect(priceProblem(price)).toBe(problem);
  });

  it('sends "清零" once however fast "确定" is tapped, with the price and reason as typed, then closes', async () => {
    const s = await openSheet(MILK);
    await s.user.click(within(s.sheet).getByRole('button', { name: '清零' }));
    await s.user.type(within(s.sheet).getByRole('textbox', { name: '进货价' }), '2.5');
    await s.user.type(within(s.sheet).getByRole('textbox', { name: '调整原因' }), '盘点修正');
    expect(within(s.sheet).getByText('4 / 50')).toBeInTheDocument();
    await s.user.dblClick(s.confirmButton());
    await settle();
    expect(callsOf(s.host, API.adjust).map((c) => c.data)).toEqual([
      { quantity: '0', adjustType: 'SET', skuCode: 'G0001', costAmount: '2.5', remark: '盘点修正' },
    ]);
    expect(s.changed).toEqual(['0']);
    expect(s.toast()).toBe('修改完成');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused price or adjustment keeps the sheet as typed', async () => {
    const host = new SimHost();
    host.scriptGateway(API.adjust, refused('库存调整失败'));
    const s = await openSheet(MILK, host);
    await s.user.click(within(s.sheet).getByRole('button', { name: '+' }));
    const price = within(s.sheet).getByRole('textbox', { name: '进货价' });
    await s.user.type(price, '12.345');
    await s.user.click(s.confirmButton());
    expect(s.toast()).toBe('金额最多两位小数');
    expect(callsOf(host, API.adjust)).toHaveLength(0);
    await s.user.clear(price);
    await s.user.type(price, '12');
    await s.user.click(s.confirmButton());
    await settle();
    expect(errorDialogText()).toContain('库存调整失败');
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    expect(s.changed).toEqual([]);
    expect(price).toHaveValue('12');
    expect(within(s.sheet).getByRole('button', { name: '数量 6' })).toBeInTheDocument();
  });

  it.each([
    ['typed', '１２', '12', '修改完成'],
    ['pasted', '１２', '12', '修改完成'],
    ['typed', '１２．５', '12.5', '修改完成'],
    ['pasted', '１２．５', '12.5', '修改完成'],
    // Read as half-width, the price is checked as any other.
    ['typed', '１２．３４５', '12.345', '金额最多两位小数'],
    ['pasted', '０１２', '012', '请输入正确格式的进货价'],
  ])('a price %s in full-width digits, "%s", reads "%s": %s', async (how, text, shown, toast) => {
    const s = await openSheet(MILK);
    await s.user.click(within(s.sheet).getByRole('button', { name: '+' }));
    const price = within(s.sheet).getByRole('textbox', { name: '进货价' });
    if (how === 'typed') await s.user.type(price, text);
    else {
      await s.user.click(price);
      await s.user.paste(text);
    }
    expect(price).toHaveValue(shown);
    await s.user.click(s.confirmButton());
    await settle();
    expect(s.toast()).toBe(toast);
    const sent = toast === '修改完成' ? [shown] : [];
    expect(callsOf(s.host, API.adjust).map((c) => c.data?.costAmount)).toEqual(sent);
  });

  it('reads the stock record strictly: a quantity sent as a number is unreadable', () => {
    expect(() => AppPickStoreVrexResponse.fromJson(JsonReader.of({ data: { inventoryAllCnt: 5 } }))).toThrow(
      /inventoryAllCnt/,
    );
  });
});
