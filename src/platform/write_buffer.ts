import { CodecReadError } from './codec_errors';

/** Growable little-endian byte writer used by the message codecs. */
export class WriteBuffer {
  private bytes: Uint8Array;
  private view: DataView;
  private length = 0;
  /** How many lists, maps and records enclose the value being written. */
  depth = 0;

  constructor(initialCapacity = 64) {
    this.bytes = new Uint8Array(initialCapacity);
    this.view = new DataView(this.bytes.buffer);
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.bytes.length) return;
    let cap = this.bytes.length * 2;
    while (cap < needed) cap *= 2;
    const next = new Uint8Array(cap);
    next.set(this.bytes.subarray(0, this.length));
    this.bytes = next;
    this.view = new DataView(next.buffer);
  }

  get position(): number {
    return this.length;
  }

  putUint8(v: number): void {
    this.ensure(1);
    this.bytes[this.length++] = v;
  }

  putUint16(v: number): void {
    this.ensure(2);
    this.view.setUint16(this.length, v, true);
    this.length += 2;
  }

  putUint32(v: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, v, true);
    this.length += 4;
  }

  putInt32(v: number): void {
    this.ensure(4);
    this.view.setInt32(this.length, v, true);
    this.length += 4;
  }

  putInt64(v: bigint): void {
    this.ensure(8);
    this.view.setBigInt64(this.length, v, true);
    this.length += 8;
  }

  putFloat64(v: number): void {
    this.alignTo(8);
    this.ensure(8);
    this.view.setFloat64(this.length, v, true);
    this.length += 8;
  }

  /** Writes a text known to hold only ASCII characters, one byte each. */
  putAscii(text: string): void {
    this.ensure(text.length);
    for (let i = 0; i < text.length; i++) this.bytes[this.length + i] = text.charCodeAt(i);
    this.length += text.length;
  }

  putUint8List(list: Uint8Array): void {
    this.ensure(list.length);
    this.bytes.set(list, this.length);
    this.length += list.length;
  }

  putTypedList(list: Int32Array | BigInt64Array | Float32Array | Float64Array): void {
    this.alignTo(list.BYTES_PER_ELEMENT);
    this.putUint8List(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
  }

  alignTo(alignment: number): void {
    const mod = this.length % alignment;
    if (mod !== 0) {
      for (let i = 0; i < alignment - mod; i++) this.putUint8(0);
    }
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/**
 * Little-endian byte reader. Every read past the end throws a
 * CodecReadError; nothing is allocated for a length before it is known to
 * fit in the bytes that are left.
 */
export class ReadBuffer {
  readonly bytes: Uint8Array;
  private readonly view: DataView;
  /** The next byte to read, counted from the start of the message. */
  pos = 0;
  /** How many lists, maps and records enclose the value being read. */
  depth = 0;

  constructor(data: Uint8Array) {
    this.bytes = data;
    this.view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  }

  get hasRemaining(): boolean {
    return this.pos < this.bytes.length;
  }

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  get position(): number {
    return this.pos;
  }

  /** Fails unless `n` more bytes are there. */
  need(n: number): void {
    if (n > this.bytes.length - this.pos) {
      throw new CodecReadError('Message corrupted: unexpected end of data');
    }
  }

  getUint8(): number {
    if (this.pos >= this.bytes.length) throw new CodecReadError('Message corrupted: unexpected end of data');
    return this.bytes[this.pos++]!;
  }

  getUint16(): number {
    this.need(2);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + 2;
    return b[p]! | (b[p + 1]! << 8);
  }

  getUint32(): number {
    return this.getInt32() >>> 0;
  }

  getInt32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos = p + 4;
    return b[p]! | (b[p + 1]! << 8) | (b[p + 2]! << 16) | (b[p + 3]! << 24);
  }

  getInt64(): bigint {
    this.need(8);
    const v = this.view.getBigInt64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** A 64-bit integer as a number when it is within the safe range, else as a bigint. */
  getInt64Value(): number | bigint {
    this.need(8);
    const lo = this.view.getUint32(this.pos, true);
    const hi = this.view.getInt32(this.pos + 4, true);
    // |hi| below 2^21 keeps hi * 2^32 + lo within 2^53.
    if (hi >= -0x200000 && hi < 0x200000) {
      this.pos += 8;
      return hi * 0x100000000 + lo;
    }
    return this.getInt64();
  }

  getFloat64(): number {
    this.alignTo(8);
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** A copy of the next `length` bytes. */
  getUint8List(length: number): Uint8Array {
    this.need(length);
    const v = this.bytes.slice(this.pos, this.pos + length);
    this.pos += length;
    return v;
  }

  /** The next `length` bytes without copying them; only for reading them at once. */
  viewBytes(length: number): Uint8Array {
    this.need(length);
    const v = this.bytes.subarray(this.pos, this.pos + length);
    this.pos += length;
    return v;
  }

  /** Copies `count` elements of `bytesPer` bytes into a fresh, aligned buffer. */
  getAlignedBytes(count: number, bytesPer: number): ArrayBuffer {
    this.alignTo(bytesPer);
    const size = count * bytesPer;
    this.need(size);
    const copy = this.bytes.slice(this.pos, this.pos + size);
    this.pos += size;
    return copy.buffer;
  }

  alignTo(alignment: number): void {
    const mod = this.pos % alignment;
    if (mod !== 0) {
      this.need(alignment - mod);
      this.pos += alignment - mod;
    }
  }
}
