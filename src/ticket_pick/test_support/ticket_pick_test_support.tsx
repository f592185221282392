import { within } from '@testing-library/react';
import type { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';

export { pull } from '../../test_utils/page_test_support';

export const TICKET_API = {
  page: 'vrex.zq.wms.operation.app.task.pick.query.page.saas',
  content: 'vrex.zq.wms.operation.app.task.pick.query.content.saas',
  submit: 'vrex.zq.wms.operation.app.task.pick.submit.saas',
  reprint: 'vrex.zq.wms.operation.app.task.pick.cloud.print.saas',
} as const;

/** Opens a ticket page against `host` and lets its first answers arrive. */
export async function openTicketPage(location: string, host?: SimHost): Promise<AppRender> {
  // The feature's chunk is compiled once up front, so that opening it doesn't outlast the page wait.
  await import('../index');
  const app = await renderApp(location, { host });
  await settle(20);
  return app;
}

/** Taps a button of the open confirm dialog (twice when `double`) and lets the answers arrive. */
export async function tapInConfirm(app: AppRender, name: string, double = false): Promise<void> {
  const dialog = document.querySelector<HTMLElement>('.q-confirm-dialog')!;
  const button = within(dialog).getByRole('button', { name });
  if (double) await app.user.dblClick(button);
  else await app.user.click(button);
  await settle(20);
}
