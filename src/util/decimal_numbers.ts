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

/** A real number as its shortest decimal text, with ".0" for whole numbers (0 gives "0.0", 37.5 "37.5"). */
export function realText(n: number): string {
  if (Number.isInteger(n)) return `${n === 0 ? 0 : n}.0`;
  return String(n);
}
