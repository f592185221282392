import { act, render, waitFor, type RenderResult } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SimHost } from '../../host_sim/core';
import { createAppNavigator, MyApp } from '../base/my_app';
import { readSwitches } from '../base/start_up';
import { Toast } from '../component/toast/toast';
import { ServicesBinding } from '../platform/messenger';
import type { NavigatorState } from '../route/navigator';
import { installSystemBack } from '../route/system_back';
import { LIST_SETTLE_MS } from '../component/list_write_guard/list_write_guard';

export interface RenderAppOptions {
  /** The scripted host; a fresh simulated host with the demo back end when not given. */
  host?: SimHost;
  /** The extra object of the first page. */
  extra?: unknown;
}

export interface AppRender extends RenderResult {
  host: SimHost;
  nav: NavigatorState;
  /** A user-event session for taps and typing. */
  user: ReturnType<typeof userEvent.setup>;
  /** The text of the toast on screen, or null. */
  toast(): string | null;
  /** The system back action, as the host sends it; resolves to whether the module handled it. */
  back(): Promise<boolean>;
}

/**
 * Boots the app shell against an in-process simulated host, as start-up
 * does (switches, tracing, the system back action), opens `location`
 * and waits until its page is on screen.
 */
export async function renderApp(location: string, opts: RenderAppOptions = {}): Promise<AppRender> {
  const host = opts.host ?? new SimHost();
  ServicesBinding.setBinaryMessenger(host.moduleMessenger());
  act(() => Toast.cancel());
  await readSwitches();
  const nav = createAppNavigator();
  installSystemBack(nav);
  act(() => nav.go(location, { extra: opts.extra }));
  const user = userEvent.setup();
  const result = render(<MyApp nav={nav} />);
  // The first page of a feature loads its chunk, which the test runner compiles on first use: on a
  // loaded machine (every test file at once) that alone can take well over 5 s.
  await waitFor(
    () => {
      if (result.container.querySelector('.q-page-loading')) throw new Error('the page is still loading');
    },
    { timeout: 20_000 },
  );
  return {
    ...result,
    host,
    nav,
    user,
    toast: () => Toast.current?.text ?? null,
    back: async () => {
      let handled = false;
      await act(async () => {
        handled = await host.back();
      });
      return handled;
    },
  };
}

/** Lets pending host answers arrive (each crosses the bridge on later turns of the event loop). */
export async function settle(turns = 10): Promise<void> {
  await act(async () => {
    for (let i = 0; i < turns; i++) await new Promise<void>((r) => setTimeout(r, 0));
  });
}

/**
 * Lets pending answers arrive and waits until a list that has just written
 * takes taps again: the next tap is an operator's new gesture, not the rest
 * of the last one.
 */
export async function settleList(): Promise<void> {
  await settle();
  await act(() => new Promise<void>((r) => setTimeout(r, LIST_SETTLE_MS + 20)));
  await settle();
}
