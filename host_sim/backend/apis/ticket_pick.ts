import type { ApiModule } from '../api';

/** The demo back end's APIs for ticket picking and finished tickets. */
export const ticketPickApis: ApiModule = {};
