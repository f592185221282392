import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle } from '../../test_utils/render_app';
import { OtherBoundPermissionResponse } from '../vrex/other_bound_permission';
import { LIST_API, dialogText, quietMonitor, sent, tap } from '../testing/other_outbound_test_support';

const SEARCH = '/other_outbound_search/other_outbound_search_page';
const orderCards = () => screen.queryAllByRole('button', { name: /^出库单 / });

beforeEach(quietMonitor);

async function search(app: Awaited<ReturnType<typeof renderApp>>, text: string) {
  const box = screen.getByRole('textbox');
  await app.user.clear(box);
  if (text !== '') await app.user.type(box, text);
  await tap(app, screen.getByRole('button', { name: '搜索' }));
}

describe('other outbound search', () => {
  it('searches every status by the trimmed text, says when nothing is found, and clears on an empty search', async () => {
    const host = new SimHost();
    const app = await renderApp(SEARCH, {
      host,
      extra: new OtherBoundPermissionResponse(true, true, true, true, true),
    });
    expect(sent(host, LIST_API)).toEqual([]);

    await search(app, '  QTCK202406300056 ');
    expect(sent(host, LIST_API).map((d) => [d!.supplyOrderStatus, d!.keyword, d!.pageIndex])).toEqual([
      ['100', 'QTCK202406300056', 1],
    ]);
    expect(orderCards()).toHaveLength(1);

    await search(app, 'QTCK-NONE');
    expect(sent(host, LIST_API).at(-1)).toMatchObject({ keyword: 'QTCK-NONE', pageIndex: 1 });
    expect(screen.getByText('未搜到对应的结果')).toBeInTheDocument();

    await search(app, '');
    expect(screen.queryByText('未搜到对应的结果')).toBeNull();
    expect(orderCards()).toHaveLength(0);
    expect(sent(host, LIST_API)).toHaveLength(2);
  });

  it('opened without flags, answers a card tap with the no-permission dialog', async () => {
    const app = await renderApp(SEARCH);
    await search(app, '坚果');
    await settle();
    await tap(app, orderCards()[0]);
    expect(dialogText()).toContain('暂无权限，请联系管理员');
  });

  it('shows the route error page for flags it cannot read', async () => {
    await renderApp(SEARCH, { extra: { other_outbound_query_app: 'yes' } });
    expect(screen.getByRole('heading', { name: '页面不存在' })).toBeInTheDocument();
  });
});
