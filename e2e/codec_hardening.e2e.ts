import { describe, expect, it } from 'vitest';
import { openHost, sharedBrowser, type HostPage } from './harness';

const browser = sharedBrowser();
const SMOKE_TEST_API = 'vrex.zq.logistics.basic.log.token.get';

/**
 * Posts raw bytes to the module as a host call on `channel`, the way the
 * host page's bridge does, and resolves to the module's answer bytes.
 */
function rawHostCall(host: HostPage, channel: string, bytes: number[]): Promise<number[] | null> {
  return host.page.evaluate(
    ([ch, data]) =>
      new Promise<number[] | null>((resolve, reject) => {
        const frame = document.querySelector<HTMLIFrameElement>('#module-frame')!;
        const id = 900_000 + Math.floor(Math.random() * 1000);
        const timer = setTimeout(() => reject(new Error('the module did not answer')), 5000);
        window.addEventListener('message', function onAnswer(event: MessageEvent) {
          const env = event.data as { q?: string; kind?: string; id?: number; bytes?: ArrayBuffer | null };
          if (env?.q !== 'quiver-bridge' || env.kind !== 'host-answer' || env.id !== id) return;
          window.removeEventListener('message', onAnswer);
          clearTimeout(timer);
          resolve(env.bytes ? Array.from(new Uint8Array(env.bytes)) : null);
        });
        const buffer = new Uint8Array(data).buffer;
        frame.contentWindow!.postMessage(
          { q: 'quiver-bridge', kind: 'host-call', id, channel: ch, bytes: buffer },
          new URL(frame.src).origin,
        );
      }),
    [channel, bytes] as const,
  );
}

// 120 bytes of lists inside lists, each claiming all the bytes that are left.
const NESTED_CLAIMS = Array.from({ length: 30 }, () => [0x0c, 0xfe, 0xff, 0xff]).flat();

describe('the module on bytes it cannot read', () => {
  it('answers an unreadable host call with an error envelope, records it once and raises no page error', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      for (const bytes of [[], [0xff], [0x03, 0x05, 0x00, 0x00, 0x00, 0x00], NESTED_CLAIMS]) {
        const reply = await rawHostCall(host, 'quiver/navigation', bytes);
        // The error envelope: flag 1, then the code as a text.
        expect(reply?.slice(0, 2)).toEqual([1, 7]);
      }
      await host.page.waitForFunction(
        () =>
          window
            .host!.monitorReports()
            .some((r) => r.logType === 'qvrerr' && String(r.data.w_msg).includes('CodecReadError')),
        null,
        { timeout: 10_000 },
      );
      // No uncaught error; the toolkit's error hook printed each one once.
      expect(host.errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
      expect(host.errors.filter((e) => e.includes('while reading a host call'))).toHaveLength(4);
    } finally {
      await host.close();
    }
  });

  it('shows the unreadable-answer dialog when the debug page gateway test gets data it cannot read', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      await host.call('scriptGateway', SMOKE_TEST_API, { success: true, traceId: 't-1', dataString: 'token=abc' });
      await host.module().getByText('测试:Quiver调用VREX接口').click();
      await host.module().getByText('返回数据无法识别，请稍后重试').waitFor({ timeout: 10_000 });
      expect(await host.module().getByRole('progressbar').count()).toBe(0);
      expect(host.errors).toEqual([]);
    } finally {
      await host.close();
    }
  });
});
