/*
 * Puts a title bar with a back button above the finished-ticket page and passes the batch code
 * down; loading, listing and reprinting are left to that page.
 */
import { AppBar } from '../../base/app_bar';
import { ZQBackButton } from '../../component/back_button/zq_back_button';
import { useNavigator } from '../../route/navigator';
import { RouteUtility } from '../../route/route_utility';
import { TicketPickFinishedDetailPage } from './ticket_pick_finished_detail_page';

export interface TicketPickFinishedDetailProps {
  /**
   * When absent, the page below gets an empty string, never undefined.
   */
  taskBatchCode?: string;
}

/** "任务详情": a finished ticket's goods and its reprint. */
export function TicketPickFinishedDetail({ taskBatchCode }: TicketPickFinishedDetailProps) {
  const nav = useNavigator();
  return (
    <div className="q-ticket-pick-finished-detail q-fill-column">
      <AppBar
        title="任务详情"
        leading={<ZQBackButton onPressed={() => RouteUtility.handleNavigateBackButtonPressed(nav)} />}
      />
      <TicketPickFinishedDetailPage taskBatchCode={taskBatchCode ?? ''} />
    </div>
  );
}
