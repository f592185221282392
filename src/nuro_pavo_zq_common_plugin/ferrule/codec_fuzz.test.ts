// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HostCallError } from '../../platform/host_call_error';
import {
  CodecReadError,
  Float64,
  MAX_NESTING_DEPTH,
  setOwnProperty,
  StandardMessageCodec,
} from '../../platform/message_codec';
import { StandardMethodCodec } from '../../platform/method_codec';
import { _OpenNativePageHostApiCodec, _PrintSaasHostApiCodec, _VREXHostApiCodec } from './codecs';
import {
  ConnectBack,
  OpenNativePageRequest,
  OpenNativePageResponse,
  PrintBack,
  VREXRequest,
  VREXResponse,
} from './records';

const std = StandardMessageCodec.instance;
/**
 * The codec instances are shared by all the tests below, so a decode that failed must leave
 * nothing behind that affects the next one.
 */
const method = StandardMethodCodec.instance;

/** The six ways bytes from the other side are read. */
const DECODERS: ReadonlyArray<readonly [string, (bytes: Uint8Array) => unknown]> = [
  ['standard message', (b) => std.decodeMessage(b)],
  ['method envelope', (b) => method.decodeEnvelope(b)],
  ['method call', (b) => method.decodeMethodCall(b)],
  ['gateway records', (b) => _VREXHostApiCodec.decodeMessage(b)],
  ['native page records', (b) => _OpenNativePageHostApiCodec.decodeMessage(b)],
  ['print records', (b) => _PrintSaasHostApiCodec.decodeMessage(b)],
];

/** A small seeded generator (mulberry32), so that a failure comes back with the same input. */
function rng(seed: number) {
  // The state lives in this closure and advances on each call, so adding, removing or reordering a
  // draw changes every later input made from the same seed.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned, and dividing by 2^32 keeps it below 1. int(n) therefore
    // gives 0 to n - 1, and pick stays inside a list that is not empty.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  return { next, int, pick: <T>(xs: readonly T[]): T => xs[int(xs.length)]! };
}
type Rng = ReturnType<typeof rng>;

const TEXTS = ['', 'a', 'STORE_CODE', '演示门店', '\uFEFFbom', '__proto__', 'constructor', '😀 emoji', 'x'.repeat(300)];

function randomText(r: Rng): string {
  if (r.next() < 0.5) return r.pick(TEXTS);
  let s = '';
  const n = r.int(12);
  for (let i = 0; i < n; i++) {
    const kind = r.int(4);
    // The four ranges need one, two, three and four bytes in UTF-8: 0x20 to 0x7e, 0x80 to 0x7ff,
    // 0x4e00 to 0x9dff, and 0x10000 to 0x10fffe. None touches the surrogates, which would not
    // survive the trip through UTF-8.
    const cp =
      kind === 0
        ? 0x20 + r.int(0x5f)
        : kind === 1
          ? 0x80 + r.int(0x780)
          : kind === 2
            ? 0x4e00 + r.int(0x5000)
            : 0x10000 + r.int(0xfffff);
    s += String.fromCodePoint(cp);
  }
  return s;
}

/** A random value the standard codec can write, and the value it reads back as. */
function randomValue(r: Rng, depth = 0): [unknown, unknown] {
  // Containers can occur at depths 0 to 3; at depth 4 a leaf is forced, which ends the recursion.
  const leaf = depth > 3 || r.next() < 0.5;
  if (leaf) {
    switch (r.int(11)) {
      case 0:
        return [null, null];
      case 1:
        return [true, true];
      case 2:
        return [false, false];
      case 3: {
        // r.int(2 ** 32) gives 0 to 2^32 - 1, so the shifted value covers exactly the signed
        // 32-bit range, both ends included.
        const v = r.int(2 ** 32) - 2 ** 31;
        return [v, v];
      }
      case 4: {
        // Beyond 32 bits, within the safe range: a 64-bit integer read back as a number.
        const v = (r.int(2 ** 21) + 1) * 2 ** 32 * (r.next() < 0.5 ? -1 : 1);
        return [v, v];
      }
      case 5: {
        // From 2^60 up, a number can no longer hold each integer exactly, so the expected value
        // stays a bigint.
        const v = 2n ** 60n + BigInt(r.int(1e9));
        return [v, v];
      }
      case 6: {
        const v = (r.next() - 0.5) * 1e6;
        // The one leaf whose two sides differ: the wrapper marks the value to be written as a
        // double, and a plain number comes back. This is why the function returns a pair.
        return [new Float64(v), v];
      }
      case 7: {
        const t = randomText(r);
        return [t, t];
      }
      case 8: {
        const b = Uint8Array.from({ length: r.int(10) }, () => r.int(256));
        return [b, b];
      }
      case 9: {
        const f = Float64Array.from({ length: r.int(5) }, () => r.next());
        return [f, f];
      }
      default: {
        const i = Int32Array.from({ length: r.int(5) }, () => r.int(1000) - 500);
        return [i, i];
      }
    }
  }
  const n = r.int(5);
  if (r.next() < 0.5) {
    const pairs = Array.from({ length: n }, () => randomValue(r, depth + 1));
    // Splits the pairs into two lists of the same shape, so a Float64 deep inside is unwrapped
    // only on the expected side.
    return [pairs.map((p) => p[0]), pairs.map((p) => p[1])];
  }
  const written = new Map<unknown, unknown>();
  const read = new Map<unknown, unknown>();
  for (let i = 0; i < n; i++) {
    // Passing depth 4 forces a leaf, so a key is never a list or a map. For text keys kRead is
    // undefined, meaning that the key reads back unchanged; no leaf yields undefined, so the
    // marker can't be mistaken for a value.
    const [k, kRead] = r.next() < 0.8 ? [randomText(r), undefined] : randomValue(r, 4);
    const [v, vRead] = randomValue(r, depth + 1);
    // TEXTS is short, so keys do repeat. The first value is kept in both maps, and a map can end
    // up with fewer than n entries.
    if (written.has(k)) continue;
    written.set(k, v);
    read.set(kRead === undefined ? k : kRead, vRead);
  }
  return [written, read];
}

function randomRecord(r: Rng): unknown {
  // Leaves about three in ten optional fields undefined, so absent fields are exercised in the
  // round trip too.
  const text = () => (r.next() < 0.3 ? undefined : randomText(r));
  const flag = () => r.next() < 0.5;
  switch (r.int(6)) {
    case 0: {
      const data: Record<string, unknown> = {};
      // randomText can return '__proto__'. A plain assignment with that key would reach the
      // prototype setter and add no entry, so setOwnProperty is used.
      for (let i = r.int(4); i > 0; i--)
        setOwnProperty(data, randomText(r), r.pick([1, 'v', true, null, [1, 'x'], { inner: 'y' }]));
      return new VREXRequest(randomText(r), '1.0', flag(), flag(), r.next() < 0.3 ? undefined : data);
    }
    case 1:
      return new VREXResponse({
        api: text(),
        v: text(),
        retCode: text(),
        retMsg: text(),
        success: flag(),
        isSystemError: flag(),
        traceId: text(),
        dataString: text(),
      });
    case 2:
      return new OpenNativePageRequest(randomText(r), text(), text());
    case 3:
      return new OpenNativePageResponse(flag(), text());
    case 4:
      return new ConnectBack(flag(), text());
    default:
      return new PrintBack(flag(), text());
  }
}

function recordCodecFor(record: unknown) {
  if (record instanceof VREXRequest || record instanceof VREXResponse) return _VREXHostApiCodec;
  if (record instanceof OpenNativePageRequest || record instanceof OpenNativePageResponse)
    return _OpenNativePageHostApiCodec;
  return _PrintSaasHostApiCodec;
}

/** Valid bytes of some kind, to cut short or damage. */
function validBytes(r: Rng): Uint8Array {
  switch (r.int(4)) {
    case 0:
      // A drawn null becomes 0 before encoding, so this branch always starts from an actual value.
      return std.encodeMessage(randomValue(r)[0] ?? 0)!;
    case 1: {
      const record = randomRecord(r);
      // With the record inside a list inside a map, a cut or a changed byte can hit the outer
      // containers, the record's type code or its fields.
      return recordCodecFor(record).encodeMessage(new Map([['result', [record]]]))!;
    }
    case 2:
      return method.encodeMethodCall({ method: randomText(r), args: randomValue(r)[0] });
    default:
      return r.next() < 0.5
        ? method.encodeSuccessEnvelope(randomValue(r)[0])
        : method.encodeErrorEnvelope(randomText(r), r.next() < 0.5 ? null : randomText(r), randomValue(r)[0]);
  }
}

const SIZE_CLAIMS = [[0xff, 0xff, 0xff, 0xff, 0xff], [0xff, 0x00, 0x00, 0x00, 0x01], [0xfe, 0xff, 0xff], [0xfd]];
const SIZED_TYPES = [5, 7, 8, 9, 10, 11, 12, 13, 14];

/** Containers and records inside one another, around the depth limit and far beyond it. */
const DEEP_INPUTS: readonly Uint8Array[] = [
  [0x0c, 0x01],
  [0x0d, 0x01, 0x07, 0x01, 0x6b],
  [0x80],
  [0x81],
  [0x0c, 0xfe, 0xff, 0xff],
].flatMap((open) =>
  [MAX_NESTING_DEPTH - 1, MAX_NESTING_DEPTH + 1, 1000, 10_000].map((depth) => {
    // The one byte beyond the repeated openers stays 0. A two-byte opener at depth 1000, for
    // example, gives 2001 bytes.
    const out = new Uint8Array(open.length * depth + 1);
    for (let d = 0; d < depth; d++) out.set(open, d * open.length);
    return out;
  }),
);

/** One input of each family in turn: random, truncated, one byte changed, deep, huge lengths. */
function fuzzInput(r: Rng, i: number): Uint8Array {
  switch (i % 5) {
    case 0:
      // Low bytes are favoured because the type codes in SIZED_TYPES are all below 16; evenly
      // spread bytes would seldom form one.
      return Uint8Array.from({ length: r.int(40) }, () => (r.next() < 0.4 ? r.int(16) : r.int(256)));
    case 1: {
      const b = validBytes(r);
      // r.int(b.length) is at most b.length - 1, so at least one byte is lost, and the result may
      // be empty.
      return b.subarray(0, r.int(b.length));
    }
    case 2: {
      // slice copies, so the encoder's own bytes stay untouched. The new byte can equal the old
      // one, so some of these inputs remain valid.
      const b = validBytes(r).slice();
      if (b.length > 0) b[r.int(b.length)] = r.next() < 0.5 ? r.int(256) : b[r.int(b.length)]! ^ (1 << r.int(8));
      return b;
    }
    case 3:
      return r.pick(DEEP_INPUTS);
    default: {
      const out: number[] = [];
      // Makes 1 to 30 groups of a type code and a length. The input never exceeds 30 × 6 = 180
      // bytes, whatever length it claims.
      for (let k = 1 + r.int(30); k > 0; k--) out.push(r.pick(SIZED_TYPES), ...r.pick(SIZE_CLAIMS));
      return new Uint8Array(out);
    }
  }
}

describe('the decoders on fuzzed input', () => {
  it('end every one of 100,000 malformed or random inputs in a value or a CodecReadError', () => {
    const r = rng(20240917);
    const outcomes = new Map<string, number>();
    for (let i = 0; i < 100_000; i++) {
      const bytes = fuzzInput(r, i);
      // There are five input families and six decoders. As 5 and 6 share no factor, each decoder
      // meets each family once in every 30 inputs; a sixth family would tie each decoder to a
      // single one.
      const [name, decode] = DECODERS[i % DECODERS.length]!;
      let outcome = 'value';
      try {
        // Any other error, such as a RangeError from an exhausted stack, fails the test with the
        // decoder's name, the input number and up to 64 bytes in hex. A HostCallError counts as an
        // answer only for the method envelope.
        decode(bytes);
      } catch (e) {
        // A well-formed error envelope is the host's answer, not a failure to read.
        if (e instanceof HostCallError && name === 'method envelope') outcome = 'host error';
        else if (e instanceof CodecReadError) outcome = 'CodecReadError';
        else
          throw new Error(`${name}, input ${i} (${Buffer.from(bytes.subarray(0, 64)).toString('hex')}): ${String(e)}`, {
            cause: e,
          });
      }
      outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
    }
    // The families reach both ends: some inputs still read, most are refused.
    expect(outcomes.get('CodecReadError')).toBeGreaterThan(50_000);
    // Guards against a generator change that would leave the decoders refusing everything at once.
    // The 'host error' count has no floor of its own.
    expect(outcomes.get('value')).toBeGreaterThan(1_000);
  });
});

describe('the codecs on valid values', () => {
  it('read back every random value they wrote', () => {
    const r = rng(7);
    for (let i = 0; i < 3_000; i++) {
      const [written, read] = randomValue(r);
      expect(std.decodeMessage(std.encodeMessage(written))).toEqual(read);
      // Sends the same value through the method codec as arguments, where it follows a method name
      // and so starts at another offset in the bytes.
      const call = method.decodeMethodCall(method.encodeMethodCall({ method: 'm', args: written }));
      expect(call.args).toEqual(read);
    }
  });

  it('read back every random record they wrote, in the codec of its host API', () => {
    const r = rng(11);
    for (let i = 0; i < 1_000; i++) {
      const record = randomRecord(r);
      const codec = recordCodecFor(record);
      const back = codec.decodeMessage(codec.encodeMessage([record])) as unknown[];
      expect(back[0]).toEqual(record);
      // toEqual does not compare classes, so this catches a record read back as the other class of
      // its codec with matching fields.
      expect(back[0]).toBeInstanceOf((record as object).constructor);
    }
  });
});

describe('record readers', () => {
  const requestBytes = (data: Map<unknown, unknown>) => {
    // The data map is put in after encode(), because the record itself takes a plain object, which
    // can't hold a number, boolean or null as a key.
    const fields = new VREXRequest('vrex.zq.a', '1.0', false, false).encode();
    fields.set('data', data);
    const body = std.encodeMessage(fields)!;
    // 128 selects the first class given to the codec, here VREXRequest; the encoded field map
    // follows it directly.
    return new Uint8Array([128, ...body]);
  };

  // The bad key sits at the top, one map down, and inside a list, so a reader that checked only
  // the outermost keys would fail the last two rows.
  it.each([
    ['a number key at the top of the data map', new Map<unknown, unknown>([[1, 'x']])],
    ['a number key in a nested map', new Map<unknown, unknown>([['a', new Map([[true, 'x']])]])],
    ['a map key inside a list', new Map<unknown, unknown>([['a', [new Map([[null, 1]])]]])],
  ])('refuse a VREXRequest with %s', (_name, data) => {
    expect(() => _VREXHostApiCodec.decodeMessage(requestBytes(data))).toThrow(CodecReadError);
  });

  it('refuse a record whose own map has a key that is not a text, or a field of the wrong type', () => {
    // Both flags are present and valid, which leaves the key 7 as the only reason to refuse the
    // record.
    const withKey = new Map<unknown, unknown>([
      ['success', true],
      ['isSystemError', false],
      [7, 'x'],
    ]);
    expect(() => _VREXHostApiCodec.decodeMessage(new Uint8Array([129, ...std.encodeMessage(withKey)!]))).toThrow(
      CodecReadError,
    );
    const wrongType = new Map<unknown, unknown>([
      ['success', true],
      ['isSystemError', false],
      ['dataString', 5],
    ]);
    // Matching the message proves that the refusal came from the dataString field and not from
    // something earlier in the bytes.
    expect(() => _VREXHostApiCodec.decodeMessage(new Uint8Array([129, ...std.encodeMessage(wrongType)!]))).toThrow(
      /dataString: expected a text/,
    );
  });

  it('keep a "__proto__" key of the data map as an ordinary key', () => {
    const data = new Map<unknown, unknown>([['__proto__', new Map([['isAdmin', true]])]]);
    const request = _VREXHostApiCodec.decodeMessage(requestBytes(data)) as VREXRequest;
    // Had the reader assigned the key plainly, the inner object would have become the prototype:
    // Object.keys would be empty and isAdmin would read true through inheritance.
    expect(Object.getPrototypeOf(request.data)).toBe(Object.prototype);
    expect(Object.keys(request.data!)).toEqual(['__proto__']);
    expect((request.data as { isAdmin?: unknown }).isAdmin).toBeUndefined();
  });
});
