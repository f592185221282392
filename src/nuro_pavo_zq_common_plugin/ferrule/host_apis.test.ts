/*
 * Runs the typed host-API classes against a scripted messenger and checks both directions of an
 * exchange: what goes out on a channel, and how a reply map becomes a value, undefined or a
 * failure. A test installs its messenger in ServicesBinding before it makes a call, and the
 * afterEach hook puts a DetachedMessenger in its place, so scripted answers don't carry over to
 * the next test. Many replies are scripted with the standard codec instead of the API's own, which
 * lets a test send shapes that the typed records would not produce.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServicesBinding, DetachedMessenger } from '../../platform/messenger';
import { NO_REPLY, ScriptedMessenger } from '../../platform/testing/scripted_messenger';
import { Float64, StandardMessageCodec } from '../../platform/message_codec';
import { HostCallError } from '../../platform/host_call_error';
import { _PrintSaasHostApiCodec, _VREXHostApiCodec } from './codecs';
import {
  KVHostApi,
  LogRouterHostApi,
  NativeBaseInfoHostApi,
  VREXHostApi,
  CdnImageHostApi,
  PrintSaasHostApi,
} from './host_apis';
import { PrintBack, VREXRequest, VREXResponse } from './records';

const std = StandardMessageCodec.instance;
/**
 * The prefix is spelled out instead of taken from CHANNEL_PREFIX, so a change of that constant
 * fails these tests instead of moving along with them.
 */
const ch = (s: string) => `dev.quiver.ferrule.${s}`;

function withHost(configure: (m: ScriptedMessenger) => void): ScriptedMessenger {
  const m = new ScriptedMessenger();
  configure(m);
  ServicesBinding.setBinaryMessenger(m);
  return m;
}

/**
 * Turns a rejected call into its error so that several fields can be compared at once. The cast is
 * unchecked: an error of another class is returned just the same.
 */
async function failure(p: Promise<unknown>): Promise<HostCallError> {
  try {
    await p;
  } catch (e) {
    return e as HostCallError;
  }
  // Stands after the try block: thrown inside it, this error would be caught above and returned as
  // if it were the call's own.
  throw new Error('expected the call to fail');
}

afterEach(() => ServicesBinding.setBinaryMessenger(new DetachedMessenger()));

class StockListVrexRequest extends VREXRequest {}

describe('host-API calls', () => {
  it('sends the argument list, or a null message for an operation without arguments', async () => {
    const m = withHost((h) =>
      h
        .answer(ch('KVHostApi.getBoolKeyValue'), std, () => new Map([['result', true]]))
        .answer(ch('NativeBaseInfoHostApi.getBaseInfoWithUdid'), std, () => new Map([['result', 'dev-1']])),
    );
    // The default sent is false and the host answers true, so the true can only have come from the
    // reply.
    expect(await new KVHostApi().getBoolKeyValue('ENV_MODE', false)).toBe(true);
    expect(await new NativeBaseInfoHostApi().getBaseInfoWithUdid()).toBe('dev-1');
    expect(m.sent).toEqual([
      { channel: ch('KVHostApi.getBoolKeyValue'), message: ['ENV_MODE', false] },
      { channel: ch('NativeBaseInfoHostApi.getBaseInfoWithUdid'), message: null },
    ]);
  });

  it('handles an empty reply by the kind of result', async () => {
    withHost((h) => {
      // One empty map meets three kinds of result: "none" and "optional" resolve with undefined,
      // "required" fails with null-error.
      for (const op of ['LogRouterHostApi.logRouterEvent', 'KVHostApi.getBoolKeyValue', 'KVHostApi.getStringKeyValue'])
        h.answer(ch(op), std, () => new Map());
    });
    await expect(new LogRouterHostApi().logRouterEvent('OpenPage', '/a', {})).resolves.toBeUndefined();
    const err = await failure(new KVHostApi().getBoolKeyValue('X', false));
    expect([err.code, err.hostMessage]).toEqual([
      'null-error',
      'Host platform returned null value for non-null return value.',
    ]);
    await expect(new KVHostApi().getStringKeyValue('STORE_CODE', '')).resolves.toBeUndefined();
  });

  it('fails with channel-error when the host gives no reply', async () => {
    // Unlike the empty map above, this gives callHost a null reply, which it refuses before
    // looking for any entry.
    withHost((h) => h.answer(ch('KVHostApi.getBoolKeyValue'), std, () => NO_REPLY));
    const err = await failure(new KVHostApi().getBoolKeyValue('X', false));
    expect(err).toBeInstanceOf(HostCallError);
    expect([err.code, err.hostMessage]).toEqual(['channel-error', 'Unable to establish connection on channel.']);
  });

  it('fails with exactly the host error, also when it holds only a code', async () => {
    withHost((h) =>
      h
        .answer(ch('KVHostApi.getBoolKeyValue'), std, () => new Map([['error', new Map([['code', 'E_ONLY']])]]))
        .answer(ch('KVHostApi.getStringKeyValue'), std, () => ({
          error: { code: 'E2', message: 'no store', details: { x: 1 } },
          result: 'ignored',
        })),
    );
    const a = await failure(new KVHostApi().getBoolKeyValue('X', false));
    expect([a.code, a.hostMessage, a.details]).toEqual(['E_ONLY', undefined, undefined]);
    // This reply holds an error and a result at once, and the error wins because callHost looks at
    // it first. The plain objects arrive as maps, hence the Map in the expected details.
    const b = await failure(new KVHostApi().getStringKeyValue('STORE_CODE', ''));
    expect([b.code, b.hostMessage, b.details]).toEqual(['E2', 'no store', new Map([['x', 1]])]);
  });

  // Each row stops at a different check in callHost: the list is not a Map, the error map has no
  // text code, and 'yes' is refused by isFlag.
  it.each([
    ['a reply that is not a map', ['result', true]],
    ['an error without its code', { error: { message: 'm' } }],
    ['a result of the wrong type', { result: 'yes' }],
  ])('fails with a type error on %s', async (_name, reply) => {
    withHost((h) => h.answer(ch('KVHostApi.getBoolKeyValue'), std, () => reply));
    await expect(new KVHostApi().getBoolKeyValue('X', false)).rejects.toBeInstanceOf(TypeError);
  });

  it('writes any request subclass as record 128 with exactly the five base fields', async () => {
    let raw: unknown;
    const m = new ScriptedMessenger();
    m.answer(ch('VREXHostApi.startVREXRequest'), _VREXHostApiCodec, (msg) => {
      raw = msg;
      return { result: new VREXResponse({ success: true, isSystemError: false }) };
    });
    ServicesBinding.setBinaryMessenger(m);
    const bytes = _VREXHostApiCodec.encodeMessage([
      new StockListVrexRequest('vrex.zq.a', '1.0', false, false, { k: 'v' }),
    ])!;
    // The list's tag and its length take the first two bytes, so the type byte of its only item
    // stands at index 2.
    expect(bytes[2]).toBe(128);
    await new VREXHostApi().startVREXRequest(new StockListVrexRequest('vrex.zq.a', '1.0', false, false, { k: 'v' }));
    const [req] = raw as [VREXRequest];
    expect(req).toBeInstanceOf(VREXRequest);
    // Comparing arrays pins the order in which encode writes the fields as well as their names.
    expect([...req.encode().keys()]).toEqual(['apiName', 'version', 'needEcode', 'needSession', 'data']);
    expect(req.data).toEqual({ k: 'v' });
  });

  it('decodes answers: required flags enforced, absent data text allowed', async () => {
    const answers: unknown[] = [];
    // The queue is read when the request arrives, so an answer may be pushed after the host is set
    // up.
    withHost((h) => h.answer(ch('VREXHostApi.startVREXRequest'), std, () => ({ result: answers.shift() })));
    // A raw map where a record was expected is not a VREXResponse.
    answers.push(new Map([['success', true]]));
    await expect(new VREXHostApi().startVREXRequest(new VREXRequest('a', '1.0', false, false))).rejects.toBeInstanceOf(
      TypeError,
    );
    // Puts a reply together by hand: a map of one entry, the key 'result' with its length of 6,
    // then the record's type byte and its field map. That way a field can be left out which the
    // VREXResponse constructor's type demands.
    const bytesWithout = (fields: [string, unknown][]) => {
      const codec = _VREXHostApiCodec;
      return codec.decodeMessage(
        new Uint8Array([
          13,
          1,
          7,
          6,
          ...new TextEncoder().encode('result'),
          129,
          ...std.encodeMessage(new Map(fields))!,
        ]),
      );
    };
    expect(() => bytesWithout([['success', true]])).toThrow(/isSystemError is required/);
    const ok = bytesWithout([
      ['success', true],
      ['isSystemError', false],
    ]) as Map<string, VREXResponse>;
    expect(ok.get('result')!.dataString).toBeUndefined();
  });

  it('fails before sending when an argument cannot be written', async () => {
    const m = withHost((h) => h.answer(ch('VREXHostApi.startVREXRequest'), _VREXHostApiCodec, () => ({})));
    await expect(
      new VREXHostApi().startVREXRequest(new VREXRequest('a', '1.0', false, false, { when: new Date() })),
    ).rejects.toThrow(/Unsupported value/);
    // An answer is scripted for this channel, so the empty list shows that encoding the Date
    // stopped the call, not that the host was missing.
    expect(m.sent).toEqual([]);
  });

  it('sends image sizes as doubles and copies as an integer', async () => {
    const raw: Uint8Array[] = [];
    const m = new ScriptedMessenger();
    // Wraps the scripted messenger to keep the encoded bytes, because the difference between a
    // double and an integer has to be read from the wire form.
    ServicesBinding.setBinaryMessenger({
      send: (c, b) => {
        raw.push(b!);
        return m.send(c, b);
      },
      setMessageHandler: () => {},
    });
    m.answer(ch('CdnImageHostApi.getCdnImage'), std, () => ({ result: 'https://cdn/x_160' }));
    m.answer(ch('PrintSaasHostApi.print'), _PrintSaasHostApiCodec, () => ({ result: new PrintBack(true) }));
    expect(await new CdnImageHostApi().getCdnImage('https://img/x', 160, 160)).toBe('https://cdn/x_160');
    const back = await new PrintSaasHostApi().print('PRINT_PRODUCT', '{}', 1);
    expect([back.success, back.errorMsg]).toEqual([true, undefined]);
    // A width passed on as the bare number 160 would be written as an integer and give other bytes
    // than the Float64 expected here.
    expect(raw[0]).toEqual(std.encodeMessage(['https://img/x', new Float64(160), new Float64(160)]));
    expect(raw[1]).toEqual(std.encodeMessage(['PRINT_PRODUCT', '{}', 1]));
  });
});
