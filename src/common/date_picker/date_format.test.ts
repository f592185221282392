import { afterAll, describe, expect, it } from 'vitest';
import { localDateTime } from './date_logic';
import { dateText, dateTimeText, plainDateText } from './date_format';

// The module runs on handhelds in UTC+8, where UTC is still on the previous day before 08:00.
// Set before the tables below build their dates.
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('picked dates are written in local time', () => {
  it('keeps the local day of a moment before 08:00 in UTC+8', () => {
    const early = new Date(2024, 2, 5, 7, 30);
    expect(early.getTimezoneOffset()).toBe(-480);
    // The UTC text names the day before: that is the fault these texts avoid.
    expect(early.toISOString().slice(0, 10)).toBe('2024-03-04');
    expect(dateText(early)).toBe('2024-03-05');
    expect(plainDateText(early)).toBe('2024-3-5');
    expect(dateTimeText(early)).toBe('2024-03-05 07:30:00.000');
  });

  it('writes a picked date at local midnight as that day', () => {
    const midnight = localDateTime(2024, 12, 25);
    expect(dateText(midnight)).toBe('2024-12-25');
    expect(dateTimeText(midnight)).toBe('2024-12-25 00:00:00.000');
  });

  it.each([
    [new Date(2024, 2, 5, 23, 59, 59, 999), '2024-03-05 23:59:59.999', '2024-3-5'],
    [new Date(2024, 11, 25, 8, 0), '2024-12-25 08:00:00.000', '2024-12-25'],
    [localDateTime(1, 1, 2, 3, 4), '0001-01-02 03:04:00.000', '1-1-2'],
    [localDateTime(999, 10, 9), '0999-10-09 00:00:00.000', '999-10-9'],
  ])('%s', (d, standard, plain) => {
    expect(dateTimeText(d)).toBe(standard);
    expect(dateText(d)).toBe(standard.slice(0, 10));
    expect(plainDateText(d)).toBe(plain);
  });
});
