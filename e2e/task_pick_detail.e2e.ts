import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { type HostPage, listSettled, sharedBrowser, withHost } from './harness';

const DETAIL = '/task_pick/home/task_pick_detail/home';
const API = {
  content: 'vrex.zq.wms.operation.app.task.pick.query.content.newretail',
  receive: 'vrex.zq.wms.operation.app.task.pick.receive.newretail',
  hang: 'vrex.zq.wms.operation.app.task.pick.hang.newretail',
  mark: 'vrex.zq.wms.operation.app.task.pick.mark.newretail',
  submit: 'vrex.zq.wms.operation.app.task.pick.submit.newretail',
} as const;
const PACK_CONTENT = 'vrex.zq.wms.operation.app.task.pack.query.content.newretail';
const UNREADABLE = '返回数据无法识别，请稍后重试';

const browser = sharedBrowser();

async function calls(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

/** The page on top (pages below stay in the DOM, hidden). */
const top = (m: FrameLocator) => m.locator('.q-page').last();
const line = (m: FrameLocator, name: string) => top(m).getByRole('article', { name });
const cells = (m: FrameLocator) => top(m).locator('.q-pick-group-cell').allTextContents();
const noSpinner = (m: FrameLocator) => m.locator('.q-loading-dialog').waitFor({ state: 'detached' });

/** Scripts `api` to answer `dataString` after `ms`, inside the host page. */
async function slowAnswer(host: HostPage, api: string, dataString: string, ms = 600): Promise<void> {
  await host.page.evaluate(
    ([name, text, delay]) =>
      window.host!.scriptGateway(
        name,
        () => new Promise((r) => setTimeout(() => r({ success: true, dataString: text }), delay)),
      ),
    [api, dataString, ms] as const,
  );
}

describe('task pick detail in the simulated host', () => {
  it('starts a task, merges the recommended order, marks, hangs and hands the batch to packing', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('open', DETAIL, { taskCode: 'T0001' });
      await host.waitForModuleStart();
      const m = host.module();
      await line(m, '纯牛奶 250ml').waitFor();
      await top(m).getByRole('button', { name: '开始拣货' }).click();
      await top(m).getByText('当前1个订单分拣中').waitFor();

      const banner = top(m).getByRole('note');
      await banner.getByRole('button', { name: '合并分拣' }).click();
      await top(m).getByText('当前2个订单分拣中').waitFor();
      const batch = (await calls(host, API.receive))[0];
      const batchCode = (await calls(host, API.content)).at(-1)!.data!.taskGroupCode as string;
      expect(batchCode).toMatch(/^PB/);
      expect((await calls(host, API.receive)).map((c) => c.data)).toEqual([
        { taskGroupCode: null, taskCodes: '["T0001"]', warehouseCode: null, storeId: null },
        { taskGroupCode: batchCode, taskCodes: '["T0004"]', warehouseCode: null, storeId: null },
      ]);
      expect(batch.version).toBe('1.0');
      await banner.waitFor({ state: 'detached' });

      for (const name of ['矿泉水 550ml', '可乐 330ml 单罐']) {
        await listSettled(host);
        await line(m, name).getByRole('button', { name: '拣货完成' }).click();
        await line(m, name).getByRole('button', { name: '已拣完 ✔' }).waitFor();
        await noSpinner(m);
      }
      expect(await cells(m)).toEqual(['01（3）', '已完成（2）']);
      expect((await calls(host, API.mark)).map((c) => c.data!.markType)).toEqual(['MARK', 'MARK']);

      // Back, and the batch opened again: the marks are the back end's now.
      await top(m).getByRole('button', { name: '返回' }).click();
      await top(m).getByRole('heading', { name: '批量拣货' }).waitFor();
      await host.call('open', DETAIL, { taskBatchCode: batchCode, isReceived: true });
      await host.waitForModuleStart();
      await line(m, '矿泉水 550ml').getByRole('button', { name: '已拣完 ✔' }).waitFor();
      await line(m, '可乐 330ml 单罐').getByRole('button', { name: '已拣完 ✔' }).waitFor();
      await top(m).getByRole('button', { name: '全部拣货完成（3.0件未拣）' }).waitFor();

      await top(m).getByRole('button', { name: '当前2个订单分拣中' }).click();
      const orders = m.getByRole('dialog').filter({ hasText: '订单编号' });
      await orders.locator('.q-pick-order').filter({ hasText: '3104' }).getByRole('button', { name: '挂起' }).click();
      await orders.waitFor({ state: 'detached' });
      await top(m).getByText('当前1个订单分拣中').waitFor();
      expect((await calls(host, API.hang)).map((c) => c.data)).toEqual([
        { taskCode: 'T0004', hangType: 'EXECUTE', warehouseCode: null, storeId: null },
      ]);

      await top(m).getByRole('button', { name: '全部拣货完成（2.0件未拣）' }).click();
      const confirm = m.getByRole('dialog').filter({ hasText: '还有2.0件未拣是否继续？' });
      await confirm.getByRole('button', { name: '完成' }).click();
      // The pack detail of the batch, asked as a group to pack.
      await top(m).getByRole('button', { name: '确认1单打包完成' }).waitFor();
      await top(m).getByRole('tab', { name: '3101#' }).waitFor();
      expect((await calls(host, PACK_CONTENT)).at(-1)?.data).toEqual({
        detailNeeded: 'true',
        packQueryType: 'PACKING_QUERY',
        taskGroupCode: batchCode,
      });
      const submits = await calls(host, API.submit);
      expect(submits).toHaveLength(1);
      expect(JSON.parse(submits[0].data!.pickSubmitJson as string)).toEqual([
        {
          pickedCount: '2.0',
          pickOrderDetailId: 'PL0001-1',
          itemCode: 'G0001',
          detailUniqueCode: null,
          pickDetailSubs: null,
        },
        {
          pickedCount: '1.0',
          pickOrderDetailId: 'PL0001-2',
          itemCode: 'G0003',
          detailUniqueCode: null,
          pickDetailSubs: null,
        },
      ]);
      expect(host.errors).toEqual([]);
    });
  });

  it('sends one request for each write control however fast it is double-tapped', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      const m = host.module();
      await host.call('open', DETAIL, { taskCode: 'T0001' });
      await host.waitForModuleStart();
      await slowAnswer(host, API.receive, '{"taskBatchCode":""}');
      await top(m).getByRole('button', { name: '开始拣货' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.receive)).toHaveLength(1);

      await host.call('open', DETAIL, { taskBatchCode: 'PB0001', isReceived: true });
      await host.waitForModuleStart();
      await line(m, '红富士苹果').waitFor();
      await top(m).getByRole('note').getByRole('button', { name: '合并分拣' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.receive)).toHaveLength(2);

      await slowAnswer(host, API.mark, '{"refresh":"false"}');
      await line(m, '红富士苹果').getByRole('button', { name: '拣货完成' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.mark)).toHaveLength(1);

      await slowAnswer(host, API.hang, '{"isError":true}');
      await top(m)
        .getByRole('button', { name: /个订单分拣中$/ })
        .click();
      await m.getByRole('dialog').getByRole('button', { name: '挂起' }).first().dblclick();
      await noSpinner(m);
      expect(await calls(host, API.hang)).toHaveLength(1);
      await m.getByRole('dialog').getByRole('button', { name: '知道了' }).click();

      await slowAnswer(host, API.submit, '{"taskBatchCode":"PB0001","totalFinished":"false"}');
      await top(m)
        .getByRole('button', { name: /^全部拣货完成/ })
        .click();
      await m.getByRole('dialog').getByRole('button', { name: '完成' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.submit)).toHaveLength(1);

      await host.call('open', DETAIL, { taskBatchCode: 'PB0003', isReceived: true });
      await host.waitForModuleStart();
      await line(m, '红富士苹果').getByRole('button', { name: '拣货完成' }).click();
      await m.getByRole('dialog').getByRole('button', { name: '标记已拣' }).dblclick();
      await noSpinner(m);
      expect(await calls(host, API.submit)).toHaveLength(2);
      expect(host.errors).toEqual([]);
    });
  });

  it('an unreadable content answer shows the error dialog and no spinner', async () => {
    await withHost(browser(), { loc: '/' }, async (host) => {
      await host.call('scriptGateway', API.content, { success: true, dataString: '{"itemCategories":"乳制品"}' });
      await host.call('open', DETAIL, { taskBatchCode: 'PB0001', isReceived: true });
      await host.waitForModuleStart();
      const m = host.module();
      await m.getByRole('dialog').getByText(UNREADABLE).waitFor();
      await noSpinner(m);
      expect(await top(m).locator('.q-pick-line').count()).toBe(0);
    });
  });
});
