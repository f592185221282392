import { MoskNavigatorObserver } from '../mosk_uploader/mosk_navigator_observer';
import { ToastHost } from '../component/toast/toast';
import { NavigatorState, NavigatorView } from '../route/navigator';
import { RouteObserver } from '../route/route_observer';
import { appRouter } from '../route/route_table';

/** The app's navigator: the route table, the monitor's observer first, then the app's own. */
export function createAppNavigator(): NavigatorState {
  return new NavigatorState({
    resolver: appRouter(),
    observers: [MoskNavigatorObserver.singleInstance, new RouteObserver()],
  });
}

/** The root view: the page stack and the toast overlay. */
export function MyApp({ nav }: { nav: NavigatorState }) {
  return (
    <div
      className="q-app"
      lang="zh"
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <NavigatorView nav={nav} />
      <ToastHost />
    </div>
  );
}
