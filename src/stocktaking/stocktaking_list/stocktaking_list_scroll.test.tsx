import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { GlobalPermission } from '../../common/permission_list/global_permission';
import { NO_LAYOUT_ROW_PX } from '../../component/paged_list/windowed_rows';
import { renderApp, settle } from '../../test_utils/render_app';
import { cardCodes, listEndsAlwaysNear, quietPage, success, tabLabels } from '../testing/stocktaking_testing';
import { STOCKTAKING_LIST_API } from './stocktaking_list_records';

// Every task card draws its status tag: counting the tag's draws counts the cards' draws.
const tagDraws = vi.hoisted(() => ({ n: 0 }));
vi.mock('./stocktaking_tag', async (importOriginal) => {
  const original = await importOriginal<typeof import('./stocktaking_tag')>();
  const StocktakingTag = Object.assign(
    (props: Parameters<typeof original.StocktakingTag>[0]) => {
      tagDraws.n++;
      return original.StocktakingTag(props);
    },
    { tagColorMap: original.StocktakingTag.tagColorMap },
  );
  return { ...original, StocktakingTag };
});

beforeEach(() => {
  quietPage();
  GlobalPermission.functionList = [];
  tagDraws.n = 0;
});
afterEach(() => vi.unstubAllGlobals());

describe('task list, scrolled', () => {
  it('draws each card once while 30 pages come in (each with new counts) and the list scrolls over them', async () => {
    listEndsAlwaysNear();
    const host = new SimHost();
    host.scriptGateway(STOCKTAKING_LIST_API, (data) => {
      const pageNo = Number(data?.pageNo);
      return success({
        createStatusCount: String(pageNo),
        waitConfirmStatusCount: '0',
        waitRecheckStatusCount: '0',
        taskPage: {
          pageNo: String(pageNo),
          pageCount: '30',
          data: Array.from({ length: 10 }, (_, i) => ({
            code: `PD${pageNo * 100 + i}`,
            status: '100',
            planName: `计划${pageNo}-${i}`,
          })),
        },
      });
    });
    await renderApp('/stocktaking/stocktaking_list', { host });
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument(), { timeout: 10_000 });
    // The page drew itself again for every page's counts.
    expect(tabLabels()[0]).toBe('待盘点30');
    const everDrawn = new Set(cardCodes());
    const list = document.querySelector<HTMLElement>('.q-stocktaking-list-tab')!;
    for (let px = 0; px <= 200 * NO_LAYOUT_ROW_PX; px += 50) {
      act(() => {
        list.scrollTop = px;
        list.dispatchEvent(new Event('scroll'));
      });
      for (const code of cardCodes()) everDrawn.add(code);
    }
    await settle();
    expect(cardCodes()).toContain('PD2100');
    expect(cardCodes()).not.toContain('PD100');
    expect(everDrawn.size).toBeGreaterThan(200);
    expect(tagDraws.n).toBe(everDrawn.size);
  });
});
