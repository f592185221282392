import { act, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { SimHost } from '../../host_sim/core';
import type { GatewayAnswer, GatewayCall } from '../../host_sim/core/types';
import { Performance } from '../high_available/api/performance';
import { renderApp, settle, type AppRender } from './render_app';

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

/** A successful gateway answer carrying `data` as its JSON text. */
export function ok(data: unknown): GatewayAnswer {
  return { success: true, dataString: JSON.stringify(data) };
}

export const refused = (retMsg = '系统繁忙'): GatewayAnswer => ({ success: false, retCode: 'SOME_ERROR', retMsg });

/** Keeps monitoring events and development lines out of the test output. */
export function quietMonitor(): void {
  vi.spyOn(Performance.getInstance(), 'pushEvent').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
}

export function callsOf(host: SimHost, api: string): GatewayCall[] {
  return host.gatewayCalls().filter((c) => c.apiName === api);
}

/** The pickSubmitJson of every submit, decoded. */
export function submittedLines(host: SimHost): unknown[] {
  return callsOf(host, API.submit).map((c) => JSON.parse(String(c.data?.pickSubmitJson)));
}

/** Opens order picking's home against `host` and lets its first answers arrive. */
export async function openHome(host: SimHost = new SimHost()): Promise<AppRender> {
  // The feature's chunk is compiled once up front, so that opening it doesn't outlast the page wait.
  await import('../app_pick/index');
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

/** The gateway error dialog's text, or null when none is open. */
export function errorDialogText(): string | null {
  return document.querySelector('.q-vrex-error-dialog')?.textContent ?? null;
}

export async function closeErrorDialog(app: AppRender): Promise<void> {
  const dialog = document.querySelector<HTMLElement>('.q-vrex-error-dialog');
  if (dialog) await app.user.click(within(dialog).getByRole('button', { name: '知道了' }));
  await settle();
}

export { act, settle };
