import { it } from 'vitest';
import { sharedBrowser, withHost } from './harness';
const browser = sharedBrowser();
const pages = [
  ['/stocktaking/stocktaking_list', '.q-stocktaking-card'],
  ['/order_enter/order_enter_list', '.q-order-enter-card'],
  ['/return_warehouse_list/return_warehouse_list_page', '.q-return-warehouse-card'],
  ['/transfer_enter_list/transfer_enter_list_page', '.q-transfer-card'],
  ['/other_outbound_task_list/other_outbound_task_list_page', '.q-other-bound-list-item'],
  ['/ticket_pick/home', '[role="listitem"]'],
];
it('counts', async () => {
  for (const [loc, sel] of pages) {
    await withHost(browser(), { loc }, async (host) => {
      const m = host.module();
      await m.locator(sel).first().waitFor({ timeout: 15000 }).catch(() => {});
      await host.page.waitForTimeout(800);
      const n = await m.locator('body').evaluate((b) => ({
        styled: b.querySelectorAll('[style]').length,
        all: b.querySelectorAll('*').length,
      }));
      console.log(`COUNT ${loc} styled=${n.styled} elements=${n.all}`);
      const top = await m.locator('body').evaluate((b) => {
        const c: Record<string, number> = {};
        for (const e of b.querySelectorAll('[style]')) {
          const k = `${e.tagName}.${e.className}|${(e.getAttribute('style') ?? '').slice(0, 60)}`;
          c[k] = (c[k] ?? 0) + 1;
        }
        return Object.entries(c).sort((a, b) => b[1] - a[1]).slice(0, 8);
      });
      console.log('TOP ' + JSON.stringify(top));
    });
  }
});
