import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { ALL_FUNCTION_CODES } from '../host_sim/backend/state';
import { sharedBrowser, withHost, type HostPage } from './harness';

const LIST = '/stocktaking/stocktaking_list';
const LINE_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.detail.saas';
const SUBMIT_ITEM_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.item.saas';
const DELETE_API = 'vrex.zq.wms.inner.app.random.delete.detail.saas';
const CONFIRM_GOODS_API = 'vrex.zq.wms.inner.app.random.select.confirm.saas';
const GAIN_LOSS_API = 'vrex.zq.wms.inner.app.query.inventory.count.gainloss.detail.saas';
const CREATE_API = 'vrex.zq.wms.inner.app.create.inventory.count.plan.saas';

const browser = sharedBrowser();

async function callsOf(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** Scrolls a list to its end, and gives every row key it passed, in order. */
async function scrollToEnd(host: HostPage, list: Locator, rows: string, key: string): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 60; i++) {
    const keys = await list.locator(rows).evaluateAll((els, k) => els.map((e) => e.getAttribute(k) ?? ''), key);
    for (const c of keys) if (!seen.includes(c)) seen.push(c);
    const atEnd = await list.evaluate(
      (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && /没有更多数据了/.test(el.textContent ?? ''),
    );
    if (atEnd) break;
    await list.evaluate((el) => el.scrollBy(0, 300));
    await host.page.waitForTimeout(150);
  }
  return seen;
}

/** From the task list, as an operator: open a task of the "待盘点" tab, then its count entry. */
async function openCountEntry(host: HostPage, code: string): Promise<{ m: FrameLocator; entry: Locator }> {
  await host.call('open', LIST);
  await host.waitForModuleStart();
  const m = host.module();
  await m.locator(`.q-stocktaking-card[data-task-code="${code}"]`).click();
  const detail = m.locator('.q-stocktaking-detail');
  await detail.getByText(`盘点单号：${code}`).waitFor();
  await expect.poll(async () => m.locator('.q-loading-dialog').count()).toBe(0);
  await detail.getByRole('button', { name: '实盘录入', exact: true }).click();
  const entry = m.locator('.q-data-entry');
  await entry.locator('.q-data-entry-goods-item').first().waitFor();
  return { m, entry };
}

const progress = (root: Locator) => root.locator('.q-count-line-progress').textContent();

async function countFirstUncounted(m: FrameLocator, root: Locator): Promise<string> {
  const card = root
    .locator('.q-data-entry-goods-item')
    .filter({ has: m.getByRole('button', { name: '盘点', exact: true }) })
    .first();
  const id = (await card.getAttribute('data-line-id')) ?? '';
  await card.getByRole('button', { name: '盘点', exact: true }).click();
  const panel = m.locator('.q-data-entry-confirm-panel');
  await panel.getByText('库存数量').waitFor();
  await expect.poll(async () => m.locator('.q-loading-dialog').count()).toBe(0);
  await panel.getByRole('button', { name: '+', exact: true }).click();
  await panel.getByRole('button', { name: '确定', exact: true }).click();
  await panel.waitFor({ state: 'detached' });
  return id;
}

describe('count entry in the simulated host', () => {
  it('a task\'s "实盘录入" pages its 25 lines, counts, scans into the search page and narrows to "未盘"', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const { m, entry } = await openCountEntry(host, 'PD0034');
      const lines = await scrollToEnd(
        host,
        entry.locator('.q-count-line-list'),
        '.q-data-entry-goods-item',
        'data-line-id',
      );
      expect(lines).toHaveLength(25);
      expect((await callsOf(host, LINE_API)).map((c) => c.data?.pageNo)).toEqual(['1', '2', '3']);
      await entry.locator('.q-count-line-list').evaluate((el) => el.scrollTo(0, 0));

      expect(await progress(entry)).toBe('4/25');
      const counted = await countFirstUncounted(m, entry);
      await expect.poll(() => progress(entry)).toBe('5/25');
      await expect
        .poll(() => entry.locator(`[data-line-id="${counted}"] .q-data-entry-goods-item__status`).textContent())
        .toBe('已盘');
      expect((await callsOf(host, SUBMIT_ITEM_API)).at(-1)?.data).toMatchObject({
        taskId: '1034',
        itemNum: '1',
        storeCode: '',
      });

      // A scan opens the search page; a count there reloads count entry below it.
      // The sixth line of PD0034, not counted yet: 水果硬糖 200g.
      const barcode = '6901234600080';
      await host.call('queueScan', barcode);
      await entry.getByRole('button', { name: '扫码', exact: true }).click();
      const search = m.locator('.q-data-entry-search');
      await search.locator('.q-data-entry-goods-item').first().waitFor();
      expect((await callsOf(host, LINE_API)).at(-1)?.data).toMatchObject({
        itemBarcodeOrName: barcode,
        taskCode: 'PD0034',
      });
      await search.getByText('水果硬糖 200g').waitFor();
      await countFirstUncounted(m, search);
      await search.getByRole('button', { name: '返回', exact: true }).click();
      await expect.poll(() => progress(entry)).toBe('6/25');

      // "未盘" narrows the lines.
      await entry.getByRole('button', { name: '筛选', exact: true }).click();
      const filter = m.locator('.q-data-entry-filter-panel');
      await filter.locator('.q-tree-row').first().waitFor();
      await filter.getByRole('button', { name: '未盘', exact: true }).click();
      await filter.getByRole('button', { name: '确定', exact: true }).click();
      await filter.waitFor({ state: 'detached' });
      await expect.poll(async () => (await callsOf(host, LINE_API)).at(-1)?.data?.statusList).toBe('["100"]');
      await expect.poll(async () => entry.getByRole('button', { name: '已盘', exact: true }).count()).toBe(0);
      expect(host.errors).toEqual([]);
    });
  });

  it('in a random count "添加商品" adds goods and the delete icon removes a line', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const { m, entry } = await openCountEntry(host, 'PD0044');
      const before = await entry.locator('.q-data-entry-goods-item').count();
      await entry.getByRole('button', { name: '添加商品', exact: true }).click();
      await host.call('queueScan', '6901234567908');
      await m.getByRole('button', { name: '扫码', exact: true }).last().click();
      await m.getByText('全麦面包 400g').waitFor();
      await m.getByRole('button', { name: '确认添加', exact: true }).click();
      await expect.poll(async () => entry.locator('.q-data-entry-goods-item').count()).toBe(before + 1);
      expect((await callsOf(host, CONFIRM_GOODS_API)).map((c) => c.data)).toEqual([
        { taskId: '1044', itemCodesStr: '["G0002"]' },
      ]);
      const first = entry.locator('.q-data-entry-goods-item').first();
      const id = await first.getAttribute('data-line-id');
      await first.getByRole('button', { name: '删除', exact: true }).click();
      await expect.poll(async () => entry.locator('.q-data-entry-goods-item').count()).toBe(before);
      expect((await callsOf(host, DELETE_API)).map((c) => c.data)).toEqual([
        { taskId: '1044', detailIdListStr: JSON.stringify([id]) },
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it('"查看详情" of a finished task pages 盘盈 to 12 cards; a location-scoped plan heads 待盘点', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('open', LIST);
      await host.waitForModuleStart();
      const m = host.module();
      await m.getByRole('tab', { name: '全部', exact: true }).click();
      await m.locator('.q-stocktaking-card[data-task-code="PD0046"]').click();
      const detail = m.locator('.q-stocktaking-detail');
      await detail.getByRole('button', { name: '查看详情', exact: true }).click();
      const gains = m.locator('.q-profit-and-loss-detail');
      await gains.getByRole('tab', { name: '盘盈12', exact: true }).waitFor();
      await scrollToEnd(host, gains.locator('.q-pl-list'), '.q-pl-item', 'class');
      expect(await gains.getByText('没有更多数据了').count()).toBe(1);
      expect((await callsOf(host, GAIN_LOSS_API)).map((c) => c.data?.pageNo)).toEqual(['1', '2']);
      expect(await gains.evaluate((el) => el.querySelectorAll('.q-pl-item').length)).toBe(12);
      // "  类目：" keeps its two blanks after the location, one-line row and all.
      const gaps = await gains.locator('.q-pl-item').evaluateAll((items) =>
        items.map((item) => {
          const [where, what] = [...item.querySelector('.q-spread-row > div')!.children];
          const walker = document.createTreeWalker(what, NodeFilter.SHOW_TEXT);
          let node = walker.nextNode();
          while (node && !node.textContent!.startsWith('类目')) node = walker.nextNode();
          const range = document.createRange();
          range.setStart(node!, 0);
          range.setEnd(node!, 1);
          const blank = range.getBoundingClientRect().left - where.getBoundingClientRect().right;
          return { blank, oneLine: what.getBoundingClientRect().height < 24 };
        }),
      );
      expect(gaps.length).toBeGreaterThan(0);
      for (const g of gaps) expect(g.blank).toBeGreaterThan(5);
      expect(gaps.every((g) => g.oneLine)).toBe(true);
      await gains.getByRole('button', { name: '返回', exact: true }).click();
      await detail.getByRole('button', { name: '返回', exact: true }).click();

      const list = m.locator('.q-stocktaking-list');
      await list.getByRole('button', { name: '新建盘点任务', exact: true }).click();
      const form = m.locator('.q-stocktaking-new');
      await form.getByRole('textbox', { name: '盘点任务名称' }).fill('B区货架盘点');
      await form.locator('.q-stock-filter-select-item').first().getByRole('button').click();
      await m.getByRole('button', { name: '演示门店', exact: true }).click();
      await form.getByRole('button', { name: '按库位盘点', exact: true }).click();
      await form.locator('.q-stock-filter-select-item').nth(1).getByRole('button').click();
      const sheet = m.locator('.q-tree-bottom-sheet');
      await sheet.locator('.q-tree-row').first().waitFor();
      await sheet.getByRole('textbox').fill('B-02');
      await sheet.getByRole('button', { name: '搜索', exact: true }).click();
      await sheet.locator('.q-tree-row[data-node="B-02"]').click();
      await sheet.getByRole('button', { name: '完成', exact: true }).click();
      await form.getByText('已选库位 1').waitFor();
      await form.getByRole('button', { name: '创建', exact: true }).click();
      await form.waitFor({ state: 'detached' });
      expect((await callsOf(host, CREATE_API)).map((c) => c.data)).toEqual([
        {
          planName: 'B区货架盘点',
          isBlind: 1,
          strategyType: 1,
          storeCode: 'S001',
          remark: '',
          type: 1,
          itemCategoryTreeDTOListJsonStr: '',
          cabinetCodesStr: '["B-02"]',
        },
      ]);
      await m.getByRole('tab', { name: '待盘点', exact: false }).first().click();
      await m.locator('.q-stocktaking-card').first().getByText('B区货架盘点').waitFor();
      expect(await m.locator('.q-stocktaking-card').first().getAttribute('data-task-code')).toBe('PD0051');
      expect(host.errors).toEqual([]);
    });
  });
});

describe('count entry writes in the simulated host', () => {
  it('a double tap on the panel\'s "确定" and on the delete icon sends one request, also while it hangs', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const { m, entry } = await openCountEntry(host, 'PD0044');
      await host.call('scriptGateway', SUBMIT_ITEM_API, null);
      await entry.getByRole('button', { name: '盘点', exact: true }).first().click();
      const panel = m.locator('.q-data-entry-confirm-panel');
      await panel.getByText('库存数量').waitFor();
      await expect.poll(async () => m.locator('.q-loading-dialog').count()).toBe(0);
      await panel.getByRole('button', { name: '确定', exact: true }).dblclick();
      await host.page.waitForTimeout(300);
      expect(await callsOf(host, SUBMIT_ITEM_API)).toHaveLength(1);
      await host.call('open', LIST);
      await host.waitForModuleStart();

      const again = await openCountEntry(host, 'PD0044');
      await host.call('scriptGateway', DELETE_API, null);
      await again.entry.getByRole('button', { name: '删除', exact: true }).first().dblclick();
      await host.page.waitForTimeout(300);
      expect(await callsOf(host, DELETE_API)).toHaveLength(1);
    });
  });

  it('an unreadable line answer shows "加载出错"; a pull after the fault is gone shows the lines', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('scriptGateway', LINE_API, { success: true, dataString: '{"detailPage":{"pageNo":1}}' });
      await host.call('open', '/stocktaking/data_entry?taskCode=PD0034&warehouseCode=&storeCode=&taskId=1034');
      await host.waitForModuleStart();
      const m = host.module();
      await m.getByText('加载出错').waitFor();
      await host.call('clearScripts');
      const box = await m.locator('.q-count-line-list').boundingBox();
      if (!box) throw new Error('the list is not on screen');
      const x = box.x + box.width / 2;
      await host.page.mouse.move(x, box.y + 20);
      await host.page.mouse.down();
      await host.page.mouse.move(x, box.y + 140, { steps: 5 });
      await host.page.mouse.move(x, box.y + 280, { steps: 5 });
      await host.page.mouse.up();
      await m.locator('.q-data-entry-goods-item').first().waitFor();
    });
  });

  it('without "stock_create_app" "创建" shows the no-permission dialog before any toast', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      /** The list loads the codes; then the new-plan page, from the index page. */
      const openNewPlan = async () => {
        await m.getByRole('button', { name: '盘点列表(/stocktaking/stocktaking_list)', exact: true }).click();
        await m.locator('.q-stocktaking-card').first().waitFor();
        await m.locator('.q-stocktaking-list').getByRole('button', { name: '返回', exact: true }).click();
        await m.getByRole('button', { name: '新建盘点任务(/stocktaking/stocktaking_new)', exact: true }).click();
        await m.getByRole('heading', { name: '新建盘点任务', exact: true }).waitFor();
      };
      await openNewPlan();
      const form = m.locator('.q-stocktaking-new');
      await form.getByRole('button', { name: '创建', exact: true }).click();
      await m.getByText('盘点名称不可为空！').waitFor();
      await form.getByRole('button', { name: '返回', exact: true }).click();

      await host.call(
        'setFunctionCodes',
        ALL_FUNCTION_CODES.filter((c) => c !== 'stock_create_app'),
      );
      await m.getByText('盘点名称不可为空！').waitFor({ state: 'detached' });
      await openNewPlan();
      await form.getByRole('button', { name: '创建', exact: true }).click();
      await m.getByText('暂无权限，请联系管理员').waitFor();
      expect(await m.getByText('盘点名称不可为空！').count()).toBe(0);
    });
  });
});
