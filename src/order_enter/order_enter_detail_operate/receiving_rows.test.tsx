import { describe, expect, it } from 'vitest';
import { renderKit } from '../../component/kit_testing/render_kit';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { OrderFinishedListItem } from './order_finished_list_item';
import { OrderOperateListItem } from './order_operate_list_item';

const text = (selector: string) => document.querySelector(selector)!.textContent;

describe('receiving rows', () => {
  it.each([
    [{ availableQuantity: 12.7, featureMap: { inventoryUnit: '个' } }, '12个'],
    [{ featureMap: { inventoryUnit: '箱' } }, '-箱'],
    [{}, '-'],
  ])('show the stock of %j as "%s" on a line to receive', (over, stock) => {
    const line: InboundOrderDetailDTO = { itemCode: 'A', ...over };
    renderKit(
      <OrderOperateListItem
        detailDTO={line}
        receiveCount={0}
        priceText=""
        isSelected={false}
        isLast
        showPurchasePrice={false}
        onSelectChanged={() => {}}
      />,
    );
    expect(text('.q-order-operate-line__stock')).toBe(stock);
    expect(text('.q-order-operate-line__cabinet')).toBe('无');
    expect(text('.q-order-operate-line__left')).toBe('');
  });

  it.each([
    ['true', 'true'],
    ['TRUE', 'false'],
    [undefined, 'false'],
  ])(
    'tint a received line whose searched is %j: %s; an empty location shows "无" and missing counts nothing',
    (searched, tinted) => {
      renderKit(
        <OrderFinishedListItem
          item={{ itemCode: 'A', cabinetCode: '', showUnit: '箱', searched }}
          highlighted={searched === 'true'}
          isLast
          supportPurchasePrice={false}
        />,
      );
      const row = document.querySelector<HTMLElement>('.q-order-finished-line')!;
      expect(row.dataset.highlighted).toBe(tinted);
      expect(text('.q-order-finished-line__cabinet')).toBe('无');
      expect(row.textContent).toContain('采购数量 箱');
      expect(row.textContent).toContain('在库可用：-');
      expect(row.textContent).not.toContain('采购单价');
    },
  );
});
