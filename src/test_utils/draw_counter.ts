import { act } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * `component` counting its draws in `draws`, by `keyOf` its props: put in
 * place of a part that a list's row draws once (in a `vi.mock` factory), it
 * tells how often each row was drawn.
 */
export function countingDraws<P>(
  component: ((props: P) => ReactNode) | { readonly type: (props: P) => ReactNode },
  keyOf: (props: P) => string,
  draws: Map<string, number>,
): (props: P) => ReactNode {
  // A memoised part is counted where it draws, its own memo left out.
  const draw = typeof component === 'function' ? component : component.type;
  return (props: P) => {
    const key = keyOf(props);
    draws.set(key, (draws.get(key) ?? 0) + 1);
    return draw(props);
  };
}

/** The keys drawn more than once. */
export function drawnAgain(draws: ReadonlyMap<string, number>): string[] {
  return [...draws].filter(([, n]) => n > 1).map(([key]) => key);
}

/** Scrolls `el` down from `from` (the top) to `to` px in steps of `step` px, a scroll event each. */
export function scrollDown(el: HTMLElement, to: number, step = 50, from = 0): void {
  for (let px = from; px <= to; px += step) {
    act(() => {
      el.scrollTop = px;
      el.dispatchEvent(new Event('scroll'));
    });
  }
}
