/*
 * Puts a title bar with a back button above the finished-tickets list. It holds no state and
 * passes nothing down: the search field, keyword and paging all belong to the list page it wraps.
 */
import { AppBar } from '../../base/app_bar';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { PickFinishedTabPage } from '../pick_finished_tab/pick_finished_tab_page';

/** "拣货搜索": the finished tasks of ticket picking, searched by order number. */
export function TicketPickSearch() {
  const nav = useNavigator();
  return (
    <div className="q-ticket-pick-search q-fill-column">
      <AppBar
        title="拣货搜索"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <PickFinishedTabPage />
    </div>
  );
}
