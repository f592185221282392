import { it } from 'vitest';
import { sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();
const SHOTS: { name: string; loc: string; extra?: unknown; kind?: 'long' | 'rtl' }[] = JSON.parse(process.env.SHOTS ?? '[]');

it('shots', async () => {
  for (const s of SHOTS) {
    await withHost(browser(), { loc: '/', STORE_CODE: 'S001' }, async (host) => {
      await host.call('hostileTexts', { kind: s.kind ?? 'long', codes: true });
      await host.call('open', s.loc, s.extra as never);
      await host.waitForModuleStart();
      await host.page.waitForTimeout(2500);
      await host.page.locator('#module-frame').screenshot({ path: `/tmp/shot-${s.name}.png` });
      console.log(s.name, host.errors);
    });
  }
}, 120_000);
