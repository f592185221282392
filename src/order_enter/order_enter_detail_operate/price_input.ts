import { HalfWidthInputFormatter } from '../../component/text_field/number_entry';
import type { TextEditingValue, TextInputFormatter } from '../../component/text_field/text_input_formatter';

/** A price as typed: digits, at most one point, at most two digits after it. */
export const PRICE_INPUT = /^\d*\.?\d{0,2}/;

/**
 * Keeps the longest leading part of the text that the pattern matches and
 * drops the rest: "12.345" keeps "12.34", "1a2" keeps "1", "a1" keeps "".
 */
export class LeadingMatchFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = this.pattern.exec(newValue.text)?.[0] ?? '';
    if (kept === newValue.text) return newValue;
    const clamp = (n: number) => Math.min(n, kept.length);
    return { text: kept, selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) } };
  }
}

/** A price field's filter: full-width digits ("１２") count as digits, then the price pattern. */
export const PRICE_FORMATTERS: readonly TextInputFormatter[] = [
  HalfWidthInputFormatter.instance,
  new LeadingMatchFormatter(PRICE_INPUT),
];

const READABLE_PRICE = /^(?:[0-9]+\.?[0-9]*|\.[0-9]+)$/;

/** Whether a price text reads as an amount: digits with at most one point ("12", "12.", ".5"); "" and "." do not. */
export function isReadablePrice(text: string | undefined): text is string {
  return text !== undefined && READABLE_PRICE.test(text);
}

/**
 * The price a booking sends for what was typed: a point left at the end
 * goes ("12." is sent as "12"), and a lone point is no price (the empty text).
 */
export function priceToSend(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (text === '.') return '';
  return text.endsWith('.') ? text.slice(0, -1) : text;
}
