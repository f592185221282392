import { describe, expect, it, vi } from 'vitest';
import { configuredHostOrigin, originOf, PostMessageMessenger, type BridgeEnvelope } from './post_message_messenger';

const HOST = 'http://127.0.0.1:5173';

/** A window that keeps its listeners and what is posted to it. */
function fakeWindow() {
  const listeners = new Set<(e: MessageEvent) => void>();
  const posted: [BridgeEnvelope, string][] = [];
  const win = {
    addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
    postMessage: (data: BridgeEnvelope, origin: string) => posted.push([data, origin]),
  };
  const deliver = (data: unknown, origin: string, source: unknown) => {
    for (const l of listeners) l({ data, origin, source } as MessageEvent);
  };
  return { win: win as unknown as Window, posted, deliver };
}

describe('originOf', () => {
  it.each([
    ['http://127.0.0.2:5173', 'http://127.0.0.2:5173'],
    ['http://127.0.0.2:5173/', 'http://127.0.0.2:5173'],
    ['https://example.test', 'https://example.test'],
    ['http://127.0.0.2:5173/index.html', null],
    ['http://127.0.0.2:5173?x=1', null],
    ['javascript:alert(1)', null],
    ['127.0.0.2:5173', null],
    ['*', null],
    ['', null],
    [null, null],
  ])('%s → %s', (text, origin) => {
    expect(originOf(text)).toBe(origin);
  });
});

describe('configuredHostOrigin', () => {
  it('takes the host origin from the address, else the frame’s own, and never an address that is not an origin', () => {
    const own = 'http://127.0.0.2:5173';
    expect(configuredHostOrigin({ search: `?hostOrigin=${encodeURIComponent(HOST)}`, origin: own })).toBe(HOST);
    expect(configuredHostOrigin({ search: '', origin: own })).toBe(own);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(configuredHostOrigin({ search: '?hostOrigin=*', origin: own })).toBe(own);
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('PostMessageMessenger', () => {
  it('posts to the host origin only and takes answers only from the host window at that origin', async () => {
    const host = fakeWindow();
    const self = fakeWindow();
    const other = fakeWindow();
    const messenger = new PostMessageMessenger(host.win, HOST, self.win);

    const reply = messenger.send('ch', new Uint8Array([1, 2]));
    expect(host.posted).toHaveLength(1);
    const [call, target] = host.posted[0]!;
    expect(target).toBe(HOST);
    expect(call).toMatchObject({ kind: 'call', channel: 'ch' });

    const answer = (bytes: number[]): BridgeEnvelope => ({
      q: 'quiver-bridge',
      kind: 'answer',
      id: call.id,
      bytes: new Uint8Array(bytes).buffer,
    });
    // Another origin, or the right origin from another window: ignored.
    self.deliver(answer([9]), 'http://127.0.0.3:5173', host.win);
    self.deliver(answer([9]), HOST, other.win);
    self.deliver(answer([7]), HOST, host.win);
    expect(Array.from((await reply)!)).toEqual([7]);
  });

  it('answers host calls from the host origin and not from any other', async () => {
    const host = fakeWindow();
    const self = fakeWindow();
    const messenger = new PostMessageMessenger(host.win, HOST, self.win);
    const handler = vi.fn(async () => new Uint8Array([5]));
    messenger.setMessageHandler('quiver/navigation', handler);
    const hostCall: BridgeEnvelope = {
      q: 'quiver-bridge',
      kind: 'host-call',
      id: 3,
      channel: 'quiver/navigation',
      bytes: null,
    };

    self.deliver(hostCall, 'http://localhost:5173', host.win);
    await Promise.resolve();
    expect(handler).not.toHaveBeenCalled();

    self.deliver(hostCall, HOST, host.win);
    await vi.waitFor(() => expect(host.posted).toHaveLength(1));
    expect(host.posted[0]![1]).toBe(HOST);
    expect(host.posted[0]![0]).toMatchObject({ kind: 'host-answer', id: 3 });
  });
});
