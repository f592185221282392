import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { decimalText, realText } from './decimal_numbers';

describe('realText and decimalText', () => {
  it.each([
    [0, '0.0'],
    [-0, '0.0'],
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
  ])('write %s as "%s", a text that reads back as the number', (n, text) => {
    expect(realText(n)).toBe(text);
    expect(Number(text)).toBe(n === 0 ? 0 : n);
    expect(decimalText(new Decimal(n))).toBe(text);
  });
});
