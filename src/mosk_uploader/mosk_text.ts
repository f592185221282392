import { Float64 } from '../platform/message_codec';

/** The longest text a report value may have. */
export const MOSK_MAX_VALUE_LENGTH = 5120;

/** A floating-point number in its shortest form that reads back the same; whole numbers end in ".0". */
export function doubleText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The text form of a report value. Plain numbers that are whole are integers;
 * a double that is meant as one travels as `Float64`. Maps are written as
 * "{key: value, key: value}".
 */
export function moskValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Float64) return doubleText(value.value);
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : doubleText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === null || value === undefined) return 'null';
  if (value instanceof Map) return entriesText(value.entries());
  if (Array.isArray(value)) return `[${value.map(moskValueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return entriesText(Object.entries(value));
  }
  return String(value);
}

function entriesText(entries: Iterable<readonly [unknown, unknown]>): string {
  const parts: string[] = [];
  for (const [k, v] of entries) parts.push(`${moskValueText(k)}: ${moskValueText(v)}`);
  return `{${parts.join(', ')}}`;
}

/** A report value as sent: its text form, cut to the longest length allowed. */
export function moskReportText(value: unknown): string {
  const text = moskValueText(value);
  return text.length > MOSK_MAX_VALUE_LENGTH ? text.substring(0, MOSK_MAX_VALUE_LENGTH) : text;
}

/** A number rounded to one decimal, as text ("25.7", "60.0"). */
export function oneDecimalText(value: number): string {
  return value.toFixed(1);
}
