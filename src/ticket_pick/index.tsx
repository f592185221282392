// The pages of this feature that the route table builds.
export { TicketPickSearch } from './ticket_pick_search/ticket_pick_search';
export { TicketPickDetailHome, type TicketPickDetailHomeProps } from './ticket_pick_detail/ticket_pick_detail';
export {
  TicketPickFinishedDetail,
  type TicketPickFinishedDetailProps,
} from './ticket_pick_finished_detail/ticket_pick_finished_detail';
