import { createContext, startTransition, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator, useRoute, type NavigatorState, type Route } from './navigator';

// A page is "visible" while no other page lies over it and every tab around
// it is the shown one. Dialogs and bottom sheets don't count: a loading
// dialog over a list must never make the list reload when it closes.

const TabVisibleContext = createContext(true);

/** Marks the views inside as shown or hidden, for tab views that keep every tab mounted. */
export function PageVisibilityScope({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useContext(TabVisibleContext);
  return <TabVisibleContext.Provider value={outer && visible}>{children}</TabVisibleContext.Provider>;
}

/** True when no page route lies above `route` on the stack (modal routes are ignored). */
export function isUncovered(nav: NavigatorState, route: Route | null): boolean {
  const routes = nav.routes;
  const index = route ? routes.indexOf(route) : -1;
  if (route && index < 0) return false;
  for (let i = index + 1; i < routes.length; i++) if (routes[i].kind === 'page') return false;
  return true;
}

/**
 * True while the calling view's page is not covered by a pushed page and
 * not in a hidden tab. A page learns that a push covered it, or that a pop
 * uncovered it, in a transition: what it does about it (a list re-rendered,
 * a reload) comes after the frame that shows the change, not in the tap.
 */
export function usePageVisible(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  const [uncovered, setUncovered] = useState(() => isUncovered(nav, route));
  useEffect(() => {
    const update = () => {
      const now = isUncovered(nav, route);
      startTransition(() => setUncovered(now));
    };
    update();
    return nav.subscribe(update);
  }, [nav, route]);
  const tabVisible = useContext(TabVisibleContext);
  return uncovered && tabVisible;
}

/**
 * Runs `callback` each time the calling view's page becomes fully visible
 * again after it was hidden (a pushed page popped, its tab shown again);
 * not when it first appears.
 */
export function useOnPageVisibleAgain(callback: () => void): void {
  const visible = usePageVisible();
  const latest = useRef(callback);
  const wasHidden = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!visible) {
      wasHidden.current = true;
      return;
    }
    if (wasHidden.current) {
      wasHidden.current = false;
      latest.current();
    }
  }, [visible]);
}
