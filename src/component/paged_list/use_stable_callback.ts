import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function that keeps its identity for the life of the component and
 * always runs the latest `fn`: for row handlers, so that a memoised row is
 * not drawn again only because its owner drew again. Call it from events
 * and effects, not while rendering (it runs the `fn` of the last committed
 * render).
 */
export function useStableCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
