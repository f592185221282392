import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../component/kit_testing/render_kit';
import { showModalBottomSheet, useNavigator } from '../../route/navigator';
import { dateTimeText } from './date_format';
import { DataTimePickPanel } from './data_time_pick_panel';

const NOW = new Date(2024, 4, 25, 10, 30, 12); // 25 May 2024, 10:30:12

beforeEach(() => {
  // Only the clock is fixed; timers and animation frames run for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/** A page that opens the panel in a bottom sheet, as the list filters do. */
function Owner({ initialDate, onPicked }: { initialDate?: Date; onPicked: (d: Date) => void }) {
  const nav = useNavigator();
  return (
    <button
      type="button"
      onClick={() =>
        void showModalBottomSheet(nav, () => <DataTimePickPanel initialDate={initialDate} callback={onPicked} />, {
          borderRadius: 10,
        })
      }
    >
      选日期
    </button>
  );
}

async function openPanel(initialDate?: Date) {
  const user = userEvent.setup();
  const picked = vi.fn<(d: Date) => void>();
  const view = renderKit(() => <Owner initialDate={initialDate} onPicked={picked} />);
  await user.click(screen.getByRole('button', { name: '选日期' }));
  const sheet = screen.getByRole('dialog');
  const picks = () => picked.mock.calls.map(([d]) => dateTimeText(d));
  return { ...view, user, picked, picks, sheet };
}

const shown = (name: string) =>
  within(screen.getByRole('listbox', { name })).getByRole('option', { selected: true }).textContent;

async function press(user: ReturnType<typeof userEvent.setup>, name: string, key: 'ArrowDown' | 'ArrowUp') {
  act(() => screen.getByRole('listbox', { name }).focus());
  await user.keyboard(`{${key}}`);
}

describe('DataTimePickPanel', () => {
  it('shows its title, a close button, the date wheels on today and the confirm button', async () => {
    const { sheet } = await openPanel();
    expect(within(sheet).getByText('选择时间')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '关闭' })).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: '确认' })).toBeInTheDocument();
    expect(`${shown('年')} ${shown('月')} ${shown('日')}`).toBe('2024年 5月 25日');
    // Nothing after today can be picked.
    expect(within(screen.getByRole('listbox', { name: '年' })).getByRole('option', { name: '2025年' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
  });

  it('hands back the current date and time when confirmed at once', async () => {
    const { user, picks } = await openPanel();
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(picks()).toEqual(['2024-05-25 10:30:12.000']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('hands back the opening date unchanged, time of day included, when the wheels were not turned', async () => {
    const { user, picks } = await openPanel(new Date(2024, 2, 3, 14, 5));
    expect(`${shown('月')} ${shown('日')}`).toBe('3月 3日');
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(picks()).toEqual(['2024-03-03 14:05:00.000']);
  });

  it('hands back the date the wheels were turned to, at midnight, and closes', async () => {
    const { user, picks } = await openPanel(new Date(2024, 3, 18, 9, 0));
    await press(user, '日', 'ArrowDown');
    await press(user, '日', 'ArrowDown');
    await press(user, '月', 'ArrowDown');
    await waitFor(() => expect(`${shown('月')} ${shown('日')}`).toBe('5月 20日'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(picks()).toEqual(['2024-05-20 00:00:00.000']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('turns a date after today back to today, and hands that back', async () => {
    const { user, picks } = await openPanel(new Date(2024, 3, 28, 9, 0));
    await press(user, '月', 'ArrowDown');
    await waitFor(() => expect(shown('月')).toBe('5月'));
    await waitFor(() => expect(shown('日')).toBe('25日'));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(picks()).toEqual(['2024-05-25 00:00:00.000']);
  });

  it.each([
    ['the last date the wheels reported', new Date(2024, 4, 24, 9, 0), 1, '2024-05-25 00:00:00.000'],
    ['the opening date when the wheels reported nothing', undefined, 0, '2024-05-25 10:30:12.000'],
  ])(
    'confirmed on tomorrow before the wheels turn back, hands back %s',
    async (_name, initial, validSteps, expected) => {
      const { user, picks } = await openPanel(initial);
      for (let i = 0; i < validSteps; i++) await press(user, '日', 'ArrowDown');
      await waitFor(() => expect(shown('日')).toBe('25日'));
      await press(user, '日', 'ArrowDown');
      await waitFor(() => expect(shown('日')).toBe('26日'));
      await user.click(screen.getByRole('button', { name: '确认' }));
      expect(picks()).toEqual([expected]);
    },
  );

  it('closes without handing anything back when the close button is tapped', async () => {
    const { user, picked } = await openPanel();
    await user.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(picked).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '选日期' })).toBeInTheDocument();
  });

  it('hands the date back once however fast 确认 is tapped', async () => {
    const { user, picked } = await openPanel();
    await user.dblClick(screen.getByRole('button', { name: '确认' }));
    expect(picked).toHaveBeenCalledTimes(1);
  });
});
