import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../common/task_page_type/task_page_type';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { Performance } from '../high_available/api/performance';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { renderApp, settle } from '../test_utils/render_app';
import { SeeAllObserver as NearObserver } from '../test_utils/page_down_always';

// Every pack card draws its counts once, and each card here has its own goods count.
const draws = vi.hoisted(() => new Map<string, number>());
vi.mock('../common/goods_count_widget/goods_count_widget', async (importOriginal) => {
  const original = await importOriginal<typeof import('../common/goods_count_widget/goods_count_widget')>();
  return {
    ...original,
    GoodsCountWidget: countingDraws(original.GoodsCountWidget, (p) => String(p.rightCount), draws),
  };
});

const PACK_PAGE = 'vrex.zq.wms.operation.app.task.pack.query.page.newretail';
const STATISTICS = 'vrex.zq.wms.operation.app.task.statistics.newretail';
const PAGES = 30;

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NearObserver);
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
  draws.clear();
});
afterEach(() => vi.unstubAllGlobals());

const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });

describe('pack lists, scrolled', () => {
  it.each([
    ['打包', 'PACKING_QUERY'],
    ['已完成', 'PACK_FINISH_QUERY'],
  ])(
    'the %s tab draws each card once while its pages come in, the home draws again and it scrolls',
    async (tab, type) => {
      const host = new SimHost();
      host.scriptGateway(PACK_PAGE, (d) => {
        if (d?.packQueryType !== type) return data({ data: [] });
        const pageNo = Number(d.pageNo);
        return data({
          pageNo: String(pageNo),
          pageCount: String(PAGES),
          data: Array.from({ length: 10 }, (_, i) => {
            const n = pageNo * 100 + i;
            return {
              taskGroupCode: `PK${n}`,
              itemNum: String(n),
              itemCategoryNum: '2',
              lastPrepareTime: '900',
              finishTime: '2025-03-05 12:30',
              fulfillSummaries: [{ tradeOrderNo: String(n) }],
            };
          }),
        });
      });
      let release!: () => void;
      const counts = new Promise<void>((r) => (release = r));
      host.scriptGateway(STATISTICS, async () => {
        await counts;
        return data({ waitPickCount: '3', pickingCount: '2' });
      });
      const app = await renderApp('/task_pick/home', { host });
      await app.user.click(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
      const list = () => document.querySelector<HTMLElement>('.q-pack-list');
      await waitFor(() => expect(list()?.textContent).toContain('没有更多数据了'));
      scrollDown(list()!, PAGES * 5 * NO_LAYOUT_ROW_PX);
      // The home's counts come in now: the home and the tab are drawn again, the cards are not.
      release();
      await settle();
      scrollDown(list()!, PAGES * 10 * NO_LAYOUT_ROW_PX, 50, PAGES * 5 * NO_LAYOUT_ROW_PX);
      await settle();
      expect(draws.has(`${PAGES * 100 + 9}`)).toBe(true);
      expect(draws.size).toBeGreaterThan(200);
      // Pack cards carry counts from 100 up; the home's other tabs draw the same widget with small ones.
      expect(drawnAgain(draws).filter((key) => Number(key) >= 100)).toEqual([]);
    },
  );
});
