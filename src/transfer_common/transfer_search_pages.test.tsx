import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../host_sim/core';
import { GlobalPermission } from '../common/permission_list/global_permission';
import { renderApp, settle, type AppRender } from '../test_utils/render_app';
import {
  answer,
  dialogTexts,
  IN_DETAIL,
  IN_LIST_API,
  IN_OPERATE,
  IN_SEARCH,
  OUT_DETAIL,
  OUT_LIST_API,
  OUT_OPERATE,
  OUT_SEARCH,
  quiet,
  sent,
  tap,
} from './testing/transfer_test_support';

beforeEach(quiet);

async function open(location: string, host = new SimHost()): Promise<AppRender> {
  const app = await renderApp(location, { host });
  await settle();
  return app;
}

async function search(app: AppRender, text: string): Promise<void> {
  const field = screen.getByPlaceholderText('请输入单号或商品名称、条码');
  await app.user.clear(field);
  if (text !== '') await app.user.type(field, text);
  await tap(app, screen.getByRole('button', { name: '搜索' }));
}

const topPage = (app: AppRender) => app.nav.routes.filter((r) => r.kind === 'page').at(-1)!;
const card = (code: string) => screen.getByRole('group', { name: `调拨单 ${code}` });

describe('the transfer-out search', () => {
  it.each([
    ['the waiting tab', '10', '["10"]'],
    ['the done tab', '120', '["120"]'],
  ])("opened from %s sends the typed text with the tab's status as a list and the date", async (_n, status, list) => {
    const app = await open(`${OUT_SEARCH}?fStatusListStr=${status}&creatDate=2024-03-05`);
    expect(sent(app.host, OUT_LIST_API)).toEqual([]);
    await search(app, '  DC0001 ');
    expect(sent(app.host, OUT_LIST_API)).toEqual([
      {
        keyWord: 'DC0001',
        createDate: '2024-03-05',
        fStatusListStr: list,
        storeCode: 'S001',
        souceOrderType: 80,
        pageIndex: 0,
        pageSize: 10,
      },
    ]);
  });

  it('sends nothing for a blank search; the same text again does not reload; clearing removes the results', async () => {
    const app = await open(`${OUT_SEARCH}?fStatusListStr=10`);
    await search(app, '   ');
    expect(sent(app.host, OUT_LIST_API)).toEqual([]);
    await search(app, 'DC000');
    await search(app, 'DC000');
    expect(sent(app.host, OUT_LIST_API)).toHaveLength(1);
    // The waiting orders whose codes start so.
    expect(screen.getAllByRole('group', { name: /^调拨单 / }).length).toBe(7);
    await search(app, 'DC0001');
    expect(sent(app.host, OUT_LIST_API).map((q) => [q!.keyWord, q!.pageIndex])).toEqual([
      ['DC000', 0],
      ['DC0001', 0],
    ]);
    await tap(app, screen.getByRole('button', { name: '清除' }));
    expect(screen.queryAllByRole('group', { name: /^调拨单 / })).toEqual([]);
    await search(app, '没有这种商品');
    expect(screen.getByText('未搜到对应的结果')).toBeInTheDocument();
  });

  it('a result shows its goods lines that matched: "(" highlighted as typed; one line does not scroll, two do', async () => {
    const app = await open(`${OUT_SEARCH}?fStatusListStr=10`);
    await search(app, '(原味');
    const c = card('DC0001');
    expect([...c.querySelectorAll('mark')].map((m) => m.textContent)).toEqual(['(原味']);
    const box = c.querySelector('.q-transfer-search-card__goods') as HTMLElement;
    expect(box.style.overflowY).toBe('hidden');
    expect(c.textContent).toContain('待出库数量: 8.0 杯');
    await search(app, '可乐');
    const two = card('DC0002').querySelector('.q-transfer-search-card__goods') as HTMLElement;
    expect(two.children.length).toBe(2);
    expect(two.style.overflowY).toBe('auto');
  });

  it('"出库" shows on waiting orders only, asks for the permission, and opens the operate page with the keyword', async () => {
    const host = new SimHost();
    host.scriptGateway(
      OUT_LIST_API,
      answer({
        pagination: {
          count: '2',
          data: [
            { sourceOrderCode: 'W&1', fStatus: '10', actualItemNum: '1' },
            { sourceOrderCode: 'D1', fStatus: '120', wholesaleNo: 'DB-D1' },
          ],
        },
      }),
    );
    const app = await open(`${OUT_SEARCH}?fStatusListStr=10`, host);
    await search(app, 'W');
    expect(card('D1').querySelector('button.q-tap:not([aria-label])')).toBeNull();
    expect(card('W&1').textContent).toContain('--');
    expect(card('W&1').textContent).toContain('出库进度 1/--');
    await tap(app, screen.getByRole('button', { name: '出库' }));
    expect(dialogTexts().join()).toContain('暂无权限，请联系管理员');
    await tap(app, screen.getByRole('button', { name: '知道了' }));

    act(() => {
      GlobalPermission.functionList = ['allocate_outbound_submit_app'];
    });
    const button = screen.getByRole('button', { name: '出库' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(app.nav.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
    expect(topPage(app).settings.name).toBe(OUT_OPERATE);
    expect(topPage(app).settings.arguments).toEqual({ sourceOrderCode: 'W&1', storeCode: 'S001', keyWord: 'W' });
  });

  it('a tap on a result opens its detail with the store code', async () => {
    const app = await open(`${OUT_SEARCH}?fStatusListStr=120`);
    await search(app, 'DC0003');
    await tap(app, card('DC0003'));
    expect(topPage(app).settings.name).toBe(OUT_DETAIL);
    expect(topPage(app).settings.arguments).toEqual({ sourceOrderCode: 'DC0003', storeCode: 'S001' });
  });
});

describe('the transfer-in search', () => {
  it("searches transfers in of the tab's status, waiting for the store code before the first query", async () => {
    const host = new SimHost();
    host.setKV('STORE_CODE', 'S002');
    const app = await open(`${IN_SEARCH}?status=1&creatDate=2024-3-5`, host);
    await search(app, 'WR');
    expect(sent(app.host, IN_LIST_API)).toEqual([
      expect.objectContaining({
        bizOrderType: '12',
        status: '1',
        keyWord: 'WR',
        storeCode: 'S002',
        createDate: '2024-3-5',
      }),
    ]);
  });

  it('its results open the transfer-in detail, and "入库" the operate page with the keyword', async () => {
    const app = await open(`${IN_SEARCH}?status=1`);
    await search(app, 'DR0001');
    const result = document.querySelector('[data-order-code="DR0001"]')!;
    expect(result.textContent).toContain('调出仓：演示仓');
    await tap(app, result);
    expect(topPage(app).settings.name).toBe(IN_DETAIL);
    expect(topPage(app).settings.arguments).toEqual({ bizOrderCode: 'DR0001', storeCode: 'S001' });
    await act(async () => app.nav.pop());
    await settle();
    act(() => {
      GlobalPermission.functionList = ['allocate_inbound_submit_app'];
    });
    await tap(app, screen.getByRole('button', { name: '入库' }));
    expect(topPage(app).settings.name).toBe(IN_OPERATE);
    expect(topPage(app).settings.arguments).toEqual({ bizOrderCode: 'DR0001', storeCode: 'S001', keyWord: 'DR0001' });
  });
});
