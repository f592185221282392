import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dateTimeText } from './date_format';
import { TessalyDatePicker, TessalyDatePickerMode } from './date_picker';
import { DatePickerLocalizationsContext, enDatePickerLocalizations } from './localizations';

const LATEST = new Date(2024, 4, 15, 10, 30); // 15 May 2024, 10:30

function renderPicker(initial: Date, latest = LATEST, minimumYear = 1) {
  const reported = vi.fn<(d: Date) => void>();
  const view = render(
    <div style={{ width: 375, height: 260 }}>
      <TessalyDatePicker
        mode={TessalyDatePickerMode.date}
        initialDateTime={initial}
        latestDate={latest}
        minimumYear={minimumYear}
        onDateTimeChanged={reported}
      />
    </div>,
  );
  const days = () => reported.mock.calls.map(([d]) => dateTimeText(d).slice(0, 10));
  return { ...view, reported, days };
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const shown = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
const greyed = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-disabled') === 'true')
    .map((o) => o.textContent);
const shownDate = () => `${shown('年')} ${shown('月')} ${shown('日')}`;

async function press(name: string, key: 'ArrowDown' | 'ArrowUp', user = userEvent.setup()) {
  act(() => wheel(name).focus());
  await user.keyboard(`{${key}}`);
}

describe('TessalyDatePicker in date mode', () => {
  it('shows year, month and day wheels in the Chinese order with their labels, and reports nothing on first build', () => {
    const { reported } = renderPicker(new Date(2024, 2, 3, 16, 20));
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['年', '月', '日']);
    expect(shownDate()).toBe('2024年 3月 3日');
    expect(reported).not.toHaveBeenCalled();
  });

  it('labels the months with the number and 月 in English too, in the English order', () => {
    render(
      <DatePickerLocalizationsContext.Provider value={enDatePickerLocalizations}>
        <TessalyDatePicker
          mode="date"
          initialDateTime={new Date(2024, 0, 9)}
          latestDate={LATEST}
          onDateTimeChanged={() => {}}
        />
      </DatePickerLocalizationsContext.Provider>,
    );
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['Month', 'Day', 'Year']);
    expect(shown('Month')).toBe('1月');
    expect(
      within(wheel('Month'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toContain('12月');
    expect(shown('Day')).toBe('9');
    expect(shown('Year')).toBe('2024');
  });

  // Latest date 15 May 2024: what is greyed among the entries on screen (four either side of the band).
  it.each([
    [
      'this year chosen',
      new Date(2024, 4, 15),
      { 年: ['2025年', '2026年', '2027年', '2028年'], 月: ['6月', '7月', '8月', '9月'], 日: [] },
    ],
    ['last year chosen', new Date(2023, 4, 15), { 年: ['2025年', '2026年', '2027年'], 月: [], 日: [] }],
    ['December of last year', new Date(2023, 11, 28), { 年: ['2025年', '2026年', '2027年'], 月: [], 日: [] }],
    ['a leap February', new Date(2020, 1, 28), { 年: [], 月: [], 日: ['30日', '31日'] }],
    [
      'a common February',
      new Date(2023, 1, 28),
      { 年: ['2025年', '2026年', '2027年'], 月: [], 日: ['29日', '30日', '31日'] },
    ],
    [
      'a 30-day month',
      new Date(2024, 3, 28),
      { 年: ['2025年', '2026年', '2027年', '2028年'], 月: ['12月', '6月', '7月', '8月'], 日: ['31日'] },
    ],
  ])('greys entries with %s', (_name, initial, expected) => {
    renderPicker(initial);
    for (const [name, labels] of Object.entries(expected)) expect(greyed(name)).toEqual(labels);
  });

  it('offers no year below the minimum year', async () => {
    renderPicker(new Date(2024, 4, 1), LATEST, 2022);
    expect(
      within(wheel('年'))
        .getAllByRole('option')
        .map((o) => o.textContent)?.[0],
    ).toBe('2022年');
    await press('年', 'ArrowUp');
    await waitFor(() => expect(shown('年')).toBe('2023年'));
    await press('年', 'ArrowUp');
    await waitFor(() => expect(shown('年')).toBe('2022年'));
    await press('年', 'ArrowUp');
    await new Promise((r) => setTimeout(r, 250));
    expect(shown('年')).toBe('2022年');
  });

  // Each row: where the wheels start, the latest date, the move, what shows right after it, where the wheels come to
  // rest and the date reported last. Turning back several wheels at once may report valid dates on the way.
  it.each([
    [
      'a day after the latest date',
      new Date(2024, 4, 15),
      LATEST,
      '日',
      'ArrowDown',
      '2024年 5月 16日',
      '2024年 5月 15日',
      '2024-05-15',
    ],
    [
      '31 in a 30-day month',
      new Date(2024, 3, 30),
      new Date(2030, 0, 1),
      '日',
      'ArrowDown',
      '2024年 4月 31日',
      '2024年 4月 30日',
      '2024-04-30',
    ],
    [
      'February from the 31st, leap year',
      new Date(2024, 2, 31),
      new Date(2030, 0, 1),
      '月',
      'ArrowUp',
      '2024年 2月 31日',
      '2024年 2月 29日',
      '2024-02-29',
    ],
    [
      'February from the 31st, common year',
      new Date(2023, 2, 31),
      new Date(2030, 0, 1),
      '月',
      'ArrowUp',
      '2023年 2月 31日',
      '2023年 2月 28日',
      '2023-02-28',
    ],
    [
      'the latest month with a later day',
      new Date(2024, 3, 20),
      LATEST,
      '月',
      'ArrowDown',
      '2024年 5月 20日',
      '2024年 5月 15日',
      '2024-05-15',
    ],
    [
      'a year after the latest year',
      new Date(2024, 4, 10),
      LATEST,
      '年',
      'ArrowDown',
      '2025年 5月 10日',
      '2024年 5月 15日',
      '2024-05-15',
    ],
    [
      'a valid day: reported at once, no snapping',
      new Date(2024, 4, 10),
      LATEST,
      '日',
      'ArrowDown',
      '2024年 5月 11日',
      '2024年 5月 11日',
      '2024-05-11',
    ],
  ] as const)('%s', async (_name, initial, latest, name, key, landed, settled, lastReport) => {
    const { reported, days } = renderPicker(initial, latest);
    await press(name, key);
    await waitFor(() => expect(shownDate()).toBe(landed));
    if (landed !== settled) {
      // The invalid choice is shown, not reported, until the wheels turn back.
      expect(reported).not.toHaveBeenCalled();
    }
    await waitFor(() => expect(days().at(-1)).toBe(lastReport));
    expect(shownDate()).toBe(settled);
    // Nothing more moves or reports once the wheels are at rest, and nothing after the latest date was ever reported.
    const count = reported.mock.calls.length;
    await new Promise((r) => setTimeout(r, 300));
    expect(reported).toHaveBeenCalledTimes(count);
    expect(shownDate()).toBe(settled);
    for (const [d] of reported.mock.calls) expect(d.getTime()).toBeLessThanOrEqual(latest.getTime());
  });

  it('does not snap while another wheel is still held, and snaps once it is let go', async () => {
    const user = userEvent.setup();
    const { reported, days } = renderPicker(new Date(2024, 4, 15), LATEST);
    const day = wheel('日');
    // A finger drags the day wheel up by a little more than one entry and stays down.
    await user.pointer([
      { keys: '[TouchA>]', target: day, coords: { clientX: 300, clientY: 150 } },
      { pointerName: 'TouchA', target: day, coords: { clientX: 300, clientY: 130 } },
      { pointerName: 'TouchA', target: day, coords: { clientX: 300, clientY: 110 } },
    ]);
    expect(shown('日')).toBe('16日');
    // Meanwhile the month wheel goes to June and stops.
    await press('月', 'ArrowDown', user);
    await waitFor(() => expect(shown('月')).toBe('6月'));
    await new Promise((r) => setTimeout(r, 400));
    expect(shownDate()).toBe('2024年 6月 16日');
    expect(reported).not.toHaveBeenCalled();
    // Let go: the day wheel settles on 16 and then both turn back to the latest date.
    await user.pointer({ keys: '[/TouchA]', target: day });
    await waitFor(() => expect(days()).toEqual(['2024-05-15']));
    expect(shownDate()).toBe('2024年 5月 15日');
  });

  it('brings a tapped entry to the band and reports each valid date on the way', async () => {
    const user = userEvent.setup();
    const { days } = renderPicker(new Date(2024, 4, 10), LATEST);
    await user.click(within(wheel('日')).getByRole('option', { name: '13日' }));
    await waitFor(() => expect(shown('日')).toBe('13日'));
    // Each frame reports the entry under the band; a slow frame can pass over one, never go back.
    await waitFor(() => expect(days().at(-1)).toBe('2024-05-13'));
    const passed = days();
    expect(passed.every((d) => ['2024-05-11', '2024-05-12', '2024-05-13'].includes(d))).toBe(true);
    expect([...passed].sort()).toEqual(passed);
    expect(new Set(passed).size).toBe(passed.length);
  });

  it('turns one entry per mouse-wheel notch and settles on it', async () => {
    const { days } = renderPicker(new Date(2023, 6, 10), LATEST);
    fireEvent.wheel(wheel('月'), { deltaY: 100 });
    fireEvent.wheel(wheel('月'), { deltaY: 100 });
    await waitFor(() => expect(days()).toEqual(['2023-08-10', '2023-09-10']));
    expect(shownDate()).toBe('2023年 9月 10日');
  });

  it('comes to rest on an entry after a drag, and that entry is what it reports', async () => {
    const user = userEvent.setup();
    const { days } = renderPicker(new Date(2022, 0, 1), LATEST);
    const month = wheel('月');
    await user.pointer([
      { keys: '[MouseLeft>]', target: month, coords: { clientX: 150, clientY: 200 } },
      { target: month, coords: { clientX: 150, clientY: 180 } },
      { target: month, coords: { clientX: 150, clientY: 150 } },
      { keys: '[/MouseLeft]', target: month },
    ]);
    // The wheel settles after its snap animation; under load that can take a while.
    await waitFor(
      () => {
        expect(days().length).toBeGreaterThan(0);
        const last = days()[days().length - 1];
        expect(shown('月')).not.toBe('1月');
        expect(`${Number(last.slice(5, 7))}月`).toBe(shown('月'));
      },
      { timeout: 4000 },
    );
  });
});
