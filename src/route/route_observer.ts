import { CommonlogRouter } from '../common/util/common_log_router';
import { CommonQDCheck } from '../common/util/common_qd_check';
import { MethodChannel } from '../platform/channels';
import { afterFrame } from './after_frame';
import type { NavigatorObserver, ObservedRoute } from './navigator_observer';

const backGesture = new MethodChannel('QUIVER_POP');

/**
 * The app's own navigator observer: after every push and pop it tells the
 * host's route log, analytics and whether the host's back gesture may close
 * the module. None of these calls is awaited.
 */
export class RouteObserver implements NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.report(route, previousRoute, true);
  }

  didPop(route: ObservedRoute, previousRoute: ObservedRoute | null): void {
    this.report(route, previousRoute, false);
  }

  private report(route: ObservedRoute, previousRoute: ObservedRoute | null, isPush: boolean): void {
    // What to report is decided now; the calls themselves go out once the change is drawn.
    const canPop = route.navigator.canPop();
    afterFrame(() => {
      CommonlogRouter.logRouter(route, isPush ? 'OpenPage' : 'ClosePage');
      CommonQDCheck.qdCheck(route, previousRoute, isPush, !isPush);
      void backGesture.invokeMethod(canPop ? 'disPopEnable' : 'popEnable');
    });
  }
}
