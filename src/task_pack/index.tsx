// The pages of this feature that the route table builds. Each one is a
// stand-in until the feature is built: it shows its name and arguments.
import { NotBuiltPage } from '../route/not_built_page';

export interface TaskPackDetailProps {
  queryType?: string;
  taskGroupCode?: string;
}

export function TaskPackDetail(props: TaskPackDetailProps) {
  return <NotBuiltPage className="TaskPackDetail" args={props} />;
}
