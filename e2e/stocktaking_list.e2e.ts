import type { FrameLocator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { GatewayCall } from '../host_sim/core/types';
import { sharedBrowser, withHost, type HostPage } from './harness';

const LIST = '/stocktaking/stocktaking_list';
const LIST_API = 'vrex.zq.wms.inner.app.query.inventory.count.task.list.saas';
const SUBMIT_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.application.saas';
const CONFIRM_API = 'vrex.zq.wms.inner.app.op.inventory.count.submit.diffconfirm.saas';

const browser = sharedBrowser();

export async function callsOf(host: HostPage, api: string): Promise<GatewayCall[]> {
  return (await host.call('gatewayCalls')).filter((c) => c.apiName === api);
}

export function card(m: FrameLocator, code: string) {
  return m.locator(`.q-stocktaking-card[data-task-code="${code}"]`);
}

/** The local day as the date picker gives it. */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Scrolls the shown tab to its end, and gives every card code it passed, in order. */
async function scrollToEnd(host: HostPage): Promise<string[]> {
  const m = host.module();
  const seen: string[] = [];
  for (let i = 0; i < 40; i++) {
    const codes = await m
      .locator('.q-stocktaking-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-task-code') ?? ''));
    for (const c of codes) if (!seen.includes(c)) seen.push(c);
    const atEnd = await m
      .locator('.q-stocktaking-list-tab')
      .evaluate(
        (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1 && /没有更多数据了/.test(el.textContent ?? ''),
      );
    if (atEnd) break;
    await m.locator('.q-stocktaking-list-tab').evaluate((el) => el.scrollBy(0, 400));
    await host.page.waitForTimeout(150);
  }
  return seen;
}

describe('stocktaking in the simulated host', () => {
  it('lists, pages, submits for review, confirms gains and losses, filters and searches', async () => {
    await withHost(browser(), { loc: LIST }, async (host) => {
      const m = host.module();
      await m.getByRole('tab', { name: '待盘点22', exact: true }).waitFor();
      await m.getByRole('tab', { name: '待审核6', exact: true }).waitFor();

      const seen = await scrollToEnd(host);
      expect(seen).toHaveLength(22);
      await m.getByText('没有更多数据了').waitFor();
      expect((await callsOf(host, LIST_API)).map((c) => c.data?.pageNo)).toEqual(['1', '2', '3']);

      await m.locator('.q-stocktaking-list-tab').evaluate((el) => el.scrollTo(0, 0));
      await card(m, 'PD0050').click();
      const detail = m.locator('.q-stocktaking-detail');
      await detail.getByText('盘点单号：PD0050').waitFor();
      await detail.getByRole('button', { name: '提交审核', exact: true }).click();
      await m.getByText('确认提交审核吗，当前进度3/10').waitFor();
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await detail.getByRole('button', { name: '确认盈亏', exact: true }).waitFor();
      await expect
        .poll(async () => detail.locator('.q-stock-detail-header .q-stocktaking-tag').textContent())
        .toBe('待审核');
      expect((await callsOf(host, SUBMIT_API)).map((c) => c.data)).toEqual([{ taskId: '1050', storeCode: '' }]);

      await detail.getByRole('button', { name: '返回', exact: true }).click();
      await m.getByRole('tab', { name: '待盘点21', exact: true }).waitFor();
      await m.getByRole('tab', { name: '待审核7', exact: true }).click();
      await card(m, 'PD0050').click();
      await detail.getByRole('button', { name: '确认盈亏', exact: true }).click();
      await m.getByText('确认盈亏后系统会更新库存，未盘商品不会更新库存，是否确认通过？').waitFor();
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await expect
        .poll(async () => detail.locator('.q-stock-detail-header .q-stocktaking-tag').textContent())
        .toBe('已完成');
      expect(await detail.getByRole('button', { name: '确认盈亏', exact: true }).count()).toBe(0);
      expect((await callsOf(host, CONFIRM_API)).map((c) => c.data)).toEqual([{ taskId: '1050', storeCode: '' }]);
      await detail.getByRole('button', { name: '返回', exact: true }).click();

      const list = m.locator('.q-stocktaking-list');
      await list.getByRole('button', { name: '筛选', exact: true }).click();
      await m.getByRole('button', { name: '起始时间', exact: true }).click();
      await m.getByRole('button', { name: '确认', exact: true }).click();
      await m.getByRole('button', { name: '请选择', exact: true }).click();
      await m.getByRole('button', { name: '演示仓', exact: true }).click();
      const before = (await callsOf(host, LIST_API)).length;
      await m.getByRole('button', { name: '确定', exact: true }).click();
      await expect.poll(async () => (await callsOf(host, LIST_API)).length).toBe(before + 1);
      expect((await callsOf(host, LIST_API)).at(-1)?.data).toMatchObject({
        pageNo: '1',
        statusList: '["500"]',
        startTime: today(),
        endTime: '',
        storeCode: 'S002',
      });

      await list.getByRole('button', { name: '搜索', exact: true }).click();
      const search = m.locator('.q-stocktaking-search');
      await search.getByPlaceholder('请输入单号或盘点名称').fill('PD0012');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await search.locator('.q-stocktaking-card[data-task-code="PD0045"]').waitFor();
      await search.locator('.q-stocktaking-card[data-task-code="PD0012"]').click();
      await detail.getByText('盘点单号：PD0012').waitFor();
      expect(host.errors).toEqual([]);
    });
  });
});
