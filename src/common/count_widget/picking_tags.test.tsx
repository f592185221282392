import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RemainTimeTagWidget } from '../../app_pick/component/remain_time_tag/remain_time_tag_widget';
import { FulfillmentOrderCodeWidget } from '../../component/fulfillment_order_code/fulfillment_order_code_widget';
import { renderKit } from '../../component/kit_testing/render_kit';
import { OrderChannelRefinedNumberRowWidget } from '../../component/order_channel_refined_number/order_channel_refined_number_row_widget';
import { PickingTaskStatus, RemainTimeWidget } from '../../component/remain_time/remain_time_widget';
import { StorageTag } from '../../component/storage_tag/storage_tag';
import { TicketPickDetailFooterButton } from '../../component/ticket_pick_detail_footer/ticket_pick_detail_footer_button';
import { GoodsCountWidget } from '../goods_count_widget/goods_count_widget';
import { CountWidget } from './count_widget';

describe('CountWidget', () => {
  it.each([
    ['', null],
    ['0', null],
    ['7', '7'],
    ['99', '99'],
    ['-1', '-1'],
    ['00', '00'],
    ['100', '99+'],
    ['1000', '99+'],
  ])('%j shows %j', (count, shown) => {
    const { container } = renderKit(<CountWidget count={count} />);
    const badge = container.querySelector('.q-count-widget');
    expect(badge?.textContent ?? null).toBe(shown);
  });
});

describe('RemainTimeWidget and RemainTimeTagWidget', () => {
  it.each([
    ['61', 'remaining', '剩余时间', '剩', '00:01'],
    ['60', 'alarm', '剩余时间', '剩', '00:01'],
    ['1', 'alarm', '剩余时间', '剩', '00:00'],
    ['3720', 'remaining', '剩余时间', '剩', '01:02'],
    ['0', 'overtime', '已超时', '超', '00:00'],
    ['-30', 'overtime', '已超时', '超', '00:00'],
    ['abc', 'overtime', '已超时', '超', '00:00'],
  ])('%j seconds: %s', (seconds, status, label, tagLabel, time) => {
    const { container } = renderKit(
      <>
        <RemainTimeWidget status={PickingTaskStatus.remaining} text="ignored" seconds={seconds} />
        <RemainTimeTagWidget status={PickingTaskStatus.remaining} text="ignored" seconds={seconds} />
      </>,
    );
    const big = container.querySelector<HTMLElement>('.q-remain-time')!;
    const tag = container.querySelector<HTMLElement>('.q-remain-time-tag')!;
    expect([big.dataset.status, big.textContent]).toEqual([status, label + time]);
    expect([tag.dataset.status, tag.textContent]).toEqual([status, tagLabel + time]);
  });

  it('without seconds the big view shows the given status and text, the tag "剩" with no time', () => {
    const { container } = renderKit(
      <>
        <RemainTimeWidget status={PickingTaskStatus.overtime} text="12:00" />
        <RemainTimeTagWidget status={PickingTaskStatus.overtime} text="12:00" seconds="" />
      </>,
    );
    expect(container.querySelector('.q-remain-time')!.textContent).toBe('已超时12:00');
    expect(container.querySelector('.q-remain-time-tag')!.textContent).toBe('剩');
  });
});

describe('StorageTag', () => {
  it('shows nothing for normal goods and icon and label otherwise', () => {
    const { container } = renderKit(
      <>
        <StorageTag mode="normal" />
        <StorageTag mode="refrigeration" />
        <StorageTag mode="freezing" />
      </>,
    );
    const [normal, cold, frozen] = container.querySelectorAll<HTMLElement>('.q-storage-tag');
    expect(normal.childNodes).toHaveLength(0);
    expect(normal.style.background).toBe('');
    expect(cold.textContent).toBe('冷藏');
    expect(cold.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('images/zq_quiver_refrigeration.png');
    expect(cold).toHaveStyle({ color: '#3b9cff' });
    expect(frozen.textContent).toBe('冷冻');
  });
});

describe('FulfillmentOrderCodeWidget', () => {
  it.each([
    ['', null],
    ['1234', null],
    ['12345', ['1', '2345']],
    ['FO20240501009', ['FO2024050', '1009']],
  ])('%j', (code, parts) => {
    const { container } = renderKit(
      <FulfillmentOrderCodeWidget
        code={code}
        tagText="美团"
        tagTextColor={0xffffffff}
        tagBackground={0xffffc300}
        highlightLength={4}
      />,
    );
    const root = container.querySelector('.q-fulfillment-code')!;
    const large = root.querySelector('b');
    if (parts === null) {
      expect(large).toBeNull();
      expect(root.textContent).toBe(' 美团 ');
    } else {
      expect([large!.previousSibling!.textContent, large!.textContent]).toEqual(parts);
      expect(large).toHaveStyle({ fontSize: '24px' });
    }
  });

  it('OrderChannelRefinedNumberRowWidget reads the number, then a small "#"', () => {
    const { container } = renderKit(<OrderChannelRefinedNumberRowWidget orderNo="18" />);
    expect(container.querySelector('.q-channel-number')!.textContent).toBe('18#');
  });
});

describe('GoodsCountWidget and TicketPickDetailFooterButton', () => {
  it('shows two groups, an absent count as nothing', () => {
    const { container } = renderKit(
      <GoodsCountWidget leftLabel="摊位" leftUnit="个" leftCount="3" rightLabel="商品" rightUnit="件" />,
    );
    expect(container.querySelector('.q-goods-count')!.textContent).toBe('摊位3个商品件');
  });

  it('the footer buttons run their own callbacks', async () => {
    const user = userEvent.setup();
    const left = vi.fn();
    const right = vi.fn();
    renderKit(
      <TicketPickDetailFooterButton leftText="补打小票" rightText="核对完成" onLeftTap={left} onRightTap={right} />,
    );
    await user.click(screen.getByRole('button', { name: '补打小票' }));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0]);
    await user.click(screen.getByRole('button', { name: '核对完成' }));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });
});
