import { Performance } from '../high_available/api/performance';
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

  private constructor() {}

  /** The route's name; for a route without one, the route below's name, "/_/" and the route's class. */
  static pageName(route: ObservedRoute, previousRoute: ObservedRoute | null): string {
    const name = route.settings.name;
    if (name !== undefined) return name;
    return `${previousRoute?.settings.name ?? ''}/_/${route.typeName}`;
  }

  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    const page = new PageInfoData({ pageUrl: MoskNavigatorObserver.pageName(route, previousRoute), duration: 0 });
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.push, page));
  }

  /** The page stack itself says which page left; the popped route is not matched against it. */
  didPop(_route: ObservedRoute, _previousRoute: ObservedRoute | null): void {
    Performance.getInstance().pushEvent(new RouterEvent(RouterEventType.pop));
  }
}
