/**
 * What the navigator tells its observers about a route. Pages built by the
 * route table carry a name (their route's name or full path); dialogs,
 * bottom sheets and pages pushed without the router carry none.
 */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface ObservedRoute {
  readonly settings: RouteSettings;
  /** The route's class as the toolkit prints it, type arguments included, e.g. "DialogRoute<dynamic>". */
  readonly typeName: string;
  /** The navigator that holds the route. */
  readonly navigator: { canPop(): boolean };
}

/** Told after every push and pop, in the order the observers were given to the navigator. */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
  /**
   * A route left the stack without being popped: one closed while not on
   * top, or one that a "go" replaced. `previousRoute` is the route that was
   * below it. The top route, if another, has not changed by a removal under it.
   */
  didRemove?(route: ObservedRoute, previousRoute: ObservedRoute | null): void;
}
