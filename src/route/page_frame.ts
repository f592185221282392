import { startTransition, useEffect, useState } from 'react';
import { afterFrame } from './after_frame';

/**
 * False while a page draws its first frame, true once that frame is on
 * screen. A page renders its frame (top bar, tabs, foot) at once and its
 * body (the lists, and the requests that fill them) only once this is true:
 * a tap that opens the page shows it within a frame or two, however much
 * its body costs. The body then renders as a transition, which gives way
 * to input and to frames while it works.
 */
export function usePageFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return;
    let live = true;
    afterFrame(() => {
      if (live) startTransition(() => setDrawn(true));
    });
    return () => {
      live = false;
    };
  }, [drawn]);
  return drawn;
}
