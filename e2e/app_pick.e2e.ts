import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, listSettled, sharedBrowser, withHost } from './harness';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const RECEIVE_API = 'vrex.zq.wms.operation.app.task.pick.receive.saas';
const SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const REPRINT_API = 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas';
const ADJUST_API = 'vrex.zq.pavo.saas.chain.inventory.adjust';
const HOME = '/ticket_pick/home';
const WATER = '6901234567915';
// The demo's second page of claimable groups holds PG019: water ×1, milk ×3, bread ×1, cola ×2.
const CLAIMED = 'PG019';

const browser = sharedBrowser();

const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const tab = (m: FrameLocator, name: string) => m.getByRole('tab', { name: new RegExp(`^${name}`) });
const panel = (m: FrameLocator, name: string) => m.getByRole('tabpanel', { name });
const chip = (m: FrameLocator, code: string) =>
  panel(m, '待拣货').locator(`[role="option"][data-task-batch-code="${code}"]`);
const rowOf = (m: FrameLocator, name: string) =>
  panel(m, '待拣货')
    .locator('.q-wait-pick-item')
    .filter({ has: m.locator('.q-pick-item-name', { hasText: new RegExp([...name].join('\u200B?')) }) });

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** Two taps on one control before the page can redraw: what a fast double tap can do. */
function tapTwice(control: Locator): Promise<void> {
  return control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

async function scrollToEnd(list: Locator): Promise<void> {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

describe('order picking in the simulated host', () => {
  it('claims, picks, reports a stockout, recounts stock and picks the rest; reopening shows it all', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待领取12', '待拣货77', '已拣货']);

      // To-claim: page down to page 2 and claim a group there.
      const claim = panel(m, '待领取');
      await claim.locator('.q-seize-item').first().waitFor();
      const card = claim.locator(`.q-seize-item[data-task-batch-code="${CLAIMED}"]`);
      await expect
        .poll(async () => {
          await scrollToEnd(claim.locator('[data-scroll-view]').first());
          return card.count();
        })
        .toBe(1);
      expect((await calls(host, PAGE_API)).map((c) => c.data?.pageNo)).toContain('2');
      await card.getByRole('button', { name: '领取任务' }).click();
      await toast(m, '领取成功').waitFor();
      await expect.poll(() => tab(m, '待领取').textContent()).toBe('待领取11');
      await expect.poll(() => card.count()).toBe(0);

      // Pending: the claimed group's chip.
      await tab(m, '待拣货').click();
      await chip(m, CLAIMED).click();
      await expect.poll(() => chip(m, CLAIMED).getAttribute('aria-selected')).toBe('true');
      await rowOf(m, '矿泉水').waitFor();
      const ids: string[] = [];
      for (const name of ['矿泉水', '纯牛奶', '全麦面包', '可乐']) {
        ids.push((await rowOf(m, name).getAttribute('data-pick-order-detail-id')) ?? '');
      }
      await rowOf(m, '矿泉水').getByRole('button', { name: '拣货完成' }).click();
      await expect.poll(() => rowOf(m, '矿泉水').count()).toBe(0);
      await listSettled(host);

      // Milk: 2 of 3 short, water instead.
      await rowOf(m, '纯牛奶').getByRole('button', { name: '缺货' }).click();
      await m.getByRole('heading', { name: '缺货确认' }).waitFor();
      await m.getByRole('button', { name: '+', exact: true }).click();
      await expect
        .poll(() => m.locator('.q-missing-box').allTextContents())
        .toEqual(['应拣3 件', '缺货2 件', '实拣1 件']);
      await m.getByRole('radio', { name: '有替换商品' }).check();
      await host.call('queueScan', WATER);
      await m.getByRole('button', { name: '扫码' }).click();
      await m.locator('.q-missing-goods-item[data-sku-code="G0003"]').waitFor();
      await m.getByRole('button', { name: '提交' }).click();
      await toast(m, '拣货完成').waitFor();
      await m.getByRole('heading', { name: '缺货确认' }).waitFor({ state: 'detached' });
      await expect.poll(() => rowOf(m, '纯牛奶').count()).toBe(0);

      // Bread: its stock goes to 0.
      await rowOf(m, '全麦面包').waitFor();
      await rowOf(m, '全麦面包').getByRole('button', { name: '调整库存' }).click();
      const sheet = m.getByRole('dialog');
      await sheet.getByText('库存调整').waitFor();
      await sheet.getByRole('button', { name: '清零' }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await toast(m, '修改完成').waitFor();
      await expect.poll(() => rowOf(m, '全麦面包').locator('.q-pick-stock').textContent()).toBe('库存：0');

      // The rest in one go: the group is done and the tab moves on.
      await panel(m, '待拣货').getByRole('button', { name: '全部拣完' }).click();
      await m.locator('.q-confirm-dialog').getByRole('button', { name: '确定' }).click();
      await expect.poll(() => chip(m, CLAIMED).count()).toBe(0);
      await toast(m, '拣货完成').waitFor();

      const submits = (await calls(host, SUBMIT_API)).map((c) => c.data);
      expect(submits.map((d) => d?.taskGroupCode)).toEqual([CLAIMED, CLAIMED, CLAIMED]);
      expect(submits.map((d) => d?.pickSubmitJson)).toEqual([
        `[{"itemCode":"G0003","pickOrderDetailId":"${ids[0]}","pickedCount":"1","pickingNeedContainer":null,"stockSetZeroEnable":null,"exchangeEnable":null,"exchangeDetails":null}]`,
        `[{"itemCode":"G0001","pickOrderDetailId":"${ids[1]}","pickedCount":"1","pickingNeedContainer":null,"stockSetZeroEnable":false,"exchangeEnable":true,"exchangeDetails":[{"itemCode":"G0003","pickedCount":1}]}]`,
        `[{"itemCode":"G0002","pickOrderDetailId":"${ids[2]}","pickedCount":"1","pickingNeedContainer":null,"stockSetZeroEnable":null,"exchangeEnable":null,"exchangeDetails":null},` +
          `{"itemCode":"G0101","pickOrderDetailId":"${ids[3]}","pickedCount":"2","pickingNeedContainer":null,"stockSetZeroEnable":null,"exchangeEnable":null,"exchangeDetails":null}]`,
      ]);
      expect((await calls(host, ADJUST_API)).map((c) => c.data)).toEqual([
        { quantity: '0', adjustType: 'SET', skuCode: 'G0002', costAmount: '', remark: '' },
      ]);

      // Reopened: the claim, the picks and the stock are kept.
      await host.call('open', HOME);
      await host.waitForModuleStart();
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待领取11', '待拣货77', '已拣货']);
      await tab(m, '待拣货').click();
      await chip(m, 'PG001').waitFor();
      expect(await chip(m, CLAIMED).count()).toBe(0);
      await expect.poll(() => rowOf(m, '全麦面包').first().locator('.q-pick-stock').textContent()).toBe('库存：0');
      expect(host.errors).toEqual([]);
    });
  });

  it('shows every pending barcode whole, its last six digits bold, beside a three-digit stock', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待领取12', '待拣货77', '已拣货']);
      await tab(m, '待拣货').click();
      await rowOf(m, '纯牛奶').first().waitFor();
      const lines = await panel(m, '待拣货')
        .locator('.q-wait-pick-item')
        .evaluateAll((rows) =>
          rows.map((row) => {
            const barcode = row.querySelector<HTMLElement>('.q-pick-barcode')!;
            const bold = barcode.querySelector('b')!.getBoundingClientRect();
            return {
              stock: row.querySelector('.q-pick-stock')!.textContent,
              whole: barcode.scrollWidth <= barcode.clientWidth && bold.right <= barcode.getBoundingClientRect().right,
            };
          }),
        );
      expect(lines.some((l) => /^库存：\d{3}$/.test(l.stock ?? ''))).toBe(true);
      expect(lines.filter((l) => !l.whole)).toEqual([]);
      expect(host.errors).toEqual([]);
    });
  });

  it('sends each write once however fast it is tapped', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      const claim = panel(m, '待领取');
      const card = claim.locator('.q-seize-item').first();
      await card.waitFor();
      await tapTwice(card.getByRole('button', { name: '领取任务' }));
      await toast(m, '领取成功').waitFor();
      expect(await calls(host, RECEIVE_API)).toHaveLength(1);

      await tab(m, '待拣货').click();
      await chip(m, 'PG003').click();
      await expect.poll(() => chip(m, 'PG003').getAttribute('aria-selected')).toBe('true');
      const first = panel(m, '待拣货').locator('.q-wait-pick-item').first();
      await first.waitFor();
      await tapTwice(first.getByRole('button', { name: '拣货完成' }));
      await expect.poll(async () => (await calls(host, SUBMIT_API)).length).toBe(1);
      await listSettled(host);

      const stock = panel(m, '待拣货').locator('.q-wait-pick-item').first();
      await stock.getByRole('button', { name: '调整库存' }).click();
      const sheet = m.getByRole('dialog');
      await sheet.getByRole('button', { name: '清零' }).click();
      await tapTwice(sheet.getByRole('button', { name: '确定' }));
      await toast(m, '修改完成').waitFor();
      expect(await calls(host, ADJUST_API)).toHaveLength(1);

      await panel(m, '待拣货').getByRole('button', { name: '打小票' }).click();
      await tapTwice(m.locator('.q-confirm-dialog').getByRole('button', { name: '确定' }));
      await toast(m, '补打成功').waitFor();
      expect(await calls(host, REPRINT_API)).toHaveLength(1);

      const stockout = panel(m, '待拣货').getByRole('button', { name: '缺货' }).first();
      await stockout.click();
      await m.getByRole('heading', { name: '缺货确认' }).waitFor();
      await tapTwice(m.getByRole('button', { name: '提交' }));
      await m.getByRole('heading', { name: '缺货确认' }).waitFor({ state: 'detached' });
      expect(await calls(host, SUBMIT_API)).toHaveLength(2);

      await expect.poll(() => panel(m, '待拣货').locator('.q-wait-pick-item').count()).toBe(1);
      await panel(m, '待拣货').getByRole('button', { name: '全部拣完' }).click();
      await tapTwice(m.locator('.q-confirm-dialog').getByRole('button', { name: '确定' }));
      await expect.poll(() => chip(m, 'PG003').count()).toBe(0);
      expect(await calls(host, SUBMIT_API)).toHaveLength(3);
      expect(host.errors).toEqual([]);
    });
  });

  it('an unreadable to-claim page shows "加载出错"; a tap loads it again', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      // Only the to-claim pages are unreadable; the pending tab finds no groups.
      await host.page.evaluate((api) => {
        window.host!.scriptGateway(api, (data) => ({
          success: true,
          dataString: data?.statuses === '["INIT","READY"]' ? '{"data":{"not":"a list"}}' : '{"data":[]}',
        }));
      }, PAGE_API);
      await host.call('open', HOME);
      await host.waitForModuleStart();
      const retry = panel(m, '待领取').getByRole('button', { name: /加载出错/ });
      await retry.waitFor();
      expect(await m.locator('.q-vrex-error-dialog').count()).toBe(0);
      await host.call('clearScripts');
      await retry.click();
      await expect.poll(() => panel(m, '待领取').locator('.q-seize-item').count()).toBe(10);
      expect(host.errors).toEqual([]);
    });
  });
});
