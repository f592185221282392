import { countOf } from '../../util/decimal_numbers';

export { countOf, realText } from '../../util/decimal_numbers';

/** How far an order is done: done / total goods kinds, 0 when the total is 0 or not a count. Not clamped. */
export function progressOf(done: string | undefined, total: string | undefined): number {
  const t = countOf(total ?? '0');
  if (t === 0) return 0;
  return countOf(done ?? '0') / t;
}

/** A header value, or "-" when the answer gives none. */
export const orDash = (text: string | null | undefined): string => text ?? '-';
