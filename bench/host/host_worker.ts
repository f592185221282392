// The simulated host with its demo back end in a worker: a native host
// answers the module from threads of its own, so for measuring, the host's
// work must not share the module's main thread.
import { SimHost } from '../../host_sim/core';
import type { Json } from '../../host_sim/core';

export type ToHost =
  | { kind: 'open'; location: string; extra: Json | null }
  | { kind: 'call'; id: number; channel: string; bytes: ArrayBuffer | null };

export type FromHost = { kind: 'answer'; id: number; bytes: ArrayBuffer | null };

const host = new SimHost({ location: '/' });

self.onmessage = async (event: MessageEvent<ToHost>) => {
  const msg = event.data;
  if (msg.kind === 'open') {
    host.open(msg.location, msg.extra ?? undefined);
    return;
  }
  let reply: Uint8Array | null = null;
  try {
    reply = await host.receive(msg.channel, msg.bytes === null ? null : new Uint8Array(msg.bytes));
  } catch (e) {
    console.error(`host: ${msg.channel} failed`, e);
  }
  const bytes = reply === null ? null : (reply.slice().buffer as ArrayBuffer);
  const answer: FromHost = { kind: 'answer', id: msg.id, bytes };
  (self as unknown as Worker).postMessage(answer, bytes ? [bytes] : []);
};
