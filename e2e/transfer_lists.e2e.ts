import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall, GatewayExchange } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const IN_LIST = '/transfer_enter_list/transfer_enter_list_page';
const OUT_LIST = '/transfer_outbound_list/transfer_outbound_list_page';
const IN_LIST_API = 'vrex.zq.logistics.admin.inboundorderfacade.queryinboundorderpage';
const OUT_LIST_API = 'vrex.zq.wms.operation.app.allocate.outbound.list.saas';
const IN_DETAIL_API = 'vrex.zq.logistics.admin.queryInboundOrderDetails';
const OUT_DETAIL_API = 'vrex.zq.wms.operation.app.allocate.outbound.detail.saas';

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

async function exchanges(host: HostPage, api: string): Promise<GatewayExchange[]> {
  return (await host.call('gatewayExchanges')).filter((e) => e.call.apiName === api);
}

const panel = (m: FrameLocator, label: string) => m.getByRole('tabpanel', { name: label });
const cards = (scope: Locator) => scope.getByRole('group', { name: /^调拨单 / });

/** The local day as the date picker writes it. */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Scrolls a tab's list to its end until it says there is no more. */
async function pageDown(m: FrameLocator, label: string): Promise<void> {
  const list = panel(m, label).locator('[data-scroll-view]').first();
  const end = panel(m, label).getByText('没有更多数据了');
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await m.owner().page().waitForTimeout(150);
  }
  await end.waitFor();
}

/** Confirms today's date in the filter panel and applies it. */
async function filterToday(m: FrameLocator): Promise<void> {
  await m.getByRole('button', { name: /筛选/ }).click();
  await m.getByRole('button', { name: '请选择' }).click();
  await m.getByRole('button', { name: '确认' }).click();
  await m.getByRole('button', { name: '确定（1）' }).click();
}

interface Road {
  name: string;
  list: string;
  listApi: string;
  detailApi: string;
  labels: [string, string];
  statuses: [string, string];
  button: string;
  detailTitle: string;
  operateTitle: string;
  /** The list query of page 0 of tab 0 with a creation day. */
  filtered: (day: string) => Record<string, unknown>;
  /** A scripted list answer with one order. */
  scripted: (code: string) => object;
  prefix: string;
  s002Prefix: string;
  /** The answer's rows. */
  rowsOf: (data: Record<string, unknown>) => Record<string, unknown>[];
}

const ROADS: Road[] = [
  {
    name: 'transfer-in',
    list: IN_LIST,
    listApi: IN_LIST_API,
    detailApi: IN_DETAIL_API,
    labels: ['待入库', '已入库'],
    statuses: ['1', '4'],
    button: '入库',
    detailTitle: '入库单详情',
    operateTitle: '入库',
    filtered: (day) => ({
      bizOrderType: 12,
      pageIndex: 0,
      pageSize: 10,
      status: '1',
      refundDate: null,
      channel: null,
      storeCode: 'S001',
      createDate: day,
    }),
    scripted: (code) => ({
      success: true,
      dataString: JSON.stringify({ toInboundTotal: '1', hasMore: 'false', results: [{ bizOrderCode: code }] }),
    }),
    prefix: 'DR',
    s002Prefix: 'WR',
    rowsOf: (d) => d.results as Record<string, unknown>[],
  },
  {
    name: 'transfer-out',
    list: OUT_LIST,
    listApi: OUT_LIST_API,
    detailApi: OUT_DETAIL_API,
    labels: ['待出库', '已出库'],
    statuses: ['10', '120'],
    button: '出库',
    detailTitle: '出库单详情',
    operateTitle: '出库',
    filtered: (day) => ({
      keyWord: '',
      createDate: day,
      fStatusListStr: '["10"]',
      storeCode: 'S001',
      souceOrderType: 80,
      pageIndex: 0,
      pageSize: 10,
    }),
    scripted: (code) => ({
      success: true,
      dataString: JSON.stringify({
        toOutboundCount: '1',
        pagination: { count: '1', data: [{ sourceOrderCode: code, fStatus: '10' }] },
      }),
    }),
    prefix: 'DC',
    s002Prefix: 'WC',
    rowsOf: (d) => (d.pagination as { data: Record<string, unknown>[] }).data,
  },
];

describe.each(ROADS)('the $name list in the simulated host', (road) => {
  it('pages down, filters a day on both tabs, opens a detail and comes back to a reload, searches and operates', async () => {
    await withHost(browser(), { loc: road.list }, async (host) => {
      const m = host.module();
      const waiting = panel(m, road.labels[0]);
      await cards(waiting).first().waitFor();
      await pageDown(m, road.labels[0]);
      expect((await calls(host, road.listApi)).map((c) => c.data!.pageIndex)).toEqual([0, 1, 2, 3, 4]);
      expect(await cards(waiting).count()).toBeGreaterThan(0);

      // Both tabs exist; a day filters both.
      await m.getByRole('tab', { name: road.labels[1] }).click();
      await cards(panel(m, road.labels[1])).first().waitFor();
      await m.getByRole('tab', { name: new RegExp(`^${road.labels[0]}`) }).click();
      await filterToday(m);
      const ofDay = async () => (await calls(host, road.listApi)).filter((c) => c.data!.createDate === today());
      await expect.poll(async () => (await ofDay()).length).toBe(2);
      const filtered = await ofDay();
      expect(filtered.map((c) => c.data)).toContainEqual(road.filtered(today()));
      const answered = async () =>
        (await exchanges(host, road.listApi)).filter((e) => e.call.data!.createDate === today() && e.response);
      await expect.poll(async () => (await answered()).length).toBe(2);
      for (const e of await answered()) {
        const rows = road.rowsOf(JSON.parse(e.response!.dataString!) as Record<string, unknown>);
        expect(rows.length).toBeGreaterThan(0);
        for (const r of rows) if (r.gmtCreate !== null) expect(String(r.gmtCreate).startsWith(today())).toBe(true);
      }

      // A detail, and back: the tab loads page 0 again (here from a scripted answer).
      await cards(waiting).first().locator('.q-transfer-card__person').click();
      await m.getByRole('heading', { name: road.detailTitle }).waitFor();
      await m.locator('.q-transfer-detail__row').first().waitFor();
      await host.page.evaluate(([api, a]) => window.host!.scriptGateway(api, a as never), [
        road.listApi,
        road.scripted('SCRIPTED-1'),
      ] as const);
      await m.getByRole('button', { name: '返回' }).click();
      await cards(waiting).filter({ hasText: 'SCRIPTED-1' }).waitFor();
      await host.call('clearScripts');

      // Search a goods name and open a result.
      await m.getByRole('button', { name: '搜索调拨单' }).click();
      await m.getByPlaceholder('请输入单号或商品名称、条码').fill('酸奶(原味');
      await m.getByRole('button', { name: '搜索' }).click();
      const result = m.locator(`[data-order-code="${road.prefix}0001"]`);
      await result.getByText('(原味').waitFor();
      await result.click();
      await m.getByRole('heading', { name: road.detailTitle }).waitFor();
      const detail = (await calls(host, road.detailApi)).at(-1)!;
      expect(detail.data).toMatchObject({ storeCode: 'S001', type: '' });
      await m.getByRole('button', { name: '返回' }).click();
      await m.getByRole('button', { name: '返回' }).click();

      // The waiting tab's button opens the operate page.
      await cards(waiting).first().waitFor();
      const before = (await calls(host, road.detailApi)).length;
      await cards(waiting).first().getByRole('button', { name: road.button }).click();
      await m.getByRole('heading', { name: road.operateTitle }).waitFor();
      await expect.poll(async () => (await calls(host, road.detailApi)).length).toBe(before + 1);
      const first = (await calls(host, road.detailApi)).at(-1)!.data!;
      // The transfer-in operate page gets the list's empty keyword; the transfer-out one none.
      if (road.name === 'transfer-in')
        expect(first).toMatchObject({ type: 'toConfirm', itemNameKey: '', keyWord: null });
      else expect(first).toMatchObject({ type: 'toConfirm', keyWord: null });
    });
  });

  it('lets its list reach the bottom edge of the frame: the last visible card is cut by the edge, no band under it', async () => {
    await withHost(browser(), { loc: road.list }, async (host) => {
      const m = host.module();
      await cards(panel(m, road.labels[0])).nth(2).waitFor();
      const g = await host.moduleFrame().evaluate(() => {
        const h = window.innerHeight;
        const shown = document.querySelector('[role="tabpanel"]:not([hidden])')!;
        const list = shown.querySelector('[data-scroll-view]')!.getBoundingClientRect();
        const visible = [...shown.querySelectorAll('[role="group"][aria-label^="调拨单 "]')]
          .map((c) => c.getBoundingClientRect())
          .filter((r) => r.top < h);
        // What the operator sees in the frame's last pixel row: a card, not the page's grey.
        const atEdge = document.elementFromPoint(window.innerWidth / 2, h - 1);
        return {
          h,
          listBottom: list.bottom,
          lastCardBottom: visible.at(-1)!.bottom,
          edgeIsCard: !!atEdge?.closest('[role="group"][aria-label^="调拨单 "]'),
        };
      });
      expect(g.listBottom).toBeCloseTo(g.h, 0);
      expect(g.lastCardBottom).toBeGreaterThanOrEqual(g.h);
      expect(g.edgeIsCard).toBe(true);
    });
  });

  it('opens the filter panel 154 high, its buttons inside it', async () => {
    await withHost(browser(), { loc: road.list }, async (host) => {
      const m = host.module();
      await cards(panel(m, road.labels[0])).first().waitFor();
      await m.getByRole('button', { name: /筛选/ }).click();
      const filter = m.getByRole('dialog', { name: '筛选' });
      const box = (await filter.boundingBox())!;
      expect(box.height).toBeCloseTo(154, 1);
      const sure = (await filter.getByRole('button', { name: '确定' }).boundingBox())!;
      expect(sure.y + sure.height).toBeLessThanOrEqual(box.y + box.height);
      expect(host.errors).toEqual([]);
    });
  });

  it('in the demo warehouse, which holds no function code, the button says "暂无权限，请联系管理员"', async () => {
    await withHost(browser(), { loc: road.list }, async (host) => {
      await host.call('setKV', 'STORE_CODE', 'S002');
      await host.call('open', road.list);
      await host.waitForModuleStart();
      const m = host.module();
      const first = cards(panel(m, road.labels[0])).first();
      await first.waitFor();
      expect(await first.getAttribute('data-order-code')).toMatch(new RegExp(`^${road.s002Prefix}`));
      await first.getByRole('button', { name: road.button }).click();
      await m.getByText('暂无权限，请联系管理员').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByText('暂无权限，请联系管理员').waitFor({ state: 'detached' });
      // The module asked once for S001 before the store changed; the button was decided by the last answer.
      const permission = (await host.call('gatewayCalls'))
        .filter((c) => c.apiName === 'vrex.zq.wms.basic.app.query.function.list.saas')
        .at(-1)!;
      expect(permission.data!.storeCode).toBe('S002');
    });
  });

  it('a double tap on a card or on its button pushes one page', async () => {
    await withHost(browser(), { loc: road.list }, async (host) => {
      const m = host.module();
      const first = cards(panel(m, road.labels[0])).first();
      await first.waitFor();
      await first.locator('.q-transfer-card__person').dblclick();
      await m.getByRole('heading', { name: road.detailTitle }).waitFor();
      await m.getByRole('button', { name: '返回' }).click();
      await first.getByRole('button', { name: road.button }).dblclick();
      await m.getByRole('heading', { name: road.operateTitle }).waitFor();
      await host.page.waitForTimeout(300);
      const opened = (await host.call('routeLog')).filter((e) => e.action === 'OpenPage').map((e) => e.routeName);
      expect(opened.filter((n) => n.includes('_detail/')).length).toBe(1);
      expect(opened.filter((n) => n.includes('_operate/')).length).toBe(1);
    });
  });

  it('an unreadable tab page shows "加载出错" and retry loads; an unreadable detail opens the error dialog', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.page.evaluate(
        (api) => window.host!.scriptGateway(api, { success: true, dataString: '{"results":7,"pagination":7}' }),
        road.listApi,
      );
      await host.call('open', road.list);
      await host.waitForModuleStart();
      const m = host.module();
      const waiting = panel(m, road.labels[0]);
      await waiting.getByText('加载出错').waitFor();
      await host.call('clearScripts');
      await waiting.getByRole('button', { name: '加载出错，点击重试' }).click();
      await cards(waiting).first().waitFor();

      await host.page.evaluate(
        (api) =>
          window.host!.scriptGateway(api, {
            success: true,
            dataString: '{"detailList":{},"inboundOrderDetailDTOList":{}}',
          }),
        road.detailApi,
      );
      await cards(waiting).first().locator('.q-transfer-card__person').click();
      await m.getByText('返回数据无法识别，请稍后重试').waitFor();
      expect(await m.locator('.q-loading-dialog').count()).toBe(0);
      await m.getByRole('button', { name: '知道了' }).click();
      expect(await m.locator('.q-transfer-detail__row').count()).toBe(0);
    });
  });
});
