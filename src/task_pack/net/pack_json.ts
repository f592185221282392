import type { JsonReader } from '../../util/json_reader';

/** The text fields of a record, read in one go; a missing key stays absent, another JSON type fails. */
export function readTexts<K extends string>(r: JsonReader, keys: readonly K[]): { [P in K]?: string } {
  const out: { [P in K]?: string } = {};
  for (const k of keys) {
    const v = r.optString(k);
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** The text fields of a record as its writer puts them, in `keys` order, absent ones as null. */
export function writeTexts<K extends string>(
  record: { [P in K]?: string },
  keys: readonly K[],
): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (const k of keys) out[k] = record[k] ?? null;
  return out;
}
