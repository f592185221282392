// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel } from './channels';
import { HostCallError } from './host_call_error';
import { StandardMessageCodec } from './message_codec';
import { StandardMethodCodec } from './method_codec';
import { type BinaryMessenger, type MessageHandler } from './messenger';
import { WriteBuffer } from './write_buffer';
import { QuiverError } from '../high_available/driver/quiver_error';

/** The module's side of a channel, as the host reaches it. */
function hostSide(): { messenger: BinaryMessenger; call(bytes: Uint8Array | null): Promise<Uint8Array | null> } {
  // Stays null until a channel registers its handler, so `setMethodCallHandler` must run before
  // `call`; otherwise the call throws a TypeError, since the `!` there checks nothing at run time.
  let handler: MessageHandler | null = null;
  return {
    messenger: {
      send: () => Promise.resolve(null),
      setMessageHandler: (_channel, h) => {
        // The channel name is ignored and a later registration replaces the earlier one, so each
        // messenger made here can serve one channel only.
        handler = h;
      },
    },
    call: (bytes) => handler!(bytes),
  };
}

/**
 * Gives back the error an envelope carries. Anything else that decoding throws goes on unchanged,
 * so a malformed reply fails the test with its own error.
 */
function hostCallError(reply: Uint8Array | null): HostCallError {
  try {
    StandardMethodCodec.instance.decodeEnvelope(reply!);
  } catch (e) {
    if (e instanceof HostCallError) return e;
    throw e;
  }
  throw new Error('expected an error envelope');
}

// The hook is set on the class itself, which all cases share; without the reset a mock from one
// case could receive the reports of the next.
afterEach(() => QuiverError._resetForTest());

describe('MethodChannel answering the host', () => {
  const numberName = (() => {
    const b = new WriteBuffer();
    // The bytes are 03 05 00 00 00 for the number and 00 for the null: both values are readable,
    // so only the type of the name is at fault.
    StandardMessageCodec.instance.writeValue(b, 5);
    StandardMessageCodec.instance.writeValue(b, null);
    return b.done();
  })();

  it.each([
    ['empty bytes', new Uint8Array(0)],
    ['one byte ff', new Uint8Array([0xff])],
    ['a method name that is a number', numberName],
  ])('answers a call of %s with an error envelope and reports it once', async (_name, bytes) => {
    const host = hostSide();
    const handler = vi.fn(() => Promise.resolve(true));
    new MethodChannel('nav', undefined, host.messenger).setMethodCallHandler(handler);
    const reported = vi.fn();
    QuiverError.onError = reported;
    const reply = await host.call(bytes);
    expect(hostCallError(reply).code).toBe('error');
    expect(handler).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls[0][0]).toMatchObject({ exception: expect.objectContaining({ name: 'CodecReadError' }) });
  });

  it('answers a readable call with its result, and a result it cannot write with an error', async () => {
    const host = hostSide();
    // The handler succeeds both times. The function it returns second fails only when the success
    // envelope is written, which is the last of the three catches in `setMethodCallHandler`.
    const results: unknown[] = [true, () => 1];
    new MethodChannel('nav', undefined, host.messenger).setMethodCallHandler(() => Promise.resolve(results.shift()));
    const call = StandardMethodCodec.instance.encodeMethodCall({ method: 'popRoute', args: null });
    expect(StandardMethodCodec.instance.decodeEnvelope((await host.call(call))!)).toBe(true);
    expect(hostCallError(await host.call(call)).message).toMatch(/Unsupported value/);
  });
});
