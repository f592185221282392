import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost, type GatewayAnswer } from '../../host_sim/core';
import { TaskPageType, TaskPageTypeEnum } from '../common/task_page_type/task_page_type';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { Performance } from '../high_available/api/performance';
import { countingDraws, drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { renderApp, settle } from '../test_utils/render_app';
import { SeeAllObserver as NearObserver } from '../test_utils/page_down_always';

// Every card of the waiting and picking tabs draws its order number once; every pick line draws one line item.
const draws = vi.hoisted(() => ({ cards: new Map<string, number>(), lines: new Map<string, number>() }));
vi.mock('../component/order_channel_refined_number/order_channel_refined_number_row_widget', async (importOriginal) => {
  const original =
    await importOriginal<
      typeof import('../component/order_channel_refined_number/order_channel_refined_number_row_widget')
    >();
  return {
    ...original,
    OrderChannelRefinedNumberRowWidget: countingDraws(
      original.OrderChannelRefinedNumberRowWidget,
      (p) => p.orderNo,
      draws.cards,
    ),
  };
});
vi.mock('../component/pick_detail_list_item/pick_detail_list_item', async (importOriginal) => {
  const original = await importOriginal<typeof import('../component/pick_detail_list_item/pick_detail_list_item')>();
  return {
    ...original,
    PickDetailListItem: countingDraws(original.PickDetailListItem, (p) => p.details.itemCode ?? '', draws.lines),
  };
});

const LIST = 'vrex.zq.wms.operation.app.task.pick.query.page.newretail';
const STATISTICS = 'vrex.zq.wms.operation.app.task.statistics.newretail';
const TIPS = 'vrex.zq.wms.operation.app.task.pick.recommend.newretail';
const PAGES = 30;

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', NearObserver);
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  TaskPageType.currentOperationPage = TaskPageTypeEnum.nothing;
  draws.cards.clear();
  draws.lines.clear();
});
afterEach(() => vi.unstubAllGlobals());

const data = (json: object): GatewayAnswer => ({ success: true, dataString: JSON.stringify(json) });

/** 30 pages of 10 tasks for `status`; the other statuses have none. The counts come when released. */
function hostWithTasks(status: string) {
  const host = new SimHost();
  host.scriptGateway(LIST, (d) => {
    if (d?.statuses !== JSON.stringify([status])) return data({ data: [] });
    const pageNo = Number(d.pageNo);
    return data({
      pageNo: String(pageNo),
      pageCount: String(PAGES),
      data: Array.from({ length: 10 }, (_, i) => {
        const n = pageNo * 100 + i;
        return { taskCode: `T${n}`, taskBatchCode: `B${n}`, tradeOrderNo: String(n), commodityCount: '2' };
      }),
    });
  });
  let release!: () => void;
  const counts = new Promise<void>((r) => (release = r));
  host.scriptGateway(STATISTICS, async () => {
    await counts;
    return data({ waitPickCount: '300', pickingCount: '300' });
  });
  return { host, release };
}

describe('task picking lists, scrolled', () => {
  it.each([
    ['待拣货', 'INIT', '.q-pick-wait-list'],
    ['拣货中', 'EXECUTE', '.q-picking-list'],
  ])(
    'the %s tab draws each card once while its pages come in, the home draws again and it scrolls',
    async (tab, status, list) => {
      const { host, release } = hostWithTasks(status);
      const app = await renderApp('/task_pick/home', { host });
      await app.user.click(screen.getByRole('tab', { name: new RegExp(`^${tab}`) }));
      await waitFor(() => expect(document.querySelector(list)?.textContent).toContain('没有更多数据了'));
      const scroller = document.querySelector<HTMLElement>(list)!;
      scrollDown(scroller, PAGES * 5 * NO_LAYOUT_ROW_PX);
      // The home's counts come in now: the home and the tab are drawn again, the cards are not.
      release();
      await settle();
      scrollDown(scroller, PAGES * 10 * NO_LAYOUT_ROW_PX, 50, PAGES * 5 * NO_LAYOUT_ROW_PX);
      await settle();
      expect(draws.cards.has(`${PAGES * 100 + 9}`)).toBe(true);
      expect(draws.cards.size).toBeGreaterThan(200);
      expect(drawnAgain(draws.cards)).toEqual([]);
    },
  );

  it('a waiting card selected is the only card drawn again, with its mark', async () => {
    const { host } = hostWithTasks('INIT');
    const app = await renderApp('/task_pick/home', { host });
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '选择102' })).toBeInTheDocument());
    await app.user.click(screen.getByRole('checkbox', { name: '选择102' }));
    expect(screen.getByRole('checkbox', { name: '选择102' })).toBeChecked();
    expect(screen.getByRole('button', { name: '合并分拣（1）' })).toBeInTheDocument();
    expect(drawnAgain(draws.cards)).toEqual(['102']);
    await app.user.click(screen.getByRole('checkbox', { name: '选择102' }));
    expect(screen.getByRole('checkbox', { name: '选择102' })).not.toBeChecked();
  });

  it('the pick lines are not drawn again when the page draws again for the recommendation', async () => {
    const host = new SimHost();
    let release!: () => void;
    const tips = new Promise<void>((r) => (release = r));
    host.scriptGateway(TIPS, async (d) => {
      await tips;
      return host.backend.answer({ apiName: TIPS, version: '1.0', needEcode: false, needSession: false, data: d });
    });
    const app = await renderApp('/', { host });
    act(
      () =>
        void app.nav.pushNamed('/task_pick/home/task_pick_detail/home', {
          extra: { taskBatchCode: 'PB0001', isReceived: true },
        }),
    );
    await waitFor(() => expect(document.querySelectorAll('.q-linkage-entry').length).toBeGreaterThan(0));
    await settle(20);
    const before = new Map(draws.lines);
    expect(before.size).toBeGreaterThan(3);
    release();
    await waitFor(() => expect(screen.getByRole('note')).toHaveTextContent('建议合并分拣'));
    expect(draws.lines).toEqual(before);
  });
});
