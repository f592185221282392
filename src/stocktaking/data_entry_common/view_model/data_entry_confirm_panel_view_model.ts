/** What the count confirm panel shows of one line, and what it submits. Every text is "" when absent. */
export class DataEntryConfirmPanelViewModel {
  constructor(
    public cabinetCode = '',
    public categoryName = '',
    public itemName = '',
    public itemSaleSpec = '',
    public itemPicUrl = '',
    public recentOperateHistory = '',
    public itemCode = '',
    public taskId = '',
    public finalSnapshotQty = '',
    public itemInventoryUnit = '',
    public itemCartonSpec = '',
  ) {}
}
