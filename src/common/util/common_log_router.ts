import { ZQLogRouter } from '../../nuro_pavo_zq_common_plugin/zq_log_router';
import type { ObservedRoute } from '../../route/navigator_observer';

export type RouteAction = 'OpenPage' | 'ClosePage';

export class CommonlogRouter {
  /** Reports one named route to the host's route log; routes without a name (dialogs, sheets) are left out. */
  static logRouter(route: ObservedRoute, action: RouteAction): void {
    const name = route.settings.name;
    if (name === 'null') return;
    if (name === undefined || name === '') return;
    // Not awaited: a failing host call is left to the error handler.
    void ZQLogRouter.logRouterEvent(action, name, {});
  }
}
