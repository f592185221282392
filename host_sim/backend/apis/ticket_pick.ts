import type { ApiModule } from '../api';

/**
 * The demo back end's APIs for ticket picking and finished tickets. The
 * ticket pages speak the saas pick APIs that order picking's module
 * registers (an API is answered by one module only); those handlers hand
 * the ticket forms to ./ticket_pick_forms.ts, so nothing is registered here.
 */
export const ticketPickApis: ApiModule = {};
