import { describe, expect, it } from 'vitest';
import {
  dateSnapTarget,
  hourOf,
  isDateValid,
  isDayGreyed,
  isLeapYear,
  isMonthGreyed,
  isYearGreyed,
  lastDayInMonth,
  localDateTime,
  timeScrollPlan,
  twelveHourLabelValue,
} from './date_logic';

const LATEST = new Date(2024, 4, 15, 10, 30); // 15 May 2024, 10:30

describe('calendar', () => {
  it.each([
    [2024, 1, 31],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
    [1, 2, 28],
    [4, 2, 29],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(lastDayInMonth(year, month)).toBe(days);
  });

  it.each([
    [2024, true],
    [2023, false],
    [1900, false],
    [2000, true],
    [4, true],
  ])('leap year %i: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  it('builds years below 100 as themselves, not as 19xx', () => {
    const d = localDateTime(1, 3, 5);
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([1, 2, 5, 0]);
    expect(localDateTime(99, 12, 31).getFullYear()).toBe(99);
  });

  it('carries overflow forward', () => {
    const d = localDateTime(2024, 4, 31);
    expect([d.getMonth() + 1, d.getDate()]).toEqual([5, 1]);
  });
});

describe('validity and greying against a latest date of 15 May 2024 10:30', () => {
  it.each([
    [{ year: 2024, month: 5, day: 15 }, true, 'the latest day itself, whatever its time'],
    [{ year: 2024, month: 5, day: 16 }, false, 'the day after'],
    [{ year: 2024, month: 6, day: 1 }, false, 'a later month'],
    [{ year: 2025, month: 1, day: 1 }, false, 'a later year'],
    [{ year: 2023, month: 12, day: 31 }, true, 'last year'],
    [{ year: 2024, month: 4, day: 31 }, false, 'a day April lacks'],
    [{ year: 2023, month: 2, day: 29 }, false, '29 February of a common year'],
    [{ year: 2020, month: 2, day: 29 }, true, '29 February of a leap year'],
    [{ year: 1, month: 1, day: 1 }, true, 'year 1'],
  ])('%o valid: %s (%s)', (choice, valid) => {
    expect(isDateValid(choice, LATEST)).toBe(valid);
  });

  it.each([
    [2024, [6, 7, 8, 9, 10, 11, 12]],
    [2025, []],
    [2023, []],
  ])('with %i chosen the month wheel greys %j', (year, greyed) => {
    const months = Array.from({ length: 12 }, (_, i) => i + 1);
    expect(months.filter((m) => isMonthGreyed(year, m, LATEST))).toEqual(greyed);
  });

  it('greys every year after the latest year', () => {
    expect([2023, 2024, 2025, 2099].map((y) => isYearGreyed(y, LATEST))).toEqual([false, false, true, true]);
  });

  it.each([
    [2024, 2, [30, 31]],
    [2023, 2, [29, 30, 31]],
    [2024, 4, [31]],
    [2024, 5, []],
  ])('in %i-%i the day wheel greys %j', (year, month, greyed) => {
    const days = Array.from({ length: 31 }, (_, i) => i + 1);
    expect(days.filter((d) => isDayGreyed(year, month, d))).toEqual(greyed);
  });
});

describe('where the wheels snap back to', () => {
  it.each([
    [
      { year: 2024, month: 5, day: 16 },
      { year: 2024, month: 5, day: 15 },
    ],
    [
      { year: 2024, month: 12, day: 31 },
      { year: 2024, month: 5, day: 15 },
    ],
    [
      { year: 2031, month: 1, day: 3 },
      { year: 2024, month: 5, day: 15 },
    ],
    [
      { year: 2024, month: 4, day: 31 },
      { year: 2024, month: 4, day: 30 },
    ],
    [
      { year: 2024, month: 2, day: 31 },
      { year: 2024, month: 2, day: 29 },
    ],
    [
      { year: 2023, month: 2, day: 30 },
      { year: 2023, month: 2, day: 28 },
    ],
    // After the latest date and a day the month lacks: the latest date wins.
    [
      { year: 2024, month: 6, day: 31 },
      { year: 2024, month: 5, day: 15 },
    ],
    [{ year: 2024, month: 5, day: 15 }, null],
    [{ year: 2023, month: 7, day: 9 }, null],
  ])('%o → %o', (choice, target) => {
    expect(dateSnapTarget(choice, LATEST)).toEqual(target);
  });
});

describe('time modes', () => {
  it.each([
    [0, 12],
    [1, 1],
    [11, 11],
    [12, 12],
    [13, 1],
    [23, 11],
  ])('hour %i is shown as %i on the 12-hour clock', (hour, label) => {
    expect(twelveHourLabelValue(hour)).toBe(label);
  });

  it.each([
    // amPm, entry, region → hour
    [0, 9, 0, 9],
    [1, 9, 0, 21],
    [1, 12, 1, 12],
    [0, 12, 1, 0],
    [0, 23, 1, 11],
  ])('AM/PM %i with hour entry %i in region %i stands for hour %i', (amPm, entry, region, hour) => {
    expect(hourOf(amPm, entry, region)).toBe(hour);
  });

  it.each([
    [
      'a later minute only',
      { hour: 10, minute: 45 },
      { hour: 10, minute: 30 },
      { hourItem: 10, amPmItem: 0 },
      [{ wheel: 'minute', toItem: 30 }],
    ],
    [
      'same half of the day',
      { hour: 11, minute: 5 },
      { hour: 10, minute: 30 },
      { hourItem: 11, amPmItem: 0 },
      [
        { wheel: 'hour', toItem: 10 },
        { wheel: 'minute', toItem: 30 },
      ],
    ],
    [
      'across noon',
      { hour: 14, minute: 30 },
      { hour: 10, minute: 30 },
      { hourItem: 14, amPmItem: 1 },
      [
        { wheel: 'amPm', toItem: 0 },
        { wheel: 'hour', toItem: 22 },
      ],
    ],
    [
      'across noon from a flipped region',
      { hour: 14, minute: 0 },
      { hour: 9, minute: 0 },
      { hourItem: 2, amPmItem: 1 },
      [
        { wheel: 'amPm', toItem: 0 },
        { wheel: 'hour', toItem: 9 },
      ],
    ],
    [
      'a looped-round hour entry',
      { hour: 11, minute: 0 },
      { hour: 8, minute: 0 },
      { hourItem: -13, amPmItem: 0 },
      [{ wheel: 'hour', toItem: -16 }],
    ],
    ['nothing to do', { hour: 8, minute: 0 }, { hour: 8, minute: 0 }, { hourItem: 8, amPmItem: 0 }, []],
  ])('%s', (_name, from, to, selected, moves) => {
    expect(timeScrollPlan(from, to, selected)).toEqual(moves);
  });
});
