/**
 * Byte transport between the module and its host. A message goes out on a
 * named channel and at most one reply comes back (null: the host has no
 * handler or chose not to answer).
 */
export type MessageHandler = (message: Uint8Array | null) => Promise<Uint8Array | null>;

export interface BinaryMessenger {
  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
  /** Handles messages that the host sends to the module on `channel`. */
  setMessageHandler(channel: string, handler: MessageHandler | null): void;
}

/** A messenger with no host behind it: nothing is ever answered. */
export class DetachedMessenger implements BinaryMessenger {
  private readonly handlers = new Map<string, MessageHandler>();
  send(): Promise<Uint8Array | null> {
    return Promise.resolve(null);
  }
  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}

let current: BinaryMessenger = new DetachedMessenger();

/** The messenger every channel of the module uses unless it is given one. */
export const ServicesBinding = {
  get defaultBinaryMessenger(): BinaryMessenger {
    return current;
  },
  setBinaryMessenger(messenger: BinaryMessenger): void {
    current = messenger;
  },
};
