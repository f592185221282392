/** The extra object of the pick detail route; every field may be absent. */
export class TaskPickDetailQuery {
  constructor(
    /** One task to show when there is no batch code. */
    readonly taskCode?: string,
    readonly taskBatchCode?: string,
    /** Absent counts as false. */
    readonly isReceived?: boolean,
    /** Absent counts as true. */
    readonly showStartButton?: boolean,
  ) {}
}
