import { HostCallError, MissingPluginError } from './host_call_error';
import { type MessageCodec } from './message_codec';
import { StandardMethodCodec, type MethodCall } from './method_codec';
import { QuiverError } from '../high_available/driver/quiver_error';
import { ServicesBinding, type BinaryMessenger } from './messenger';

/** A channel that sends one message and waits for one reply, both through `codec`. */
export class BasicMessageChannel<T> {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec<T>,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binary(): BinaryMessenger {
    return this.messenger ?? ServicesBinding.defaultBinaryMessenger;
  }

  /** Encoding happens before anything is sent, so a value that can't be written fails here. */
  async send(message: T | null): Promise<T | null> {
    const bytes = this.codec.encodeMessage(message);
    const reply = await this.binary.send(this.name, bytes);
    return this.codec.decodeMessage(reply);
  }
}

export type MethodCallHandler = (method: string, args: unknown) => Promise<unknown>;

/** A channel of named method calls in the standard method envelope. */
export class MethodChannel {
  constructor(
    readonly name: string,
    readonly codec: StandardMethodCodec = StandardMethodCodec.instance,
    private readonly messenger?: BinaryMessenger,
  ) {}

  private get binary(): BinaryMessenger {
    return this.messenger ?? ServicesBinding.defaultBinaryMessenger;
  }

  /**
   * Calls `method` on the host. Fails with MissingPluginError when the host
   * has no handler, and with HostCallError when the host answers an error.
   */
  async invokeMethod<R = unknown>(method: string, args?: unknown): Promise<R | null> {
    const bytes = this.codec.encodeMethodCall({ method, args: args ?? null });
    const reply = await this.binary.send(this.name, bytes);
    if (reply === null) throw new MissingPluginError(method, this.name);
    return this.codec.decodeEnvelope(reply) as R | null;
  }

  /**
   * Answers calls that the host makes on this channel. A call whose bytes
   * can't be read is answered with an error envelope and handed to the
   * toolkit's error hook once; it never reaches the handler and never
   * becomes an uncaught error of the page.
   */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.binary.setMessageHandler(this.name, null);
      return;
    }
    this.binary.setMessageHandler(this.name, async (message) => {
      let call: MethodCall;
      try {
        call = this.codec.decodeMethodCall(message);
      } catch (e) {
        QuiverError.reportError({
          exception: e,
          stack: e instanceof Error ? (e.stack ?? '') : '',
          context: `while reading a host call on ${this.name}`,
        });
        return this.codec.encodeErrorEnvelope('error', String(e), null);
      }
      let result: unknown;
      try {
        result = await handler(call.method, call.args);
      } catch (e) {
        if (e instanceof HostCallError) return this.codec.encodeErrorEnvelope(e.code, e.hostMessage, e.details);
        if (e instanceof MissingPluginError) return null;
        return this.codec.encodeErrorEnvelope('error', String(e), null);
      }
      try {
        return this.codec.encodeSuccessEnvelope(result);
      } catch (e) {
        // A result the codec can't write is the handler's error, not a silence.
        return this.codec.encodeErrorEnvelope('error', String(e), null);
      }
    });
  }
}
