import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showModalBottomSheet } from '../../route/navigator';
import { renderKit } from '../kit_testing/render_kit';
import { ItemDetailPanel, splitBarcode, type ItemDetailPanelProps } from './item_detail_panel';

const rowsOf = () => [...document.querySelectorAll<HTMLElement>('[data-row]')].map((r) => r.textContent);
const dividers = () => document.querySelectorAll('.q-item-detail-panel__box [role="separator"]').length;

function show(props: ItemDetailPanelProps) {
  return renderKit(<ItemDetailPanel {...props} />);
}

describe('ItemDetailPanel', () => {
  it.each([
    ['6901234567892', '6901234', '567892'],
    ['123456', '', '123456'],
    ['12', '', '12'],
  ])('splits the barcode %s into %j plain and %j bold', (code, plain, bold) => {
    expect(splitBarcode(code)).toEqual({ plain, bold });
  });

  it('shows the rows in order, each only when it has a value, with one divider between two rows', () => {
    show({
      itemName: '有机牛奶',
      cabinetCode: 'A-01-02',
      itemBarcode: '6901234567892',
      inventoryTotalQuantity: 0,
      customItemCode: 'Z0091',
      itemAmount: '12.5',
    });
    expect(rowsOf()).toEqual(['库位: A-01-02', '库存: 0', '条码: 6901234567892', '店内码: Z0091', '单价: ¥12.5']);
    expect(dividers()).toBe(4);
    const bold = document.querySelector('[data-row="barcode"] b')!;
    expect(bold.textContent).toBe('567892');
  });

  it('with only a location and a price, one divider stands between them', () => {
    show({ cabinetCode: 'B1', itemAmount: '3', inventoryTotalQuantity: '', itemBarcode: '', customItemCode: null });
    expect(rowsOf()).toEqual(['库位: B1', '单价: ¥3']);
    expect(dividers()).toBe(1);
  });

  it('shows "规格: " alone for an empty pack size, nothing for an absent one, and keeps the picture area', () => {
    const { unmount } = show({ saleSpec: '' });
    expect(screen.getByText('规格:')).toBeInTheDocument();
    expect(rowsOf()).toEqual([]);
    expect(document.querySelector('.q-item-detail-panel__box')).toBeInTheDocument();
    expect(document.querySelector('.q-network-image img')).toBeInTheDocument();
    unmount();
    show({ saleSpec: null, itemName: 'AB' });
    expect(screen.queryByText(/规格/)).toBeNull();
    expect(screen.getByText('A\u200BB')).toBeInTheDocument();
  });

  it('closes its sheet with the close button', async () => {
    const user = userEvent.setup();
    const { nav } = renderKit(<p>page</p>);
    act(
      () =>
        void showModalBottomSheet(nav, () => <ItemDetailPanel itemName="x" />, {
          isScrollControlled: true,
          borderRadius: 10,
        }),
    );
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
