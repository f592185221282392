import { PickingTaskStatus } from '../../../component/remain_time/remain_time_widget';
import type { TicketPickDetailListItem } from '../build_ticket_detail_list_page_model/build_ticket_detail_list_page_model';

/** What the ticket check shows: the time left (computed once per load) and the ticket's goods lines. */
export class TicketPickDetailViewModel {
  constructor(
    /** "HH:MM". */
    public remainingTime: string = '',
    public status: PickingTaskStatus = PickingTaskStatus.remaining,
    public items: TicketPickDetailListItem[] = [],
  ) {}
}
