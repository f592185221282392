/*
 * Follows a ticket through checking, the picked list, search and reprinting in a simulated host,
 * comparing the screen with the gateway requests recorded on the way. The first test is one long
 * chain: the shortage entered while checking reappears in the submitted counts and on the finished
 * card, and the search and detail steps rely on that same ticket. The other tests cover repeated
 * taps on the reprint buttons and recovery from an unreadable page. Each test has its own host,
 * whose call record survives opening another route.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const PAGE_API = 'vrex.zq.wms.operation.app.task.pick.query.page.saas';
const SUBMIT_API = 'vrex.zq.wms.operation.app.task.pick.submit.saas';
const REPRINT_API = 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas';
// A demo ticket to check: bread ×1, the cola six-pack ×2 (no barcode, price or unit), cola ×4.
const TICKET = 'TK102';
/**
 * The order number is what gets typed into the search, while cards are located by the ticket code;
 * the two are not interchangeable.
 */
const TICKET_ORDER_NO = '3102';

const browser = sharedBrowser();

const toast = (m: FrameLocator, text: string) => m.getByRole('status').getByText(text);
const line = (m: FrameLocator, id: string) => m.locator(`.q-ticket-line[data-pick-order-detail-id="${id}"]`);
const dialogButton = (m: FrameLocator, name: string) => m.locator('.q-confirm-dialog').getByRole('button', { name });

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** Two taps on one control before the page can redraw: what a fast double tap can do. */
function tapTwice(control: Locator): Promise<void> {
  // Both clicks run in one synchronous script, so neither a redraw nor a promise callback can come
  // between them. A guard that takes effect only after a redraw would let the second click
  // through.
  return control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

describe('ticket picking in the simulated host', () => {
  it('checks a ticket; the picked tab shows it finished; the search finds it and its detail reprints', async () => {
    await withHost(browser(), { loc: `/task_pack_detail/home?taskBatchCode=${TICKET}` }, async (host) => {
      const m = host.module();
      await m.locator('.q-ticket-line').first().waitFor();
      await expect.poll(() => m.locator('.q-ticket-line').count()).toBe(3);
      // The ids are read in display order, and the steps below rely on it: `ids[1]` is the
      // six-pack line.
      const ids = await m
        .locator('.q-ticket-line')
        .evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.pickOrderDetailId ?? ''));
      expect(await m.locator('.q-app-bar .q-remain-time').getAttribute('data-status')).toBe('alarm');

      // The six-pack: one of two picked.
      await line(m, ids[1]).getByRole('button', { name: '标记缺货' }).click();
      await m.getByRole('textbox', { name: '实拣数量' }).fill('1');
      await dialogButton(m, '确定').click();
      // Two were due and one was picked, so the button shows 2 - 1 = 1 missing.
      await expect.poll(() => line(m, ids[1]).getByRole('button').textContent()).toBe('缺货1');

      await m.getByRole('button', { name: '核对完成' }).click();
      await m.locator('.q-confirm-dialog').getByText('确认是否核对完成').waitFor();
      await tapTwice(dialogButton(m, '确定'));
      await expect.poll(async () => (await calls(host, SUBMIT_API)).length).toBe(1);
      // The request carries its lines as a JSON string and is compared as text, so key order,
      // quoted counts and explicit nulls all matter.
      const entry = (id: string, count: string, itemCode: string) =>
        `{"pickedCount":"${count}","pickOrderDetailId":"${id}","itemCode":"${itemCode}","detailUniqueCode":null,"pickDetailSubs":null}`;
      // The untouched lines go out with their full counts, 1 and 4, while the six-pack goes out
      // with the 1 entered above. One array element also means one submit despite the double tap.
      expect((await calls(host, SUBMIT_API)).map((c) => c.data)).toEqual([
        {
          pickSubmitJson: `[${entry(ids[0], '1', 'G0002')},${entry(ids[1], '1', 'G0102')},${entry(ids[2], '4', 'G0101')}]`,
          taskBatchCode: TICKET,
          warehouseCode: null,
        },
      ]);
      // A second check of a finished ticket is refused.
      await m.getByRole('button', { name: '核对完成' }).click();
      await dialogButton(m, '确定').click();
      await m.locator('.q-vrex-error-dialog').getByText('任务已完成').waitFor();

      // Order picking's picked tab shows it finished, newest first after the groups being picked.
      await host.call('open', '/ticket_pick/home');
      // Opening a route starts the module again, so its start is awaited before the tabs are read.
      await host.waitForModuleStart();
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待领取12', '待拣货77', '已拣货']);
      await m.getByRole('tab', { name: /^已拣货/ }).click();
      const picked = m.getByRole('tabpanel', { name: '已拣货' });
      const card = picked.locator(`.q-finished-pick-item[data-task-batch-code="${TICKET}"]`);
      await picked.locator('.q-finished-pick-item').first().waitFor();
      // The list draws only the cards near the screen: scroll down to it.
      await expect
        .poll(async () => {
          // Each poll moves down 500 px and then counts, so the card is found once scrolling has
          // brought it near enough to be drawn.
          await picked
            .locator('[data-scroll-view]')
            .first()
            .evaluate((el) => el.scrollBy({ top: 500 }));
          return card.count();
        })
        .toBe(1);
      await card.scrollIntoViewIfNeeded();
      expect(await card.locator('.q-finished-pick-item__status').textContent()).toBe('已完成');
      expect(await card.locator('.q-finished-pick-item__picker').textContent()).toContain('拣货员: 演示店...');
      // The same shortage of 1 that was entered during checking, now read from the finished card.
      await expect.poll(() => card.locator('.q-picked-stockout').textContent()).toContain('缺货数量： ×1');

      // Its search box: "拣货搜索" finds the ticket by its order number.
      await picked.getByRole('button', { name: '拣货搜索' }).click();
      await m.getByRole('heading', { name: '拣货搜索' }).waitFor();
      await m.getByRole('textbox').fill(TICKET_ORDER_NO);
      // `exact` is needed because names match by substring otherwise, and 搜索 is also part of 拣货搜索.
      await m.getByRole('button', { name: '搜索', exact: true }).click();
      // Only the latest call is examined, since earlier page requests stay in the record. The
      // optional chaining lets the poll go on while there is no call yet.
      await expect.poll(async () => (await calls(host, PAGE_API)).at(-1)?.data?.keyWord).toBe(TICKET_ORDER_NO);
      const found = m.locator(`.q-pick-finished-item[data-task-batch-code="${TICKET}"]`);
      await found.waitFor();
      await expect.poll(() => m.locator('.q-pick-finished-item').allTextContents()).toHaveLength(1);
      expect(await found.textContent()).toContain('京东到家');
      await found.getByRole('button', { name: '查看详情', exact: true }).click();

      // "任务详情": its lines and the reprint, once however fast it is tapped.
      await m.getByRole('heading', { name: '任务详情' }).waitFor();
      await expect.poll(() => m.locator('.q-pick-finished-detail-item').count()).toBe(3);
      await tapTwice(m.getByRole('button', { name: '补打小票' }));
      await toast(m, '补打成功').waitFor();
      // The toast shows that a reprint was answered; the single-element array shows that the
      // second tap sent nothing.
      expect((await calls(host, REPRINT_API)).map((c) => c.data)).toEqual([
        { fulfillOrderIds: ['TF102'], rePrintTag: 'true' },
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it('sends each reprint once however fast it is tapped', async () => {
    await withHost(browser(), { loc: '/task_pack_detail/home?taskBatchCode=TK101' }, async (host) => {
      const m = host.module();
      await m.locator('.q-ticket-line').first().waitFor();
      await tapTwice(m.getByRole('button', { name: '补打小票' }));
      await toast(m, '补打成功').waitFor();
      expect((await calls(host, REPRINT_API)).map((c) => c.data)).toEqual([
        { fulfillOrderIds: ['TF101'], rePrintTag: 'true' },
      ]);

      await host.call('open', '/ticket_pick/home');
      await host.waitForModuleStart();
      await expect.poll(() => m.getByRole('tab').allTextContents()).toEqual(['待领取12', '待拣货77', '已拣货']);
      await m.getByRole('tab', { name: /^已拣货/ }).click();
      const first = m.getByRole('tabpanel', { name: '已拣货' }).locator('.q-finished-pick-item').first();
      await first.waitFor();
      await first.getByRole('button', { name: '打小票' }).click();
      await tapTwice(dialogButton(m, '确定'));
      await toast(m, '补打成功').waitFor();
      // One reprint from the ticket page plus one from the finished card makes 2, as the record
      // was kept when the route changed. A duplicate from either double tap would raise it.
      expect(await calls(host, REPRINT_API)).toHaveLength(2);
      expect(host.errors).toEqual([]);
    });
  });

  it('an unreadable finished-ticket page shows "加载出错"; a tap loads it again', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      // `data` is a string where a list is expected, although the call reports success. Scripting
      // it before the route opens makes the first load fail.
      await host.call('scriptGateway', PAGE_API, { success: true, dataString: '{"data":"not a list"}' });
      await host.call('open', '/ticket_pick_search');
      await host.waitForModuleStart();
      const retry = m.getByRole('button', { name: /加载出错/ });
      await retry.waitFor();
      // The failure is shown in place, as a button that retries, and not through the error dialog
      // as well.
      expect(await m.locator('.q-vrex-error-dialog').count()).toBe(0);
      // Removing the script first lets the retry reach the host's ordinary answer, which fills the
      // list with 10 tickets.
      await host.call('clearScripts');
      await retry.click();
      await expect.poll(() => m.locator('.q-pick-finished-item').count()).toBe(10);
      expect(host.errors).toEqual([]);
    });
  });
});
