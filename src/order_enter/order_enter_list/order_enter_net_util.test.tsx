import { screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';
import {
  callsOf,
  heldAnswers,
  loadOrderEnterPages,
  ORDER_ENTER_LIST_API,
  quietPage,
  topPageSettings,
  waitForCalls,
} from '../order_enter_testing';

const LIST = '/order_enter/order_enter_list';
const SEARCH = '/order_enter/order_enter_search';
const REFUSAL = { success: false, retCode: 'FAIL_SYS_SERVICE_FAULT', retMsg: 'x' } as const;

beforeAll(loadOrderEnterPages);
beforeEach(quietPage);

/** The list page, its first query answered by the demo back end; later queries wait for `release`. */
async function listWithHeldQueries(): Promise<{ app: AppRender; held: ReturnType<typeof heldAnswers> }> {
  const host = new SimHost();
  const app = await renderApp(LIST, { host });
  await waitForCalls(host, ORDER_ENTER_LIST_API, 1);
  await settle();
  const held = heldAnswers(() => REFUSAL);
  host.scriptGateway(ORDER_ENTER_LIST_API, held.script);
  return { app, held };
}

async function openScanSearch(app: AppRender, held: ReturnType<typeof heldAnswers>): Promise<void> {
  app.host.queueScan('PO001');
  await app.user.click(screen.getByRole('button', { name: '扫码' }));
  await waitFor(() => expect(topPageSettings(app.nav).name).toBe(SEARCH));
  await waitFor(() => expect(held.count).toBe(1));
}

describe('a refused list query', () => {
  it('opens the error dialog on its page while the page is there', async () => {
    const { app, held } = await listWithHeldQueries();
    await openScanSearch(app, held);
    await held.release();
    expect(await screen.findByRole('dialog')).toHaveTextContent('请求服务故障');
    expect(topPageSettings(app.nav).name).toBe(SEARCH);
  });

  it('opens nothing once its search page has been left: the list under it stays as it was', async () => {
    const { app, held } = await listWithHeldQueries();
    await openScanSearch(app, held);
    expect(await app.back()).toBe(true);
    expect(topPageSettings(app.nav).name).toBe(LIST);
    await held.release();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('请求服务故障')).toBeNull();
    expect(app.nav.routes.map((r) => r.kind)).toEqual(['page']);
  });

  it('opens nothing once the module has been closed', async () => {
    const host = new SimHost();
    const held = heldAnswers(() => REFUSAL);
    host.scriptGateway(ORDER_ENTER_LIST_API, held.script);
    const app = await renderApp(LIST, { host });
    await waitFor(() => expect(held.count).toBe(1));
    await app.user.click(screen.getByRole('button', { name: '返回' }));
    expect(host.moduleState().closed).toBe(true);
    await held.release();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(callsOf(host, ORDER_ENTER_LIST_API)).toHaveLength(1);
  });
});
