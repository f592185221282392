/*
 * Drives the early frame and the bridge against a fake window, with no real iframe or browser
 * messaging. Each fake frame records what is posted to it, and the tests hand messages straight to
 * the registered listeners with a chosen origin and source. The host behind the bridge is a real
 * SimHost, so calls are encoded with the module's own codec and answers arrive asynchronously. One
 * test covers taking over an early frame, the other a reload.
 */
import { describe, expect, it, vi } from 'vitest';
import { StandardMethodCodec } from '../../src/platform/method_codec';
import type { BridgeEnvelope } from '../../src/platform/post_message_messenger';
import { SimHost } from '../core/sim_host';
import { FrameBridge } from './frame_bridge';
import { EarlyModuleFrame, moduleAddress } from './frame_setup';

const HOST = 'http://127.0.0.1:5173';
const MODULE = 'http://127.0.0.2:5173';
const codec = StandardMethodCodec.instance;

/** The host page's window with a phone screen; frames it makes get a window each that records what is posted to it. */
function hostPage() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const frames: {
    src: string;
    contentWindow: { posted: [BridgeEnvelope, string][]; postMessage(d: BridgeEnvelope, o: string): void };
  }[] = [];
  const win = {
    location: { origin: HOST },
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
    document: {
      createElement: () => {
        // The same array is filled by postMessage and exposed as posted, so a test can read both
        // the envelope and the target origin.
        const posted: [BridgeEnvelope, string][] = [];
        const frame = {
          src: '',
          remove() {},
          contentWindow: { posted, postMessage: (d: BridgeEnvelope, o: string) => posted.push([d, o]) },
        };
        frames.push(frame);
        return frame;
      },
    },
  };
  const screen = { style: {}, append() {} };
  const deliver = (data: unknown, origin: string, source: unknown) => {
    // Runs over a copy, so a listener added or removed during delivery doesn't change who gets
    // this message.
    for (const l of [...listeners]) l({ data, origin, source } as MessageEvent);
  };
  return { win: win as unknown as Window, screen: screen as unknown as HTMLElement, frames, deliver };
}

function call(id: number, channel: string, method: string, args: unknown = null): BridgeEnvelope {
  const bytes = codec.encodeMethodCall({ method, args });
  // The slice gives the bytes a buffer of exactly their own length, where the encoder's buffer
  // could be larger than its view.
  return { q: 'quiver-bridge', kind: 'call', id, channel, bytes: bytes.slice().buffer };
}

describe('FrameBridge with the module on its own origin', () => {
  it('loads the module from its origin with the host origin in the address', () => {
    expect(moduleAddress(MODULE, HOST)).toBe(`${MODULE}/index.html?hostOrigin=${encodeURIComponent(HOST)}`);
  });

  it('answers what the early frame kept, in order, then takes only the module frame’s messages at the module origin', async () => {
    const page = hostPage();
    const early = new EarlyModuleFrame(page.screen, MODULE, page.win);
    const frame = page.frames[0]!;
    expect(frame.src).toBe(moduleAddress(MODULE, HOST));

    // Before the host's code is there: the module's first calls, and two that aren't its.
    page.deliver(call(1, 'quiver/platform', 'getPlatform'), MODULE, frame.contentWindow);
    // Call 2 has the frame's window but the host's origin; call 3 has the module's origin but
    // another source object. Each fails one half of the check.
    page.deliver(call(2, 'quiver/platform', 'getPackageInfo'), HOST, frame.contentWindow);
    page.deliver(call(3, 'quiver/platform', 'getPackageInfo'), MODULE, {});
    page.deliver(call(4, 'quiver/navigation', 'getInitialRoute'), MODULE, frame.contentWindow);

    const host = new SimHost({ location: '/stocktaking/stocktaking_list' });
    host.open('/stocktaking/stocktaking_list', undefined, early.openedAt);
    new FrameBridge(host, page.screen, { early, win: page.win });
    // A call from another origin, though from the module's window.
    page.deliver(call(5, 'quiver/platform', 'getPackageInfo'), 'http://localhost:5173', frame.contentWindow);

    await vi.waitFor(() => expect(frame.contentWindow.posted).toHaveLength(2));
    expect(frame.contentWindow.posted.map(([env, origin]) => [env.kind, env.id, origin])).toEqual([
      ['answer', 1, MODULE],
      ['answer', 4, MODULE],
    ]);
    // Refused calls must not reach the host at all, which the posted answers alone wouldn't show.
    expect(host.channelCalls().map((c) => c.method)).toEqual(['getPlatform', 'getInitialRoute']);
    expect(host.moduleState()).toMatchObject({ opens: 1, started: true });
  });

  it('reloads into a new frame at the module origin and drops answers meant for the old one', async () => {
    const page = hostPage();
    const host = new SimHost();
    const bridge = new FrameBridge(host, page.screen, { moduleOrigin: MODULE, win: page.win });
    bridge.load();
    const first = page.frames[0]!;
    page.deliver(call(1, 'quiver/navigation', 'getInitialRoute'), MODULE, first.contentWindow);
    // Reloads before the first answer is ready: the bridge awaits the host, then finds that the
    // current window is no longer the one that asked, and posts nothing.
    bridge.load();
    const second = page.frames[1]!;
    expect(second.src).toBe(moduleAddress(MODULE, HOST));
    // The old window asks once more after the reload and is now refused on arrival, so only call 2
    // gets an answer.
    page.deliver(call(1, 'quiver/navigation', 'getInitialRoute'), MODULE, first.contentWindow);
    page.deliver(call(2, 'quiver/navigation', 'getInitialRoute'), MODULE, second.contentWindow);
    await vi.waitFor(() => expect(second.contentWindow.posted).toHaveLength(1));
    expect(first.contentWindow.posted).toEqual([]);
  });
});
