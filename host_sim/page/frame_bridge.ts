import { isBridgeEnvelope, toArrayBuffer, type BridgeEnvelope } from '../../src/platform/post_message_messenger';
import type { SimHost } from '../core/sim_host';
import { createModuleFrame, moduleAddress, type EarlyModuleFrame } from './frame_setup';

export { PHONE_HEIGHT, PHONE_WIDTH } from './frame_setup';

export interface FrameBridgeOptions {
  /** The origin the module is loaded from (the page's own when not given). */
  moduleOrigin?: string;
  /** The module's first frame, made before the bridge, with the messages it posted meanwhile. */
  early?: EarlyModuleFrame;
  win?: Window;
}

/**
 * Holds the module in a phone-sized frame and carries byte messages between
 * it and the host. Only messages from the current frame's window and the
 * module's configured origin are taken, and messages go to that origin only;
 * answers go back to the window that asked, and are dropped once the module
 * has been reloaded.
 */
export class FrameBridge {
  private frame: HTMLIFrameElement | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, { window: Window; resolve(bytes: Uint8Array | null): void }>();
  private readonly moduleOrigin: string;
  private readonly moduleUrl: string;
  private readonly win: Window;

  constructor(
    private readonly host: SimHost,
    private readonly container: HTMLElement,
    { moduleOrigin, early, win = window }: FrameBridgeOptions = {},
  ) {
    this.win = win;
    this.moduleOrigin = early?.moduleOrigin ?? moduleOrigin ?? win.location.origin;
    this.moduleUrl = moduleAddress(this.moduleOrigin, win.location.origin, win.location.search);
    win.addEventListener('message', this.onMessage);
    host.connectModule({ send: (channel, message) => this.sendToModule(channel, message) });
    if (early) {
      // Listening already, so the kept messages are answered before any later one.
      this.frame = early.frame;
      for (const event of early.handOver()) this.onMessage(event);
    }
  }

  /** The window of the module now in the frame. */
  get moduleWindow(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  /** (Re)loads the module in a fresh frame. */
  load(): void {
    const old = this.frame;
    for (const [id, p] of this.pending) {
      if (p.window === old?.contentWindow) {
        this.pending.delete(id);
        p.resolve(null);
      }
    }
    const frame = createModuleFrame(this.win.document, this.moduleUrl);
    old?.remove();
    this.frame = frame;
    this.container.append(frame);
  }

  dispose(): void {
    this.win.removeEventListener('message', this.onMessage);
    this.host.connectModule(null);
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const source = this.moduleWindow;
    if (source === null || event.source !== source || event.origin !== this.moduleOrigin) return;
    if (!isBridgeEnvelope(event.data)) return;
    const env = event.data;
    if (env.kind === 'call' && typeof env.channel === 'string') {
      void this.answer(source, env.id, env.channel, env.bytes);
    } else if (env.kind === 'host-answer') {
      const p = this.pending.get(env.id);
      if (p?.window !== source) return;
      this.pending.delete(env.id);
      p.resolve(env.bytes === null ? null : new Uint8Array(env.bytes));
    }
  };

  private async answer(source: Window, id: number, channel: string, bytes: ArrayBuffer | null): Promise<void> {
    let reply: Uint8Array | null;
    try {
      reply = await this.host.receive(channel, bytes === null ? null : new Uint8Array(bytes));
    } catch (e) {
      console.error(`host: ${channel} failed`, e);
      reply = null;
    }
    if (this.moduleWindow !== source) return;
    const env: BridgeEnvelope = { q: 'quiver-bridge', kind: 'answer', id, bytes: toArrayBuffer(reply) };
    source.postMessage(env, this.moduleOrigin);
  }

  private sendToModule(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const target = this.moduleWindow;
    // Before start-up the module's messenger may not listen yet, and a message to it would be lost.
    if (target === null || !this.host.moduleState().started) return Promise.resolve(null);
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { window: target, resolve });
      const env: BridgeEnvelope = { q: 'quiver-bridge', kind: 'host-call', id, channel, bytes: toArrayBuffer(message) };
      target.postMessage(env, this.moduleOrigin);
    });
  }
}
