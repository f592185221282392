import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FeatureChunk, LazyPage } from './lazy_page';
import { NavigatorState, NavigatorView, pageRoute } from './navigator';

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
