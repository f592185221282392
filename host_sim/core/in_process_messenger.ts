import type { BinaryMessenger, MessageHandler } from '../../src/platform/messenger';
import type { HostEnd, ModuleLink } from './types';

const copy = (bytes: Uint8Array | null) => (bytes === null ? null : bytes.slice());

/**
 * The module's messenger when module and host share one process (unit and
 * page tests). Every message is copied, so the two sides share bytes only,
 * never objects, and every delivery completes on a later turn of the event
 * loop, as it would across a real bridge.
 */
export class InProcessModuleMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(private readonly host: HostEnd) {
    const link: ModuleLink = { send: (channel, message) => this.deliver(channel, message) };
    host.connectModule(link);
  }

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const request = copy(message);
    await Promise.resolve();
    return copy(await this.host.receive(channel, request));
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** A message from the host to the module; null when the module has no handler for the channel. */
  async deliver(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const handler = this.handlers.get(channel);
    if (!handler) return null;
    const request = copy(message);
    await Promise.resolve();
    return copy(await handler(request));
  }
}
