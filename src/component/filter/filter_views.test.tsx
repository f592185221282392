import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../kit_testing/render_kit';
import { CommonTopFliterWidget } from './common_top_fliter_widget';
import { FilterSelectItem } from './filter_select_item';
import { FilterSelectWrap } from './filter_select_wrap';
import { SelectItem } from './select_item';

describe('SelectItem', () => {
  it.each([
    ['请选择', true],
    ['起始时间', true],
    ['结束时间', true],
    ['请选择 ', false],
    ['2024-05-01', false],
    ['中心仓', false],
  ])('%j is grey: %s', (value, grey) => {
    renderKit(<SelectItem value={value} onTap={() => {}} />);
    const row = screen.getByRole('button');
    expect(row).toHaveStyle({ color: grey ? '#999999' : '#333333' });
    // One line, cut with an ellipsis: the kit's one-line class.
    expect(row.querySelector('span')).toHaveClass('q-one-line');
  });

  it('FilterSelectItem shows its title and passes taps on', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderKit(<FilterSelectItem title="仓/门店" value="请选择" onTap={onTap} />);
    expect(screen.getByText('仓/门店')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '请选择' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FilterSelectWrap', () => {
  it('marks the selected chip, none for -1, and reports every tap, the selected chip included', async () => {
    const user = userEvent.setup();
    const picked: number[] = [];
    const { unmount } = renderKit(
      <FilterSelectWrap
        title="盘点类型"
        options={['全部', '库位', '类目']}
        selectedIndex={1}
        onSelect={(i) => picked.push(i)}
      />,
    );
    const chips = screen.getAllByRole('button');
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(chips[1]).toHaveStyle({ color: '#1989fa', background: '#e8f3ff' });
    await user.click(chips[1]);
    await user.click(chips[2]);
    expect(picked).toEqual([1, 2]);
    expect(chips[1]).toHaveAttribute('aria-pressed', 'true');
    unmount();
    renderKit(<FilterSelectWrap title="t" options={['a', 'b']} selectedIndex={-1} onSelect={() => {}} />);
    expect(screen.getAllByRole('button').every((c) => c.getAttribute('aria-pressed') === 'false')).toBe(true);
  });
});

describe('CommonTopFliterWidget', () => {
  it.each([
    { isExpanded: true, isActive: false, color: '#333333', direction: 'down' },
    { isExpanded: false, isActive: true, color: '#1989fa', direction: 'up' },
  ])(
    'open $isExpanded, active $isActive: $color label, arrow $direction',
    async ({ isExpanded, isActive, color, direction }) => {
      const user = userEvent.setup();
      const onTap = vi.fn();
      renderKit(<CommonTopFliterWidget isExpanded={isExpanded} isActive={isActive} onTap={onTap} />);
      const toggle = screen.getByRole('button', { name: '筛选' });
      expect(toggle).toHaveStyle({ color });
      expect(toggle.dataset.direction).toBe(direction);
      await user.click(toggle);
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
