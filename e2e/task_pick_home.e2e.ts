/*
 * Drives the task picking home page in a browser through a simulated host, checking both what the
 * page shows and which gateway requests it sends. Each test opens its own host, acts on the
 * module's frame through lazy locators, and then reads the host's record of gateway calls. That
 * record accumulates over a test, so later counts include earlier requests. Where timing or
 * failure matters, an API's answer is scripted before the tap that triggers the request.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, sharedBrowser, withHost } from './harness';

const HOME = '/task_pick/home';
const API = {
  list: 'vrex.zq.wms.operation.app.task.pick.query.page.newretail',
  receive: 'vrex.zq.wms.operation.app.task.pick.receive.newretail',
  hang: 'vrex.zq.wms.operation.app.task.pick.hang.newretail',
  write: 'vrex.zq.wms.operation.app.selftake.receive.confirm.newretail',
  packPage: 'vrex.zq.wms.operation.app.task.pack.query.page.newretail',
  packContent: 'vrex.zq.wms.operation.app.task.pack.query.content.newretail',
  packSubmit: 'vrex.zq.wms.operation.app.task.pack.submit.newretail',
  printData: 'vrex.zq.admin.outbound.app.query.order.printdata.newretail',
} as const;

const browser = sharedBrowser();

/**
 * Returns the calls made to one API so far in this host, oldest activity included, so a caller
 * wanting only new calls must take a baseline count first.
 */
async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/**
 * Several pages can be mounted at once; taking the last `.q-page` keeps queries out of the others.
 * The locator is resolved again at each use, so it follows navigation.
 */
const top = (m: FrameLocator) => m.locator('.q-page').last();
/**
 * `hasText` matches substrings, so the trailing `#` keeps 3101 from also matching a number such as
 * 31010.
 */
const waitCard = (m: FrameLocator, no: string) =>
  top(m)
    .locator('.q-pick-wait-card')
    .filter({ hasText: `${no}#` });
/**
 * Passes at once when no loading dialog is present, so it proves that work has ended only if the
 * dialog had already appeared.
 */
const noSpinner = (m: FrameLocator) => m.locator('.q-loading-dialog').waitFor({ state: 'detached' });
/**
 * The pattern is anchored at the start only, so text after the name, such as a count, still
 * matches. The name goes into the expression unescaped.
 */
const tab = (m: FrameLocator, name: string) => top(m).getByRole('tab', { name: new RegExp(`^${name}`) });

/** Scrolls a list to its end until `until` holds. */
async function scrollUntil(list: Locator, until: () => Promise<boolean>): Promise<void> {
  // Each poll reads `scrollHeight` afresh, because the list may have grown since the last jump. If
  // `until` runs before the new rows are drawn, the next poll checks again; after 10 seconds the
  // test fails.
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        return until();
      },
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Scripts `api` to answer `dataString` after `ms`, inside the host page. */
async function slowAnswer(host: HostPage, api: string, dataString: string, ms = 600): Promise<void> {
  // The answering function is built inside the page because `evaluate` serializes its arguments
  // and cannot carry a function. For the same reason the callback receives name, text and delay as
  // arguments instead of closing over them.
  await host.page.evaluate(
    ([name, text, delay]) =>
      window.host!.scriptGateway(
        name,
        () => new Promise((r) => setTimeout(() => r({ success: true, dataString: text }), delay)),
      ),
    [api, dataString, ms] as const,
  );
}

describe('task picking home in the simulated host', () => {
  it('merges two waiting tasks from page 2, packs the late-cancellation group with its receipts, and lists it packed', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      await waitCard(m, '3101').waitFor();
      const list = top(m).locator('.q-pick-wait-list');
      await scrollUntil(list, async () => (await waitCard(m, '3114').count()) > 0);
      // The `statuses` filter leaves out list requests for other tabs, so page '2' here must come
      // from scrolling the waiting list.
      expect(
        (await calls(host, API.list)).filter((c) => c.data?.statuses === '["INIT"]').map((c) => c.data?.pageNo),
      ).toContain('2');
      await waitCard(m, '3113').getByRole('checkbox').click();
      await waitCard(m, '3114').getByRole('checkbox').click();
      await top(m).getByRole('button', { name: '合并分拣（2）' }).click();
      await top(m).locator('.q-task-pick-detail').waitFor();
      await top(m).getByText('当前2个订单分拣中').waitFor();
      // Comparing the whole array also proves that merging sent a single request. Both codes
      // travel in one JSON string, not as an array.
      expect((await calls(host, API.receive)).map((c) => c.data)).toEqual([
        { taskGroupCode: '', taskCodes: '["T0013","T0014"]', warehouseCode: null, storeId: null },
      ]);

      await top(m).getByRole('button', { name: '返回' }).click();
      await waitCard(m, '3101').waitFor();
      // Reaching the end text first gives the two zero counts below their meaning: a card on a
      // page not yet loaded would be absent too.
      await scrollUntil(list, async () => (await top(m).getByText('没有更多数据了').count()) > 0);
      expect(await waitCard(m, '3113').count()).toBe(0);
      expect(await waitCard(m, '3114').count()).toBe(0);
      await tab(m, '拣货中').click();
      const picking = top(m).locator('.q-picking-list');
      await scrollUntil(
        picking,
        async () => (await top(m).locator('.q-picking-card').filter({ hasText: '3114#' }).count()) > 0,
      );
      await top(m).locator('.q-picking-card').filter({ hasText: '3113#' }).waitFor();

      await tab(m, '打包').click();
      const group = top(m).locator('.q-pack-card[data-group="PG0001"]');
      await group.getByRole('button', { name: '开始打包' }).click();
      await top(m).getByRole('button', { name: '确认2单打包完成' }).waitFor();
      await noSpinner(m);
      await host.call('setPrinter', { connected: true });
      await top(m).getByRole('button', { name: '打印' }).click();
      // The printing text must be seen before its removal is awaited, since waiting for `detached`
      // alone would pass before printing had begun.
      await m.getByText('正在打印').waitFor();
      await m.getByText('正在打印').waitFor({ state: 'detached', timeout: 15_000 });
      // A print of another kind becomes null, and reading `orderNum` from it then throws, so the
      // test fails on anything but receipts.
      const receipts = (await host.call('prints')).map((p) => (p.kind === 'receipt' ? JSON.parse(p.content) : null));
      expect(receipts.map((r) => r.orderNum)).toEqual(['5101', '5101', '5101']);

      // The first submit brings up the cancellation dialogs instead of finishing. Both must be
      // answered, in this order, before the second submit can go through.
      await top(m).getByRole('button', { name: '确认2单打包完成' }).click();
      const takeOut = m.getByRole('dialog').filter({ hasText: '商品取消 请取出' });
      await takeOut.getByText('#5101').waitFor();
      await takeOut.getByRole('button', { name: '已取出' }).click();
      const warning = m.getByRole('dialog').filter({ hasText: '存在取消订单，请核对数量' });
      await warning.getByRole('button', { name: '知道了' }).click();
      await top(m).getByText('本单已被部分取消！').waitFor();
      await top(m).getByRole('button', { name: '确认2单打包完成' }).click();
      await m.getByRole('status').getByText('提交成功').waitFor();
      await top(m).getByRole('heading', { name: '批量拣货' }).waitFor();
      await expect.poll(() => tab(m, '待拣货').getAttribute('aria-selected')).toBe('true');

      // Two submits are expected: the one interrupted by the cancellation and the one that
      // succeeded. The first still carries `cancel: 'false'` everywhere.
      const submits = await calls(host, API.packSubmit);
      expect(submits).toHaveLength(2);
      const first = JSON.parse(submits[0].data!.packTaskString as string) as unknown[];
      expect(first).toEqual([
        {
          sourceOrderCode: 'SO00011',
          taskGroupCode: 'PG0001',
          zqPackTaskCode: 'PT00011',
          cancel: 'false',
          zqPackItemRequestList: [
            { outboundOrderDetailId: 'OD00001', itemCode: 'G0001', actualNumber: '2', cancel: 'false' },
            { outboundOrderDetailId: 'OD00002', itemCode: 'G0003', actualNumber: '1', cancel: 'false' },
          ],
        },
        {
          sourceOrderCode: 'SO00012',
          taskGroupCode: 'PG0001',
          zqPackTaskCode: 'PT00012',
          cancel: 'false',
          zqPackItemRequestList: [
            { outboundOrderDetailId: 'OD00003', itemCode: 'G0002', actualNumber: '1', cancel: 'false' },
          ],
        },
      ]);
      // Index 1 is the second line of the first order, where OD00002 stood in the first request;
      // after the dialogs it is sent as cancelled.
      expect(JSON.parse(submits[1].data!.packTaskString as string)[0].zqPackItemRequestList[1].cancel).toBe('true');

      await tab(m, '已完成').click();
      await top(m).locator('.q-pack-card[data-group="PG0001"]').waitFor();
      expect(host.errors).toEqual([]);
    });
  });

  it('sends one request for each write control however fast it is double-tapped', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      await waitCard(m, '3101').waitFor();

      // The 600 ms delay keeps the first request unanswered while the second tap of the double
      // click lands, which is when a duplicate could be sent.
      await slowAnswer(host, API.write, '{}');
      await top(m).getByRole('button', { name: '核销', exact: true }).click();
      const dialog = m.getByRole('dialog');
      await dialog.getByRole('textbox', { name: '取货码' }).fill('880001');
      await dialog.getByRole('button', { name: '核销' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.write)).toHaveLength(1);

      await slowAnswer(host, API.hang, '{"isError":true}');
      await top(m).locator('.q-pick-hung-row').first().getByRole('button', { name: '解挂' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.hang)).toHaveLength(1);

      await slowAnswer(host, API.receive, '{"taskBatchCode":""}');
      await waitCard(m, '3101').getByRole('button', { name: '开始拣货' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.receive)).toHaveLength(1);
      await waitCard(m, '3102').getByRole('checkbox').click();
      await top(m).getByRole('button', { name: '合并分拣（1）' }).dblclick();
      await noSpinner(m);
      // The record still holds the single-card request, so 2 means one from that card plus one
      // from the merge button.
      expect(await calls(host, API.receive)).toHaveLength(2);

      await tab(m, '打包').click();
      await top(m).locator('.q-pack-card[data-group="PG0008"]').getByRole('button', { name: '开始打包' }).click();
      await top(m).getByRole('button', { name: '确认1单打包完成' }).waitFor();
      await noSpinner(m);
      await slowAnswer(host, API.printData, '{"result":[]}');
      await top(m).getByRole('button', { name: '打印' }).dblclick();
      // Polled because the request may leave slightly after the tap. The count is checked again at
      // the end of the test, which would catch a late duplicate.
      await expect.poll(async () => (await calls(host, API.printData)).length).toBe(1);
      await noSpinner(m);
      // Naming SO00081 as cancelled makes the submit end in the take-out dialog, whose button is
      // the next control to be double-tapped.
      await slowAnswer(
        host,
        API.packSubmit,
        '{"cancelOrderList":[{"cancel":"true","sourceOrderCode":"SO00081","tradeOrderNo":"5881"}]}',
      );
      await top(m).getByRole('button', { name: '确认1单打包完成' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.packSubmit)).toHaveLength(1);
      // Opening the pack page may already have requested content, so the reload is measured
      // against this baseline: exactly one more call.
      const contentBefore = (await calls(host, API.packContent)).length;
      await m.getByRole('dialog').getByRole('button', { name: '已取出' }).dblclick();
      await noSpinner(m);
      await expect.poll(async () => (await calls(host, API.packContent)).length).toBe(contentBefore + 1);
      expect(await calls(host, API.printData)).toHaveLength(1);
      expect(host.errors).toEqual([]);
    });
  });

  it('an unreadable pack list shows "加载出错"; a tap loads it', async () => {
    await withHost(browser(), { loc: HOME }, async (host) => {
      const m = host.module();
      await waitCard(m, '3101').waitFor();
      // The gateway call itself succeeds; it is the content of `dataString` that the page cannot
      // use. The script is set before the tab is opened so that the first load meets it.
      await host.call('scriptGateway', API.packPage, { success: true, dataString: '{"data":[{"itemNum":3}]}' });
      await tab(m, '打包').click();
      await top(m).getByText('加载出错').waitFor();
      // Must come before the tap, or the retry would receive the same scripted answer.
      await host.call('clearScripts');
      await top(m).getByText('加载出错').click();
      await top(m).locator('.q-pack-card[data-group="PG0001"]').waitFor();
    });
  });
});
