// The pages of this feature that the route table builds.
export { TaskPackDetail, type TaskPackDetailProps } from './task_pack_detail/task_pack_detail';
