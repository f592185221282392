// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';
import type { TaskPickDetailQuery } from './task_pick_detail_query';

export function TaskPickHome() {
  return <NotBuiltPage className="TaskPickHome" args={{}} />;
}

export interface TaskPickDetailPageProps {
  query?: TaskPickDetailQuery;
}

export function TaskPickDetailPage(props: TaskPickDetailPageProps) {
  return <NotBuiltPage className="TaskPickDetailPage" args={props} />;
}

export interface TaskOrderAddProps {
  taskBatchCode: string;
}

export function TaskOrderAdd(props: TaskOrderAddProps) {
  return <NotBuiltPage className="TaskOrderAdd" args={props} />;
}
