import { Float64, setOwnProperty } from '../../src/platform/message_codec';

/** Data that survives JSON and a trip through the browser-automation boundary unchanged. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

interface Encodable {
  encode(): Map<string, unknown>;
}

function isEncodable(value: unknown): value is Encodable {
  return typeof value === 'object' && value !== null && typeof (value as { encode?: unknown }).encode === 'function';
}

/**
 * Turns a decoded message value into plain JSON-able data: maps become
 * objects with text keys, records become their field maps, 64-bit integers
 * beyond the safe range become decimal texts and typed arrays become lists.
 * A "__proto__" key from the wire stays an ordinary key.
 */
export function toPlain(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (typeof value === 'bigint') return Number.isSafeInteger(Number(value)) ? Number(value) : value.toString();
  if (value instanceof Float64) return toPlain(value.value);
  if (value instanceof BigInt64Array) return Array.from(value, (v) => toPlain(v));
  if (ArrayBuffer.isView(value)) return Array.from(value as unknown as ArrayLike<number>);
  if (Array.isArray(value)) return value.map(toPlain);
  if (value instanceof Map) {
    const out: JsonObject = {};
    for (const [k, v] of value) setOwnProperty(out, String(k), toPlain(v));
    return out;
  }
  if (isEncodable(value)) return toPlain(value.encode());
  if (typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) setOwnProperty(out, k, toPlain(v));
    return out;
  }
  return String(value);
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A deep copy, so that callers can't change what the host has recorded. */
export function copyJson<T extends Json | readonly Json[] | object>(value: T): T {
  return structuredClone(value);
}
