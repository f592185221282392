import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../../component/kit_testing/render_kit';
import { StockRemark } from '../../../component/stock_remark/stock_remark';
import { TradeOrderWidget } from '../trade_order_widget/trade_order_widget';
import { TransferShopRemark } from '../transfer_shop_remark/transfer_shop_remark';
import { MarkWidget } from './mark_widget';

describe('MarkWidget, TradeOrderWidget and TransferShopRemark', () => {
  it('shows the "备注" tag and the trimmed remark, grey when finished and blue otherwise; never the phone', () => {
    const { container } = renderKit(
      <>
        <MarkWidget isFinished={false} userRemark="  不要辣 " userPhone="13800138000" />
        <MarkWidget isFinished userRemark="   " />
      </>,
    );
    const [open, done] = container.querySelectorAll<HTMLElement>('.q-mark-widget');
    expect(open.textContent).toBe('备注不要辣');
    expect(open).toHaveStyle({ color: '#1989fa' });
    expect(done.textContent).toBe('备注');
    expect(done).toHaveStyle({ color: '#999999' });
    expect(container.textContent).not.toContain('13800138000');
  });

  it('reads "转#" and the number for a transferred order, "#" and the number otherwise', () => {
    const { container } = renderKit(
      <>
        <TradeOrderWidget logoUrl="https://cdn/mt.png" orderNo="1024" isTransfer />
        <TradeOrderWidget logoUrl="" orderNo="1025" isTransfer={false} />
        <TransferShopRemark storeName="<b>东门店</b>" />
      </>,
    );
    const titles = [...container.querySelectorAll('.q-trade-order')].map((t) => t.textContent);
    expect(titles).toEqual(['转#1024', '#1025']);
    expect(container.querySelector('.q-transfer-shop-remark')!.textContent).toBe('转入单转自门店【<b>东门店</b>】');
  });
});

describe('StockRemark', () => {
  it.each([true, false])(
    'takes 100 characters and refuses a 101st (single line: %s); a longer paste keeps the first 100',
    async (singleLine) => {
      const user = userEvent.setup();
      const seen: string[] = [];
      renderKit(<StockRemark title="备注" singleLine={singleLine} onChanged={(t) => seen.push(t)} />);
      const field = screen.getByRole('textbox', { name: '备注' });
      expect(field).toHaveAttribute('placeholder', singleLine ? '请输入' : '选填，100字以内');
      await user.click(field);
      await user.paste('字'.repeat(99));
      await user.type(field, 'ab');
      expect(field).toHaveValue('字'.repeat(99) + 'a');
      await user.clear(field);
      await user.paste('x'.repeat(130));
      expect(field).toHaveValue('x'.repeat(100));
      expect(seen.at(-1)).toBe('x'.repeat(100));
    },
  );

  it('a multi-line remark takes line breaks; a single-line one is one input line', async () => {
    const user = userEvent.setup();
    renderKit(
      <>
        <StockRemark title="名称" singleLine />
        <StockRemark title="备注" singleLine={false} />
      </>,
    );
    const name = screen.getByRole('textbox', { name: '名称' });
    const remark = screen.getByRole('textbox', { name: '备注' });
    expect(name.tagName).toBe('INPUT');
    expect(remark.tagName).toBe('TEXTAREA');
    await user.type(remark, 'a{Enter}b');
    expect(remark).toHaveValue('a\nb');
    await user.type(name, 'a{Enter}b');
    expect(name).toHaveValue('ab');
  });
});
