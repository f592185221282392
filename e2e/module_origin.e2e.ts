import { describe, expect, it } from 'vitest';
import { baseURL, moduleOrigin, openHost, sharedBrowser, type HostPage } from './harness';

const browser = sharedBrowser();

/** Posts a well-formed host call to the module's frame from the host page; resolves to whether an answer came within `ms`. */
function hostCallAnswered(host: HostPage, targetOrigin: string, ms = 1500): Promise<boolean> {
  return host.page.evaluate(
    ([target, wait]) =>
      new Promise<boolean>((resolve) => {
        const frame = document.querySelector<HTMLIFrameElement>('#module-frame')!;
        const id = 800_000 + Math.floor(Math.random() * 1000);
        const timer = setTimeout(() => resolve(false), wait);
        window.addEventListener('message', (event: MessageEvent) => {
          const env = event.data as { q?: string; kind?: string; id?: number };
          if (env?.q !== 'quiver-bridge' || env.kind !== 'host-answer' || env.id !== id) return;
          clearTimeout(timer);
          resolve(true);
        });
        // A channel the module has no handler for: answered with no bytes.
        frame.contentWindow!.postMessage(
          { q: 'quiver-bridge', kind: 'host-call', id, channel: 'no/such/channel', bytes: null },
          target,
        );
      }),
    [targetOrigin, ms] as const,
  );
}

/** Points the module's frame (the same frame, so the same window) at `url` and waits until that page has loaded. */
async function navigateModuleFrame(host: HostPage, url: string): Promise<void> {
  const navigated = host.page.waitForEvent('framenavigated', (f) => f.name() === 'module' && f.url() === url);
  await host.page.evaluate((src) => {
    document.querySelector<HTMLIFrameElement>('#module-frame')!.src = src;
  }, url);
  await (await navigated).waitForLoadState('load');
}

/** How many modules in the frame have begun their start-up with this host: each asks once for the location to open first. */
async function starts(host: HostPage): Promise<number> {
  const calls = await host.call('channelCalls');
  return calls.filter((c) => c.channel === 'quiver/navigation' && c.method === 'getInitialRoute').length;
}

describe('the module on an origin of its own', () => {
  it('runs in a renderer of its own, loaded from the module origin with the host origin in its address', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      const frame = host.moduleFrame();
      const url = new URL(frame.url());
      expect(url.origin).toBe(moduleOrigin());
      expect(url.searchParams.get('hostOrigin')).toBe(new URL(baseURL()).origin);
      expect(new URL(moduleOrigin()).hostname).not.toBe(new URL(baseURL()).hostname);
      // Only an out-of-process frame has a DevTools target (and a session) of its own.
      const cdp = await host.page.context().browser()!.newBrowserCDPSession();
      const { targetInfos } = await cdp.send('Target.getTargets');
      expect(targetInfos.filter((t) => t.type === 'iframe').map((t) => t.url)).toEqual([frame.url()]);
      await host.page.context().newCDPSession(frame);
      // The debug index page is drawn in it and the host's answers reach it.
      await host.module().getByRole('heading', { name: 'Quiver根页面(/)' }).waitFor();
      expect(await hostCallAnswered(host, moduleOrigin())).toBe(true);
      expect(host.errors).toEqual([]);
    } finally {
      await host.close();
    }
  });

  it('the host takes no message from its frame once a page of another origin is in it', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      expect(await starts(host)).toBe(1);
      // The module itself, but served from the host page's origin: same frame, same window, wrong origin.
      const own = new URL(baseURL()).origin;
      await navigateModuleFrame(host, `${own}/index.html?hostOrigin=${encodeURIComponent(own)}`);
      await host.page.waitForTimeout(1500);
      expect(await starts(host)).toBe(1);
    } finally {
      await host.close();
    }
  });

  it('the module talks to the configured host origin only', async () => {
    const host = await openHost(browser(), { loc: '/' });
    try {
      expect(await starts(host)).toBe(1);
      // The module told that its host is at another origin: its calls don't reach this host page.
      await navigateModuleFrame(
        host,
        `${moduleOrigin()}/index.html?hostOrigin=${encodeURIComponent('http://127.0.0.3:9')}`,
      );
      await host.page.waitForTimeout(1500);
      expect(await starts(host)).toBe(1);
    } finally {
      await host.close();
    }
  });
});
