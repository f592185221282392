import { act, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { Toast } from '../../component/toast/toast';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import { WAREHOUSE_CHOOSE_API } from '../../common/warehouse_choose/net/warehouse_choose_request';
import { callsOf, grant, quietPage, refusal, success } from '../testing/stocktaking_testing';
import { CREAT_STOCK_API } from './creat_stock_request';
import { CATEGORY_TREE_API, LOCATION_SEARCH_API } from './tree_records';

const NEW = '/stocktaking/stocktaking_new';

async function openNew(host = new SimHost()): Promise<AppRender> {
  const app = await renderApp('/', { host });
  act(() => void app.nav.pushNamed(NEW));
  await screen.findByRole('heading', { name: '新建盘点任务' }, { timeout: 5000 });
  return app;
}

const creates = (app: AppRender) => callsOf(app.host, CREAT_STOCK_API).map((c) => c.data);
const page = () => document.querySelector('.q-stocktaking-new') as HTMLElement;
const sheet = () => document.querySelector('.q-tree-bottom-sheet') as HTMLElement;
const row = (label: string) =>
  Array.from(page().querySelectorAll('.q-stock-filter-select-item')).find((r) => r.textContent?.startsWith(label))!;

async function typeName(app: AppRender, name: string) {
  await app.user.type(screen.getByRole('textbox', { name: '盘点任务名称' }), name);
}

async function pickStore(app: AppRender, name: string) {
  await app.user.click(within(row('仓库/门店') as HTMLElement).getByRole('button'));
  await app.user.click(await screen.findByRole('button', { name }));
  await settle();
}

async function chip(app: AppRender, group: string, option: string) {
  await app.user.click(within(screen.getByRole('group', { name: group })).getByRole('button', { name: option }));
}

/** Opens the scope sheet, ticks the rows named (after an optional search) and taps "完成". */
async function pickScope(app: AppRender, names: string[], search?: string) {
  await app.user.click(within(row('选择范围') as HTMLElement).getByRole('button'));
  await waitFor(() => expect(sheet()?.querySelectorAll('.q-tree-row').length).toBeGreaterThan(0));
  if (search) {
    await app.user.type(within(sheet()).getByRole('textbox'), search);
    await app.user.click(within(sheet()).getByRole('button', { name: '搜索' }));
    await settle();
  }
  for (const name of names) {
    const r = Array.from(sheet().querySelectorAll<HTMLElement>('.q-tree-row')).find((n) => n.textContent === name)!;
    await app.user.click(r);
  }
  await app.user.click(within(sheet()).getByRole('button', { name: '完成' }));
}

async function create(app: AppRender) {
  await app.user.click(screen.getByRole('button', { name: '创建' }));
  await settle(20);
}

/** A category tree whose top level holds `n` categories. */
function categories(n: number) {
  return success({
    result: Array.from({ length: n }, (_, i) => ({
      nodeName: `类目${i}`,
      node: `K${i}`,
      level: '1',
      hasChild: 'false',
    })),
  });
}

async function tickAll(app: AppRender) {
  await app.user.click(within(row('选择范围') as HTMLElement).getByRole('button'));
  await waitFor(() => expect(sheet()?.querySelectorAll('.q-tree-row').length).toBeGreaterThan(0));
  await app.user.click(within(sheet()).getByRole('button', { name: /^全部类目/ }));
  await app.user.click(within(sheet()).getByRole('button', { name: '完成' }));
}

beforeEach(() => {
  quietPage();
  grant();
});

describe('new count plan', () => {
  it('a blind count by category sends the ticked categories and closes the page', async () => {
    const app = await openNew();
    await typeName(app, '月度盘点');
    await pickStore(app, '演示门店');
    await pickScope(app, ['食品', '饮品']);
    expect(row('选择范围').textContent).toContain('已选类目 2');
    await app.user.type(screen.getByRole('textbox', { name: '备注:' }), '请按区清点');
    await create(app);
    expect(creates(app)).toEqual([
      {
        planName: '月度盘点',
        isBlind: 1,
        strategyType: 4,
        storeCode: 'S001',
        remark: '请按区清点',
        type: 1,
        itemCategoryTreeDTOListJsonStr: '[{"categoryId":"C10","level":"1"},{"categoryId":"C20","level":"1"}]',
        cabinetCodesStr: '',
      },
    ]);
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
    expect(Toast.current).toBeNull();
  });

  it('an open count by location sends the ticked codes; the scope sheet searches the chosen store', async () => {
    const app = await openNew();
    await typeName(app, '  ');
    await pickStore(app, '演示仓');
    await chip(app, '盘点规则', '明盘');
    await chip(app, '商品范围', '按库位盘点');
    await pickScope(app, ['B-02 货架'], 'B-02');
    expect(callsOf(app.host, LOCATION_SEARCH_API).map((c) => c.data)).toEqual([
      { storeCode: 'S002', searchKey: '' },
      { storeCode: 'S002', searchKey: 'B-02' },
    ]);
    expect(row('选择范围').textContent).toContain('已选库位 1');
    await create(app);
    expect(creates(app)[0]).toMatchObject({
      planName: '  ',
      isBlind: 0,
      strategyType: 1,
      storeCode: 'S002',
      itemCategoryTreeDTOListJsonStr: '',
      cabinetCodesStr: '["B-02"]',
    });
  });

  it('a random count sends no scope whatever is held; back to planned shows the held scope', async () => {
    const app = await openNew();
    await typeName(app, '抽盘');
    await pickStore(app, '演示门店');
    await pickScope(app, ['食品']);
    await chip(app, '盘点类型', '随机盘点');
    expect(screen.queryByRole('group', { name: '商品范围' })).toBeNull();
    await chip(app, '盘点类型', '计划盘点');
    expect(row('选择范围').textContent).toContain('已选类目 1');
    await chip(app, '盘点类型', '随机盘点');
    await create(app);
    expect(creates(app)[0]).toMatchObject({ strategyType: 5, itemCategoryTreeDTOListJsonStr: '', cabinetCodesStr: '' });
  });

  it.each([
    [
      'without "stock_create_app" the no-permission dialog, before any toast',
      false,
      '',
      null,
      '暂无权限，请联系管理员',
    ],
    ['without a name', true, '', null, '盘点名称不可为空！'],
    ['without a store', true, '计划', null, '请选择仓/门店！'],
    ['without a scope', true, '计划', '演示门店', '请选择盘点范围！'],
  ])('"创建" %s', async (_name, permitted, name, store, message) => {
    if (!permitted) grant([]);
    const app = await openNew();
    if (name) await typeName(app, name);
    if (store) await pickStore(app, store);
    await create(app);
    if (permitted) expect(Toast.current).toMatchObject({ text: message, gravity: 'center' });
    else expect(screen.getByText(message)).toBeInTheDocument();
    if (!permitted) expect(Toast.current).toBeNull();
    expect(creates(app)).toEqual([]);
  });

  it('a scope with nothing ticked reads "已选类目 0" and is refused', async () => {
    const app = await openNew();
    await typeName(app, '计划');
    await pickStore(app, '演示门店');
    await pickScope(app, []);
    expect(row('选择范围').textContent).toContain('已选类目 0');
    await create(app);
    expect(Toast.current).toMatchObject({ text: '请选择盘点范围！' });
  });

  it.each([
    [50, true, '计划盘点'],
    [51, false, '计划盘点'],
    [51, false, '随机盘点'],
  ])('%s ticked categories in a %s: created %s', async (n, created, type) => {
    const host = new SimHost();
    host.scriptGateway(CATEGORY_TREE_API, categories(n));
    const app = await openNew(host);
    await typeName(app, '全类目');
    await pickStore(app, '演示门店');
    await tickAll(app);
    expect(row('选择范围').textContent).toContain(`已选类目 ${n}`);
    if (type === '随机盘点') await chip(app, '盘点类型', type);
    await create(app);
    if (created) {
      expect(JSON.parse(creates(app)[0]?.itemCategoryTreeDTOListJsonStr as string)).toHaveLength(50);
    } else {
      expect(Toast.current).toMatchObject({ text: '最多可选50个类目' });
      expect(creates(app)).toEqual([]);
    }
  });

  it('a store with the same code keeps the scope; another store, even of the same name, drops it', async () => {
    const host = new SimHost();
    host.scriptGateway(
      WAREHOUSE_CHOOSE_API,
      success({
        result: [
          { stationCode: 'S001', stationName: '演示门店' },
          { stationCode: 'S002', stationName: '演示门店' },
        ],
      }),
    );
    const app = await openNew(host);
    const pick = async (i: number) => {
      await app.user.click(within(row('仓库/门店') as HTMLElement).getByRole('button'));
      const stores = await screen.findByRole('list', { name: '仓/门店列表' });
      await app.user.click(within(stores).getAllByRole('button', { name: '演示门店' })[i]);
    };
    await typeName(app, '同名门店');
    await pick(0);
    await pickScope(app, ['食品']);
    await pick(0);
    expect(row('选择范围').textContent).toContain('已选类目 1');
    await pick(1);
    expect(row('选择范围').textContent).toContain('请选择');
    await pickScope(app, ['饮品']);
    await create(app);
    expect(creates(app)[0]).toMatchObject({ storeCode: 'S002' });
  });

  it('picking the selected scope kind again empties the scope', async () => {
    const app = await openNew();
    await pickStore(app, '演示门店');
    await pickScope(app, ['食品']);
    await chip(app, '商品范围', '按类目盘点');
    expect(row('选择范围').textContent).toContain('请选择');
  });

  it('a double tap on "创建" sends once while the call is out', async () => {
    const host = new SimHost();
    host.scriptGateway(CREAT_STOCK_API, null);
    const app = await openNew(host);
    await typeName(app, '抽盘');
    await pickStore(app, '演示门店');
    await chip(app, '盘点类型', '随机盘点');
    await app.user.dblClick(screen.getByRole('button', { name: '创建' }));
    await settle(20);
    expect(creates(app)).toHaveLength(1);
    expect(document.querySelector('.q-loading-dialog')).not.toBeNull();
  });

  it('a refused create keeps the form for another try', async () => {
    const host = new SimHost();
    host.scriptGateway(CREAT_STOCK_API, refusal('STORE_NOT_FOUND', '门店不存在'));
    const app = await openNew(host);
    await typeName(app, '抽盘');
    await pickStore(app, '演示门店');
    await chip(app, '盘点类型', '随机盘点');
    await create(app);
    expect(await screen.findByText('门店不存在')).toBeInTheDocument();
    expect(document.querySelector('.q-loading-dialog')).toBeNull();
    await app.user.click(screen.getByRole('button', { name: '知道了' }));
    host.clearScripts();
    await create(app);
    expect(creates(app)).toHaveLength(2);
    await waitFor(() => expect(app.nav.routes).toHaveLength(1));
  });
});
