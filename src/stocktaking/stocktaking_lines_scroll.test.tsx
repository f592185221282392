import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { NO_LAYOUT_ROW_PX } from '../component/paged_list/windowed_rows';
import { drawnAgain, scrollDown } from '../test_utils/draw_counter';
import { renderApp, settle } from '../test_utils/render_app';
import { GlobalText } from '../util/global_text';
import { COUNT_LINE_QUERY_API, GAIN_LOSS_QUERY_API } from './net/count_line_records';
import { listEndsAlwaysNear, quietPage, success } from './testing/stocktaking_testing';

const PAGES = 30;
// Count lines and gain-and-loss lines each break their location once as they are drawn: its count is the line's.
const draws = new Map<string, number>();

beforeEach(() => {
  quietPage();
  listEndsAlwaysNear();
  draws.clear();
  const breakWord = GlobalText.breakWord.bind(GlobalText);
  vi.spyOn(GlobalText, 'breakWord').mockImplementation((text: string) => {
    if (text.startsWith('L-')) draws.set(text, (draws.get(text) ?? 0) + 1);
    return breakWord(text);
  });
});
afterEach(() => vi.unstubAllGlobals());

/** 30 pages of 10 lines, each page with new progress figures. */
function hostWithLines(api: string): SimHost {
  const host = new SimHost();
  host.scriptGateway(api, (data) => {
    const pageNo = Number(data?.pageNo ?? '1');
    return success({
      finishStatisticsDTO: { finishCount: String(pageNo), totalCount: String(PAGES * 10) },
      detailPage: {
        pageNo: String(pageNo),
        pageCount: String(PAGES),
        data: Array.from({ length: 10 }, (_, i) => {
          const n = pageNo * 100 + i;
          return { id: String(n), cabinetCode: `L-${n}`, itemName: `商品${n}`, status: '100', diffQtyStr: '1' };
        }),
      },
    });
  });
  return host;
}

describe('stocktaking lines, scrolled', () => {
  it.each([
    [
      'count entry',
      COUNT_LINE_QUERY_API,
      '/stocktaking/data_entry?taskCode=PD0034&taskId=1034&storeCode=S001',
      '.q-count-line-list',
    ],
    [
      'gain and loss',
      GAIN_LOSS_QUERY_API,
      '/stocktaking/profit_and_loss_detail?taskCode=PD0034&storeCode=S001',
      '.q-pl-list',
    ],
  ])(
    '%s draws each line once while pages with new figures come in and the list scrolls',
    async (_name, api, location, list) => {
      const app = await renderApp('/', { host: hostWithLines(api) });
      act(() => void app.nav.pushNamed(location));
      await waitFor(() => expect(document.querySelector(list)?.textContent).toContain('没有更多数据了'), {
        timeout: 10_000,
      });
      if (list === '.q-count-line-list') expect(screen.getByText(`${PAGES}/${PAGES * 10}`)).toBeInTheDocument();
      scrollDown(document.querySelector<HTMLElement>(list)!, PAGES * 10 * NO_LAYOUT_ROW_PX);
      await settle();
      expect(draws.has(`L-${PAGES * 100 + 9}`)).toBe(true);
      expect(draws.size).toBeGreaterThan(200);
      expect(drawnAgain(draws)).toEqual([]);
    },
  );
});
