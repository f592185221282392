// Ways through the stocktaking pages that more than one browser test takes.
import type { FrameLocator, Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { HostPage } from './harness';

const LIST = '/stocktaking/stocktaking_list';

export interface Opened {
  /** The module's frame: dialogs and sheets. */
  m: FrameLocator;
  /** The detail page. */
  detail: Locator;
}

/** Opens a task from the list's "全部" tab, as an operator does (the list loads the function codes). */
export async function openDetail(host: HostPage, code: string): Promise<Opened> {
  await host.call('open', LIST);
  await host.waitForModuleStart();
  const m = host.module();
  await m.getByRole('tab', { name: '全部', exact: true }).click();
  await m.locator(`.q-stocktaking-card[data-task-code="${code}"]`).click();
  const detail = m.locator('.q-stocktaking-detail');
  await detail.getByText(`盘点单号：${code}`).waitFor();
  await expect.poll(async () => m.locator('.q-loading-dialog').count()).toBe(0);
  return { m, detail };
}
