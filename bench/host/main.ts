// A host page for measurements: the module in a phone-sized frame, and the
// simulated host with its demo back end in a worker. This page only carries
// messages between the two, so the figures are the module's own: neither the
// host page's panels (they redraw on every message) nor the host's decoding
// and demo back end share the module's main thread, as a native host doesn't.
import type { Json } from '../../host_sim/core';
import { isBridgeEnvelope, originOf, type BridgeEnvelope } from '../../src/platform/post_message_messenger';
import { moduleAddress } from '../../host_sim/page/frame_setup';
import type { FromHost, ToHost } from './host_worker';

// The module (and any page opened in its place) comes from this origin, another site, as in the host page.
const moduleOrigin = originOf(new URLSearchParams(location.search).get('moduleOrigin')) ?? location.origin;

const worker = new Worker(new URL('./host_worker.ts', import.meta.url), { type: 'module' });
const phone = document.getElementById('phone')!;
let frame: HTMLIFrameElement | null = null;
let started = false;
let nextId = 1;
const pending = new Map<number, { source: Window; id: number }>();

worker.onmessage = (event: MessageEvent<FromHost>) => {
  const { id, bytes } = event.data;
  const p = pending.get(id);
  if (!p) return;
  pending.delete(id);
  if (p.source !== frame?.contentWindow) return;
  const env: BridgeEnvelope = { q: 'quiver-bridge', kind: 'answer', id: p.id, bytes };
  p.source.postMessage(env, moduleOrigin);
};

addEventListener('message', (event: MessageEvent) => {
  const source = frame?.contentWindow;
  if (!source || event.source !== source || event.origin !== moduleOrigin) return;
  if (!isBridgeEnvelope(event.data)) return;
  const env = event.data;
  if (env.kind !== 'call' || typeof env.channel !== 'string') return;
  if (env.channel === 'quiver/navigation') started = true;
  const id = nextId++;
  pending.set(id, { source, id: env.id });
  const call: ToHost = { kind: 'call', id, channel: env.channel, bytes: env.bytes };
  worker.postMessage(call, env.bytes ? [env.bytes] : []);
});

declare global {
  interface Window {
    benchHost?: {
      /**
       * Opens the module at `location` in a fresh frame, marked `data-open`
       * with the answer's `id`; `at` is when, on the shared clock (ms since
       * the epoch). `src`: another page (its path at the module's origin)
       * in the frame instead of the module.
       */
      open(location: string, extra?: Json, src?: string): { at: number; id: number };
      /** The module in the frame has asked for its initial route. */
      started(): boolean;
    };
  }
}

let openCount = 0;
window.benchHost = {
  open(loc, extra, src) {
    const msg: ToHost = { kind: 'open', location: loc, extra: extra ?? null };
    worker.postMessage(msg);
    const at = performance.timeOrigin + performance.now();
    const next = document.createElement('iframe');
    next.id = 'module-frame';
    next.name = 'module';
    next.width = '375';
    next.height = '812';
    next.style.border = '0';
    next.src = src === undefined ? moduleAddress(moduleOrigin, location.origin) : `${moduleOrigin}${src}`;
    const id = ++openCount;
    next.setAttribute('data-open', String(id));
    frame?.remove();
    frame = next;
    started = false;
    phone.append(next);
    return { at, id };
  },
  started: () => started,
};
