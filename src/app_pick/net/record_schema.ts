import type { JsonReader } from '../../util/json_reader';

/** The JSON type of one key of a flat record: a text or an integer. */
export type FieldKind = 'text' | 'int';

/** A flat record's keys with their JSON types, in the order the writer emits them. */
export type FieldSchema = ReadonlyArray<readonly [string, FieldKind]>;

/** Reads every key of `schema` with its type; a missing or null key stays undefined. */
export function readFields(r: JsonReader, schema: FieldSchema): Record<string, string | number | undefined> {
  const out: Record<string, string | number | undefined> = {};
  for (const [key, kind] of schema) out[key] = kind === 'text' ? r.optString(key) : r.optInt(key);
  return out;
}

/** Writes every key of `schema`, in order; an empty value is written as null. */
export function writeFields(record: object, schema: FieldSchema): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key] of schema) out[key] = values[key] ?? null;
  return out;
}
