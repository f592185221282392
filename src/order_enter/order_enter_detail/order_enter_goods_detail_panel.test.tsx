import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderKit } from '../../component/kit_testing/render_kit';
import type { InboundOrderDetailDTO } from '../common/net/order_enter_detail_records';
import { OrderEnterGoodsDetailPanel } from './order_enter_goods_detail_panel';

const line = (over: InboundOrderDetailDTO = {}): InboundOrderDetailDTO => ({
  itemName: '纯牛奶 250ml',
  showSpec: '250ml/盒',
  purchaseSpecificationDesc: '24盒/箱',
  availableQuantity: 120,
  inventoryUnit: '盒',
  cabinetCode: 'A-01-01',
  planPackageQuantity: 10,
  actualPackageQuantity: 8,
  showUnit: '箱',
  priceYuan: 12,
  actualInboundAmount: 96,
  ...over,
});

const quantities = () => document.querySelector('.q-goods-detail__quantities')!.textContent;
const records = () => [...document.querySelectorAll('.q-goods-detail__record')].map((r) => r.textContent);

describe('goods detail panel', () => {
  it('shows the quantities and the back end\'s amounts as they print ("12" as "12.0"), and no records', () => {
    renderKit(<OrderEnterGoodsDetailPanel item={line()} />);
    expect(quantities()).toBe('采购数量10 箱实收数量8 箱采购单价12.0 元入库总金额￥96.0 ');
    expect(screen.getByText('入库明细')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '知道了' })).toBeInTheDocument();
    expect(records()).toEqual([]);
  });

  it.each([
    [{ availableQuantity: undefined }, '在库可用：- 盒'],
    [{ availableQuantity: 3.7 }, '在库可用：3 盒'],
    [{ availableQuantity: 0, inventoryUnit: undefined }, '在库可用：0 -'],
  ])('shows the stock of %j as "%s"', (over, text) => {
    renderKit(<OrderEnterGoodsDetailPanel item={line(over)} />);
    expect(document.querySelector('.q-order-enter-goods-detail')!.textContent).toContain(text);
  });

  it('prints missing amounts as "--" and a fraction as it comes', () => {
    renderKit(<OrderEnterGoodsDetailPanel item={line({ priceYuan: undefined, actualInboundAmount: 12.5 })} />);
    expect(quantities()).toContain('采购单价-- 元');
    expect(quantities()).toContain('入库总金额￥12.5 ');
  });

  it('numbers the receiving records and marks the ones that closed the line in any letter case', () => {
    renderKit(
      <OrderEnterGoodsDetailPanel
        item={line({
          receiveDetailList: [
            { operatorName: '张敏', receiveDateTime: '2025-03-06 09:15:00', receiveQuantity: 3, unit: '箱' },
            {
              operatorName: '李强',
              receiveDateTime: '2025-03-06 16:15:00',
              receiveQuantity: 0,
              unit: '箱',
              subCloseMark: 'TRUE',
            },
            { subCloseMark: 'false' },
            { subCloseMark: '' },
          ],
        })}
      />,
    );
    expect(records()).toEqual([
      '批次1入库人 张敏入库时间 2025-03-06 09:15:00入库数量 3 箱',
      '批次2入库人 李强入库时间 2025-03-06 16:15:00入库数量 0 箱(关闭入库)',
      '批次3入库人 --入库时间 --入库数量 0 -',
      '批次4入库人 --入库时间 --入库数量 0 -',
    ]);
  });

  it('does nothing from the edit mark when the opener gives no location edit', async () => {
    const user = userEvent.setup();
    const kit = renderKit(<OrderEnterGoodsDetailPanel item={line()} />);
    await user.click(within(document.body).getByRole('button', { name: '编辑库位' }));
    expect(kit.nav.routes).toHaveLength(1);
    expect(screen.getByText('A-01-01')).toBeInTheDocument();
  });
});
