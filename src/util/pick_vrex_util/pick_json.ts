import { JsonFormatError, JsonReader, items } from '../json_reader';

/** The data fields of a record class: what its constructor takes. */
export type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** List item readers of the picking records, where a null entry stays a null entry. */
export const nullable = {
  string(value: unknown, path: string): string | null {
    return value === null ? null : items.string(value, path);
  },
  object<T>(read: (r: JsonReader) => T): (value: unknown, path: string) => T | null {
    return (value, path) => (value === null ? null : read(JsonReader.of(value, path)));
  },
};

/** A JSON number that is written with a decimal point ("2.0" for two), as the back end reads real numbers. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** A number as a real number's text: 2 gives "2.0", 2.5 gives "2.5". */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/**
 * JSON text of a plain value, where `JsonReal` numbers keep their decimal
 * point. Objects are written with their keys in insertion order.
 */
export function encodeJson(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new JsonFormatError('a real number must be finite');
    return realText(value.value);
  }
  if (typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonFormatError('a number must be finite');
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>).map(
      ([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`,
    );
    return `{${parts.join(',')}}`;
  }
  throw new JsonFormatError(`cannot write ${typeof value} as JSON`);
}

/** An absent field written as null. */
export function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

/** A list of records written with their writers; null entries stay null. */
export function writeList<T extends { toJson(): unknown }>(list: (T | null)[] | undefined): unknown[] | null {
  return list === undefined ? null : list.map((x) => (x === null ? null : x.toJson()));
}
