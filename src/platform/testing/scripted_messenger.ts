import type { BinaryMessenger, MessageHandler } from '../messenger';
import type { MessageCodec } from '../message_codec';

export interface SentMessage {
  channel: string;
  message: unknown;
}

/**
 * A test messenger that answers each channel from a table: the reply
 * function gets the decoded message and returns the value to encode back
 * (or `null` bytes for no reply). Every message is recorded decoded.
 */
export class ScriptedMessenger implements BinaryMessenger {
  readonly sent: SentMessage[] = [];
  private readonly replies = new Map<string, { codec: MessageCodec<unknown>; reply: (message: unknown) => unknown }>();
  private readonly handlers = new Map<string, MessageHandler>();

  answer(channel: string, codec: MessageCodec<unknown>, reply: (message: unknown) => unknown): this {
    this.replies.set(channel, { codec, reply });
    return this;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const entry = this.replies.get(channel);
    if (!entry) {
      this.sent.push({ channel, message });
      return Promise.resolve(null);
    }
    const decoded = entry.codec.decodeMessage(message);
    this.sent.push({ channel, message: decoded });
    const value = entry.reply(decoded);
    if (value instanceof Promise) return value.then((v) => (v === NO_REPLY ? null : entry.codec.encodeMessage(v)));
    return Promise.resolve(value === NO_REPLY ? null : entry.codec.encodeMessage(value));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

/** Return this from a reply function for a host that gives no reply at all. */
export const NO_REPLY = Symbol('no reply');
