/*
 * Drives the other-outbound pages in the simulated host through a browser, and checks both what
 * the pages draw and what they send to the gateway. Each test works inside its own withHost
 * callback, reaches the pages through the frame of host.module() and reads the recorded gateway
 * calls back by API name. Steps within a test build on one another: an order made or moved by one
 * step changes the tab counts, the first card and the number of calls that later steps expect.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const P = 'vrex.zq.pavo.saas.plan.inventory.control.order.';
const LIST_API = P + 'page.query';
const COUNT_API = P + 'status.count.query';
const ORDER_API = P + 'query';
const OPERATE_API = P + 'operate';
const CREATE_API = P + 'create';
const GOODS_API = 'vrex.zq.pavo.saas.chain.plan.qzc.supply.warehouse.goods.pageQuery';
const TASK_LIST = '/other_outbound_task_list/other_outbound_task_list_page';
const MILK = '6901234567892';

const browser = sharedBrowser();

/**
 * Filters the host's record of gateway calls and keeps its order, so index 0 is the first call of
 * that API. The result is a snapshot: a call made later needs a new read, so wait for its effect
 * on the page first.
 */
async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/**
 * A string name matches part of the accessible name, so a label works with or without a count
 * behind it.
 */
const panel = (m: FrameLocator, label: string) => m.getByRole('tabpanel', { name: label });
/**
 * The pattern is anchored at the start, which keeps the button "新建出库单" out.
 */
const cards = (scope: Locator) => scope.getByRole('button', { name: /^出库单 / });
const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);

/**
 * Returns only once a card is drawn under "全部", so it needs at least one order there.
 */
async function openList(host: HostPage): Promise<FrameLocator> {
  const m = host.module();
  await cards(panel(m, '全部')).first().waitFor();
  return m;
}

/** Scrolls a tab's list to its end until it says there is no more. */
async function pageDown(m: FrameLocator, label: string): Promise<void> {
  const list = panel(m, label).locator('[data-scroll-view]').first();
  const end = panel(m, label).getByText('没有更多数据了');
  // isVisible answers at once without waiting, so each round scrolls, gives the page 150 ms to add
  // rows and looks again. Forty rounds make about 6 seconds of pauses; a list that does not end by
  // then is left to the wait below, which fails by its timeout.
  for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await m.owner().page().waitForTimeout(150);
  }
  await end.waitFor();
  // Rows are measured as they come in: settle at the very end.
  for (let i = 0; i < 3; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await m.owner().page().waitForTimeout(150);
  }
}

/** Scans a code with the host's scanner from the add-goods page. */
async function scan(host: HostPage, m: FrameLocator, code: string): Promise<void> {
  // The code is queued before the tap, so that it is already there when the page asks the host for
  // a scan.
  await host.call('queueScan', code);
  await m.getByRole('button', { name: '扫码' }).click();
}

/** Makes a draft with one scanned line from the task list; leaves the create page open. */
async function startDraft(host: HostPage, m: FrameLocator): Promise<void> {
  await m.getByRole('button', { name: '新建出库单' }).click();
  await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
  await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '报损出库' }).click();
  await m.getByRole('button', { name: /添加$/ }).click();
  // "0" shows that the add-goods page is open and empty, "1" that the scanned goods have arrived;
  // confirming before that could close the page without them. The title mixes a full-width opening
  // bracket with an ASCII closing one and has to be matched that way.
  await m.getByText('添加商品（0)').waitFor();
  await scan(host, m, MILK);
  await m.getByText('添加商品（1)').waitFor();
  await m.getByRole('button', { name: '确认添加' }).click();
  await m.getByRole('list', { name: '出库商品' }).getByText('纯牛奶 250ml').waitFor();
}

describe('other outbound in the simulated host', () => {
  it('creates an order by scan and search, submits it, and approves it', async () => {
    await withHost(browser(), { loc: TASK_LIST }, async (host) => {
      const m = await openList(host);
      await pageDown(m, '全部');
      // Pages count from 1 here. The exact list also proves that the extra scrolling at the end of
      // pageDown asks for no page twice and for no fourth page.
      expect((await calls(host, LIST_API)).map((c) => c.data!.pageIndex)).toEqual([1, 2, 3]);
      // At the end of the list: the oldest demo order.
      await panel(m, '全部')
        .getByRole('button', { name: /^出库单 QTCK\d{8}0001$/ })
        .waitFor();
      const toReview = m.getByRole('tab', { name: /^待审核/ });
      // Polled, because the count has a query of its own and may come later than the cards. This 7
      // is the base for the 8 expected after the submit.
      await expect.poll(() => toReview.textContent()).toBe('待审核7');

      await m.getByRole('button', { name: '新建出库单' }).click();
      await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
      await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '样品领用' }).click();
      await m.getByRole('textbox', { name: '备注' }).fill('门店陈列');
      await m.getByRole('button', { name: /添加$/ }).click();
      await scan(host, m, MILK);
      await m.getByText('添加商品（1)').waitFor();
      await m.getByRole('button', { name: '查询' }).click();
      await m.getByPlaceholder('请输入商品名称、条码').fill('坚果');
      await m.getByRole('button', { name: '搜索' }).click();
      // The locator is resolved anew at each use, so it still finds the same goods after the
      // button has changed from "添加" to "已添加".
      const nut = m.locator('.q-other-outbound-search-goods', { hasText: '每日坚果 混合装 01' });
      await nut.getByRole('button', { name: '添加' }).click();
      await nut.getByRole('button', { name: '已添加' }).waitFor();
      await m.getByRole('button', { name: '返回' }).click();
      await m.getByText('添加商品（2)').waitFor();
      await m.getByRole('button', { name: '确认添加' }).click();
      const lines = m.getByRole('list', { name: '出库商品' });
      await lines.getByText('每日坚果 混合装 01').waitFor();

      await m.getByRole('button', { name: '提交', exact: true }).click();
      await toast(m, '提交成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      const [create] = await calls(host, CREATE_API);
      // gmtPurchased is only checked to be a positive number. The other fields are compared as a
      // whole, so a changed value or an additional field fails the test.
      const { gmtPurchased, ...sent } = create.data!;
      expect(Number(gmtPurchased)).toBeGreaterThan(0);
      // The order lines travel as a JSON string inside the data, so the order of their keys counts
      // as well as their values. The scanned milk comes before the searched nuts, and each
      // totalCount is the text '1', not a number.
      expect(sent).toEqual({
        supplyOrderId: null,
        operatorType: 'SUBMIT',
        sellerWarehouseCode: 'S001',
        sellerWarehouseName: '演示门店',
        orderType: '5',
        mark: '门店陈列',
        reason: 'SAMPLE',
        supplySubOrderCreateStr: JSON.stringify([
          {
            skuCode: 'G0001',
            skuName: '纯牛奶 250ml',
            barCode: MILK,
            inventoryUnit: '盒',
            unitType: 'INVENTORY',
            totalCount: '1',
            skuSpecification: '250ml/盒',
            picUrl: '',
            purchaseSpecificationDesc: '24盒/箱',
            isDelete: false,
          },
          {
            skuCode: 'G2001',
            skuName: '每日坚果 混合装 01',
            barCode: '6908880000001',
            inventoryUnit: '袋',
            unitType: 'INVENTORY',
            totalCount: '1',
            skuSpecification: '151g/袋',
            picUrl: '',
            purchaseSpecificationDesc: '20袋/箱',
            isDelete: false,
          },
        ]),
      });

      await toReview.click();
      // 7 orders before, plus the one just submitted.
      await expect.poll(() => toReview.textContent()).toBe('待审核8');
      const newest = cards(panel(m, '待审核')).first();
      await newest.getByText('出库原因：样品领用').waitFor();
      // One milk and one bag of nuts: 2 kinds, 2 pieces.
      await newest.getByText('共2种-2件').waitFor();
      await newest.click();
      await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      await m.getByRole('button', { name: '通过' }).click();
      await toast(m, '操作成功').waitFor();
      await m.getByRole('tab', { name: /^全部/ }).click();
      // The approved order is still the first card under "全部", now with its new status.
      await cards(panel(m, '全部')).first().getByText('待出库').waitFor();
      // The order id is made by the back end, so only its prefix is checked. Comparing the whole
      // list also proves that a single operate call went out.
      expect((await calls(host, OPERATE_API)).map((c) => c.data)).toEqual([
        { supplyOrderId: expect.stringMatching(/^QTCK/), operatorType: 'APPROVAL', comment: null },
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it('edits a draft: a deleted line is gone once the detail reloads', async () => {
    await withHost(browser(), { loc: TASK_LIST }, async (host) => {
      const m = await openList(host);
      await m.getByRole('tab', { name: /^草稿/ }).click();
      await cards(panel(m, '草稿')).first().click();
      await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      const goods = m.getByRole('list', { name: '商品列表' }).locator('.q-commodity-name');
      await goods.first().waitFor();
      const before = await goods.allTextContents();
      // With two or more lines something is left after the deletion: [A, B] has to become [B],
      // which an empty or unloaded list cannot imitate.
      expect(before.length).toBeGreaterThanOrEqual(2);

      await m.getByRole('button', { name: '编辑' }).click();
      await m.getByRole('heading', { name: '创建出库单' }).waitFor();
      await m.getByRole('button', { name: `删除 ${before[0]}` }).click();
      await m.getByRole('button', { name: '保存草稿' }).click();
      await toast(m, '保存成功').waitFor();
      await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      // Polled, because the heading can be back before the reloaded lines are.
      await expect.poll(() => goods.allTextContents()).toEqual(before.slice(1));
      const saved = (await calls(host, CREATE_API))[0].data!;
      expect(saved.operatorType).toBe('SAVE');
      // The deleted line is still sent, at its old position and marked isDelete, instead of being
      // left out of the request.
      expect(JSON.parse(saved.supplySubOrderCreateStr as string)[0]).toMatchObject({ isDelete: true });
      expect(host.errors).toEqual([]);
    });
  });

  it('sends each write once however fast it is double-tapped', async () => {
    await withHost(browser(), { loc: TASK_LIST }, async (host) => {
      const m = await openList(host);
      // "确认添加" closes the add-goods page only; "保存草稿" saves once.
      await m.getByRole('button', { name: '新建出库单' }).click();
      await m.getByRole('button', { name: '仓/门店 演示门店' }).waitFor();
      await m.getByRole('group', { name: '出库原因' }).getByRole('button', { name: '报损出库' }).click();
      await m.getByRole('button', { name: /添加$/ }).click();
      await scan(host, m, MILK);
      await m.getByText('添加商品（1)').waitFor();
      // The second click may land after the add-goods page has closed, so it must not close the
      // create page beneath as well.
      await m.getByRole('button', { name: '确认添加' }).dblclick();
      await m.getByRole('list', { name: '出库商品' }).getByText('纯牛奶 250ml').waitFor();
      // A wrong second close would need a moment to show. After this pause the heading of the
      // create page proves that it is still open.
      await host.page.waitForTimeout(200);
      await m.getByRole('heading', { name: '创建出库单' }).waitFor();
      await m.getByRole('button', { name: '保存草稿' }).dblclick();
      await toast(m, '保存成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      expect(await calls(host, CREATE_API)).toHaveLength(1);

      // "提交" on the create page.
      await startDraft(host, m);
      await m.getByRole('button', { name: '提交', exact: true }).dblclick();
      await toast(m, '提交成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      // The calls add up over the whole test: one from the saved draft, one from this submit.
      expect(await calls(host, CREATE_API)).toHaveLength(2);

      const openFirst = async (tab: string) => {
        // The tab's name can carry a count, as in "待审核7", so only its start is matched. The list
        // page has to be showing, which is why each step below first waits for the heading "其他出库".
        await m.getByRole('tab', { name: new RegExp(`^${tab}`) }).click();
        await cards(panel(m, tab)).first().click();
        await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      };
      // "通过", and "确认" of "驳回", on orders under review.
      await openFirst('待审核');
      await m.getByRole('button', { name: '通过' }).dblclick();
      await toast(m, '操作成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      await openFirst('待审核');
      await m.getByRole('button', { name: '驳回' }).click();
      await m.getByText('确认驳回此出库单吗？').waitFor();
      await m.getByRole('button', { name: '确认' }).dblclick();
      await toast(m, '操作成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      // "确认" of "作废" and the detail's "提交", on drafts.
      await openFirst('草稿');
      await m.getByRole('button', { name: '作废' }).click();
      await m.getByRole('button', { name: '确认' }).dblclick();
      await toast(m, '操作成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();
      await openFirst('草稿');
      await m.getByRole('button', { name: '提交' }).dblclick();
      await toast(m, '提交成功').waitFor();
      await m.getByRole('heading', { name: '其他出库' }).waitFor();

      // One entry for each double-tapped action, in the order of the taps; a repeated send would
      // show up as a second entry.
      expect((await calls(host, OPERATE_API)).map((c) => c.data!.operatorType)).toEqual([
        'APPROVAL',
        'REJECT',
        'CANCEL',
      ]);
      // The detail's "提交" goes through the create API, not the operate API: draft, submit and this
      // one make 3.
      expect(await calls(host, CREATE_API)).toHaveLength(3);
      expect(host.errors).toEqual([]);
    });
  });

  it('shows "加载出错" for an unreadable page and the error dialog for an unreadable order', async () => {
    // Starts away from the list, so that the scripted answer is in place before the list sends its
    // first query.
    await withHost(browser(), { loc: '/' }, async (host) => {
      // The call itself succeeds; only its content is wrong, a word where the page count should be
      // a number. This tests the reading of the data, not a failed call.
      await host.call('scriptGateway', LIST_API, { success: true, dataString: '{"totalPage":"three"}' });
      await host.call('open', TASK_LIST);
      await host.waitForModuleStart();
      const m = host.module();
      const retry = panel(m, '全部').getByRole('button', { name: '加载出错，点击重试' });
      await retry.waitFor();
      // Without this the retry would get the same unreadable answer again.
      await host.call('clearScripts');
      await retry.click();
      await cards(panel(m, '全部')).first().waitFor();

      // Scripted only now, after the scripts were cleared and the list has loaded.
      await host.call('scriptGateway', ORDER_API, { success: true, dataString: '{"data":{"status":"5"}}' });
      await cards(panel(m, '全部')).first().click();
      await m.getByRole('dialog').getByText('返回数据无法识别，请稍后重试').waitFor();
      await m.getByRole('button', { name: '知道了' }).click();
      await m.getByRole('heading', { name: '出库单详情' }).waitFor();
      // With no readable order the detail page opens, but it must not offer to approve anything.
      expect(await m.getByRole('button', { name: '通过' }).count()).toBe(0);
      // The count query and the goods query were never touched by the scripts.
      expect((await calls(host, COUNT_API)).length).toBeGreaterThan(0);
      expect(await calls(host, GOODS_API)).toEqual([]);
    });
  });
});
