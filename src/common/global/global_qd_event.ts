/** Click-event names that order picking reports to analytics. */
export class GlobalQDEvent {
  static readonly allPicked = 'PickingWaitingPicking_AllPicked';
  static readonly collectTask = 'PickingWaitingCollect_CollectTask';
  static readonly pickingComplete = 'PickingWaitingPicking_PickingComplete';
  static readonly printRecipt = 'PickingWaitingPicking_PrintRecipt';
  static readonly rePrintRecipt = 'PickingPicked_PrintRecipt';
}
