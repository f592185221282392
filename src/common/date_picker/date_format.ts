/**
 * Texts of picked dates, always in local time. `toISOString()` and
 * `toJSON()` give UTC: before 08:00 in UTC+8 they name the previous day,
 * so they are never used for what the operator picked.
 */

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Years below 1000 are written with four digits (0001), as the standard text form does. */
function fourDigitYear(year: number): string {
  const abs = Math.abs(year);
  const sign = year < 0 ? '-' : '';
  return abs >= 1000 ? `${sign}${abs}` : `${sign}${pad(abs, 4)}`;
}

/** The standard text form of a local date-time: "2024-03-05 07:30:00.000". */
export function dateTimeText(d: Date): string {
  return (
    `${dateText(d)} ${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:` +
    `${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** The local calendar day with zero-padded month and day: "2024-03-05" (the first ten characters of `dateTimeText`). */
export function dateText(d: Date): string {
  return `${fourDigitYear(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local calendar day as plain numbers without leading zeros: "2024-3-5". */
export function plainDateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}
