import { act, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { callsOf, quietPage, success } from '../testing/stocktaking_testing';
import { showTreeBottomSheet } from './tree_bottom_sheet';
import { CATEGORY_TREE_API, LOCATION_SEARCH_API, type TreeNode } from './tree_records';

interface Opened extends AppRender {
  onSelected: ReturnType<typeof vi.fn<(nodes: TreeNode[]) => void>>;
}

async function openSheet(isCategory: boolean, host = new SimHost(), storeCode = ''): Promise<Opened> {
  const app = await renderApp('/', { host });
  const onSelected = vi.fn<(nodes: TreeNode[]) => void>();
  act(() => void showTreeBottomSheet(app.nav, { buttonText: '搜索', isCategory, storeCode, onSelected }));
  await settle(20);
  return { ...app, onSelected };
}

const sheet = () => document.querySelector('.q-tree-bottom-sheet') as HTMLElement;
const rows = () => Array.from(sheet().querySelectorAll<HTMLElement>('.q-tree-row'));
const rowOf = (name: string) => rows().find((r) => r.textContent?.startsWith(name))!;
const ticked = () =>
  rows()
    .filter((r) => r.getAttribute('aria-pressed') === 'true')
    .map((r) => r.textContent);
const count = () => sheet().querySelector('.q-tree-select-all')?.textContent;

async function expand(app: AppRender, name: string) {
  await app.user.click(within(rowOf(name)).getByRole('button', { name: /展开|收起/ }));
  await settle();
}

beforeEach(quietPage);

describe('scope sheet, categories', () => {
  it('children of a ticked category arrive ticked; a collapse takes them out of the count and the result', async () => {
    const app = await openSheet(true);
    await app.user.click(rowOf('食品'));
    await expand(app, '食品');
    expect(ticked()).toEqual(['食品', '乳品烘焙', '休闲零食', '粮油调味']);
    expect(count()).toContain('已选类目项数 4');
    expect(callsOf(app.host, CATEGORY_TREE_API).map((c) => c.data)).toEqual([
      { parentCategoryId: '0' },
      { parentCategoryId: 'C10' },
    ]);
    await expand(app, '食品');
    expect(count()).toContain('已选类目项数 1');
    await app.user.click(within(sheet()).getByRole('button', { name: '完成' }));
    const result = app.onSelected.mock.calls[0][0];
    expect(result.map((n) => n.name)).toEqual(['食品', '饮品', '生鲜', '日化', '家居', '母婴']);
    expect(app.nav.routes).toHaveLength(1);
  });

  it('ticking the last shown child ticks the parent; unticking one unticks it, its siblings stay', async () => {
    const app = await openSheet(true);
    await expand(app, '饮品');
    for (const name of ['软饮', '酒类', '冲调']) await app.user.click(rowOf(name));
    expect(ticked()).toEqual(['饮品', '软饮', '酒类', '冲调']);
    await app.user.click(rowOf('酒类'));
    expect(ticked()).toEqual(['软饮', '冲调']);
    await app.user.click(within(sheet()).getByRole('button', { name: '关闭' }));
    expect(app.onSelected).not.toHaveBeenCalled();
  });
});

describe('scope sheet, locations', () => {
  it("lists the store's locations without arrows; a tick in a search result holds in the full list", async () => {
    const app = await openSheet(false, new SimHost(), 'S002');
    expect(sheet().querySelector('[aria-label="展开"]')).toBeNull();
    await app.user.type(within(sheet()).getByRole('textbox'), 'F-01');
    await app.user.click(within(sheet()).getByRole('button', { name: '搜索' }));
    await settle();
    expect(rows().every((r) => r.textContent?.startsWith('F-01'))).toBe(true);
    expect(within(sheet()).getByText('全选')).toBeInTheDocument();
    await app.user.click(rowOf('F-01-02'));
    expect(count()).toContain('已选库位项数 1');
    await app.user.click(within(sheet()).getByRole('button', { name: /^全选/ }));
    expect(count()).toContain('已选库位项数 4');
    await app.user.click(within(sheet()).getByRole('button', { name: '清除' }));
    expect(within(sheet()).getByText('全部库位')).toBeInTheDocument();
    expect(count()).toContain('已选库位项数 4');
    expect(callsOf(app.host, LOCATION_SEARCH_API).map((c) => c.data)).toEqual([
      { storeCode: 'S002', searchKey: '' },
      { storeCode: 'S002', searchKey: 'F-01' },
    ]);
    await app.user.click(within(sheet()).getByRole('button', { name: '完成' }));
    const result = app.onSelected.mock.calls[0][0];
    expect(result.filter((n) => n.isSelected).map((n) => n.numberId)).toEqual(
      expect.arrayContaining(['F-01', 'F-01-01', 'F-01-02', 'F-01-03']),
    );
  });

  it('select-all with no locations listed does nothing', async () => {
    const host = new SimHost();
    host.scriptGateway(LOCATION_SEARCH_API, success({ result: [] }));
    const app = await openSheet(false, host);
    await app.user.click(within(sheet()).getByRole('button', { name: /^全部库位/ }));
    expect(sheet().querySelector('.q-tree-select-all')?.getAttribute('aria-pressed')).toBe('false');
    await waitFor(() => expect(count()).toContain('已选库位项数 0'));
  });
});
