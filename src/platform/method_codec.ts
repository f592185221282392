import { CodecReadError, StandardMessageCodec } from './message_codec';
import { ReadBuffer, WriteBuffer } from './write_buffer';
import { HostCallError } from './host_call_error';

export interface MethodCall {
  method: string;
  args: unknown;
}

/**
 * The standard method envelope on top of the standard message codec:
 * a call is the method name followed by its arguments; a reply is 0 and the
 * result, or 1 and code, message, details (and an optional stack trace).
 */
export class StandardMethodCodec {
  static readonly instance = new StandardMethodCodec();

  constructor(readonly messageCodec: StandardMessageCodec = StandardMessageCodec.instance) {}

  encodeMethodCall(call: MethodCall): Uint8Array {
    const buffer = new WriteBuffer();
    this.messageCodec.writeValue(buffer, call.method);
    this.messageCodec.writeValue(buffer, call.args);
    return buffer.done();
  }

  decodeMethodCall(data: Uint8Array | null): MethodCall {
    if (data === null) throw new CodecReadError('Invalid method call: no data');
    const buffer = new ReadBuffer(data);
    const method = this.messageCodec.readValue(buffer);
    const args = this.messageCodec.readValue(buffer);
    if (typeof method !== 'string' || buffer.hasRemaining) {
      throw new CodecReadError('Invalid method call');
    }
    return { method, args };
  }

  encodeSuccessEnvelope(result: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(0);
    this.messageCodec.writeValue(buffer, result);
    return buffer.done();
  }

  encodeErrorEnvelope(code: string, message?: string | null, details?: unknown): Uint8Array {
    const buffer = new WriteBuffer();
    buffer.putUint8(1);
    this.messageCodec.writeValue(buffer, code);
    this.messageCodec.writeValue(buffer, message ?? null);
    this.messageCodec.writeValue(buffer, details ?? null);
    return buffer.done();
  }

  /** Returns the result of a success envelope; throws a HostCallError for an error envelope. */
  decodeEnvelope(data: Uint8Array): unknown {
    if (data.length === 0) throw new CodecReadError('Expected envelope, got nothing');
    const buffer = new ReadBuffer(data);
    const flag = buffer.getUint8();
    if (flag === 0) {
      const result = this.messageCodec.readValue(buffer);
      if (!buffer.hasRemaining) return result;
    } else if (flag === 1) {
      const code = this.messageCodec.readValue(buffer);
      const message = this.messageCodec.readValue(buffer);
      const details = this.messageCodec.readValue(buffer);
      if (buffer.hasRemaining) this.messageCodec.readValue(buffer); // native stack trace, unused
      if (typeof code === 'string' && (message === null || typeof message === 'string') && !buffer.hasRemaining) {
        throw new HostCallError(code, message ?? undefined, details ?? undefined);
      }
    }
    throw new CodecReadError('Invalid envelope');
  }
}
