import { showLoadingDialog } from '../../common/dialog/common_loading_dialog';
import type { VREXRequest, VREXResponse } from '../../nuro_pavo_zq_common_plugin';
import type { NavigatorState, Route } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { sendThroughBridge } from '../../util/pick_vrex_util/pick_gateway_call';

/** Sends a request under the loading dialog, which closes however the call ends. */
export async function sendWithLoading(nav: NavigatorState, request: VREXRequest): Promise<VREXResponse> {
  const loading = showLoadingDialog(nav, { request });
  try {
    return await sendThroughBridge(request);
  } finally {
    loading.close();
  }
}

/** Closes the calling page, whatever lies over it; from the only page the module is left. */
export function closeOwnPage(nav: NavigatorState, route: Route | null): void {
  if (!route || nav.topRoute === route) RouteUtility.handleNavigateBackButtonPressed(nav);
  else nav.removeRoute(route);
}
