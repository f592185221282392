import { describe, expect, it } from 'vitest';
import { CodecReadError, CodecWriteError, Float64, StandardMessageCodec } from './message_codec';
import { StandardMethodCodec } from './method_codec';
import { HostCallError } from './host_call_error';

const codec = StandardMessageCodec.instance;
const hex = (b: Uint8Array | null) => (b ? Array.from(b, (x) => x.toString(16).padStart(2, '0')).join(' ') : 'null');
const roundTrip = (v: unknown) => codec.decodeMessage(codec.encodeMessage(v));

describe('StandardMessageCodec', () => {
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
    expect(roundTrip(new Float64(160))).toBe(160);
  });

  it('round-trips typed arrays, large sizes and nested maps in order', () => {
    const value = new Map<unknown, unknown>([
      ['z', new Int32Array([1, -1])],
      ['a', new Float64Array([0.25])],
      ['m', new Map([['inner', [new BigInt64Array([5n]), new Float32Array([0.5])]]])],
      ['long', 'x'.repeat(70000)],
      [7, 'int key'],
    ]);
    const out = roundTrip(value) as Map<unknown, unknown>;
    expect([...out.keys()]).toEqual(['z', 'a', 'm', 'long', 7]);
    expect(out.get('z')).toEqual(new Int32Array([1, -1]));
    expect((out.get('long') as string).length).toBe(70000);
    expect(out.get('m')).toEqual(new Map([['inner', [new BigInt64Array([5n]), new Float32Array([0.5])]]]));
  });

  it.each([
    ['truncated int', new Uint8Array([3, 1, 0])],
    ['truncated text', new Uint8Array([7, 5, 0x61])],
    ['unknown type code', new Uint8Array([99])],
    ['trailing bytes', new Uint8Array([1, 1])],
    ['list shorter than its size', new Uint8Array([12, 2, 1])],
  ])('refuses bad input: %s', (_name, bytes) => {
    expect(() => codec.decodeMessage(bytes)).toThrow(/corrupted|unexpected end/);
  });

  it('refuses values it cannot write, before producing bytes', () => {
    expect(() => codec.encodeMessage(new Date())).toThrow(CodecWriteError);
    expect(() => codec.encodeMessage([() => 1])).toThrow(CodecWriteError);
    expect(() => codec.encodeMessage(2n ** 64n)).toThrow(CodecWriteError);
  });

  it('reads an unknown code as CodecReadError', () => {
    expect(() => codec.decodeMessage(new Uint8Array([200]))).toThrow(CodecReadError);
  });
});

describe('StandardMethodCodec', () => {
  const m = StandardMethodCodec.instance;
  it('round-trips calls and success envelopes', () => {
    expect(m.decodeMethodCall(m.encodeMethodCall({ method: 'init', args: { a: 1 } }))).toEqual({
      method: 'init',
      args: new Map([['a', 1]]),
    });
    expect(m.decodeEnvelope(m.encodeSuccessEnvelope(new Float64(60)))).toBe(60);
  });
  it('turns an error envelope into a HostCallError with code, message and details', () => {
    const err = (() => {
      try {
        m.decodeEnvelope(m.encodeErrorEnvelope('E1', null, 'd'));
      } catch (e) {
        return e;
      }
    })() as HostCallError;
    expect(err).toBeInstanceOf(HostCallError);
    expect([err.code, err.hostMessage, err.details]).toEqual(['E1', undefined, 'd']);
  });
});
