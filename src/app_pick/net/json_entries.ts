import { JsonReader } from '../../util/json_reader';

/**
 * A list-entry reader for lists whose null entries stand for empty records:
 * a null entry is read as an empty object; any other non-object fails.
 */
export function entryOrEmpty<T>(read: (r: JsonReader) => T): (value: unknown, path: string) => T {
  return (value, path) => read(JsonReader.of(value === null || value === undefined ? {} : value, path));
}

/** A list-entry reader whose entries must be objects: a null entry fails. */
export function strictEntry<T>(read: (r: JsonReader) => T): (value: unknown, path: string) => T {
  return (value, path) => read(JsonReader.of(value, path));
}

/** Writes a list of records with their writers; absent stays null. */
export function writeList<T extends { toJson(): Record<string, unknown> }>(
  list: readonly T[] | undefined,
): Record<string, unknown>[] | null {
  return list === undefined ? null : list.map((e) => e.toJson());
}
