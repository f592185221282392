export enum TaskPageTypeEnum {
  nothing = 'nothing',
  taskPack = 'taskPack',
}

export function taskPageTypeText(value: TaskPageTypeEnum): string {
  return `TaskPageTypeEnum.${value}`;
}

/**
 * Set by packing after a finished pick or a submitted pack; the task picking
 * home reads it when it comes back into view and returns to its first tab.
 */
export class TaskPageType {
  static currentOperationPage: TaskPageTypeEnum = TaskPageTypeEnum.nothing;
}
