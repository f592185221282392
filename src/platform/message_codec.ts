import { CodecReadError, CodecWriteError } from './codec_errors';
import { ReadBuffer, WriteBuffer } from './write_buffer';

/**
 * A floating-point value that must travel as a double even when it is whole
 * (160.0 is not the integer 160 on the wire). Plain JS numbers that are whole
 * are written as integers.
 */
export class Float64 {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export { CodecReadError, CodecWriteError } from './codec_errors';

export interface MessageCodec<T> {
  encodeMessage(message: T | null): Uint8Array | null;
  decodeMessage(message: Uint8Array | null): T | null;
}

const T_NULL = 0;
const T_TRUE = 1;
const T_FALSE = 2;
const T_INT32 = 3;
const T_INT64 = 4;
const T_LARGE_INT = 5;
const T_FLOAT64 = 6;
const T_STRING = 7;
const T_UINT8_LIST = 8;
const T_INT32_LIST = 9;
const T_INT64_LIST = 10;
const T_FLOAT64_LIST = 11;
const T_LIST = 12;
const T_MAP = 13;
const T_FLOAT32_LIST = 14;

const INT32_MIN = -2147483648;
const INT32_MAX = 2147483647;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * How many lists, maps and records may enclose one another. Deeper input is
 * refused with a CodecReadError before the call stack runs out, and deeper
 * output with a CodecWriteError, so that whatever is written can be read.
 */
export const MAX_NESTING_DEPTH = 128;

const utf8Encoder = new TextEncoder();
// A leading U+FEFF is part of the text, not a marker to drop.
const utf8Decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Texts up to this many bytes are decoded here; longer ones by the platform's decoder. */
const SHORT_TEXT_BYTES = 96;

/**
 * Decodes well-formed UTF-8 (no overlong forms, no surrogates, nothing past
 * U+10FFFF); null for anything else. For short texts this beats
 * TextDecoder, whose cost per call dominates at these lengths.
 */
function decodeShortUtf8(b: Uint8Array, start: number, end: number): string | null {
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const c = b[i++]!;
    if (c < 0x80) {
      units.push(c);
      continue;
    }
    if (c < 0xc2 || c > 0xf4) return null;
    if (c < 0xe0) {
      if (i >= end) return null;
      const c1 = b[i++]!;
      if ((c1 & 0xc0) !== 0x80) return null;
      units.push(((c & 0x1f) << 6) | (c1 & 0x3f));
      continue;
    }
    if (c < 0xf0) {
      if (i + 1 >= end) return null;
      const c1 = b[i++]!;
      const c2 = b[i++]!;
      const lo = c === 0xe0 ? 0xa0 : 0x80;
      const hi = c === 0xed ? 0x9f : 0xbf;
      if (c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80) return null;
      units.push(((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f));
      continue;
    }
    if (i + 2 >= end) return null;
    const c1 = b[i++]!;
    const c2 = b[i++]!;
    const c3 = b[i++]!;
    const lo = c === 0xf0 ? 0x90 : 0x80;
    const hi = c === 0xf4 ? 0x8f : 0xbf;
    if (c1 < lo || c1 > hi || (c2 & 0xc0) !== 0x80 || (c3 & 0xc0) !== 0x80) return null;
    const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
    units.push(0xd800 | (cp >> 10), 0xdc00 | (cp & 0x3ff));
  }
  return String.fromCharCode.apply(null, units);
}

function readText(buffer: ReadBuffer, length: number): string {
  buffer.need(length);
  const bytes = buffer.bytes;
  const start = buffer.pos;
  const end = start + length;
  buffer.pos = end;
  if (length <= SHORT_TEXT_BYTES) {
    const text = decodeShortUtf8(bytes, start, end);
    if (text === null) throw new CodecReadError('Message corrupted: invalid UTF-8');
    return text;
  }
  try {
    return utf8Decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new CodecReadError('Message corrupted: invalid UTF-8');
  }
}

// Map keys repeat: the same few names in every record of a list. A key seen
// before is taken from this table instead of being decoded into a new text,
// which also spares the map hashing a fresh text. One slot per hash value;
// a collision only costs a decode.
const KEY_CACHE_SLOTS = 1024;
const KEY_CACHE_MAX_BYTES = 32;
const keyCacheBytes: (Uint8Array | undefined)[] = new Array<Uint8Array | undefined>(KEY_CACHE_SLOTS).fill(undefined);
const keyCacheTexts: string[] = new Array<string>(KEY_CACHE_SLOTS).fill('');

function readKeyText(buffer: ReadBuffer, length: number): string {
  if (length > KEY_CACHE_MAX_BYTES) return readText(buffer, length);
  buffer.need(length);
  const bytes = buffer.bytes;
  const start = buffer.pos;
  const end = start + length;
  let hash = length;
  for (let i = start; i < end; i++) hash = (Math.imul(hash, 31) + bytes[i]!) | 0;
  const slot = (hash ^ (hash >>> 15)) & (KEY_CACHE_SLOTS - 1);
  const cached = keyCacheBytes[slot];
  if (cached !== undefined && cached.length === length) {
    let i = 0;
    while (i < length && cached[i] === bytes[start + i]) i++;
    if (i === length) {
      buffer.pos = end;
      return keyCacheTexts[slot]!;
    }
  }
  const text = readText(buffer, length);
  keyCacheBytes[slot] = bytes.slice(start, end);
  keyCacheTexts[slot] = text;
  return text;
}

const HEX_INTEGER = /^-?[0-9a-fA-F]+$/;

function parseLargeInt(text: string): bigint {
  if (!HEX_INTEGER.test(text)) throw new CodecReadError('Message corrupted: invalid large integer');
  return text.startsWith('-') ? -BigInt('0x' + text.slice(1)) : BigInt('0x' + text);
}

function tooDeep(): CodecReadError {
  return new CodecReadError(`Message corrupted: nested deeper than ${MAX_NESTING_DEPTH}`);
}

/**
 * The standard binary message codec that mobile hosts speak: nulls, booleans,
 * 32/64-bit integers, doubles, UTF-8 strings, typed arrays, lists and maps,
 * little-endian, with doubles and typed arrays aligned to their element size.
 * Maps decode to `Map` so that key order and non-text keys survive.
 *
 * Decoding never trusts a declared length: a text, list, map or typed array
 * that claims more than the bytes left fails before anything is allocated
 * for it, and every malformed input ends in a CodecReadError.
 */
export class StandardMessageCodec implements MessageCodec<unknown> {
  static readonly instance = new StandardMessageCodec();

  encodeMessage(message: unknown): Uint8Array | null {
    if (message === null || message === undefined) return null;
    const buffer = new WriteBuffer();
    this.writeValue(buffer, message);
    return buffer.done();
  }

  decodeMessage(message: Uint8Array | null): unknown {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const result = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecReadError('Message corrupted: trailing bytes');
    return result;
  }

  writeValue(buffer: WriteBuffer, value: unknown): void {
    if (value === null || value === undefined) {
      buffer.putUint8(T_NULL);
    } else if (typeof value === 'boolean') {
      buffer.putUint8(value ? T_TRUE : T_FALSE);
    } else if (value instanceof Float64) {
      buffer.putUint8(T_FLOAT64);
      buffer.putFloat64(value.value);
    } else if (typeof value === 'number') {
      if (Number.isInteger(value) && value >= INT32_MIN && value <= INT32_MAX) {
        buffer.putUint8(T_INT32);
        buffer.putInt32(value);
      } else if (Number.isSafeInteger(value)) {
        buffer.putUint8(T_INT64);
        buffer.putInt64(BigInt(value));
      } else {
        buffer.putUint8(T_FLOAT64);
        buffer.putFloat64(value);
      }
    } else if (typeof value === 'bigint') {
      if (value < INT64_MIN || value > INT64_MAX) {
        throw new CodecWriteError(`Integer out of 64-bit range: ${value}`);
      }
      buffer.putUint8(T_INT64);
      buffer.putInt64(value);
    } else if (typeof value === 'string') {
      buffer.putUint8(T_STRING);
      if (isAscii(value)) {
        this.writeSize(buffer, value.length);
        buffer.putAscii(value);
      } else {
        const bytes = utf8Encoder.encode(value);
        this.writeSize(buffer, bytes.length);
        buffer.putUint8List(bytes);
      }
    } else if (value instanceof Uint8Array) {
      buffer.putUint8(T_UINT8_LIST);
      this.writeSize(buffer, value.length);
      buffer.putUint8List(value);
    } else if (value instanceof Int32Array) {
      buffer.putUint8(T_INT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.putTypedList(value);
    } else if (value instanceof BigInt64Array) {
      buffer.putUint8(T_INT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.putTypedList(value);
    } else if (value instanceof Float64Array) {
      buffer.putUint8(T_FLOAT64_LIST);
      this.writeSize(buffer, value.length);
      buffer.putTypedList(value);
    } else if (value instanceof Float32Array) {
      buffer.putUint8(T_FLOAT32_LIST);
      this.writeSize(buffer, value.length);
      buffer.putTypedList(value);
    } else if (Array.isArray(value)) {
      this.enterWrite(buffer);
      buffer.putUint8(T_LIST);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
      buffer.depth--;
    } else if (value instanceof Map) {
      this.enterWrite(buffer);
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
      buffer.depth--;
    } else if (isPlainObject(value)) {
      this.enterWrite(buffer);
      const entries = Object.entries(value);
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, entries.length);
      for (const [k, v] of entries) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
      buffer.depth--;
    } else {
      throw new CodecWriteError(`Unsupported value: ${describe(value)}`);
    }
  }

  /** One more list, map or record around what is written next; a value that holds itself fails here too. */
  protected enterWrite(buffer: WriteBuffer): void {
    if (++buffer.depth > MAX_NESTING_DEPTH) {
      throw new CodecWriteError(`Value nested deeper than ${MAX_NESTING_DEPTH}`);
    }
  }

  /** One more list, map or record around what is read next. */
  protected enterRead(buffer: ReadBuffer): void {
    if (++buffer.depth > MAX_NESTING_DEPTH) throw tooDeep();
  }

  readValue(buffer: ReadBuffer): unknown {
    if (buffer.pos >= buffer.bytes.length) throw new CodecReadError('Message corrupted: no value');
    return this.readValueOfType(buffer.bytes[buffer.pos++]!, buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): unknown {
    switch (type) {
      case T_NULL:
        return null;
      case T_TRUE:
        return true;
      case T_FALSE:
        return false;
      case T_INT32:
        return buffer.getInt32();
      case T_INT64:
        return buffer.getInt64Value();
      case T_LARGE_INT:
        return parseLargeInt(readText(buffer, this.readSize(buffer)));
      case T_STRING:
        return readText(buffer, this.readSize(buffer));
      case T_FLOAT64:
        return buffer.getFloat64();
      case T_UINT8_LIST:
        return buffer.getUint8List(this.readSize(buffer));
      case T_INT32_LIST: {
        const n = this.readSize(buffer);
        return new Int32Array(buffer.getAlignedBytes(n, 4));
      }
      case T_INT64_LIST: {
        const n = this.readSize(buffer);
        return new BigInt64Array(buffer.getAlignedBytes(n, 8));
      }
      case T_FLOAT64_LIST: {
        const n = this.readSize(buffer);
        return new Float64Array(buffer.getAlignedBytes(n, 8));
      }
      case T_FLOAT32_LIST: {
        const n = this.readSize(buffer);
        return new Float32Array(buffer.getAlignedBytes(n, 4));
      }
      case T_LIST: {
        const n = this.readSize(buffer);
        // Every element takes at least one byte.
        if (n > buffer.remaining)
          throw new CodecReadError(`Message corrupted: list of ${n} in ${buffer.remaining} bytes`);
        this.enterRead(buffer);
        // Grown as elements arrive, never sized from the claim: claims nested
        // inside one another would otherwise each reserve their full size.
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.readValue(buffer));
        buffer.depth--;
        return list;
      }
      case T_MAP: {
        const n = this.readSize(buffer);
        // Every entry takes at least two bytes, its key and its value.
        if (n > buffer.remaining / 2)
          throw new CodecReadError(`Message corrupted: map of ${n} in ${buffer.remaining} bytes`);
        this.enterRead(buffer);
        const map = new Map<unknown, unknown>();
        const bytes = buffer.bytes;
        for (let i = 0; i < n; i++) {
          let key: unknown;
          if (bytes[buffer.pos] === T_STRING) {
            buffer.pos++;
            key = readKeyText(buffer, this.readSize(buffer));
          } else {
            key = this.readValue(buffer);
          }
          map.set(key, this.readValue(buffer));
        }
        buffer.depth--;
        return map;
      }
      default:
        throw new CodecReadError(`Message corrupted: unknown type code ${type}`);
    }
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size < 254) {
      buffer.putUint8(size);
    } else if (size <= 0xffff) {
      buffer.putUint8(254);
      buffer.putUint16(size);
    } else {
      buffer.putUint8(255);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const b = buffer.getUint8();
    if (b < 254) return b;
    if (b === 254) return buffer.getUint16();
    return buffer.getUint32();
  }
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) > 0x7f) return false;
  return true;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

/**
 * Sets `key` as an own, ordinary property. Plain assignment of "__proto__"
 * would replace the object's prototype instead of adding a key.
 */
export function setOwnProperty(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** Turns decoded maps (and nested maps) into plain objects with text keys, for JSON-like use. */
export function mapToObject(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) setOwnProperty(out, String(k), mapToObject(v));
    return out;
  }
  if (Array.isArray(value)) return value.map(mapToObject);
  return value;
}
