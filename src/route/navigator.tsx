import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import type { NavigatorObserver, ObservedRoute, RouteSettings } from './navigator_observer';
import { QuiverErrorBoundary } from '../high_available/driver/quiver_error_boundary';
import { ModulePresence } from './module_presence';
import { Colors } from '../common/theme';

export interface PageRouteOptions {
  name?: string;
  arguments?: unknown;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog; default true. */
  barrierDismissible?: boolean;
  /** false: the system back action is refused while this route is on top. */
  canPop?: boolean;
  barrierColor?: string;
}

export interface BottomSheetOptions extends DialogOptions {
  /** true: the sheet may take the whole height; otherwise at most 9/16 of it. */
  isScrollControlled?: boolean;
  /**
   * Radius of the sheet's two top corners, CSS px (0 for square corners).
   * The sheet's white surface is drawn with it and clips what the sheet
   * holds, so the corners show whatever the content paints under them.
   */
  borderRadius: number;
}

/** What a modal route of either kind may be told. */
type ModalOptions = DialogOptions & Partial<BottomSheetOptions>;

type RouteKind = 'page' | 'dialog' | 'sheet';

interface PopGuard {
  canPop: boolean;
  onPopInvoked?: () => void;
  /** Told of every back action that asks this route, allowed or not. */
  onWillPop?: () => void;
}

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog or a bottom sheet. */
export class Route<T = unknown> implements ObservedRoute {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  /** Pop guards of the views inside this route (see `usePopGuard`). */
  readonly guards = new Set<{ current: PopGuard }>();
  /** Set for pages that the route table built by "go": such a page can stay when a later "go" keeps it. */
  declarativeKey: string | undefined;
  /** For a dialog or sheet: the page it was opened on behalf of (set when it is pushed). */
  ownerPage: Route | null = null;
  private owner: NavigatorState | null = null;
  private settle: ((value: T | undefined) => void) | null = null;
  private readonly done: Promise<T | undefined>;

  constructor(
    readonly kind: RouteKind,
    readonly typeName: string,
    readonly build: () => ReactNode,
    settings: RouteSettings,
    readonly options: ModalOptions = {},
  ) {
    this.settings = settings;
    this.done = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  get navigator(): NavigatorState {
    if (!this.owner) throw new Error('The route is not on a navigator');
    return this.owner;
  }

  get isModal(): boolean {
    return this.kind !== 'page';
  }

  /** Resolves with the value the route is popped with. */
  get popped(): Promise<T | undefined> {
    return this.done;
  }

  /** @internal */
  attach(nav: NavigatorState): void {
    if (this.owner) throw new Error('A route can be pushed only once');
    this.owner = nav;
  }

  /** @internal */
  complete(result: T | undefined): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(result);
  }

  /** @internal the first guard that refuses the back action, if any. */
  refusingGuards(): PopGuard[] {
    const refusing: PopGuard[] = [];
    for (const g of this.guards) if (!g.current.canPop) refusing.push(g.current);
    return refusing;
  }
}

/** A page built by the route table for a location: the pages of its chain, bottom first. */
export interface ResolvedPage {
  /** The route's name, its full path, or none (a page made because a builder failed). */
  name?: string;
  arguments?: unknown;
  /** Identifies the page within a "go": an equal key keeps the page already there. */
  key: string;
  build: () => ReactNode;
}

/** What the navigator needs of the route table. */
export interface RouteResolver {
  /** The chain of pages of a location; the last one is the page the location shows. */
  resolve(location: string, extra: unknown): ResolvedPage[];
  /** The location of a named route with its query parameters. */
  locationForName(name: string, queryParameters?: Record<string, string>): string;
  /** Starts loading what the page of a location needs, ahead of its push; never fails. */
  prefetch?(location: string, extra?: unknown): void;
}

type Listener = () => void;

const ROUTER_PAGE_TYPE = 'MaterialPageRoute<void>';

/** What every view of one navigator shares: the stack, its listeners, observers and route table. */
class NavigatorCore {
  stack: readonly Route[] = [];
  readonly listeners = new Set<Listener>();
  /** The navigator as the views inside each route see it. */
  readonly views = new WeakMap<Route, NavigatorState>();

  constructor(
    readonly observers: readonly NavigatorObserver[],
    readonly resolver: RouteResolver | null,
  ) {}
}

/**
 * The stack of routes of the app. Pages under the top route stay mounted
 * with their state; observers are told after every push and pop.
 *
 * Views get it through `useNavigator`, as seen from the page they belong
 * to: every dialog and sheet pushed through that view opens on behalf of
 * that page, and only while the page is still on the stack and the module
 * is still open. So an answer that arrives after its page has gone (or
 * after the module has been closed) can't open a dialog over whatever is
 * shown now, whoever asks for the dialog.
 */
export class NavigatorState {
  private readonly core: NavigatorCore;
  /** The route whose views see the navigator through this object; null for the app's own view. */
  private readonly viewRoute: Route | null;

  constructor(
    opts: { observers?: readonly NavigatorObserver[]; resolver?: RouteResolver } = {},
    /** @internal a view of an existing navigator (see `forRoute`). */
    view?: { core: NavigatorCore; route: Route },
  ) {
    this.core = view?.core ?? new NavigatorCore(opts.observers ?? [], opts.resolver ?? null);
    this.viewRoute = view?.route ?? null;
  }

  /**
   * The page on whose behalf this view opens dialogs: the view's page, or
   * the page its dialog or sheet was opened for. Null for the app's own
   * view, whose dialogs belong to the page they cover.
   */
  get ownerPage(): Route | null {
    const r = this.viewRoute;
    return r === null ? null : r.isModal ? r.ownerPage : r;
  }

  private get stack(): readonly Route[] {
    return this.core.stack;
  }

  /**
   * The same navigator as the views inside `route` see it: the dialogs they
   * open belong to `route` when it is a page, or to the page that `route`
   * (a dialog or sheet) was opened for.
   */
  forRoute(route: Route): NavigatorState {
    let view = this.core.views.get(route);
    if (!view) {
      view = new NavigatorState({}, { core: this.core, route });
      this.core.views.set(route, view);
    }
    return view;
  }

  /** The routes from bottom to top. A new array after every change. */
  get routes(): readonly Route[] {
    return this.stack;
  }

  get topRoute(): Route | undefined {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.core.listeners.add(listener);
    return () => this.core.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Route[] => this.core.stack;

  /**
   * Pushes a route. A dialog or sheet opens only while the page it belongs
   * to is on the stack and the module is open; otherwise it is dropped at
   * once, as if it had been dismissed (its result is undefined).
   */
  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    if (route.isModal) {
      const owner = this.ownerPage ?? this.topPage();
      if (ModulePresence.closed || (owner !== null && !this.stack.includes(owner))) {
        console.debug(
          `${route.typeName} not opened: ${ModulePresence.closed ? 'the module is closed' : 'its page has left'}`,
        );
        route.complete(undefined);
        return route.popped;
      }
      route.ownerPage = owner;
    }
    route.attach(this);
    const previous = this.topRoute ?? null;
    this.setStack([...this.stack, route as Route]);
    this.notify((o) => o.didPush(route, previous));
    return route.popped;
  }

  /** Pushes the page of a location (its full path) on top of the current stack. */
  pushNamed<T = unknown>(location: string, opts: { extra?: unknown } = {}): Promise<T | undefined> {
    const chain = this.requireResolver().resolve(location, opts.extra);
    const leaf = chain[chain.length - 1];
    return this.push(this.routeFor<T>(leaf));
  }

  /**
   * Starts loading the code of the page a location shows, for the press
   * that is about to push it (its pointer-down): by the time the click
   * comes, the page's code is loaded or on its way. Pushes nothing.
   */
  prefetch(location: string, opts: { extra?: unknown } = {}): void {
    this.core.resolver?.prefetch?.(location, opts.extra);
  }

  /** Pushes a route by its name, with its query parameters and optionally an extra object. */
  pushNamedRoute<T = unknown>(
    name: string,
    opts: { queryParameters?: Record<string, string>; extra?: unknown } = {},
  ): Promise<T | undefined> {
    const location = this.requireResolver().locationForName(name, opts.queryParameters);
    return this.pushNamed<T>(location, { extra: opts.extra });
  }

  /**
   * Replaces the stack by the chain of the location (for a child route, the
   * parent's page under the child's). Pages at the bottom that the chain
   * builds again the same way stay, with their state.
   */
  go(location: string, opts: { extra?: unknown } = {}): void {
    const chain = this.requireResolver().resolve(location, opts.extra);
    let kept = 0;
    while (
      kept < chain.length &&
      kept < this.stack.length &&
      this.stack[kept].declarativeKey !== undefined &&
      this.stack[kept].declarativeKey === chain[kept].key
    ) {
      kept++;
    }
    const before = this.stack;
    const removed = before.slice(kept);
    this.setStack(before.slice(0, kept));
    for (const r of removed) r.complete(undefined);
    // Top first, as if they were popped, but without the pops' reports.
    for (let i = before.length - 1; i >= kept; i--) {
      const r = before[i];
      this.notify((o) => o.didRemove?.(r, before[i - 1] ?? null));
    }
    for (const page of chain.slice(kept)) {
      const route = this.routeFor(page);
      route.declarativeKey = page.key;
      void this.push(route);
    }
  }

  /** Pops the top route, whatever its guards say. Does nothing on the last route. */
  pop<T = unknown>(result?: T): void {
    const top = this.topRoute;
    if (!top || this.stack.length < 2) return;
    this.setStack(this.stack.slice(0, -1));
    const now = this.topRoute ?? null;
    top.complete(result);
    this.notify((o) => o.didPop(top, now));
  }

  /** More than one route on the stack. */
  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The back action: pops the top route unless it or a guard inside it
   * refuses. Answers true when the action was handled here (popped or
   * refused) and false when only the root is left and nothing refused, so
   * the caller may leave the module.
   */
  maybePop<T = unknown>(result?: T): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return Promise.resolve(false);
    for (const g of top.guards) g.current.onWillPop?.();
    const refusing = top.refusingGuards();
    const routeRefuses = top.options.canPop === false;
    if (refusing.length > 0 || routeRefuses) {
      for (const g of refusing) g.onPopInvoked?.();
      return Promise.resolve(true);
    }
    if (!this.canPop()) return Promise.resolve(false);
    this.pop(result);
    return Promise.resolve(true);
  }

  /**
   * Closes one route: a pop when it is on top, otherwise it leaves the stack
   * quietly. A route that is no longer on the stack is left alone.
   */
  removeRoute<T = unknown>(route: Route<T>, result?: T): void {
    const index = this.stack.indexOf(route as Route);
    if (index < 0) return;
    if (index === this.stack.length - 1 && this.stack.length > 1) {
      this.pop(result);
      return;
    }
    if (this.stack.length < 2) return;
    const below = this.stack[index - 1] ?? null;
    this.setStack(this.stack.filter((r) => r !== route));
    route.complete(result);
    this.notify((o) => o.didRemove?.(route, below));
  }

  /** The top-most page of the stack: the one a dialog opened now would cover. */
  private topPage(): Route | null {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === 'page') return this.stack[i];
    return null;
  }

  private routeFor<T>(page: ResolvedPage): Route<T> {
    return new Route<T>('page', ROUTER_PAGE_TYPE, page.build, { name: page.name, arguments: page.arguments });
  }

  private requireResolver(): RouteResolver {
    if (!this.core.resolver) throw new Error('This navigator has no route table');
    return this.core.resolver;
  }

  private setStack(next: readonly Route[]): void {
    this.core.stack = next;
    for (const l of [...this.core.listeners]) l();
  }

  /** An observer that fails doesn't stop the others; its error is left uncaught for the error handler. */
  private notify(call: (o: NavigatorObserver) => void): void {
    for (const o of this.core.observers) {
      try {
        call(o);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }
}

interface RouteScope {
  nav: NavigatorState;
  route: Route | null;
}

// Kept apart so that a change of the top route re-renders only the views
// that ask whether they are on top, not every view that uses the navigator.
const NavigatorContext = createContext<RouteScope | null>(null);
const TopRouteContext = createContext(false);
/** True inside the routes that were there when the navigator was first drawn: the page the host opened. */
const OpenedWithModuleContext = createContext(false);

/**
 * The navigator of the app, from inside any page or modal, as seen from the
 * calling view's page: dialogs opened through it belong to that page.
 */
export function useNavigator(): NavigatorState {
  const scope = useContext(NavigatorContext);
  if (!scope) throw new Error('useNavigator() outside a navigator');
  return scope.nav;
}

/** The route the calling view lives in; null outside a route. */
export function useRoute(): Route | null {
  return useContext(NavigatorContext)?.route ?? null;
}

/** True while the calling view's route is the top route. */
export function useRouteVisible(): boolean {
  return useContext(TopRouteContext);
}

/**
 * True when the calling view's route came with the navigator's first
 * drawing (the page the host opened the module at, and the pages under
 * it); false for every route pushed after that.
 */
export function useOpenedWithModule(): boolean {
  return useContext(OpenedWithModuleContext);
}

/**
 * Lets a page refuse the back action (system back and `maybePop`) while
 * `canPop` is false; `onPopInvoked` runs when a back action was refused.
 */
export function usePopGuard(canPop: boolean, onPopInvoked?: () => void): void {
  const route = useRoute();
  const guard = useRef<PopGuard>({ canPop, onPopInvoked });
  // Layout effects: the guard is in place as soon as the view is on screen.
  useLayoutEffect(() => {
    guard.current.canPop = canPop;
    guard.current.onPopInvoked = onPopInvoked;
  });
  useLayoutEffect(() => {
    if (!route) return;
    const entry = guard;
    route.guards.add(entry);
    return () => {
      route.guards.delete(entry);
    };
  }, [route]);
}

/**
 * Tells the calling view of every back action (system back and `maybePop`)
 * that asks its route, before the action goes ahead; the view refuses nothing.
 */
export function useWillPop(onWillPop: () => void): void {
  const route = useRoute();
  const guard = useRef<PopGuard>({ canPop: true, onWillPop });
  useLayoutEffect(() => {
    guard.current.onWillPop = onWillPop;
  });
  useLayoutEffect(() => {
    if (!route) return;
    const entry = guard;
    route.guards.add(entry);
    return () => {
      route.guards.delete(entry);
    };
  }, [route]);
}

export function pageRoute<T>(build: () => ReactNode, opts: PageRouteOptions = {}): Route<T> {
  return new Route<T>('page', 'MaterialPageRoute<dynamic>', build, { name: opts.name, arguments: opts.arguments });
}

/** A dialog route not pushed yet: for callers that must close exactly this dialog later. */
export function dialogRoute<T = unknown>(
  nav: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Route<T> {
  return modalRoute('dialog', 'DialogRoute<dynamic>', nav, build, opts);
}

function modalRoute<T>(
  kind: 'dialog' | 'sheet',
  typeName: string,
  nav: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
  opts: ModalOptions,
): Route<T> {
  const route: Route<T> = new Route<T>(kind, typeName, () => build(close), {}, opts);
  function close(result?: T): void {
    nav.removeRoute(route, result);
  }
  return route;
}

/** Opens a modal dialog over the top route; resolves with the value it is closed with. */
export function showDialog<T = unknown>(
  nav: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return nav.push(modalRoute('dialog', 'DialogRoute<dynamic>', nav, build, opts));
}

/**
 * Opens a sheet at the bottom of the screen; resolves with the value it is
 * closed with. Every sheet names the radius of its top corners.
 */
export function showModalBottomSheet<T = unknown>(
  nav: NavigatorState,
  build: (close: (result?: T) => void) => ReactNode,
  opts: BottomSheetOptions,
): Promise<T | undefined> {
  return nav.push(modalRoute('sheet', 'ModalBottomSheetRoute<dynamic>', nav, build, opts));
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };
/** A route under a page: not drawn at all, but kept with its state and layout. */
const coveredStyle: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };
const DEFAULT_BARRIER = Colors.scrim;

function RouteHost({
  route,
  nav,
  isTop,
  covered,
  openedWithModule,
}: {
  route: Route;
  nav: NavigatorState;
  isTop: boolean;
  covered: boolean;
  openedWithModule: boolean;
}) {
  // Built once per route: a change of the stack doesn't rebuild the pages under it.
  const content = useMemo(() => route.build(), [route]);
  const scope = useMemo<RouteScope>(() => ({ nav: nav.forRoute(route), route }), [nav, route]);
  const onBarrier = (e: MouseEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    if (route.options.barrierDismissible === false) return;
    nav.removeRoute(route);
  };
  let body: ReactNode;
  if (route.kind === 'page') {
    body = (
      <div
        className="q-route q-page"
        data-route-name={route.settings.name}
        inert={!isTop}
        style={{
          ...fill,
          background: Colors.surface,
          display: 'flex',
          flexDirection: 'column',
          ...(covered ? coveredStyle : null),
        }}
      >
        <QuiverErrorBoundary>{content}</QuiverErrorBoundary>
      </div>
    );
  } else {
    const sheet = route.kind === 'sheet';
    body = (
      <div
        className={sheet ? 'q-route q-sheet-barrier' : 'q-route q-dialog-barrier'}
        inert={!isTop}
        onClick={onBarrier}
        style={{
          ...fill,
          ...(covered ? coveredStyle : null),
          background: route.options.barrierColor ?? DEFAULT_BARRIER,
          display: 'flex',
          flexDirection: 'column',
          alignItems: sheet ? 'stretch' : 'center',
          justifyContent: sheet ? 'flex-end' : 'center',
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          className={sheet ? 'q-sheet' : 'q-dialog'}
          style={
            sheet
              ? {
                  background: Colors.surface,
                  borderTopLeftRadius: route.options.borderRadius ?? 0,
                  borderTopRightRadius: route.options.borderRadius ?? 0,
                  maxHeight: route.options.isScrollControlled ? '100%' : '56.25%',
                  // Also the clip of the rounded corners: nothing the sheet holds paints over them.
                  overflow: 'auto',
                  display: 'flex',
                  flexDirection: 'column',
                }
              : { maxWidth: '100%', maxHeight: '100%', display: 'flex', flexDirection: 'column' }
          }
        >
          <QuiverErrorBoundary>{content}</QuiverErrorBoundary>
        </div>
      </div>
    );
  }
  return (
    <NavigatorContext.Provider value={scope}>
      <OpenedWithModuleContext.Provider value={openedWithModule}>
        <TopRouteContext.Provider value={isTop}>{body}</TopRouteContext.Provider>
      </OpenedWithModuleContext.Provider>
    </NavigatorContext.Provider>
  );
}

/** Renders the stack of a navigator: every route stays mounted, only the top one is interactive. */
export function NavigatorView({ nav }: { nav: NavigatorState }) {
  const routes = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const rootScope = useMemo<RouteScope>(() => ({ nav, route: null }), [nav]);
  // The routes of the first drawing, kept for the life of the view.
  const [firstRoutes] = useState<ReadonlySet<Route>>(() => new Set(routes));
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') lastPage = i;
  });
  return (
    <NavigatorContext.Provider value={rootScope}>
      <div className="q-navigator" style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
        {routes.map((r, i) => (
          <RouteHost
            key={r.id}
            route={r}
            nav={nav}
            isTop={i === routes.length - 1}
            covered={i < lastPage}
            openedWithModule={firstRoutes.has(r)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
