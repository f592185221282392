import type { BinaryMessenger, MessageHandler } from './messenger';

/** The envelope of one byte message between the module's frame and its host page. */
export interface BridgeEnvelope {
  q: 'quiver-bridge';
  /** call: module asks host; answer: host replies; host-call / host-answer: the other way round. */
  kind: 'call' | 'answer' | 'host-call' | 'host-answer';
  id: number;
  channel?: string;
  bytes: ArrayBuffer | null;
}

export function isBridgeEnvelope(data: unknown): data is BridgeEnvelope {
  if (typeof data !== 'object' || data === null) return false;
  const d = data as Record<string, unknown>;
  return (
    d.q === 'quiver-bridge' &&
    typeof d.id === 'number' &&
    (d.bytes === null || d.bytes instanceof ArrayBuffer) &&
    (d.kind === 'call' || d.kind === 'answer' || d.kind === 'host-call' || d.kind === 'host-answer')
  );
}

export function toArrayBuffer(bytes: Uint8Array | null): ArrayBuffer | null {
  if (bytes === null) return null;
  return bytes.slice().buffer;
}

/**
 * `text` as an origin ("http://127.0.0.2:5173"), when it is the origin of an
 * http(s) address and nothing more (a closing "/" is allowed); else null.
 */
export function originOf(text: string | null | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return text === url.origin || text === `${url.origin}/` ? url.origin : null;
}

/** The query parameter of the module's address that names its host page's origin. */
export const HOST_ORIGIN_PARAM = 'hostOrigin';

/**
 * The origin of the host page that holds the module's frame, as the host
 * configured it in the frame's address (`?hostOrigin=…`); without one, the
 * module's own origin. A value that is not an origin counts as none.
 */
export function configuredHostOrigin(location: { search: string; origin: string }): string {
  const given = new URLSearchParams(location.search).get(HOST_ORIGIN_PARAM);
  const origin = originOf(given);
  if (given !== null && origin === null) console.warn(`${HOST_ORIGIN_PARAM} is not an origin: ${given}`);
  return origin ?? location.origin;
}

/**
 * Messenger of a module that runs in a frame of its host page. Only messages
 * from the parent window and the configured host origin are accepted, and
 * messages are posted to that origin only.
 */
export class PostMessageMessenger implements BinaryMessenger {
  private nextId = 1;
  private readonly pending = new Map<number, (bytes: Uint8Array | null) => void>();
  private readonly handlers = new Map<string, MessageHandler>();

  constructor(
    private readonly host: Window,
    private readonly hostOrigin: string,
    self: Window = window,
  ) {
    self.addEventListener('message', (event: MessageEvent) => {
      if (event.source !== this.host || event.origin !== this.hostOrigin) return;
      if (!isBridgeEnvelope(event.data)) return;
      const env = event.data;
      if (env.kind === 'answer') {
        const resolve = this.pending.get(env.id);
        if (!resolve) return;
        this.pending.delete(env.id);
        resolve(env.bytes === null ? null : new Uint8Array(env.bytes));
      } else if (env.kind === 'host-call' && typeof env.channel === 'string') {
        void this.answerHost(env.id, env.channel, env.bytes);
      }
    });
  }

  private async answerHost(id: number, channel: string, bytes: ArrayBuffer | null): Promise<void> {
    const handler = this.handlers.get(channel);
    let reply: Uint8Array | null = null;
    if (handler) reply = await handler(bytes === null ? null : new Uint8Array(bytes));
    const env: BridgeEnvelope = { q: 'quiver-bridge', kind: 'host-answer', id, bytes: toArrayBuffer(reply) };
    this.host.postMessage(env, this.hostOrigin);
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      const env: BridgeEnvelope = { q: 'quiver-bridge', kind: 'call', id, channel, bytes: toArrayBuffer(message) };
      this.host.postMessage(env, this.hostOrigin);
    });
  }

  setMessageHandler(channel: string, handler: MessageHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }
}
