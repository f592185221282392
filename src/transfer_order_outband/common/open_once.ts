// One guard per page for the pages its taps push (a card, its button, the
// search strip): while one of them is open, further taps push nothing.
export { useSingleOpen } from '../../common/util/use_single_open';

/** Opens a page unless one opened through the same guard is still open. */
export type OpenOnce = (open: () => Promise<unknown> | void) => void;
