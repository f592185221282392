import { screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { STOCKTAKING_LIST_API } from '../stocktaking_list/stocktaking_list_records';
import { callsOf, cardCodes, quietPage } from '../testing/stocktaking_testing';

const SEARCH = '/stocktaking/stocktaking_search';

async function search(app: AppRender, text: string): Promise<void> {
  const field = screen.getByRole('textbox');
  await app.user.clear(field);
  if (text !== '') await app.user.type(field, text);
  await app.user.click(screen.getByRole('button', { name: '搜索' }));
  await settle();
}

const searches = (app: AppRender) => callsOf(app.host, STOCKTAKING_LIST_API).map((c) => c.data);

beforeEach(quietPage);

describe('task search', () => {
  it('opens with only the search bar and sends nothing', async () => {
    const app = await renderApp(SEARCH);
    await settle();
    expect(screen.getByPlaceholderText('请输入单号或盘点名称')).toBeInTheDocument();
    expect(app.host.gatewayCalls()).toEqual([]);
    expect(cardCodes()).toEqual([]);
  });

  it('searches every status without the list filter, trimmed; the cards open with an empty store code', async () => {
    const app = await renderApp(SEARCH);
    await search(app, '  PD0012 ');
    expect(searches(app)).toEqual([
      {
        pageNo: '1',
        pageSize: '10',
        taskCodeOrName: 'PD0012',
        statusList: '',
        startTime: null,
        endTime: null,
        storeCode: null,
      },
    ]);
    expect(cardCodes()).toEqual(['PD0045', 'PD0012']);
    await app.user.click(screen.getAllByRole('button').find((b) => b.getAttribute('data-task-code') === 'PD0012')!);
    await waitFor(() => expect(app.nav.topRoute?.settings.arguments).toEqual({ taskCode: 'PD0012', storeCode: '' }));
  });

  it('a new text replaces the results from page 1; the same text again changes nothing; blanks clear the list', async () => {
    const app = await renderApp(SEARCH);
    await search(app, 'PD0012');
    await search(app, 'PD0050');
    expect(cardCodes()).toEqual(['PD0050']);
    await search(app, 'PD0050');
    expect(searches(app).map((d) => [d?.taskCodeOrName, d?.pageNo])).toEqual([
      ['PD0012', '1'],
      ['PD0050', '1'],
    ]);
    await search(app, '   ');
    expect(cardCodes()).toEqual([]);
    await search(app, 'PD0050');
    expect(searches(app)).toHaveLength(3);
    expect(cardCodes()).toEqual(['PD0050']);
  });

  it('shows "暂无数据" when nothing matches', async () => {
    const app = await renderApp(SEARCH);
    await search(app, '没有这个任务');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });
});
