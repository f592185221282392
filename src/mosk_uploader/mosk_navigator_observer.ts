import { MonitorInbox } from '../high_available/api/monitor_inbox';
import { PageInfoData } from '../high_available/data/page_info';
import { RouterEvent, RouterEventType } from '../high_available/event/router_event';
import { type NavigatorObserver, type ObservedRoute } from '../route/navigator_observer';

/**
 * Tells the monitor about every push and pop of the app's navigator, dialogs
 * and sheets included, so that its page stack moves by one page each time.
 * The route table hands `MoskNavigatorObserver.singleInstance` to the router
 * as its first observer.
 */
export class MoskNavigatorObserver implements NavigatorObserver {
  private static _instance?: MoskNavigatorObserver;

  static get singleInstance(): MoskNavigatorObserver {
    return (MoskNavigatorObserver._instance ??= new MoskNavigatorObserver());
  }

  /** The page record each route was pushed with, so that a removal takes that very record off the stack. */
  private readonly pages = new WeakMap<ObservedRoute, PageInfoData>();

  private constructor() {}

  /** The route's name; for a route without one, the route below's name, "/_/" and the route's class. */
  static pageName(route: ObservedRoute, previousRoute: ObservedRoute | null): string {
    const name = route.settings.name;
    if (name !== undefined) return name;
    return `${previousRoute?.settings.name ?? ''}/_/${route.typeName}`;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    const page = new PageInfoData({ pageUrl: MoskNavigatorObserver.pageName(route, previousRoute), duration: 0 });
    this.pages.set(route, page);
    MonitorInbox.pushEvent(new RouterEvent(RouterEventType.push, page));
  }

  /** The page stack itself says which page left; the popped route is not matched against it. */
  didPop(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    this.pages.delete(route);
    MonitorInbox.pushEvent(new RouterEvent(RouterEventType.pop));
  }

  /**
   * A route closed under the top one (a dialog under another dialog) or
   * replaced by a "go" leaves the page stack too, else its record would stay
   * there for good and every later page would count one page more.
   */
  didRemove(route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    const page = this.pages.get(route);
    if (!page) return;
    this.pages.delete(route);
    MonitorInbox.pushEvent(new RouterEvent(RouterEventType.remove, page));
  }
}
