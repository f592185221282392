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

/** Raised when a value can't be written by a codec. */
export class CodecWriteError extends TypeError {}

/** Raised when bytes can't be read back into a value. */
export class CodecReadError extends TypeError {}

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

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The standard binary message codec that mobile hosts speak: nulls, booleans,
 * 32/64-bit integers, doubles, UTF-8 strings, typed arrays, lists and maps,
 * little-endian, with doubles and typed arrays aligned to their element size.
 * Maps decode to `Map` so that key order and non-text keys survive.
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
      buffer.putUint8(T_LIST);
      this.writeSize(buffer, value.length);
      for (const item of value) this.writeValue(buffer, item);
    } else if (value instanceof Map) {
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, value.size);
      for (const [k, v] of value) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else if (isPlainObject(value)) {
      const entries = Object.entries(value);
      buffer.putUint8(T_MAP);
      this.writeSize(buffer, entries.length);
      for (const [k, v] of entries) {
        this.writeValue(buffer, k);
        this.writeValue(buffer, v);
      }
    } else {
      throw new CodecWriteError(`Unsupported value: ${describe(value)}`);
    }
  }

  readValue(buffer: ReadBuffer): unknown {
    if (!buffer.hasRemaining) throw new CodecReadError('Message corrupted: no value');
    const type = buffer.getUint8();
    return this.readValueOfType(type, buffer);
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
      case T_INT64: {
        const v = buffer.getInt64();
        return v >= BigInt(Number.MIN_SAFE_INTEGER) && v <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(v) : v;
      }
      case T_LARGE_INT:
      case T_STRING: {
        const length = this.readSize(buffer);
        const bytes = buffer.getUint8List(length);
        let text: string;
        try {
          text = utf8Decoder.decode(bytes);
        } catch {
          throw new CodecReadError('Message corrupted: invalid UTF-8');
        }
        return type === T_LARGE_INT ? BigInt('0x' + text) : text;
      }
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
        const list: unknown[] = new Array<unknown>(n);
        for (let i = 0; i < n; i++) list[i] = this.readValue(buffer);
        return list;
      }
      case T_MAP: {
        const n = this.readSize(buffer);
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.readValue(buffer);
          map.set(k, this.readValue(buffer));
        }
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

/** Turns decoded maps (and nested maps) into plain objects with text keys, for JSON-like use. */
export function mapToObject(value: unknown): unknown {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = mapToObject(v);
    return out;
  }
  if (Array.isArray(value)) return value.map(mapToObject);
  return value;
}
