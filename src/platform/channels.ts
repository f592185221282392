import { HostCallError, MissingPluginError } from './host_call_error';
import { type MessageCodec } from './message_codec';
import { StandardMethodCodec } from './method_codec';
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

  /** Answers calls that the host makes on this channel. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      this.binary.setMessageHandler(this.name, null);
      return;
    }
    this.binary.setMessageHandler(this.name, async (message) => {
      const call = this.codec.decodeMethodCall(message);
      try {
        const result = await handler(call.method, call.args);
        return this.codec.encodeSuccessEnvelope(result);
      } catch (e) {
        if (e instanceof HostCallError) return this.codec.encodeErrorEnvelope(e.code, e.hostMessage, e.details);
        if (e instanceof MissingPluginError) return null;
        return this.codec.encodeErrorEnvelope('error', String(e), null);
      }
    });
  }
}
