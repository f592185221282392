import { items, type JsonReader } from './json_reader';

/** List entries that may be JSON null; any other value goes through `item`. */
export function nullable<T>(item: (value: unknown, path: string) => T): (value: unknown, path: string) => T | null {
  return (value, path) => (value === null || value === undefined ? null : item(value, path));
}

export const nullableText = nullable(items.string);

export function nullableObject<T>(read: (r: JsonReader) => T): (value: unknown, path: string) => T | null {
  return nullable(items.object(read));
}

/** An absent value is written as JSON null: no key is ever left out. */
export const orNull = <T>(v: T | undefined): T | null => (v === undefined ? null : v);
