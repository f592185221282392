import type { NavigatorState } from './navigator';
import { SystemNavigator } from './system_navigator';

export class RouteUtility {
  /** The app bars' back action: closes the current page, or leaves the module from its only page. */
  static handleNavigateBackButtonPressed(nav: NavigatorState): void {
    if (nav.canPop()) nav.pop();
    else SystemNavigator.pop();
  }
}
