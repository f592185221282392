import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderKit } from '../../component/kit_testing/render_kit';
import { WaitListDetailData } from '../net/wait_list_detail_vrex';
import { API, ok, openHome, quietMonitor, settle } from '../test_support/app_pick_test_support';
import { WaitPickListItem } from './wait_pick_list_item';

beforeEach(quietMonitor);

const base: Partial<WaitListDetailData> = {
  itemName: '纯牛奶',
  itemCode: 'G0001',
  pickingShouldNumber: 1,
  cabinetCode: 'A-01',
  itemBarcode: '6901234567892',
  itemAmount: '3.50',
  inventoryTotalQuantity: 12,
  saleSpec: '250ml',
  customItemCode: 'ZQ1',
};

function show(extra: Partial<WaitListDetailData> = {}) {
  const kit = renderKit(<WaitPickListItem data={new WaitListDetailData({ ...base, ...extra })} />);
  const rowEl = kit.container.querySelector<HTMLElement>('.q-wait-pick-item')!;
  return { ...kit, rowEl, text: rowEl.textContent ?? '' };
}

const buttons = (el: HTMLElement) =>
  within(el)
    .getAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('pending item row', () => {
  it.each([
    ['1234567', '1', '234567'],
    ['123456', '', '123456'],
    [undefined, '', ''],
  ])('barcode %s: normal %j, bold %j', (barcode, plain, bold) => {
    const { rowEl } = show({ itemBarcode: barcode });
    const el = rowEl.querySelector('.q-pick-barcode')!;
    expect(el.textContent).toBe(`条码：${plain}${bold}`);
    expect(el.querySelector('b')!.textContent).toBe(bold);
  });

  it.each([
    [1, '#000000'],
    [2, '#ff0000'],
  ])('quantity %i is drawn in %s', (n, colour) => {
    const { rowEl } = show({ pickingShouldNumber: n });
    expect(rowEl.querySelector('.q-pick-quantity')).toHaveStyle({ color: colour });
    expect(rowEl.querySelector('.q-pick-quantity')!.textContent).toBe(`×${n}`);
  });

  it.each([
    ['a plain line', {}, ['编辑库位', '商品详情', '调整库存', '拣货完成']],
    ['a combination', { combine: 'true' }, ['商品详情', '拣货完成']],
    [
      'a stockout line',
      { exchangeStatus: 'INIT', stockoutEnable: '1' },
      ['编辑库位', '商品详情', '调整库存', '缺货', '拣货完成'],
    ],
    [
      'INIT without stockout',
      { exchangeStatus: 'INIT', stockoutEnable: '0' },
      ['编辑库位', '商品详情', '调整库存', '拣货完成'],
    ],
    [
      'stockout not INIT',
      { exchangeStatus: 'EXCHANGED', stockoutEnable: '1' },
      ['编辑库位', '商品详情', '调整库存', '拣货完成'],
    ],
    [
      'child goods in capitals',
      { saasCombineItemFlag: 'TRUE' },
      ['编辑库位', '商品详情', '调整库存', '查看子品', '拣货完成'],
    ],
    ['an empty child flag', { saasCombineItemFlag: '' }, ['编辑库位', '商品详情', '调整库存', '拣货完成']],
  ])('%s offers %j', (_name, extra, offered) => {
    expect(buttons(show(extra).rowEl)).toEqual(offered);
  });

  it.each([
    ['no in-store code', { customItemCode: undefined }, '店内码：--'],
    ['an empty in-store code', { customItemCode: '' }, '店内码：条码'],
    ['an empty sale spec', { saleSpec: '' }, '规格：--'],
    ['no location', { cabinetCode: '' }, '库位无'],
    ['a changed quantity', { sourceItemCount: 3, pickingShouldNumber: 2 }, '×3修改为 ×2'],
    ['a food property', { foodProperty: '冰镇' }, '(冰镇)纯牛奶'],
    ['no stock', { inventoryTotalQuantity: undefined }, '库存：'],
  ])('%s reads %j', (_name, extra, shown) => {
    expect(show(extra).text.replace(/\u200B/g, '')).toContain(shown);
  });

  it('the picture opens the goods detail; "查看子品" without children opens an empty sheet', async () => {
    const { rowEl } = show({ saasCombineItemFlag: 'true' });
    const user = userEvent.setup();
    await user.click(within(rowEl).getByRole('button', { name: '商品详情' }));
    expect(screen.getByRole('dialog').querySelector('.q-item-detail-panel')?.textContent).toContain('库位: A-01');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: '关闭' }));
    await user.click(within(rowEl).getByRole('button', { name: '查看子品' }));
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('子品详情')).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
    await user.click(within(sheet).getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('child goods sheet', () => {
  it('lists the children with their own price and quantity, and binds a child’s location at once', async () => {
    const host = new SimHost();
    host.scriptGateway(API.config, ok({ receiveTaskEnable: '2' }));
    const app = await openHome(host);
    await app.user.click(screen.getAllByRole('option').find((c) => c.dataset.taskBatchCode === 'PG002')!);
    await settle(20);
    const combo = [...document.querySelectorAll<HTMLElement>('.q-wait-pick-item')].find((r) =>
      r.textContent?.replace(/\u200B/g, '').includes('早餐组合'),
    )!;
    expect(combo.querySelector('.q-pick-cabinet')).toBeNull();
    await app.user.click(within(combo).getByRole('button', { name: '查看子品' }));
    const sheet = screen.getByRole('dialog');
    const children = within(sheet).getAllByRole('listitem');
    expect(children.map((c) => c.textContent?.replace(/\u200B/g, ''))).toEqual([
      expect.stringMatching(/^¥3\.50纯牛奶 250ml规格：250ml\/盒×1店内码：ZQ0001 条码：6901234567892库存：120$/),
      expect.stringMatching(/^库位无¥12\.90全麦面包 400g/),
    ]);
    await app.user.click(within(children[1]).getByRole('button', { name: '编辑库位' }));
    const field = await screen.findByRole('textbox', { name: '库位' });
    await app.user.type(field, 'D-02');
    await app.user.click(within(screen.getAllByRole('dialog').at(-1)!).getByRole('button', { name: '确定' }));
    await settle();
    expect(children[1].querySelector('.q-pick-cabinet__code')?.textContent).toBe('D-02');
  });
});
