import { screen } from '@testing-library/react';
import { SimHost } from '../../../host_sim/core';
import { callsOf, settle } from '../../test_utils/page_test_support';
import { renderApp, type AppRender } from '../../test_utils/render_app';

export * from '../../test_utils/page_test_support';

export const API = {
  page: 'vrex.zq.wms.operation.app.task.pick.query.page.saas',
  statistics: 'vrex.zq.wms.operation.app.task.statistics.saas',
  receive: 'vrex.zq.wms.operation.app.task.pick.receive.saas',
  content: 'vrex.zq.wms.operation.app.task.pick.query.content.saas',
  submit: 'vrex.zq.wms.operation.app.task.pick.submit.saas',
  reprint: 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas',
  config: 'vrex.zq.wmp.basic.app.store.config.query.saas',
  stock: 'vrex.zq.pavo.saas.chain.inventory.warehouse.query',
  adjust: 'vrex.zq.pavo.saas.chain.inventory.adjust',
  goods: 'vrex.zq.wms.basic.app.query.storeitem.list.saas',
} as const;

/** The pickSubmitJson of every submit, decoded. */
export function submittedLines(host: SimHost): unknown[] {
  return callsOf(host, API.submit).map((c) => JSON.parse(String(c.data?.pickSubmitJson)));
}

/** Opens order picking's home against `host` and lets its first answers arrive. */
export async function openHome(host: SimHost = new SimHost()): Promise<AppRender> {
  // The feature's chunk is compiled once up front, so that opening it doesn't outlast the page wait.
  await import('../index');
  const app = await renderApp('/ticket_pick/home', { host });
  await settle(20);
  return app;
}

/** Taps a tab of the home and lets its loads arrive. */
export async function openTab(app: AppRender, name: string): Promise<HTMLElement> {
  await app.user.click(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));
  await settle(20);
  return screen.getByRole('tabpanel', { name });
}
