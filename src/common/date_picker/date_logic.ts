/**
 * Calendar rules of the wheel date picker, in local time. Everything here
 * works on plain numbers and local `Date`s so that it can be tested without
 * a screen.
 */

/**
 * A local date-time from its parts, with overflow carried forward as the
 * calendar does (31 April becomes 1 May, hour 24 the next day).
 *
 * `new Date(y, …)` maps the years 0 to 99 onto 1900 to 1999; the picker
 * offers every year from 1, so the year is set on its own.
 */
export function localDateTime(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The number of days of a month (1..12): day 0 of the following month. */
export function lastDayInMonth(year: number, month: number): number {
  return localDateTime(year, month + 1, 0).getDate();
}

export function isLeapYear(year: number): boolean {
  return lastDayInMonth(year, 2) === 29;
}

/** What the year, month and day wheels show together. */
export interface YearMonthDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The choice is valid when its day exists in its month and it is not after
 * the latest date (a full-moment comparison, so the latest date's own day
 * counts, whatever its time of day).
 */
export function isDateValid(choice: YearMonthDay, latest: Date): boolean {
  const built = localDateTime(choice.year, choice.month, choice.day);
  return built.getTime() <= latest.getTime() && built.getDate() === choice.day;
}

/** Years after the latest date's year are greyed. */
export function isYearGreyed(year: number, latest: Date): boolean {
  return year > latest.getFullYear();
}

/** In the latest date's year, months after its month are greyed. */
export function isMonthGreyed(selectedYear: number, month: number, latest: Date): boolean {
  return selectedYear === latest.getFullYear() && month > latest.getMonth() + 1;
}

/** Days the chosen month doesn't have are greyed. */
export function isDayGreyed(selectedYear: number, selectedMonth: number, day: number): boolean {
  return day > lastDayInMonth(selectedYear, selectedMonth);
}

/**
 * Where the wheels go once they have all stopped: the latest date when the
 * choice lies after it, the month's last day when the day doesn't exist in
 * the month, otherwise nowhere (null).
 */
export function dateSnapTarget(choice: YearMonthDay, latest: Date): YearMonthDay | null {
  const built = localDateTime(choice.year, choice.month, choice.day);
  if (latest.getTime() < built.getTime()) {
    return { year: latest.getFullYear(), month: latest.getMonth() + 1, day: latest.getDate() };
  }
  if (built.getDate() !== choice.day) {
    return { year: choice.year, month: choice.month, day: lastDayInMonth(choice.year, choice.month) };
  }
  return null;
}

// ---------------------------------------------------------------------------
// Time modes: an hour wheel of 24 entries, a minute wheel and an AM/PM wheel.

/** Mathematical modulo: the result has the sign of the divisor. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/**
 * The hour that hour-wheel entry `hourIndex` (0..23) stands for under the
 * AM/PM value `amPm`: entries 0 to 11 stand for the half of the day given
 * by `meridiemRegion`; when the AM/PM wheel says the other half, every entry
 * stands for the hour 12 hours on.
 */
export function hourOf(amPm: number, hourIndex: number, meridiemRegion: number): number {
  return amPm !== meridiemRegion ? (hourIndex + 12) % 24 : hourIndex;
}

/** The 12-hour clock value shown for an hour of the day: 0 shows 12, 13 shows 1. */
export function twelveHourLabelValue(hour: number): number {
  return ((hour + 11) % 12) + 1;
}

/** The moment on `day`'s date at the given hour and minute. */
export function momentOn(day: Date, dayOffset: number, hour: number, minute: number): Date {
  return localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate() + dayOffset, hour, minute);
}

/** One animation of a wheel, to a wheel entry (not a value). */
export interface WheelMove {
  readonly wheel: 'amPm' | 'hour' | 'minute';
  readonly toItem: number;
}

/**
 * The wheel moves that bring the time wheels from the moment `from` to the
 * moment `to`, given the wheels' selected entries now.
 */
export function timeScrollPlan(
  from: { hour: number; minute: number },
  to: { hour: number; minute: number },
  selected: { hourItem: number; amPmItem: number },
): WheelMove[] {
  const moves: WheelMove[] = [];
  if (from.hour !== to.hour) {
    const delta = to.hour - from.hour;
    if (Math.trunc(from.hour / 12) === Math.trunc(to.hour / 12)) {
      moves.push({ wheel: 'hour', toItem: selected.hourItem + delta });
    } else {
      moves.push({ wheel: 'amPm', toItem: 1 - selected.amPmItem });
      const block = Math.floor(selected.hourItem / 12) * 12;
      moves.push({ wheel: 'hour', toItem: block + mod(selected.hourItem + delta, 12) });
    }
  }
  if (from.minute !== to.minute) moves.push({ wheel: 'minute', toItem: to.minute });
  return moves;
}
