/*
 * Carries out a single call to the host and turns the reply map into a value or an error. The
 * caller describes the result as a ResultKind, whose check narrows the untyped value to T. A reply
 * is judged in a fixed order: null, not a map, error entry, result. A null reply, an error the
 * host reports and a missing required value become a HostCallError, while a reply of the wrong
 * shape is a TypeError.
 */
import { BasicMessageChannel } from '../../platform/channels';
import { HostCallError } from '../../platform/host_call_error';
import type { MessageCodec } from '../../platform/message_codec';

export const CHANNEL_PREFIX = 'dev.quiver.ferrule.';

/** What an operation gives back: a required value, a value that may be absent, or nothing. */
export type ResultKind<T> =
  | { kind: 'required'; check: (v: unknown) => v is T; what: string }
  | { kind: 'optional'; check: (v: unknown) => v is T; what: string }
  | { kind: 'none' };

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
export const instanceOf =
  <T>(cls: abstract new (...args: never[]) => T) =>
  (v: unknown): v is T =>
    v instanceof cls;

/**
 * Folds a missing key and a null value into null, so the checks below need only one comparison.
 */
function entry(reply: Map<unknown, unknown>, key: string): unknown {
  const v = reply.get(key);
  return v === undefined ? null : v;
}

/**
 * One request-and-reply exchange on an operation's channel. Arguments are
 * encoded before anything is sent, so a value the codec can't write fails
 * the call without a message going out.
 */
export async function callHost<T>(
  channelName: string,
  codec: MessageCodec<unknown>,
  args: unknown[] | null,
  result: ResultKind<T>,
): Promise<T | undefined> {
  const channel = new BasicMessageChannel<unknown>(channelName, codec);
  // No time limit applies here: the call stays pending for as long as the channel does.
  const reply = await channel.send(args);
  if (reply === null) {
    throw new HostCallError('channel-error', 'Unable to establish connection on channel.');
  }
  if (!(reply instanceof Map)) throw new TypeError(`${channelName}: reply is not a map`);
  const error = entry(reply, 'error');
  if (error !== null) {
    if (!(error instanceof Map)) throw new TypeError(`${channelName}: error entry is not a map`);
    const code = entry(error, 'code');
    const message = entry(error, 'message');
    if (typeof code !== 'string') throw new TypeError(`${channelName}: error without a code`);
    if (message !== null && typeof message !== 'string')
      throw new TypeError(`${channelName}: error message is not a text`);
    const details = entry(error, 'details');
    throw new HostCallError(code, message ?? undefined, details ?? undefined);
  }
  // Comes after the error check, so an operation without a result still fails on a host error. A
  // result sent anyway is ignored.
  if (result.kind === 'none') return undefined;
  const value = entry(reply, 'result');
  if (value === null) {
    if (result.kind === 'required') {
      throw new HostCallError('null-error', 'Host platform returned null value for non-null return value.');
    }
    return undefined;
  }
  if (!result.check(value)) throw new TypeError(`${channelName}: result is not ${result.what}`);
  return value;
}
