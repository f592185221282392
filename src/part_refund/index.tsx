// The pages of this feature that the route table builds.
export { LumoPartRefundHome } from './lumo_part_refund_home';
