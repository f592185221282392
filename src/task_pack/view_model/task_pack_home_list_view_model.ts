import type { StorageMode } from '../../component/storage_tag/storage_tag';

/** The time status of a pack task group. */
export const TaskPackPickingTaskStatus = { overtime: 'overtime', alarm: 'alarm', remaining: 'remaining' } as const;
export type TaskPackPickingTaskStatus = (typeof TaskPackPickingTaskStatus)[keyof typeof TaskPackPickingTaskStatus];

/** One card of the packing home. */
export interface PackListItemViewModel {
  itemCategoryNum: string;
  itemNum: string;
  /** Seconds left, as text; empty when the answer had none. */
  lastPrepareTime: string;
  storageMode: StorageMode;
  taskGroupCode: string;
  status: TaskPackPickingTaskStatus;
  finishTime: string;
  tradeOrderNos: string[];
}
