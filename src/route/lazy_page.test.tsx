import { act, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FeatureChunk, LazyPage, LazyView } from './lazy_page';
import { NavigatorState, NavigatorView, pageRoute, useRouteLoad } from './navigator';
import { RouteLoadKey, type PageLoader } from './route_load';
import { AppRouter, page, type RouteDef } from './route_table';

function Hello({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe('feature chunks', () => {
  it("a chunk that fails to load shows the not-found page's error form; the next page tries again", async () => {
    let attempts = 0;
    const chunk = new FeatureChunk('flaky', () => {
      attempts++;
      return attempts === 1
        ? Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/flaky.js'))
        : Promise.resolve({ Hello });
    });
    const nav = new NavigatorState();
    render(<NavigatorView nav={nav} />);
    const open = () =>
      act(
        () =>
          void nav.push(
            pageRoute(
              () => <LazyPage chunk={chunk} exportName="Hello" props={{ who: 'shop' }} location="/flaky?a=1" />,
              {
                name: '/flaky',
              },
            ),
          ),
      );
    open();
    expect(await screen.findByText('页面不存在, 请更新App')).toBeInTheDocument();
    expect(screen.getByText('/flaky?a=1')).toBeInTheDocument();
    expect(screen.getByText('Failed to fetch dynamically imported module: /assets/flaky.js')).toBeInTheDocument();
    open();
    expect(await screen.findByText('hello shop')).toBeInTheDocument();
    // Once loaded, a page of the chunk shows at once, without waiting for a load.
    open();
    expect(screen.getAllByText('hello shop')).toHaveLength(2);
    expect(attempts).toBe(2);
  });
});

describe('the router waits for the code of the pages it resolved last', () => {
  function deferred() {
    let resolve!: (m: object) => void;
    let reject!: (e: unknown) => void;
    const promise = new Promise<object>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  it('until it is in, has failed, or the time is up, whichever comes first', async () => {
    vi.useFakeTimers();
    try {
      const loads = { fast: deferred(), failing: deferred(), slow: deferred() };
      const table: RouteDef[] = Object.entries(loads).map(([name, d]) => ({
        path: `/${name}`,
        build: () => ({ element: null, chunk: new FeatureChunk(name, () => d.promise) }),
      }));
      table.push({ path: '/plain', build: () => ({ element: null }) });
      const router = new AppRouter(table);
      const settled = async (at: string, advance = 0) => {
        router.resolve(at, undefined);
        let done = false;
        void router.pagesReady(1000).then(() => (done = true));
        await vi.advanceTimersByTimeAsync(advance);
        return () => done;
      };

      const fast = await settled('/fast');
      expect(fast()).toBe(false);
      loads.fast.resolve({});
      await vi.advanceTimersByTimeAsync(0);
      expect(fast()).toBe(true);

      const failing = await settled('/failing');
      loads.failing.reject(new TypeError('Failed to fetch dynamically imported module'));
      await vi.advanceTimersByTimeAsync(0);
      expect(failing()).toBe(true);

      const slow = await settled('/slow', 999);
      expect(slow()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(slow()).toBe(true);

      // A page without code of its own: nothing to wait for.
      expect((await settled('/plain'))()).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a page with a loader', () => {
  const ANSWER = new RouteLoadKey<string>('answer');
  let log: string[] = [];
  const loadShows: PageLoader<object> = (load) => {
    log.push('asked');
    load.start(ANSWER, () => Promise.resolve('answered'));
  };

  function Shows() {
    log.push('drawn');
    const load = useRouteLoad();
    const [answer] = useState(() => load?.take(ANSWER));
    const [text, setText] = useState('waiting');
    useEffect(() => void answer?.then(setText), [answer]);
    return <p>{text}</p>;
  }

  /** A navigator on "/" whose route "/shows" is `Shows` of a chunk that arrives when `arrive` is called. */
  function setUp() {
    log = [];
    let arrive!: () => void;
    const code = new Promise<{ Shows: typeof Shows; loadShows: PageLoader<object> }>(
      (resolve) => (arrive = () => resolve({ Shows, loadShows })),
    );
    const chunk = new FeatureChunk('shows', () => code);
    const table: RouteDef[] = [
      { path: '/', build: () => ({ element: <p>root</p> }) },
      { path: '/shows', build: (s) => page(chunk, 'Shows', {}, s, 'loadShows') },
    ];
    const nav = new NavigatorState({ resolver: new AppRouter(table) });
    nav.go('/');
    render(<NavigatorView nav={nav} />);
    return { chunk, nav, arrive };
  }

  it('asks within the push when its code is in, and the page takes the answer', async () => {
    const { chunk, nav, arrive } = setUp();
    arrive();
    await act(() => chunk.load());
    act(() => {
      void nav.pushNamed('/shows');
      expect(log).toEqual(['asked']);
    });
    expect(await screen.findByText('answered')).toBeInTheDocument();
  });

  it('asks as soon as its code comes, before the page is drawn', async () => {
    const { nav, arrive } = setUp();
    act(() => void nav.pushNamed('/shows'));
    expect(log).toEqual([]);
    await act(async () => arrive());
    expect(await screen.findByText('answered')).toBeInTheDocument();
    expect(log.slice(0, 2)).toEqual(['asked', 'drawn']);
  });

  it('hands out nothing once its page has left', async () => {
    const { chunk, nav, arrive } = setUp();
    arrive();
    await act(() => chunk.load());
    act(() => void nav.pushNamed('/shows'));
    const load = nav.topRoute!.load!;
    act(() => nav.pop());
    expect(load.take(ANSWER)).toBeUndefined();
  });
});

describe('code that comes on first use', () => {
  it('a view draws once its code is in, and says so when the code can’t be had', async () => {
    const chunk = new FeatureChunk('panel', () => Promise.resolve({ Panel: () => <p>panel</p> }));
    const failing = new FeatureChunk('broken', () => Promise.reject(new TypeError('Failed to fetch')));
    render(
      <>
        <LazyView chunk={chunk}>{({ Panel }) => <Panel />}</LazyView>
        <LazyView chunk={failing}>{() => <p>never</p>}</LazyView>
      </>,
    );
    expect(await screen.findByText('panel')).toBeInTheDocument();
    expect(await screen.findByRole('alert')).toHaveTextContent('页面不存在, 请更新App');
  });

  it('a page drawn loads the code of the pages it leads to once it is idle', async () => {
    const next = new FeatureChunk('rest', () => Promise.resolve({}));
    const load = vi.spyOn(next, 'load');
    const chunk = new FeatureChunk('list', () => Promise.resolve({ Hello }));
    render(<LazyPage chunk={chunk} exportName="Hello" props={{ who: 'list' }} location="/list" next={next} />);
    expect(await screen.findByText('hello list')).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 4000 });
  });
});
