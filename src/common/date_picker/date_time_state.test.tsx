/*
 * Checks the time wheels from the outside: each test renders the picker with a start and a latest
 * moment, some turn a wheel with an arrow key, and the results are read from the wheels'
 * accessible options and from the reported dates. The wheels turn through animations, so
 * expectations that follow a key press wait with `waitFor`, and the order of those waits matters:
 * several tests check that nothing has been reported at an intermediate stop before they wait for
 * the final value.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dateTimeText } from './date_format';
import { TessalyDatePicker, type TessalyDatePickerMode } from './date_picker';
import { DatePickerLocalizationsContext, enDatePickerLocalizations } from './localizations';

/**
 * Months count from 0, so 4 is May and the default day gives the `2024-05-15` in the expected
 * strings.
 */
const at = (h: number, m: number, day = 15) => new Date(2024, 4, day, h, m);

function renderTimePicker(initial: Date, latest: Date, mode: TessalyDatePickerMode = 'time') {
  const reported = vi.fn<(d: Date) => void>();
  render(
    <div style={{ width: 375, height: 260 }}>
      <TessalyDatePicker mode={mode} initialDateTime={initial} latestDate={latest} onDateTimeChanged={reported} />
    </div>,
  );
  // Reads the mock's calls afresh each time, so a `waitFor` around it sees later reports; 16
  // characters keep the text down to the minute, as in `2024-05-15 10:28`.
  const times = () => reported.mock.calls.map(([d]) => dateTimeText(d).slice(0, 16));
  return { reported, times };
}

const AMPM = '上午/下午';
const wheel = (name: string) => screen.getByRole('listbox', { name });
/**
 * `getByRole` throws unless exactly one option matches, so this also checks that a wheel has a
 * single selected entry.
 */
const shown = (name: string) => within(wheel(name)).getByRole('option', { selected: true }).textContent;
/**
 * Sees just the options rendered at the moment, so expected lists name the greyed entries near the
 * band, not the whole wheel.
 */
const greyed = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-disabled') === 'true')
    .map((o) => o.textContent);
const shownTime = () => `${shown(AMPM)} ${shown('时')}:${shown('分')}`;

/**
 * Resolves once the key has been sent, not once the wheel has come to rest.
 */
async function press(name: string, key: 'ArrowDown' | 'ArrowUp') {
  act(() => wheel(name).focus());
  await userEvent.setup().keyboard(`{${key}}`);
}

describe('TessalyDatePicker in the time modes', () => {
  it.each(['time', 'dateAndTime'] as const)(
    'shows AM/PM, hour and minute wheels in the Chinese order in %s mode',
    (mode) => {
      renderTimePicker(at(9, 15), at(10, 30), mode);
      expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([AMPM, '时', '分']);
      expect(shownTime()).toBe('上午 9:15');
    },
  );

  it('puts the AM/PM wheel last where the locale writes it after the time', () => {
    render(
      <DatePickerLocalizationsContext.Provider value={enDatePickerLocalizations}>
        <TessalyDatePicker
          mode="time"
          initialDateTime={at(21, 5)}
          latestDate={at(23, 0)}
          onDateTimeChanged={() => {}}
        />
      </DatePickerLocalizationsContext.Provider>,
    );
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual([
      'Hour',
      'Minute',
      'AM/PM',
    ]);
    // 21:05 must be announced by its 12-hour value, so the semantics label gets 9, not 21.
    expect(within(wheel('Hour')).getByRole('option', { selected: true })).toHaveAccessibleName("9 o'clock");
    expect(shown('AM/PM')).toBe('PM');
  });

  it.each([
    ['midnight', at(0, 0), '上午 12:00'],
    ['noon', at(12, 0), '下午 12:00'],
    ['one in the afternoon', at(13, 7), '下午 1:07'],
  ])('shows %s on the 12-hour clock', (_name, initial, text) => {
    renderTimePicker(initial, at(23, 59));
    expect(shownTime()).toBe(text);
  });

  it('greys hours and minutes after the latest moment, and PM, with 09:28 chosen and 10:30 the latest', async () => {
    const { times } = renderTimePicker(at(9, 28), at(10, 30));
    // Hour entries 5 to 13 are on screen: 11:00, 12:00 and 13:00 lie after 10:30.
    expect(greyed('时')).toEqual(['11', '12', '1']);
    // With 9 chosen even 9:59 lies before 10:30, so no minute is greyed.
    expect(greyed('分')).toEqual([]);
    // PM is judged with the hour entry as it stands: entry 9 would mean 21:00, after 10:30.
    expect(greyed(AMPM)).toEqual(['下午']);
    await press('时', 'ArrowDown');
    await waitFor(() => expect(times()).toEqual(['2024-05-15 10:28']));
    // With 10 chosen, the minutes after 30 are greyed (24 to 32 are on screen).
    await waitFor(() => expect(greyed('分')).toEqual(['31', '32']));
  });

  it('reports nothing for a minute after the latest moment and turns the minute wheel back to it', async () => {
    const { reported, times } = renderTimePicker(at(10, 30), at(10, 30));
    await press('分', 'ArrowDown');
    await waitFor(() => expect(shown('分')).toBe('31'));
    expect(reported).not.toHaveBeenCalled();
    // The one report comes from the way back: 10:31 was dropped, and the change from 31 to 30
    // gives a valid moment again.
    await waitFor(() => expect(times()).toEqual(['2024-05-15 10:30']));
    expect(shownTime()).toBe('上午 10:30');
  });

  it('turns the AM/PM wheel over when the hour wheel passes from 11 to 12, and reports through it', async () => {
    // The latest moment lies on the next day, so 12:20 is valid and no turning back disturbs the
    // test.
    const { reported, times } = renderTimePicker(at(11, 20), at(23, 0, 16));
    await press('时', 'ArrowDown');
    await waitFor(() => expect(shown('时')).toBe('12'));
    // The hour alone reports nothing: the AM/PM wheel is still on its way.
    expect(reported).not.toHaveBeenCalled();
    await waitFor(() => expect(shown(AMPM)).toBe('下午'));
    await waitFor(() => expect(times()).toEqual(['2024-05-15 12:20']));
  });

  it('turns an afternoon choice back across noon to the latest moment', async () => {
    const { reported, times } = renderTimePicker(at(11, 50), at(11, 55));
    await press('时', 'ArrowDown');
    await waitFor(() => expect(shown(AMPM)).toBe('下午'));
    // The hour step gives 12:50, past 11:55. The AM/PM turn and the way back run one after the
    // other, hence the longer timeout; valid moments may be reported on the way, so just the last
    // one is compared.
    await waitFor(() => expect(times().at(-1)).toBe('2024-05-15 11:55'), { timeout: 2000 });
    expect(shownTime()).toBe('上午 11:55');
    for (const [d] of reported.mock.calls) expect(d.getTime()).toBeLessThanOrEqual(at(11, 55).getTime());
  });

  it('lets the AM/PM wheel choose the other half of the day', async () => {
    const { times } = renderTimePicker(at(8, 5), at(23, 0));
    await press(AMPM, 'ArrowDown');
    await waitFor(() => expect(times()).toEqual(['2024-05-15 20:05']));
    expect(shownTime()).toBe('下午 8:05');
  });
});
