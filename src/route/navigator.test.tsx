import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import {
  NavigatorState,
  NavigatorView,
  pageRoute,
  showDialog,
  showModalBottomSheet,
  useNavigator,
  usePopGuard,
  useRouteVisible,
  type RouteResolver,
} from './navigator';
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';
import { QuiverError } from '../high_available/driver/quiver_error';
import { ModulePresence } from './module_presence';

function recorder(tag: string, log: string[]): NavigatorObserver {
  const n = (r: ObservedRoute | null) => (r ? (r.settings.name ?? r.typeName) : 'none');
  return {
    didPush: (r, p) => log.push(`${tag} push ${n(r)} over ${n(p)} canPop=${r.navigator.canPop()}`),
    didPop: (r, p) => log.push(`${tag} pop ${n(r)} to ${n(p)} canPop=${r.navigator.canPop()}`),
  };
}

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const visible = useRouteVisible();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {visible ? 'visible' : 'hidden'}
    </button>
  );
}

const resolver: RouteResolver = {
  resolve(location) {
    const path = location.split('?')[0];
    if (path === '/parent/child') {
      return [
        { name: '/parent', key: '/parent', build: () => <Counter label="parent" /> },
        { name: '/parent/child', key: '/parent/child', build: () => <Counter label="child" /> },
      ];
    }
    return [{ name: path, key: path, build: () => <Counter label={path} /> }];
  },
  locationForName: (name, q) => name + (q ? '?' + new URLSearchParams(q).toString() : ''),
};

function setup() {
  const log: string[] = [];
  const nav = new NavigatorState({ observers: [recorder('a', log), recorder('b', log)], resolver });
  render(<NavigatorView nav={nav} />);
  return { nav, log };
}

describe('NavigatorState', () => {
  it('keeps the page below mounted with its state and makes it inert', async () => {
    const { nav } = setup();
    act(() => nav.go('/root'));
    await userEvent.click(screen.getByRole('button', { name: /root 0/ }));
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.push(pageRoute(() => <Counter label="second" />, { name: '/second' }));
    });
    expect(screen.getByRole('button', { name: 'second 0 visible' })).toBeInTheDocument();
    // The page below is out of the accessibility tree but keeps its state.
    expect(screen.queryByRole('button', { name: /root/ })).toBeNull();
    expect(screen.getByText('/root 1 hidden').closest('[inert]')).not.toBeNull();
    act(() => nav.pop('done'));
    await expect(result).resolves.toBe('done');
    expect(screen.getByRole('button', { name: '/root 1 visible' })).toBeInTheDocument();
  });

  it('tells every observer, in order, after each push and pop', () => {
    const { nav, log } = setup();
    act(() => nav.go('/root'));
    act(() => void nav.pushNamed('/next'));
    act(() => nav.pop());
    expect(log).toEqual([
      'a push /root over none canPop=false',
      'b push /root over none canPop=false',
      'a push /next over /root canPop=true',
      'b push /next over /root canPop=true',
      'a pop /next to /root canPop=false',
      'b pop /next to /root canPop=false',
    ]);
  });

  it('goes to a child location as the parent page under the child page, keeping a parent already there', async () => {
    const { nav, log } = setup();
    act(() => nav.go('/parent/child'));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/parent', '/parent/child']);
    act(() => nav.pop());
    await userEvent.click(screen.getByRole('button', { name: /parent 0/ }));
    log.length = 0;
    act(() => nav.go('/parent/child'));
    // The parent page stays (its counter keeps 1); only the child is pushed.
    expect(log).toEqual([
      'a push /parent/child over /parent canPop=true',
      'b push /parent/child over /parent canPop=true',
    ]);
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'parent 1 visible' })).toBeInTheDocument();
  });

  it('pushes a route by name with query parameters', () => {
    const { nav } = setup();
    act(() => nav.go('/root'));
    act(() => void nav.pushNamedRoute('/named', { queryParameters: { a: '1' } }));
    expect(nav.topRoute?.settings.name).toBe('/named');
  });

  it('closes a dialog by a barrier tap unless told otherwise, and answers with the closing value', async () => {
    const { nav } = setup();
    act(() => nav.go('/root'));
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = showDialog<string>(nav, (close) => <button onClick={() => close('ok')}>ok</button>);
    });
    expect(nav.topRoute?.typeName).toBe('DialogRoute<dynamic>');
    expect(nav.topRoute?.settings.name).toBeUndefined();
    await userEvent.click(screen.getByRole('button', { name: 'ok' }));
    await expect(answer).resolves.toBe('ok');

    act(() => void showDialog(nav, () => <p>sticky</p>, { barrierDismissible: false }));
    await userEvent.click(screen.getByText('sticky').parentElement!.parentElement!);
    expect(screen.getByText('sticky')).toBeInTheDocument();

    act(() => void showModalBottomSheet(nav, () => <p>sheet</p>, { borderRadius: 10 }));
    expect(nav.topRoute?.typeName).toBe('ModalBottomSheetRoute<dynamic>');
    // The sheet's surface takes the named corners and clips what it holds to them.
    const frame = screen.getByText('sheet').closest<HTMLElement>('.q-sheet')!;
    expect([frame.style.borderTopLeftRadius, frame.style.borderTopRightRadius]).toEqual(['10px', '10px']);
    expect(frame.style.overflow).not.toBe('visible');
    await userEvent.click(screen.getByText('sheet').parentElement!.parentElement!);
    expect(screen.queryByText('sheet')).toBeNull();
    expect(screen.getByText('sticky')).toBeInTheDocument();
  });

  it('lets guards and non-poppable dialogs refuse the back action', async () => {
    const { nav } = setup();
    let refused = 0;
    function Guarded() {
      usePopGuard(false, () => refused++);
      return <p>guarded</p>;
    }
    act(() => nav.go('/root'));
    act(() => void nav.push(pageRoute(() => <Guarded />, { name: '/guarded' })));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(refused).toBe(1);
    expect(nav.topRoute?.settings.name).toBe('/guarded');

    act(() => void showDialog(nav, () => <p>locked</p>, { canPop: false }));
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(screen.getByText('locked')).toBeInTheDocument();

    // A direct pop ignores guards.
    act(() => nav.pop());
    act(() => nav.pop());
    expect(nav.topRoute?.settings.name).toBe('/root');
    // At the root, with nothing refusing, the back action is left to the caller.
    await act(async () => expect(await nav.maybePop()).toBe(false));
  });

  it('removes a route that is not on top without popping the one above it', async () => {
    const { nav, log } = setup();
    act(() => nav.go('/root'));
    let closeFirst: (() => void) | null = null;
    act(() => {
      void showDialog(nav, (close) => {
        closeFirst = () => close();
        return <p>first</p>;
      });
    });
    act(() => void showDialog(nav, () => <p>second</p>));
    log.length = 0;
    act(() => closeFirst!());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    expect(log).toEqual([]);
    // A second close of the same dialog changes nothing.
    act(() => closeFirst!());
    expect(nav.routes).toHaveLength(2);
  });

  it('gives the navigator to views through useNavigator', async () => {
    const { nav } = setup();
    function Pusher() {
      const n = useNavigator();
      return <button onClick={() => void n.pushNamed('/pushed')}>push</button>;
    }
    act(() => void nav.push(pageRoute(() => <Pusher />, { name: '/p' })));
    await userEvent.click(screen.getByRole('button', { name: 'push' }));
    expect(nav.topRoute?.settings.name).toBe('/pushed');
  });

  it('shows an error view in place of a route whose views throw, and keeps the pages under it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onError = vi.fn();
    QuiverError.onError = onError;
    const { nav } = setup();
    act(() => nav.go('/root'));
    function Broken(): never {
      throw new TypeError('row is undefined');
    }
    act(() => void nav.push(pageRoute(() => <Broken />, { name: '/broken' })));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(onError).toHaveBeenCalledTimes(1);
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: '/root 0 visible' })).toBeInTheDocument();
    QuiverError._resetForTest();
  });
});

describe('dialogs on behalf of a page', () => {
  /** Pushes a page and hands back the navigator its views get. */
  function pushPage(nav: NavigatorState, name: string): NavigatorState {
    let seen: NavigatorState | null = null;
    function Page() {
      seen = useNavigator();
      return <p>{name}</p>;
    }
    act(() => void nav.push(pageRoute(() => <Page />, { name })));
    return seen!;
  }

  it('opens nothing for a page that has left, and answers as if dismissed', async () => {
    const { nav, log } = setup();
    const first = pushPage(nav, '/first');
    const second = pushPage(nav, '/second');
    act(() => nav.pop());
    log.length = 0;
    let answers: Promise<unknown>[] = [];
    act(() => {
      answers = [
        showDialog(second, () => <p>late dialog</p>),
        showModalBottomSheet(second, () => <p>late sheet</p>, { borderRadius: 10 }),
      ];
    });
    await expect(Promise.all(answers)).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByText(/late/)).toBeNull();
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/first']);
    expect(log).toEqual([]);
    // The page still there opens its dialogs, through its own view or the app's.
    act(() => void showDialog(first, () => <p>first dialog</p>));
    act(() => void showDialog(nav, () => <p>app dialog</p>));
    expect(screen.getByText('first dialog')).toBeInTheDocument();
    expect(screen.getByText('app dialog')).toBeInTheDocument();
  });

  it('lets a sheet open dialogs for its page after it closed, until the page leaves', () => {
    const { nav } = setup();
    pushPage(nav, '/first');
    const page = pushPage(nav, '/second');
    let inSheet: NavigatorState | null = null;
    function Sheet() {
      inSheet = useNavigator();
      return <p>sheet</p>;
    }
    act(() => void showModalBottomSheet(page, () => <Sheet />, { borderRadius: 10 }));
    act(() => nav.pop());
    act(() => void showDialog(inSheet!, () => <p>after the sheet</p>));
    expect(screen.getByText('after the sheet')).toBeInTheDocument();
    act(() => nav.pop());
    act(() => nav.pop());
    act(() => void showDialog(inSheet!, () => <p>after the page</p>));
    expect(screen.queryByText('after the page')).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('opens no dialog once the module is closed', () => {
    const { nav } = setup();
    const page = pushPage(nav, '/only');
    ModulePresence.markClosed();
    act(() => void showDialog(page, () => <p>page dialog</p>));
    act(() => void showDialog(nav, () => <p>app dialog</p>));
    expect(screen.queryByText(/dialog/)).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });
});
