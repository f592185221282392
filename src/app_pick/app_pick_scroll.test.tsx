import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { API, ok, openHome, openTab, quietMonitor, settle } from './test_support/app_pick_test_support';
import { PICK_STATUSES } from './net/wait_pick_net_util';
import { pageDownAlways } from '../test_utils/page_down_always';

// Every card of both tabs draws its order's title once: its draws are the card's.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('./component/trade_order_widget/trade_order_widget', async (importOriginal) => {
  const original = await importOriginal<typeof import('./component/trade_order_widget/trade_order_widget')>();
  return { ...original, TradeOrderWidget: countingDraws(original.TradeOrderWidget, (p) => p.orderNo, draws) };
});

beforeEach(() => {
  quietMonitor();
  draws.clear();
  // The end of the list is always near: every page comes in.
  pageDownAlways();
});
afterEach(() => vi.unstubAllGlobals());

const PAGES = 30;

/** 30 pages of 10 groups for `statuses`, each with four goods lines; other statuses have none. */
function hostWithGroups(statuses: string): SimHost {
  const host = new SimHost();
  host.scriptGateway(API.config, ok({ receiveTaskEnable: '1' }));
  host.scriptGateway(API.page, (data) => {
    if (data?.statuses !== statuses) return ok({ data: [] });
    const pageNo = Number(data.pageNo);
    return ok({
      pageNo: String(pageNo),
      pageCount: String(PAGES),
      data: Array.from({ length: 10 }, (_, i) => {
        const n = pageNo * 100 + i;
        return {
          taskBatchCode: `G${n}`,
          taskCode: `T${n}`,
          tradeOrderNo: String(n),
          pickStatus: 'FINISH',
          commodityCount: '4',
          pickContentDetails: Array.from({ length: 4 }, (_, j) => ({ itemCode: `I${n}-${j}`, itemName: `商品${j}` })),
        };
      }),
    });
  });
  return host;
}

describe('order picking lists, scrolled', () => {
  it.each([
    ['待领取', PICK_STATUSES.toClaim, '.q-seize-page'],
    ['已拣货', PICK_STATUSES.picked, '.q-finished-pick-list'],
  ])(
    'the %s tab draws each card once while its pages come in, the home draws again and it scrolls over them',
    async (tab, statuses, list) => {
      const host = hostWithGroups(statuses);
      let release!: () => void;
      const counts = new Promise<void>((r) => (release = r));
      host.scriptGateway(API.statistics, async () => {
        await counts;
        return ok({ waitPickItemCount: '5', waitSeizeTaskCount: '77' });
      });
      const app = await openHome(host);
      const panel = tab === '待领取' ? screen.getByRole('tabpanel', { name: tab }) : await openTab(app, tab);
      await settle(40);
      expect(panel.textContent).toContain('没有更多数据了');
      const scroller = panel.querySelector<HTMLElement>(list)!;
      scrollDown(scroller, PAGES * 5 * NO_LAYOUT_ROW_PX);
      // Another tab and back: the home and the tab's page are drawn again, their cards are not.
      // The home's counts come in now: the home and the tab's page are drawn again, their cards are not.
      release();
      await settle();
      expect(screen.getByRole('tab', { name: /^待领取/ }).textContent).toContain('77');
      scrollDown(scroller, PAGES * 10 * NO_LAYOUT_ROW_PX, 50, PAGES * 5 * NO_LAYOUT_ROW_PX);
      await settle();
      expect(draws.has(`${PAGES * 100 + 9}`)).toBe(true);
      expect(draws.size).toBeGreaterThan(200);
      expect(drawnAgain(draws)).toEqual([]);
    },
  );

  it('a picked card expanded is the only card drawn again', async () => {
    const app = await openHome(hostWithGroups(PICK_STATUSES.picked));
    const panel = await openTab(app, '已拣货');
    const card = panel.querySelector<HTMLElement>('.q-finished-pick-item[data-task-batch-code="G102"]')!;
    await app.user.click(card.querySelector<HTMLElement>('.q-finished-pick-item__expand')!);
    await settle();
    expect(card.textContent).toContain('收起');
    expect(drawnAgain(draws)).toEqual(['102']);
  });
});
