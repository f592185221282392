import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Whether the calling view is still on screen; answers that arrive later are
 * dropped. True from the commit that puts the view in the page (not only
 * after the next paint), so that a query asked for from a layout effect may
 * land.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Takes the keyboard focus away from whatever field holds it (the keyboard closes). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
