// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CodecReadError,
  CodecWriteError,
  Float64,
  MAX_NESTING_DEPTH,
  mapToObject,
  StandardMessageCodec,
} from './message_codec';
import { StandardMethodCodec } from './method_codec';
import { HostCallError } from './host_call_error';
import { WriteBuffer } from './write_buffer';

const codec = StandardMessageCodec.instance;
/**
 * A null message prints as the word "null", which keeps "no bytes at all" apart from a written
 * null, the single byte 00.
 */
const hex = (b: Uint8Array | null) => (b ? Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ') : 'null');
const roundTrip = (v: unknown) => codec.decodeMessage(codec.encodeMessage(v));

describe('StandardMessageCodec', () => {
  // Sizes count bytes, not characters: "hé" has size 3 because é takes two bytes. For the double,
  // the type code sits at offset 0, so seven zero bytes follow before the value starts at offset
  // 8. 2 ** 40 doesn't fit 32 bits and moves to type 04.
  it.each([
    ['null', null, 'null'],
    ['true', true, '01'],
    ['false', false, '02'],
    ['int32', 1, '03 01 00 00 00'],
    ['negative int32', -2, '03 fe ff ff ff'],
    ['int64', 2 ** 40, '04 00 00 00 00 00 01 00 00'],
    ['whole double', new Float64(160), '06 00 00 00 00 00 00 00 00 00 00 00 00 00 64 40'],
    ['text', 'hé', '07 03 68 c3 a9'],
    ['list', [1, 'a'], '0c 02 03 01 00 00 00 07 01 61'],
    ['map', new Map([['k', null]]), '0d 01 07 01 6b 00'],
    ['object as map', { a: true }, '0d 01 07 01 61 01'],
    ['bytes', new Uint8Array([9, 8]), '08 02 09 08'],
  ])('writes %s in the standard byte layout', (_name, value, expected) => {
    expect(hex(codec.encodeMessage(value))).toBe(expected);
  });

  it('aligns doubles inside nested containers to 8 bytes from the message start', () => {
    const bytes = codec.encodeMessage([new Float64(1.5)])!;
    // type 0c, size 1, type 06, then 5 bytes of padding up to offset 8
    expect(hex(bytes.subarray(0, 8))).toBe('0c 01 06 00 00 00 00 00');
    expect(roundTrip([new Float64(1.5)])).toEqual([1.5]);
  });

  it('keeps integers and doubles apart: 160 is an integer, 160.0 a double', () => {
    expect(codec.encodeMessage(160)![0]).toBe(3);
    expect(codec.encodeMessage(new Float64(160))![0]).toBe(6);
    expect(codec.encodeMessage(0.5)![0]).toBe(6);
    // The wrapper isn't restored on reading: the result is the plain number 160, and writing that
    // again would give an integer.
    expect(roundTrip(new Float64(160))).toBe(160);
  });

  it('round-trips typed arrays, large sizes and nested maps in order', () => {
    // The 70000-byte text is above 0xffff, so its size is written as the marker 255 and four
    // bytes, and it is long enough to be read by the platform's decoder. The typed arrays start at
    // varying offsets and so depend on writer and reader padding alike.
    const value = new Map<unknown, unknown>([
      ['z', new Int32Array([1, -1])],
      ['a', new Float64Array([0.25])],
      ['m', new Map([['inner', [new BigInt64Array([5n]), new Float32Array([0.5])]]])],
      ['long', 'x'.repeat(70000)],
      [7, 'int key'],
    ]);
    const out = roundTrip(value) as Map<unknown, unknown>;
    // A plain object would list 7 first and turn it into text; only a Map keeps this order and the
    // number key.
    expect([...out.keys()]).toEqual(['z', 'a', 'm', 'long', 7]);
    expect(out.get('z')).toEqual(new Int32Array([1, -1]));
    expect((out.get('long') as string).length).toBe(70000);
    expect(out.get('m')).toEqual(new Map([['inner', [new BigInt64Array([5n]), new Float32Array([0.5])]]]));
  });

  const bytesOf = (text: string) => new Uint8Array(text.match(/../g)!.map((h) => parseInt(h, 16)));
  const nested = (open: string, depth: number, inner = '00') => bytesOf(open.repeat(depth) + inner);

  // Different checks refuse these rows. 0c0201 claims two elements with one byte left, c0 is below
  // the lowest lead byte c2, and in eda080 the second byte a0 is above the 9f allowed after ed. In
  // 09ff00000001 the size reads little-endian as 0x01000000, over 16 million elements of four
  // bytes each.
  it.each([
    ['truncated int', '030100'],
    ['truncated text', '070561'],
    ['unknown type code', '63'],
    ['unknown type code 200', 'c8'],
    ['trailing bytes', '0101'],
    ['list shorter than its size', '0c0201'],
    ['64-bit integer from 3 bytes', '04010203'],
    ['large integer without digits', '0500'],
    ['large integer that is not hex', '05020x'],
    ['large integer of a lone sign', '05012d'],
    ['invalid UTF-8', '0702c328'],
    ['overlong UTF-8', '0702c0af'],
    ['UTF-8 surrogate', '0703eda080'],
    ['double cut short', '06000000000000'],
    ['size cut short', '07fe01'],
    ['typed list longer than the message', '09ff00000001'],
  ])('refuses %s with a CodecReadError', (_name, hex) => {
    expect(() => codec.decodeMessage(bytesOf(hex))).toThrow(CodecReadError);
  });

  it.each([
    ['list', '0cff00000001'],
    ['map', '0dff00000001'],
    ['text', '07ffffffffff'],
    ['list of doubles', '0bffffffffff'],
  ])('refuses a %s that claims more elements than there are bytes before making room for them', (_name, hex) => {
    const before = process.memoryUsage();
    expect(() => codec.decodeMessage(bytesOf(hex))).toThrow(CodecReadError);
    const after = process.memoryUsage();
    // Node reports the storage of typed arrays under `arrayBuffers`, apart from the heap, so both
    // are added up; the heap figure alone would miss room made for the list of doubles.
    const growth = after.heapUsed - before.heapUsed + (after.arrayBuffers - before.arrayBuffers);
    expect(growth).toBeLessThan(1024 * 1024);
  });

  it('keeps nested claims from reserving room: each list grows only by what arrives', () => {
    // 120 bytes of lists inside lists, each claiming all that is left.
    const parts: number[] = [];
    while (parts.length < 120) parts.push(0x0c, 0xfe, 0xff, 0xff);
    const before = process.memoryUsage().heapUsed;
    expect(() => codec.decodeMessage(new Uint8Array(parts))).toThrow(CodecReadError);
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(1024 * 1024);
  });

  // Each opening holds exactly one element, and the next opening takes that place; for maps it is
  // the value under the key "k" (6b). The innermost value is the null that `nested` appends.
  it.each([
    ['lists', '0c01'],
    ['maps', '0d010701' + '6b'],
  ])('reads %s nested up to the depth limit and refuses one more with a CodecReadError', (_name, open) => {
    expect(() => codec.decodeMessage(nested(open, MAX_NESTING_DEPTH))).not.toThrow();
    // The message is matched, not just the class, because truncated or otherwise broken input
    // raises a CodecReadError too.
    expect(() => codec.decodeMessage(nested(open, MAX_NESTING_DEPTH + 1))).toThrow(/nested deeper than/);
    // Reading stops at level 129, so the call stack never grows with the input. A stack overflow
    // would surface as a RangeError and fail this line.
    expect(() => codec.decodeMessage(nested(open, 10_000))).toThrow(CodecReadError);
  });

  it('refuses to write what it could not read back: too deep, or holding itself', () => {
    let deep: unknown = null;
    // Wraps the null in exactly 128 lists, the deepest value allowed, so the extra list around it
    // two lines below is the one too many.
    for (let i = 0; i < MAX_NESTING_DEPTH; i++) deep = [deep];
    expect(roundTrip(deep)).toEqual(deep);
    expect(() => codec.encodeMessage([deep])).toThrow(CodecWriteError);
    const loop: unknown[] = [];
    // The codec has no separate check for cycles: writing goes round the loop until the depth
    // count passes the limit.
    loop.push(loop);
    expect(() => codec.encodeMessage(loop)).toThrow(CodecWriteError);
  });

  it('keeps a leading U+FEFF in short and long texts', () => {
    // The two texts take different paths. The first is 6 bytes and is decoded by the codec's own
    // routine; the second is 3 + 600 bytes, above the 96-byte limit, and goes to TextDecoder,
    // which would drop the mark without `ignoreBOM`.
    for (const text of ['\uFEFFabc', '\uFEFF' + '演示'.repeat(100)]) {
      expect(codec.decodeMessage(codec.encodeMessage(text))).toBe(text);
    }
    expect(codec.decodeMessage(bytesOf('0703efbbbf'))).toBe('\uFEFF');
  });

  it('reads large integers as hex, with a sign', () => {
    // The payload is text: 2d 66 66 spells "-ff", hence -255, and 41 42 spells "AB". The sign is
    // split off before parsing because BigInt refuses a signed hex string.
    expect(codec.decodeMessage(bytesOf('0503' + '2d6666'))).toBe(-255n);
    expect(codec.decodeMessage(bytesOf('0502' + '4142'))).toBe(0xabn);
  });

  it('gives a "__proto__" key an ordinary own place when maps become objects', () => {
    // Built as a Map because `__proto__` written in an object literal would set the prototype and
    // leave no key to encode.
    const decoded = codec.decodeMessage(codec.encodeMessage(new Map([['__proto__', { polluted: true }]])));
    const obj = mapToObject(decoded) as Record<string, unknown>;
    expect(Object.getPrototypeOf(obj)).toBe(Object.prototype);
    expect(Object.keys(obj)).toEqual(['__proto__']);
    // Would be true if the key had replaced the prototype, since the lookup would then find the
    // inherited value.
    expect((obj as { polluted?: unknown }).polluted).toBeUndefined();
    expect(JSON.stringify(obj)).toBe('{"__proto__":{"polluted":true}}');
  });

  it('refuses values it cannot write, before producing bytes', () => {
    // A Date has its own prototype, so it doesn't count as a plain object and isn't written as an
    // empty map.
    expect(() => codec.encodeMessage(new Date())).toThrow(CodecWriteError);
    expect(() => codec.encodeMessage([() => 1])).toThrow(CodecWriteError);
    // 2 ** 64 is past the signed 64-bit maximum of 2 ** 63 - 1. The writer has no fallback to the
    // hex form, although the reader accepts it.
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(CodecWriteError);
  });
});

describe('StandardMethodCodec', () => {
  const m = StandardMethodCodec.instance;
  it('round-trips calls and success envelopes', () => {
    // Arguments given as an object come back as a Map, so a handler has to read them with `get`.
    expect(m.decodeMethodCall(m.encodeMethodCall({ method: 'init', args: { a: 1 } }))).toEqual({
      method: 'init',
      args: new Map([['a', 1]]),
    });
    expect(m.decodeEnvelope(m.encodeSuccessEnvelope(new Float64(60)))).toBe(60);
  });
  it('turns an error envelope into a HostCallError with code, message and details', () => {
    // Gives undefined when nothing is thrown, and the instance check below then fails.
    const err = (() => {
      try {
        m.decodeEnvelope(m.encodeErrorEnvelope('E1', null, 'd'));
      } catch (e) {
        return e;
      }
    })() as HostCallError;
    expect(err).toBeInstanceOf(HostCallError);
    // `hostMessage` stays undefined when the host sent none, while the inherited `message` falls
    // back to the code.
    expect([err.code, err.hostMessage, err.details]).toEqual(['E1', undefined, 'd']);
  });
});

describe('StandardMethodCodec on malformed input', () => {
  const m = StandardMethodCodec.instance;
  // Writes the two values directly, since `encodeMethodCall` is meant for text names and these
  // cases need a name of another type.
  const call = (method: unknown, args: unknown) => {
    const buffer = new WriteBuffer();
    codec.writeValue(buffer, method);
    codec.writeValue(buffer, args);
    return buffer.done();
  };
  // The extra 0 in the last row is itself a readable null, so only a check for leftover bytes can
  // refuse it. The row before it holds a complete name and nothing else.
  it.each([
    ['nothing', new Uint8Array(0)],
    ['one byte ff', new Uint8Array([0xff])],
    ['a method name that is a number', call(5, null)],
    ['no arguments after the name', codec.encodeMessage('init')!],
    ['bytes after the arguments', new Uint8Array([...call('init', null), 0])],
  ])('refuses a call of %s with a CodecReadError', (_name, bytes) => {
    expect(() => m.decodeMethodCall(bytes)).toThrow(CodecReadError);
  });
  // The first byte is the flag: 0 for success, 1 for an error with code, message and details after
  // it. In the fourth row the code is the integer 1 followed by two nulls, so it is complete and
  // only the type is wrong; the last row ends after the code "E".
  it.each([
    ['nothing', []],
    ['an unknown flag', [2, 0]],
    ['a success without a result', [0]],
    ['an error whose code is a number', [1, 3, 1, 0, 0, 0, 0, 0]],
    ['an error cut short', [1, 7, 1, 0x45]],
  ])('refuses an envelope of %s with a CodecReadError', (_name, bytes) => {
    expect(() => m.decodeEnvelope(new Uint8Array(bytes))).toThrow(CodecReadError);
  });
});

describe('short texts', () => {
  it('are read exactly as the platform decoder reads UTF-8, and refused where it refuses', () => {
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    let seed = 99;
    // A fixed seed gives the same byte sequences on every run, so a failure can be repeated. `>>>
    // 0` keeps the state an unsigned 32-bit number, and dividing by 2 ** 32 gives a value from 0
    // up to but not including 1.
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    // Bytes at the edges of the UTF-8 rules: c2 and f4 are the lowest and highest multi-byte
    // leads, and e0, ed, f0 and f4 narrow the range of the second byte. Purely random bytes would
    // seldom combine these.
    const interesting = [0x00, 0x7f, 0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
    for (let i = 0; i < 20_000; i++) {
      // One to eight bytes, well under the 96-byte limit, so the codec's own decoder is the one
      // compared with the platform's.
      const bytes = Array.from({ length: 1 + Math.floor(next() * 8) }, () =>
        next() < 0.5 ? interesting[Math.floor(next() * interesting.length)]! : Math.floor(next() * 256),
      );
      let expected: string | null;
      try {
        expected = reference.decode(new Uint8Array(bytes));
      } catch {
        // Null stands for a refusal; it can't be confused with a decoded text, which is a string.
        expected = null;
      }
      const message = new Uint8Array([7, bytes.length, ...bytes]);
      // The bytes are passed as the assertion message, so a failure names the sequence that caused
      // it.
      if (expected === null) expect(() => codec.decodeMessage(message), String(bytes)).toThrow(CodecReadError);
      else expect(codec.decodeMessage(message), String(bytes)).toBe(expected);
    }
  });
});
