import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorState, NavigatorView, pageRoute } from '../../route/navigator';
import { Toast, ToastHost } from '../toast/toast';

export interface KitRender extends RenderResult {
  nav: NavigatorState;
  /** The text of the toast on screen, or null. */
  toast(): string | null;
}

/** The phone screen of the tests: 375 CSS px wide, where a design point is one pixel. */
export function setHandsetViewport(): void {
  const happy = (window as unknown as { happyDOM?: { setViewport(v: { width: number; height: number }): void } })
    .happyDOM;
  happy?.setViewport({ width: 375, height: 667 });
}

/** Shows a kit view on a page of a fresh navigator, with the toast overlay, as a page of the module would. */
export function renderKit(view: ReactNode | (() => ReactNode)): KitRender {
  setHandsetViewport();
  const nav = new NavigatorState();
  const build = typeof view === 'function' ? view : () => view;
  act(() => {
    void nav.push(pageRoute(build, { name: '/kit_test' }));
  });
  act(() => Toast.cancel());
  const result = render(
    <>
      <NavigatorView nav={nav} />
      <ToastHost />
    </>,
  );
  return { ...result, nav, toast: () => Toast.current?.text ?? null };
}
