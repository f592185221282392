import { describe, expect, it } from 'vitest';
import { sharedBrowser, withHost } from './harness';

const browser = sharedBrowser();

interface BadgeCase {
  name: string;
  loc: string;
  badge: string;
  /** How far the badge reaches past the label's end. */
  beyond: number;
  /** White-ringed, with 5 of padding at its sides. */
  framed: boolean;
}

const CASES: BadgeCase[] = [
  {
    name: 'purchase list',
    loc: '/order_enter/order_enter_list',
    badge: '.q-order-enter-list__badge',
    beyond: 10,
    framed: false,
  },
  {
    name: 'sales-return list',
    loc: '/return_warehouse_list/return_warehouse_list_page',
    badge: '.q-return-warehouse-list__badge',
    beyond: 16,
    framed: false,
  },
  {
    name: 'transfer-in list',
    loc: '/transfer_enter_list/transfer_enter_list_page',
    badge: '.q-transfer-list__badge',
    beyond: 10,
    framed: true,
  },
  {
    name: 'transfer-out list',
    loc: '/transfer_outbound_list/transfer_outbound_list_page',
    badge: '.q-transfer-list__badge',
    beyond: 10,
    framed: true,
  },
];

describe.each(CASES)('the count badge of the $name', (c) => {
  it(`sits 10 above the label's top and ${c.beyond} beyond its end`, async () => {
    await withHost(browser(), { loc: c.loc }, async (host) => {
      const badge = host.module().locator(c.badge);
      await badge.locator('.q-count-widget').waitFor();
      const g = await badge.evaluate((el) => {
        const box = el.querySelector('.q-count-widget')!;
        const b = box.getBoundingClientRect();
        const label = el.parentElement!.getBoundingClientRect();
        const s = getComputedStyle(box);
        return {
          above: label.top - b.top,
          beyond: b.right - label.right,
          height: b.height,
          border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
          padding: [s.paddingLeft, s.paddingRight],
        };
      });
      expect(g.above).toBeCloseTo(10, 1);
      expect(g.beyond).toBeCloseTo(c.beyond, 1);
      expect(g.height).toBeCloseTo(16, 1);
      if (c.framed) {
        expect(g.border).toBe('1px solid rgb(255, 255, 255)');
        expect(g.padding).toEqual(['5px', '5px']);
      }
      expect(host.errors).toEqual([]);
    });
  });
});
