import type { JsonReader } from '../util/json_reader';

/** How a flat record field is read: a JSON string, a JSON integer, or any JSON number held as a real. */
export type FieldKind = 'text' | 'int' | 'real';

/** A flat record's fields in their JSON order: [key, kind]. */
export type RecordSchema = readonly (readonly [string, FieldKind])[];

type ValueOf<K extends FieldKind> = K extends 'text' ? string : number;

/** The record a schema describes; every field may be absent. */
export type RecordOf<S extends RecordSchema> = { [E in S[number] as E[0]]?: ValueOf<E[1]> };

/**
 * Reads every field of the schema: absent or null leaves it unset, a value
 * of another JSON type fails the whole read. An integer field takes 3.0 as
 * 3 (JSON text can't tell them apart) but refuses 3.5.
 */
export function readRecord<S extends RecordSchema>(schema: S, r: JsonReader): RecordOf<S> {
  const out: Record<string, string | number | undefined> = {};
  for (const [key, kind] of schema) {
    out[key] = kind === 'text' ? r.optString(key) : kind === 'int' ? r.optInt(key) : r.optNumber(key);
  }
  return out as RecordOf<S>;
}

/** Every key of the schema in its order; an unset field is written as null. */
export function writeRecord<S extends RecordSchema>(schema: S, record: RecordOf<S>): Record<string, unknown> {
  const values = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key] of schema) out[key] = values[key] ?? null;
  return out;
}

/** A record's reader and writer, both by its schema. */
export function recordCodec<S extends RecordSchema>(
  schema: S,
): { fromJson: (r: JsonReader) => RecordOf<S>; toJson: (record: RecordOf<S>) => Record<string, unknown> } {
  return {
    fromJson: (r) => readRecord(schema, r),
    toJson: (record) => writeRecord(schema, record),
  };
}
