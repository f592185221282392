import { act, within } from '@testing-library/react';
import type { GatewayAnswer } from '../../host_sim/core/types';
import { settle, type AppRender } from './render_app';

export { callsOf, quietPage as quietMonitor } from './gateway_testing';

/** A successful gateway answer carrying `data` as its JSON text. */
export function ok(data: unknown): GatewayAnswer {
  return { success: true, dataString: JSON.stringify(data) };
}

export const refused = (retMsg = '系统繁忙'): GatewayAnswer => ({ success: false, retCode: 'SOME_ERROR', retMsg });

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

/** Pulls the list inside `inside` down far enough to refresh it, and lets the reload arrive. */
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
