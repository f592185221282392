import { useCallback, useEffect, useRef } from 'react';

/** Whether the calling view is still on screen; answers that arrive later are dropped. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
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
