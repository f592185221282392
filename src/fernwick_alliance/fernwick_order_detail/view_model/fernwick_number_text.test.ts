/*
 * Pins the texts the order page shows for fees, prices, distances and node times. Tables pair an
 * input with its exact text, including absent and malformed input, and the time tests switch the
 * process time zone to check local formatting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { centsToYuan, distanceText, nodeTimeTexts, priceText, riderKmText, yuanText } from './fernwick_number_text';

describe('money and distance texts', () => {
  // The large row is the greatest safe integer; its last two digits must survive the division.
  it.each([
    [500, '5.0元'],
    [1250, '12.5元'],
    [1234, '12.34元'],
    [0, '0.0元'],
    [5, '0.05元'],
    [-5, '-0.05元'],
    [9007199254740991, '90071992547409.91元'],
    [undefined, '--'],
  ])('fee %s cents → %s', (cents, text) => {
    expect(yuanText(cents)).toBe(text);
  });

  // "12.5" is refused because the price counts whole cents.
  it.each([
    ['1200', '¥ 12.0'],
    ['1250', '¥ 12.5'],
    ['5', '¥ 0.05'],
    ['0', '¥ 0.0'],
    [undefined, ''],
    ['', ''],
    ['12.5', ''],
    ['abc', ''],
  ])('channel price %j → %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // 1235 m is 1.235 km, and the half rounds up to 1.24.
  it.each([
    [1234, '1.23公里'],
    [500, '0.50公里'],
    [1235, '1.24公里'],
    [0, '0.00公里'],
    [undefined, '--'],
  ])('distance %s m → %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // "1e3" is a number to JavaScript, but the plain-decimal pattern refuses exponents.
  it.each([
    ['1234', '1.2'],
    ['2500', '2.5'],
    ['0', '0.0'],
    ['1250', '1.3'],
    ['1234.9', '1.2'],
    ['abc', '--'],
    ['1e3', '--'],
  ])('rider distance %j → %s km', (metres, km) => {
    expect(riderKmText(metres)).toBe(km);
  });

  it('divides exactly, where floating point would not', () => {
    expect(centsToYuan(29)).toBe('0.29');
    expect(centsToYuan(115)).toBe('1.15');
    expect(centsToYuan(1001)).toBe('10.01');
  });
});

describe('node times', () => {
  const tz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = tz;
  });

  it('show the local time over the local date, 0 for a node without a time', () => {
    process.env.TZ = 'Asia/Shanghai';
    expect(nodeTimeTexts(undefined)).toEqual({ time: '08:00', date: '1970.01.01' });
    expect(nodeTimeTexts(0)).toEqual({ time: '08:00', date: '1970.01.01' });
    // Months count from 0, so 4 is May; 01:05 UTC is 09:05 in Shanghai.
    expect(nodeTimeTexts(Date.UTC(2024, 4, 20, 1, 5))).toEqual({ time: '09:05', date: '2024.05.20' });
    process.env.TZ = 'UTC';
    expect(nodeTimeTexts(Date.UTC(2024, 11, 31, 23, 59))).toEqual({ time: '23:59', date: '2024.12.31' });
  });

  it('shows "--" for a moment no calendar has', () => {
    // A Date reaches 8.64e15 ms either side of 1970; beyond that it is invalid.
    expect(nodeTimeTexts(9e15)).toEqual({ time: '--', date: '--' });
  });
});
