import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

// The full-width forms of the printable ASCII characters ("０"–"９", "．",
// "－", "ａ" …) sit at a fixed distance from them; the ideographic space is
// the full-width blank.
const FULL_WIDTH = /[\uFF01-\uFF5E\u3000]/g;

/**
 * The text with full-width forms read as their ASCII characters: "１２．５"
 * is "12.5". Each one stays a single UTF-16 unit, so positions in the text
 * don't move.
 */
export function toHalfWidth(text: string): string {
  return text.replace(FULL_WIDTH, (ch) => (ch === '\u3000' ? ' ' : String.fromCharCode(ch.charCodeAt(0) - 0xfee0)));
}

/** Reads full-width digits and signs as they are typed, ahead of a filter that knows only ASCII. */
export class HalfWidthInputFormatter implements TextInputFormatter {
  static readonly instance = new HalfWidthInputFormatter();

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = toHalfWidth(newValue.text);
    return text === newValue.text ? newValue : { text, selection: newValue.selection };
  }
}

/**
 * The largest quantity that can be typed where a field names no maximum of
 * its own: nine digits, far above any count and still exact everywhere the
 * number goes.
 */
export const MAX_TYPED_QUANTITY = 999_999_999;

export type WholeNumberEntry =
  { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

const SIGNED_DIGITS = /^[+-]?[0-9]+$/;

/**
 * A typed quantity read as a whole: a whole number within the bounds, or
 * the operator text that refuses it. Nothing is dropped to make a number of
 * the rest: "2.5", "1e9" and "12a" are not whole numbers, a negative one is
 * under the least quantity (0 when the field names none), and a number over
 * the field's maximum (or nine digits) is refused, never cut. Full-width
 * digits count as digits and blanks around the number are ignored; leading
 * zeros are read away ("007" is 7).
 */
export function readWholeNumberEntry(text: string, bounds: { min?: number; max?: number } = {}): WholeNumberEntry {
  const t = toHalfWidth(text).trim();
  if (t === '') return { ok: false, message: '请输入数量' };
  if (!SIGNED_DIGITS.test(t)) return { ok: false, message: '请输入整数' };
  const n = BigInt(t);
  const max = bounds.max === undefined ? MAX_TYPED_QUANTITY : Math.min(bounds.max, MAX_TYPED_QUANTITY);
  if (n > max) return { ok: false, message: `数量最大为${max}` };
  const min = bounds.min ?? 0;
  if (n < min) return { ok: false, message: `数量最小为${min}` };
  return { ok: true, value: Number(n) };
}
