import { PickingTaskStatus } from '../../../component/remain_time/remain_time_widget';

/** One goods line of a ticket as the check shows and sends it. */
export class TicketPickDetailListItem {
  constructor(
    public picUrl: string = '',
    public itemName: string = '',
    public price: string = '',
    /** Quantity to pick, as decimal text. */
    public shouldNumber: string = '',
    public barcode: string = '',
    public itemCode: string = '',
    public unit: string = '',
    public pickOrderDetailId: string = '',
    /** Marked out of stock. */
    public outOfStock: boolean = false,
    /**
     * The quantity picked, as it goes out. An unmarked line was picked in
     * full: it starts with its quantity to pick; a mark replaces it with the
     * count typed, as typed.
     */
    public pickedCount: string = '',
  ) {}

  /** The line marked out of stock with the count typed. */
  marked(pickedCount: string): TicketPickDetailListItem {
    const copy = Object.assign(new TicketPickDetailListItem(), this);
    copy.outOfStock = true;
    copy.pickedCount = pickedCount;
    return copy;
  }
}

/** What the ticket check shows: the time left (computed once per load) and the ticket's goods lines. */
export class TicketPickDetailViewModel {
  constructor(
    /** "HH:MM". */
    public remainingTime: string = '',
    public status: PickingTaskStatus = PickingTaskStatus.remaining,
    public items: TicketPickDetailListItem[] = [],
  ) {}
}
