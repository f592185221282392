import { startTransition, useEffect, useState } from 'react';
import { afterFrame } from './after_frame';
import { useOpenedWithModule } from './navigator';

/**
 * False while a pushed page draws its first frame, true once that frame is
 * on screen. A page renders its frame (top bar, tabs, foot) at once and its
 * body (the lists, and the requests that fill them) only once this is true:
 * a tap that opens the page shows it within a frame or two, however much
 * its body costs. The body then renders as a transition, which gives way
 * to input and to frames while it works.
 *
 * The page the host opens the module at is true from the start: no frame of
 * the module is on screen yet to answer a tap, and its first requests are
 * best out before the first paint.
 */
export function usePageFrameDrawn(): boolean {
  const openedWithModule = useOpenedWithModule();
  const [drawn, setDrawn] = useState(openedWithModule);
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
