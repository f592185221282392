import { useCallback, useRef } from 'react';

/**
 * Lets taps open one page at a time: while a page opened through it is on
 * the stack (until its promise settles), further opens are ignored, however
 * fast the taps come. An open that gives no promise (the router's go, which
 * replaces the calling page) keeps it closed for good.
 */
export function useSingleOpen(): (open: () => Promise<unknown> | void) => void {
  const busy = useRef(false);
  return useCallback((open: () => Promise<unknown> | void) => {
    if (busy.current) return;
    busy.current = true;
    let pending: Promise<unknown> | void;
    try {
      pending = open();
    } catch (e) {
      busy.current = false;
      throw e;
    }
    if (pending) {
      void pending.then(
        () => (busy.current = false),
        () => (busy.current = false),
      );
    }
  }, []);
}
