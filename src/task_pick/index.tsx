// The pages of this feature that the route table builds.
export { TaskPickDetailPage, type TaskPickDetailPageProps } from './task_pick_detail/task_pick_detail_page';
export { TaskPickHome } from './task_pick_home/task_pick_home';
export { TaskOrderAdd, type TaskOrderAddProps } from './task_pick_wait/task_pick_wait_page';
