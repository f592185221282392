import Decimal from 'decimal.js';

/** A count text as a whole number: optional sign and blanks around; anything else ("2.0", "", "abc") is 0. */
export function countOf(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
}

/** The exact product of a yuan price and a quantity, through their shortest decimal texts. */
export function yuanTimes(price: number, quantity: number): number {
  return new Decimal(String(price)).times(String(quantity)).toNumber();
}

/** The exact sum of yuan amounts, added in order through their shortest decimal texts. */
export function yuanSum(amounts: readonly number[]): number {
  let sum = new Decimal(0);
  for (const a of amounts) sum = new Decimal(sum.plus(String(a)).toNumber());
  return sum.toNumber();
}

/** From here up, JavaScript writes a whole number in exponent form ("1e+21"), which takes no ".0". */
const EXPONENT_FROM = 1e21;

/**
 * A real number as its shortest decimal text, with ".0" for whole numbers
 * (0 and -0 give "0.0", 12 "12.0", 37.5 "37.5"). A whole number of 1e21 or
 * more, and a tiny one, keep JavaScript's exponent form ("1e+21", "1e-7"):
 * a ".0" glued onto it would no longer read back as the number.
 */
export function realText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < EXPONENT_FROM) return `${n === 0 ? 0 : n}.0`;
  return String(n);
}

/** `realText` for an exact decimal: the same forms, from the decimal's own digits. */
export function decimalText(d: Decimal): string {
  if (d.isInteger() && d.abs().lt(EXPONENT_FROM)) return d.toFixed(1);
  return d.toString();
}
