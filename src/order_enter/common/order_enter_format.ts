import { realText } from '../../util/decimal_numbers';

/** A text of the back end, or `missing` when there is none. */
export function orText(text: string | null | undefined, missing: string): string {
  return text === null || text === undefined ? missing : text;
}

/** A stock figure cut to a whole number (3.7 shows 3), or `missing`. */
export function wholeText(n: number | null | undefined, missing: string): string {
  if (n === null || n === undefined) return missing;
  const whole = Math.trunc(n);
  return String(whole === 0 ? 0 : whole);
}

/**
 * An amount as the back end's floating-point value prints: a whole amount
 * keeps one decimal ("12.0"), any other prints as its shortest decimal text.
 * Nothing is rounded or added here.
 */
export function amountText(n: number | null | undefined, missing: string): string {
  return n === null || n === undefined ? missing : realText(n);
}

/** A whole quantity, or `missing`. */
export function quantityText(n: number | null | undefined, missing: string): string {
  return n === null || n === undefined ? missing : String(n);
}
