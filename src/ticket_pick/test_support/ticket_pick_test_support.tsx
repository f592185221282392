import { act, within } from '@testing-library/react';
import type { SimHost } from '../../../host_sim/core';
import { renderApp, settle, type AppRender } from '../../test_utils/render_app';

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

/** Pulls the list inside `within` down far enough to refresh it, and lets the reload arrive. */
export async function pull(inside: ParentNode = document): Promise<void> {
  const scroller = inside.querySelector('.q-refresh')!;
  const touch = (type: string, y: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true }) as Event & { touches: { clientY: number }[] };
    Object.defineProperty(e, 'touches', { value: [{ clientY: y }] });
    act(() => {
      scroller.dispatchEvent(e);
    });
  };
  touch('touchstart', 10);
  touch('touchmove', 300);
  touch('touchend', 300);
  await settle(20);
}
