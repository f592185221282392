// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export function TicketPickSearch() {
  return <NotBuiltPage className="TicketPickSearch" args={{}} />;
}

export interface TicketPickDetailHomeProps {
  taskBatchCode?: string;
}

export function TicketPickDetailHome(props: TicketPickDetailHomeProps) {
  return <NotBuiltPage className="TicketPickDetailHome" args={props} />;
}

export interface TicketPickFinishedDetailProps {
  taskBatchCode?: string;
}

export function TicketPickFinishedDetail(props: TicketPickFinishedDetailProps) {
  return <NotBuiltPage className="TicketPickFinishedDetail" args={props} />;
}
